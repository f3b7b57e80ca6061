/*
 * Opens signature fields, draws on their pads with pointer events and follows the result from
 * canvas to upload to record. The test kit's `drawing` log keeps the surfaces, the exported
 * pictures and their turned copies, while the mock's journal holds the upload requests. A test
 * must open the pad before it draws or taps a pad button, and must wait with `later` after
 * confirming, because the record and the pad change only once the upload has answered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { mountFields } from '@/test/field-form'
import { later } from '@/test/mount'
import { tap } from '@/test/tap'
import { imageUrl } from '@/globals'

/**
 * Used both to script the mock's answer and to pick the uploads out of its journal, where paths
 * are matched by their ending.
 */
const SIGN = '/api/api-system/system/core/sysSignature/uploadSignature'

type Mounted = Awaited<ReturnType<typeof mountFields>>

const openSignature = (value: unknown = '', options: { readonly?: boolean } = {}) =>
  mountFields([{ name: 'sign', control: 'pz-signature', value }], options)

const pad = (m: Mounted, name = 'sign') => m.field(name).find('[data-test="signature-pad"]')
/**
 * The button works as a toggle: tapped while the pad is open, it closes the pad.
 */
const openPad = (m: Mounted, name = 'sign') => tap(m.field(name), '[data-test="signature-add"]')
const button = (m: Mounted, which: 'back' | 'reset' | 'confirm', name = 'sign') =>
  tap(pad(m, name), `[data-test="sign-${which}"]`)

/** A stroke through the points, in the canvas's own coordinates (the test canvas sits at 0, 0). */
async function draw(canvas: DOMWrapper<Element>, ...points: [number, number][]) {
  // The first point only puts the pen down, and each further point is one move. Three points
  // therefore give two segments.
  const [first, ...rest] = points
  await canvas.trigger('pointerdown', { clientX: first[0], clientY: first[1], button: 0, pointerId: 1 })
  for (const [x, y] of rest) await canvas.trigger('pointermove', { clientX: x, clientY: y, pointerId: 1 })
  await canvas.trigger('pointerup', { pointerId: 1 })
}

const canvasOf = (m: Mounted, name = 'sign') => pad(m, name).find('canvas')
/**
 * The record holds the list as JSON text. This throws while the field is still '', so call it only
 * after a signature has been stored.
 */
