// A chart library that draws nothing, for suites that open chart pages: charts draw on a canvas,
// which the test document lacks. Suites take it with `vi.mock('echarts/core', () => import('./blank-charts'))`.
export const use = () => undefined
export const init = () => ({ setOption: () => undefined, resize: () => undefined, dispose: () => undefined })
