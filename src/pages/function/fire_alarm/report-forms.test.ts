/*
 * Opens six alarm report forms with a record handed over from the alarm list, fills them in as a
 * user would, and compares the posted report with the one expected. The first group fixes the
 * exact body of each form, single and in a batch; the later ones cover check time, photos,
 * pickers, submit pauses, leaving and video. Records come from the mock's state, so they exist
 * once the host is mounted and signed in. Helpers look up the page on top of the stack at each
 * call, and so follow a test from one form to the next. Scripted replies must be in place before
 * the form opens or the tap that triggers them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { TOKEN_KEY } from '@/common/http/interface'
import { pageUrl } from '@/common/route'
import { withLabels, type AlarmRecord } from '@/features/alarms/alarm'
import { fakeImage, fakeVideo } from '@/test/fakes'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const LIST = 'pages/fire_alarm/index'
type Form = 'fillingAuto' | 'fillingMan' | 'daytest' | 'dometest' | 'test_fire_run' | 'truefire'
const route = (form: Form) => `pages/function/fire_alarm/${form}`

const API = '/api/api-fire-web'
/**
 * Several forms share an address: both false-alarm forms use one, and the three test forms
 * another. Counting reports for one form therefore also counts those of the forms that share its
 * path.
 */
const SUBMIT: Record<Form, string> = {
  fillingAuto: `${API}/fireAlarmApp/commitAttentionManually`,
  fillingMan: `${API}/fireAlarmApp/commitAttentionManually`,
  daytest: `${API}/fireAlarmApp/submitTestFireInfo`,
  dometest: `${API}/fireAlarmApp/submitTestFireInfo`,
  test_fire_run: `${API}/fireAlarmApp/submitTestFireInfo`,
  truefire: `${API}/monitor-window/submitTestFireInfo`,
}
const UPLOAD = `${API}/fireAlarmApp/uploadPics`
const VERIFIERS = `${API}/monitor-window/getPaoDianName`
const CAUSES = `${API}/base-event-statistics/queryCause/wbyysz_1_jkt`
const TEST_UNITS = `${API}/monitor-window/getTestUnitName`
const NO_CHECK_TIME = '跑点用时不能为空,请重新上传图片'

let kit: TestKit
let wrapper: VueWrapper
// The predicate admits the form pages alone; the alarm list is checked through its route and
// options.
beforeEach(async () => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages((p) => p.startsWith('pages/function/fire_alarm/')) }))
  await signIn(kit, 'duty', { store: 'empty' })
})
// Runs after tests on the real clock as well, so a test that fakes the timers need not restore
// them itself.
afterEach(() => void vi.useRealTimers())

/** The clock of the debounce and the success toast, moved on by `later(ms)`. */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })

/** Building 1001's alarms whose report is due, as the list hands them over. */
function due(fireType?: string): AlarmRecord[] {
  // Leaving out fireType takes due alarms of whatever verdict. The stage is used for filtering and
  // then dropped from the record handed to the form.
  return kit.control.mock.state.alarms
    .filter((a) => a.buildingId === '1001' && a.stage === '2' && (fireType === undefined || a.fireType === fireType))
    .map(({ stage: _stage, ...row }) => withLabels(row as AlarmRecord))
}

/** The hand-over of a batch: the first record with every id. */
const batchOf = (records: AlarmRecord[]): AlarmRecord => ({ ...records[0], id: records.map((r) => r.id).join(',') })
/**
 * A record without a picList counts as having no photos, so the joined paths become an empty text.
 */
const photoPaths = (r: AlarmRecord) => (r.picList ?? []).map((p) => p.path)

/** Opens the form from the building's alarm list, as the list does. */
const open = (form: Form, item: unknown, batch?: string) =>
  visit(kit, route(form), batch === undefined ? { item } : { item, batch }, {
    over: [pageUrl(`/${LIST}`, { id: '1001', name: '滨江广场' })],
  })

const top = () => kit.pages().at(-1)!
/**
 * One form can be on the stack twice after two sister links, so the last match is taken, which
 * belongs to the top entry.
 */
const page = () => wrapper.findAll(`[data-page="${top().route}"]`).at(-1)!

/**
 * The cell is tapped first because the picker does not exist until it is opened. The confirm event
 * is then emitted by hand with the position in the list as the selected value, in place of
 * scrolling the wheel.
 */
async function choose(label: string, index: number) {
  const choice = page().find(`[data-choice="${label}"]`)
  await tap(choice.find('.van-cell'))
  choice
    .findComponent(Picker)
    .vm.$emit('confirm', { selectedValues: [index], selectedOptions: [], selectedIndexes: [index] })
  await later()
}
const shown = (label: string) => page().find(`[data-choice="${label}"] .van-cell__value`).text()
const pickerOpen = (label: string) => page().find(`[data-choice="${label}"]`).findComponent(Picker).exists()

