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
    for (const user of state.users) expect(buildingIds).toEqual(expect.arrayContaining(user.buildings))
    for (const b of state.buildings) expect(orgIds).toEqual(expect.arrayContaining([b.regionId, b.centreId]))
    for (const c of state.centres) expect(orgIds).toContain(c.parentId)
  })

  it.each([
    ['duty', 'XKSZSYH'],
    ['runner', 'SITE_DISPOSAL'],
    ['crew', 'MAINT_USER'],
    ['manager', 'SU_MANAGER'],
  ])('has the %s account in main group %s with a strong password', (account, group) => {
    const user = state.users.find((u) => u.account === account)

    expect(user?.groups[0].key).toBe(group)
    expect(user?.password).toMatch(STRONG)
  })

  it('has the edge cases the pages need', () => {
    const byAccount = (account: string) => state.users.find((u) => u.account === account)

    expect(byAccount('guest')?.apps).toEqual([])
    expect(byAccount('weak')?.password).not.toMatch(STRONG)
    expect(state.users.filter((u) => u.buildings.length === 1)).toHaveLength(1)
    expect(state.buildings.filter((b) => b.buildingStatus === '1')).toHaveLength(1)
  })
})
