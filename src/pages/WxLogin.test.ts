/*
 * Drives the enterprise WeChat login page in a mounted test host against a mock back end and
 * checks where it leads. Each test opens the page with a query, then reads three traces: the
 * requests in the mock's journal, the recorded navigations and the stored token. State to be
 * dropped or kept must be seeded, and replies scripted, before the page is opened, because opening
 * it is what sends the login request. The host is mounted anew for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { TOKEN_KEY } from '@/common/http/interface'
import type { PageQuery } from '@/common/route'
import { WX_HANDOVER_KEY } from '@/features/auth/login'
import { useStore } from '@/store'
import type { TestKit } from '@/test/kit'
import { mountHost, onlyPages, visit } from '@/test/mount'

const WX_PATH = '/api/api-uaa/oauth/user/wxLoginCode'
const BASIC = 'Basic a2VzdHJ1bS1hcHA6a2VzdHJ1bS1kZXYtc2VjcmV0'

let kit: TestKit
beforeEach(() => {
  ;({ kit } = mountHost({ loadPage: onlyPages('pages/WxLogin') }))
})

/**
 * With `over` empty nothing lies beneath the login page, so routes() below lists just this page
 * and whatever it opened.
 */
const open = (query: PageQuery) => visit(kit, 'pages/WxLogin', query, { over: [] })

const sent = () => kit.control.mock.journal.filter((e) => e.path === WX_PATH)
/**
 * Counts only the 'navigate' operation, so a target reached by another kind of navigation would
 * leave this list empty.
 */
const opened = () => kit.control.navigations.filter((n) => n.op === 'navigate').map((n) => n.url)

describe('enterprise WeChat login', () => {
  // The match is exact: 'mytasks' in the wrong case falls back to the workspace. 'toString' guards
  // against a plain object lookup, which would find the inherited function instead of no entry.
  it.each([
    ['myTasks', '/pages/bpm/myTasks'],
    ['HasHandle', '/pages/bpm/HasHandle'],
    ['login', '/pages/workspace'],
    ['index', '/pages/workspace'],
    ['', '/pages/workspace'],
    ['mytasks', '/pages/workspace'],
    ['toString', '/pages/workspace'],
  ])('after a login with loginType "%s" opens %s', async (loginType, target) => {
    await open({ wxCode: 'wx-duty', loginType })

    expect(opened()).toEqual([target])
    expect(kit.control.routes()).toEqual(['pages/WxLogin', target.slice(1)])
    expect(kit.storage.get(TOKEN_KEY)).toMatch(/^[0-9a-f]{32}$/)
  })

  it('sends loginType then wxCode with the client credential, after dropping the old token and user', async () => {
    kit.storage.set(TOKEN_KEY, 'stale-token')
    useStore().setAccount('someone-else')
    await open({ wxCode: 'wx-duty', loginType: 'myTasks' })

    expect(sent()).toHaveLength(1)
    // Comparing the raw text pins the order of the two fields, which a comparison of the parsed
    // form would not notice.
    expect(sent()[0].body).toBe('loginType=myTasks&wxCode=wx-duty')
    expect(sent()[0].headers.authorization).toBe(BASIC)
    expect(kit.storage.get(TOKEN_KEY)).not.toBe('stale-token')
    expect(useStore().account).toBeUndefined()
  })

  it.each([
    ['no query at all', {}],
    ['a loginType without wxCode', { loginType: 'myTasks' }],
  ])('sends empty values for %s and goes to the password login', async (_, query) => {
    await open(query)

    // Both fields go out empty even when loginType was given: without a wxCode the 'myTasks' of
    // the second case is not passed on.
    expect(sent()[0].form).toEqual({ loginType: '', wxCode: '' })
    expect(opened()).toEqual(['/pages/Login'])
  })

  it('hands an unbound open id to the password login, marked as coming from here', async () => {
    await open({ wxCode: 'wx-new', loginType: 'myTasks' })

    expect(opened()).toEqual(['/pages/Login?wxOpenId=wo-new'])
    expect(kit.pages().at(-1)?.options).toEqual({ wxOpenId: 'wo-new' })
    expect(kit.storage.get(WX_HANDOVER_KEY)).toBe('wo-new')
    expect(kit.storage.get(TOKEN_KEY)).toBe('')
  })

  it('sends a WeChat user without account and without open id to the login page without query', async () => {
    // Seeds a mark from an earlier hand-over, so the empty value checked at the end proves that it
    // was cleared and not merely never set.
    kit.storage.set(WX_HANDOVER_KEY, 'wo-earlier')
    kit.storage.set(TOKEN_KEY, 'stale-token')
    await open({ wxCode: 'wx-unknown', loginType: 'myTasks' })

    expect(opened()).toEqual(['/pages/Login'])
    expect(kit.pages().at(-1)?.options).toEqual({})
    // a mark left by an earlier hand-over must not vouch for a later link
    expect(kit.storage.get(WX_HANDOVER_KEY)).toBe('')
    expect(kit.storage.get(TOKEN_KEY)).toBe('')
  })

  it.each([
    ['loginSuccess without a token', { success: true, data: { loginSuccess: true } }, '/pages/Login'],
    ['a text body', 'Bad Gateway', '/pages/Login'],
    ['null data', { success: false, data: null }, '/pages/Login'],
    ['a numeric open id', { success: true, data: { loginSuccess: false, wxOpenId: 42 } }, '/pages/Login?wxOpenId=42'],
  ])('reads %s without failing', async (_, body, target) => {
    // The scripted body replaces the reply that would log 'wx-duty' in, so these cases depend on
    // the body alone. The number 42 ends up as text in the address.
    kit.control.mock.script({ path: WX_PATH, body })
    await open({ wxCode: 'wx-duty' })

    expect(opened()).toEqual([target])
    expect(kit.storage.get(TOKEN_KEY)).toBe('')
  })

  it('stays on its indicator when the request fails, with the token gone', async () => {
    kit.storage.set(TOKEN_KEY, 'stale-token')
    // A dropped request brings no reply to act on, so no navigation follows, yet the old token
    // must already be gone.
    kit.control.mock.script({ path: WX_PATH, drop: true })
    await open({ wxCode: 'wx-duty', loginType: 'myTasks' })

    expect(opened()).toEqual([])
    expect(kit.control.routes()).toEqual(['pages/WxLogin'])
    expect(kit.storage.get(TOKEN_KEY)).toBe('')
  })
})
