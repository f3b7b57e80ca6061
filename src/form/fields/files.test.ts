/*
 * Mounts attachment and picture fields on a small form and checks them from three sides: what they
 * draw, what list they write into the record, and what they ask of the device and the back end.
 * Album pictures are queued and upload answers scripted before the tap that needs them, and
 * `later` then gives the pending work time to finish. A field writes a stored list back as soon as
 * it is mounted, so the record's text is already in its full form when a case starts to act on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeFile, fakeImage } from '@/test/fakes'
import { mountFields } from '@/test/field-form'
import { later } from '@/test/mount'
import { tap } from '@/test/tap'
import { imageUrl } from '@/globals'
import { checkForms } from '../check-forms'

const UPLOAD = '/api/api-system/system/core/sysFile/upload'

const entry = (fileId: string, fileName: string) => ({ fileId, fileName, selected: false })
/**
 * Ids follow the position, so the third name gets "f3". `selected` is left out on purpose of the
 * input: where it shows up in the record, the field has added it.
 */
const stored = (...names: string[]) => JSON.stringify(names.map((n, i) => ({ fileId: `f${i + 1}`, fileName: n })))

/**
 * `right` goes to the field and `readonly` to the form, so one helper covers both ways of being
 * read-only.
 */
const openAttachment = (value: unknown, attachType?: string, options: { readonly?: boolean; right?: string } = {}) =>
  mountFields([{ name: 'files', control: 'pz-upload', value, right: options.right, conf: { attachType } }], options)

type Mounted = Awaited<ReturnType<typeof mountFields>>
/**
 * Fits only a record that holds a list; an empty value would make JSON.parse throw.
 */
const written = (m: Mounted, name = 'files') => JSON.parse(String(m.data[name]))
const thumbs = (m: Mounted) =>
  m
    .field('files')
    .findAll('[data-test="file-thumb"] img')
    .map((i) => i.attributes('alt'))
const docs = (m: Mounted) =>
  m
    .field('files')
    .findAll('[data-test="file-name"]')
    .map((n) => n.text())

// Empties the page, so elements left by one test are not found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('attachment field: what it shows', () => {
  it('sorts entries by the lower-cased end of their name, keeps other kinds unseen and writes the list back with selected false', async () => {
    const m = await openAttachment(stored('a.JPG', 'b.PDF', 'c.xlsx', 'd.zip', 'e.txt', 'f.jpeg', 'g.Docx'))
    expect(thumbs(m)).toEqual(['a.JPG', 'f.jpeg'])
    // "d.zip" is neither a picture nor a document, so it is missing from both lists, yet it keeps
    // its fourth place in the written text checked below.
    expect(docs(m)).toEqual(['b.PDF', 'c.xlsx', 'e.txt', 'g.Docx'])
    expect(
      m
        .field('files')
        .findAll('.pz-files__icon')
        .map((i) => i.text()),
    ).toEqual(['PDF', 'XLS', 'TXT', 'DOC'])
    expect(m.field('files').find('img').attributes('src')).toBe(imageUrl('f1'))
    // Nothing was tapped: the write comes from mounting alone, and covers all seven entries, shown
    // or not.
    expect(written(m).map((e: { selected: unknown }) => e.selected)).toEqual(Array(7).fill(false))
    expect(written(m)[3]).toEqual(entry('f4', 'd.zip'))
  })

  it.each([
    ['img', '+'],
    ['attach', '上传附件'],
    ['office', '上传office附件'],
    [undefined, null],
    ['other', null],
  ])('offers the add control for attachType %s: %s', async (attachType, text) => {
    const m = await openAttachment(stored('a.png'), attachType)
    const add = m.field('files').find('[data-test="file-add"]')
    // Null stands for no add control at all, which is expected for a missing and for an unknown
    // `attachType`.
    expect(add.exists() ? add.text() : null).toBe(text)
    // the stored file can be removed whatever the add control
    expect(m.field('files').findAll('[data-test="file-remove"]')).toHaveLength(1)
  })

  it.each([
    ['a read-only form', { readonly: true }],
    ['a read right', { right: 'r' }],
  ])('shows no marks and no add control on %s, and still previews', async (_, options) => {
    const m = await openAttachment(stored('a.png', 'b.pdf'), 'img', options)
    expect(m.field('files').find('[data-test="file-remove"]').exists()).toBe(false)
    expect(m.field('files').find('[data-test="file-add"]').exists()).toBe(false)
    // Reading stays possible where changing is not, so the tap must still reach the preview.
    await tap(m.field('files'), '[data-test="file-thumb"] img')
    expect(m.kit.control.media.previews).toEqual([{ urls: [imageUrl('f1')], current: 0 }])
  })

  it('writes nothing for an empty value and shows nothing for one that is no list', async () => {
    const m = await mountFields([
      { name: 'files', control: 'pz-upload', value: '', conf: { attachType: 'img' } },
      { name: 'broken', control: 'pz-upload', value: '{"fileId":"1"}', conf: { attachType: 'img' } },
    ])
    // The empty value reads as an empty list and is not written back, so it does not turn into
    // "[]". The other text is valid JSON but an object, not a list; it is left in the record
    // untouched, so opening the form does not destroy it.
    expect(m.data.files).toBe('')
    expect(m.data.broken).toBe('{"fileId":"1"}')
    expect(m.field('broken').find('[data-test="file-thumb"]').exists()).toBe(false)
  })
})