function field(label: string) {
  const found = page()
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label)
  // Fails with the label's name, which is easier to trace than an error on an undefined wrapper.
  if (!found) throw new Error(`no field ${label}`)
  return found.find('input, textarea')
}
const valueOf = (label: string) => (field(label).element as HTMLInputElement).value
const typeIn = (label: string, text: string) => field(label).setValue(text)

/**
 * Queues one image for each tap and looks the add button up again every time, since the control
 * redraws as photos arrive. Uploads follow the order of the names.
 */
async function pick(...names: string[]) {
  for (const name of names) {
    kit.control.media.nextImages.push([fakeImage(name)])
    await tap(page().find('.photo-upload__add'))
  }
}
/**
 * The index counts the photos shown now, so removing 0 makes the next photo the new 0.
 */
const removePhoto = (index: number) => page().findAll('.photo-upload__remove')[index].trigger('click')

const submit = () => tap(page().find('.report-form__submit'))

const journal = () => kit.control.mock.journal
/**
 * Gives the posted bodies oldest first, so [0] is the first report and a second attempt follows as
 * [1].
 */
const reports = (form: Form) =>
  journal()
    .filter((e) => e.method === 'POST' && e.path === SUBMIT[form])
    .map((e) => e.json as Record<string, unknown>)
const uploads = () => journal().filter((e) => e.path === UPLOAD)
const toasts = () => kit.control.toasts.map((t) => t.title)
/**
 * Stored files are numbered with six digits: 1 gives 000001.jpg.
 */
const storedPath = (n: number) => `${API}/file/${String(n).padStart(6, '0')}.jpg`

/** Checks fields, values and their order. */
const inOrder = (body: Record<string, unknown> | undefined) => Object.entries(body ?? {})

