// Embedded web views and drawn overlay views over the page, in a browser.
import type { OverlayElement, OverlayRect, OverlayView, Views, WebViewHandle, WebViewOptions } from './types'

// over the pages and their bars, under Vant's toasts and dialogs (2000 and up)
const WEB_VIEW_Z = 1500
const OVERLAY_Z = 1600

/** Only web addresses load in a web view: a `javascript:` address would run with the app's rights. */
function safeFrameUrl(url: string): URL | null {
  try {
    const parsed = new URL(url, window.location.href)
    return ['http:', 'https:'].includes(parsed.protocol) ? parsed : null
  } catch {
    return null
  }
}

// A page of the app's own origin would share the app's storage, the token in it included; without
// `allow-same-origin` it runs as an origin of its own. Pages of other origins keep their own storage.
function sandboxFor(url: URL | null): string {
  const sameOrigin = url !== null && url.origin === window.location.origin
  return ['allow-scripts', 'allow-forms', 'allow-popups', ...(sameOrigin ? [] : ['allow-same-origin'])].join(' ')
}

const px = (n: number) => `${n}px`

function place(el: HTMLElement, rect: OverlayRect) {
  Object.assign(el.style, {
    position: 'absolute',
    left: px(rect.left),
    top: px(rect.top),
    width: px(rect.width),
    height: px(rect.height),
  })
}

function renderElement(element: OverlayElement, tap: (x: number, y: number) => void): HTMLElement {
  switch (element.tag) {
    case 'rect': {
      const el = document.createElement('div')
      place(el, element.position)
      el.style.background = element.color
      if (element.radius) el.style.borderRadius = px(element.radius)
      return markId(el, element.id)
    }
    case 'img': {
      const el = document.createElement('img')
      place(el, element.position)
      el.src = element.src
      el.alt = element.button ?? ''
      el.draggable = false
      if (element.button) asButton(el, element.button, element.position, tap)
      return markId(el, element.id)
    }
    case 'font': {
      const el = document.createElement('div')
      place(el, element.position)
      const align = element.align ?? 'left'
      Object.assign(el.style, {
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'center' ? 'center' : align === 'right' ? 'flex-end' : 'flex-start',
        textAlign: align,
        fontSize: px(element.size),
        color: element.color ?? '#000',
        overflow: 'hidden',
      })
      el.textContent = element.text
      return markId(el, element.id)
    }
  }
}

/** Enter or Space on the button taps its view at the button's centre, in the view's coordinates. */
function asButton(el: HTMLElement, label: string, rect: OverlayRect, tap: (x: number, y: number) => void) {
  el.setAttribute('role', 'button')
  el.setAttribute('aria-label', label)
  el.tabIndex = 0
  el.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    event.preventDefault()
    tap(rect.left + rect.width / 2, rect.top + rect.height / 2)
  })
}

function markId(el: HTMLElement, id: string | undefined): HTMLElement {
  if (id) el.dataset.elementId = id
  return el
}

export interface BrowserViewsOptions {
  statusBarHeight: number
  /** The page on top, whose content area takes a view that names no page. */
  topPage?: () => number | null
}

/** Where a page's web views go: its content area as the page host draws it, if it is drawn. */
function viewsArea(page: number | null | undefined): HTMLElement | null {
  if (page === null || page === undefined) return null
  return document.querySelector<HTMLElement>(`[data-web-views="${page}"]`)
}

