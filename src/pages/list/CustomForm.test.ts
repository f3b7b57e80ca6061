/*
 * Drives the form page from opening a record to saving it, mostly by way of the list page that
 * leads there. The helpers from the test kit open pages and tap buttons, while the mock back end
 * holds the records and its journal shows what was sent. Timers are faked, so the pause between a
 * successful save and the step back passes when a test advances it. Tests that need a failure
 * queue a one-time reply just before the request it should meet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PzForm, type PzFormHandle } from '@/form'
import {
  bodiesSent,
  DEMO_FORM_ALIAS,
  editRecord,
  FORM_PAGE,
  FORM_PATHS,
  formItem,
  formTab,
  LIST_PAGE,
  listItem,
  NOTE_LIST_ALIAS,
  openForms,
  rowAction,
  rowTexts,
  tapAdd,
  tapSave,
} from '@/test/form-pages'
import { later } from '@/test/mount'
import type { Session } from '@/test/robustness'

/**
 * How long the success toast stays, and also the wait before the page steps back.
 */
const SAVED_MS = 800

// Date is left real; faking the two timer functions is enough to hold the wait after a save.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const routes = (s: Session) => s.kit.pages().map((p) => p.route)
const labels = (s: Session) =>
  s
    .page()
    .find('[data-test="form-pane"]')
    .findAll('[data-test="valid-comment"]')
    .map((l) => l.text())
const saveShown = (s: Session) => s.page().find('[data-test="form-save"]').exists()
/**
 * Reduces a toast to three fields so that toEqual can compare the whole list, which also proves
 * that no further toast appeared.
 */
const toasts = (s: Session) => s.kit.control.toasts.map((t) => ({ title: t.title, icon: t.icon, duration: t.duration }))
/** The record of the form on top, as its widgets would edit it. */
const record = (s: Session) => (s.page().findComponent(PzForm).vm as unknown as PzFormHandle).data

/** The manager on the demo list, then "编辑" on its first record. */
async function editFirst(account = 'manager') {
  const s = await openForms(account, LIST_PAGE, listItem())
  await editRecord(0)(s)
  return s
}