describe('report bodies', () => {
  // item is a function because the cases are listed before a host is mounted, when there are no
  // alarms to read yet. body receives the same record, so the expected values follow the mock's
  // data instead of copying it.
  interface Case {
    name: string
    form: Form
    item: () => AlarmRecord
    batch?: string
    fill?: () => Promise<unknown>
    body: (r: AlarmRecord) => Record<string, unknown>
  }
  const cases: Case[] = [
    {
      name: 'automatic false alarm: the cause, the walking street and the verifier, photos and time of the record',
      form: 'fillingAuto',
      item: () => due('0')[0],
      // The typed standard time must not appear in the report. Cause 2 is the third entry of the
      // list, and walking-street choice 1 is sent as the text '1'.
      fill: async () => {
        await choose('误报原因', 2)
        await choose('步行街点位', 1)
        await typeIn('标准用时', '99秒')
      },
      body: (r) => ({
        fireRemark: '油烟干扰',
        checkUser: '李奔跑',
        checkerId: 'u-runner',
        isWalkingStreet: '1',
        id: r.id,
        paths: photoPaths(r).join(','),
        checkTime: r.checkTime,
        isBatch: '',
      }),
    },
    {
      name: 'automatic false alarm in a batch, record without verifier, nothing chosen',
      form: 'fillingAuto',
      // Blanks the verifier, so both of its fields must be missing from the report. The id holds
      // three joined ids, while photos and time come from the first alarm.
      item: () => ({ ...batchOf(due('0').slice(0, 3)), checkUser: undefined, checkerId: undefined }),
      batch: 'true',
      // With nothing chosen, isWalkingStreet is the four-letter text 'null', and the cause is left
      // out altogether.
      body: (r) => ({
        isWalkingStreet: 'null',
        id: r.id,
        paths: photoPaths(r).join(','),
        checkTime: r.checkTime,
        isBatch: '1',
      }),
    },
    {
      name: 'manual false alarm: chosen verifier, a record photo and an upload, the number check time as text',
      form: 'fillingMan',
      // A number goes in and the text '185' comes out; the true-fire form keeps the same value a
      // number.
      item: () => ({ ...due('0')[0], checkTime: 185 }),
      // Two photos fill the control, so one is removed before a new one can be added. The paths
      // then hold the record's second photo followed by the first stored upload.
      fill: async () => {
        await removePhoto(0)
        await pick('scene.jpg')
        await choose('核实人员', 0)
        await choose('步行街点位', 0)
      },
      body: (r) => ({
        checkUser: '刘建国',
        checkerId: 'p-1001-01',
        isWalkingStreet: '0',
        id: r.id,
        paths: `${photoPaths(r)[1]},${storedPath(1)}`,
        checkTime: '185',
        isBatch: '',
      }),
    },
    {
      name: 'manual false alarm in a batch: the first alarm photos, verifier and time',
      form: 'fillingMan',
      // Starts at the second due alarm, so the photos, verifier and time expected are those of
      // that alarm.
      item: () => batchOf(due('0').slice(1, 3)),
      batch: 'true',
      fill: () => choose('误报原因', 0),
      body: (r) => ({
        fireRemark: '设备老化',
        checkUser: '李奔跑',
        checkerId: 'u-runner',
        isWalkingStreet: 'null',
        id: r.id,
        paths: photoPaths(r).join(','),
        checkTime: r.checkTime,
        isBatch: '1',
      }),
    },
    {
      name: 'device test',
      form: 'daytest',
      item: () => due('1')[0],
      // The device test sends three fields and neither photos nor time. typeSubdivision tells the
      // kinds apart: '0' here, '1' for the point-run test, '2' for a true fire and '3' for the
      // demonstration test.
      body: (r) => ({ typeSubdivision: '0', id: r.id, isBatch: '' }),
    },
    {
      name: 'device test in a batch',
      form: 'daytest',
      item: () => batchOf(due('1')),
      batch: 'true',
      body: (r) => ({ typeSubdivision: '0', id: r.id, isBatch: '1' }),
    },
    {
      name: 'point-run test: unit, tester, preselected verifier, the standard time of the choice, empty texts',
      form: 'dometest',
      item: () => due('1')[0],
      // The standard time is not typed: walking-street choice 0 fills in the 180秒 expected below.
      fill: async () => {
        await choose('测试单位', 1)
        await typeIn('测试人员', '张三')
        await choose('步行街点位', 0)
        await typeIn('存在问题', '烟感灵敏度偏低')
      },
      body: (r) => ({
        testUnit: '南粤消防维保',
        tester: '张三',
        organizer: '',
        checker: '李奔跑',
        checkerId: 'u-runner',
        isWalkingStreet: '0',
        paths: photoPaths(r).join(','),
        cause: '烟感灵敏度偏低',
        standardCost: '180秒',
        checkTime: r.checkTime,
        typeSubdivision: '1',
        id: r.id,
        isBatch: '',
      }),
    },
    {
      name: 'point-run test before any choice: no unit, empty standard time',
      form: 'dometest',
      item: () => due('1')[1],
      // Text fields left alone are sent as empty texts, but a unit that was not chosen is left
      // out, so testUnit must not be among the keys.
      body: (r) => ({
        tester: '',
        organizer: '',
        checker: '李奔跑',
        checkerId: 'u-runner',
        isWalkingStreet: 'null',
        paths: photoPaths(r).join(','),
        cause: '',
        standardCost: '',
        checkTime: r.checkTime,
        typeSubdivision: '1',
        id: r.id,
        isBatch: '',
      }),
    },
    {
      name: 'demonstration test: fixed unit, kind after the cause, a typed standard time',
      form: 'test_fire_run',
      item: () => due('1')[1],
      // The choice comes first because it writes a standard time of its own, here 150秒; the 200秒
      // typed afterwards replaces it.
      fill: async () => {
        await choose('步行街点位', 1)
        await typeIn('标准用时', '200秒')
        await typeIn('单店组织人员', '王店长')
      },
      // typeSubdivision stands before standardCost here, while the point-run test has it after
      // checkTime. The comparison covers order, so the two lists cannot be swapped.
      body: (r) => ({
        testUnit: '远程监督',
        tester: '',
        organizer: '王店长',
        checker: '李奔跑',
        checkerId: 'u-runner',
        isWalkingStreet: '1',
        paths: photoPaths(r).join(','),
        cause: '',
        typeSubdivision: '3',
        standardCost: '200秒',
        checkTime: r.checkTime,
        id: r.id,
        isBatch: '',
      }),
    },
    {
      name: 'demonstration test in a batch',
      form: 'test_fire_run',
      item: () => batchOf(due('1')),
      batch: 'true',
      fill: () => typeIn('测试人员', '李四'),
      body: (r) => ({
        testUnit: '远程监督',
        tester: '李四',
        organizer: '',
        checker: '李奔跑',
        checkerId: 'u-runner',
        isWalkingStreet: 'null',
        paths: photoPaths(r).join(','),
        cause: '',
        typeSubdivision: '3',
        standardCost: '',
        checkTime: r.checkTime,
        id: r.id,
        isBatch: '1',
      }),
    },
    {
      name: 'true fire: the typed cause and the check time as the number the record holds',
      form: 'truefire',
      // The check time is expected back as the number 185, not converted to text.
      item: () => ({ ...due('2')[0], checkTime: 185 }),
      fill: () => typeIn('火警原因', '厨房油锅起火'),
      body: (r) => ({
        cause: '厨房油锅起火',
        paths: photoPaths(r).join(','),
        typeSubdivision: '2',
        id: r.id,
        checkTime: 185,
        isBatch: '',
      }),
    },
    {
      name: 'true fire in a batch, with the record cause and video',
      form: 'truefire',
      // The record brings its own cause and video, and both must be sent though nothing is filled
      // in. Without a video on the record the videoUrl field is left out, as in the case above.
      item: () => ({ ...batchOf(due('0').slice(0, 2)), cause: '电气短路', videoUrl: '/v/1.mp4' }),
      batch: 'true',
      body: (r) => ({
        cause: '电气短路',
        videoUrl: '/v/1.mp4',
        paths: photoPaths(r).join(','),
        typeSubdivision: '2',
        id: r.id,
        checkTime: r.checkTime,
        isBatch: '1',
      }),
    },
  ]

  // The record is fetched once and used both for opening and for the expected body, because the
  // mock's alarms change when the report is accepted.
  it.each(cases)('$name', async ({ form, item, batch, fill, body }) => {
    const record = item()
    await open(form, record, batch)
    await fill?.()
    await submit()
    // Comparing lists of entries makes key order count, which toEqual ignores on plain objects. It
    // also reveals a key whose value is undefined, and a report that was not sent becomes an empty
    // list.
    expect(inOrder(reports(form)[0])).toEqual(inOrder(body(record)))
    expect(toasts()).toContain('提交成功！')
  })
})