const signed = (m: Mounted) => JSON.parse(String(m.data.sign))
const signatureUploads = (m: Mounted) => m.kit.control.mock.journal.filter((e) => e.path.endsWith(SIGN))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('signature pad', () => {
  it('draws one round black segment per move, keeps only what follows a reset, and uploads it turned', async () => {
    const m = await openSignature()
    await openPad(m)
    const surface = m.kit.control.drawing.surfaces[0]
    expect(surface.stroke).toEqual({ color: '#000', width: 5 })
    expect(canvasOf(m).attributes('id')).toBe('canvas1')
    expect(pad(m).text()).toContain('请在空白区域内填写')

    await draw(canvasOf(m), [10, 10], [20, 10], [30, 15])
    expect(surface.shown).toHaveLength(2)
    await button(m, 'reset')
    // the window's width by its height and 300 more
    expect(surface.clears).toEqual([{ x: 0, y: 0, width: 360, height: 1040 }])
    // Drawn after the reset, so the exported picture must hold this one segment and neither of the
    // two from before.
    await draw(canvasOf(m), [5, 50], [6, 60])
    await button(m, 'confirm')
    await later()

    const [picture] = m.kit.control.drawing.pictures
    expect(picture.segments).toEqual([{ from: { x: 5, y: 50 }, to: { x: 6, y: 60 } }])
    const [turned] = m.kit.control.drawing.turned
    // Width and height have changed places, as they do in a quarter turn.
    expect([turned.width, turned.height]).toEqual([picture.height, picture.width])

    const [upload] = signatureUploads(m)
    expect(Number(upload.query.timestamp)).toBeGreaterThan(0)
    // The id has to stay a text: 19 digits are more than a JavaScript number can hold exactly.
    expect(signed(m)).toEqual([
      { fileId: expect.stringMatching(/^\d{19}$/), fileName: expect.any(String), selected: false },
    ])
    expect(pad(m).exists()).toBe(false)
    expect(m.field('sign').find('[data-test="signature-picture"] img').attributes('src')).toBe(
      imageUrl(signed(m)[0].fileId),
    )
  })

  // An empty pad is not refused: the picture has no segments, yet it is uploaded and stored like
  // any other.
  it('uploads a blank signature from an untouched pad', async () => {
    const m = await openSignature()
    await openPad(m)
    await button(m, 'confirm')
    await later()
    expect(m.kit.control.drawing.pictures[0].segments).toEqual([])
    expect(signed(m)).toHaveLength(1)
  })

  // In both failures the pad stays open and the record stays '', so the user can confirm again.
  // They differ in the message: an answer with another code is silent, a dropped request shows one
  // toast.
  it.each([
    ['another code keeps the pad and says nothing', { code: 500 }, []],
    [
      'a failed request keeps the pad and says so for 1000 ms',
      { drop: true as const },
      [['上传签名出错！', 'error', 1000]],
    ],
  ])('%s', async (_, outcome, toasts) => {
    const m = await openSignature()
    await openPad(m)
    m.kit.control.mock.script({ path: SIGN, ...outcome, times: 1 })
    await button(m, 'confirm')
    await later()
    expect(pad(m).exists()).toBe(true)
    expect(m.data.sign).toBe('')
    expect(m.kit.control.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual(toasts)
  })

  it('stores one signature for a double tap on 确定', async () => {
    const m = await openSignature()
    await openPad(m)
    // The delay keeps the first upload under way when the second click arrives; with an instant
    // answer the pad could already be closed and the test would prove nothing.
    m.kit.control.mock.script({ path: SIGN, delay: 50, times: 1 })
    const confirm = pad(m).find('[data-test="sign-confirm"]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await later(80)
    expect(signatureUploads(m)).toHaveLength(1)
    expect(signed(m)).toHaveLength(1)
  })

  it('gives each field its own canvas and strokes', async () => {
    // The two control names both open a signature pad, so the test also covers the second name.
    const m = await mountFields([
      { name: 'one', control: 'pz-signature' },
      { name: 'two', control: 'pz-form-signbox' },
    ])
    await openPad(m, 'one')
    await openPad(m, 'two')
    await draw(canvasOf(m, 'two'), [1, 1], [2, 2])
    const [first, second] = m.kit.control.drawing.surfaces
    // Compares the canvas elements themselves, so each surface must belong to its own field's pad.
    // The stroke on the second then leaves the first at 0 segments.
    expect([first.canvas, second.canvas]).toEqual([canvasOf(m, 'one').element, canvasOf(m, 'two').element])
    expect([first.shown.length, second.shown.length]).toEqual([0, 1])
  })

  it('throws the drawing away on "返回" and on a second "添加签名"; the next pad starts empty', async () => {
    const m = await openSignature()
    await openPad(m)
    await draw(canvasOf(m), [1, 1], [2, 2])
    // This tap closes the pad and the next one opens a fresh one. Two pads are opened in all,
    // which gives two surfaces: the first with its one segment, the second with none.
    await openPad(m)
    expect(pad(m).exists()).toBe(false)
    await openPad(m)
    await button(m, 'back')
    expect(pad(m).exists()).toBe(false)
    expect(m.data.sign).toBe('')
    expect(m.kit.control.drawing.surfaces.map((s) => s.shown.length)).toEqual([1, 0])
  })
})

describe('signature field', () => {
  // Neither entry has `selected`, which is what the next test needs: opening the field adds it as
  // false and writes the list back with no tap.
  const two = JSON.stringify([
    { fileId: 's1', fileName: 'a.png' },
    { fileId: 's2', fileName: 'b.png' },
  ])

  it('writes a stored list without selected back with it', async () => {
    const m = await openSignature(two)
    expect(signed(m)).toEqual([
      { fileId: 's1', fileName: 'a.png', selected: false },
      { fileId: 's2', fileName: 'b.png', selected: false },
    ])
  })

  it('shows the pictures alone when read-only', async () => {
    const m = await openSignature(two, { readonly: true })
    expect(m.field('sign').findAll('[data-test="signature-picture"]')).toHaveLength(2)
    expect(m.field('sign').find('[data-test="file-remove"]').exists()).toBe(false)
    expect(m.field('sign').find('[data-test="signature-add"]').exists()).toBe(false)
  })

  it('deletes at once: the first of two, then the last, which leaves "[]"', async () => {
    const m = await openSignature(two)
    await tap(m.field('sign'), '[data-test="file-remove"]')
    expect(signed(m).map((e: { fileId: string }) => e.fileId)).toEqual(['s2'])
    // The same selector now hits the other picture, as the first is gone. Removing the last one
    // leaves an empty list as text, not ''.
    await tap(m.field('sign'), '[data-test="file-remove"]')
    expect(m.data.sign).toBe('[]')
  })
})
