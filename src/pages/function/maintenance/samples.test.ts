/*
 * Opens the sample pages one at a time and checks how many backend requests they send and how
 * their few controls react. The setup hook mounts a host that knows all five pages and signs in as
 * the crew, so a test starts directly with a visit. Requests are counted from the mock's journal
 * by their path prefix, and navigation is read from the top of the host's page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const M = 'pages/function/maintenance'
const SAMPLES = ['range', 'content', 'floor', 'wbTestDetail3', 'wbTestYDetail'].map((p) => `${M}/${p}`)

let kit: TestKit
let wrapper: VueWrapper
beforeEach(async () => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(SAMPLES) }))
  await signIn(kit, 'crew')
})

const page = (path: string) => wrapper.find(`[data-page="${path}"]`)
/**
 * No baseline is subtracted: the rows that expect 0 hold only if signing in sends nothing under
 * this prefix.
 */
const fireCalls = () => kit.control.mock.journal.filter((e) => e.path.startsWith('/api/api-fire-web'))

describe('sample pages', () => {
  it.each([
    ['content', 0],
    ['floor', 0],
    ['wbTestDetail3', 0],
    ['wbTestYDetail', 0],
    ['range', 1],
  ])('%s opens and sends %i requests', async (name, sent) => {
    await visit(kit, `${M}/${name}`)
    expect(fireCalls()).toHaveLength(sent)
  })

  it('the range page asks with scheduling 0 alone and shows nothing', async () => {
    await visit(kit, `${M}/range`)
    expect(fireCalls()[0].json).toEqual({ scheduling: 0 })
    // The popup is searched for in the whole document body, so it would be noticed even if drawn
    // outside the page element.
    expect(document.body.querySelector('[data-popup="wbRange"]')).toBeNull()
  })

  it('the floor page shows a day with points and opens the popup pages and temporarySure', async () => {
    await visit(kit, `${M}/floor`)
    await tap(page(`${M}/floor`), '[data-test="day-field"]')
    // The confirm button is looked up from the body for the same reason: a calendar popup need not
    // sit inside the page's own element.
    document.body.querySelector<HTMLElement>('.day-field__calendar .van-calendar__confirm')!.click()
    await later()
    const day = (page(`${M}/floor`).find('[data-test="day-field"] input').element as HTMLInputElement).value
    expect(day).toMatch(/^\d{4}\.\d{2}\.\d{2}$/)
    for (const [test, to] of [
      ['range', 'range'],
      ['content', 'content'],
      ['submit', 'temporarySure'],
    ]) {
      await tap(page(`${M}/floor`), `[data-test="${test}"]`)
      expect(kit.pages().at(-1)?.route).toBe(`${M}/${to}`)
      // Going back puts the floor page on top again, which the next round needs for its tap.
      kit.back(1)
      await later()
    }
  })

  it('wbTestDetail3 opens the repair popup on an untested point, and "去维修" only closes it', async () => {
    await visit(kit, `${M}/wbTestDetail3`)
    const p = page(`${M}/wbTestDetail3`)
    await tap(p, '[data-test="untested"]')
    await tap(p, '[data-test="popup-confirm"]')
    expect(p.find('[data-popup="repair"]').exists()).toBe(false)
    expect(kit.pages().at(-1)?.route).toBe(`${M}/wbTestDetail3`)
  })

  it('wbTestYDetail lists fourteen systems, the first open with its loop and counts', async () => {
    await visit(kit, `${M}/wbTestYDetail`)
    const p = page(`${M}/wbTestYDetail`)
    expect(p.findAll('[data-test="system"]')).toHaveLength(14)
    expect(p.findAll('[data-test="point"]').map((x) => x.text())[0]).toMatch(/×3$/)
    // The first system's loop starts open, so a single tap folds it and its points leave the page.
    await tap(p, '[data-test="loop"]')
    expect(p.findAll('[data-test="point"]')).toHaveLength(0)
  })
})
