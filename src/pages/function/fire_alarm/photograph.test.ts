/*
 * Drives the photo feedback page through picking pictures, choosing a verdict, confirming and
 * committing, for one alarm and for a batch, and then tests the body builders directly. Helpers
 * script the upload outcome and queue the picture before the tap that starts the upload. Results
 * are read from the mock's journal, the recorded toasts and modals, and the navigation stack. A
 * faked clock governs the debounce on 提交 and the delay before the redirect, so a test must move
 * time forward between taps that are both meant to count.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { loadPage } from '@/pages'
import { ROW_VERDICTS } from '@/features/alarms/list'
import { fakeImage } from '@/test/fakes'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { batchResult, NO_PHOTO, NO_VERDICT, singleBody, type Photo } from '@/features/alarms/photograph'

const PHOTO = 'pages/function/fire_alarm/photograph'
const RUN_SOME = 'pages/fire_alarm/run_some'
const SINGLE_UPLOAD = '/api-fire-web/fireAlarmApp/uploadPics'
const BATCH_UPLOAD = '/api-fire-web/fireAlarmApp/getPicpaths'
const UPLOADING = '图片上传中，请稍等'

let kit: TestKit
let wrapper: VueWrapper
let token: string
// loaded ahead: under fake timers a first import would outlast the waits
beforeAll(() => Promise.all([loadPage(PHOTO), loadPage(RUN_SOME)]))
beforeEach(async () => {
  // Fakes just these three, so promises still settle by themselves. Date is included because one
  // test pins the time that goes into uploadTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages([PHOTO, RUN_SOME]) }))
  token = await signIn(kit, 'runner', { store: 'empty' })
})
// Puts the real clock back so that the faked one does not reach into later tests.
afterEach(() => vi.useRealTimers())

/**
 * Reads the mock's state anew on each call, so calling it after a commit shows whether the alarm
 * has left the list. The stage is stripped from the rows handed to the page.
 */
const waiting = () =>
  kit.control.mock.state.alarms
    .filter((a) => a.buildingId === '1001' && a.stage === '0' && a.infoType === '0' && !a.picList)
    .map(({ stage: _stage, ...row }) => row)

const openWith = (query: Record<string, unknown>) => visit(kit, PHOTO, query)

/**
 * The default alarm is worked out at call time, when the mounted host already exists. The item
 * carries the two check flags along with the row.
 */
const openSingle = (type = '2', alarm = waiting()[0]) =>
  openWith({
    id: alarm.id,
    type,
    name: '滨江广场',
    buildingId: '1001',
    item: { ...alarm, checkFlag: false, checked: false },
  })

/**
 * A batch is opened with comma-joined ids and the text 'true' as its flag, and without an item.
 */
const openBatch = (ids: string[], type = '1') =>
  openWith({ ids: ids.join(','), type, name: '滨江广场', buildingId: '1001', batchFlag: 'true' })

const page = () => wrapper.find(`[data-page="${PHOTO}"]`)
const photo = (index: number) => page().findAll('.photograph__photo')[index]
const journal = (suffix: string) => kit.control.mock.journal.filter((e) => e.path.endsWith(suffix))
const errors = () => kit.control.toasts.filter((t) => t.icon === 'error').map((t) => t.title)

type Outcome = 'stored' | 'uploading' | 'refused'

/** Picks a picture for photo `index` (0 device, 1 scene) whose upload ends as `outcome`. */
async function pick(index: number, outcome: Outcome = 'stored', path = SINGLE_UPLOAD) {
  // Outcomes are scripted before the tap, because the upload starts from it. The 60-second delay
  // is longer than these tests advance the clock, so the upload stays pending. 'stored' scripts
  // nothing and leaves the answer to the mock back end.
  if (outcome === 'uploading') kit.control.mock.script({ path, delay: 60_000, times: 1 })
  if (outcome === 'refused') kit.control.mock.script({ path, body: { code: 500, message: '图片格式不支持' }, times: 1 })
  kit.control.media.nextImages.push([fakeImage(`${index}.jpg`)])
  await tap(photo(index).find('.photo-upload__add'))
  await later()
}