describe('custom form page', () => {
  it('shows a record with its labels and its related list as a second tab, filtered by the record', async () => {
    const s = await editFirst()
    // Read from the mock's own state, so the expected filter follows the demo data instead of
    // repeating a value from it.
    const code = s.kit.control.mock.state.forms.records[DEMO_FORM_ALIAS][0].code
    expect(routes(s)).toEqual([LIST_PAGE, FORM_PAGE])
    expect(s.asked(FORM_PATHS.form)).toBe(1)
    expect(labels(s)).toEqual(expect.arrayContaining(['单号', '标题', '联系电话', '申请人']))
    expect(
      s
        .page()
        .findAll('[data-test="tab"]')
        .map((t) => t.text()),
    ).toEqual(['演示表单', '跟进记录'])
    // the related list starts with the form, before its tab is opened
    expect(bodiesSent(s, FORM_PATHS.data(NOTE_LIST_ALIAS))).toEqual([
      { pageNo: 1, pageSize: 20, params: { Q_CODE__S_EQ: code } },
    ])
    expect(saveShown(s)).toBe(true)
    await formTab(1)(s)
    // 保存 belongs to the form tab: it goes away on the related list and returns with tab 0.
    expect(saveShown(s)).toBe(false)
    expect(rowTexts(s)).toHaveLength(2)
    await formTab(0)(s)
    expect(saveShown(s)).toBe(true)
  })

  // Read-only applies to the form itself; adding to its related list stays possible in both cases.
  it.each([
    { name: 'read-only (明细)', open: rowAction('明细'), shown: false },
    { name: 'editable (编辑)', open: rowAction('编辑'), shown: true },
  ])('$name: 保存 shown $shown, the related list keeps 新增', async ({ open, shown }) => {
    const s = await openForms('manager', LIST_PAGE, listItem())
    await open(s)
    expect(saveShown(s)).toBe(shown)
    await formTab(1)(s)
    expect(s.page().find('[data-test="related-pane"] [data-test="list-add"]').exists()).toBe(true)
  })

  it('a form without related lists shows no tab bar and keeps 保存', async () => {
    // Opened directly with an empty record id, so this is a new record of a form that has no
    // related list.
    const s = await openForms('manager', FORM_PAGE, formItem('', false, 'demoNote'))
    expect(s.page().find('[data-test="tab"]').exists()).toBe(false)
    expect(saveShown(s)).toBe(true)
  })

  it('a new record lays relData over its data, and its related list asks nothing while unrelated', async () => {
    const s = await openForms('manager', FORM_PAGE, {
      item: { addAlias: DEMO_FORM_ALIAS, relData: { title: '来自主记录' }, readonly: false, pkId: '' },
    })
    expect(record(s)).toMatchObject({ ID_: '', title: '来自主记录' })
    // The related list fetches its definition at once but holds back its data request, as the new
    // record has nothing to filter by yet.
    expect(s.asked(FORM_PATHS.dialog(NOTE_LIST_ALIAS))).toBe(1)
    expect(s.asked(FORM_PATHS.data(NOTE_LIST_ALIAS))).toBe(0)
    await formTab(1)(s)
    expect(s.page().text()).toContain('暂无数据')
    await tapAdd(s)
    // The item travels as a JSON string in the page options, so it is parsed first. The empty
    // relData shows that no link value is handed to the new note.
    expect(JSON.parse(String(s.kit.pages().at(-1)?.options.item))).toMatchObject({ addAlias: 'demoNote', relData: {} })
  })

  it.each([
    {
      name: 'a reply without data',
      script: { body: { success: false, message: '未配置' } },
      shown: '请在后台配置手机表单',
    },
    { name: 'no reply', script: { drop: true as const }, shown: '出错了' },
  ])('$name: an error toast, an empty page, and 保存 sends nothing', async ({ script, shown }) => {
    const s = await openForms('manager', LIST_PAGE, listItem())
    // Queued after the list has loaded and for one use, so it meets the request that opening the
    // record makes.
    s.kit.control.mock.script({ path: FORM_PATHS.form, times: 1, ...script })
    await editRecord(0)(s)
    expect(toasts(s)).toEqual([{ title: shown, icon: 'error', duration: 1500 }])
    expect(s.page().find('.pz-form').exists()).toBe(false)
    // With no form on the page there is no record to send, and the tap must not raise a request.
    await tapSave(s)
    expect(s.asked(FORM_PATHS.save)).toBe(0)
  })

  it('a broken item leaves the page empty and sends nothing', async () => {
    const s = await openForms('manager', FORM_PAGE, { item: 'not json' })
    await tapSave(s)
    // Filtering by prefix covers definition, data and save requests alike, while leaving traffic
    // outside the form API out of the check.
    expect(s.kit.control.mock.journal.filter((e) => e.path.startsWith('/api/api-form'))).toEqual([])
  })
})

