// The fault statistics chart: the days of the reply as four line series.
import { isRecord } from '@/common/http/read'

export type Period = 0 | 1

export interface StatisticsDay {
  day?: string
  systemNum?: number | string
  manualNum?: number | string
  fixedNum?: number | string
  ignoredNum?: number | string
}

export const SERIES = [
  { name: '系统上报', key: 'systemNum' },
  { name: '人工上报', key: 'manualNum' },
  { name: '维修故障', key: 'fixedNum' },
  { name: '忽略故障', key: 'ignoredNum' },
] as const

export const COLORS = ['#005AC3', '#FF9C00', '#20B899', '#999999']

/** The days of the reply in the order received; a reply without a list gives none. */
export function readDays(body: unknown): StatisticsDay[] {
  const data = isRecord(body) ? body.data : undefined
  return Array.isArray(data) ? data.filter((d): d is StatisticsDay => isRecord(d)) : []
}

const count = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : 0)

/** The chart of one period; the 7-day chart draws its legend marks 24 by 8. */
export function statisticsOption(days: readonly StatisticsDay[], period: Period) {
  const axis = {
    axisTick: { show: false },
    axisLine: { show: true, lineStyle: { color: '#999' } },
    axisLabel: { color: '#333' },
  }
  return {
    color: [...COLORS],
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid: { top: 100, left: 13, right: 13, bottom: 13, containLabel: true },
    legend: {
      data: SERIES.map((s) => s.name),
      textStyle: { color: '#333333' },
      top: 10,
      left: 'left',
      padding: [10, 100, 0, 0],
      ...(period === 0 ? { itemWidth: 24, itemHeight: 8 } : {}),
    },
    xAxis: {
      type: 'category',
      data: days.map((d) => (typeof d.day === 'string' ? d.day : String(d.day ?? ''))),
      ...axis,
    },
    yAxis: {
      type: 'value',
      name: '(数量)',
      nameTextStyle: { padding: [0, 30, 0, 35] },
      ...axis,
      splitLine: { lineStyle: { color: '#DEDFE0' } },
    },
    series: SERIES.map((s) => ({ name: s.name, type: 'line', data: days.map((d) => count(d[s.key])) })),
  }
}
