/*
 * Runs the browser push and the DingTalk login against a memory storage, window events and a `dd`
 * global stubbed per test. Taps enter as custom events on `window`, and `createBrowserPush`
 * subscribes to them when it is called, so it has to run before the first event is sent. DingTalk
 * failures are compared as plain `{ errMsg }` objects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserDingTalk, createBrowserPush, PUSH_CLIENT_ID_KEY, PUSH_TAP_EVENT } from './push'
import { memoryStorage } from './storage'

// Takes the stubbed `dd` away again, or a later test would find a DingTalk runtime it did not ask
// for.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browser push', () => {
  it('keeps one client id on the same storage', async () => {
    const storage = memoryStorage()
    const id = await createBrowserPush({ storage }).clientId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    await expect(createBrowserPush({ storage }).clientId()).resolves.toBe(id)
    expect(storage.getItem(PUSH_CLIENT_ID_KEY)).toBe(id)
  })

  it('hands an injected tap to the listeners, holding one that came before anyone listened', () => {
    const push = createBrowserPush({ storage: memoryStorage() })
    const message = { payload: { type: 'alarm', id: '1234567890123456789' } }
    // No listener exists yet, so this message is parked; subscribing drains it, and 'second' then
    // goes straight through.
    window.dispatchEvent(new CustomEvent(PUSH_TAP_EVENT, { detail: message }))
    const seen: unknown[] = []
    push.onNotificationTap((m) => seen.push(m))
    window.dispatchEvent(new CustomEvent(PUSH_TAP_EVENT, { detail: 'second' }))
    expect(seen).toEqual([message, 'second'])
    expect(push.plugin()).toBeNull()
  })
})

describe('DingTalk auth code', () => {
  type Request = { corpId: string; onSuccess(r: { code: string }): void; onFail(e: unknown): void }
  const inDingTalk = (answer: (req: Request) => void) =>
    vi.stubGlobal('dd', { runtime: { permission: { requestAuthCode: vi.fn(answer) } } })

  // In the refusal, `errorMessage` wins over `errorCode`: the text ends in "no rights", not 7.
  it.each([
    ['outside DingTalk', null, { errMsg: 'requestAuthCode:fail not in DingTalk' }],
    [
      'when DingTalk refuses',
      (r: Request) => r.onFail({ errorCode: 7, errorMessage: 'no rights' }),
      {
        errMsg: 'requestAuthCode:fail no rights',
      },
    ],
  ])('rejects %s', async (_, answer, error) => {
    if (answer) inDingTalk(answer)
    await expect(createBrowserDingTalk().requestAuthCode('ding123')).rejects.toEqual(error)
  })

  it('resolves with the code DingTalk gives for the corp', async () => {
    // Answers 'wrong' unless the corp id was passed on.
    inDingTalk((r) => r.onSuccess({ code: r.corpId === 'ding123' ? 'c0de' : 'wrong' }))
    await expect(createBrowserDingTalk().requestAuthCode('ding123')).resolves.toEqual({ code: 'c0de' })
  })
})
