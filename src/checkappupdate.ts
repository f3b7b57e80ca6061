// The prompt for a newer app version: a dimmed screen with a card (header picture, title, version
// badge, the note in lines, a download button) drawn in overlay views above every page.
import { kit } from '@/kit'
import type { OverlayElement, OverlayRect, OverlayView } from '@/kit'
import { staticUrl } from '@/common/assets'
import { text } from '@/common/http/read'

export interface UpdateInfo {
  /** A line feed, or a backslash followed by n, starts a new line. */
  versionInfo?: string
  versionName?: string
  /** "forcibly": no way to close the prompt; "solicit": the user may close it. */
  updateType?: string
  downloadurl_sign?: string
}

export interface NoteLine {
  text: string
  /** The line ends at a line break of the note, not at the wrap width. */
  isBreak: boolean
}

export interface Screen {
  width: number
  height: number
}

export interface PromptLayout {
  wrapWidth: number
  lines: NoteLine[]
  cardHeight: number
  closable: boolean
  mask: OverlayRect
  card: OverlayRect
  cardElements: OverlayElement[]
  close: OverlayRect
  closeElements: OverlayElement[]
}

const TITLE = '发现新版本'
/** What the download button's picture says. */
const DOWNLOAD = '下载'
const TITLE_COLOR = '#2f7bf0'
const NOTE_COLOR = '#666'
const MASK_BACKGROUND = 'rgba(0,0,0,0.5)'
const WIDE = 14
const NARROW = 7
const LINE_HEIGHT = 18
const BREAK_GAP = 10
const BASE_HEIGHT = 280
const FIRST_LINE_TOP = 190

const isWide = (c: number) => (c >= 0x4e00 && c <= 0x9fa5) || (c >= 0xfe30 && c <= 0xffa0)
const isAsciiAlnum = (ch: string) => /^[A-Za-z0-9]$/.test(ch)

// fractions written as whole-number ratios: 0.7 × 360 in floating point is 251.999…, which would cut
// the wrap width to 211
const cardWidthOf = (screenWidth: number) => (screenWidth * 7) / 10
const wrapWidthOf = (screenWidth: number) => Math.trunc(cardWidthOf(screenWidth) - 40)

/**
 * Breaks the note into lines of at most `wrapWidth` (wide characters 14, all others 7). Letters and
 * digits are measured as a run, so a word that would cross the wrap width moves to the next line whole.
 */
export function breakNote(note: string, wrapWidth: number): NoteLine[] {
  // by code point, so that a character outside the basic plane is never split across two lines
  const chars = Array.from(note)
  const lines: NoteLine[] = []
  let start = 0
  let width = 0
  let run = 0
  let wordStart = 0
  const endLine = (at: number, isBreak: boolean) => lines.push({ text: chars.slice(start, at).join(''), isBreak })

  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i]
    if (ch === '\n' || (ch === '\\' && chars[i + 1] === 'n')) {
      endLine(i, true)
      if (ch === '\\') i++
      start = wordStart = i + 1
      width = run = 0
      continue
    }
    if (isAsciiAlnum(ch)) {
      run++
      if (width + NARROW * run > wrapWidth) {
        if (wordStart > start) {
          endLine(wordStart, false)
          start = wordStart
          width = NARROW * run
          run = 0
        } else {
          // the word alone is longer than a line: moving it would leave an empty line, so fill this
          // line and go on with the rest of the word
          endLine(i, false)
          start = i
          width = 0
          run = 1
        }
      }
      continue
    }
    const w = isWide(ch.codePointAt(0) ?? 0) ? WIDE : NARROW
    if (width + w + NARROW * run > wrapWidth) {
      endLine(i, false)
      start = i
      width = w
    } else {
      width += w + NARROW * run
    }
    run = 0
    wordStart = i + 1
  }
  if (start < chars.length) endLine(chars.length, false)
  return lines
}

/** 280 for the card, 18 more for each line after the first, 10 more for each line that ends at a break. */
export function cardHeight(lines: NoteLine[]): number {
  const breaks = lines.filter((l) => l.isBreak).length
  return BASE_HEIGHT + LINE_HEIGHT * Math.max(0, lines.length - 1) + BREAK_GAP * breaks
}

/** Whether a tap on the card, in the card's coordinates, lands on the download button's band. */
export function isButtonTap(x: number, y: number, cardHeight: number, screenWidth: number): boolean {
  return y > cardHeight - 50 && y < cardHeight - 20 && x > 20 && x < cardWidthOf(screenWidth) - 20
}

