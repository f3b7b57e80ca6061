// The user's buildings: found by id, or listed by the chooser's filters with today's pending count of
// one module.

import { crewFaultCount, pendingFaultCount } from './faults'
import type { BuildingModule, MockBuilding, MockState, MockUser } from './types'
import { pendingToday } from './water'

const MODULES: readonly string[] = ['0', '1', '2', '3', '4', '5'] satisfies BuildingModule[]

export function userBuilding(state: MockState, user: MockUser, buildingId: string): MockBuilding | undefined {
  return state.buildings.find((b) => b.buildingId === buildingId && user.buildings.includes(buildingId))
}

/** What the chooser narrows by: a name part and lists of formats, regions and centres. */
export interface BuildingFilter {
  name: string
  format: string[]
  regional: string[]
  jurisdiction: string[]
}

/** Keeps a building when the list is empty or holds "all" or its value. */
const allows = (list: string[], value: string) => list.length === 0 || list.includes('all') || list.includes(value)

export function findBuildings(state: MockState, user: MockUser, filter: BuildingFilter): MockBuilding[] {
  return state.buildings.filter(
    (b) =>
      user.buildings.includes(b.buildingId) &&
      b.buildingName.includes(filter.name) &&
      allows(filter.format, b.format) &&
      allows(filter.regional, b.regionId) &&
      allows(filter.jurisdiction, b.centreId),
  )
}

/** Today's pending items of the module; faults, water and pumps count their own records. */
export function pendingCount(state: MockState, b: MockBuilding, module: string): number {
  if (module === '1') return pendingFaultCount(state, b.buildingId)
  if (module === '4') return crewFaultCount(state, b.buildingId)
  if (module === '2' || module === '3') return pendingToday(state.water, b.buildingId, module)
  return MODULES.includes(module) ? b.pending[module as BuildingModule] : 0
}