const removePhoto = (index: number) => tap(photo(index).find('.photo-upload__remove'))

const chooseVerdict = (label: string) => tap(page(), '.photograph__verdicts button', label)

/** Taps 提交 once, then lets the debounce pass. */
const submit = () => tap(page().find('.photograph__submit'))
/**
 * Lets the 1000 ms pause run out, so that the next tap on 提交 counts as a new one.
 */
const settle = () => later(1000)

/**
 * Answers the newest modal, then gives the page time to act on the answer. It needs a modal to be
 * open already.
 */
async function confirm(yes = true) {
  kit.control.lastModal().answer(yes)
  await later()
}

describe('photo feedback: what 提交 needs', () => {
  // A refused photo on its own still gets the uploading message, but beside a stored one it no
  // longer blocks. A pending photo blocks even when the other is stored. With one stored photo the
  // missing verdict is what remains to be reported.
  it.each([
    // device, scene, verdict, what 提交 gives
    [null, null, '误报火警', NO_PHOTO],
    ['uploading', null, '误报火警', UPLOADING],
    ['refused', null, '误报火警', UPLOADING],
    ['uploading', 'uploading', '误报火警', UPLOADING],
    // a commit would leave out the photo still on its way
    ['stored', 'uploading', '误报火警', UPLOADING],
    [null, 'stored', null, NO_VERDICT],
    ['stored', 'refused', '测试火警', 'modal'],
    ['stored', 'stored', '确认火警', 'modal'],
  ] as [Outcome | null, Outcome | null, string | null, string][])(
    'device %s, scene %s, verdict %s: %s',
    async (device, scene, verdict, expected) => {
      await openSingle()
      if (device) await pick(0, device)
      if (scene) await pick(1, scene)
      if (verdict) await chooseVerdict(verdict)
      // Counted here because a refused upload has already shown a toast of its own, which must not
      // be mixed up with what 提交 gives.
      const toastsBefore = kit.control.toasts.length

      await submit()

      if (expected === 'modal') {
        expect(kit.control.modals).toHaveLength(1)
        expect(kit.control.lastModal().options.content).toBe(`是否${verdict}`)
        expect(kit.control.toasts.slice(toastsBefore)).toEqual([])
      } else {
        expect(kit.control.modals).toHaveLength(0)
        expect(kit.control.toasts.slice(toastsBefore)).toEqual([
          expect.objectContaining({ title: expected, icon: 'error' }),
        ])
      }
      // Holds for the modal cases too: the commit waits until the question is answered.
      expect(journal('/commitPics')).toHaveLength(0)
    },
  )

  it('shows the message of a refused upload, keeps the photo chosen, and lets a tap try it again', async () => {
    await openSingle()
    await pick(0, 'refused')
    expect(errors()).toEqual(['图片格式不支持'])
    expect(photo(0).text()).toContain('上传失败')
    // The refusal was scripted for one request, so the retry started by this tap is answered by
    // the mock back end and gets stored.
    await tap(photo(0).find('.photo-upload__tile'))
    await chooseVerdict('误报火警')
    await submit()
    expect(kit.control.lastModal().options.content).toBe('是否误报火警')
  })

  it('draws the chosen verdict filled and the others plain, one at a time', async () => {
    await openSingle()
    await chooseVerdict('测试火警')
    await chooseVerdict('确认火警')
    // The plain class marks a verdict that is not chosen, so exactly one false is expected, at the
    // verdict tapped last.
    const plain = page()
      .findAll('.photograph__verdicts button')
      .map((b) => [b.text(), b.classes('van-button--plain')])
    expect(plain).toEqual([
      ['误报火警', true],
      ['测试火警', true],
      ['确认火警', false],
    ])
  })

  // The taps fall at about 0, 999 and 1998 ms. The third comes well over 1000 ms after the first
  // and is still ignored, because the ignored second tap started the pause again. A full 1000 ms
  // of quiet lets the fourth through.
  it('lets the first tap of a burst through, and none of taps less than 1000 ms apart after it', async () => {
    await openSingle()
    await pick(0)
    await chooseVerdict('误报火警')
    await submit()
    await confirm(false)
    await later(999)
    await submit()
    await later(999)
    await submit()
    expect(kit.control.modals).toHaveLength(1)
    await later(1000)
    await submit()
    expect(kit.control.modals).toHaveLength(2)
  })
})

