/*
 * Checks the state that the seed builds for cross-references, id formats, accounts and the special
 * cases pages rely on. The state is built once, while the suite is being collected, and the tests
 * share it. They only read it, so they can run in any order; a test that changed it could affect
 * those after it.
 */
import { describe, expect, it } from 'vitest'
import { seed } from './seed'

// The login page's rule for a strong password.
const STRONG = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[$@$!%*?&.])[A-Za-z\d$@$!%*?&.]{8,}$/

describe('seed', () => {
  const state = seed()

  it('refers only to buildings and regions it holds, by unique string ids', () => {
    const buildingIds = state.buildings.map((b) => b.buildingId)
    const orgIds = [...state.regions, ...state.centres].map((o) => o.groupId)

    expect(new Set(buildingIds).size).toBe(buildingIds.length)
    expect(new Set(state.users.map((u) => u.userId)).size).toBe(state.users.length)
    expect(new Set(state.users.map((u) => u.account)).size).toBe(state.users.length)
    // Reads backwards: the user's buildings must be a subset of the known ids, so an empty list
    // passes.
    for (const user of state.users) expect(buildingIds).toEqual(expect.arrayContaining(user.buildings))
    const roleIds = state.appRoles.map((r) => r.roleId)
    for (const user of state.users) expect(roleIds).toEqual(expect.arrayContaining(user.managedRoles))
    for (const b of state.buildings) expect(orgIds).toEqual(expect.arrayContaining([b.regionId, b.centreId]))
    for (const c of state.centres) expect(orgIds).toContain(c.parentId)
  })

  it('gives the app roles ids of 19 digits, beyond what a JSON number keeps exactly', () => {
    for (const { roleId } of state.appRoles) {
      expect(roleId).toMatch(/^\d{19}$/)
      // Doubles are exact only up to 2^53 - 1. 1400000000000000501 comes back as
      // 1400000000000000500, but an id ending in many zeros could survive and fail here.
      expect(String(Number(roleId))).not.toBe(roleId)
    }
    expect(state.appRoles.map((r) => r.roleName)).toEqual([
      '消控室值班',
      '现场处置人员',
      '维保用户',
      '门店管理员',
      '其他用户',
    ])
  })

  it.each([
    ['duty', 'XKSZSYH'],
    ['runner', 'SITE_DISPOSAL'],
    ['crew', 'MAINT_USER'],
    ['manager', 'SU_MANAGER'],
  ])('has the %s account in main group %s with a strong password', (account, group) => {
    const user = state.users.find((u) => u.account === account)

    // Order matters: feedBack and teamName also read the first group.
    expect(user?.groups[0].key).toBe(group)
    expect(user?.password).toMatch(STRONG)
  })

  it('gives every user a resident card number with a valid birth date and check character', () => {
    const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
    for (const { cardNo } of state.users) {
      expect(cardNo).toMatch(/^\d{17}[\dX]$/)
      const birth = cardNo.slice(6, 14)
      const date = new Date(`${birth.slice(0, 4)}-${birth.slice(4, 6)}-${birth.slice(6)}T00:00:00Z`)
      // A day the month lacks either rolls over and differs here, or makes toISOString throw.
      expect(date.toISOString().slice(0, 10).replaceAll('-', '')).toBe(birth)
      const sum = weights.reduce((acc, w, i) => acc + w * Number(cardNo[i]), 0)
      // The remainder picks the character: 0 gives 1, 2 gives X.
      expect(cardNo[17]).toBe('10X98765432'[sum % 11])
    }
  })

  it('has the edge cases the pages need', () => {
    const byAccount = (account: string) => state.users.find((u) => u.account === account)

    expect(byAccount('guest')?.apps).toEqual([])
    expect(byAccount('weak')?.password).not.toMatch(STRONG)
    // Exactly one, so seeding another single-building user fails here.
    expect(state.users.filter((u) => u.buildings.length === 1)).toHaveLength(1)
    expect(state.buildings.filter((b) => b.buildingStatus === '1')).toHaveLength(1)
  })
})
