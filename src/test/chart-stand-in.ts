// ECharts draws on a canvas, which the test document does not have; page tests put this in place of
// ChartView: `vi.mock('@/components/ChartView.vue', () => import('@/test/chart-stand-in'))`. The option
// handed over is what counts.
import { defineComponent, h } from 'vue'

export default defineComponent({
  name: 'ChartView',
  props: { option: { type: Object, required: true } },
  render: () => h('div'),
})
