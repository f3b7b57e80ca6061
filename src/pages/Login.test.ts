import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { TOKEN_KEY } from '@/common/http/interface'
import type { PageQuery } from '@/common/route'
import { isStrongPassword, LOGIN_REQUEST_KEY, WX_HANDOVER_KEY } from '@/features/auth/login'
import { SSO_PENDING_KEY } from '@/features/auth/sso'
import { later, mountHost, visit } from '@/test/mount'
import type { TestKit } from '@/test/kit'
import { signIn } from '@/test/session'
import { useStore } from '@/store'

const TOKEN_PATH = '/api/api-uaa/oauth/user/token'
const PASSWORD_PATH = '/api/api-user/user/org/osUser/updatePassword'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost())
})

const open = (query: PageQuery = {}) => visit(kit, 'pages/Login', query, { over: [] })

async function login(username: string, password: string) {
  await wrapper.find('input[name="username"]').setValue(username)
  await wrapper.find('input[name="password"]').setValue(password)
  await wrapper.find('form').trigger('submit')
  await later(150)
}

describe('strong-password rule', () => {
  it.each([
    ['Duty@2027a', true],
    ['Aa1$Aa1$', true],
    ['Aa1.bbbbbb', true],
    ['Aa1bbbbbbb', false], // no special character
    ['Aa1$Aa1', false], // seven characters
    ['Aa1$ Aa1$', false], // a blank
    ['Aa1$Aa1#', false], // a character outside the set
    ['aa1$aa1$', false], // no upper case
    ['123456', false],
  ])('%s: %s', (password, strong) => {
    expect(isStrongPassword(password)).toBe(strong)
  })
})

describe('password login', () => {
  it('logs the duty room in and reaches the home tab; keeps the password only in the credential store', async () => {
    await open()
    await login('duty', 'Duty@2027a')
    await vi.waitFor(() => expect(kit.control.routes()).toEqual(['pages/home']))
    const [sent] = kit.control.mock.journal.filter((e) => e.path === TOKEN_PATH)
    expect(Object.keys(sent.form ?? {})).toEqual(['password', 'validCode', 'username', 'deviceId', 'registrationId'])
    expect(sent.form?.deviceId).toMatch(/^[0-9a-v]{16}$/)
    expect(sent.headers.authorization).toBeUndefined()
    expect(kit.storage.get(LOGIN_REQUEST_KEY)).not.toHaveProperty('password')
    expect(kit.storage.get('username')).toBe('duty')
    expect(JSON.stringify(kit.control.storageBackend)).not.toContain('Duty@2027a')
    expect(kit.control.credentials.stored).toEqual({ id: 'duty', password: 'Duty@2027a' })
    expect(useStore().userGroups.key).toBe('XKSZSYH')
  })

  it("shows the back end's refusal in an error toast and keeps what was typed", async () => {
    await open()
    await login('duty', 'Wrong@2027a')
    expect(kit.control.lastToast()).toMatchObject({ title: '用户名或密码错误', icon: 'error', duration: 1500 })
    expect(kit.control.routes()).toEqual(['pages/Login'])
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('Wrong@2027a')
    expect(kit.control.feedback.loading).toBe(false)
  })

  it.each([
    ['', 'Duty@2027a'],
    ['duty', ''],
  ])('asks for both fields: %j / %j', async (username, password) => {
    await open()
    await login(username, password)
    expect(kit.control.lastModal().options).toEqual({ content: '请输入账号和密码！', showCancel: false })
    expect(kit.control.mock.journal).toEqual([])
  })

  it('sends one request for a double tap', async () => {
    await open()
    await wrapper.find('input[name="username"]').setValue('duty')
    await wrapper.find('input[name="password"]').setValue('Duty@2027a')
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    await later(150)
    expect(kit.control.mock.journal.filter((e) => e.path === TOKEN_PATH)).toHaveLength(1)
  })

  it('fills the form from storage and the credential store', async () => {
    kit.storage.set('username', 'crew')
    kit.control.credentials.stored = { id: 'crew', password: 'Crew@2027a' }
    await open()
    expect((wrapper.find('input[name="username"]').element as HTMLInputElement).value).toBe('crew')
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('Crew@2027a')
  })
})

describe('weak passwords', () => {
  async function weakLogin() {
    await open()
    await login('weak', '123456')
    expect(document.body.textContent).toContain('修改密码提示')
    expect(kit.control.routes()).toEqual(['pages/Login'])
  }
  const dialogInput = () => document.querySelector<HTMLInputElement>('.login__new-password input')!
  const dialogButton = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))!

  it('closing the dialog without a change takes the login back', async () => {
    await weakLogin()
    expect(kit.storage.get(TOKEN_KEY)).not.toBe('')
    dialogButton('取消').click()
    await later()
    expect(kit.storage.get(TOKEN_KEY)).toBe('')
  })

  it.each([
    ['', '请输入新密码!'],
    ['123456', '新密码不能与旧密码一样!'],
  ])('refuses the new password %j before sending', async (value, text) => {
    await weakLogin()
    dialogInput().value = value
    dialogInput().dispatchEvent(new Event('input'))
    dialogButton('确认').click()
    await later()
    expect(kit.control.lastToast()).toEqual({ title: text, icon: 'none', mask: true })
    expect(kit.control.mock.journal.filter((e) => e.path === PASSWORD_PATH)).toEqual([])
  })

  it('changes the password with every value encoded, then returns to an empty form', async () => {
    await weakLogin()
    dialogInput().value = 'New&50%+x@A1'
    dialogInput().dispatchEvent(new Event('input'))
    dialogButton('确认').click()
    await later(10)
    const [sent] = kit.control.mock.journal.filter((e) => e.path === PASSWORD_PATH)
    expect(sent.query).toEqual({ userId: 'u-weak', oldPwd: '123456', newPwd: 'New&50%+x@A1' })
    expect(sent.body).toBe('')
    expect(kit.control.lastToast()).toMatchObject({ icon: 'success', mask: true })
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('')
    expect(kit.storage.get(TOKEN_KEY)).not.toBe('')
  })
})

describe('hand-overs in the query', () => {
  it('takes a token while a sign-on is pending, and ignores it otherwise', async () => {
    const token = kit.control.mock.login('runner')
    await open({ token })
    expect(kit.control.routes()).toEqual(['pages/Login'])
    expect(kit.storage.get(TOKEN_KEY)).toBe('')

    kit.storage.set(SSO_PENDING_KEY, Date.now())
    await open({ token })
    await later()
    expect(kit.control.routes()).toEqual(['pages/home'])
    expect(kit.storage.get(TOKEN_KEY)).toBe(token)
  })

  it('a refused token leaves the previous login in place', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const previous = await signIn(kit, 'duty', { store: 'empty' })
    kit.storage.set(SSO_PENDING_KEY, Date.now())
    await open({ token: 'forged' })
    await later(150)
    expect(kit.storage.get(TOKEN_KEY)).toBe(previous)
    expect(kit.control.lastToast()).toMatchObject({ title: '获取用户信息失败', icon: 'error' })
  })

  it('sends wxOpenId only when the WeChat login handed it over', async () => {
    await open({ wxOpenId: 'wo-stranger' })
    await login('duty', 'Duty@2027a')
    kit.storage.set(WX_HANDOVER_KEY, 'wo-new')
    await open({ wxOpenId: 'wo-new' })
    await login('duty', 'Duty@2027a')
    const sent = kit.control.mock.journal.filter((e) => e.path === TOKEN_PATH).map((e) => e.form?.wxOpenId)
    expect(sent).toEqual([undefined, 'wo-new'])
  })
})
