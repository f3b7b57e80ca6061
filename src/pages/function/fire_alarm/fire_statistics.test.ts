import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { chartOption, fillPeriod, HANDLING_SERIES, periodCharts } from '@/features/alarms/statistics'

/**
 * Hoisted because vi.mock factories are moved above the ordinary declarations; a plain const would
 * not be initialised yet when the factory refers to it.
 */
const drawn = vi.hoisted(() => [] as { el: HTMLElement; option: Record<string, unknown> }[])

// The element given to init stays in the closure of setOption, so each recorded option can be
// traced to the chart it was drawn on.
vi.mock('echarts/core', () => ({
  use: () => undefined,
  init: (el: HTMLElement) => ({
    setOption: (option: Record<string, unknown>) => drawn.push({ el, option }),
    resize: () => undefined,
    dispose: () => undefined,
  }),
}))

const STATISTICS = 'pages/function/fire_alarm/fire_statistics'
const NUMBERS = '/api-fire-web/fireAlarmApp/numbersOfAlarm'
let kit: TestKit
let wrapper: VueWrapper
beforeEach(async () => {
  // Emptied in place, since the mock pushes into this same array; options left from an earlier
  // test would otherwise stay in the list.
  drawn.length = 0
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(STATISTICS) }))
  await signIn(kit, 'runner', { store: 'empty' })
})

/**
 * The five counts differ for one day, so a series that reads the wrong field fails: n = 5 gives 5,
 * 6, 7, 8 and 9.
 */
const day = (firstTime: string, n: number) => ({
  firstTime,
  normalCounts: n,
  overTimeCounts: n + 1,
  wrongCounts: n + 2,
  confirmCounts: n + 3,
  testCounts: n + 4,
})

/** Days deliberately out of date order: the charts keep the order received. */
const FIXTURE = [day('10-27', 1), day('10-25', 5), day('10-26', 0)]

/**
 * Answers one request by default, so a test that switches tabs scripts a further reply before each
 * tap.
 */
const reply = (data: unknown, times = 1) => kit.control.mock.script({ path: NUMBERS, body: { code: 200, data }, times })

const open = () => visit(kit, STATISTICS, { id: '1001' })

const page = () => wrapper.find(`[data-page="${STATISTICS}"]`)
const asked = () => kit.control.mock.journal.filter((e) => e.path.endsWith(NUMBERS)).map((e) => e.query)

type Drawn = {
  xAxis: { data: string[] }
  series: { name: string; type: string; data: number[]; itemStyle: { color: string } }[]
}
/** What each of the two shown charts drew last, top first. */
function charts(): Drawn[] {
  // Elements are compared by identity, and at(-1) takes the newest option, so a redraw hides the
  // earlier ones. A chart that drew nothing gives undefined in spite of the cast.
  return page()
    .findAll('.chart-view')
    .map((c) => drawn.filter((d) => d.el === c.element).at(-1)?.option as unknown as Drawn)
}
const summary = (chart: Drawn) => ({
  days: chart.xAxis.data,
  series: chart.series.map((s) => [s.name, s.type, s.itemStyle.color, s.data]),
})

const tapTab = (label: string) => tap(page(), '.van-tab', label)

