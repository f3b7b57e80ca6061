/*
 * Tests the photo page, which takes and uploads pictures for a check item or shows given ones, and
 * the stepper that walks through a list of pictures. The upload tests queue fake camera images,
 * take them, confirm, and then read the upload journal and the page stack. Scripted replies decide
 * which uploads fail or are delayed. The viewing tests pass the pictures in the page query and
 * read the drawn images and the previews.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Script } from '../../../../mock/app'
import { monthOf } from '../../../../mock/data/maintenance'
import { TOKEN_KEY } from '@/common/http/interface'
import { fakeImage } from '@/test/fakes'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PAGE = 'pages/function/maintenance/photo'
const LOOK = 'pages/function/maintenance/lookPhoto'
/**
 * The page beneath the upload form, where it must land after every picture has been stored.
 */
const BELOW = 'pages/function/maintenance/examination'
const UPLOAD = '/api/api-fire-web/maintenance-details/upload'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages([PAGE, LOOK]) }))
})

/**
 * The stepper tests pass the other route; without an argument the photo page is meant.
 */
const page = (route = PAGE) => wrapper.find(`[data-page="${route}"]`)
const uploads = () => kit.control.mock.journal.filter((e) => e.path === UPLOAD)
const counter = () => page().find('[data-test="counter"]').text()
const tiles = () => page().findAll('.photo-upload__tile')

/** The crew's check item of this month that still lacks a photo. */
const crewItem = () =>
  kit.control.mock.state.maintenance.plans
    .filter((p) => p.buildingId === '1002' && p.effectiveTime === monthOf(Date.now()))
    .flatMap((p) => p.checkSystems.flatMap((s) => s.items))
    .find((i) => i.maintenanceContent === '消防控制室值班记录')!

/**
 * The counter takes its numbers from the query, not from the item: num is 3 although the seed item
 * holds one photo. With max 5, two pictures are missing. Entries of the query argument replace
 * these defaults.
 */
async function openUpload(query: Record<string, string> = {}) {
  await signIn(kit, 'crew')
  const detailId = crewItem().id
  await visit(
    kit,
    PAGE,
    { type: 'upload', detailId, title: '消防控制室值班记录', num: '3', max: '5', ...query },
    { over: ['/pages/home', `/${BELOW}`] },
  )
  return detailId
}

async function take(...names: string[]) {
  // Queues all the names as one batch for the next opening of the camera, so this has to come
  // before the tap.
  kit.control.media.nextImages.push(names.map((n) => fakeImage(n)))
  await tap(page(), '.photo-upload__add')
}

/** Taps 确认 and lets the uploads and the step back run. */
async function confirm() {
  await tap(page(), '[data-test="confirm"]')
  await later(1)
}
/**
 * Adds the upload path to each script and hands them over in order. A script with times: 1 covers
 * one upload; the next upload falls to the following script, or to the normal reply once none is
 * left.
 */
const script = (...scripts: Omit<Script, 'path'>[]) =>
  kit.control.mock.script(scripts.map((s) => ({ path: UPLOAD, ...s })))

describe('photo page: taking pictures', () => {
  it('takes with the camera at full size at most the missing number, counting them in the line', async () => {
    await openUpload()
    expect(page().find('.title-bar__title').text()).toBe('拍照上传')
    expect(counter()).toBe('消防控制室值班记录（3/5）')
    await take('a.jpg', 'b.jpg')
    // 5 - 3 = 2 pictures may still be taken.
    expect(kit.control.media.requests[0]).toMatchObject({ count: 2, sourceType: ['camera'], sizeType: ['original'] })
    expect(counter()).toBe('消防控制室值班记录（5/5）')
    expect(page().find('.photo-upload__add').exists()).toBe(false)
    // Taking pictures sends nothing by itself; the uploads wait for 确认.
    expect(uploads()).toHaveLength(0)
    await tap(tiles()[0], '.photo-upload__remove')
    // Removing a picture that was not sent yet lowers the count from 5 to 4.
    expect(counter()).toBe('消防控制室值班记录（4/5）')
  })

  it('sends each picture to the check item upload with the bearer header, detailId and the file', async () => {
    const detailId = await openUpload()
    await take('a.jpg')
    await confirm()
    const [entry] = uploads()
    expect(entry.method).toBe('POST')
    // The token is read from storage after signing in, so the header must match this session.
    expect(entry.headers.authorization).toBe(`Bearer ${kit.storage.get(TOKEN_KEY)}`)
    expect(entry.form).toEqual({ detailId })
    expect(entry.files).toEqual([expect.objectContaining({ field: 'file', name: 'a.jpg' })])
  })
})

