// The fire back end's notices as the list shows them: a row's fields and the picture of its state.
import { isRecord, text } from '@/common/http/read'

export interface NoticeRow {
  /** The user's notice record: what marks it read. */
  id: string
  /** The notice itself: what opens its detail. */
  afficheId: string
  afficheTitle: string
  afficheReleaseStaff: string
  afficheReleaseTime: string
  afficheStatus: string
  hasOverTime: boolean
}

export function readNotice(row: Record<string, unknown>): NoticeRow {
  return {
    id: text(row.id),
    afficheId: text(row.afficheId),
    afficheTitle: text(row.afficheTitle),
    afficheReleaseStaff: text(row.afficheReleaseStaff),
    afficheReleaseTime: text(row.afficheReleaseTime),
    afficheStatus: text(row.afficheStatus),
    hasOverTime: row.hasOverTime === true,
  }
}

const PICTURES: Readonly<Record<string, readonly [onTime: string, overdue: string]>> = {
  '0': ['static/unreadG.png', 'static/unreadR.png'],
  '1': ['static/readG.png', 'static/readR.png'],
}

/** The picture of a notice by its read state and whether it is overdue; null for a state the table lacks. */
export function noticePicture(row: Pick<NoticeRow, 'afficheStatus' | 'hasOverTime'>): string | null {
  const pair = Object.hasOwn(PICTURES, row.afficheStatus) ? PICTURES[row.afficheStatus] : undefined
  return pair ? pair[row.hasOverTime ? 1 : 0] : null
}

/** The page of notices in a list reply (`result`); null when it holds none. */
export function readNoticePage(body: unknown): { rows: NoticeRow[]; total: number; pageSize?: number } | null {
  const result = isRecord(body) ? body.result : undefined
  if (!isRecord(result) || !Array.isArray(result.data)) return null
  const total = Number(result.totalCount)
  const size = Number(result.pageSize)
  return {
    rows: result.data.filter(isRecord).map(readNotice),
    total: Number.isFinite(total) ? total : 0,
    ...(Number.isInteger(size) && size > 0 ? { pageSize: size } : {}),
  }
}
