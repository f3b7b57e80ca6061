/*
 * Tests the update prompt in two layers. The line breaking, card height, layout and button band
 * are pure functions, called with plain numbers whose results can be worked out by hand. `check`
 * is then run against a test kit, and the overlays, the opened addresses and the quit count are
 * read back from it. Its cases rest on the same geometry: a one-line note gives a card 280 high,
 * so a tap's y decides whether it meets the button.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installKit } from '@/kit'
import type { OverlayElement } from '@/kit'
import { createBrowserViews } from '@/kit/views'
import { createTestKit, type TestKit } from '@/test/kit'
import { breakNote, cardHeight, check, isButtonTap, layout, type UpdateInfo } from './checkappupdate'

/**
 * At this width the card is 360 × 7 / 10 = 252 wide and starts 54 from the left; the positions
 * expected below follow from that.
 */
const SCREEN = { width: 360, height: 740 }
/**
 * 252 less 40, the wrap width `layout` gives for a 360 wide screen. It holds 15 wide characters or
 * 30 narrow ones, both 210, with 2 to spare.
 */
const WRAP = 212
const wide = (n: number) => '中'.repeat(n)
/**
 * Letters are measured as one run, so this makes a single long word, unlike `wide`, which may
 * break after each character.
 */
const a = (n: number) => 'a'.repeat(n)
const line = (text: string, isBreak = false) => ({ text, isBreak })
const element = (elements: OverlayElement[], id: string) => elements.find((e) => e.id === id)
/**
 * Note lines carry the ids note0, note1 and so on, in drawing order. The tag check narrows the
 * element type so that `text` can be read.
 */
const noteTexts = (elements: OverlayElement[]) =>
  elements.filter((e) => e.id?.startsWith('note')).map((e) => (e.tag === 'font' ? e.text : ''))

describe('breaking the note into lines', () => {
  // The cases sit on either side of 212. After 14 wide characters (196), "wo" still fits at 210
  // but "r" makes 217, so the whole word moves. With "ab中" the word fits at 210 and only 中
  // overflows, so "ab" stays. In a run of 40 letters the 31st makes 217 with no earlier place to
  // break, so the line is filled with 30.
  it.each([
    ['15 wide characters fill one line', wide(15), [line(wide(15))]],
    ['the 16th wide character starts a new line', wide(16), [line(wide(15)), line(wide(1))]],
    ['a line feed ends a break line', '第一行\n第二行', [line('第一行', true), line('第二行')]],
    ['an escaped break shows neither character', '第一行\\n第二行', [line('第一行', true), line('第二行')]],
    ['a backslash before another letter is text', 'a\\b', [line('a\\b')]],
    ['a word crossing the wrap width moves whole', wide(14) + 'word', [line(wide(14)), line('word')]],
    ['a word moves after the punctuation before it', wide(14) + ' abc', [line(wide(14) + ' '), line('abc')]],
    [
      'a pending word stays when the wide character after it wraps',
      wide(14) + 'ab中',
      [line(wide(14) + 'ab'), line('中')],
    ],
    ['a pending word stays when the mark after it wraps', wide(14) + 'ab,', [line(wide(14) + 'ab'), line(',')]],
    ['narrow marks count 7 each', ','.repeat(31), [line(','.repeat(30)), line(',')]],
    ['a trailing line feed leaves no empty text line', '甲\n', [line('甲', true)]],
    ['a line feed alone is a break line', '\n', [line('', true)]],
    ['two line feeds give two break lines', '甲\n\n乙', [line('甲', true), line('', true), line('乙')]],
    ['an empty note has no lines', '', []],
    // a word longer than a line used to leave an empty line in front of it
    ['a word longer than a line fills it rather than leaving an empty line', a(40), [line(a(30)), line(a(10))]],
    [
      'a moved word that is still too long fills the next line',
      wide(10) + a(40),
      [line(wide(10)), line(a(30)), line(a(10))],
    ],
    ['a character outside the basic plane is never split', wide(15) + '😀', [line(wide(15)), line('😀')]],
  ])('%s', (_, note, expected) => {
    expect(breakNote(note, WRAP)).toEqual(expected)
  })
})

describe('card height', () => {
  // The height is 280, plus 18 for each line after the first, plus 10 for each line ending at a
  // break. Two lines with a line feed give 280 + 18 + 10 = 308, while a trailing line feed adds
  // only the 10, since no second line follows.
  it.each([
    ['an empty note', '', 280],
    ['one line', '甲', 280],
    ['two lines joined by a line feed', '甲\n乙', 308],
    ['two wrapped lines', wide(16), 298],
    ['an escaped break and a wrap', '甲\\n' + wide(16), 280 + 18 * 2 + 10],
    ['a trailing line feed', '甲\n', 290],
  ])('%s', (_, note, height) => {
    expect(cardHeight(breakNote(note, WRAP))).toBe(height)
  })
})

