/*
 * Mounts the photo upload component against a test kit and checks what it shows, emits and sends.
 * A case scripts the mock's replies first, then mounts, then picks pictures through the add tile.
 * The outcome is read from three places: the exposed items, the emitted events, and the kit's
 * records of requests, picker calls and previews. Reply delays run on fake time, so a case decides
 * whether it looks before or after a reply by how far it moves the clock. The last block checks
 * the submit test by itself, without mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installKit } from '@/kit'
import { TOKEN_KEY } from '@/common/http/interface'
import { ALARM_UPLOAD_PATH, fireUploader } from '@/common/http/upload'
import type { Script } from '../../mock/app'
import { fakeImage } from '@/test/fakes'
import { createTestKit, type TestKit } from '@/test/kit'
import { later } from '@/test/mount'
import { tap } from '@/test/tap'
import PhotoUpload from './PhotoUpload.vue'
import { submitBlocker, type PhotoItem } from './photo-upload'

/**
 * The journal records a request's path with the leading `/api`, while scripts are matched on
 * `PATH`, which lacks it.
 */
const ACTION = '/api/api-fire-web/fireAlarmApp/uploadPics'
const PATH = '/api-fire-web/fireAlarmApp/uploadPics'
/**
 * Carries `picPath` both inside `data` and at the top level, so a component that copied either
 * into `item.path` would fail the check that `path` stays undefined.
 */
const STORED = { code: 200, message: 'ok', data: { picPath: '/p/1.jpg', checkTime: '00:03:10' }, picPath: '/p/1.jpg' }

let kit: TestKit
beforeEach(() => {
  // the replies' delays run on fake time, so a busy machine cannot let a reply in before its check
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // A new kit for each test starts the journal, previews, picker requests and storage empty; the
  // exact counts below rely on that.
  kit = createTestKit()
  installKit(kit)
})
afterEach(() => {
  // Fake timers would otherwise stay in force for the tests that follow.
  vi.useRealTimers()
})

/**
 * `props` is spread last, so a case can replace even `upload`.
 */
function mountUpload(props: Record<string, unknown> = {}) {
  return mount(PhotoUpload, { props: { upload: fireUploader(ALARM_UPLOAD_PATH), ...props }, attachTo: document.body })
}
type Wrapper = ReturnType<typeof mountUpload>

/**
 * Replies are used in order: one with `times: 1` answers a single request and then gives way to
 * the next, while one without `times` keeps answering.
 */
const script = (...scripts: Omit<Script, 'path'>[]) =>
  kit.control.mock.script(scripts.map((s) => ({ path: PATH, ...s })))
const exposed = (w: Wrapper) =>
  w.vm as unknown as {
    items: PhotoItem[]
    uploading(): boolean
    stored(): PhotoItem[]
    clear(): void
    send(): Promise<PhotoItem[]>
  }
/**
 * Statuses come in item order, which is also the order of the tiles, so index 0 here is
 * `tiles(w)[0]`.
 */
const statuses = (w: Wrapper) => exposed(w).items.map((i) => i.status)
const addTile = (w: Wrapper) => w.find('.photo-upload__add')
const tiles = (w: Wrapper) => w.findAll('.photo-upload__tile')

/** Picks pictures through the add tile; waits `ms` for the uploads as well. */
async function pick(w: Wrapper, names: string[], ms = 0) {
  // Queued before the click, because the click is what opens the picker. One entry serves one
  // opening: a list of pictures, or `'cancel'`. An empty `names` is a choice of no pictures.
  kit.control.media.nextImages.push(names.map((n) => fakeImage(n)))
  await addTile(w).trigger('click')
  await later(ms)
  await later()
}

