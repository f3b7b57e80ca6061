// Keeps the browser's address on the top page and turns its back button into "back one page".
// The history holds two entries: a guard below and the current page; going back lands on the
// guard, which we answer with back(1) and by stepping forward onto the current page again.
import { formatUrl, parseUrl, type StackEntry } from './stack'

const GUARD = 'kestrum-guard'
const TOP = 'kestrum-top'

export function launchFromAddress(location: Location): { path: string; query: Record<string, string> } | null {
  const hash = location.hash.replace(/^#/, '')
  if (!hash.startsWith('/pages/')) return null
  return parseUrl(hash)
}

export function bindBrowserHistory(win: Window, onBack: () => void) {
  const { history } = win
  const here = () => win.location.href
  history.replaceState({ k: GUARD }, '', here())
  history.pushState({ k: TOP }, '', here())

  win.addEventListener('popstate', (e) => {
    if ((e.state as { k?: string } | null)?.k !== GUARD) return
    history.pushState({ k: TOP }, '', here())
    onBack()
  })

  return {
    update(top: StackEntry | null) {
      if (!top) return
      history.replaceState({ k: TOP }, '', `#${formatUrl(top.route.path, top.query)}`)
      win.document.title = top.title || top.route.title
    },
  }
}