describe('alarm statistics', () => {
  it('asks for 7 days on opening and draws both bar charts from the reply, days in the order received', async () => {
    reply(FIXTURE)
    await open()
    expect(asked()).toEqual([{ buildingId: '1001', svOrElv: '7' }])
    expect(
      page()
        .findAll('.statistics__title')
        .map((t) => t.text()),
    ).toEqual(['火警', '火警处理情况'])
    expect(charts().map(summary)).toEqual([
      {
        days: ['10-27', '10-25', '10-26'],
        series: [
          ['正常火警', 'bar', '#005AC3', [1, 5, 0]],
          ['超时火警', 'bar', '#FFB94B', [2, 6, 1]],
        ],
      },
      {
        days: ['10-27', '10-25', '10-26'],
        series: [
          ['误报火警', 'bar', '#41B3FF', [3, 7, 2]],
          ['确认火警', 'bar', '#FF6650', [4, 8, 3]],
          ['测试火警', 'bar', '#00C7CE', [5, 9, 4]],
        ],
      },
    ])
  })

  it('asks for 14 days on 近14天 and draws lines; back on 近7天 it asks again and redraws the bars', async () => {
    reply(FIXTURE)
    await open()
    // The opening request has used up the first reply, so the next one must be in place before the
    // tap.
    reply([day('10-20', 2), day('10-21', 3)])
    await tapTab('近14天')
    expect(asked().at(-1)).toEqual({ buildingId: '1001', svOrElv: '14' })
    expect(charts().map((c) => [c.xAxis.data, c.series.map((s) => s.type)])).toEqual([
      [
        ['10-20', '10-21'],
        ['line', 'line'],
      ],
      [
        ['10-20', '10-21'],
        ['line', 'line', 'line'],
      ],
    ])

    reply([day('10-28', 9)])
    await tapTab('近7天')
    // The third entry proves that returning to 7 days sends a new request instead of reusing the
    // first reply.
    expect(asked().map((q) => q.svOrElv)).toEqual(['7', '14', '7'])
    expect(summary(charts()[0])).toMatchObject({
      days: ['10-28'],
      series: [['正常火警', 'bar', '#005AC3', [9]], expect.anything()],
    })
  })

  it.each([
    ['null', null],
    ['a text', 'busy'],
    ['an object', { days: [] }],
  ])('keeps what the charts show when data is %s', async (_, data) => {
    // Both tabs receive the malformed data. The check is made back on 近7天, whose charts must still
    // hold the days from the opening reply.
    reply(FIXTURE)
    await open()
    reply(data)
    await tapTab('近14天')
    reply(data)
    await tapTab('近7天')
    expect(charts()[0].xAxis.data).toEqual(['10-27', '10-25', '10-26'])
    expect(kit.isLoading()).toBe(false)
  })

  it('draws empty charts from an empty list', async () => {
    // An empty list counts as a valid answer, unlike null: the days become empty while the two and
    // three series stay, each without data.
    reply([])
    await open()
    expect(charts().map((c) => [c.xAxis.data, c.series.map((s) => s.data)])).toEqual([
      [[], [[], []]],
      [[], [[], [], []]],
    ])
  })

  it('draws real charts from the development back end, and goes back from its close icon', async () => {
    await open()
    // Nothing is scripted here, so the mock back end answers with its own seven days.
    expect(charts()[0].xAxis.data).toHaveLength(7)
    await tap(page().find('.van-nav-bar__right'))
    expect(kit.control.navigations.at(-1)).toEqual({ op: 'back', url: '1' })
  })
})

describe('alarm statistics: chart options', () => {
  it('share the common settings on every chart', () => {
    const option = chartOption('line', HANDLING_SERIES)
    expect(option).toMatchObject({
      tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
      grid: { top: 70, left: '5%', right: '5%', bottom: '5%', containLabel: true },
      legend: {
        data: ['误报火警', '确认火警', '测试火警'],
        textStyle: { color: '#333333' },
        top: 10,
        left: 'left',
        padding: [10, 50, 0, 0],
      },
      xAxis: {
        type: 'category',
        axisTick: { show: false },
        axisLine: { show: true, lineStyle: { color: '#999' } },
        axisLabel: { color: '#333' },
      },
      yAxis: {
        type: 'value',
        name: '(数量)',
        nameTextStyle: { padding: [0, 30, 0, 40] },
        axisTick: { show: false },
        splitLine: { lineStyle: { color: '#DEDFE0' } },
      },
    })
    expect(option.series.map((s) => [s.type, s.smooth])).toEqual([
      ['line', false],
      ['line', false],
      ['line', false],
    ])
  })

  it('fill a period in place, a missing count as 0, and refuse a body without a list', () => {
    const [week] = periodCharts()
    expect(fillPeriod(week, { data: [{ firstTime: '10-01', normalCounts: 3 }] })).toBe(true)
    // overTimeCounts is absent from the day, so the second series gets 0 rather than a gap.
    expect(week.alarms.series.map((s) => s.data)).toEqual([[3], [0]])
    expect(fillPeriod(week, { code: 500, data: null })).toBe(false)
    // The refused body must leave the earlier fill untouched, so the day from the first call is
    // still there.
    expect(week.alarms.xAxis.data).toEqual(['10-01'])
  })
})
