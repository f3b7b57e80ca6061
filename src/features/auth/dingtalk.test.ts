import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installKit } from '@/kit'
import { createTestKit, type TestKit } from '@/test/kit'
import { later } from '@/test/mount'
import { getDdcode } from './dingtalk'

const CORP_ID = '/api/api-user/user/org/osUser/users-anon/getDefaultCorpId'

let kit: TestKit
beforeEach(() => {
  kit = createTestKit()
  installKit(kit)
})

async function run() {
  const codes: string[] = []
  await getDdcode((code) => void codes.push(code))
  await later()
  return codes
}

describe('getDdcode', () => {
  it('asks DingTalk for a code for the configured corp id and hands the code on', async () => {
    kit.control.dingtalk.code = 'dd-1234'

    expect(await run()).toEqual(['dd-1234'])
    expect(kit.control.dingtalk.requests).toEqual(['ding-kestrum-dev'])
    expect(kit.control.modals).toHaveLength(0)
  })

  it('waits for the callback before it settles', async () => {
    const steps: string[] = []
    await getDdcode(async () => {
      await later(5)
      steps.push('callback done')
    })
    steps.push('settled')

    expect(steps).toEqual(['callback done', 'settled'])
  })

  it.each([
    ['an empty corp id', { path: CORP_ID, body: '' }, '请配置钉钉企业ID'],
    ['a blank corp id', { path: CORP_ID, body: '  \n' }, '请配置钉钉企业ID'],
  ])('stops at a one-button dialog for %s', async (_, script, content) => {
    kit.control.mock.script(script)

    expect(await run()).toEqual([])
    expect(kit.control.dingtalk.requests).toEqual([])
    expect(kit.control.lastModal().options).toMatchObject({ content, showCancel: false })
  })

  it('stops at a one-button dialog when DingTalk answers without a code', async () => {
    kit.control.dingtalk.code = ''

    expect(await run()).toEqual([])
    expect(kit.control.lastModal().options).toMatchObject({ content: '没有获取到当前人信息！', showCancel: false })
  })

  it.each([
    ['the corp id request fails', () => kit.control.mock.script({ path: CORP_ID, drop: true })],
    ['the corp id reply is a JSON error', () => kit.control.mock.script({ path: CORP_ID, status: 500, code: 500 })],
    ['DingTalk refuses', () => (kit.control.dingtalk.fail = 'not in DingTalk')],
  ])('shows nothing and only logs when %s', async (_, arrange) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()

    expect(await run()).toEqual([])
    expect(kit.control.modals).toHaveLength(0)
    expect(log).toHaveBeenCalled()
  })

  it('passes a numeric corp id on as its digits', async () => {
    kit.control.mock.script({ path: CORP_ID, body: '12345' })

    await run()
    expect(kit.control.dingtalk.requests).toEqual(['12345'])
  })
})
