import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { appIdentity, config } from './config'
import { createBrowserKit, formatUrl, installKit, kit } from './kit'
import { ENTRY_PAGE, findRoute, loadPage } from './pages'

installKit(
  createBrowserKit({
    findRoute,
    loadPage,
    identity: appIdentity,
    timeouts: config.timeouts,
    statusBarHeight: config.statusBarHeight,
  }),
)

const app = createApp(App)
app.use(createPinia())
app.mount('#app')

// The entry page is always the first page, with the query the app was opened with when it names it.
const launch = kit.launchOptions()
const entryQuery = launch?.path === ENTRY_PAGE ? launch.query : {}
void kit.relaunch(formatUrl(ENTRY_PAGE, entryQuery)).then(() => kit.device.closeSplash())

// a handle for end-to-end tests and the browser's developer tools
window.__kestrumKit = kit