describe('photo feedback: single commit', () => {
  it('sends the scene photo alone, the device entry empty, checkTime from the scene, and lists the alarm as fed back', async () => {
    // Months count from 0 in the Date constructor, so 4 is May and uploadTime reads 2024-05-03.
    vi.setSystemTime(new Date(2024, 4, 3, 7, 8, 9))
    const alarm = waiting()[0]
    await openSingle('2', alarm)
    await pick(1)
    const upload = journal(SINGLE_UPLOAD)[0]
    const stored = kit.control.mock.state.files
    await chooseVerdict('误报火警')
    await submit()
    await confirm()

    const [commit] = journal('/commitPics')
    // Both marks are sent even when one photo is missing; that entry keeps its place with an empty
    // path. The verdict travels as fireType: '0' for 误报火警, '1' for 测试火警 and '2' for 确认火警 in these
    // tests.
    expect(commit.json).toEqual({
      id: alarm.id,
      picPaths: [
        { mark: '0', path: '' },
        { mark: '1', path: expect.stringMatching(/^\/api\/api-fire-web\/file\/\d+\.jpg$/) },
      ],
      uploadTime: '2024-05-03 07:08:09',
      checkTime: expect.stringMatching(/^\d+分\d\d秒$/),
      fireType: '0',
    })
    expect(Object.keys(stored)).toHaveLength(1)
    expect(upload.form).toEqual({ id: alarm.id, mark: '1', sourceType: 'album' })
    expect(upload.headers.authorization).toBe(`Bearer ${token}`)
    expect(upload.files).toEqual([expect.objectContaining({ field: 'file', name: '1.jpg' })])

    expect(kit.control.lastToast()).toMatchObject({ title: '提交成功！', icon: 'success', duration: 1500 })
    // One millisecond short of the toast's 1500 the page must still be showing; the next one
    // brings the redirect.
    await later(1499)
    expect(kit.control.routes().at(-1)).toBe(PHOTO)
    await later(1)
    expect(kit.control.navigations.at(-1)?.op).toBe('redirect')
    expect(kit.pages().at(-1)).toMatchObject({ route: RUN_SOME, options: { id: '1001', name: '滨江广场' } })
    expect(waiting().map((a) => a.id)).not.toContain(alarm.id)
  })

  it('sends checkTime "0" when no upload reply carries one, and the device path when both are stored', async () => {
    await openSingle()
    // Each reply is scripted for one request just before its pick, which ties d.jpg to the device
    // photo and s.jpg to the scene. Neither holds a checkTime, so the body falls back to the text
    // '0'.
    kit.control.mock.script({ path: SINGLE_UPLOAD, body: { code: 200, data: { picPath: '/p/d.jpg' } }, times: 1 })
    await pick(0)
    kit.control.mock.script({ path: SINGLE_UPLOAD, body: { code: 200, data: { picPath: '/p/s.jpg' } }, times: 1 })
    await pick(1)
    kit.control.mock.script({ path: '/api-fire-web/fireAlarmApp/commitPics', body: { code: 200, message: 'ok' } })
    await chooseVerdict('确认火警')
    await submit()
    await confirm()
    expect(journal('/commitPics')[0].json).toMatchObject({
      picPaths: [
        { mark: '0', path: '/p/d.jpg' },
        { mark: '1', path: '/p/s.jpg' },
      ],
      checkTime: '0',
      fireType: '2',
    })
  })

  it('sends an empty path for a photo uploaded and removed again', async () => {
    await openSingle()
    await pick(0)
    await pick(1)
    await removePhoto(0)
    await chooseVerdict('误报火警')
    await submit()
    await confirm()
    // Removing the photo empties the path but keeps the entry, so the device stays first in the
    // list.
    expect((journal('/commitPics')[0].json as { picPaths: { path: string }[] }).picPaths[0].path).toBe('')
  })

  it('shows a refusal and asks again on the next 提交; after a success every 提交 is ignored', async () => {
    await openSingle()
    await pick(0)
    await chooseVerdict('误报火警')
    kit.control.mock.script({
      path: '/api-fire-web/fireAlarmApp/commitPics',
      body: { code: 500, message: '火警已处理' },
      times: 1,
    })
    await submit()
    await confirm()
    expect(errors().at(-1)).toBe('火警已处理')
    expect(kit.control.routes().at(-1)).toBe(PHOTO)

    // Without this wait the debounce would swallow the tap, and the test could not tell whether
    // the refusal had freed 提交.
    await settle()
    await submit()
    expect(kit.control.modals).toHaveLength(2)
    await confirm()
    expect(journal('/commitPics')).toHaveLength(2)

    // Waits out the debounce, so the unchanged count of modals is due to the success. The 1000 ms
    // also stay below the toast's 1500, so the page is still open.
    await settle()
    await submit()
    expect(kit.control.modals).toHaveLength(2)
    expect(journal('/commitPics')).toHaveLength(2)
  })

  it('frees 提交 again when the commit fails in transport', async () => {
    await openSingle()
    await pick(0)
    await chooseVerdict('误报火警')
    kit.control.mock.script({ path: '/api-fire-web/fireAlarmApp/commitPics', drop: true, times: 1 })
    await submit()
    await confirm()
    // A dropped connection brings no reply to react to, yet the loading state must end and 提交 must
    // work again.
    expect(kit.isLoading()).toBe(false)
    await settle()
    await submit()
    expect(kit.control.modals).toHaveLength(2)
  })

  it('does not redirect when the page was left before the success toast ended', async () => {
    await openSingle()
    await pick(0)
    await chooseVerdict('误报火警')
    await submit()
    await confirm()
    kit.back()
    // Goes past the toast's 1500 ms, the moment at which the redirect would have come.
    await later(2000)
    expect(kit.control.navigations.filter((n) => n.op === 'redirect')).toEqual([])
  })

  // An empty type behaves like '2' and uses the album. The titles change with the source as well.
  it.each([
    ['1', ['camera'], ['拍摄报警设备照片', '拍摄现场环境照片'], false],
    ['2', ['album'], ['选取报警设备照片(上传的照片需为原图)', '选取现场环境照片(上传的照片需为原图)'], true],
    ['', ['album'], ['选取报警设备照片(上传的照片需为原图)', '选取现场环境照片(上传的照片需为原图)'], true],
  ])('type "%s" takes pictures from %j only', async (type, sources, labels) => {
    await openSingle(type)
    expect(
      page()
        .findAll('.photograph__title')
        .slice(0, 2)
        .map((t) => t.text()),
    ).toEqual(labels)
    await pick(0)
    expect(kit.control.media.requests.at(-1)).toMatchObject({ count: 1, sourceType: sources })
    // The picker takes a list of sources, while the upload form carries the single source as text.
    expect(journal(SINGLE_UPLOAD)[0].form?.sourceType).toBe(sources[0])
  })

  it('shows the record block with the point, its count and times', async () => {
    const alarm = waiting()[0]
    await openSingle('2', alarm)
    expect(page().find('.photograph__record').text()).toContain(`[${alarm.pointCode}] ${alarm.pointDesc}`)
    expect(page().find('.photograph__record').text()).toContain(`共上报${alarm.reportTimes}次`)
  })

  it('stays empty and sends nothing when the record does not decode', async () => {
    // The item is cut off in the middle of its JSON, so parsing it fails.
    await openWith({ id: waiting()[0].id, type: '2', item: '{"id":' })
    expect(page().find('.photograph__photo').exists()).toBe(false)
    // The tap has to stay silent: not even the message about a missing photo may appear.
    await submit()
    expect(kit.control.toasts).toEqual([])
    expect(kit.control.modals).toEqual([])
  })
})

