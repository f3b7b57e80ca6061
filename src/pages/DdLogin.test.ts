import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { TOKEN_KEY } from '@/common/http/interface'
import { useStore } from '@/store'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { tap } from '@/test/tap'

const DD_PATH = '/api/api-uaa/oauth/user/ddRegister'
const CORP_ID = '/api/api-user/user/org/osUser/users-anon/getDefaultCorpId'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(async () => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages('pages/DdLogin') }))
  kit.control.dingtalk.code = 'dd-4711'
})
afterEach(() => {
  vi.useRealTimers()
})

const open = () => visit(kit, 'pages/DdLogin', {}, { over: [] })

const page = () => wrapper.find('[data-page="pages/DdLogin"]')
const input = (name: string) => page().find(`input[name="${name}"]`)
const captcha = () => page().find('img.dd-login__captcha')
const deviceIdShown = () => (captcha().attributes('src') ?? '').split('/').pop() ?? ''
const sent = () => kit.control.mock.journal.filter((e) => e.path === DD_PATH)

async function fill(username: string, password: string, validCode: string) {
  await input('username').setValue(username)
  await input('password').setValue(password)
  await input('validCode').setValue(validCode)
}

const tapBind = () => tap(page().find('button'))

describe('DingTalk binding', () => {
  it("binds with the picture's device id and DingTalk's code, stores the token and opens the portal", async () => {
    await open()
    useStore().setAccount('someone-else')
    await fill('duty', 'Duty@2027a', '2468')
    await tapBind()

    expect(sent()).toHaveLength(1)
    const { form, headers } = sent()[0]
    expect(Object.keys(form ?? {})).toEqual(['password', 'validCode', 'username', 'deviceId', 'ddCode'])
    expect(form).toMatchObject({ password: 'Duty@2027a', validCode: '2468', username: 'duty', ddCode: 'dd-4711' })
    expect(form?.deviceId).toMatch(/^[0-9a-v]{16}$/)
    expect(form?.deviceId).toBe(deviceIdShown())
    expect(headers.authorization).toMatch(/^Basic /)
    expect(kit.storage.get(TOKEN_KEY)).toMatch(/^[0-9a-f]{32}$/)
    expect(useStore().account).toBeUndefined()
    expect(kit.control.navigations.at(-1)).toEqual({ op: 'navigate', url: '/pages/workspace' })
  })

  it("shows its captcha picture from the back ends' base address", async () => {
    await open()
    expect(captcha().attributes('src')).toMatch(/^\/api\/api-uaa\/validata\/code\/[0-9a-v]{16}$/)
  })

  it.each([
    ['', 'Duty@2027a', '2468'],
    ['duty', '', '2468'],
    ['duty', 'Duty@2027a', ''],
  ])('asks for all three inputs (account "%s", password "%s", captcha "%s") and sends nothing', async (u, p, c) => {
    await open()
    await fill(u, p, c)
    await tapBind()

    expect(kit.control.lastModal().options).toMatchObject({ content: '输入账号密码验证码！', showCancel: false })
    expect(kit.control.dingtalk.requests).toEqual([])
    expect(sent()).toHaveLength(0)
  })

  it.each([
    ['a wrong captcha', ['duty', 'Duty@2027a', '1111'], '验证码错误'],
    ['a wrong password', ['duty', 'nope', '2468'], '用户名或密码错误'],
  ])('shows the refusal for %s as an error toast for 1500 ms and keeps the inputs', async (_, [u, p, c], title) => {
    await open()
    await fill(u, p, c)
    await tapBind()

    expect(kit.control.lastToast()).toMatchObject({ title, icon: 'error', duration: 1500 })
    expect((input('username').element as HTMLInputElement).value).toBe(u)
    expect((input('validCode').element as HTMLInputElement).value).toBe(c)
    expect(kit.storage.get(TOKEN_KEY)).toBe('')
    expect(kit.control.navigations.filter((n) => n.op === 'navigate')).toEqual([])
  })

  it.each([
    ['the password input', 'password'],
    ['the captcha input', 'validCode'],
  ])('submits from the confirm key of %s', async (_, name) => {
    await open()
    await fill('duty', 'Duty@2027a', '2468')
    await input(name).trigger('keypress', { key: 'Enter', keyCode: 13 })
    await later()

    expect(sent()).toHaveLength(1)
  })

  it('ignores taps while a binding is in flight, and after its success', async () => {
    kit.control.mock.script({ path: DD_PATH, delay: 30, times: 1 })
    await open()
    await fill('duty', 'Duty@2027a', '2468')
    await tapBind()
    await tapBind()
    await later(40)
    await tapBind()

    expect(sent()).toHaveLength(1)
    expect(kit.control.dingtalk.requests).toHaveLength(1)
  })

  it.each([
    [
      'a refusal',
      () =>
        kit.control.mock.script({
          path: DD_PATH,
          body: { success: false, code: 500, message: '验证码错误' },
          times: 1,
        }),
    ],
    ['a failed request', () => kit.control.mock.script({ path: DD_PATH, drop: true, times: 1 })],
    ['the corp id dialog', () => kit.control.mock.script({ path: CORP_ID, body: '', times: 1 })],
    ['the missing-code dialog', () => (kit.control.dingtalk.code = '')],
  ])('takes a new tap after %s', async (_, arrange) => {
    await open()
    await fill('duty', 'Duty@2027a', '2468')
    arrange()
    await tapBind()
    kit.control.dingtalk.code = 'dd-4711'
    await tapBind()

    expect(sent().at(-1)?.form?.ddCode).toBe('dd-4711')
    expect(kit.control.navigations.at(-1)?.url).toBe('/pages/workspace')
  })

  it('shows nothing when the binding request fails', async () => {
    kit.control.mock.script({ path: DD_PATH, drop: true })
    await open()
    await fill('duty', 'Duty@2027a', '2468')
    await tapBind()

    expect(kit.control.toasts).toEqual([])
    expect(kit.control.modals).toEqual([])
  })
})

describe('captcha device id', () => {
  it('renews once 60 s after the page is made, and on every tap of the picture', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    const seen = [deviceIdShown()]

    await later(59000)
    expect(deviceIdShown()).toBe(seen[0])
    await later(1000)
    seen.push(deviceIdShown())
    await later(120000)
    seen.push(deviceIdShown())
    await tap(captcha())
    seen.push(deviceIdShown())

    expect(seen[1]).not.toBe(seen[0])
    expect(seen[2]).toBe(seen[1])
    expect(seen[3]).not.toBe(seen[2])
  })

  it('stops its renewal when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await kit.relaunch('/pages/home')
    await later()
    const random = vi.spyOn(crypto, 'getRandomValues')
    await later(61000)

    expect(random).not.toHaveBeenCalled()
  })
})
