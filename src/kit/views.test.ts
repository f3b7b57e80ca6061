/*
 * Drives the browser views against a real document and reads the results back from the DOM: iframe
 * attributes, layer styles, overlay children and cookies. Bare views have no page to sit in, so
 * their web views hang fixed from the body. The page tests instead mount a host and put a browser
 * views object on the shared kit, so a view opened in a page's load hook lands in that page's
 * content area and lives as long as it. Overlays keep their state in the object that made them, so
 * tests of replacement must reuse one object.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { ssoAddress } from '@/features/auth/sso'
import { loadPage } from '@/pages'
import { later, mountHost } from '@/test/mount'
import { kit as appKit } from './index'
import { onLoad } from './page'
import { createBrowserViews } from './views'
import type { OverlayElement } from './types'

/**
 * No topPage is given, so a web view that names no page finds no content area and goes to the
 * body. Each call also starts with an empty overlay map.
 */
const views = () => createBrowserViews({ statusBarHeight: 24 })
/**
 * The iframe only fills its parent at 100% by 100%; position, offsets and height are set on that
 * parent layer.
 */
const layerOf = (frame: HTMLIFrameElement) => frame.parentElement as HTMLElement

describe('openWebView', () => {
  it('lays a sandboxed frame over the page under the status bar, down to the bottom, until closed', () => {
    const handle = views().openWebView({ url: 'https://example.org/report?id=7' })
    const frame = document.querySelector('iframe')!
    expect(handle.url).toBe('https://example.org/report?id=7')
    expect(frame.src).toBe('https://example.org/report?id=7')
    // Sorted because the order of sandbox tokens carries no meaning. allow-same-origin is present
    // since example.org is not the test page's origin.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ])
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(layerOf(frame).style).toMatchObject({ position: 'fixed', top: '24px', bottom: '0px', width: '100%' })

    handle.close()
    // A second close must do no harm: removing an element that is already detached does nothing.
    handle.close()
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('takes the place it is given', () => {
    views().openWebView({ url: '/hybrid/html/contract.html', top: 68, height: 400 })
    const frame = document.querySelector('iframe')!
    expect(frame.src).toBe(new URL('/hybrid/html/contract.html', location.href).href)
    // An explicit height replaces the bottom anchor. With both set, the layer would have two
    // competing rules for its lower edge, so bottom stays empty.
    expect(layerOf(frame).style).toMatchObject({ top: '68px', height: '400px', bottom: '' })
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>'])(
    'loads nothing for %s, which would run as the app',
    (url) => {
      // Both addresses parse as URLs, but their protocol is neither http nor https, so the frame
      // falls back to about:blank instead of receiving the text.
      views().openWebView({ url })
      expect(document.querySelector('iframe')!.src).toBe('about:blank')
    },
  )
})

describe('web views in their page', () => {
  const ROUTES: Record<string, { path: string; title: string; tab?: boolean; kitBar?: boolean }> = {
    'pages/team': { path: 'pages/team', title: '安全履职', tab: true, kitBar: true },
    'pages/home': { path: 'pages/home', title: '功能', tab: true },
    'pages/over': { path: 'pages/over', title: '上层' },
    'pages/mirelo_login': { path: 'pages/mirelo_login', title: 'Mirelo号登录' },
  }
  // The page names no page id when it opens its view, so topPage decides the area. The handle is
  // dropped, which means that nothing closes the view explicitly: it goes away only with the
  // page's own elements.
  const viewPage = (url: string) =>
    defineComponent({
      setup() {
        onLoad(() => void appKit.views.openWebView({ url }))
        return () => h('div')
      },
    })

  function host() {
    const { kit, wrapper } = mountHost({
      findRoute: (p) => ROUTES[p],
      loadPage: async (p) =>
        p === 'pages/mirelo_login'
          ? loadPage(p)
          : viewPage(p === 'pages/team' ? '/outside/safety/' : 'https://x.example/'),
    })
    // Pages reach the views through the imported kit, so this has to be in place before the first
    // navigation runs a load hook. topPage is read at each opening, not once here, and therefore
    // follows the page stack.
    appKit.views = createBrowserViews({ statusBarHeight: 24, topPage: () => kit.host.top()?.id ?? null })
    const frameOf = (route: string) => wrapper.find(`[data-page="${route}"]`)
    return { kit, frameOf }
  }

  it("lies in a tab page's content area, above its tab bar, hidden under a page opened over it and shown on return", async () => {
    const { kit, frameOf } = host()
    await kit.switchTab('/pages/team')
    await later()
    const frame = frameOf('pages/team').find('iframe')
    const main = frame.element.closest('.kit-page__main')!
    // The content area sits between the page's bar and the tab bar as a sibling of both, so a view
    // filling it to the bottom cannot cover either.
    expect(main.nextElementSibling?.matches('nav.kit-tabbar')).toBe(true)
    expect(main.previousElementSibling?.matches('.kit-page__bar')).toBe(true)
    expect(layerOf(frame.element as HTMLIFrameElement).style).toMatchObject({ position: 'absolute', bottom: '0px' })

    await kit.navigate('/pages/over')
    await later()
    expect(frameOf('pages/team').isVisible()).toBe(false)
    // The page on top opened a frame of its own, so two frames exist now and only the upper one
    // may be seen.
    expect(frameOf('pages/over').find('iframe').isVisible()).toBe(true)
    kit.back(1)
    await later()
    expect(frameOf('pages/team').find('iframe').isVisible()).toBe(true)
    // Going back discards the upper page together with its frame; the tab page's frame was merely
    // hidden and is still the same one.
    expect(document.querySelectorAll('iframe')).toHaveLength(1)

    await kit.relaunch('/pages/over')
    await later()
    expect(frameOf('pages/team').exists()).toBe(false)
    // The one frame left belongs to the newly launched page, as the tab page is gone.
    expect(document.querySelectorAll('iframe')).toHaveLength(1)
  })

  // The last column tells whether allow-same-origin is expected, not whether the origins match:
  // the app's own origin gives false, a foreign one true.
  it.each([
    ["a page of the app's own origin, kept from its storage", '/outside/safety/', false],
    ['a page of another origin, with its own storage', 'https://x.example/', true],
  ])('runs %s', (_, url, sameOrigin) => {
    views().openWebView({ url })
    expect(document.querySelector('iframe')!.getAttribute('sandbox')!.split(' ').includes('allow-same-origin')).toBe(
      sameOrigin,
    )
  })

  it("opens the sign-on page in the sign-on page's area", async () => {
    const { kit, frameOf } = host()
    await kit.relaunch('/pages/mirelo_login')
    await later()
    const frame = frameOf('pages/mirelo_login').find('iframe').element as HTMLIFrameElement
    // The frame's src reads back as an absolute address, so the expected one is resolved against
    // the location too.
    expect(frame.src).toBe(new URL(ssoAddress(), location.href).href)
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    await kit.relaunch('/pages/over')
    await later()
    // Leaving the sign-on page takes its frame along, so the list holds just the frame of the page
    // that replaced it.
    expect([...document.querySelectorAll('iframe')].map((f) => f.src)).toEqual(['https://x.example/'])
  })
})

describe('overlay views', () => {
  const position = { left: 20, top: 100, width: 300, height: 200 }
  const root = (id: string) => document.querySelector<HTMLElement>(`[data-overlay-id="${id}"]`)
  // Bubbling is needed because the overlay listens on its root, while a click may land on a drawn
  // child.
  const clickAt = (el: Element, clientX: number, clientY: number) =>
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX, clientY }))

  it('sits fixed where it is put and stays hidden until shown', () => {
    const view = views().createOverlay('guide', position, { background: 'rgba(0,0,0,0.5)' })
    const el = root('guide')!
    expect(el.style).toMatchObject({
      position: 'fixed',
      left: '20px',
      top: '100px',
      width: '300px',
      height: '200px',
      display: 'none',
    })
    expect(view.isShown()).toBe(false)
    view.show()
    expect(el.style.display).toBe('block')
    expect(view.isShown()).toBe(true)
    view.hide()
    expect([el.style.display, view.isShown()]).toEqual(['none', false])
  })

  it('draws boxes, pictures and text in its own coordinates, and a new drawing replaces the old', () => {
    const view = views().createOverlay('guide', position)
    const elements: OverlayElement[] = [
      { tag: 'rect', id: 'bg', position: { left: 0, top: 0, width: 300, height: 200 }, color: '#ffffff', radius: 8 },
      { tag: 'img', position: { left: 10, top: 10, width: 40, height: 40 }, src: '/static/home.png' },
      {
        tag: 'font',
        position: { left: 0, top: 150, width: 300, height: 30 },
        text: '<b>知道了</b>',
        size: 16,
        color: '#005AC3',
        align: 'center',
      },
    ]
    view.draw(elements)
    // Drawing works while the view is still hidden; children keep the order of the list, so later
    // elements lie over earlier ones.
    const [rect, img, font] = Array.from(root('guide')!.children) as HTMLElement[]
    expect(rect.style).toMatchObject({ position: 'absolute', left: '0px', width: '300px', borderRadius: '8px' })
    // Accepts both spellings, since a style may read back as written or as rgb.
    expect(rect.style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    expect(rect.dataset.elementId).toBe('bg')
    expect((img as HTMLImageElement).getAttribute('src')).toBe('/static/home.png')
    expect(img.style).toMatchObject({ left: '10px', top: '10px', width: '40px', height: '40px' })
    // text is shown as text, never as markup
    expect(font.textContent).toBe('<b>知道了</b>')
    expect(font.querySelector('b')).toBeNull()
    expect(font.style).toMatchObject({ top: '150px', fontSize: '16px', textAlign: 'center' })

    view.draw([elements[0]])
    expect(root('guide')!.children).toHaveLength(1)
  })

  it('reports taps relative to itself, and none while it does not take touches', () => {
    const view = views().createOverlay('guide', position)
    const taps: [number, number][] = []
    view.onTap((x, y) => taps.push([x, y]))
    view.draw([{ tag: 'rect', position: { left: 0, top: 0, width: 300, height: 200 }, color: '#fff' }])
    // Taps are dropped while the view is hidden, so it must be shown before the first click.
    view.show()

    // Window coordinates minus the view's position: 170 - 20 = 150 and 250 - 100 = 150.
    clickAt(root('guide')!.firstElementChild!, 170, 250)
    expect(taps).toEqual([[150, 150]])

    view.setTouchable(false)
    expect(root('guide')!.style.pointerEvents).toBe('none')
    // A dispatched event skips hit testing, so pointer-events does not stop it here. The view's
    // own touchable flag has to drop the tap.
    clickAt(root('guide')!, 30, 110)
    view.setTouchable(true)
    clickAt(root('guide')!, 30, 110)
    expect(taps).toEqual([
      [150, 150],
      [10, 10],
    ])
  })

  it('is gone once closed, and making one again with the same id replaces it', () => {
    const kitViews = views()
    const first = kitViews.createOverlay('guide', position)
    first.show()
    // Both views must come from the same object, whose map finds the first by id and closes it
    // before the second is added.
    const second = kitViews.createOverlay('guide', { ...position, top: 0 })
    expect(document.querySelectorAll('[data-overlay-id="guide"]')).toHaveLength(1)
    expect(first.isShown()).toBe(false)
    second.close()
    // Closing is final: a later show returns early, so the view neither reappears nor reports
    // itself as shown.
    second.show()
    expect(root('guide')).toBeNull()
    expect(second.isShown()).toBe(false)
  })
})

describe('clearCookies', () => {
  it('expires every cookie the page can read', () => {
    document.cookie = 'SESSION=abc; path=/'
    // Without a path this cookie gets the document's default path, whereas the first names the
    // root. A cookie goes only when expired with its own path, so clearing has to try several.
    document.cookie = 'lang=zh'
    views().clearCookies()
    expect(document.cookie).toBe('')
  })
})
