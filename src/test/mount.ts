import { flushPromises, mount, type DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import PageHost from '@/kit/host/PageHost.vue'
import { pageUrl, type PageQuery } from '@/common/route'
import { installKit } from '@/kit'
import { loadPage, TAB_BAR_HEIGHT, tabBar } from '@/pages'
import { createTestKit, type TestKit, type TestKitOptions } from './kit'

/** Lets pending promises, and timers up to `ms` when fake timers run, settle. */
export async function later(ms = 0): Promise<void> {
  await flushPromises()
  if (ms > 0) {
    const { vi } = await import('vitest')
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
    else await new Promise((r) => setTimeout(r, ms))
  }
  await flushPromises()
}

/**
 * Installs a fresh test kit as the app's kit and mounts the page host on it, so pages opened through
 * the kit really render.
 */
export function mountHost(options: TestKitOptions = {}): { kit: TestKit; wrapper: ReturnType<typeof mount> } {
  const kit = createTestKit(options)
  installKit(kit)
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(PageHost, {
    props: {
      kit,
      statusBarHeight: kit.device.systemInfo().statusBarHeight,
      tabBar: tabBar.map((t) => ({ pagePath: t.pagePath, text: t.text, icon: '', selectedIcon: '' })),
      tabBarHeight: TAB_BAR_HEIGHT,
    },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  return { kit, wrapper }
}

/**
 * What page tests read of the host that `current` gives (mounted afresh for each test): the page `route`
 * (the one on top unless given), the texts under a selector in it, the requests to a path and their bodies,
 * the toasts as [title, icon, duration], and the back end's script.
 */
export function hostProbes(current: () => { kit: TestKit; wrapper: ReturnType<typeof mount> }, route?: string) {
  const control = () => current().kit.control
  const page = () => current().wrapper.find(`[data-page="${route ?? current().kit.pages().at(-1)?.route}"]`)
  const sent = (path: string) => control().mock.journal.filter((e) => e.path === path)
  return {
    page,
    texts: (selector: string) =>
      page()
        .findAll(selector)
        .map((e) => e.text()),
    sent,
    bodies: (path: string) => sent(path).map((e) => e.json ?? e.form),
    toasts: () => control().toasts.map((t) => [t.title, t.icon ?? null, t.duration ?? null]),
    script: (...scripts: Parameters<TestKit['control']['mock']['script']>) => control().mock.script(...scripts),
  }
}

/** What stands in for every page a test does not open for real. */
export const blankPage = defineComponent({ render: () => h('div') })

/**
 * A page loader for `mountHost` that loads the pages `real` names (paths, or a test on the path) for
 * real and draws every other one blank, so only those pages' requests reach the back end.
 */
export function onlyPages(
  real: string | readonly string[] | ((path: string) => boolean),
): (path: string) => Promise<Component> {
  const isReal =
    typeof real === 'function'
      ? real
      : typeof real === 'string'
        ? (p: string) => p === real
        : (p: string) => real.includes(p)
  return async (path) => (isReal(path) ? loadPage(path) : blankPage)
}

export interface Visit {
  /**
   * The addresses of the pages below it, bottom first: the first is relaunched, the others are opened
   * over it. The home tab when absent; with none, the page itself is relaunched.
   */
  over?: readonly string[]
}

/**
 * Opens `path` (as the page table has it: `pages/fire_alarm/index`) with `query`, each value encoded
 * the way pages open one another, over the pages of `over`, and lets its first requests settle.
 */
export async function visit(kit: TestKit, path: string, query: PageQuery = {}, options: Visit = {}): Promise<void> {
  const url = pageUrl(path.startsWith('/') ? path : `/${path}`, query)
  const [bottom, ...above] = options.over ?? ['/pages/home']
  if (bottom === undefined) await kit.relaunch(url)
  else {
    await kit.relaunch(bottom)
    for (const address of above) await kit.navigate(address)
    await kit.navigate(url)
  }
  await later()
}

/**
 * Scrolls a page (`[data-page]`, or the whole host) to its end, as a user does, so that the page gets
 * its reach-bottom event once more: there is no layout here, so the scroll range is made up.
 */
export async function scrollToEnd(page: Pick<DOMWrapper<Element>, 'find'>): Promise<void> {
  const body = page.find('.kit-page__body')
  const el = body.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 10000 })
  await body.trigger('scroll')
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 0 })
  await body.trigger('scroll')
  await later()
}
