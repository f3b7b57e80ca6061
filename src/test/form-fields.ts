// A small form of the fields a widget test names, drawn by the real form with the real widgets and
// talking to the in-process back end as the manager: what a field writes, shows and asks.
import { DOMWrapper, mount, type VueWrapper } from '@vue/test-utils'
import { TOKEN_KEY } from '@/common/http/interface'
import { installKit } from '@/kit'
import PzForm from '@/form/PzForm.vue'
import type { PzFormHandle } from '@/form/context'
import type { Row } from '@/form/engine'
import type { JournalEntry } from '../../mock/app'
import { FORM_PATHS } from './form-pages'
import { createTestKit, type TestKit } from './kit'
import { later } from './mount'

export interface FixtureField {
  name: string
  control: string
  /** The field's settings entry (its `name` is added). */
  conf?: Row
  /** The field's right; "w" when absent. */
  right?: string
  /** The stored value; the record lacks the key when absent. */
  value?: unknown
}

export interface FixtureForm {
  kit: TestKit
  wrapper: VueWrapper
  /** The record, as the form edits it. */
  data: Row
  /** The drawn field of that name (label and widget). */
  field(name: string): DOMWrapper<Element>
  /** The requests the back end got on paths that contain `part`. */
  asked(part: string): JournalEntry[]
  settle(ms?: number): Promise<void>
}

/** The option sources' paths. */
export const API = { dictionary: FORM_PATHS.options, query: FORM_PATHS.query } as const

let mounted: VueWrapper | undefined

/** Unmounts the form of the last `openFields`; for `afterEach`. */
export function closeFields(): void {
  mounted?.unmount()
  mounted = undefined
  document.body.innerHTML = ''
}

export async function openFields(fields: readonly FixtureField[], options: { readonly?: boolean; kit?: TestKit } = {}) {
  const kit = options.kit ?? createTestKit()
  installKit(kit)
  kit.storage.set(TOKEN_KEY, kit.control.mock.login('manager'))
  const data: Row = {}
  for (const f of fields) if ('value' in f) data[f.name] = f.value
  const formData = {
    alias: 'fixture',
    template: JSON.stringify({
      boAttrList: fields.map((f) => ({ name: f.name, comment: f.name, control: f.control })),
      childrens: [],
    }),
    metadata: JSON.stringify(Object.fromEntries(fields.map((f) => [f.name, { ...f.conf, name: f.name }]))),
    permission: Object.fromEntries(fields.map((f) => [f.name, f.right ?? 'w'])),
    script: '',
    data,
  }
  const wrapper = mount(PzForm, { props: { formData, readonly: options.readonly ?? false }, attachTo: document.body })
  mounted = wrapper
  await later()
  const form: FixtureForm = {
    kit,
    wrapper,
    data: (wrapper.vm as unknown as PzFormHandle).data,
    field: (name) => wrapper.find(`[data-test="field-${name}"]`),
    asked: (part) => kit.control.mock.journal.filter((e) => e.path.includes(part)),
    settle: (ms = 0) => later(ms),
  }
  return form
}

/** The document's body, where popups are drawn. */
export const body = (): DOMWrapper<Element> => new DOMWrapper(document.body)
