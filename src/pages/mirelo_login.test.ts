/*
 * Checks how the sign-on address is built, how the page opens it in a web view, and how long the
 * mark of a started sign-on stays valid. The address is computed from the shared config object, so
 * the address cases write into that object and a hook puts the starting values back after each
 * test. The mark is kept in the storage of the host that beforeEach mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { clearSsoPending, SSO_PENDING_KEY, ssoAddress, ssoPendingValid } from '@/features/auth/sso'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'

/**
 * The cast lifts readonly but makes no copy: writing to sso changes the config that ssoAddress
 * reads.
 */
const sso = config.sso as { -readonly [K in keyof typeof config.sso]: string }
/**
 * Copied before any test writes; a plain reference would change along with sso and restore
 * nothing.
 */
const defaults = { ...sso }

let kit: TestKit
beforeEach(() => {
  ;({ kit } = mountHost({ loadPage: onlyPages('pages/mirelo_login') }))
})
afterEach(() => {
  Object.assign(sso, defaults)
})

describe('sign-on address', () => {
  it.each([
    [
      'the development settings',
      {},
      '/outside/sso/login?systemcode=KESTRUM&signal=kestrum1&version=1.0.0&returnurl=%2Foutside%2Fsso%2Freturn',
    ],
    [
      'values that need encoding',
      { systemcode: 'A&B', signal: 'ab c=d1', returnurl: 'https://maker.example/back?x=1&y=%' },
      '/outside/sso/login?systemcode=A%26B&signal=ab%20c%3Dd1&version=1.0.0&returnurl=https%3A%2F%2Fmaker.example%2Fback%3Fx%3D1%26y%3D%25',
    ],
    [
      'an address that has a query of its own',
      { url: 'https://sso.example/login?lang=zh' },
      'https://sso.example/login?lang=zh&systemcode=KESTRUM&signal=kestrum1&version=1.0.0&returnurl=%2Foutside%2Fsso%2Freturn',
    ],
  ])('is built from %s, keys in order', (_, settings, address) => {
    // A row overrides just the keys it names, and the rest of the expected address comes from the
    // defaults. With a query already in url, the parameters join with & instead of ?.
    Object.assign(sso, settings)
    expect(ssoAddress()).toBe(address)
  })
})

describe('sign-on page', () => {
  it('opens the sign-on address under the status bar and marks the sign-on as started', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    await visit(kit, 'pages/mirelo_login', {}, { over: [] })

    expect(kit.control.views.webViews.map((v) => v.options)).toEqual([{ url: ssoAddress(), top: 24 }])
    expect(kit.storage.get(SSO_PENDING_KEY)).toBe(1_700_000_000_000)
  })

  it.each([
    ['going back', () => kit.back(1)],
    ['a relaunch', () => kit.relaunch('/pages/Login')],
    ['a redirect', () => kit.redirect('/pages/workspace')],
  ])('closes its web view on %s', async (_, leave) => {
    await visit(kit, 'pages/mirelo_login', {}, { over: ['/pages/Login'] })
    expect(kit.control.views.webViews).toHaveLength(1)

    await leave()
    await later()
    expect(kit.control.views.webViews).toEqual([])
  })
})

describe('sign-on mark', () => {
  const NOW = 1_700_000_000_000

  // The limit is inclusive: an age of 600000 ms passes and 600001 fails, while an age of -1 fails
  // too. A mark held as text counts by its number.
  it.each([
    ['just made', NOW, true],
    ['10 minutes old', NOW - 600000, true],
    ['older than 10 minutes', NOW - 600001, false],
    ['from the future', NOW + 1, false],
    ['a text of digits', String(NOW - 1000), true],
    ['not a time', 'soon', false],
    ['absent', undefined, false],
  ])('counts a mark %s: %s', (_, mark, valid) => {
    if (mark !== undefined) kit.storage.set(SSO_PENDING_KEY, mark)
    expect(ssoPendingValid(NOW)).toBe(valid)
  })

  it('is gone once cleared', () => {
    kit.storage.set(SSO_PENDING_KEY, NOW)
    clearSsoPending()
    expect(ssoPendingValid(NOW)).toBe(false)
  })
})
