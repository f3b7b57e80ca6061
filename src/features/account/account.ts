// The account pages' rules: the password checks, the settings switches, the message log's sections,
// and the training tab's closed users.
import { config } from '@/config'
import { isRecord, text } from '@/common/http/read'

// ---- password change ----

/** The first check the three password fields fail, as its toast; null when they pass. */
export function passwordProblem(opwd: string, npwd: string, npwdR: string): string | null {
  if (!opwd || !npwd || !npwdR) return '请输入所有密码'
  if (opwd === npwd) return '新旧密码相同'
  if (npwd.length < 6) return '新密码需至少6位'
  if (npwdR !== npwd) return '再次输入密码不一致'
  return null
}

/** Spaces never go into a password field, typed or pasted. */
export const withoutSpaces = (value: string) => value.replace(/ /g, '')

// ---- settings ----

export const SWITCH_KEYS = ['disturbChange', 'soundundChange', 'shockChange'] as const
export type SwitchKey = (typeof SWITCH_KEYS)[number]

/**
 * How a switch starts from what storage holds: do-not-disturb is on only when true was stored; sound
 * and vibration are off only when false was stored.
 */
export function switchStart(key: SwitchKey, stored: unknown): boolean {
  return key === 'disturbChange' ? stored === true : stored !== false
}

// ---- message log ----

export interface MessageRow {
  id: string
  pushTime: string
  describes: string
  /** "0" unread, anything else read. */
  readStatus: string
}

export const messageRow = (row: Record<string, unknown>): MessageRow => ({
  id: text(row.id),
  pushTime: text(row.pushTime),
  describes: text(row.describes),
  readStatus: text(row.readStatus),
})

/** The rows in their order, the unread ones to `latest`, the others to `history`. */
export function splitMessages(rows: readonly MessageRow[]): { latest: MessageRow[]; history: MessageRow[] } {
  return {
    latest: rows.filter((r) => r.readStatus === '0'),
    history: rows.filter((r) => r.readStatus !== '0'),
  }
}

/** The ids of the rows, joined by ","; rows without an id are left out. */
export const joinedIds = (rows: readonly MessageRow[]) =>
  rows
    .map((r) => r.id)
    .filter(Boolean)
    .join(',')

/** The unread count in a count reply's `data` (a number, or its digits); undefined when it holds none. */
export function unreadCountOf(data: unknown): number | undefined {
  const value = isRecord(data) ? data.data : undefined
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 ? n : undefined
}

// ---- training tab ----

export const TRAINING_CLOSED_TEXT = '感谢使用,该功能已关闭,请使用其他功能'

/** Whether the last password login's user name is one for which the training tiles are closed. */
export function trainingClosed(username: unknown, closed: readonly string[] = config.trainingClosedUserNames): boolean {
  return typeof username === 'string' && username !== '' && closed.includes(username)
}
