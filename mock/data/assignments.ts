// Work handed to people of a building's teams: the duty room's early warnings, which then leave the
// pending list, and faults, which go under repair. One call serves both, so one batch may mix them.

import { handleAlarm, pendingAlarms } from './alarms'
import { assignFaults } from './faults'
import { knownPeople } from './personnel'
import type { MockState, MockUser } from './types'

/**
 * Hands the items `ids` name to the people, all or nothing; the refusal text when that cannot be done.
 * `isWb` "1" marks it emergency maintenance.
 */
export function assignWork(
  state: MockState,
  user: MockUser,
  ids: string[],
  repairmanIds: string[],
  isWb: '0' | '1',
): string | null {
  const known = knownPeople(state)
  if (repairmanIds.some((id) => !known.has(id))) return '维修人员不存在'
  const alarmIds = ids.filter((id) => state.alarms.some((a) => a.id === id))
  const warnings = alarmIds.length > 0 ? pendingAlarms(state, user, alarmIds, '6') : []
  if (!warnings) return '预警不存在或已处理，请刷新后重试'
  // faults change only when all of them can be assigned, so check them before any warning moves
  const refusal = assignFaults(state, ids, repairmanIds, isWb, user)
  if (refusal) return refusal
  for (const warning of warnings) handleAlarm(warning, user, '1')
  const time = new Date().toISOString()
  for (const id of ids) state.assignments.push({ id, repairmanIds, isWb, by: user.userId, time })
  return null
}
