/*
 * Mounts the time line, the staff list and the loading placeholder on their own, without host or
 * back end, and checks what they draw from a list of approvers. The entries come from a small
 * builder that derives the state text from the check type. Markers are counted by test attribute
 * and class, so the expectations follow the order of the list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StaffList from './StaffList.vue'
import TimeLine from './TimeLine.vue'
import UserSkeleton from './UserSkeleton.vue'
import { setHodeName, type ApproverEntry } from './approver'

/**
 * The extras are spread last and therefore win over the derived values, which is how a test marks
 * an entry active.
 */
const entry = (name: string, checkType: string, extra: Partial<ApproverEntry> = {}): ApproverEntry => ({
  name,
  checkType,
  job: `${name}的步骤`,
  status: checkType === 'wait_approve' ? '待审批' : '同意',
  time: '',
  ...extra,
})

describe('time line', () => {
  it('draws a dot per entry, the active one marked, and the line stops at the last', () => {
    const list = [
      entry('王一', 'AGREE'),
      entry('李二', 'wait_approve', { isActive: true }),
      entry('赵三', 'wait_approve'),
    ]
    const wrapper = mount(TimeLine, { props: { list } })
    const entries = wrapper.findAll('[data-test="time-line-entry"]')
    expect(entries).toHaveLength(3)
    // Tests whether the attribute exists, not its value, so an inactive entry must not carry it at
    // all.
    expect(entries.map((e) => e.find('[data-active]').exists())).toEqual([false, true, false])
    expect(entries.map((e) => e.classes('time-line__entry--last'))).toEqual([false, false, true])
    expect(entries[0].text()).toContain('王一 王一的步骤')
  })

  it('draws nothing for an empty list', () => {
    // Mounted without props: a missing list has to behave like an empty one.
    expect(mount(TimeLine).findAll('[data-test="time-line-entry"]')).toHaveLength(0)
  })
})

describe('staff list', () => {
  it.each([
    ['赵钱孙', '钱孙'],
    ['王', '王'],
    ['', ''],
  ])('the badge of %j reads %j', (name, badge) => {
    expect(setHodeName(name)).toBe(badge)
  })

  it('joins approvers with arrows, never after the last, grey while waiting', () => {
    const list = [entry('王一', 'AGREE'), entry('李二', 'wait_approve'), entry('赵三', 'wait_approve')]
    const wrapper = mount(StaffList, { props: { list, isShowArrows: true } })
    // Three entries have two gaps, hence two arrows.
    expect(wrapper.findAll('[data-test="staff-arrow"]')).toHaveLength(2)
    const badges = wrapper.findAll('[data-test="staff-badge"]')
    expect(badges.map((b) => b.text())).toEqual(['王一', '李二', '赵三'])
    expect(badges.map((b) => b.classes('staff-list__badge--waiting'))).toEqual([false, true, true])
  })

  it('shows copied steps as person icons with their step, without arrows', () => {
    // Copied steps have no checkType and an empty name, so the step's text is what identifies
    // them.
    const list = [
      { name: '', job: '抄送经理' },
      { name: '', job: '抄送主管' },
    ]
    const wrapper = mount(StaffList, { props: { list } })
    expect(wrapper.findAll('[data-test="staff-person"]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test="staff-arrow"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('抄送经理')
  })
})

describe('loading placeholder', () => {
  it('shows two groups of bars while loading, the filler texts hidden', () => {
    const wrapper = mount(UserSkeleton)
    // Six bars are two groups of three.
    expect(wrapper.findAll('.van-skeleton-paragraph')).toHaveLength(6)
    // Text hidden merely by style would still be returned here, so the filler must not be rendered
    // while loading.
    expect(wrapper.text()).toBe('')
  })
})
