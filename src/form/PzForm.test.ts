/*
 * Mounts PzForm with small test widgets and checks what it draws, how rows and formulas change the
 * record, and how `checkForms` holds back a send. `model()` builds the form, `mountForm` puts it
 * in the document, and the assertions read both the page and `formData.data`, because the form
 * edits that record in place. The kit and the widgets are registered before each test, since
 * dialogs, toasts and fields go through them. Timers are fake, so a test decides when the
 * recalculation delay has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { installKit } from '@/kit'
import { createTestKit, type TestKit } from '@/test/kit'
import { later } from '@/test/mount'
import { tap } from '@/test/tap'
import { checkForms } from './check-forms'
import type { PzFormHandle } from './context'
import type { FormModel } from './engine'
import { fieldEmits, fieldProps, useField, useFormWork, type FieldProps } from './field'
import { widgets } from './fields/widgets'
import PzForm from './PzForm.vue'

// a text box standing in for the real widgets: shows its right and its settings entry
const TestInput = defineComponent({
  props: fieldProps,
  emits: fieldEmits,
  // Puts the results of `useField` into plain attributes: `disabled` tells whether the field may
  // be edited, and the placeholder shows which settings entry it got. A missing `emptytext`
  // becomes an empty placeholder.
  setup(props, { emit }) {
    const { canEdit, conf, input } = useField(props as FieldProps, emit)
    return () =>
      h('input', {
        'data-test': `input-${props.attr.name}`,
        value: props.value ?? '',
        disabled: !canEdit.value,
        placeholder: String(conf.value.emptytext ?? ''),
        onInput: (e: Event) => input((e.target as HTMLInputElement).value),
      })
  },
})

// a box that, like rich text, keeps what is typed until it is flushed
const pendingText = ref('')
const TestRich = defineComponent({
  props: fieldProps,
  emits: fieldEmits,
  // Typing never reaches the record from here; the value leaves `pendingText` when the form calls
  // the registered `flush`. A test therefore sets `pendingText` before it runs the check.
  setup(props, { emit }) {
    const { input } = useField(props as FieldProps, emit)
    useFormWork({ flush: () => input(pendingText.value) })
    return () => h('div')
  },
})

/**
 * The comment defaults to the name, so fields `a` and `b` are labelled "a" and "b" on the page.
 */
const attr = (name: string, comment = name, control = 'pz-textbox') => ({ name, comment, control })

/**
 * Each call returns new objects, so edits by one form cannot reach another test's record.
 * `overrides` replaces whole parts: passing `data` drops the default rows and `initData` together,
 * not just the keys it names.
 */
function model(overrides: Partial<FormModel> = {}): FormModel {
  return {
    alias: 'demo',
    template: JSON.stringify({
      boAttrList: [
        attr('title', '标题'),
        { name: '基本信息', fzj: 1, control: 'pz-textbox', list: [attr('a'), attr('b')] },
        attr('total', '合计'),
      ],
      childrens: [
        { name: '明细', alias: 'items', boAttrList: [attr('title', '行标题'), attr('price'), attr('qty')] },
        { name: '空表', alias: 'blank', boAttrList: [] },
        { name: '无权', alias: 'locked', boAttrList: [attr('x')] },
      ],
    }),
    data: {
      title: '',
      a: '',
      b: 'kept',
      sub__items: [
        { title: 'r1', price: '1', qty: '2' },
        { title: 'r2', price: '2', qty: '3' },
        { title: 'r3', price: '3', qty: '1' },
      ],
      sub__locked: [{ x: 1 }],
      initData: { items: { title: '', price: '', qty: '1' } },
    },
    permission: {
      title: 'required',
      a: 'w',
      b: 'r',
      sub__items: { title: 'w', price: 'w', qty: 'r', tablerights: { add: true, del: true } },
    },
    metadata: JSON.stringify({
      title: { name: 'title', emptytext: '主标题' },
      items: { name: 'items', fields: [{ name: 'title', emptytext: '行内标题' }] },
    }),
    script: [
      "var validRules = { main: { title: { required: true, comment: '标题', vtype: 'length:3' } } };",
      "var formulas = { main: { total: 'FormulaUtil.SUB_SUM([{items.price}*{items.qty}])' } };",
    ].join('\n'),
    ...overrides,
  }
}

