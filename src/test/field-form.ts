// A form of a few fields on the test kit, for widget tests: each field with its control, value, right
// and settings, the form's handle, and the record it edits. Requests reach the development back end
// signed in as the manager.
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installKit } from '@/kit'
import type { PzFormHandle } from '@/form/context'
import PzForm from '@/form/PzForm.vue'
import { createTestKit, type TestKit } from './kit'
import { later } from './mount'
import { signIn } from './session'

export interface FieldSpec {
  name: string
  control: string
  value?: unknown
  /** "w" by default. */
  right?: string
  conf?: Record<string, unknown>
}

export async function mountFields(fields: readonly FieldSpec[], options: { readonly?: boolean; script?: string } = {}) {
  const kit: TestKit = createTestKit()
  installKit(kit)
  setActivePinia(createPinia())
  await signIn(kit, 'manager')
  const data: Record<string, unknown> = Object.fromEntries(fields.map((f) => [f.name, f.value ?? '']))
  const wrapper = mount(PzForm, {
    props: {
      readonly: options.readonly ?? false,
      formData: {
        alias: 'fieldTest',
        template: JSON.stringify({
          boAttrList: fields.map((f) => ({ name: f.name, comment: f.name, control: f.control })),
        }),
        data,
        permission: Object.fromEntries(fields.map((f) => [f.name, f.right ?? 'w'])),
        metadata: JSON.stringify(Object.fromEntries(fields.map((f) => [f.name, { name: f.name, ...f.conf }]))),
        script: options.script ?? '',
      },
    },
    attachTo: document.body,
  })
  await later()
  const field = (name: string) => wrapper.find(`[data-test="field-${name}"]`)
  return { kit, wrapper, data, field, form: () => wrapper.vm as unknown as PzFormHandle }
}
