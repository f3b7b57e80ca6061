/*
 * Plays whole picker sessions on the mounted form page and checks what the user and group fields
 * then draw and what the save request carries. A step is a function that takes the session, so a
 * list of steps can be written down before any page exists and then run in order. The editing
 * cases open the first record, choose in the picker and end in one save, whose body is compared as
 * raw text. The read-only case plants a stored choice in the mock's records and opens it from the
 * list instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  bodiesSent,
  chipLabels,
  editFirstRecord,
  FORM_PATHS,
  formField,
  inPicker,
  LIST_PAGE,
  listItem,
  openChoice,
  openForms,
  orgPicker,
  rowAction,
  tapSave,
  walkToDutyRoom,
} from '@/test/form-pages'
import type { Session, Step } from '@/test/robustness'
import { tap } from '@/test/tap'

// Just the two timeout functions are faked; Date and promises stay real, so awaited steps still
// resolve.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const confirm = inPicker('picker-confirm')

/** What "保存" sent under `name`. */
async function saved(s: Session, name: string) {
  // Saves first, then reads the first body sent to the save path, so a case calls this once, after
  // its last change.
  await tapSave(s)
  const [body] = bodiesSent(s, FORM_PATHS.save) as { data: Record<string, unknown> }[]
  return body.data[name]
}

describe('user and group fields on the custom form page', () => {
  it('two users ticked in a group give their ids and full names in that order, value first', async () => {
    const s = await editFirstRecord()
    await openChoice('handlers')(s)
    await walkToDutyRoom(s)
    await inPicker('picker-user', '陈经理')(s)
    await inPicker('picker-user', '王值守')(s)
    await confirm(s)
    expect(orgPicker(s).exists()).toBe(false)
    expect(chipLabels(s, 'handlers')).toEqual(['陈经理', '王值守'])
    // Compared as text, not as a parsed object, so the order of the members counts too: "value"
    // before "label".
    expect(await saved(s, 'handlers')).toBe('{"value":"u-manager,u-duty","label":"陈经理,王值守"}')
  })

  // An untouched field is sent as "", while a confirmed empty choice is sent as a JSON text with
  // two empty members; the first and last rows keep these apart.
  it.each<{ name: string; steps: Step[]; stored: string }>([
    {
      name: 'a confirmation with nothing chosen stores the empty choice',
      steps: [openChoice('dept'), confirm],
      stored: '{"value":"","label":""}',
    },
    {
      name: 'single mode keeps only the group chosen last, and a second choice replaces the first',
      steps: [
        openChoice('dept'),
        inPicker('picker-crumb', '消防职能'),
        inPicker('picker-group', '消防管理条线'),
        confirm,
        openChoice('dept'),
        inPicker('picker-crumb', '行政组织'),
        inPicker('picker-group', '凯斯物业集团'),
        confirm,
      ],
      stored: '{"value":"1810000000000000101","label":"凯斯物业集团"}',
    },
    {
      name: '返回 leaves the value as it was',
      steps: [
        openChoice('dept'),
        inPicker('picker-crumb', '行政组织'),
        inPicker('picker-group', '凯斯物业集团'),
        inPicker('picker-back'),
      ],
      stored: '',
    },
  ])('group field: $name', async ({ steps, stored }) => {
    const s = await editFirstRecord()
    // Awaited one by one, because each step taps what the step before it brought up.
    for (const step of steps) await step(s)
    expect(orgPicker(s).exists()).toBe(false)
    expect(await saved(s, 'dept')).toBe(stored)
  })

  it('removing a chip changes only the value and opens no picker', async () => {
    const s = await editFirstRecord()
    await openChoice('handlers')(s)
    await walkToDutyRoom(s)
    await inPicker('picker-user', '王值守')(s)
    await inPicker('picker-user', '李奔跑')(s)
    await confirm(s)
    await tap(formField(s, 'handlers'), '[data-test="chip-remove"]')
    expect(orgPicker(s).exists()).toBe(false)
    // After a removal the text has "label" before "value", the reverse of what a confirmation
    // writes; the raw comparison pins that order.
    expect(await saved(s, 'handlers')).toBe('{"label":"李奔跑","value":"u-runner"}')
  })

  it('read-only (明细): chips without marks, and nothing opens', async () => {
    const s = await openForms('manager', LIST_PAGE, listItem())
    // Set before the row is opened, so the page reads the record with the choice already in it.
    s.kit.control.mock.state.forms.records.demoForm[0].handlers = '{"value":"u-duty","label":"王值守"}'
    await rowAction('明细')(s)
    expect(chipLabels(s, 'handlers')).toEqual(['王值守'])
    expect(formField(s, 'handlers').find('[data-test="chip-remove"]').exists()).toBe(false)
    expect(formField(s, 'handlers').find('[data-test="chip-add"]').exists()).toBe(false)
  })
})