describe('batch flag', () => {
  it('a batch keeps isBatch "1" for uploads and report after the sister link', async () => {
    const record = batchOf(due('1'))
    await open('daytest', record, 'true')
    await tap(page().find('.report-form__sister'))
    // The sister form receives the whole record again as JSON text, together with the batch flag.
    expect(top()).toMatchObject({ route: route('dometest'), options: { batch: 'true', item: JSON.stringify(record) } })

    // Two record photos leave no room for a third, so one has to go before the add button returns.
    await removePhoto(0)
    await pick('a.jpg')
    await submit()
    expect(uploads().map((e) => e.form)).toEqual([{ id: record.id, mark: '1', isBatch: '1' }])
    expect(uploads()[0].headers.authorization).toBe(`Bearer ${kit.storage.get(TOKEN_KEY)}`)
    expect(reports('dometest')[0]).toMatchObject({ id: record.id, isBatch: '1', typeSubdivision: '1' })
  })

  it('a single report switched twice stays single, each form on top of the one before', async () => {
    const record = due('0')[0]
    await open('fillingAuto', record)
    await tap(page().find('.report-form__sister'))
    await removePhoto(0)
    await pick('a.jpg')
    await tap(page().find('.report-form__sister'))

    expect(kit.control.routes()).toEqual([LIST, route('fillingAuto'), route('fillingMan'), route('fillingAuto')])
    // The flag travels as text, and 'false' is a non-empty string: a plain truth test would turn
    // this report into a batch.
    expect(
      kit
        .pages()
        .slice(2)
        .map((p) => p.options.batch),
    ).toEqual(['false', 'false'])
    // For a single report the upload form leaves isBatch out, while the report itself sends it as
    // an empty text.
    expect(uploads().map((e) => e.form)).toEqual([{ id: record.id, mark: '1' }])
    await submit()
    // The last form starts from the record again, so it sends the record's photos and not the one
    // uploaded on the form beneath it.
    expect(reports('fillingAuto')[0]).toMatchObject({ id: record.id, isBatch: '', paths: photoPaths(record).join(',') })
  })
})