describe('PhotoUpload outcome of an upload', () => {
  // A picture is stored only if both the HTTP status and the `code` in the body say so: status 500
  // with a code 200 body still fails. The code may be a number or text.
  it.each([
    { outcome: 'code 200', script: { body: STORED }, status: 'stored', event: 'success' },
    { outcome: 'code "200" as text', script: { body: { ...STORED, code: '200' } }, status: 'stored', event: 'success' },
    { outcome: 'a refusal, code 500', script: { code: 500 }, status: 'failed', event: 'fail' },
    { outcome: 'HTTP 500', script: { status: 500 }, status: 'failed', event: 'fail' },
    {
      outcome: 'HTTP 500 with a code 200 body',
      script: { status: 500, body: STORED },
      status: 'failed',
      event: 'fail',
    },
    { outcome: 'a dropped connection', script: { drop: true as const }, status: 'failed', event: 'fail' },
    { outcome: 'an HTML error page', script: { body: '<html>502</html>' }, status: 'failed', event: 'fail' },
  ])('$outcome: the picture ends $status', async ({ script: outcome, status, event }) => {
    script(outcome)
    const w = mountUpload()
    await pick(w, ['a.jpg'])

    expect(statuses(w)).toEqual([status])
    // The spinner has to go on failures too, not just when the picture is stored.
    expect(w.find('.van-loading').exists()).toBe(false)
    expect(w.text().includes('上传失败')).toBe(status === 'failed')
    // Other recorded events are allowed here; the next check makes sure the opposite outcome was
    // not emitted as well.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['choose', event]))
    expect(w.emitted(event === 'success' ? 'fail' : 'success')).toBeUndefined()
  })

  it('hands the parsed reply to success and keeps it on the item; path is left to the page', async () => {
    script({ body: STORED })
    const w = mountUpload()
    await pick(w, ['a.jpg'])
    // `emitted('success')![0]` is the argument list of the first emit: the reply, then the item.
    const [reply, item] = w.emitted('success')![0] as [unknown, PhotoItem]
    expect(reply).toEqual(STORED)
    expect(item).toMatchObject({ status: 'stored', reply: STORED })
    expect(item.path).toBeUndefined()
    expect(exposed(w).stored()).toEqual([item])
  })

  it('keeps the reply of a refusal, so the page can show its message', async () => {
    script({ body: { code: 500, message: '图片过大' } })
    const w = mountUpload()
    await pick(w, ['a.jpg'])
    // `fail` passes the item first, so the page reads the refusal's message from `item.reply`.
    const [item] = w.emitted('fail')![0] as [PhotoItem]
    expect(item.reply).toEqual({ code: 500, message: '图片过大' })
  })

  it('takes the page own success test', async () => {
    // This body has no `code`, so only the page's own `isSuccess` can make the picture count as
    // stored.
    script({ body: { success: true } })
    const w = mountUpload({ isSuccess: (r: unknown) => (r as { success?: boolean }).success === true })
    await pick(w, ['a.jpg'])
    expect(statuses(w)).toEqual(['stored'])
  })

  it('shows a spinner and counts as uploading until the reply arrives', async () => {
    // The reply is due after 50 ms and `pick` waits 0, so the first checks see the upload under
    // way; `later(60)` then passes the 50.
    script({ delay: 50, body: STORED })
    const w = mountUpload()
    await pick(w, ['a.jpg'])
    expect(statuses(w)).toEqual(['uploading'])
    expect(w.find('.van-loading').exists()).toBe(true)
    expect(exposed(w).uploading()).toBe(true)
    expect(submitBlocker(exposed(w).items)).toBe('图片上传中，请稍等')

    await later(60)
    expect(statuses(w)).toEqual(['stored'])
    expect(exposed(w).uploading()).toBe(false)
    expect(submitBlocker(exposed(w).items)).toBeNull()
  })

  it('tries a failed picture again when it is tapped', async () => {
    // The first request gets the 500 and the retry gets `STORED`, which is why the journal ends
    // with two entries.
    script({ code: 500, times: 1 }, { body: STORED })
    const w = mountUpload()
    await pick(w, ['a.jpg'])
    expect(statuses(w)).toEqual(['failed'])
    await tap(tiles(w)[0])
    await later()
    expect(statuses(w)).toEqual(['stored'])
    expect(kit.control.mock.journal).toHaveLength(2)
    // A tap on a failed tile means retry, so it must not open the preview as a tap on a stored one
    // does.
    expect(kit.control.media.previews).toEqual([])
  })
})

