/*
 * Drives the browser media calls with the system's side played by the test. A choice is started,
 * the hidden file input is answered with planted files and a change event, and only then is the
 * promise awaited, since it settles on that event. The picture viewer is mocked throughout, while
 * image decoding, canvas, new tabs and link clicks are stubbed where a case needs them. Document
 * cases track blobs by their address to see which type reached a tab or a download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant'
import { keepBlob } from './files'
import { COMPRESSED_QUALITY, createBrowserMedia } from './media'
import { createOverlays, pressBack } from './overlays'
import type { ChooseImageOptions } from './types'

// Vitest hoists these mocks above the imports, so the imported `showImagePreview` is already the
// mock function.
vi.mock('vant', () => ({ showImagePreview: vi.fn() }))
vi.mock('vant/es/image-preview/style', () => ({}))

// Puts back the stubbed `Image` and the real clock, so a later case neither decodes a fake picture
// nor waits on timers that stand still.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Each call gets its own overlay stack unless the case passes one in to press back on it.
 */
const browserMedia = (overlays = createOverlays()) => createBrowserMedia({ overlays })

/**
 * Works right after a choose call: the input is put into the document synchronously, before the
 * call's first await.
 */
const picker = () => document.querySelector<HTMLInputElement>('input[type=file]')!

/**
 * The leading bytes are what `pictureType` goes by; it compares the first three for JPEG and all
 * eight for PNG.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0]
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const text = (s: string) => [...new TextEncoder().encode(s)]

/** A file of `bytes` bytes that begins with `head`. */
function fileOf(name: string, head: number[], bytes: number, type: string) {
  // Never shorter than `head`, because `set` throws a RangeError when the source does not fit. The
  // rest stays zero.
  const content = new Uint8Array(Math.max(bytes, head.length))
  content.set(head)
  return new File([content], name, { type })
}

function photo(name: string, bytes = 50_000, type = 'image/jpeg') {
  return fileOf(name, type === 'image/png' ? PNG : JPEG, bytes, type)
}