describe('check time', () => {
  // Spread over a record, an undefined value replaces the one it had.
  const noPhotos = { picList: undefined }
  const nothing = { picList: undefined, checkTime: undefined }
  // The manual form takes the record's time even when no photos come with it; the other forms with
  // a time take it just when there are photos. The device test needs none, so it is sent without a
  // warning.
  it.each([
    ['fillingAuto', 'without photos', noPhotos, false, NO_CHECK_TIME],
    ['fillingAuto', 'with photos', {}, true, null],
    ['fillingMan', 'without photos', noPhotos, true, null],
    ['fillingMan', 'without photos or time', nothing, false, '跑点用时不能为空'],
    ['dometest', 'without photos', noPhotos, false, NO_CHECK_TIME],
    ['dometest', 'with photos', {}, true, null],
    ['test_fire_run', 'without photos', noPhotos, false, NO_CHECK_TIME],
    ['truefire', 'without photos', noPhotos, false, NO_CHECK_TIME],
    ['truefire', 'with photos', {}, true, null],
    ['daytest', 'without photos or time', nothing, false, null],
  ] as [Form, string, Partial<AlarmRecord>, boolean, string | null][])(
    '%s for a record %s: record time taken %s, submit warns %s',
    async (form, _, changes, taken, warning) => {
      const record = { ...due()[0], ...changes }
      await open(form, record)
      // The true-fire form does not show its time in this field and the device test sends none, so
      // both are judged by the submit alone.
      if (form !== 'truefire' && form !== 'daytest') expect(valueOf('跑点用时')).toBe(taken ? record.checkTime : '')
      await submit()
      if (warning) {
        expect(kit.control.lastToast()).toMatchObject({ title: warning, icon: 'none' })
        expect(reports(form)).toEqual([])
      } else {
        expect(reports(form)).toHaveLength(1)
        if (form !== 'daytest')
          expect(reports(form)[0]).toMatchObject({ checkTime: record.checkTime, paths: photoPaths(record).join(',') })
      }
    },
  )

  // The demonstration test takes the time of the latest upload, while the other three hold on to
  // the first one they were given.
  it.each([
    ['fillingMan', '1分00秒'],
    ['dometest', '1分00秒'],
    ['test_fire_run', '2分00秒'],
    ['truefire', '1分00秒'],
  ] as [Form, string][])('%s keeps %s after uploads answering 1分00秒 then 2分00秒', async (form, kept) => {
    // The two replies differ in the type of code: 200 as a number and as text must both count as
    // success.
    kit.control.mock.script([
      { path: UPLOAD, body: { code: 200, data: { picPath: '/p/1.jpg', checkTime: '1分00秒' } }, times: 1 },
      { path: UPLOAD, body: { code: '200', data: { picPath: '/p/2.jpg', checkTime: '2分00秒' } }, times: 1 },
    ])
    await open(form, { ...due()[0], picList: undefined, checkTime: undefined })
    await pick('a.jpg', 'b.jpg')
    if (form !== 'truefire') expect(valueOf('跑点用时')).toBe(kept)
    await submit()
    expect(reports(form)[0]).toMatchObject({ checkTime: kept, paths: '/p/1.jpg,/p/2.jpg' })
  })

  it('keeps the check time when every photo is removed, and sends empty paths', async () => {
    await open('fillingMan', { ...due('0')[0], picList: undefined, checkTime: undefined })
    await pick('a.jpg')
    // Removing the only photo leaves its check time in place, so the report passes the time check
    // with empty paths.
    await removePhoto(0)
    await submit()
    expect(reports('fillingMan')[0]).toMatchObject({ paths: '', checkTime: expect.stringMatching(/^\d+分\d{2}秒$/) })
  })

  it('a refused upload shows its message and gives no check time', async () => {
    kit.control.mock.script({ path: UPLOAD, body: { code: 500, message: '图片格式不支持' } })
    await open('dometest', { ...due('1')[0], picList: undefined })
    await pick('a.jpg')
    expect(kit.control.lastToast()).toMatchObject({ title: '图片格式不支持', icon: 'error' })
    expect(valueOf('跑点用时')).toBe('')
    // A refused picture does not count as still uploading, so the submit gets as far as the
    // missing check time.
    await submit()
    expect(kit.control.lastToast()?.title).toBe(NO_CHECK_TIME)
    expect(reports('dometest')).toEqual([])
  })
})

describe('photos and paths', () => {
  it('offers no third picture beside two record photos until one is removed', async () => {
    await open('fillingMan', due('0')[0])
    expect(page().findAll('.photo-upload__tile')).toHaveLength(2)
    expect(page().find('.photo-upload__add').exists()).toBe(false)
    await removePhoto(1)
    expect(page().find('.photo-upload__add').exists()).toBe(true)
    // The full control must not have asked for a picture at any point.
    expect(kit.control.media.requests).toEqual([])
  })

  // a refusal may still name a path, of a picture the back end did not keep
  it('sends record photos and stored uploads in the control order, never a refused picture', async () => {
    // One record photo leaves room for a second picture, and it gives the form a path that must
    // survive the refusal.
    const record = { ...due('0')[0], picList: [{ path: '/p/runner.jpg', checkType: 1 }] }
    kit.control.mock.script({
      path: UPLOAD,
      body: { code: 500, message: '上传超时', data: { picPath: '/p/lost.jpg' } },
      times: 1,
    })
    await open('fillingMan', record)
    await pick('refused.jpg')
    await submit()
    expect(reports('fillingMan')[0].paths).toBe('/p/runner.jpg')
  })

  it('holds a submit back while a picture uploads, then sends it once stored', async () => {
    // Set before the form opens, so that the button's pause and the 300 ms delay both run on the
    // faked clock.
    fakeClock()
    kit.control.mock.script({ path: UPLOAD, delay: 300 })
    await open('truefire', { ...due('2')[0], picList: undefined, checkTime: undefined })
    await pick('a.jpg')
    await submit()
    expect(kit.control.lastToast()).toMatchObject({ title: '图片上传中，请稍等', icon: 'error' })
    expect(reports('truefire')).toEqual([])

    // Long enough for the 300 ms upload and for the pause after the first tap; a shorter wait
    // would lose the second tap.
    await later(1100)
    await submit()
    expect(reports('truefire')[0]).toMatchObject({ paths: storedPath(1), checkTime: expect.any(String) })
  })
})