describe('PhotoUpload request', () => {
  // Without a `name` prop the file goes under the field `file`.
  it.each([
    { name: undefined, field: 'file' },
    { name: 'picture', field: 'picture' },
  ])('sends a multipart POST with the header, form fields and file field $field', async ({ name, field }) => {
    script({ body: STORED })
    // Set before the upload starts, since the authorization header is built from the stored token.
    kit.storage.set(TOKEN_KEY, 'tok-1')
    const w = mountUpload({ name, formData: { id: '1001', mark: '1', isBatch: '1' } })
    await pick(w, ['scene.jpg'])
    const [entry] = kit.control.mock.journal
    expect(entry).toMatchObject({ method: 'POST', path: ACTION })
    expect(entry.contentType).toMatch(/^multipart\/form-data/)
    expect(entry.headers.authorization).toBe('Bearer tok-1')
    expect(entry.form).toEqual({ id: '1001', mark: '1', isBatch: '1' })
    expect(entry.files).toEqual([expect.objectContaining({ field, name: 'scene.jpg', type: 'image/jpeg' })])
  })

  it('uploads each chosen picture on its own', async () => {
    script({ body: STORED })
    const w = mountUpload({ maxCount: 3 })
    await pick(w, ['a.jpg', 'b.jpg'])
    expect(kit.control.mock.journal.map((e) => e.files?.map((f) => f.name))).toEqual([['a.jpg'], ['b.jpg']])
    // Two requests, yet a single `choose` event carrying both pictures.
    expect(w.emitted('choose')![0][0]).toHaveLength(2)
    expect(statuses(w)).toEqual(['stored', 'stored'])
  })

  // The picker is asked only for the room left: `maxCount` 2 with one initial picture gives a
  // count of 1. With no props the limit is 1.
  it.each([
    { props: {}, asked: { count: 1, sourceType: ['camera', 'album'], sizeType: ['original'] } },
    {
      props: { sourceType: ['album'], sizeType: ['compressed'] },
      asked: { count: 1, sourceType: ['album'], sizeType: ['compressed'] },
    },
    { props: { maxCount: 2, initial: [{ url: '/p/old.jpg' }] }, asked: { count: 1 } },
    { props: { maxCount: 9 }, asked: { count: 9 } },
  ])('asks the picker for $asked', async ({ props, asked }) => {
    const w = mountUpload(props)
    // An empty choice is enough, as only the request made to the picker matters here.
    await pick(w, [])
    expect(kit.control.media.requests).toEqual([expect.objectContaining(asked)])
  })

  // guards the text file that was uploaded as a photo
  it.each([
    { chosen: ['notes.txt', 'a.jpg', 'report.pdf'], sent: ['a.jpg'] },
    { chosen: ['notes.txt'], sent: [] },
  ])('uploads the pictures only of $chosen', async ({ chosen, sent }) => {
    script({ body: STORED })
    const w = mountUpload({ maxCount: 3 })
    await pick(w, chosen)
    expect(kit.control.mock.journal.map((e) => e.files?.map((f) => f.name))).toEqual(sent.map((name) => [name]))
    expect(tiles(w)).toHaveLength(sent.length)
    // The nesting is calls, then arguments, then the list of pictures. With no picture left after
    // filtering, `choose` is not emitted at all, rather than emitted with an empty list.
    expect(w.emitted('choose')).toEqual(sent.length ? [[[expect.objectContaining({ name: 'a.jpg' })]]] : undefined)
  })

  it('does nothing when the picker is dismissed', async () => {
    const w = mountUpload()
    kit.control.media.nextImages.push('cancel')
    await tap(addTile(w))
    expect(exposed(w).items).toEqual([])
    expect(w.emitted('choose')).toBeUndefined()
    expect(kit.control.mock.journal).toEqual([])
  })
})

