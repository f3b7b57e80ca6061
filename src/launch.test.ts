/*
 * Runs the app's start against a mounted test kit on a fake clock, and checks which pages,
 * dialogs, toasts and requests come of it. Most launch tests prepare storage or scripted replies,
 * open the entry page, let the launch run unawaited and then move time forward by hand. Later
 * groups cover the entry address, the update dialog, network warnings and notification taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TOKEN_KEY } from '@/common/http/interface'
import { LOGIN_REQUEST_KEY } from '@/features/auth/login'
import { blankPage, later, mountHost } from '@/test/mount'
import type { TestKit } from '@/test/kit'
import { signIn } from '@/test/session'
import { checkUpdate, launch, listenForPushTaps, openEntryPage, prefetchLaunch, resetShowState, show } from './launch'

let kit: TestKit
beforeEach(() => {
  // The fake clock comes before mounting, so that timers started while mounting already run on it.
  vi.useFakeTimers()
  kit = mountHost({ loadPage: async () => blankPage }).kit
  resetShowState()
})
afterEach(() => vi.useRealTimers())

const FIRE_USER = '/api/api-fire-web/app/user/getUserBaseInfo'

async function start() {
  await openEntryPage()
  // Not awaited, because the launch can wait on timers that move only when the test advances them;
  // awaiting it here could block for good.
  void launch()
  await later()
}

describe('launch', () => {
  it('without a token stays on the login page and closes the splash as soon as it shows', async () => {
    await start()
    expect(kit.control.routes()).toEqual(['pages/Login'])
    expect(kit.control.device.splashShown).toBe(false)
    // With no token there is nobody to ask for, so not one API request may go out.
    expect(kit.control.mock.journal.filter((e) => e.path.startsWith('/api/'))).toEqual([])
  })

  it('with a good token whose user takes 3 s: splash closes at 2 s on the login page, then the home tab', async () => {
    await signIn(kit, 'duty', { store: 'empty' })
    kit.control.mock.script({ path: FIRE_USER, delay: 3000 })
    await start()
    // Steps to either side of the limit: the splash is still up after 1999 ms and gone at 2000.
    // The reply then arrives at 1000 more, 3000 in all, and only that opens the home tab.
    await later(1999)
    expect(kit.control.device.splashShown).toBe(true)
    await later(1)
    expect(kit.control.device.splashShown).toBe(false)
    expect(kit.control.routes()).toEqual(['pages/Login'])
    await later(1000)
    expect(kit.control.routes()).toEqual(['pages/home'])
  })

  it('with a good token goes to the home tab without drawing the login page first', async () => {
    const loaded: string[] = []
    // Replaces the kit from the setup to record every page that gets loaded. Signing in must come
    // after this, as it acts on the new kit.
    kit = mountHost({ loadPage: async (path) => (loaded.push(path), blankPage) }).kit
    await signIn(kit, 'duty', { store: 'empty' })
    await start()
    await later(50)
    expect(kit.control.routes()).toEqual(['pages/home'])
    expect(loaded).not.toContain('pages/Login')
  })

  it('asks for the user once when the request went out before mounting', async () => {
    await signIn(kit, 'duty', { store: 'empty' })
    // Has to follow the sign-in, since the early request needs the token. The launch then takes up
    // that request, which leaves a single entry in the journal.
    prefetchLaunch()
    await start()
    await later(10)
    expect(kit.control.routes()).toEqual(['pages/home'])
    expect(kit.control.mock.journal.filter((e) => e.path === FIRE_USER)).toHaveLength(1)
  })

  it('with a refused token ends on the login page without token and stored login request', async () => {
    kit.storage.set(TOKEN_KEY, 'expired')
    kit.storage.set(LOGIN_REQUEST_KEY, { username: 'duty' })
    await start()
    await later(10)
    expect(kit.control.routes()).toEqual(['pages/Login'])
    // A cleared key reads back as an empty string.
    expect(kit.storage.get(TOKEN_KEY)).toBe('')
    expect(kit.storage.get(LOGIN_REQUEST_KEY)).toBe('')
    expect(kit.control.feedback.loading).toBe(false)
  })

  it('without any reply keeps the token for the next start', async () => {
    kit.storage.set(TOKEN_KEY, 'tok')
    kit.control.setNetworkType('none')
    await start()
    await later(2000)
    expect(kit.control.routes()).toEqual(['pages/Login'])
    // Silence says nothing about the token, so it survives; only a refusal, as in the test before,
    // removes it.
    expect(kit.storage.get(TOKEN_KEY)).toBe('tok')
    expect(kit.control.device.splashShown).toBe(false)
  })
})

describe('opening addresses', () => {
  // Each expected entry is a route with its options, bottom of the stack first. WxLogin opens on
  // top of the login page, while the home address gives way to a plain login page.
  it.each([
    [{ path: 'pages/Login', query: { token: 't' } }, ['pages/Login {"token":"t"}']],
    [{ path: 'pages/WxLogin', query: { wxCode: 'wx-duty' } }, ['pages/Login {}', 'pages/WxLogin {"wxCode":"wx-duty"}']],
    [{ path: 'pages/home', query: {} }, ['pages/Login {}']],
  ])('%j opens %j, and launch without a token leaves it there', async (address, stack) => {
    kit = mountHost({ loadPage: async () => blankPage, launch: address }).kit
    await start()
    expect(kit.pages().map((p) => `${p.route} ${JSON.stringify(p.options)}`)).toEqual(stack)
  })
})

describe('update check', () => {
  const UPDATE = '/cloud/update'
  // Columns are the name, the reply, the system and the expected dialog text with the address
  // opened; null means no dialog. The flag must be a real true, an empty note falls back to a
  // standard text, and only https addresses count.
  it.each([
    ['no isUpdate', { note: 'x' }, 'Android', null],
    ['isUpdate as text', { isUpdate: 'true', Android: 'https://d.example/a.apk' }, 'Android', null],
    [
      'an empty note',
      { isUpdate: true, note: '', Android: 'https://d.example/a.apk' },
      'Android',
      ['是否选择更新', 'https://d.example/a.apk'],
    ],
    [
      'iOS',
      { isUpdate: true, note: '修复问题', iOS: 'https://apps.example/k', Android: 'https://d.example/a.apk' },
      'iOS',
      ['修复问题', 'https://apps.example/k'],
    ],
    ['a plain http address', { isUpdate: true, Android: 'http://d.example/a.apk' }, 'Android', null],
    ['a script address', { isUpdate: true, Android: 'javascript:alert(1)' }, 'Android', null],
  ])('%s', async (_, body, osName, shown) => {
    kit.control.device.systemInfo.osName = osName
    kit.control.mock.script({ path: UPDATE, body })
    // Kept as a promise because the check waits for the dialog's answer, which is given further
    // down.
    const done = checkUpdate()
    await later()
    if (!shown) {
      await done
      expect(kit.control.modals).toEqual([])
      return
    }
    expect(kit.control.lastModal().options).toEqual({ title: '更新提示', content: shown[0] })
    kit.control.lastModal().answer(true)
    await done
    expect(kit.control.device.opened).toEqual([shown[1]])
    const [asked] = kit.control.mock.journal.filter((e) => e.path === UPDATE)
    expect(Object.keys(asked.query)).toEqual(['appid', 'version', 'imei'])
    expect(asked.headers.authorization).toBeUndefined()
  })

  it('shows nothing for a failed request or another status', async () => {
    // The first call gets the 500 once, the second the dropped connection. The 500 carries an
    // otherwise valid offer, so the status alone must rule it out.
    kit.control.mock.script([
      { path: UPDATE, status: 500, body: { isUpdate: true, Android: 'https://x' }, times: 1 },
      { path: UPDATE, drop: true },
    ])
    await checkUpdate()
    await checkUpdate()
    expect(kit.control.modals).toEqual([])
  })
})

describe('show and push', () => {
  it('writes the network type, warns offline, and listens for changes once', async () => {
    kit.control.setNetworkType('none')
    await show()
    await show()
    expect(kit.control.toasts.map((t) => t.title)).toEqual(['当前信号不稳定或无网络', '当前信号不稳定或无网络'])
    kit.control.setNetworkType('4g')
    kit.control.setNetworkType('none')
    // Two toasts from the two calls plus one for the change to none; 4g adds nothing. A second
    // listener would have made it four.
    expect(kit.control.toasts).toHaveLength(3)
  })

  it('a notification tap switches to the home tab, logged in or not', async () => {
    await openEntryPage()
    listenForPushTaps()
    // No token was stored in this test, so the switch to the home tab cannot depend on one.
    kit.control.push.tap({ title: '火警' })
    await later()
    expect(kit.control.routes()).toEqual(['pages/home'])
  })
})
