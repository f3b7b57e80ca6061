/*
 * Tests the check plan panel by running short lists of user steps against a mounted component and
 * comparing the ids it reports. Each step is a function that takes the wrapper, so a table row can
 * describe a whole visit, including closing and reopening. The component keeps its ticks between
 * openings, and many cases turn on which way of closing keeps them and which resets them.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { later } from '@/test/mount'
import { tap } from '@/test/tap'
import CheckPlan from './checkPlan.vue'

const MANDATORY = [67, 69, 87, 88, 76, 90, 101]
/**
 * The order is part of the expectation, since reported ids are compared as a sequence. Seven of
 * the sixteen are mandatory, which leaves nine optional.
 */
const ALL = [67, 69, 87, 88, 76, 74, 90, 91, 93, 99, 97, 85, 101, 80, 103, 82]
const OPTIONAL = ALL.filter((id) => !MANDATORY.includes(id))

type Road = (w: VueWrapper) => Promise<void>

const show = async (w: VueWrapper) => {
  ;(w.vm as unknown as { show(): void }).show()
  await later()
}
const option = (w: VueWrapper, id: number) => w.find(`[data-test="check-option"][data-id="${id}"]`)
const tapAll: Road = (w) => tap(w, '[data-test="check-all"]')
const tapIds =
  (...ids: number[]): Road =>
  async (w) => {
    for (const id of ids) await tap(option(w, id))
  }
const sure: Road = (w) => tap(w, '[data-test="check-sure"]')
const cancel: Road = (w) => tap(w, '[data-test="check-cancel"]')
const close: Road = (w) => tap(w, '[data-test="check-plan-close"]')

const allBoxTicked = (w: VueWrapper) =>
  w.find('[data-test="check-all"] .van-checkbox').attributes('aria-checked') === 'true'

/** The ids the last "确定" reported. */
const reported = (w: VueWrapper) => {
  // Gives undefined when nothing was ever reported, which differs from an empty selection.
  const events = w.emitted<[{ id: number; label: string }[]]>('getCheckSysCode') ?? []
  return events.at(-1)?.[0].map((s) => s.id)
}

async function run(...roads: Road[]) {
  const w = mount(CheckPlan, { attachTo: document.body })
  await show(w)
  for (const road of roads) {
    // A step such as 取消 hides the panel, so it is shown again before the next one. That is how
    // `[tapIds(74, 91), cancel, sure]` tests a reopening without naming it.
    if (!w.find('[data-test="check-plan"]').exists()) await show(w)
    await road(w)
  }
  return w
}

describe('the check plan', () => {
  it('is hidden until its host shows it', () => {
    expect(mount(CheckPlan).find('[data-test="check-plan"]').exists()).toBe(false)
  })

  it.each<[string, Road[], number[]]>([
    ['确定 unchanged reports the seven mandatory systems in order', [sure], MANDATORY],
    ['全选 reports all sixteen in table order', [tapAll, sure], ALL],
    ['全选 off leaves the seven', [tapAll, tapAll, sure], MANDATORY],
    ['locked boxes stay ticked when tapped', [tapIds(...MANDATORY), sure], MANDATORY],
    ['取消 and reopening leave the seven', [tapIds(74, 91), cancel, sure], MANDATORY],
    ['取消 after 全选 leaves the seven', [tapAll, cancel, sure], MANDATORY],
    ['the close mark keeps the ticks', [tapIds(74), close, sure], [67, 69, 87, 88, 76, 74, 90, 101]],
    ['确定 keeps the ticks for the next opening', [tapIds(103), sure, sure], [67, 69, 87, 88, 76, 90, 101, 103]],
  ])('%s', async (_name, roads, ids) => {
    const w = await run(...roads)
    expect(reported(w)).toEqual(ids)
    w.unmount()
  })

  it('ticks 全选 once the nine are ticked one by one, and unticks it with any of them', async () => {
    const w = await run()
    for (const id of OPTIONAL) {
      // Checked before each tap, so 全选 must stay unticked with eight of the nine chosen and turn
      // only at the ninth.
      expect(allBoxTicked(w)).toBe(false)
      await tap(option(w, id))
    }
    expect(allBoxTicked(w)).toBe(true)
    await tap(option(w, 85))
    expect(allBoxTicked(w)).toBe(false)
    w.unmount()
  })

  it('raises nothing on 取消 or the close mark, and hides', async () => {
    // The panel is reopened between the two steps, so the close mark is tried on a visible panel.
    const w = await run(tapAll, cancel, close)
    expect(w.emitted('getCheckSysCode')).toBeUndefined()
    expect(w.find('[data-test="check-plan"]').exists()).toBe(false)
    w.unmount()
  })
})