describe('PhotoUpload removal', () => {
  it('a picture removed while uploading never comes back when the reply arrives', async () => {
    script({ delay: 50, body: STORED })
    const w = mountUpload()
    await pick(w, ['a.jpg'])
    await w.find('.photo-upload__remove').trigger('click')
    // `remove` hands over the item as it was when removed, still `uploading`, together with its
    // index.
    const [item, index] = w.emitted('remove')![0] as [PhotoItem, number]
    expect([item.status, index]).toEqual(['uploading', 0])

    // Moves past the 50 ms reply, which now has no item to land on.
    await later(60)
    expect(exposed(w).items).toEqual([])
    expect(tiles(w)).toHaveLength(0)
    expect(w.emitted('success')).toBeUndefined()
    expect(w.emitted('fail')).toBeUndefined()
  })

  it('a reply for a removed picture does not touch a picture chosen after it', async () => {
    // Picture a's reply is due at 50 ms and b's at 200. After 60 ms only a's has arrived, so b
    // must still be uploading; a reply matched by position instead of by item would have marked b
    // as stored.
    script({ delay: 50, body: STORED, times: 1 }, { delay: 200, code: 500 })
    const w = mountUpload()
    await pick(w, ['a.jpg'])
    await w.find('.photo-upload__remove').trigger('click')
    // The default limit is one picture, so the removal is what makes room for this pick.
    await pick(w, ['b.jpg'])
    await later(60)
    expect(statuses(w)).toEqual(['uploading'])
    expect(w.emitted('success')).toBeUndefined()
  })

  it('clear() drops every picture, and late replies with them', async () => {
    script({ delay: 50, body: STORED })
    // One stored picture and one still uploading, so `clear()` is tried on both kinds.
    const w = mountUpload({ maxCount: 2, initial: [{ url: '/p/old.jpg' }] })
    await pick(w, ['a.jpg'])
    exposed(w).clear()
    await later(60)
    expect(exposed(w).items).toEqual([])
    expect(w.emitted('success')).toBeUndefined()
  })

  it('removes the right picture and tells its index', async () => {
    script({ body: STORED })
    const w = mountUpload({ maxCount: 3, initial: [{ url: '/p/old.jpg', path: '/p/old.jpg' }] })
    await pick(w, ['a.jpg', 'b.jpg'])
    // The initial picture is tile 0, a is 1 and b is 2; removing tile 1 must leave the old picture
    // and b.
    await tiles(w)[1].find('.photo-upload__remove').trigger('click')
    expect((w.emitted('remove')![0] as [PhotoItem, number])[1]).toBe(1)
    expect(exposed(w).items.map((i) => i.url)).toEqual(['/p/old.jpg', expect.stringMatching(/b\.jpg$/)])
  })
})

describe('PhotoUpload stored pictures and the add tile', () => {
  // The tile shows while initial plus chosen pictures are fewer than `maxCount`: 1 + 0 of 2 shows
  // it, 1 + 1 of 2 hides it. More pictures than the limit, as 1 of 0, also hides it.
  it.each([
    { maxCount: 1, initial: 0, picks: 0, add: true },
    { maxCount: 1, initial: 0, picks: 1, add: false },
    { maxCount: 2, initial: 1, picks: 0, add: true },
    { maxCount: 2, initial: 1, picks: 1, add: false },
    { maxCount: 2, initial: 2, picks: 0, add: false },
    { maxCount: 0, initial: 1, picks: 0, add: false },
  ])(
    'maxCount $maxCount with $initial stored and $picks chosen: add tile shown $add',
    async ({ maxCount, initial, picks, add }) => {
      script({ body: STORED })
      const stored = Array.from({ length: initial }, (_, i) => ({ url: `/p/${i}.jpg` }))
      const w = mountUpload({ maxCount, initial: stored })
      // One picture per opening of the picker, so each round needs the add tile to be there still.
      for (let i = 0; i < picks; i++) await pick(w, [`${i}.jpg`])
      expect(addTile(w).exists()).toBe(add)
    },
  )

  it('brings the add tile back when a picture is removed', async () => {
    const w = mountUpload({ maxCount: 1, initial: [{ url: '/p/0.jpg' }] })
    expect(addTile(w).exists()).toBe(false)
    await w.find('.photo-upload__remove').trigger('click')
    expect(addTile(w).exists()).toBe(true)
  })

  it('shows pictures already stored as stored, with their path', () => {
    const w = mountUpload({ maxCount: 2, initial: [{ url: '/p/0.jpg', path: '/p/0.jpg' }, { url: '/p/1.jpg' }] })
    expect(exposed(w).items).toEqual([
      expect.objectContaining({ url: '/p/0.jpg', path: '/p/0.jpg', status: 'stored' }),
      expect.objectContaining({ url: '/p/1.jpg', status: 'stored' }),
    ])
    expect(tiles(w)).toHaveLength(2)
  })

  it('keeps a removed stored picture out when the page hands over the same list again, takes a new one', async () => {
    const w = mountUpload({ maxCount: 2, initial: [{ url: '/p/0.jpg' }, { url: '/p/1.jpg' }] })
    await w.find('.photo-upload__remove').trigger('click')
    // A new array with new objects but the same urls: the component has to compare contents,
    // because by identity this would count as a change and bring `/p/0.jpg` back.
    await w.setProps({ initial: [{ url: '/p/0.jpg' }, { url: '/p/1.jpg' }] })
    expect(exposed(w).items.map((i) => i.url)).toEqual(['/p/1.jpg'])
    // A list that really differs replaces what was shown, so `/p/1.jpg` goes as well.
    await w.setProps({ initial: [{ url: '/p/9.jpg' }] })
    expect(exposed(w).items.map((i) => i.url)).toEqual(['/p/9.jpg'])
  })

  it('previews all stored pictures from the tapped one', async () => {
    script({ delay: 50, body: STORED })
    const w = mountUpload({ maxCount: 3, initial: [{ url: '/p/0.jpg' }, { url: '/p/1.jpg' }] })
    await pick(w, ['a.jpg'])
    await tiles(w)[1].trigger('click')
    await tiles(w)[2].trigger('click') // still uploading: no preview
    // `current` is an index into `urls`, which leaves out the picture still uploading.
    expect(kit.control.media.previews).toEqual([{ urls: ['/p/0.jpg', '/p/1.jpg'], current: 1 }])
  })

  it('when disabled offers no add tile, no remove cross and no new try', async () => {
    script({ code: 500 })
    const w = mountUpload()
    await pick(w, ['a.jpg'])
    await w.setProps({ disabled: true })
    expect(addTile(w).exists()).toBe(false)
    expect(w.find('.photo-upload__remove').exists()).toBe(false)
    // On an enabled component this tap would send the failed picture again; the journal must stay
    // at the one first request.
    await tap(tiles(w)[0])
    expect(kit.control.mock.journal).toHaveLength(1)
  })
})