describe('attachment field: changes', () => {
  it('removes an entry at once and writes "[]" after the last', async () => {
    const m = await openAttachment(stored('a.png'), 'img')
    await tap(m.field('files'), '[data-test="file-remove"]')
    // A removal is written even when nothing remains, so the record ends as "[]" and not as the
    // empty text it might have started from.
    expect(m.data.files).toBe('[]')
  })

  it('keeps a .zip entry through adds and removals', async () => {
    const m = await openAttachment(stored('a.png', 'keep.zip'), 'img')
    // The .zip entry has no mark of its own, so the first mark belongs to "a.png".
    await tap(m.field('files'), '[data-test="file-remove"]')
    m.kit.control.media.nextImages.push([fakeImage('new.jpg')])
    await tap(m.field('files'), '[data-test="file-add"]')
    await later()
    // The new picture goes behind the unseen entry, which shows that both changes work on the
    // whole list and not on the drawn part.
    expect(written(m).map((e: { fileName: string }) => e.fileName)).toEqual(['keep.zip', 'new.jpg'])
  })

  it('adds one compressed album picture through the back end, appended with selected false', async () => {
    const m = await openAttachment(stored('a.png'), 'attach')
    m.kit.control.media.nextImages.push([fakeImage('scene.jpg')])
    await tap(m.field('files'), '[data-test="file-add"]')
    await later()
    // The whole request is compared: one picture, compressed, from the album and not the camera.
    expect(m.kit.control.media.requests).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album'] }])
    const list = written(m)
    expect(list).toHaveLength(2)
    // The id is made by the mocked back end, so only its form is checked: a string of 19 digits.
    // As a number it would exceed what JavaScript holds exactly.
    expect(list[1]).toEqual({ fileId: expect.stringMatching(/^\d{19}$/), fileName: 'scene.jpg', selected: false })
    expect(thumbs(m)).toEqual(['a.png', 'scene.jpg'])
  })

  it.each([
    ['a dismissed album', () => {}],
    [
      'a refused upload',
      (m: Mounted) => m.kit.control.mock.script({ path: UPLOAD, body: { success: false, data: null } }),
    ],
    ['a failed upload', (m: Mounted) => m.kit.control.mock.script({ path: UPLOAD, drop: true })],
  ])('adds nothing and says nothing after %s', async (name, prepare) => {
    const m = await openAttachment(stored('a.png'), 'img')
    // Taken after mounting, because the field has by then rewritten the stored text with
    // `selected` added; the text passed in would no longer match.
    const before = m.data.files
    // With no picture queued the album yields nothing, which plays the dismissal; the two upload
    // cases need a picture to get as far as the request.
    if (name !== 'a dismissed album') m.kit.control.media.nextImages.push([fakeImage()])
    prepare(m)
    await tap(m.field('files'), '[data-test="file-add"]')
    await later()
    expect(m.data.files).toBe(before)
    expect(m.kit.control.toasts).toEqual([])
  })

  it('holds a check back while a picture uploads, then lets it pass', async () => {
    const m = await openAttachment('', 'img')
    // The delay keeps the upload running long enough for the check after the tap to meet it. The
    // field counts running uploads and reports them to the form, which refuses the check while the
    // count is above 0.
    m.kit.control.mock.script({ path: UPLOAD, delay: 50 })
    m.kit.control.media.nextImages.push([fakeImage()])
    await tap(m.field('files'), '[data-test="file-add"]')
    expect(await checkForms([m.form()])).toEqual({ success: false, msg: '图片上传中，请稍等' })
    // the upload takes 50 ms; a busy machine may take longer to deliver it
    await vi.waitFor(async () => expect(await checkForms([m.form()])).toEqual({ success: true }), { timeout: 2000 })
    // The check passes only once the upload has ended, and the picture is in the record by then.
    expect(written(m)).toHaveLength(1)
  })
})