/** Answers the open file picker as the user would. */
function pick(files: File[]) {
  const input = picker()
  // An own property shadows the input's `files` accessor, which would not take a plain array; the
  // change handler reads it through `Array.from`.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage', () => {
  // `multiple` follows from a count above 1, so the default of 9 sets it. `capture` is set only if
  // every source is the camera; naming both leaves the choice to the user.
  it.each<[string, ChooseImageOptions, { multiple: boolean; capture: string | null }]>([
    ['nine from camera or album', { count: 9, sourceType: ['camera', 'album'] }, { multiple: true, capture: null }],
    ['one from the camera only', { count: 1, sourceType: ['camera'] }, { multiple: false, capture: 'environment' }],
    ['one from the album only', { count: 1, sourceType: ['album'] }, { multiple: false, capture: null }],
    ['the defaults', {}, { multiple: true, capture: null }],
  ])('asks the picker for %s', async (_, options, expected) => {
    const chosen = browserMedia().chooseImage(options)
    const input = picker()
    expect(input.accept).toBe('image/*')
    expect({ multiple: input.multiple, capture: input.getAttribute('capture') }).toEqual(expected)
    // Answering removes the input; one left behind would be the first that `picker()` finds in the
    // next case.
    pick([photo('a.jpg')])
    await chosen
  })

  it('resolves with at most `count` files as local addresses and takes the picker away', async () => {
    const chosen = browserMedia().chooseImage({ count: 2 })
    // `multiple` sets no upper limit, so three files can arrive for a count of 2 and the cut is
    // made afterwards.
    const files = [photo('a.jpg', 10), photo('b.png', 20, 'image/png'), photo('c.jpg', 30)]
    pick(files)
    const result = await chosen
    expect(result.map((f) => [f.name, f.size, f.type])).toEqual([
      ['a.jpg', 10, 'image/jpeg'],
      ['b.png', 20, 'image/png'],
    ])
    // Without compression the picked File itself is handed on, not a copy.
    expect(result[0].blob).toBe(files[0])
    expect(result[0].path).toMatch(/^blob:/)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // A dismissed picker may fire `cancel`, or `change` with no files; callers get the same error
  // for both.
  it.each([
    ['cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['an empty choice', () => pick([])],
  ])('rejects with "chooseImage:fail cancel" on %s', async (_, dismiss) => {
    const chosen = browserMedia().chooseImage()
    dismiss(picker())
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  describe('pictures only', () => {
    // guards the text file that the upload took as a photo
    it.each<[string, File]>([
      ['a text file', fileOf('notes.txt', text('fire exits checked'), 18, 'text/plain')],
      ['a text file named as a photo', fileOf('IMG_2.jpg', text('not a photo at all'), 18, 'image/jpeg')],
      ['a drawing with a script', fileOf('a.svg', text('<svg onload="alert(1)"/>'), 25, 'image/svg+xml')],
      ['a text that starts like a bitmap', fileOf('b.bmp', text('BMW service notes'), 17, 'image/bmp')],
      ['an empty file', fileOf('c.jpg', [], 0, 'image/jpeg')],
    ])('refuses %s', async (_, file) => {
      // The bitmap case passes the "BM" test but fails on size: the next four bytes, "W se", read
      // as a little-endian number give about 1.7 billion, not 17. The empty file has no first
      // bytes to match.
      const chosen = browserMedia().chooseImage({ count: 1 })
      pick([file])
      await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail not a picture' })
    })

    // Non-pictures are dropped before the cut to `count`: of four files three remain, and the
    // first two are kept. Cutting first would leave only IMG_3, whose empty type also shows that
    // the result comes from the bytes.
    it('keeps the pictures of a mixed choice, up to `count`, typed by their content', async () => {
      const chosen = browserMedia().chooseImage({ count: 2 })
      pick([
        fileOf('readme.txt', text('hello'), 5, 'text/plain'),
        fileOf('IMG_3', JPEG, 30, ''),
        photo('b.png', 20, 'image/png'),
        photo('c.jpg', 30),
      ])
      expect((await chosen).map((f) => [f.name, f.type])).toEqual([
        ['IMG_3', 'image/jpeg'],
        ['b.png', 'image/png'],
      ])
    })

    // HEIC and AVIF share the "ftyp" mark at bytes 4 to 7, and the brand in the next four tells
    // them apart.
    it.each<[string, number[], string]>([
      ['GIF', text('GIF89a'), 'image/gif'],
      ['WebP', [...text('RIFF'), 0, 0, 0, 0, ...text('WEBP')], 'image/webp'],
      ['HEIC', [0, 0, 0, 24, ...text('ftypheic')], 'image/heic'],
      ['AVIF', [0, 0, 0, 24, ...text('ftypavif')], 'image/avif'],
      ['BMP', [...text('BM'), 40, 0, 0, 0], 'image/bmp'],
    ])('takes a %s picture', async (_, head, type) => {
      const chosen = browserMedia().chooseImage({ count: 1 })
      // The length of 40 must match the size written in the BMP head (40, 0, 0, 0), or that case
      // would be refused.
      pick([fileOf('x', head, 40, '')])
      expect((await chosen)[0].type).toBe(type)
    })
  })

  describe('size', () => {
    // a 4000x3000 photo as the browser would decode and re-encode it
    function stubPictureCodec() {
      // Setting `src` reports the load in a microtask, after the setter has returned, as a real
      // decode would. There is no failure path here.
      class DecodedImage {
        naturalWidth = 4000
        naturalHeight = 3000
        onload: (() => void) | null = null
        set src(_: string) {
          queueMicrotask(() => this.onload?.())
        }
      }
      vi.stubGlobal('Image', DecodedImage)
      const drawn: { width: number; height: number }[] = []
      // A regular function, so that `this` is the canvas; its size is recorded at drawing time.
      // The context has only the two methods `compressImage` calls.
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
        return {
          fillRect() {},
          drawImage: () => drawn.push({ width: this.width, height: this.height }),
        } as unknown as CanvasRenderingContext2D
      } as never)
      // Gives back 1000 bytes whatever is asked; the spy keeps the arguments so the type and
      // quality can be checked.
      const toBlob = vi
        .spyOn(HTMLCanvasElement.prototype, 'toBlob')
        .mockImplementation((done) => done(new Blob([new Uint8Array(1000)], { type: 'image/jpeg' })))
      return { drawn, toBlob }
    }

    it('scales a "compressed" only choice to 1280 px on its longest side as JPEG', async () => {
      const codec = stubPictureCodec()
      const chosen = browserMedia().chooseImage({ count: 1, sizeType: ['compressed'] })
      pick([photo('IMG_1.PNG', 80_000, 'image/png')])
      const [file] = await chosen
      // The scale is 1280 / 4000 = 0.32, and 3000 * 0.32 = 960.
      expect(codec.drawn).toEqual([{ width: 1280, height: 960 }])
      // The first argument is the callback, so the check starts from the second.
      expect(codec.toBlob.mock.calls[0].slice(1)).toEqual(['image/jpeg', COMPRESSED_QUALITY])
      expect(file).toMatchObject({ name: 'IMG_1.jpg', size: 1000, type: 'image/jpeg' })
    })

    // Compression needs a non-empty list that holds nothing but "compressed"; offering the
    // original as well keeps the file.
    it.each<[string, ChooseImageOptions['sizeType']]>([
      ['original', ['original']],
      ['both sizes', ['original', 'compressed']],
      ['no size', undefined],
    ])('keeps the file as it is for %s', async (_, sizeType) => {
      const codec = stubPictureCodec()
      const chosen = browserMedia().chooseImage({ count: 1, sizeType })
      const original = photo('a.jpg')
      pick([original])
      const [file] = await chosen
      expect(file.blob).toBe(original)
      expect(codec.drawn).toEqual([])
    })
  })
})

describe('chooseVideo', () => {
  it('asks for one video and reports no duration when the metadata never arrives', async () => {
    // Must come before the choice, so that the wait for metadata is set on the fake clock.
    vi.useFakeTimers()
    const chosen = browserMedia().chooseVideo({ sourceType: ['camera'] })
    expect(picker().accept).toBe('video/*')
    expect(picker().multiple).toBe(false)
    pick([new File([new Uint8Array(5)], 'v.mp4', { type: 'video/mp4' })])
    // The metadata timer is created only after the picked file has passed through a promise, so
    // the async variant is needed: it lets promises run between timers. The wait then ends with 0.
    await vi.runAllTimersAsync()
    await expect(chosen).resolves.toMatchObject({ name: 'v.mp4', type: 'video/mp4', duration: 0 })
  })
})

describe('previewImage', () => {
  // A number is taken as the index, a text is looked up in `urls`; a text that is not found gives
  // -1, which falls back to 0.
  it.each<[number | string | undefined, number]>([
    [1, 1],
    ['https://x/b.jpg', 1],
    ['https://x/missing.jpg', 0],
    [undefined, 0],
  ])('starts at the picture named by %s', async (current, startPosition) => {
    browserMedia().previewImage({ urls: ['https://x/a.jpg', 'https://x/b.jpg'], current })
    // The viewer is loaded by a dynamic import, so `previewImage` returns before anything is shown
    // and the check has to poll.
    await vi.waitFor(() =>
      expect(showImagePreview).toHaveBeenLastCalledWith(expect.objectContaining({ startPosition })),
    )
  })

  // guards the back that closed the whole page under an open preview
  it("closes on the phone's back instead of the page, and takes no back once a tap closed it", async () => {
    const viewers: { close: () => void; onClose: () => void }[] = []
    vi.mocked(showImagePreview).mockImplementation((options) => {
      // `close` does not call `onClose` here, so the first back has to take the overlay off the
      // stack by itself.
      const viewer = { close: vi.fn(), onClose: (options as { onClose: () => void }).onClose }
      viewers.push(viewer)
      return viewer as never
    })
    const overlays = createOverlays()
    const media = browserMedia(overlays)
    const pagesBack = vi.fn()

    media.previewImage({ urls: ['https://x/a.jpg'] })
    // The overlay registers only once the viewer has loaded; a back pressed earlier would go to
    // the page.
    await vi.waitFor(() => expect(overlays.count()).toBe(1))
    pressBack(overlays, pagesBack)
    expect(viewers[0].close).toHaveBeenCalled()
    expect(pagesBack).not.toHaveBeenCalled()

    media.previewImage({ urls: ['https://x/a.jpg'] })
    await vi.waitFor(() => expect(viewers).toHaveLength(2))
    // This runs the release of the second overlay, so the next back finds the stack empty and
    // reaches the page.
    viewers[1].onClose() // the user closed it with a tap
    pressBack(overlays, pagesBack)
    expect(pagesBack).toHaveBeenCalledTimes(1)
    // Vant's own closing on popstate is off, which leaves the back key to the overlay stack alone.
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ closeOnPopstate: false }))
  })
})

