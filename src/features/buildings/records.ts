// A building's linkage and supervision records: the cards as drawn and the days of the date bar.
import { text } from '@/common/http/read'

export interface LinkageRecord {
  deviceName: string
  pointDesc: string
  reportedTime: string
  /** "1" the linkage started; anything else is a feedback. */
  isLink: string
}

export interface SupervisionRecord {
  devTypeName: string
  pointDesc: string
  reportedTime: string
}

/** The card of a record: heading, point and time, and its tag. */
export interface RecordCard {
  heading: string
  pointDesc: string
  reportedTime: string
  tag: string
  tone: 'green' | 'blue'
}

export function linkageCard(r: Record<string, unknown>): RecordCard {
  const started = r.isLink === '1'
  return {
    heading: text(r.deviceName),
    pointDesc: text(r.pointDesc),
    reportedTime: text(r.reportedTime),
    tag: started ? '启动' : '反馈',
    tone: started ? 'green' : 'blue',
  }
}

export function supervisionCard(r: Record<string, unknown>): RecordCard {
  return {
    heading: text(r.devTypeName),
    pointDesc: text(r.pointDesc),
    reportedTime: text(r.reportedTime),
    tag: '监管',
    tone: 'green',
  }
}

/** A day of the date picker ("2023-10-05 ...") as the date bar shows and sends it: "2023.10.05". */
export function recordsDay(value: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value)
  if (!m) return ''
  return `${m[1]}.${m[2].padStart(2, '0')}.${m[3].padStart(2, '0')}`
}
