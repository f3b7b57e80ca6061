// What is open over the page: a picture viewer, a dialog, a popup. On a phone the back key closes
// the one opened last before it closes any page, so each registers here while it is open.
import type { Overlays } from './types'

export function createOverlays(): Overlays {
  const open: { close: () => void }[] = []

  return {
    open(close) {
      const entry = { close }
      open.push(entry)
      return () => {
        const at = open.indexOf(entry)
        if (at >= 0) open.splice(at, 1)
      }
    },
    closeTop() {
      const entry = open.pop()
      if (!entry) return false
      entry.close()
      return true
    },
    count: () => open.length,
  }
}

/** The phone's back key: closes the overlay opened last, or goes back one page when none is open. */
export function pressBack(overlays: Overlays, back: () => void): void {
  if (!overlays.closeTop()) back()
}
