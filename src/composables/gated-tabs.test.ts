/*
 * Checks which tab index is open after a page starts and after a tap, given the keys the user
 * holds. The permission check is a plain function passed in, so no store is needed.
 */
import { describe, expect, it } from 'vitest'
import { useGatedTabs } from './gated-tabs'

const TABS = [{ key: 'a' }, { key: 'b' }, { key: 'c' }]
const holding =
  (...keys: string[]) =>
  (key: string) =>
    keys.includes(key)

describe('gated tabs: where a page starts', () => {
  // With `a` and `c` held and 1 preferred, `b` is refused and index 0 opens. Index 7 names no tab
  // and falls back the same way; with no key held the result is null, not 0.
  it.each([
    // keys held, preferred tab, tab opened
    { keys: ['a', 'b', 'c'], prefer: undefined, opens: 0 },
    { keys: ['b', 'c'], prefer: undefined, opens: 1 },
    { keys: ['a', 'b'], prefer: 1, opens: 1 },
    // a preferred tab whose key is refused gives way to the first allowed one
    { keys: ['a', 'c'], prefer: 1, opens: 0 },
    { keys: ['c'], prefer: 1, opens: 2 },
    { keys: ['a'], prefer: 7, opens: 0 },
    { keys: [], prefer: 1, opens: null },
  ])('holding $keys, preferring $prefer: opens $opens', ({ keys, prefer, opens }) => {
    const tabs = useGatedTabs(TABS, holding(...keys), { deferred: true })
    expect(tabs.start(prefer)).toBe(opens)
    expect(tabs.tab.value).toBe(opens)
  })

  it('opens the first allowed tab at once, and none while deferred until start()', () => {
    expect(useGatedTabs(TABS, holding('b')).tab.value).toBe(1)
    const deferred = useGatedTabs(TABS, holding('b'), { deferred: true })
    expect(deferred.tab.value).toBeNull()
    deferred.start()
    expect(deferred.tab.value).toBe(1)
  })
})

describe('gated tabs: a tap', () => {
  it.each([
    { keys: ['a', 'c'], index: 2, opened: true, tab: 2 },
    { keys: ['a', 'c'], index: 1, opened: false, tab: 0 },
    { keys: ['a', 'c'], index: 3, opened: false, tab: 0 },
    { keys: ['a', 'c'], index: -1, opened: false, tab: 0 },
  ])('on tab $index holding $keys opens it: $opened', ({ keys, index, opened, tab }) => {
    // Not deferred, so tab 0 is open before the tap; a refused tap, or an index outside 0 to 2,
    // must leave it open.
    const tabs = useGatedTabs(TABS, holding(...keys))
    expect(tabs.mayOpen(index)).toBe(opened)
    expect(tabs.select(index)).toBe(opened)
    expect(tabs.tab.value).toBe(tab)
  })

  it('asks the keys at the moment of the tap, so a right taken away counts at once', () => {
    // The check reads this set at call time, so deleting `b` after creation matters; a list of
    // allowed tabs worked out once would still open index 1.
    const held = new Set(['a', 'b'])
    const tabs = useGatedTabs(TABS, (key) => held.has(key))
    held.delete('b')
    expect(tabs.select(1)).toBe(false)
    expect(tabs.tab.value).toBe(0)
  })
})
