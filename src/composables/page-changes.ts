// An action that succeeded on a page may have changed what the pages below it show (a handled alarm,
// a started repair). It marks them; a list on a marked page reloads when its page is on top again,
// while a page shown again with no change above it keeps its rows, scroll place and batch mode.
import { kit } from '@/kit'
import { onShow, usePageEntry } from '@/kit/page'

/** How many times each page has been marked; a reader compares it with the count it last saw. */
const marks = new Map<number, number>()

const markCount = (pageId: number) => marks.get(pageId) ?? 0

/** Marks every page below the page `pageId` on the stack as changed. */
export function markPagesBelow(pageId: number): void {
  const pages = kit.pages()
  const at = pages.findIndex((p) => p.id === pageId)
  for (const page of pages.slice(0, Math.max(at, 0))) marks.set(page.id, markCount(page.id) + 1)
}

export interface PageChanges {
  /** The caller is up to date now (it asked afresh by itself): the marks so far need no reload. */
  caughtUp(): void
}

/** Calls `reload` when the caller's page comes back on top after a change above it. */
export function usePageChanges(reload: () => void): PageChanges {
  const entry = usePageEntry()
  if (!entry) return { caughtUp() {} }
  let seen = markCount(entry.id)
  onShow(() => {
    if (markCount(entry.id) === seen) return
    seen = markCount(entry.id)
    reload()
  })
  return {
    caughtUp() {
      seen = markCount(entry.id)
    },
  }
}
