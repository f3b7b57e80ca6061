// The account side of the fire back end: the message log that it pushed for each building, read and
// unread, and the user's own profile fields that the personal data page edits.

import { formatTime, CHINA_OFFSET } from './time'
import type { MockState, MockUser } from './types'

/** One pushed message of a building; `readStatus` "0" until the app marks it read. */
export interface MockMessage {
  id: string
  buildingId: string
  pushTime: string
  describes: string
  readStatus: '0' | '1'
}

const MESSAGE_TEXTS = [
  '3号楼B1层消防泵房压力低于下限，请及时处理',
  '5F东侧烟感探测器报警，请现场确认',
  '消防水箱液位恢复正常',
  '本月维保计划已生成，请查看',
  '1F中庭手动报警按钮故障，已派单',
  '喷淋末端试水压力恢复正常',
]

/** Building 1001 (the runner's only building): 8 unread and 17 read messages, newest first, a day apart. */
export function seedMessages(now = Date.UTC(2027, 2, 15, 2, 0, 0)): MockMessage[] {
  return Array.from({ length: 25 }, (_, i) => ({
    id: `ml-1001-${String(25 - i).padStart(2, '0')}`,
    buildingId: '1001',
    pushTime: formatTime(now + CHINA_OFFSET - i * 86_400_000 - i * 600_000),
    describes: `滨江广场：${MESSAGE_TEXTS[i % MESSAGE_TEXTS.length]}`,
    readStatus: i < 8 ? '0' : '1',
  }))
}

/** The building's messages, newest first. */
export const buildingMessages = (state: MockState, buildingId: string) =>
  state.messages.filter((m) => m.buildingId === buildingId)

export const unreadCount = (state: MockState, buildingId: string) =>
  buildingMessages(state, buildingId).filter((m) => m.readStatus === '0').length

/** Marks read the messages among `ids` that belong to the user's buildings; how many it marked. */
export function markRead(state: MockState, user: MockUser, ids: string[]): number {
  let marked = 0
  for (const m of state.messages) {
    if (ids.includes(m.id) && user.buildings.includes(m.buildingId) && m.readStatus === '0') {
      m.readStatus = '1'
      marked++
    }
  }
  return marked
}

const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)

/**
 * Saves the editable fields of the profile the app sends back whole; the refusal's text when a field
 * is not acceptable, null once saved. A field that is absent stays as it was.
 */
export function editProfile(user: MockUser, body: Record<string, unknown>): string | null {
  const cardNo = asText(body.cardNo)
  const registerNo = asText(body.registerNo)
  const postCertificate = asText(body.postCertificate)
  if (cardNo !== undefined && cardNo.length !== 18) return '身份证号码格式不正确'
  if (cardNo !== undefined) user.cardNo = cardNo
  if (registerNo !== undefined) user.registerNo = registerNo
  if (postCertificate !== undefined) user.postCertificate = postCertificate
  return null
}
