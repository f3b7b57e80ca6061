/*
 * Mounts the title bar with different props and checks which marks it draws, on which side, and
 * what a tap on each does. Navigation goes through a test kit installed before each mount, so a
 * tap is judged either by the event emitted to the page or by the navigation the kit recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installKit } from '@/kit'
import { createTestKit } from '@/test/kit'
import { later } from '@/test/mount'
import TitleBar from './TitleBar.vue'

let kit: ReturnType<typeof createTestKit>

beforeEach(() => {
  kit = createTestKit()
  installKit(kit)
})

const mountBar = (props: Record<string, unknown>) => mount(TitleBar, { props: { title: '选择人员', ...props } })
type Bar = ReturnType<typeof mountBar>
/**
 * Lists the marks of one side in drawing order by their `data-test` names; an empty list means
 * that side has none.
 */
const side = (bar: Bar, which: 'left' | 'right') =>
  bar.findAll(`.van-nav-bar__${which} [data-test]`).map((icon) => icon.attributes('data-test'))

describe('TitleBar marks', () => {
  // Either `close` or `closable` draws the close mark, at the right unless `closeSide` says left,
  // where it follows the back arrow.
  it.each([
    // props, left, right
    [{}, ['back'], []],
    [{ closable: true }, ['back'], ['close']],
    [{ close: true, back: false }, [], ['close']],
    [{ closable: true, closeSide: 'left' }, ['back', 'close'], []],
    [{ closable: true, closeSide: 'left', back: false }, ['close'], []],
  ])('%o draws %o at the left and %o at the right', (props, left, right) => {
    const bar = mountBar(props)
    expect(side(bar, 'left')).toEqual(left)
    expect(side(bar, 'right')).toEqual(right)
  })
})

describe('TitleBar taps', () => {
  it('closes from a close mark at the left without also going back', async () => {
    const bar = mountBar({ close: true, closeSide: 'left' })
    await bar.find('[data-test="close"]').trigger('click')
    await later()
    expect(bar.emitted('close')).toHaveLength(1)
    // Both marks sit in the left area here, so a close tap that also reached that area's handler
    // would record a back navigation.
    expect(kit.control.navigations).toEqual([])
    await bar.find('[data-test="back"]').trigger('click')
    expect(kit.control.navigations).toEqual([{ op: 'back', url: '1' }])
  })

  it('leaves the back arrow to the page with backEvent', async () => {
    const bar = mountBar({ backEvent: true })
    await bar.find('.van-nav-bar__left').trigger('click')
    expect(bar.emitted('back')).toHaveLength(1)
    expect(kit.control.navigations).toEqual([])
  })
})

describe('TitleBar back arrow', () => {
  // guards: a page alone on the stack after a relaunch had a back arrow that did nothing
  it.each([
    // stack, what the arrow does
    [['/pages/function/fault/failurePending?id=1'], { op: 'relaunch', url: '/pages/home' }],
    [['/pages/home', '/pages/function/fault/failurePending?id=1'], { op: 'back', url: '1' }],
    [['/pages/home'], { op: 'back', url: '1' }],
  ])('on the stack %o leads to %o', async (stack, expected) => {
    const [bottom, ...above] = stack
    await kit.relaunch(bottom)
    for (const url of above) await kit.navigate(url)
    // Building the stack is itself navigation, so the record is emptied in place to leave only
    // what the arrow does.
    kit.control.navigations.length = 0
    await mountBar({}).find('[data-test="back"]').trigger('click')
    await later()
    expect(kit.control.navigations).toEqual([expected])
  })
})