describe('photo feedback: batch', () => {
  it('uploads with the joined ids, hides the record and commits the maps as JSON texts with null for a missing photo', async () => {
    const ids = waiting()
      .slice(0, 2)
      .map((a) => a.id)
    await openBatch(ids)
    expect(page().find('.photograph__record').exists()).toBe(false)
    // The page picks the upload endpoint itself; 'stored' scripts no reply, and the journal check
    // below confirms which path was used.
    await pick(0, 'stored', BATCH_UPLOAD)
    await pick(1, 'stored', BATCH_UPLOAD)
    await removePhoto(1)
    await chooseVerdict('测试火警')
    await submit()
    await confirm()

    expect(journal(BATCH_UPLOAD).map((e) => e.form)).toEqual([
      { id: ids.join(','), mark: '0', sourceType: 'camera' },
      { id: ids.join(','), mark: '1', sourceType: 'camera' },
    ])
    const body = journal('/commitList')[0].json as {
      id: string
      picPaths: (Record<string, string> | null)[]
      fireType: string
    }
    expect(body).toMatchObject({ id: ids.join(','), fireType: '1' })
    // A missing photo is null in a batch, whereas a single commit sends an entry with an empty
    // path.
    expect(body.picPaths[1]).toBeNull()
    // Each photo is a map from alarm id to its stored result, with the keys in the order in which
    // the ids were joined.
    expect(Object.keys(body.picPaths[0]!)).toEqual(ids)
    // The values inside the map are JSON texts themselves, so they need a second parse.
    expect(JSON.parse(body.picPaths[0]![ids[0]])).toMatchObject({ mark: '0', path: expect.stringMatching(/\.jpg$/) })
    expect(journal('/commitPics')).toHaveLength(0)

    await later(1500)
    expect(kit.pages().at(-1)).toMatchObject({ route: RUN_SOME, options: { id: '1001', name: '滨江广场' } })
    expect(waiting().map((a) => a.id)).not.toEqual(expect.arrayContaining(ids))
  })
})

