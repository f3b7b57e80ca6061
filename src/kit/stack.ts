// The page stack and the five ways of moving on it. Pages stay mounted while they are below the top
// (the host hides them), so the page below keeps its state and what it exposed.
import { markRaw, shallowReactive, type Component } from 'vue'
import type { NavigationError, Navigation, PageInstance, Query } from './types'

export interface RouteInfo {
  path: string
  title: string
  tab?: boolean
  kitBar?: boolean
  pullRefresh?: boolean
  bounce?: boolean
  whiteText?: boolean
  root?: boolean
}

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'
type Hook = (arg?: unknown) => void

export interface StackEntry {
  readonly id: number
  readonly route: RouteInfo
  readonly query: Query
  readonly component: Component
  /** What the mounted page exposed. */
  vm: Record<string, unknown> | null
  title: string
  refreshing: boolean
  /** Set once the page has mounted and received its load event. */
  loaded: boolean
  readonly hooks: Record<HookName, Set<Hook>>
}

export interface HostState {
  /** Bottom first; the last entry is the current page. */
  readonly stack: StackEntry[]
  /** Tab pages stay mounted after the first visit until a relaunch, even when not on the stack. */
  readonly tabs: StackEntry[]
  top(): StackEntry | null
  fire(entry: StackEntry, hook: HookName, arg?: unknown): void
  /** The page has mounted: keep what it exposed, send its load event, and its show when on top. */
  attach(entry: StackEntry, vm: Record<string, unknown> | null): void
  setRefreshing(entry: StackEntry, on: boolean): void
}

export interface NavigatorOptions {
  findRoute(path: string): RouteInfo | undefined
  loadPage(path: string): Promise<Component>
  launch?: { path: string; query: Query } | null
  /** Called after every change of the stack, with the page on top. */
  onChange?(top: StackEntry | null): void
}

export type Navigator = Navigation & { host: HostState }

function navError(kind: NavigationError['kind'], message: string): NavigationError {
  return Object.assign(new Error(message), { kind })
}

/** Splits "/pages/x?a=1&b=%20" into its path and decoded query; values are decoded exactly once. */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      query[safeDecode(key)] = safeDecode(value)
    }
  }
  return { path, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function formatUrl(path: string, query: Query): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `/${path}${q ? `?${q}` : ''}`
}

export function createNavigator(options: NavigatorOptions): Navigator {
  let nextId = 1
  const stack = shallowReactive<StackEntry[]>([])
  const tabs = shallowReactive<StackEntry[]>([])
  let chain: Promise<unknown> = Promise.resolve()

  const top = () => stack[stack.length - 1] ?? null

  const host: HostState = {
    stack,
    tabs,
    top,
    fire(entry, hook, arg) {
      for (const fn of [...entry.hooks[hook]]) {
        try {
          fn(arg)
        } catch (err) {
          console.error(`page ${entry.route.path}: ${hook} failed`, err)
        }
      }
    },
    attach(entry, vm) {
      entry.vm = vm
      entry.loaded = true
      host.fire(entry, 'load', entry.query)
      if (top() === entry) host.fire(entry, 'show')
    },
    setRefreshing(entry, on) {
      entry.refreshing = on
    },
  }

  async function makeEntry(path: string, query: Query): Promise<StackEntry> {
    const route = options.findRoute(path)
    if (!route) throw navError('unknown-page', `no page ${path}`)
    const component = markRaw(await options.loadPage(route.path))
    return shallowReactive({
      id: nextId++,
      route,
      query,
      component,
      vm: null,
      title: route.title,
      refreshing: false,
      loaded: false,
      hooks: markRaw({
        load: new Set<Hook>(),
        show: new Set<Hook>(),
        hide: new Set<Hook>(),
        unload: new Set<Hook>(),
        pullDownRefresh: new Set<Hook>(),
        reachBottom: new Set<Hook>(),
      }),
    }) as StackEntry
  }

  /** Runs stack changes one after another, in the order they were asked for. */
  function queued<T>(work: () => Promise<T>): Promise<T> {
    const run = chain.then(work)
    chain = run.catch(() => undefined)
    return run
  }

  /** Applies a change to the stack and tells the pages whose visibility changed. */
  function change(mutate: () => void) {
    const before = top()
    const mountedBefore = [...stack, ...tabs]
    mutate()
    const after = top()
    for (const entry of new Set(mountedBefore)) {
      if (entry.loaded && !isMounted(entry)) host.fire(entry, 'unload')
    }
    if (before !== after) {
      if (before?.loaded && isMounted(before)) host.fire(before, 'hide')
      if (after?.loaded) host.fire(after, 'show')
    }
    options.onChange?.(after)
  }

  const isMounted = (entry: StackEntry) => stack.includes(entry) || tabs.includes(entry)

  function target(url: string, wantTab: boolean | null) {
    if (!url.startsWith('/')) throw navError('unknown-page', `page paths begin with "/": ${url}`)
    const { path, query } = parseUrl(url)
    const route = options.findRoute(path)
    if (!route) throw navError('unknown-page', `no page ${path}`)
    if (wantTab !== null && Boolean(route.tab) !== wantTab) {
      throw navError('refused', wantTab ? `${path} is not a tab page` : `${path} is a tab page: switch tabs to it`)
    }
    return { path: route.path, query, route }
  }

  const navigation: Navigation = {
    navigate: (url) =>
      queued(async () => {
        const t = target(url, false)
        const entry = await makeEntry(t.path, t.query)
        change(() => stack.push(entry))
      }),

    redirect: (url) =>
      queued(async () => {
        const t = target(url, false)
        const entry = await makeEntry(t.path, t.query)
        change(() => {
          const old = stack.pop()
          if (old?.route.tab) tabs.splice(tabs.indexOf(old), 1)
          stack.push(entry)
        })
      }),

    relaunch: (url) =>
      queued(async () => {
        const t = target(url, null)
        const entry = await makeEntry(t.path, t.query)
        change(() => {
          stack.splice(0)
          tabs.splice(0)
          stack.push(entry)
          if (t.route.tab) tabs.push(entry)
        })
      }),

    switchTab: (url) =>
      queued(async () => {
        const t = target(url, true)
        const entry = tabs.find((e) => e.route.path === t.path) ?? (await makeEntry(t.path, t.query))
        change(() => {
          if (!tabs.includes(entry)) tabs.push(entry)
          stack.splice(0, stack.length, entry)
        })
      }),

    back: (delta = 1) => {
      void queued(async () => {
        const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
        if (n <= 0) return
        change(() => {
          stack.splice(stack.length - n, n)
        })
      })
    },

    pages: (): PageInstance[] => stack.map((e) => ({ id: e.id, route: e.route.path, options: e.query, vm: e.vm })),

    launchOptions: () => options.launch ?? null,

    stopPullDownRefresh() {
      const t = top()
      if (t) host.setRefreshing(t, false)
    },

    setNavigationBarTitle(title) {
      const t = top()
      if (t) t.title = title
      options.onChange?.(t)
    },
  }

  return { ...navigation, host }
}