describe('photo page: outcome of 确认', () => {
  // The page goes back only if every picture was stored. A failure shows no toast. The last row's
  // script has no times, so it covers both uploads.
  it.each([
    { name: 'none chosen', take: [], scripts: [], sent: 0, back: false, toast: '未选择上传照片' },
    { name: 'all stored', take: ['a.jpg', 'b.jpg'], scripts: [], sent: 2, back: true, toast: undefined },
    {
      name: 'one of two failed',
      take: ['a.jpg', 'b.jpg'],
      scripts: [
        { times: 1, delay: 0 },
        { code: 500, times: 1 },
      ],
      sent: 2,
      back: false,
      toast: undefined,
    },
    {
      name: 'all failed',
      take: ['a.jpg', 'b.jpg'],
      scripts: [{ status: 500 }],
      sent: 2,
      back: false,
      toast: undefined,
    },
  ])('$name: $sent sent, back $back', async ({ take: names, scripts, sent, back, toast }) => {
    // The take column is renamed to names in the callback, because it would otherwise hide the
    // take helper.
    await openUpload()
    if (scripts.length) script(...scripts)
    if (names.length) await take(...names)
    await confirm()
    expect(uploads()).toHaveLength(sent)
    expect(kit.control.routes().at(-1)).toBe(back ? BELOW : PAGE)
    expect(kit.control.lastToast()?.title).toBe(toast)
  })

  it('after one of two failed, the next 确认 sends only the failed one and then goes back', async () => {
    await openUpload()
    // The first upload is let through and the second refused. Both scripts are then used up, so
    // the retry gets the normal reply.
    script({ times: 1 }, { code: 500, times: 1 })
    await take('a.jpg', 'b.jpg')
    await confirm()
    expect(page().findAll('[data-test="photo-failed"]')).toHaveLength(1)
    await confirm()
    // a.jpg was stored in the first round and must not be sent again: three uploads for two
    // pictures.
    expect(uploads().map((e) => e.files?.[0].name)).toEqual(['a.jpg', 'b.jpg', 'b.jpg'])
    expect(kit.control.routes().at(-1)).toBe(BELOW)
    // one photo in the seed, two stored here
    expect(crewItem().photos).toHaveLength(3)
  })

  it('a double 确认 sends each picture once', async () => {
    await openUpload()
    // Keeps the first round of uploads under way when the second click comes.
    script({ delay: 50 })
    await take('a.jpg', 'b.jpg')
    const button = page().find('[data-test="confirm"]')
    await button.trigger('click')
    await button.trigger('click')
    await later(100)
    expect(uploads()).toHaveLength(2)
    expect(kit.control.routes().at(-1)).toBe(BELOW)
  })

  it('the close mark leaves while the pictures are still on their way', async () => {
    await openUpload()
    script({ delay: 200 })
    await take('a.jpg')
    // Clicks directly instead of calling confirm(), which would also wait for the step back.
    await page().find('[data-test="confirm"]').trigger('click')
    await tap(page(), '[data-test="close"]')
    expect(kit.control.routes().at(-1)).toBe(BELOW)
    // Outlasts the 200 ms delay. The upload ending now must not go back again, which would drop
    // the page already returned to.
    await later(250)
    expect(kit.control.routes().at(-1)).toBe(BELOW)
  })
})

describe('photo page: viewing all', () => {
  // The second address has its own query and fragment, which would be cut or split if carried
  // unescaped in the page query.
  const imgs = [{ photoAddress: 'http://img.example/1.jpg' }, { photoAddress: 'http://img.example/2.jpg?a=1&b=2#top' }]

  it('draws the photos as they came, with no 确认, and previews from the tapped one', async () => {
    await signIn(kit, 'crew')
    await visit(kit, PAGE, { type: 'check', title: '手动报警按钮外观检查', num: '9', max: '9', imgs })
    expect(page().find('.title-bar__title').text()).toBe('查看全部')
    expect(page().find('[data-test="confirm"]').exists()).toBe(false)
    expect(counter()).toBe('手动报警按钮外观检查（9/9）')
    expect(
      page()
        .findAll('[data-test="thumb"] img')
        .map((i) => i.attributes('src')),
    ).toEqual(imgs.map((p) => p.photoAddress))
    await tap(page().findAll('[data-test="thumb"]')[1])
    // The preview gets the full list, with the tapped photo as a zero-based index.
    expect(kit.control.media.previews).toEqual([{ urls: imgs.map((p) => p.photoAddress), current: 1 }])
  })

  // Text that does not parse, valid JSON that is not an array, and an empty value: in each case
  // the page must still open.
  it.each(['not json', '{"photoAddress":"x"}', ''])('leaves the grid empty for imgs %j', async (raw) => {
    await signIn(kit, 'crew')
    await visit(kit, PAGE, { type: 'check', title: 't', num: '1', max: '1', imgs: raw })
    expect(page().findAll('[data-test="thumb"]')).toHaveLength(0)
  })
})

describe('picture stepper', () => {
  // The index counts from 0 and the shown position from 1, so "3" shows 4/4. Steps wrap at both
  // ends, and an index past the end, like "9", starts at the first picture.
  it.each([
    { index: '3', steps: ['next'], shown: ['4/4', '1/4'] },
    { index: '0', steps: ['previous', 'previous'], shown: ['1/4', '4/4', '3/4'] },
    { index: '9', steps: [], shown: ['1/4'] },
  ])('from $index through $steps shows $shown', async ({ index, steps, shown }) => {
    await signIn(kit, 'crew')
    const lists = ['a', 'b', 'c', 'd'].map((n) => `http://img.example/${n}.jpg?x=1&y=2`)
    await visit(kit, LOOK, { index, lists })
    expect(page(LOOK).find('.title-bar__title').text()).toBe('计划报告')
    const seen = [page(LOOK).find('[data-test="position"]').text()]
    for (const step of steps) {
      await tap(page(LOOK), `[data-test="${step}"]`)
      seen.push(page(LOOK).find('[data-test="position"]').text())
    }
    expect(seen).toEqual(shown)
    // Turns the last position back into an index, as 3/4 into 2, so the picture itself is checked
    // and not just its number.
    const at = Number(shown.at(-1)!.split('/')[0]) - 1
    expect(page(LOOK).find('[data-test="picture"] img').attributes('src')).toBe(lists[at])
  })
})