describe('attachment field: opening', () => {
  it('previews the pictures only, from the tapped one', async () => {
    const m = await openAttachment(stored('a.png', 'sheet.xls', 'b.jpg'), 'img')
    await tap(m.field('files').findAll('[data-test="file-thumb"] img').at(1))
    // The index counts pictures, not entries: "b.jpg" is third in the list and keeps the id "f3",
    // but with the sheet left out it is number 1 of the preview, counting from 0.
    expect(m.kit.control.media.previews).toEqual([{ urls: [imageUrl('f1'), imageUrl('f3')], current: 1 }])
  })

  it('fetches a document under the mask and opens it by its name; a text file does nothing', async () => {
    const m = await openAttachment(JSON.stringify([entry('1789999999999999001', '检测报告.pdf'), entry('t', 'n.txt')]))
    // A text file is listed among the documents, but its ending is not one the viewer opens, so
    // the tap ends before any loading mask or request.
    await tap(m.field('files').findAll('[data-test="file-name"]').at(1))
    expect(m.kit.control.media.documents).toEqual([])
    await tap(m.field('files').findAll('[data-test="file-name"]').at(0))
    await later()
    // The title shows that the mask was up, the flag below that it was taken down again.
    expect(m.kit.control.feedback.loadingTitle).toBe('加载中...')
    expect(m.kit.control.feedback.loading).toBe(false)
    // A blob address carries no file name, so the name is handed over beside it and tells the
    // viewer the kind.
    expect(m.kit.control.media.documents).toEqual([
      { path: expect.stringMatching(/^blob:/), options: { name: '检测报告.pdf' } },
    ])
    const fetched = m.kit.control.sent.filter((r) => r.url.includes('/sysFile/download/'))
    // A single download is expected, so the tapped text file sent none, and the request carries no
    // authorization header.
    expect(fetched.map((r) => [new URL(r.url).pathname, r.headers.authorization])).toEqual([
      ['/api/api-system/system/core/sysFile/download/1789999999999999001', undefined],
    ])
  })

  it('says "出错了" when the document does not come', async () => {
    const m = await openAttachment(JSON.stringify([entry('missing', 'gone.docx')]))
    await tap(m.field('files'), '[data-test="file-name"]')
    await later()
    expect(m.kit.control.media.documents).toEqual([])
    // One toast, not two: a download without a path returns right after its message and does not
    // go on to the viewer.
    expect(m.kit.control.toasts.map((t) => [t.title, t.icon])).toEqual([['出错了', 'error']])
  })
})

describe('picture field', () => {
  it('shows every entry as a thumbnail with a "+" after them; a tap previews pictures only', async () => {
    const m = await mountFields([{ name: 'files', control: 'pz-img', value: stored('a.png', 'plan.pdf', 'b.PNG') }])
    // The picture field does not sort by kind: the PDF gets a thumbnail as well, where the
    // attachment field would list it by name.
    expect(thumbs(m)).toEqual(['a.png', 'plan.pdf', 'b.PNG'])
    expect(m.field('files').find('[data-test="file-add"]').text()).toBe('+')
    const images = m.field('files').findAll('[data-test="file-thumb"] img')
    // The preview looks for the tapped entry among the pictures; the PDF is not there, so nothing
    // opens. "b.PNG" counts as a picture because names are compared in lower case.
    await tap(images.at(1))
    expect(m.kit.control.media.previews).toEqual([])
    await tap(images.at(2))
    expect(m.kit.control.media.previews).toEqual([{ urls: [imageUrl('f1'), imageUrl('f3')], current: 1 }])
  })

  it('adds through the album like the attachment field', async () => {
    // Starts from an empty value, so the list is first written by the upload itself.
    const m = await mountFields([{ name: 'files', control: 'pz-img', value: '' }])
    m.kit.control.media.nextImages.push([fakeFile('p.png')])
    await tap(m.field('files'), '[data-test="file-add"]')
    await later()
    expect(written(m).map((e: { fileName: string }) => e.fileName)).toEqual(['p.png'])
  })
})
