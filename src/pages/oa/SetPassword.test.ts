/*
 * Drives the password change form and the hint page that leads to it. openPage signs in, change
 * fills the fields and taps confirm, and the tests then compare the toasts with the requests sent:
 * a failed local check must leave a toast and no request. Success ends in a step back after 2000
 * ms of fake time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { loadPage } from '@/pages'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { useStore } from '@/store'

const CHANGE = '/api/api-user/user/org/osUser/updatePassword'
const PAGES = ['pages/oa/SetPassword', 'pages/oa/EditPassword']

beforeAll(() => Promise.all(PAGES.map(loadPage)))

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGES) }))
})
afterEach(() => vi.useRealTimers())

const page = () => wrapper.find('[data-page="pages/oa/SetPassword"]')
const sent = () => kit.control.mock.journal.filter((e) => e.path === CHANGE)
const toasts = () => kit.control.toasts.map((t) => [t.title, t.icon, t.mask])

async function openPage() {
  await signIn(kit, 'runner')
  // The query carries u-duty although runner is signed in; the request is expected with u-runner,
  // so the query's id is not used.
  await visit(kit, 'pages/oa/SetPassword', { userId: 'u-duty' }, { over: ['/pages/myInfo'] })
}

/**
 * Fills by position: old password, new password, repeat.
 */
async function change(opwd: string, npwd: string, npwdR: string) {
  const inputs = page().findAll('input')
  await inputs[0].setValue(opwd)
  await inputs[1].setValue(npwd)
  await inputs[2].setValue(npwdR)
  await tap(page().find('[data-test="confirm"]'))
}

describe('password change', () => {
  // The first row also has equal and too short passwords, so the check for empty fields comes
  // first. The later rows break one rule each: 'abcde' has 5 characters, 'abcdef' has 6 but
  // differs from its repeat.
  it.each([
    ['', '', '', '请输入所有密码'],
    ['Run@2027ab', 'Run@2027ab', 'Run@2027ab', '新旧密码相同'],
    ['Run@2027ab', 'abcde', 'abcde', '新密码需至少6位'],
    ['Run@2027ab', 'abcdef', 'abcdeg', '再次输入密码不一致'],
  ])('%j, %j, %j: "%s" and nothing sent', async (opwd, npwd, npwdR, toast) => {
    await openPage()
    await change(opwd, npwd, npwdR)
    expect(toasts()).toEqual([[toast, 'none', true]])
    expect(sent()).toEqual([])
  })

  it('sends the logged-in user and the passwords whole in the query, then goes back after 2000 ms', async () => {
    await openPage()
    // The new password has a space that its repeat lacks, yet both pass as equal and go out
    // without it, so the space is dropped before comparing. The & and # would cut the value short
    // if they were not encoded.
    await change('Run@2027ab', 'N&w#p w1', 'N&w#pw1')
    expect(sent().map((e) => [e.method, e.query])).toEqual([
      ['POST', { userId: 'u-runner', oldPwd: 'Run@2027ab', newPwd: 'N&w#pw1' }],
    ])
    expect(toasts()).toEqual([['密码修改成功', 'success', true]])
    expect(kit.control.mock.state.users.find((u) => u.account === 'runner')?.password).toBe('N&w#pw1')

    await later(1999)
    expect(kit.control.routes().at(-1)).toBe('pages/oa/SetPassword')
    await later(1)
    expect(kit.control.routes()).toEqual(['pages/myInfo'])
  })

  it("shows the back end's refusal and keeps the fields as typed", async () => {
    await openPage()
    await change('wrong-old', 'abcdef', 'abcdef')
    expect(toasts()).toEqual([['原密码错误', 'none', true]])
    expect((page().findAll('input')[0].element as HTMLInputElement).value).toBe('wrong-old')
    await later(3000)
    expect(kit.control.routes().at(-1)).toBe('pages/oa/SetPassword')
  })

  it('sends nothing without a logged-in profile', async () => {
    await openPage()
    // Emptied after the page opened, so the profile has to be read when confirm is tapped, not
    // when the page loads.
    useStore().setUserInfoObj({})
    await change('Run@2027ab', 'abcdef', 'abcdef')
    expect(toasts()).toEqual([['出错了', 'none', true]])
    expect(sent()).toEqual([])
  })
})

describe('password hint page', () => {
  it('shows the platform record of the mobile and leads to the password change', async () => {
    await signIn(kit, 'runner')
    await visit(kit, 'pages/oa/EditPassword')
    const hint = wrapper.find('[data-page="pages/oa/EditPassword"]')
    expect(hint.find('[data-test="mobile"]').text()).toContain('13800000002')
    await tap(hint, 'button', '下一步')
    expect(kit.control.routes().at(-1)).toBe('pages/oa/SetPassword')
  })
})
