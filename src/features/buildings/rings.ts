// A building's device points by state: the counts as the back end sends them (numbers or their
// digits), the shares of the overview's three rings and the four-part ring of the point statistics.
import { isRecord } from '@/common/http/read'

/** The point-state counts as the back end sends them. */
export interface PointStateCounts {
  normalCount?: unknown
  /** Points whose data is still to be completed. */
  completionCount?: unknown
  faultCount?: unknown
  shieldCount?: unknown
}

export interface StateCounts {
  normal: number
  completion: number
  fault: number
  shield: number
}

export const NO_COUNTS: StateCounts = { normal: 0, completion: 0, fault: 0, shield: 0 }

/** A count as a number: a text reads as the number it spells; anything that is not a number counts 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** The counts of a reply's `data`; null when it holds none, so the page keeps what it shows. */
export function readCounts(data: unknown): StateCounts | null {
  if (!isRecord(data)) return null
  const c = data as PointStateCounts
  return {
    normal: countOf(c.normalCount),
    completion: countOf(c.completionCount),
    fault: countOf(c.faultCount),
    shield: countOf(c.shieldCount),
  }
}

export const sumOf = (c: StateCounts) => c.shield + c.completion + c.normal + c.fault

/** A share as shown: the whole per cent, halves rounded up; "0%" when there is nothing to divide by. */
export function shareText(count: number, sum: number): string {
  if (sum === 0) return '0%'
  return `${Math.floor((count / sum) * 100 + 0.5)}%`
}

export type RingState = 'normal' | 'fault' | 'shield'

export interface StateRing {
  state: RingState
  label: string
  color: string
  count: number
  share: string
  /** The state's count and the rest; the rest is 50 when the sum is 0, so the ring is all grey. */
  values: [number, number]
}

const RINGS: readonly { state: RingState; label: string; color: string }[] = [
  { state: 'normal', label: '正常点位', color: '#47D4B7' },
  { state: 'fault', label: '故障点位', color: '#FFB94B' },
  { state: 'shield', label: '屏蔽点位', color: '#bbb' },
]

export const REST_COLOR = '#eee'

/** The overview's three rings: normal, fault and shield. Points still to be completed count in the sum only. */
export function stateRings(c: StateCounts): StateRing[] {
  const sum = sumOf(c)
  return RINGS.map(({ state, label, color }) => {
    const count = c[state]
    return { state, label, color, count, share: shareText(count, sum), values: [count, sum === 0 ? 50 : sum - count] }
  })
}

/** The chart of one overview ring: no labels, no hover, starting at the top and running clockwise. */
export function ringOption(ring: StateRing): object {
  return {
    series: [
      {
        type: 'pie',
        radius: ['80%', '100%'],
        center: ['50%', '50%'],
        startAngle: 90,
        clockwise: true,
        silent: true,
        label: { show: false },
        labelLine: { show: false },
        emphasis: { disabled: true },
        data: [
          { value: ring.values[0], itemStyle: { color: ring.color, shadowBlur: 0 } },
          { value: ring.values[1], itemStyle: { color: REST_COLOR, shadowBlur: 0 } },
        ],
      },
    ],
  }
}

export interface PointsPart {
  name: string
  color: string
  value: number
}

const PARTS: readonly { name: string; color: string; key: keyof StateCounts }[] = [
  { name: '正常点位', color: '#47D4B7', key: 'normal' },
  { name: '待补全点位', color: '#005AC3', key: 'completion' },
  { name: '故障点位', color: '#FFB94B', key: 'fault' },
  { name: '屏蔽点位', color: '#BBBBBB', key: 'shield' },
]

/** The statistics ring's four parts; each 50 when the sum is 0, so an empty building shows equal parts. */
export function pointsParts(c: StateCounts): PointsPart[] {
  const empty = sumOf(c) === 0
  return PARTS.map(({ name, color, key }) => ({ name, color, value: empty ? 50 : c[key] }))
}

/** The statistics ring with its legend at the right. */
export function pointsOption(c: StateCounts): object {
  const parts = pointsParts(c)
  return {
    legend: {
      orient: 'vertical',
      right: '8%',
      top: 'middle',
      icon: 'circle',
      data: parts.map((p) => p.name),
    },
    series: [
      {
        type: 'pie',
        radius: ['60%', '100%'],
        center: ['30%', '50%'],
        startAngle: 90,
        clockwise: true,
        label: { show: false },
        labelLine: { show: false },
        emphasis: { disabled: true },
        data: parts.map((p) => ({ name: p.name, value: p.value, itemStyle: { color: p.color } })),
      },
    ],
  }
}