describe('saving and opening documents', () => {
  /** What the page handed to the browser: the tabs it opened and the downloads it started, each with its bytes' type. */
  function watchBrowser(blocked = false) {
    // A blob address does not tell its type, so each blob is remembered by address when it is
    // made.
    const blobs = new Map<string, Blob>()
    // Bound before the spy is installed; calling `URL.createObjectURL` inside the spy would call
    // the spy again.
    const create = URL.createObjectURL.bind(URL)
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = create(blob)
      blobs.set(url, blob as Blob)
      return url
    })
    const tabs: string[] = []
    // An empty object stands for an opened tab, enough for `openDocument` to clear its `opener`;
    // null is what a blocked popup gives.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      tabs.push(blobs.get(String(url))?.type ?? '')
      return blocked ? null : ({} as Window)
    })
    const downloads: [name: string, type: string][] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push([this.download, blobs.get(this.href)?.type ?? ''])
    })
    return { tabs, downloads }
  }

  // Without this, the next `watchBrowser` would bind the previous spy as the real
  // `createObjectURL`.
  afterEach(() => vi.restoreAllMocks())

  // The bytes are always markup with a script, whatever type they are served as, so the type given
  // to the tab decides whether it could run.
  const served = (type: string) => keepBlob(new Blob(['<script>parent.ran = 1</script>'], { type }))

  it('keeps a file in the downloads under its title without path separators and resolves with that name', async () => {
    const browser = watchBrowser()
    // Only the slashes go; the leading dots stay in the name.
    const saved = await browserMedia().saveFile(served('text/html'), '../资料/手册.pdf')
    expect(saved).toBe('..资料手册.pdf')
    expect(browser.downloads).toEqual([['..资料手册.pdf', 'application/octet-stream']])
    expect(browser.tabs).toEqual([])
  })

  // Columns are the case, the served type, the name, the options, then the expected tabs and
  // downloads. The served type never picks the outcome: `kindOf` does, or else the name.
  it.each<[string, string, string, { kindOf?: string }, string[], [string, string][]]>([
    ['a PDF served as text/html opens as a PDF', 'text/html', 'REPORT.PDF', {}, ['application/pdf'], []],
    [
      'the kind comes from the address it is named by',
      'text/html',
      '消防手册',
      { kindOf: '/files/manual.v2.docx' },
      ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
      [],
    ],
    [
      'a file named .html is kept, never opened',
      'text/html',
      'page.html',
      {},
      [],
      [['page.html', 'application/octet-stream']],
    ],
    [
      'a drawing is kept, never opened',
      'image/svg+xml',
      'plan.svg',
      {},
      [],
      [['plan.svg', 'application/octet-stream']],
    ],
    [
      'text/html under an unknown kind is kept, never opened',
      'text/html',
      '消防手册',
      {},
      [],
      [['消防手册', 'application/octet-stream']],
    ],
  ])('%s', async (_, type, name, options, tabs, downloads) => {
    const media = browserMedia()
    // Saved before the watch starts, because `saveFile` makes a download of its own that would be
    // listed too. The same `media` must open it, as the saved files live in that instance.
    const saved = await media.saveFile(served(type), name)
    const browser = watchBrowser()
    await media.openDocument(saved, options)
    expect(browser.tabs).toEqual(tabs)
    expect(browser.downloads).toEqual(downloads)
  })

  // Nothing is saved under this address, so the blob is found by the address and the kind is taken
  // from `name`.
  it('opens a download that was never saved by the name it is given', async () => {
    const browser = watchBrowser()
    await browserMedia().openDocument(served('text/html'), { name: '整改通知.xlsx' })
    expect(browser.tabs).toEqual(['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'])
  })

  // A PDF would open in a tab; when `window.open` gives null it falls through to the downloads,
  // retyped as plain bytes.
  it('keeps the file under its name when the new tab is blocked', async () => {
    const browser = watchBrowser(true)
    await browserMedia().openDocument(served('application/pdf'), { name: '整改通知.pdf' })
    expect(browser.downloads).toEqual([['整改通知.pdf', 'application/octet-stream']])
  })

  it.each([['saveFile'], ['openDocument']] as const)('%s rejects for a file that is not there', async (op) => {
    await expect(browserMedia()[op]('blob:http://localhost/gone')).rejects.toMatchObject({ errMsg: /fail/ })
  })
})