describe('PhotoUpload holding pictures until the page sends them', () => {
  // Names of the files in the order they were requested, a repeated name meaning a second try.
  const sentNames = () => kit.control.mock.journal.map((e) => e.files?.[0]?.name)

  it('sends nothing when pictures are taken; send() uploads each once and tells each outcome', async () => {
    // The first `send()` uses up two replies: a is stored, b fails. The second sends only b, which
    // gets the third reply, making three requests in all.
    script({ body: STORED, times: 1 }, { code: 500, times: 1 }, { body: STORED })
    const w = mountUpload({ hold: true, maxCount: 3 })
    await pick(w, ['a.jpg', 'b.jpg'])
    expect(statuses(w)).toEqual(['waiting', 'waiting'])
    expect(kit.control.mock.journal).toEqual([])

    const first = await exposed(w).send()
    expect(first.map((p) => p.status)).toEqual(['stored', 'failed'])
    expect(w.text()).toContain('上传失败')
    // the stored one is never sent again
    const second = await exposed(w).send()
    // The result covers all pictures, including the one stored by the earlier call.
    expect(second.map((p) => p.status)).toEqual(['stored', 'stored'])
    expect(sentNames()).toEqual(['a.jpg', 'b.jpg', 'b.jpg'])
  })

  it('send() with no picture resolves with none and sends nothing', async () => {
    const w = mountUpload({ hold: true })
    expect(await exposed(w).send()).toEqual([])
    expect(kit.control.mock.journal).toEqual([])
  })

  it('send() waits for a retry already under way instead of sending the picture twice', async () => {
    script({ code: 500, times: 1 }, { delay: 50, body: STORED })
    const w = mountUpload({ hold: true })
    await pick(w, ['a.jpg'])
    await exposed(w).send()
    await tap(tiles(w)[0]) // tries again at once
    // Not awaited yet: the retry's reply waits on the fake clock, so awaiting here, before
    // `later(60)` moves it, would hang.
    const done = exposed(w).send()
    await later(60)
    expect((await done).map((p) => p.status)).toEqual(['stored'])
    expect(sentNames()).toEqual(['a.jpg', 'a.jpg'])
  })

  it('a picture removed before sending is not sent', async () => {
    script({ body: STORED })
    const w = mountUpload({ hold: true, maxCount: 2 })
    await pick(w, ['a.jpg', 'b.jpg'])
    await tiles(w)[0].find('.photo-upload__remove').trigger('click')
    expect((await exposed(w).send()).map((p) => p.status)).toEqual(['stored'])
    expect(sentNames()).toEqual(['b.jpg'])
  })
})

describe('submitBlocker', () => {
  // Only a picture still uploading blocks the submit; a failed one or an empty list does not.
  it.each([
    { statuses: [], blocked: null },
    { statuses: ['stored', 'failed'], blocked: null },
    { statuses: ['stored', 'uploading'], blocked: '图片上传中，请稍等' },
    { statuses: ['uploading'], blocked: '图片上传中，请稍等' },
  ] as const)('$statuses -> $blocked', ({ statuses, blocked }) => {
    expect(submitBlocker(statuses.map((status) => ({ status })))).toBe(blocked)
  })
})
