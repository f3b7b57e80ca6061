/*
 * Mounts `ChartView` with `echarts/core` replaced by a recorder, so the tests look at what the
 * component hands to the chart and not at a drawing. Calls to `init`, `setOption` and `dispose`
 * are collected in one shared object, which is emptied before each test. The cases follow a chart
 * from mount through redraws to unmount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import ChartView from './ChartView.vue'

/**
 * `vi.mock` is moved above the imports, so its factory can run before an ordinary constant here
 * has a value. `vi.hoisted` moves this object up as well.
 */
const calls = vi.hoisted(() => ({
  init: [] as HTMLElement[],
  setOption: [] as { option: Record<string, unknown>; opts: unknown }[],
  dispose: 0,
}))

// Stands in for the parts of ECharts that a test may reach. `init` keeps the element it was given,
// and each chart it returns writes to the same `calls`, so counts run across all charts of a test.
vi.mock('echarts/core', () => ({
  use: () => undefined,
  init: (el: HTMLElement) => {
    calls.init.push(el)
    return {
      setOption: (option: Record<string, unknown>, opts: unknown) => calls.setOption.push({ option, opts }),
      resize: () => undefined,
      dispose: () => calls.dispose++,
    }
  },
}))

beforeEach(() => {
  calls.init.length = 0
  calls.setOption.length = 0
  calls.dispose = 0
})

type Series = { name?: string; type: string; data: unknown[] }

/**
 * Reactive, as a page would hold it, so that pushing into a nested array can set off a redraw. A
 * new object for each call keeps one test's data out of the next.
 */
function barOption() {
  return reactive({
    xAxis: [{ type: 'category', data: [] as string[] }],
    yAxis: [{ type: 'value' }],
    series: [{ name: '火警', type: 'bar', data: [] as number[] }] as Series[],
  })
}

/**
 * The option of the latest draw. It throws if nothing was drawn yet, so it is only useful after a
 * mount.
 */
const lastOption = () => calls.setOption.at(-1)!.option as { series: Series[]; xAxis: { data: string[] }[] }

describe('ChartView', () => {
  it('draws into its own box on mount, replacing any earlier option', () => {
    const wrapper = mount(ChartView, { props: { option: barOption() } })
    expect(calls.init).toEqual([wrapper.element])
    expect(calls.setOption).toHaveLength(1)
    // With `notMerge` ECharts drops the earlier option; merged, series missing from the new option
    // would stay on screen.
    expect(calls.setOption[0].opts).toMatchObject({ notMerge: true })
  })

  it('draws again when the page fills series data and labels in place', async () => {
    const option = barOption()
    mount(ChartView, { props: { option } })
    option.xAxis[0].data.push('1月', '2月')
    option.series[0].data.push(3, 5)
    // Vue runs watchers after the current code, so nothing is redrawn until this tick. Both pushes
    // fall into one redraw, which makes two `setOption` calls with the one from mounting, on the
    // same chart.
    await nextTick()
    expect(calls.init).toHaveLength(1)
    expect(calls.setOption).toHaveLength(2)
    expect(lastOption().xAxis[0].data).toEqual(['1月', '2月'])
    expect(lastOption().series[0].data).toEqual([3, 5])
    // the chart gets a copy, not the page's reactive state
    expect(lastOption().series[0].data).not.toBe(option.series[0].data)
  })

  it('draws again when the page hands it another option object', async () => {
    const wrapper = mount(ChartView, { props: { option: barOption() } })
    const line = barOption()
    line.series[0].type = 'line'
    // `setProps` resolves after Vue has updated, so the second draw is already recorded here.
    await wrapper.setProps({ option: line })
    expect(lastOption().series[0].type).toBe('line')
  })

  it('gives a zero slice of a progress ring no label, label line or border', () => {
    // A `minAngle` of 5 would give even the slice with value 0 a visible piece of the ring, so it
    // has to be gone from what is drawn.
    const option = {
      series: [
        {
          type: 'pie',
          radius: ['60%', '100%'],
          minAngle: 5,
          data: [
            { name: '完成', value: 0 },
            { name: '剩余', value: 100 },
          ],
        },
      ],
    }
    mount(ChartView, { props: { option } })
    const [pie] = lastOption().series as (Series & { minAngle?: number })[]
    expect(pie.minAngle).toBeUndefined()
    expect(pie.data[0]).toMatchObject({
      value: 0,
      label: { show: false },
      labelLine: { show: false },
      itemStyle: { borderWidth: 0 },
    })
    // Only the zero slice gets the extra settings; a slice with a value arrives as the page wrote
    // it.
    expect(pie.data[1]).toEqual({ name: '剩余', value: 100 })
    // The settings for the zero slice go onto the copy, so the page's own option still holds just
    // name and value.
    expect(option.series[0].data[0]).toEqual({ name: '完成', value: 0 })
  })

  it('disposes of the chart when it goes away', () => {
    const wrapper = mount(ChartView, { props: { option: barOption() } })
    wrapper.unmount()
    expect(calls.dispose).toBe(1)
  })
})