export function createBrowserViews(opts: BrowserViewsOptions): Views {
  const overlays = new Map<string, OverlayView>()

  return {
    openWebView(options: WebViewOptions): WebViewHandle {
      const layer = document.createElement('div')
      layer.className = 'kit-web-view'
      const top = options.top ?? opts.statusBarHeight
      const area = viewsArea(options.page ?? opts.topPage?.())
      if (area) {
        // measured from the screen's top like the phone's views, but never over the page's bars
        const areaTop = area.getBoundingClientRect().top
        Object.assign(layer.style, {
          position: 'absolute',
          left: '0',
          width: '100%',
          top: px(Math.max(0, top - areaTop)),
          background: '#fff',
          pointerEvents: 'auto',
        })
      } else {
        Object.assign(layer.style, {
          position: 'fixed',
          left: '0',
          width: '100%',
          top: px(top),
          zIndex: String(WEB_VIEW_Z),
          background: '#fff',
        })
      }
      // without a height the view follows its area (or the window) to its bottom, also on a resize
      if (options.height === undefined) layer.style.bottom = '0'
      else layer.style.height = px(options.height)

      const address = safeFrameUrl(options.url)
      const frame = document.createElement('iframe')
      frame.setAttribute('sandbox', sandboxFor(address))
      frame.setAttribute('referrerpolicy', 'no-referrer')
      frame.style.cssText = 'display:block;width:100%;height:100%;border:0'
      frame.src = address?.href ?? 'about:blank'
      layer.appendChild(frame)
      ;(area ?? document.body).appendChild(layer)
      return {
        url: options.url,
        onLoad: (listener) => frame.addEventListener('load', () => listener()),
        close: () => layer.remove(),
      }
    },

    createOverlay(id, position, options = {}) {
      // one view per id: making it again replaces the old one rather than stacking a second
      overlays.get(id)?.close()

      const root = document.createElement('div')
      root.dataset.overlayId = id
      Object.assign(root.style, {
        position: 'fixed',
        left: px(position.left),
        top: px(position.top),
        width: px(position.width),
        height: px(position.height),
        zIndex: String(OVERLAY_Z),
        background: options.background ?? 'transparent',
        overflow: 'hidden',
        display: 'none',
      })
      document.body.appendChild(root)

      const listeners: ((x: number, y: number) => void)[] = []
      let shown = false
      let touchable = true
      let closed = false

      const tap = (x: number, y: number) => {
        if (!touchable || !shown) return
        for (const l of listeners) l(x, y)
      }
      // the view sits fixed at its own position, so the window's coordinates map straight onto it
      root.addEventListener('click', (event) => tap(event.clientX - position.left, event.clientY - position.top))

      const view: OverlayView = {
        id,
        draw(elements) {
          if (closed) return
          root.replaceChildren(...elements.map((element) => renderElement(element, tap)))
        },
        show() {
          if (closed) return
          shown = true
          root.style.display = 'block'
        },
        hide() {
          shown = false
          root.style.display = 'none'
        },
        close() {
          if (closed) return
          closed = true
          shown = false
          root.remove()
          if (overlays.get(id) === view) overlays.delete(id)
        },
        onTap(listener) {
          listeners.push(listener)
        },
        setTouchable(on) {
          touchable = on
          root.style.pointerEvents = on ? '' : 'none'
        },
        isShown: () => shown,
      }
      overlays.set(id, view)
      return view
    },

    clearCookies() {
      const names = document.cookie
        .split(';')
        .map((c) => c.split('=')[0].trim())
        .filter(Boolean)
      if (names.length === 0) return
      // a cookie is removed only with the path and domain it was set with, so try each that applies here
      const segments = window.location.pathname.split('/').filter(Boolean)
      // no path at all means this document's own default path
      const paths: (string | null)[] = [null, '/', ...segments.map((_, i) => '/' + segments.slice(0, i + 1).join('/'))]
      const host = window.location.hostname
      const parts = host.split('.')
      const domains: (string | null)[] = [null, ...parts.slice(0, -1).map((_, i) => parts.slice(i).join('.'))]
      const expired = 'expires=Thu, 01 Jan 1970 00:00:00 GMT'
      for (const name of names) {
        for (const path of paths) {
          for (const domain of domains) {
            document.cookie = `${name}=; ${expired}${path ? `; path=${path}` : ''}${domain ? `; domain=${domain}` : ''}`
          }
        }
      }
    },
  }
}