describe('verifier picker', () => {
  it('preselects the last entry holding the record checkId and sends it', async () => {
    // The same userId appears first and third under different names. The third must win, and its
    // name is sent in place of the one on the record.
    kit.control.mock.script({
      path: VERIFIERS,
      body: {
        code: '200',
        data: [
          { fullName: '甲', userId: 'u-runner' },
          { fullName: '乙', userId: 'p-1' },
          { fullName: '丙', userId: 'u-runner' },
        ],
      },
    })
    await open('fillingMan', due('0')[0])
    expect(journal().find((e) => e.path === VERIFIERS)?.query).toEqual({ buildingId: '1001' })
    expect(shown('核实人员')).toBe('丙')
    await submit()
    expect(reports('fillingMan')[0]).toMatchObject({ checkUser: '丙', checkerId: 'u-runner' })
  })

  it('leaves "请选择" and sends no verifier when no entry holds the checkId', async () => {
    await open('test_fire_run', { ...due('1')[0], checkId: 'nobody' })
    expect(shown('核实人员')).toBe('请选择')
    await submit()
    // Both keys must be absent, not empty, even though the record names a verifier.
    expect(reports('test_fire_run')[0]).not.toHaveProperty('checker')
    expect(reports('test_fire_run')[0]).not.toHaveProperty('checkerId')
  })

  // Covers three ways to fail: a refusal in the body, an HTTP error whose body is not JSON, and no
  // reply at all. Each must end the loading state and still let the report go out without a
  // verifier.
  it.each([
    ['a refusal', { code: 500 }],
    ['an HTML error page', { status: 502, body: '<html>502</html>' }],
    ['a dropped connection', { drop: true as const }],
  ])('after %s stays empty and cannot be opened', async (_, outcome) => {
    kit.control.mock.script({ path: VERIFIERS, ...outcome })
    await open('dometest', due('1')[0])
    expect(kit.control.feedback.loading).toBe(false)
    expect(shown('核实人员')).toBe('请选择')
    await tap(page().find('[data-choice="核实人员"] .van-cell'))
    expect(pickerOpen('核实人员')).toBe(false)
    await submit()
    expect(reports('dometest')[0]).not.toHaveProperty('checkerId')
  })
})

describe('cause and test-unit lists', () => {
  it('the manual report keeps its one choice "误报原因" when the causes fail, and sends it', async () => {
    // The manual form falls back to a single choice whose text equals the label, so index 0 can
    // still be picked.
    kit.control.mock.script({ path: CAUSES, code: 500 })
    await open('fillingMan', due('0')[0])
    await choose('误报原因', 0)
    expect(shown('误报原因')).toBe('误报原因')
    await submit()
    expect(reports('fillingMan')[0].fireRemark).toBe('误报原因')
  })

  it('a blank cause shows "请选择" and sends no fireRemark', async () => {
    // The second entry has no configStrVal. It can be chosen, but it counts as no cause at all.
    kit.control.mock.script({ path: CAUSES, body: { code: 200, data: [{ configStrVal: '设备老化' }, {}] } })
    await open('fillingAuto', due('0')[0])
    await choose('误报原因', 1)
    expect(shown('误报原因')).toBe('请选择')
    await submit()
    expect(reports('fillingAuto')[0]).not.toHaveProperty('fireRemark')
  })

  // Unlike the manual report, these forms have no fallback: an empty list keeps the picker shut,
  // and the report is sent without the field.
  it.each([
    ['fillingAuto', '误报原因', CAUSES],
    ['dometest', '测试单位', TEST_UNITS],
  ] as [Form, string, string][])('%s offers no %s when its list fails', async (form, label, path) => {
    kit.control.mock.script({ path, code: 500 })
    await open(form, due(form === 'dometest' ? '1' : '0')[0])
    await tap(page().find(`[data-choice="${label}"] .van-cell`))
    expect(pickerOpen(label)).toBe(false)
    await submit()
    expect(reports(form)[0]).not.toHaveProperty(form === 'dometest' ? 'testUnit' : 'fireRemark')
  })
})

