import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { blankPage, later, mountHost } from '@/test/mount'
import type { TestKit } from '@/test/kit'
import { returnToList, usePageSteps, type PageSteps } from './page-steps'

const HOME = '/pages/home'
const TEAM = '/pages/team'
const LIST = '/pages/fire_alarm/index'
const DETAIL = '/pages/function/index'

/** The steps of the last page mounted under each path, and the `update` calls of the list. */
const steps: Record<string, PageSteps> = {}
let updates = 0
const probe = (path: string) =>
  defineComponent({
    setup(_, { expose }) {
      steps[path] = usePageSteps()
      expose({ update: () => updates++ })
      return () => h('div')
    },
  })
const probes: Record<string, ReturnType<typeof probe>> = Object.fromEntries(
  [HOME, TEAM, LIST, DETAIL].map((p) => [p.slice(1), probe(p)]),
)

let kit: TestKit
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  updates = 0
  ;({ kit } = mountHost({ loadPage: async (p) => probes[p] ?? blankPage }))
  await kit.relaunch(HOME)
  await kit.navigate(LIST)
  await kit.navigate(DETAIL)
  await later()
})
afterEach(() => {
  vi.useRealTimers()
})

const routes = () => kit.pages().map((p) => `/${p.route}`)

describe('page steps: is the page open', () => {
  it.each([
    { after: 'nothing', move: async () => {}, open: { [LIST]: true, [DETAIL]: true } },
    { after: 'going back', move: async () => kit.back(1), open: { [LIST]: true, [DETAIL]: false } },
    { after: 'a redirect', move: () => kit.redirect(LIST), open: { [DETAIL]: false } },
    { after: 'a relaunch', move: () => kit.relaunch(TEAM), open: { [HOME]: false, [LIST]: false, [DETAIL]: false } },
    // a tab page left for another tab stays mounted and keeps working
    { after: 'switching tabs', move: () => kit.switchTab(TEAM), open: { [HOME]: true, [LIST]: false } },
  ])('after $after, each page tells whether it is open', async ({ move, open }) => {
    await move()
    await later()
    for (const [path, isOpen] of Object.entries(open)) expect([path, steps[path].isOpen()]).toEqual([path, isOpen])
  })
})

describe('page steps: a timed step', () => {
  it('runs after its wait while the page is open and on top', async () => {
    const step = vi.fn()
    steps[DETAIL].after(1000, step)
    await later(999)
    expect(step).not.toHaveBeenCalled()
    await later(1)
    expect(step).toHaveBeenCalledOnce()
  })

  it.each([
    { when: 'the page closed meanwhile', move: async () => kit.back(1) },
    { when: 'another page covers it by then', move: () => kit.navigate(LIST) },
  ])('is dropped when $when', async ({ move }) => {
    const step = vi.fn()
    steps[DETAIL].after(1000, step)
    await move()
    await later(1000)
    expect(step).not.toHaveBeenCalled()
  })

  it('is not even timed once the page has closed', async () => {
    kit.back(1)
    await later()
    const step = vi.fn()
    steps[DETAIL].after(0, step)
    await later(10)
    expect(step).not.toHaveBeenCalled()
  })
})

describe('returnToList', () => {
  it('updates the page below and goes back to it after the wait', async () => {
    returnToList(steps[DETAIL], 2000)
    await later(1999)
    expect([updates, routes()]).toEqual([0, [HOME, LIST, DETAIL]])
    await later(1)
    await later()
    expect([updates, routes()]).toEqual([1, [HOME, LIST]])
  })

  it('does nothing when the page was left before the wait ended', async () => {
    returnToList(steps[DETAIL], 2000)
    kit.back(1)
    await later(2000)
    expect([updates, routes()]).toEqual([0, [HOME, LIST]])
  })
})