describe('custom form save', () => {
  it('a check failure shows its message and sends nothing', async () => {
    const s = await openForms('manager', LIST_PAGE, listItem())
    await tapAdd(s)
    await tapSave(s)
    // The new record's title is still empty, so the required check stops the save before any
    // request.
    expect(toasts(s)).toEqual([{ title: '标题必填', icon: 'error', duration: 1500 }])
    expect(s.asked(FORM_PATHS.save)).toBe(0)
    expect(routes(s)).toEqual([LIST_PAGE, FORM_PAGE])
  })

  it('sends the record, shows the message for 800 ms, reloads the list below once and goes back', async () => {
    const s = await editFirst()
    // Writes straight into the form's live data, as a widget would; the request body below shows
    // that the save reads the same object.
    record(s).title = '改过的标题'
    await tapSave(s)
    expect(bodiesSent(s, FORM_PATHS.save)).toEqual([
      { setting: { action: 'save', alias: DEMO_FORM_ALIAS }, data: expect.objectContaining({ title: '改过的标题' }) },
    ])
    expect(s.kit.control.feedback.loadingTitle).toBe('正在保存...')
    // The title of the last mask is kept after it closes, so both its text and its end can be
    // checked once the save is done.
    expect(s.kit.control.feedback.loading).toBe(false)
    expect(toasts(s)).toEqual([{ title: '保存成功', icon: 'success', duration: SAVED_MS }])
    // One millisecond short of 800 the form is still on top; the next millisecond closes it. This
    // pins the wait exactly instead of just proving that the page closes at some point.
    await later(SAVED_MS - 1)
    expect(routes(s)).toEqual([LIST_PAGE, FORM_PAGE])
    await later(1)
    expect(routes(s)).toEqual([LIST_PAGE])
    await later()
    // Two requests are the opening load and one reload. A third would mean that the list reloads
    // twice after a save.
    expect(s.asked(FORM_PATHS.dialog())).toBe(2)
    expect(s.asked(FORM_PATHS.data())).toBe(2)
    // A cell's text is its label followed by its value: "标题" and then "改过的标题".
    expect(rowTexts(s)[0][0]).toBe('标题改过的标题')
  })

  it('saved from a related list, reloads the related list of the form page below', async () => {
    const s = await editFirst()
    await formTab(1)(s)
    await tapAdd(s)
    // The same route appears twice: the lower page is the demo form, the upper one the new note
    // opened from its related list.
    expect(routes(s)).toEqual([LIST_PAGE, FORM_PAGE, FORM_PAGE])
    const code = s.kit.control.mock.state.forms.records[DEMO_FORM_ALIAS][0].code
    // The new note is filled with the code of the record it was added from, which ties it to that
    // record's related list.
    expect(record(s)).toMatchObject({ code })
    record(s).content = '复查'
    await tapSave(s)
    await later(SAVED_MS)
    await later()
    expect(routes(s)).toEqual([LIST_PAGE, FORM_PAGE])
    // The first request came when the demo form opened, the second after the note was saved. The
    // list then holds the two notes it began with plus the new one.
    expect(s.asked(FORM_PATHS.data(NOTE_LIST_ALIAS))).toBe(2)
    expect(rowTexts(s)).toHaveLength(3)
  })

  it('does not step back once the page has closed during the wait', async () => {
    const s = await editFirst()
    await tapSave(s)
    // Leaves by hand during the 800 ms. Advancing the full wait afterwards gives a leftover step
    // back the chance to fire, and the list page must still be there.
    s.kit.back(1)
    await later(SAVED_MS)
    expect(routes(s)).toEqual([LIST_PAGE])
  })

  it.each([
    { name: 'a refusal', script: { body: { success: false, message: '没有编辑权限' } }, shown: '没有编辑权限' },
    { name: 'a refusal without a message', script: { body: { success: false } }, shown: '出错了' },
    { name: 'no reply', script: { drop: true as const }, shown: '出错了' },
  ])('$name keeps the page and its data, and 保存 works again', async ({ script, shown }) => {
    const s = await editFirst()
    record(s).title = '未保存的标题'
    s.kit.control.mock.script({ path: FORM_PATHS.save, times: 1, ...script })
    await tapSave(s)
    // Twice the success wait, so a step back wrongly scheduled after a failure would show up here.
    await later(SAVED_MS * 2)
    expect(toasts(s)).toEqual([{ title: shown, icon: 'error', duration: 1500 }])
    expect(s.kit.control.feedback.loading).toBe(false)
    expect(routes(s)).toEqual([LIST_PAGE, FORM_PAGE])
    expect(record(s).title).toBe('未保存的标题')
    // The scripted failure was used up by the first attempt. A second request proves that a failed
    // save does not leave the button blocked.
    await tapSave(s)
    expect(s.asked(FORM_PATHS.save)).toBe(2)
  })

  it('a guest gets read-only rights and is refused by the back end', async () => {
    const s = await openForms('guest', LIST_PAGE, listItem())
    await editRecord(0)(s)
    // The guest may open the form for editing, but the field right is "r". The refusal shown comes
    // from the back end's reply, so the request is sent despite that right.
    expect((s.page().findComponent(PzForm).vm as unknown as PzFormHandle).permission).toMatchObject({ title: 'r' })
    await tapSave(s)
    expect(s.kit.control.lastToast()).toMatchObject({ title: '没有编辑权限', icon: 'error' })
    expect(routes(s)).toEqual([LIST_PAGE, FORM_PAGE])
  })
})