let kit: TestKit
// Fake timers and the kit have to be in place before a form is mounted, because mounting already
// starts the recalculation timer.
beforeEach(() => {
  vi.useFakeTimers()
  kit = createTestKit()
  installKit(kit)
  widgets.PzInput = TestInput
  widgets.PzRicheditor = TestRich
})
// The widget table is shared by the module, so the test entries are taken out again, and real
// timers return for whatever runs next.
afterEach(() => {
  delete widgets.PzInput
  delete widgets.PzRicheditor
  vi.useRealTimers()
})

const mountForm = (formData: FormModel | null, readonly = false) =>
  mount(PzForm, { props: { formData, readonly }, attachTo: document.body })
type Wrapper = ReturnType<typeof mountForm>
const handle = (w: Wrapper) => w.vm as unknown as PzFormHandle
const titles = (w: Wrapper) => w.findAll('[data-test="form-row-title"]').map((t) => t.text())
/**
 * Returns the first match inside the scope. Main and row fields can share a name, as `title` does,
 * so the scope decides which of them is meant.
 */
const input = (w: Wrapper, scope: string, name: string) =>
  w.find<HTMLInputElement>(`${scope} [data-test="input-${name}"]`)

describe('PzForm drawing', () => {
  it('draws groups, rows titled by position, and takes each field right and settings from its table', () => {
    const w = mountForm(model())
    expect(w.find('[data-test="form-group-title"]').text()).toBe('基本信息')
    expect(w.findAll('[data-test="form-group"] [data-test="valid-comment"]').map((c) => c.text())).toEqual(['a', 'b'])
    // Numbering restarts in each table: three rows of 明细, then the first of 无权. 空表 has no fields
    // and adds no title.
    expect(titles(w)).toEqual(['明细-1', '明细-2', '明细-3', '无权-1'])

    // Both fields are called `title`, but the main one takes its settings from the top level of
    // the metadata and the row one from the `fields` of `items`.
    const main = input(w, '.pz-form > .pz-attrs', 'title')
    const row = input(w, '[data-test="form-row-items"]', 'title')
    expect([main.attributes('placeholder'), main.element.disabled]).toEqual(['主标题', false])
    expect([row.attributes('placeholder'), row.element.disabled]).toEqual(['行内标题', false])
    // `b` and `qty` are closed by the right "r"; `x` is closed because its table has no permission
    // entry.
    expect(input(w, '.pz-form', 'b').element.disabled).toBe(true)
    expect(input(w, '[data-test="form-row-items"]', 'qty').element.disabled).toBe(true)
    expect(input(w, '[data-test="form-row-locked"]', 'x').element.disabled).toBe(true)

    // add and delete by tablerights; an empty layout draws nothing; no rights entry gives neither
    expect(w.find('[data-test="form-add-items"]').text()).toBe('增加(明细)')
    expect(w.findAll('[data-test="form-row-items"] [data-test="form-row-delete"]')).toHaveLength(3)
    expect(w.find('[data-test="form-add-blank"]').exists()).toBe(false)
    expect(w.find('[data-test="form-add-locked"]').exists()).toBe(false)
    expect(w.find('[data-test="form-row-locked"] [data-test="form-row-delete"]').exists()).toBe(false)
    // The single star belongs to the main `title`. The row field of the same name has the right
    // "w" and no rule of its own, so it gets none.
    expect(w.findAll('[data-test="valid-star"]')).toHaveLength(1)
  })

  it('shows a read-only form without add buttons, delete marks, stars or rule messages', () => {
    // "too long" has 8 characters against a limit of 3, so an editable form would show a rule
    // message here; read-only mode has to suppress it.
    const w = mountForm(model({ data: { title: 'too long', sub__items: [] } }), true)
    expect(w.find('[data-test="form-add-items"]').exists()).toBe(false)
    expect(w.find('[data-test="valid-star"]').exists()).toBe(false)
    expect(w.find('[data-test="valid-msg"]').exists()).toBe(false)
    expect(w.findAll<HTMLInputElement>('input').every((i) => i.element.disabled)).toBe(true)
  })

  it('shows the rule message while the value breaks it', async () => {
    const w = mountForm(model())
    // "four" has 4 characters and breaks the limit of 3, while "ok" has 2 and clears the message
    // again.
    await input(w, '.pz-form', 'title').setValue('four')
    expect(w.find('[data-test="valid-msg"]').text()).toBe('数据长度:4,超出设定3')
    await input(w, '.pz-form', 'title').setValue('ok')
    expect(w.find('[data-test="valid-msg"]').exists()).toBe(false)
  })

  // The flag tells whether a toast appears. Only a template that parses but has no attributes
  // reports 无表单; the other three cases stay silent.
  it.each([
    ['no model', null, false],
    ['no template', model({ template: undefined }), false],
    ['a template that is not JSON', model({ template: '{oops' }), false],
    ['a template without attributes', model({ template: '{"boAttrList":[]}' }), true],
  ])('draws nothing for %s and its check succeeds', async (_, formData, toast) => {
    const w = mountForm(formData)
    await later()
    expect(w.find('.pz-form').exists()).toBe(false)
    // A form with nothing to draw must still pass, or its page could not send.
    expect(handle(w).valid(true, true)).toEqual({ success: true })
    expect(kit.control.toasts).toEqual(
      toast ? [expect.objectContaining({ title: '无表单', icon: 'error', duration: 1500 })] : [],
    )
  })

  it('gives every field an empty settings entry when the metadata is an object', () => {
    // The default model passes its metadata as JSON text. As an object it is not taken up, so even
    // the matching `title` entry leaves the placeholder empty.
    const w = mountForm(model({ metadata: { title: { name: 'title', emptytext: '主标题' } } }))
    expect(input(w, '.pz-form', 'title').attributes('placeholder')).toBe('')
  })
})