describe('layout', () => {
  // The fraction is cut, not rounded: 375 gives 262.5 - 40 = 222.5, so 222, and 414 gives 249.8,
  // so 249.
  it.each([
    [360, 212],
    [375, 222],
    [414, 249],
  ])('a screen %i wide wraps at %i', (width, wrap) => {
    expect(layout({}, { width, height: 740 }).wrapWidth).toBe(wrap)
  })

  it('centres the card and places the lines, a break adding its gap to the lines after it', () => {
    // The line feed ends the first line. 乙 and 14 of the 16 wide characters then fill the second,
    // which leaves two for a third: three lines with one break.
    const l = layout({ versionInfo: '甲\n乙' + wide(16), versionName: '2.0.1' }, SCREEN)
    expect(l.cardHeight).toBe(280 + 18 * 2 + 10)
    expect(l.card).toEqual({ left: 54, top: (740 - 326) / 2, width: 252, height: 326 })
    expect(noteTexts(l.cardElements)).toEqual(['甲', '乙' + wide(14), wide(2)])
    // The second line is 28 below the first (18 and the break's gap of 10), the third only 18
    // below the second, because that one ended by wrapping.
    expect(l.cardElements.filter((e) => e.id?.startsWith('note')).map((e) => e.position.top)).toEqual([190, 218, 236])
    // The badge starts at three quarters of the wrap width plus 10: 159 + 10 = 169.
    expect(element(l.cardElements, 'version')).toMatchObject({ text: 'V2.0.1', position: { left: 169, top: 160 } })
    expect(element(l.cardElements, 'title')).toMatchObject({ text: '发现新版本', size: 22 })
  })

  it('puts the close control at the right, above the card', () => {
    const l = layout({}, SCREEN)
    expect(l.mask).toEqual({ left: 0, top: 0, width: 360, height: 740 })
    // The top is worked out from the base height of 280, so a longer note does not move the close
    // control.
    expect(l.close).toEqual({ left: 288, top: (740 - 280) / 3.3, width: 72, height: 50 })
  })

  it.each([
    ['forcibly', 55, false],
    ['solicit', 40, true],
    ['later', 40, false],
    [undefined, 40, false],
  ])('type %s: a %i high button, closable %s', (updateType, height, closable) => {
    const l = layout({ updateType }, SCREEN)
    // The button's bottom edge stays 20 above the card's, so the higher picture grows upwards: its
    // top is 205 at 55 high and 220 at 40.
    expect(element(l.cardElements, 'gotos')?.position).toEqual({ left: 40, top: 280 - 20 - height, width: 172, height })
    expect(l.closable).toBe(closable)
  })
})

describe('button band', () => {
  // On this card the band is y from 230 to 260 and x from 20 to 232, with the edges themselves
  // left out, so each limit is tried on both sides.
  it.each([
    [100, 245, true],
    [100, 231, true],
    [100, 230, false],
    [100, 259, true],
    [100, 260, false],
    [21, 245, true],
    [20, 245, false],
    [231, 245, true],
    [232, 245, false],
    // the upper part of a 55 high button (205 to 260) is outside the band
    [100, 215, false],
  ])('a tap at (%i, %i) on a 280 high card counts: %s', (x, y, counts) => {
    expect(isButtonTap(x, y, 280, 360)).toBe(counts)
  })
})