describe('submit', () => {
  // Runs after the outer hook, so mounting and signing in still use the real clock.
  beforeEach(fakeClock)

  it('sends one report for a burst of taps, holds off through the toast, then opens the list on "待填报"', async () => {
    const record = due('0')[0]
    await open('fillingAuto', record)
    // Clicks are fired directly, without advancing the clock between them, so the three fall
    // inside one pause.
    for (let i = 0; i < 3; i++) await page().find('.report-form__submit').trigger('click')
    await later()
    expect(reports('fillingAuto')).toHaveLength(1)
    expect(kit.control.lastToast()).toMatchObject({ title: '提交成功！', icon: 'success', duration: 1500 })

    // 1200 ms is past the button's pause but short of the 1500 ms toast, so the tap is held back
    // by the success and not by the debounce.
    await later(1200)
    await submit()
    expect(reports('fillingAuto')).toHaveLength(1)
    expect(top().route).toBe(route('fillingAuto'))

    // 1200 and 400 make 1600 ms, just past the toast. The redirect replaces the form, which leaves
    // two lists on the stack: the one it was opened from and the new one.
    await later(400)
    expect(kit.control.routes()).toEqual([LIST, LIST])
    expect(top().options).toEqual({ id: '1001', name: '滨江广场', isFlag: 'true' })
    // The accepted report moves the alarm out of stage '2', so it is no longer due.
    expect(kit.control.mock.state.alarms.find((a) => a.id === record.id)).toMatchObject({
      stage: '1',
      reportStatus: '1',
    })
  })

  // The forms prefer msg when both texts are given, except the true-fire form, which prefers
  // message. Without either text the general 操作失败 is shown. A refusal code may be a number or
  // text.
  it.each([
    ['fillingMan', { code: 500, msg: '该火警已填报', message: '其他' }, '该火警已填报'],
    ['dometest', { code: '501', msg: '测试单位无效' }, '测试单位无效'],
    ['truefire', { code: 500, msg: '其他', message: '视频地址无效' }, '视频地址无效'],
    ['daytest', { code: 500 }, '操作失败'],
  ] as [Form, object, string][])(
    '%s shows a refusal (%j) as "%s", keeps its entries and sends again after the pause',
    async (form, body, shownText) => {
      // Scripted for one request, so the attempt after the pause is answered by the mock back end.
      kit.control.mock.script({ path: SUBMIT[form], body, times: 1 })
      await open(form, due()[0])
      if (form !== 'daytest' && form !== 'truefire') await choose('步行街点位', 1)
      await submit()
      expect(kit.control.lastToast()).toMatchObject({ title: shownText, icon: 'error' })
      expect(top().route).toBe(route(form))

      // Falls inside the pause and must be ignored, which is why the count stays at one.
      await submit()
      expect(reports(form)).toHaveLength(1)
      await later(1100)
      await submit()
      expect(reports(form)).toHaveLength(2)
      // Equal bodies show that the refusal cleared none of the entries.
      expect(reports(form)[1]).toEqual(reports(form)[0])
    },
  )

  it('frees the button after an HTTP failure', async () => {
    kit.control.mock.script({ path: SUBMIT.daytest, status: 500, times: 1 })
    await open('daytest', due('1')[0])
    await submit()
    // The loading state has to end on an HTTP error too; the second attempt then succeeds.
    expect(kit.control.feedback.loading).toBe(false)
    await later(1100)
    await submit()
    expect(reports('daytest')).toHaveLength(2)
    expect(kit.control.lastToast()?.title).toBe('提交成功！')
  })

  it('does not redirect once the form has been left during the success toast', async () => {
    await open('daytest', due('1')[0])
    await submit()
    // The arrow relaunches the list while the toast is still up. The 2000 ms that follow outlast
    // the toast, so a redirect still pending would show.
    await page().find('.van-nav-bar__left').trigger('click')
    await later(2000)
    expect(kit.control.navigations.map((n) => n.op)).not.toContain('redirect')
    expect(kit.control.routes()).toEqual([LIST])
  })
})

describe('opening and leaving', () => {
  it('the back arrow relaunches the alarm list on "待填报", alone on the stack', async () => {
    await open('test_fire_run', due('1')[0])
    await tap(page().find('.van-nav-bar__left'))
    // The name is percent-encoded in the address and comes back decoded in the page's options.
    expect(kit.control.navigations.at(-1)).toEqual({
      op: 'relaunch',
      url: '/pages/fire_alarm/index?id=1001&name=%E6%BB%A8%E6%B1%9F%E5%B9%BF%E5%9C%BA&isFlag=true',
    })
    expect(kit.pages().map((p) => [p.route, p.options])).toEqual([
      [LIST, { id: '1001', name: '滨江广场', isFlag: 'true' }],
    ])
  })

  // The last two are valid JSON yet no usable record: a list, and an object without an id.
  it.each([
    ['text that is no JSON', '{"id":'],
    ['an empty text', ''],
    ['a list', '[1,2]'],
    ['a record without id', '{"buildingId":"1001"}'],
  ])('with %s stays empty and sends nothing', async (_, item) => {
    await open('fillingMan', item)
    await submit()
    await tap(page().find('.report-form__sister'))
    // An empty journal means that not even the lists for the pickers were requested.
    expect(journal()).toEqual([])
    expect(top().route).toBe(route('fillingMan'))
    expect(shown('核实人员')).toBe('请选择')
  })
})

