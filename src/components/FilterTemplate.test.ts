/*
 * Drives the building filter panel by tapping buttons by their label and checks the lists it emits
 * as `changFun`. Regions and their centres come from scripted answers, set before the panel is
 * opened. Taps are followed by a wait, since choosing a region loads its centres and only then can
 * the next section be used.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installKit } from '@/kit'
import { createTestKit, type TestKit } from '@/test/kit'
import { later } from '@/test/mount'
import { tap } from '@/test/tap'
import FilterTemplate from './FilterTemplate.vue'

const REGIONS = '/api/api-fire-web/base-building-manage/regionSearch'
/**
 * The chosen region's `groupId` is added to this path, as in the scripted answers for 11 and 12.
 */
const AREA = '/api/api-fire-web/base-building-manage/areaSearch'

let kit: TestKit
beforeEach(() => {
  kit = createTestKit()
  installKit(kit)
  setActivePinia(createPinia())
  // Region 11 answers with a delay and region 12 without one, so the two answers can arrive in the
  // opposite order of the taps. The test about dropped centres depends on this.
  kit.control.mock.script([
    {
      path: REGIONS,
      body: {
        code: 200,
        data: {
          data: [
            { groupId: 11, name: '华东大区' },
            { groupId: 12, name: '华南大区' },
          ],
        },
      },
    },
    {
      path: `${AREA}/11`,
      delay: 20,
      body: {
        code: 200,
        data: {
          data: [
            { groupId: 'c1', name: '杭州中心' },
            { groupId: 'c2', name: '宁波中心' },
          ],
        },
      },
    },
    { path: `${AREA}/12`, body: { code: 200, data: { data: [{ groupId: 'c9', name: '广州中心' }] } } },
  ])
})

/**
 * The panel stays closed until its exposed `show` is called; the cast is there because the
 * wrapper's type does not know that method. The wait lets the region list arrive.
 */
async function panel() {
  const wrapper = mount(FilterTemplate, { props: { statusBarHeight: 20 } })
  ;(wrapper.vm as unknown as { show(): void }).show()
  await later()
  return wrapper
}

// "大区/全部" taps 全部 in the section 大区; a bare label taps the first button with it
const tapButton = async (w: VueWrapper, label: string) => {
  const [section, text] = label.includes('/') ? label.split('/') : [null, label]
  await tap(section ? w.findAll('section').find((s) => s.find('h4').text() === section) : w, 'button', text)
  // Longer than the delay of 20 for region 11, so its centres are there before the next tap.
  await later(30)
}
const sections = (w: VueWrapper) => w.findAll('h4').map((h) => h.text())
/**
 * No event at all reads as an empty list, so tests can compare it directly.
 */
const emitted = (w: VueWrapper) => w.emitted('changFun') ?? []

describe('building filter panel', () => {
  // In the emitted lists the first holds the kind of building, the second the regions and the last
  // the centres. With nothing chosen the first is `[0, 1]`. 全部 gives every loaded id plus 'all',
  // as in `[11, 12, 'all']`, while a single choice gives just its own id. The last row shows that
  // 其他 also clears a region chosen before.
  it.each([
    ['nothing chosen', [], [[0, 1], [], [], []]],
    ['广场, region 全部', ['广场', '大区/全部'], [[1], [11, 12, 'all'], [], []]],
    ['广场, a region, centre 全部', ['广场', '华东大区', '城市中心/全部'], [[1], [11], [], ['c1', 'c2', 'all']]],
    ['广场, a region, a centre', ['广场', '华东大区', '宁波中心'], [[1], [11], [], ['c2']]],
    ['a region, then 其他', ['广场', '华东大区', '其他'], [[0], [], [], []]],
  ])('筛选 after %s emits the four lists', async (_, taps, lists) => {
    const w = await panel()
    for (const label of taps) await tapButton(w, label)
    await tapButton(w, '筛选')
    expect(emitted(w)).toEqual([lists])
    expect(w.find('.filter-template').exists()).toBe(false)
  })

  it('shows 大区 only for 广场 and 城市中心 only with a centre list; sits under the bar', async () => {
    const w = await panel()
    // A status bar of 20 leads to a top of 64, so the panel leaves 44 for the bar below it.
    expect(w.find('.filter-template').attributes('style')).toContain('top: 64px')
    expect(sections(w)).toEqual(['业态'])
    await tapButton(w, '广场')
    expect(sections(w)).toEqual(['业态', '大区'])
    await tapButton(w, '华东大区')
    expect(sections(w)).toEqual(['业态', '大区', '城市中心'])
    await tapButton(w, '大区/全部')
    expect(sections(w)).toEqual(['业态', '大区'])
    await tapButton(w, '华东大区')
    // Picking one region replaces the earlier 全部; the two are not chosen together.
    expect(w.findAll('button.chosen').map((b) => b.text())).toEqual(['广场', '华东大区'])
    await tapButton(w, '业态/全部')
    expect(sections(w)).toEqual(['业态'])
  })

  it('drops the centres of a region that is no longer chosen', async () => {
    const w = await panel()
    await tapButton(w, '广场')
    const slow = w.findAll('button').find((b) => b.text() === '华东大区')!
    // Tapped directly, because `tapButton` would wait until the centres of 华东大区 had arrived. This
    // way the second region is chosen while the first request is still open.
    await slow.trigger('click')
    await tapButton(w, '华南大区')
    // Waits until the late answer for 华东大区 is in as well; its two centres must not replace or join
    // those of 华南大区.
    await later(40)
    expect(
      w
        .findAll('section')
        .at(2)
        ?.findAll('button')
        .map((b) => b.text()),
    ).toEqual(['广州中心', '全部'])
  })

  it('取消 hands nothing back and keeps the choices for the next opening', async () => {
    const w = await panel()
    await tapButton(w, '其他')
    await tapButton(w, '取消')
    expect(emitted(w)).toEqual([])
    ;(w.vm as unknown as { show(): void }).show()
    await later()
    // Opened again on the same wrapper: cancelling closes the panel but does not reset the choice.
    expect(w.findAll('button.chosen').map((b) => b.text())).toEqual(['其他'])
  })

  it('keeps an empty region list when the back end does not answer', async () => {
    // Takes away the answers set before each test, so that the failing one is all the region
    // request can get.
    kit.control.mock.reset()
    kit.control.mock.script({ path: REGIONS, status: 500 })
    const w = await panel()
    await tapButton(w, '广场')
    // The 大区 section is still drawn, but without even its 全部 button, since there are no regions to
    // choose from.
    expect(w.findAll('section').at(1)?.findAll('button')).toHaveLength(0)
  })
})