describe('check', () => {
  let kit: TestKit
  // Read anew at each use, because `check` creates its views again for every prompt.
  const overlays = () => kit.control.views.overlays
  // The defaults describe a forced prompt with an acceptable address; `more` is spread last, so a
  // test names only what it changes.
  const info = (more: UpdateInfo = {}): UpdateInfo => ({
    versionInfo: '修复已知问题',
    versionName: '2.0.0',
    updateType: 'forcibly',
    downloadurl_sign: 'https://example.org/kestrum.apk',
    ...more,
  })

  beforeEach(() => {
    kit = createTestKit()
    installKit(kit)
  })

  // The first two parse as addresses but have another protocol than https. The other three make
  // `new URL` throw, which counts as a refusal too.
  it.each([
    ['plain http', 'http://example.org/kestrum.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/download/kestrum.apk'],
    ['no address', ''],
    ['text that is no address', 'not an address'],
  ])('shows nothing for %s', (_, downloadurl_sign) => {
    expect(check(info({ downloadurl_sign }))).toBe(false)
    expect(overlays()).toEqual({})
  })

  it('shows nothing when called without an update', () => {
    expect(check()).toBe(false)
    expect(overlays()).toEqual({})
  })

  it('a forced prompt has no way out but the download', () => {
    expect(check(info())).toBe(true)
    const { maskLayer, popupView, errView } = overlays()
    expect(maskLayer).toMatchObject({ shown: true, touchable: true, background: 'rgba(0,0,0,0.5)' })
    expect(popupView.shown).toBe(true)
    expect(errView.shown).toBe(false)

    // A forced prompt registers no tap handler on the mask. The card has one, but 215 lies on the
    // button picture above the band, and 40 is up in the header.
    maskLayer.tap(10, 10)
    popupView.tap(100, 215)
    popupView.tap(100, 40)
    expect([maskLayer.shown, popupView.shown]).toEqual([true, true])
    expect(kit.control.device.opened).toEqual([])
    expect(kit.control.device.quitCount).toBe(0)
  })

  it('a tap on the button band opens the address and quits', () => {
    check(info())
    overlays().popupView.tap(100, 245)
    expect(kit.control.device.opened).toEqual(['https://example.org/kestrum.apk'])
    expect(kit.control.device.quitCount).toBe(1)
  })

  // guards the button that was an empty picture, with no word and no name
  it('the button says 下载, to the eye and by name, and Enter on it downloads', () => {
    // Only the views are exchanged for real browser ones. The device is still the test kit's, so
    // the address opened below is recorded in `kit.control` as before.
    installKit({ ...kit, views: createBrowserViews({ statusBarHeight: 0 }) })
    check(info())
    const button = document.querySelector<HTMLImageElement>('[data-element-id="gotos"]')!
    expect(button.getAttribute('src')).toMatch(/update_btn\.png$/)
    expect([button.getAttribute('role'), button.getAttribute('aria-label'), button.alt]).toEqual([
      'button',
      '下载',
      '下载',
    ])
    // A key press has no coordinates, yet the card's handler opens the address only for a point
    // inside the band, so the views have to turn Enter into such a tap.
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(kit.control.device.opened).toEqual(['https://example.org/kestrum.apk'])
  })

  it('an unknown type gives the 40 high button and no close control', () => {
    check(info({ updateType: 'later' }))
    const { popupView, errView } = overlays()
    expect(element(popupView.elements, 'gotos')?.position.height).toBe(40)
    expect(errView.shown).toBe(false)
  })

  it.each(['errView', 'maskLayer'])('a tap on %s closes a prompt that may be closed', (id) => {
    check(info({ updateType: 'solicit' }))
    expect(overlays().errView.shown).toBe(true)
    // Both views share one handler that closes all three overlays, so whichever is tapped, none
    // may stay behind.
    overlays()[id].tap(10, 10)
    expect(['maskLayer', 'popupView', 'errView'].map((v) => overlays()[v].shown)).toEqual([false, false, false])
    expect(kit.control.device.opened).toEqual([])
  })

  it('draws the note on the card, sized by it, in the window', () => {
    // Set before `check`, which reads the window size once per call and lays the prompt out from
    // it.
    kit.control.device.systemInfo = { ...kit.control.device.systemInfo, windowWidth: 375, windowHeight: 667 }
    check(info({ versionInfo: '甲\n乙' }))
    const { popupView } = overlays()
    expect(popupView.position).toEqual({ left: 56.25, top: (667 - 308) / 2, width: 262.5, height: 308 })
    expect(noteTexts(popupView.elements)).toEqual(['甲', '乙'])
  })

  it('a new prompt replaces the one shown', () => {
    check(info({ updateType: 'solicit', versionName: '2.0.0' }))
    // The second prompt uses the same three ids, so the first one's views are copied out here to
    // be looked at after they are replaced.
    const first = { ...overlays() }
    check(info({ versionName: '2.0.1' }))
    expect(Object.values(first).every((v) => v.closed)).toBe(true)
    expect(element(overlays().popupView.elements, 'version')).toMatchObject({ text: 'V2.0.1' })
    expect(overlays().popupView.shown).toBe(true)
  })

  it('a refused update leaves the prompt shown', () => {
    check(info())
    // The address is tested before the old prompt is dismissed; in the other order a bad update
    // would take away a forced prompt.
    expect(check(info({ downloadurl_sign: 'http://example.org/x.apk' }))).toBe(false)
    expect(overlays().popupView.shown).toBe(true)
  })
})
