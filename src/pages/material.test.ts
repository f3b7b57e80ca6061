/*
 * Exercises the page that lists data files and downloads them, one at a time or as a marked batch.
 * Tests sign in, open the page and act through taps, long presses and answered dialogs; the
 * outcome is read from the request journal, the toasts, the modals and what the kit's media
 * recorded as saved or opened. A download goes through an action sheet, then a request, then a
 * success dialog, and for some files an offer to open, so the helpers must be called in that
 * order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { kit as appKit } from '@/kit'
import { createBrowserMedia } from '@/kit/media'
import { loadPage } from '@/pages'
import { TOKEN_KEY } from '@/common/http/interface'
import { LONG_PRESS_MS } from '@/features/alarms/list'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, scrollToEnd, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const QUERY = '/api/api-fire-web/data/queryPage'
const DOWNLOAD = '/api/api-fire-web/data/downloadBatch'
const PAGES = ['pages/material', 'pages/announce']

// Loads the page modules once, before the fake timers are installed, so that later mounts do not
// wait for a first import.
beforeAll(() => Promise.all(PAGES.map(loadPage)))

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  // Date is faked along with the timers, so the clock and the timers move together when a test
  // advances time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGES) }))
})
afterEach(() => {
  vi.useRealTimers()
  // Puts back the URL, anchor and window functions that the last test spies on.
  vi.restoreAllMocks()
})

const page = () => wrapper.find('[data-page="pages/material"]')
const files = () => page().findAll('[data-test="file"]')
const bodies = () => kit.control.mock.journal.filter((e) => e.path === QUERY).map((e) => e.json)
const downloads = () => kit.control.mock.journal.filter((e) => e.path === DOWNLOAD)
const toasts = () => kit.control.toasts.map((t) => [t.title, t.icon, t.duration])
/**
 * Dialogs stay in the kit's list after they are answered, so the open ones have to be filtered
 * out.
 */
const openModals = () => kit.control.modals.filter((m) => !m.answered)

async function openFiles() {
  const token = await signIn(kit, 'duty')
  await visit(kit, 'pages/material')
  return token
}

/** Answers the open action sheet with "下载". */
async function chooseDownload() {
  kit.control.sheets
    .filter((s) => !s.answered)
    .at(-1)
    ?.answer(0)
  await later()
}

async function downloadRow(index: number) {
  await tap(files()[index])
  await chooseDownload()
}

async function answerModal(confirm: boolean) {
  openModals().at(-1)?.answer(confirm)
  await later()
}

async function longPress(index: number) {
  // Holds the pointer at one spot for the whole press time; a release before LONG_PRESS_MS has
  // passed would make it an ordinary tap.
  await files()[index].trigger('pointerdown', { clientX: 10, clientY: 10 })
  await later(LONG_PRESS_MS)
  await files()[index].trigger('pointerup')
  // the click that ends the press, as the browser sends it
  await files()[index].trigger('click')
  await later()
}