export function layout(info: UpdateInfo, screen: Screen): PromptLayout {
  const { width: W, height: H } = screen
  const cardWidth = cardWidthOf(W)
  const wrapWidth = wrapWidthOf(W)
  const lines = breakNote(text(info.versionInfo), wrapWidth)
  const C = cardHeight(lines)
  const buttonHeight = info.updateType === 'forcibly' ? 55 : 40
  const badge = { left: (wrapWidth * 3) / 4 + 10, top: 160, width: 80, height: 15 }

  const noteElements: OverlayElement[] = []
  let top = FIRST_LINE_TOP
  lines.forEach((line, i) => {
    noteElements.push({
      tag: 'font',
      id: `note${i}`,
      position: { left: 20, top, width: wrapWidth, height: LINE_HEIGHT },
      text: line.text,
      size: 15,
      color: NOTE_COLOR,
      align: 'left',
    })
    top += LINE_HEIGHT + (line.isBreak ? BREAK_GAP : 0)
  })

  const closeLeft = (W * 8) / 10
  return {
    wrapWidth,
    lines,
    cardHeight: C,
    closable: info.updateType === 'solicit',
    mask: { left: 0, top: 0, width: W, height: H },
    card: { left: (W * 15) / 100, top: (H - C) / 2, width: cardWidth, height: C },
    cardElements: [
      {
        tag: 'rect',
        id: 'background',
        position: { left: 0, top: 40, width: cardWidth, height: C - 40 },
        color: '#fff',
        radius: 8,
      },
      {
        tag: 'img',
        id: 'logo',
        position: { left: 0, top: 0, width: cardWidth, height: H / 5.5 + 20 },
        src: staticUrl('static/img/update_bg.png'),
      },
      {
        tag: 'font',
        id: 'title',
        position: { left: 20, top: 150, width: wrapWidth - 40, height: 30 },
        text: TITLE,
        size: 22,
        color: TITLE_COLOR,
      },
      { tag: 'rect', id: 'badge', position: badge, color: TITLE_COLOR, radius: 3 },
      {
        tag: 'font',
        id: 'version',
        position: badge,
        text: `V${text(info.versionName)}`,
        size: 14,
        color: '#fff',
        align: 'center',
      },
      ...noteElements,
      {
        tag: 'img',
        id: 'gotos',
        position: { left: 40, top: C - 20 - buttonHeight, width: wrapWidth - 40, height: buttonHeight },
        src: staticUrl('static/img/update_btn.png'),
        button: DOWNLOAD,
      },
    ],
    close: { left: closeLeft, top: (H - 280) / 3.3, width: W - closeLeft, height: 50 },
    closeElements: [
      {
        tag: 'img',
        id: 'close',
        position: { left: 0, top: 0, width: 50, height: 50 },
        src: staticUrl('static/img/update_close.png'),
      },
    ],
  }
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

let shownViews: OverlayView[] = []

function dismiss() {
  for (const view of shownViews) view.close()
  shownViews = []
}

/**
 * Shows the update prompt. Only an https download address is offered: a forced prompt whose button
 * cannot lead anywhere would lock the user out of the app. Says whether the prompt was shown.
 */
export function check(info: UpdateInfo = {}): boolean {
  const address = text(info.downloadurl_sign)
  if (!isHttps(address)) return false
  dismiss()

  // overlays are placed in the window's coordinates, which in a browser is the app's whole screen
  const { windowWidth: width, windowHeight: height } = kit.device.systemInfo()
  const prompt = layout(info, { width, height })

  // the mask stays touchable for every type: it must keep taps off the page below even when it
  // does nothing with them
  const mask = kit.views.createOverlay('maskLayer', prompt.mask, { background: MASK_BACKGROUND })
  const card = kit.views.createOverlay('popupView', prompt.card, { background: 'transparent' })
  const close = kit.views.createOverlay('errView', prompt.close, { background: 'transparent' })
  const views = [mask, card, close]
  shownViews = views
  card.draw(prompt.cardElements)
  close.draw(prompt.closeElements)

  card.onTap((x, y) => {
    if (!isButtonTap(x, y, prompt.cardHeight, width)) return
    kit.device.openUrl(address)
    kit.device.quit()
  })
  if (prompt.closable) {
    const closePrompt = () => {
      for (const view of views) view.close()
      if (shownViews === views) shownViews = []
    }
    mask.onTap(closePrompt)
    close.onTap(closePrompt)
  }

  mask.show()
  card.show()
  if (prompt.closable) close.show()
  return true
}
