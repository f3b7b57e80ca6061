import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/tokens.css'
import App from './App.vue'
import { appIdentity, config } from './config'
import { createBrowserKit, installKit, kit } from './kit'
import { findRoute, loadPage } from './pages'
import { installGlobals } from './globals'
import { installGlobalComponents } from './components'
import { listenForPushTaps, prefetchLaunch } from './launch'

installKit(
  createBrowserKit({
    findRoute,
    loadPage,
    identity: appIdentity,
    timeouts: config.timeouts,
    statusBarHeight: config.statusBarHeight,
    geocodeUrl: config.geocodeUrl,
  }),
)

const app = createApp(App)
app.use(createPinia())
// the user's request goes out while the app mounts
prefetchLaunch()
app.use(installGlobals)
app.use(installGlobalComponents)
app.mount('#app')

listenForPushTaps()

// a handle for end-to-end tests and the browser's developer tools
window.__kestrumKit = kit