describe('PzForm rows', () => {
  it('asks before removing a row and renumbers the rest', async () => {
    const formData = model()
    const w = mountForm(formData)
    // The first delete mark belongs to row r1. A refusal keeps all four rows, and the same tap
    // with a confirmation then removes it.
    await tap(w.findAll('[data-test="form-row-delete"]')[0])
    expect(kit.control.lastModal().options).toMatchObject({ title: '提示', content: '确认删除该选项?' })
    kit.control.lastModal().answer(false)
    await later()
    expect(titles(w)).toHaveLength(4)

    await tap(w.findAll('[data-test="form-row-delete"]')[0])
    kit.control.lastModal().answer(true)
    await later()
    expect(titles(w)).toEqual(['明细-1', '明细-2', '无权-1'])
    // The removal reaches the array in the caller's own model, and the rows that stay keep their
    // values; just their numbers move up.
    expect((formData.data!.sub__items as { title: string }[]).map((r) => r.title)).toEqual(['r2', 'r3'])
  })

  it('adds rows that start from initData without sharing it', async () => {
    // This `data` has no `sub__items`, so the first add must also create the list.
    const formData = model({ data: { initData: { items: { title: 'new', price: '', qty: '1' } } } })
    const w = mountForm(formData)
    expect(titles(w)).toEqual([])
    await tap(w.find('[data-test="form-add-items"]'))
    await tap(w.find('[data-test="form-add-items"]'))
    expect(titles(w)).toEqual(['明细-1', '明细-2'])
    // Changing the first row shows that each row has its own copy: the second row and the
    // `initData` entry both keep "new".
    await w.findAll('[data-test="form-row-items"] [data-test="input-title"]')[0].setValue('changed')
    const data = formData.data as { sub__items: { title: string }[]; initData: { items: { title: string } } }
    expect(data.sub__items.map((r) => r.title)).toEqual(['changed', 'new'])
    expect(data.initData.items.title).toBe('new')
  })
})

