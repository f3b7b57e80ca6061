// Components every page may use without importing them. ChartView stays out: it pulls in the chart
// library, which only the chart pages should load.
import type { App } from 'vue'
import PageHead from './PageHead.vue'
import PzLayout from './PzLayout.vue'

export function installGlobalComponents(app: App): void {
  // registered under the names pages write them by
  /* eslint-disable vue/component-definition-name-casing */
  app.component('page-head', PageHead)
  app.component('pz-layout', PzLayout)
  /* eslint-enable vue/component-definition-name-casing */
}

declare module 'vue' {
  interface GlobalComponents {
    PageHead: typeof PageHead
    PzLayout: typeof PzLayout
  }
}
