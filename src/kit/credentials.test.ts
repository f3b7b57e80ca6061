import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserCredentials } from './credentials'

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

class FakePasswordCredential {
  readonly type = 'password'
  readonly id: string
  readonly password: string
  constructor(data: { id: string; password: string }) {
    this.id = data.id
    this.password = data.password
  }
}

function stubStore(found: unknown = null) {
  const container = {
    get: vi.fn(async () => (found instanceof Error ? Promise.reject(found) : found)),
    store: vi.fn(async (c: unknown) => c),
  }
  vi.spyOn(navigator, 'credentials', 'get').mockReturnValue(container as unknown as CredentialsContainer)
  return container
}

describe('browser credential store', () => {
  it('keeps the password in the browser’s store and nowhere else', async () => {
    vi.stubGlobal('PasswordCredential', FakePasswordCredential)
    const container = stubStore()
    const credentials = createBrowserCredentials()
    expect(credentials.available()).toBe(true)

    await credentials.store({ id: 'zhangsan', password: 's3cret!' })
    const [kept] = container.store.mock.calls[0]
    expect(kept).toBeInstanceOf(FakePasswordCredential)
    expect(kept).toMatchObject({ id: 'zhangsan', password: 's3cret!' })
    expect(localStorage.length).toBe(0)
    expect(sessionStorage.length).toBe(0)
    expect(document.cookie).not.toContain('s3cret')
  })

  it.each([
    [
      'a kept password',
      new FakePasswordCredential({ id: 'zhangsan', password: 'pw' }),
      { id: 'zhangsan', password: 'pw' },
    ],
    ['nothing kept', null, null],
    ['a credential of another kind', { type: 'federated', id: 'zhangsan' }, null],
    ['a refusal', new Error('NotAllowedError'), null],
  ])('reads back %s without asking the user', async (_, found, expected) => {
    vi.stubGlobal('PasswordCredential', FakePasswordCredential)
    const container = stubStore(found)
    await expect(createBrowserCredentials().get()).resolves.toEqual(expected)
    expect(container.get).toHaveBeenCalledWith({ password: true, mediation: 'silent' })
  })

  it('keeps nothing at all where the browser has no password store', async () => {
    const container = stubStore()
    const credentials = createBrowserCredentials()
    expect(credentials.available()).toBe(false)
    await credentials.store({ id: 'zhangsan', password: 's3cret!' })
    await expect(credentials.get()).resolves.toBeNull()
    expect(container.store).not.toHaveBeenCalled()
    expect(localStorage.length).toBe(0)
  })
})