async function searchFor(text: string) {
  await page().find('.van-search input').setValue(text)
  // Setting the value alone does not submit the search; the field acts on the Enter key.
  await page().find('.van-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
  await later()
}

describe('data files: the list', () => {
  it('pages 25 files ten at a time and asks nothing once all are held', async () => {
    await openFiles()
    expect(files()).toHaveLength(10)
    expect(files()[1].find('[data-test="kind"]').text()).toBe('PDF')
    expect(files()[6].find('[data-test="kind"]').text()).toBe('?')
    await scrollToEnd(page())
    expect(files()).toHaveLength(20)
    await scrollToEnd(page())
    // The second scroll brought the last five files, so this third one finds all 25 held and must
    // not ask for a page 4.
    await scrollToEnd(page())
    expect(files()).toHaveLength(25)
    expect(page().find('[data-test="list-footer"]').text()).toBe('没有更多')
    expect(bodies()).toEqual([
      { page: 1, pageSize: 10 },
      { page: 2, pageSize: 10 },
      { page: 3, pageSize: 10 },
    ])
  })

  it('searches by name, and a return to the page clears the search and shows every file again', async () => {
    await openFiles()
    await searchFor('检查')
    expect(bodies().at(-1)).toEqual({ page: 1, pageSize: 10, requestParam: { dataName: '检查' } })
    expect(files()).toHaveLength(3)
    // Enters batch mode before leaving, so the missing batch bar at the end shows that coming back
    // also ends that mode.
    await longPress(0)
    await kit.navigate('/pages/announce')
    await later()
    kit.back()
    await later()
    // The cleared search drops requestParam altogether instead of sending an empty name.
    expect(bodies().at(-1)).toEqual({ page: 1, pageSize: 10 })
    expect((page().find('.van-search input').element as HTMLInputElement).value).toBe('')
    expect(files()).toHaveLength(10)
    expect(page().find('[data-test="batch-bar"]').exists()).toBe(false)
  })

  it('shows "数据列表为空" and no footer without files', async () => {
    // Queued before the page opens, because the first query is the one it has to answer.
    kit.control.mock.script({ path: QUERY, body: { code: 200, data: { records: [] } } })
    await openFiles()
    expect(page().text()).toContain('数据列表为空')
    expect(page().find('[data-test="list-footer"]').exists()).toBe(false)
  })
})

describe('data files: batch mode', () => {
  it('a long press enters it; 全选 marks every row; unmarking one clears 全选; marking it again sets it', async () => {
    await openFiles()
    expect(page().text()).toContain('长按可批量处理')
    await longPress(0)
    // Looks the element up again at each call, so it gives the state after the latest tap. The
    // attribute is a string, "true" or "false".
    const all = () => page().find('[data-test="all"]').attributes('aria-checked')
    const marks = () =>
      page()
        .findAll('[data-test="mark"]')
        .map((m) => m.attributes('aria-checked'))
    await tap(page().find('[data-test="all"]'))
    expect(marks().every((m) => m === 'true')).toBe(true)
    // 全选 reflects the rows: one unmarked row turns it off, and marking that row again turns it
    // back on without a tap on 全选 itself.
    await tap(page().findAll('[data-test="mark"]')[3])
    expect([all(), marks()[3]]).toEqual(['false', 'false'])
    await tap(page().findAll('[data-test="mark"]')[3])
    expect(all()).toBe('true')
    // leaving batch mode keeps the marks for the next time
    await tap(page().find('[data-test="cancel"]'))
    await longPress(0)
    expect(all()).toBe('true')
  })

  it('downloads the marked rows, not the tapped one, and with none marked says "数据错误"', async () => {
    await openFiles()
    await longPress(0)
    // Nothing is marked yet. The sheet still opens, and the error comes after the choice.
    await tap(page().find('[data-test="batch-download"]'))
    await chooseDownload()
    expect(toasts()).toEqual([['数据错误', 'none', 1000]])
    // Marked in the order third, first, yet the ids go out as df-1,df-3: list order counts, not
    // the order of the taps.
    await tap(page().findAll('[data-test="mark"]')[2])
    await tap(page().findAll('[data-test="mark"]')[0])
    // Row 5 is not marked. In batch mode the tap on it downloads the marked rows, and its own id
    // is missing from the request.
    await downloadRow(5)
    expect(downloads().map((d) => d.query.ids)).toEqual(['df-1,df-3'])
    // Checks the raw address, where the comma between the ids must stay unescaped; the parsed
    // query above would not show the difference.
    expect(kit.control.sent.find((s) => s.url.includes('downloadBatch'))?.url).toMatch(/\?ids=df-1,df-3$/)
    await answerModal(true)
    // several files: saved under the reply's name, no offer to open
    expect(kit.control.media.saved.map((f) => f.name)).toEqual(['资料2份.txt'])
    expect(openModals()).toEqual([])
  })
})

describe('data files: downloading one', () => {
  it('sends the bearer of the stored token, saves under the title and offers to open a document', async () => {
    const token = await openFiles()
    await downloadRow(1)
    const [sent] = downloads()
    expect(sent.query).toEqual({ ids: 'df-2' })
    expect(sent.headers.authorization).toBe(`Bearer ${token}`)
    expect(kit.control.feedback.loadingTitle).toBe('下载中...')
    // The mask is gone by the time the success dialog is up, while its last title can still be
    // read.
    expect(kit.control.feedback.loading).toBe(false)
    expect(kit.control.lastModal().options).toMatchObject({
      title: '下载成功',
      content: '目录:REPORT.PDF',
      showCancel: false,
    })
    // This answer closes the success message, and the offer to open follows it. The second answer
    // accepts that offer.
    await answerModal(true)
    expect(kit.control.lastModal().options.title).toBe('是否打开文件')
    await answerModal(true)
    // The path is the saved file's name, while the kind is judged by the file's address on the
    // server.
    expect(kit.control.media.documents).toEqual([
      { path: 'REPORT.PDF', options: { kindOf: '/upload/data/REPORT-2023.PDF' } },
    ])
  })

  it('offers nothing for a file whose address is no document, whatever its title', async () => {
    await openFiles()
    // The first page holds rows 0 to 9, so row 11 exists only after a second page has loaded.
    await scrollToEnd(page())
    await downloadRow(11)
    await answerModal(true)
    expect(openModals()).toEqual([])
    expect(kit.control.media.documents).toEqual([])
  })

  it('sends no header without a token, and the refusal is a failed download', async () => {
    await openFiles()
    // Removed after the page has opened, so the list loads normally and the download alone goes
    // without a token.
    kit.storage.remove(TOKEN_KEY)
    await downloadRow(0)
    await later(100)
    // The header is left out entirely and not sent as "Bearer" with an empty value.
    expect(downloads()[0].headers.authorization).toBeUndefined()
    expect(toasts()).toEqual([['下载失败', 'none', 1000]])
  })

  it.each([
    ['an HTTP error', { status: 500 }, '下载失败'],
    ['a dropped connection', { drop: true as const }, '下载失败'],
  ])('tells %s 100 ms after the mask has gone', async (_, script, title) => {
    await openFiles()
    kit.control.mock.script({ path: DOWNLOAD, ...script })
    await downloadRow(0)
    expect(kit.control.feedback.loading).toBe(false)
    // Nothing is shown at 99 ms and the toast appears at 100, which fixes the delay to the
    // millisecond.
    await later(99)
    expect(toasts()).toEqual([])
    await later(1)
    expect(toasts()).toEqual([[title, 'none', 1000]])
  })

  it('tells a failed save 100 ms after the mask has gone', async () => {
    await openFiles()
    // The download itself succeeds here and the saving fails, so the user reads a different
    // message from the one for a failed request.
    kit.control.media.failSave = 'no space'
    await downloadRow(0)
    expect(kit.control.feedback.loading).toBe(false)
    await later(100)
    expect(toasts()).toEqual([['保存失败', 'none', 1000]])
  })

  it('hands iOS the escaped path', async () => {
    // Set before the page opens, so the platform is in place whenever the page reads it.
    kit.control.device.systemInfo.platform = 'ios'
    await openFiles()
    await downloadRow(0)
    // "%3A" is the escaped colon of a blob: address.
    expect(kit.control.media.saved[0].path).toMatch(/^blob%3A/)
  })

  // guards the download that a server could make run as a page of the app
  it('opens the file served as a web page under a PDF address as a PDF, never as a page', async () => {
    // Swaps the kit's recording media for the real browser one, so that the type given to the
    // actual blob is put to the test.
    appKit.media = createBrowserMedia({ overlays: kit.overlays })
    const types = new Map<string, string>()
    // Keeps the original function before the spy replaces it; calling URL.createObjectURL inside
    // the mock would call the mock again without end.
    const create = URL.createObjectURL.bind(URL)
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = create(blob)
      // A blob address does not reveal its type, so the type is noted per address and looked up
      // when a window opens.
      types.set(url, (blob as Blob).type)
      return url
    })
    // Keeps a save through a link from making the test's document navigate.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const opened: string[] = []
    // The comma expression notes the type and then returns an object, because window.open gives
    // null when the browser blocks the window. An address without a noted type would be recorded
    // as "".
    vi.spyOn(window, 'open').mockImplementation((url) => (opened.push(types.get(String(url)) ?? ''), {} as Window))
    await openFiles()
    await downloadRow(9)
    // The first answer closes the success message, the second accepts the offer to open the file.
    await answerModal(true)
    await answerModal(true)
    // The type follows the PDF address and not the type the server sent, so the browser does not
    // render the content as a page with the app's origin.
    expect(opened).toEqual(['application/pdf'])
  })
})
