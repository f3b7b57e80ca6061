/*
 * Presses the back key against a stack of open overlays and records what closes, in order. Opening
 * returns a release function that removes that entry without running its close callback, while a
 * back press removes the top entry and runs it. A press on an empty stack goes back a page.
 */
import { describe, expect, it } from 'vitest'
import { createOverlays, pressBack } from './overlays'

describe("the phone's back", () => {
  // guards the back that closed the page under an open picture viewer or filter panel
  it.each<[string, (open: (name: string) => () => void) => void, string[]]>([
    ['nothing is open', () => {}, ['page', 'page', 'page']],
    ['one overlay is open', (open) => open('viewer'), ['viewer', 'page', 'page']],
    [
      'a dialog opened over a panel',
      (open) => {
        open('panel')
        open('dialog')
      },
      ['dialog', 'panel', 'page'],
    ],
    ['the overlay already closed by itself', (open) => open('viewer')(), ['page', 'page', 'page']],
    [
      'the lower of two closed by itself',
      (open) => {
        const release = open('panel')
        open('dialog')
        // Releasing takes out its own entry, not the top one, so the dialog still closes first.
        release()
      },
      ['dialog', 'page', 'page'],
    ],
  ])('with %s: closes what is on top, then goes back a page', (_, setUp, expected) => {
    const overlays = createOverlays()
    const closed: string[] = []
    setUp((name) => overlays.open(() => closed.push(name)))
    // Three presses outnumber the two overlays a case opens at most, so the last always reaches
    // the page.
    for (let i = 0; i < 3; i++) pressBack(overlays, () => closed.push('page'))
    expect(closed).toEqual(expected)
    expect(overlays.count()).toBe(0)
  })

  it('leaves the overlay below open when the one on top releases itself as it closes', () => {
    const overlays = createOverlays()
    const closed: string[] = []
    overlays.open(() => closed.push('panel'))
    // The entry is off the stack before its callback runs, so this release finds nothing and must
    // leave the panel alone.
    const release = overlays.open(() => {
      closed.push('viewer')
      release()
    })
    pressBack(overlays, () => closed.push('page'))
    expect(closed).toEqual(['viewer'])
    expect(overlays.count()).toBe(1)
  })
})