describe('photo feedback: rules', () => {
  const verdict = ROW_VERDICTS[0]
  // A null result stands for a photo with nothing stored.
  const storedPhoto = (result: Photo['result']): Photo => ({ number: 3, result })

  // The first case has one-digit fields from month to second and shows the padding: month 4,
  // counted from 0, becomes 05, and 5 seconds become 05.
  it.each([
    [new Date(2023, 4, 7, 8, 9, 5), '2023-05-07 08:09:05'],
    [new Date(2023, 9, 27, 16, 42, 18), '2023-10-27 16:42:18'],
  ])('writes uploadTime with two-digit fields (%s)', (now, text) => {
    expect(singleBody('1', [storedPhoto({ picPath: 'a' }), storedPhoto(null)], verdict, now).uploadTime).toBe(text)
  })

  it('takes checkTime from the device photo first, a number as its digits', () => {
    // Both photos carry a time; the device's 95 wins over the scene's 1分00秒 and is sent as text.
    const body = singleBody(
      '1',
      [storedPhoto({ picPath: 'a', checkTime: 95 }), storedPhoto({ picPath: 'b', checkTime: '1分00秒' })],
      verdict,
    )
    expect(body.checkTime).toBe('95')
  })

  it('turns each value of a batch map into JSON text and reads a reply without a map as none', () => {
    // A value that is already a string is encoded too, so y gains quotes of its own.
    expect(batchResult({ a: { path: '/x' }, b: 'y' })).toEqual({ a: '{"path":"/x"}', b: '"y"' })
    expect(batchResult(null)).toEqual({})
  })
})
