// The alarm statistics' charts: the option object of each chart, and how a reply's days fill it.
import { isRecord as isObject, text } from '@/common/http/read'

/** One day of `numbersOfAlarm`. */
export interface AlarmDay {
  firstTime?: string
  normalCounts?: number
  overTimeCounts?: number
  wrongCounts?: number
  confirmCounts?: number
  testCounts?: number
}

type CountField = Exclude<keyof AlarmDay, 'firstTime'>

interface SeriesDef {
  name: string
  field: CountField
  color: string
}

export const ALARM_SERIES: readonly SeriesDef[] = [
  { name: '正常火警', field: 'normalCounts', color: '#005AC3' },
  { name: '超时火警', field: 'overTimeCounts', color: '#FFB94B' },
]

export const HANDLING_SERIES: readonly SeriesDef[] = [
  { name: '误报火警', field: 'wrongCounts', color: '#41B3FF' },
  { name: '确认火警', field: 'confirmCounts', color: '#FF6650' },
  { name: '测试火警', field: 'testCounts', color: '#00C7CE' },
]

/** The periods of the two tabs: index 0 the last 7 days, index 1 the last 14. */
export const PERIODS = [
  { label: '近7天', svOrElv: '7' },
  { label: '近14天', svOrElv: '14' },
] as const

export interface ChartSeries {
  name: string
  type: 'bar' | 'line'
  data: unknown[]
  itemStyle: { color: string }
  lineStyle?: { color: string }
  smooth?: false
}

export interface ChartOption {
  color: string[]
  tooltip: Record<string, unknown>
  grid: Record<string, unknown>
  legend: Record<string, unknown>
  xAxis: { type: 'category'; data: string[] } & Record<string, unknown>
  yAxis: Record<string, unknown>
  series: ChartSeries[]
}

const AXIS_LINE = { show: true, lineStyle: { color: '#999' } }
const AXIS_LABEL = { color: '#333' }

/** An option with empty categories and series, as each chart starts. */
export function chartOption(kind: 'bar' | 'line', defs: readonly SeriesDef[]): ChartOption {
  return {
    color: defs.map((s) => s.color),
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid: { top: 70, left: '5%', right: '5%', bottom: '5%', containLabel: true },
    legend: {
      data: defs.map((s) => s.name),
      textStyle: { color: '#333333' },
      top: 10,
      left: 'left',
      padding: [10, 50, 0, 0],
    },
    xAxis: { type: 'category', data: [], axisTick: { show: false }, axisLine: AXIS_LINE, axisLabel: AXIS_LABEL },
    yAxis: {
      type: 'value',
      name: '(数量)',
      nameTextStyle: { padding: [0, 30, 0, 40] },
      axisTick: { show: false },
      axisLine: AXIS_LINE,
      axisLabel: AXIS_LABEL,
      splitLine: { lineStyle: { color: '#DEDFE0' } },
    },
    series: defs.map((s) =>
      kind === 'bar'
        ? { name: s.name, type: 'bar', data: [], itemStyle: { color: s.color } }
        : {
            name: s.name,
            type: 'line',
            data: [],
            smooth: false,
            itemStyle: { color: s.color },
            lineStyle: { color: s.color },
          },
    ),
  }
}

export interface PeriodCharts {
  alarms: ChartOption
  handling: ChartOption
}

/** `bar1` and `bar2` for the 7 days, `line1` and `line2` for the 14. */
export function periodCharts(): [PeriodCharts, PeriodCharts] {
  return [
    { alarms: chartOption('bar', ALARM_SERIES), handling: chartOption('bar', HANDLING_SERIES) },
    { alarms: chartOption('line', ALARM_SERIES), handling: chartOption('line', HANDLING_SERIES) },
  ]
}

function fill(option: ChartOption, defs: readonly SeriesDef[], days: Record<string, unknown>[]) {
  option.xAxis.data = days.map((d) => text(d.firstTime))
  defs.forEach((def, i) => {
    option.series[i].data = days.map((d) => d[def.field] ?? 0)
  })
}

/**
 * Fills both charts of a period from the reply body's `data`, the days in the order received. A body
 * whose `data` is no list leaves them as they were; answers whether it filled them.
 */
export function fillPeriod(charts: PeriodCharts, body: unknown): boolean {
  const days = isObject(body) ? body.data : undefined
  if (!Array.isArray(days)) return false
  const entries = days.map((d) => (isObject(d) ? d : {}))
  fill(charts.alarms, ALARM_SERIES, entries)
  fill(charts.handling, HANDLING_SERIES, entries)
  return true
}