describe('PzForm recalculation', () => {
  it('computes 500 ms after the last change, each form on its own timer', async () => {
    const first = model()
    const second = model()
    mountForm(first)
    mountForm(second)
    // One millisecond short of the delay nothing is computed. The next one brings both totals to
    // 1*2 + 2*3 + 3*1 = 11; a timer shared by the forms could lose the first form's pass.
    await vi.advanceTimersByTimeAsync(499)
    expect([first.data!.total, second.data!.total]).toEqual([undefined, undefined])
    await vi.advanceTimersByTimeAsync(1)
    expect([first.data!.total, second.data!.total]).toEqual([11, 11])
  })

  it('gives a model without data a record of its own, which the edits reach', async () => {
    const formData = model({ data: undefined })
    const w = mountForm(formData)
    // The empty record is there right after mounting, before any edit. Later the typed value and
    // the computed total land in it, with 0 as the sum since there are no rows.
    expect(formData.data).toEqual({})
    await input(w, '.pz-form', 'a').setValue('typed')
    await vi.advanceTimersByTimeAsync(500)
    expect(formData.data).toEqual({ a: 'typed', total: 0 })
  })

  it('stops a formula that keeps changing after formulas + 2 passes; the next edit starts again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // `{n}+1` changes its own input, so it never settles. With one formula the limit is 1 + 2 = 3
    // passes, which takes `n` from 0 to 3.
    const formData = model({ data: { n: 0 }, script: "var formulas = { main: { n: '{n}+1' } };" })
    const w = mountForm(formData)
    // Ten seconds is far longer than the delay, so a value still at 3 shows that the passes
    // stopped and were not merely waiting.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(formData.data!.n).toBe(3)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('still changing: n'))
    // The edit is to `a`, which the formula does not read; it still allows three new passes, from
    // 3 to 6.
    await input(w, '.pz-form', 'a').setValue('x')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(formData.data!.n).toBe(6)
  })
})

describe('checking forms before a send', () => {
  it("writes a widget's pending value and runs the pass it causes before the check", async () => {
    const formData = model({
      template: JSON.stringify({ boAttrList: [attr('note', '备注', 'pz-quill-editor'), attr('total', '合计')] }),
      data: {},
      script: [
        "var validRules = { main: { total: { comment: '合计', vtype: 'length:1' } } };",
        "var formulas = { main: { total: 'FormulaUtil.NUM({note})*2' } };",
      ].join('\n'),
    })
    const w = mountForm(formData)
    await vi.advanceTimersByTimeAsync(500)
    // With no note yet the formula gives 0, whose text is one character long and within the limit
    // of 1.
    expect(formData.data).toEqual({ total: 0 })
    pendingText.value = '6'
    // No timer is advanced here, so the check itself must flush the note and run the pass: 6*2 =
    // 12, two characters against a limit of 1. Checking before that pass would see the old 0 and
    // succeed.
    expect(await checkForms([handle(w)])).toEqual({ success: false, msg: '合计:数据长度:2,超出设定1' })
    expect(formData.data).toEqual({ note: '6', total: 12 })
  })

  it('stops at the first failing form, and holds back while a picture uploads', async () => {
    // Has just the three members that `checkForms` uses, with spies that show which forms it
    // reached.
    const form = (result: { success: boolean; msg?: string }, uploading = false) => ({
      flush: vi.fn(async () => {}),
      uploading: () => uploading,
      valid: vi.fn(() => result),
    })
    const failing = [form({ success: true }), form({ success: false, msg: 'A' }), form({ success: false, msg: 'B' })]
    // The null entry is skipped, as a form reference may be empty. The second form ends the run
    // with "A", so the third is neither flushed nor able to replace the message with "B".
    expect(await checkForms([null, ...failing])).toEqual({ success: false, msg: 'A' })
    expect(failing[2].flush).not.toHaveBeenCalled()

    const uploading = form({ success: true }, true)
    expect(await checkForms([uploading])).toEqual({ success: false, msg: '图片上传中，请稍等' })
    // The upload test comes before the rules: this form would pass its check, but `valid` is not
    // even asked.
    expect(uploading.valid).not.toHaveBeenCalled()

    const draft = form({ success: true })
    // The second argument of `checkForms` arrives as the first argument of `valid`, while the
    // second one there stays true.
    await checkForms([draft], false)
    expect(draft.valid).toHaveBeenCalledWith(false, true)
  })
})