describe('automatic false-alarm screen', () => {
  it('shows the record photos without adding or removing, and the record verifier', async () => {
    await open('fillingAuto', due('0')[0])
    expect(page().findAll('.photo-upload__tile')).toHaveLength(2)
    expect(page().find('.photo-upload__add').exists()).toBe(false)
    expect(page().find('.photo-upload__remove').exists()).toBe(false)
    // The verifier is read from a text field on this form, not from a picker as on the manual one.
    expect(valueOf('核实人员')).toBe('李奔跑')
  })

  it('shows "暂无图片" for a record without photos', async () => {
    await open('fillingAuto', { ...due('0')[0], picList: [] })
    expect(page().text()).toContain('暂无图片')
    expect(page().find('.photo-upload').exists()).toBe(false)
  })

  it.each([
    [0, '180秒'],
    [1, '150秒'],
  ])('walking-street choice %s shows %s as standard time, which is not sent', async (choice, cost) => {
    await open('fillingMan', due('0')[0])
    // Typed first so that the choice has something to replace: 1秒 must give way to 180秒 or 150秒.
    await typeIn('标准用时', '1秒')
    await choose('步行街点位', choice)
    expect(valueOf('标准用时')).toBe(cost)
    await submit()
    expect(reports('fillingMan')[0]).not.toHaveProperty('standardCost')
  })

  it('lets the point-run test standard time be set only by the choice', async () => {
    await open('dometest', due('1')[0])
    // Tests that the attribute is present at all, as its value may be an empty text.
    expect(field('标准用时').attributes('readonly')).toBeDefined()
    await open('test_fire_run', due('1')[0])
    expect(field('标准用时').attributes('readonly')).toBeUndefined()
  })
})

describe('true-fire video', () => {
  // Looked up at each call, because the player goes away and comes back as videos are removed and
  // added.
  const player = () => page().find('.truefire-video video')
  // Photos and videos are sent to the same address, so the type of the first file tells them
  // apart. An entry without files is left out.
  const videoUploads = () => uploads().filter((e) => e.files?.[0]?.type.startsWith('video/'))

  async function addVideo() {
    kit.control.media.nextVideos.push(fakeVideo('scene.mp4'))
    await tap(page().find('.truefire-video__add'))
  }

  it('opens with the record video; "X" brings the uploader back and sends an empty videoUrl', async () => {
    await open('truefire', { ...due('2')[0], videoUrl: '/v/old.mp4' })
    expect(player().attributes('src')).toBe('/v/old.mp4')
    await page().find('.truefire-video__remove').trigger('click')
    expect(player().exists()).toBe(false)
    expect(page().find('.truefire-video__add').exists()).toBe(true)
    await submit()
    // A removed video is sent as an empty text, whereas a report that had none leaves the field
    // out.
    expect(reports('truefire')[0].videoUrl).toBe('')
  })

  it('uploads a video without isBatch, even in a batch, and takes no check time from it', async () => {
    // Without photos or a time, whatever check time appeared later could come just from an upload.
    const record = { ...batchOf(due('0').slice(0, 2)), picList: undefined, checkTime: undefined }
    await open('truefire', record, 'true')
    await addVideo()
    expect(videoUploads().map((e) => e.form)).toEqual([{ id: record.id, mark: '1' }])
    expect(videoUploads()[0].headers.authorization).toBe(`Bearer ${kit.storage.get(TOKEN_KEY)}`)
    expect(player().attributes('src')).toMatch(/\.mp4$/)
    expect(page().find('.truefire-video__add').exists()).toBe(false)

    await submit()
    // The video has been stored by now, yet the submit still asks for a check time.
    expect(kit.control.lastToast()?.title).toBe(NO_CHECK_TIME)
    await pick('a.jpg')
    // A picture uploaded from the same batch does carry isBatch, so the flag depends on the kind
    // of file.
    expect(uploads().at(-1)?.form).toEqual({ id: record.id, mark: '1', isBatch: '1' })
  })

  it('replaces the first video by one uploaded after "X"', async () => {
    await open('truefire', due('2')[0])
    await addVideo()
    const first = player().attributes('src')
    await page().find('.truefire-video__remove').trigger('click')
    await addVideo()
    // The second upload must give a new address; the report then has to hold that one and not the
    // first.
    expect(player().attributes('src')).not.toBe(first)
    await submit()
    expect(reports('truefire')[0].videoUrl).toBe(player().attributes('src'))
  })

  // A refusal brings its own text, while a dropped connection has none and falls back to 操作失败.
  it.each([
    ['a refusal', '视频过大', { body: { code: 500, message: '视频过大' } }],
    ['a dropped connection', '操作失败', { drop: true as const }],
  ])('after %s shows "%s" and keeps the uploader', async (_, message, outcome) => {
    kit.control.mock.script({ path: UPLOAD, ...outcome })
    await open('truefire', due('2')[0])
    await addVideo()
    expect(kit.control.lastToast()).toMatchObject({ title: message, icon: 'error' })
    expect(player().exists()).toBe(false)
    await submit()
    expect(reports('truefire')[0]).not.toHaveProperty('videoUrl')
  })

  it('shows "暂无法播放" when the player fails, and keeps the address', async () => {
    await open('truefire', { ...due('2')[0], videoUrl: '/v/broken.mp4' })
    // Fired by hand to play the part of a video that cannot be loaded. The player stays in place
    // afterwards, so the address on the record is not discarded.
    await player().trigger('error')
    expect(kit.control.lastToast()).toMatchObject({ title: '暂无法播放', icon: 'none' })
    expect(player().exists()).toBe(true)
  })
})
