/*
 * Exercises the per-key store of createLazy with mocked loaders: overlapping asks share one
 * request, an arrived value is kept, and a failed request leaves nothing behind. The number of
 * loads is checked beside the store's state, since a repeated request would return the same value
 * and go unnoticed.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLazy } from './lazy'

/**
 * The executor runs synchronously, so `resolve` is set before the return; holding it back keeps a
 * request on its way for as long as a test needs.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('lazy data by key', () => {
  it('sends one request per key while one is on its way, and none once the value arrived', async () => {
    const pending = deferred<string[]>()
    const load = vi.fn((_key: string) => pending.promise)
    const lazy = createLazy(load)
    const first = lazy.ask('s1')
    const second = lazy.ask('s1')
    expect(lazy.loading('s1')).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)
    pending.resolve(['p1'])
    expect(await first).toEqual(['p1'])
    expect(await second).toEqual(['p1'])
    expect(await lazy.ask('s1')).toEqual(['p1'])
    expect(load).toHaveBeenCalledTimes(1)
    expect([lazy.has('s1'), lazy.loading('s1'), lazy.get('s1')]).toEqual([true, false, ['p1']])
  })

  it.each([
    ['resolves with nothing', () => Promise.resolve(undefined)],
    ['resolves with null', () => Promise.resolve(null)],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('asks again after a request that %s', async (_name, failure) => {
    // The queued answers are used in order: the first call fails, the second gives 'ok'.
    const load = vi.fn<(key: string) => Promise<string | null | undefined>>().mockImplementationOnce(failure)
    load.mockResolvedValueOnce('ok')
    const lazy = createLazy(load)
    expect(await lazy.ask('k')).toBeUndefined()
    expect([lazy.has('k'), lazy.loading('k')]).toEqual([false, false])
    expect(await lazy.ask('k')).toBe('ok')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('keeps keys apart', async () => {
    const load = vi.fn(async (key: string) => `v-${key}`)
    const lazy = createLazy(load)
    await Promise.all([lazy.ask('a'), lazy.ask('b')])
    expect([lazy.get('a'), lazy.get('b')]).toEqual(['v-a', 'v-b'])
    expect(load).toHaveBeenCalledTimes(2)
  })
})
