/*
 * Runs the action guard against a scripted mock back end and judges it by its effects: how many
 * requests went out, whether the button is busy and which toasts appeared. The request cases
 * script an outcome by path, start the action, let `later()` pass so that replies and promise
 * callbacks can run, then read the mock's journal and the guard's refs. The question cases need no
 * request and check the lock of `ask` alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installKit } from '@/kit'
import { createTestKit, type TestKit } from '@/test/kit'
import { later } from '@/test/mount'
import { ACTION_FAILED_TEXT, useActionGuard } from './action-guard'
import { $http } from '@/common/http/fire'
import { replyOk } from '@/common/http/read'

let kit: TestKit
// The journal and the toasts are compared by exact count, so each case needs a kit of its own;
// entries left by an earlier case would add to them.
beforeEach(() => {
  kit = createTestKit()
  installKit(kit)
})

const PATH = '/api/api-fire-web/fireAlarmApp/backToNormal'
const SECOND = '/api/api-fire-web/fireAlarmApp/pendingInfo'

describe('action guard', () => {
  it.each([
    ['a refusal', { body: { code: 500, message: '失败' } }, false],
    ['an HTTP error', { status: 500 }, false],
    ['a dropped connection', { drop: true as const }, false],
    ['a success', { body: { code: 200 } }, true],
  ])('after %s the button is busy: %s', async (_, outcome, staysBusy) => {
    kit.control.mock.script({ path: PATH, ...outcome })
    const guard = useActionGuard()
    const act = () =>
      guard.run(() =>
        $http.postFireWarningDeal({ id: '1' }).then((res) => {
          if (replyOk(res.data)) guard.succeeded()
        }),
      )
    // Two taps in a row: the first sets `busy` before `run` returns, so the second is dropped and
    // the journal holds one request, whatever its outcome.
    act()
    act()
    await later()
    expect(kit.control.mock.journal).toHaveLength(1)
    expect(guard.busy.value).toBe(staysBusy)
    // The third tap shows whether the guard really let go: after a failure it sends request number
    // two, after a success the journal stays at one.
    act()
    await later()
    expect(kit.control.mock.journal).toHaveLength(staysBusy ? 1 : 2)
  })

  it('frees the button when the action says false or throws', async () => {
    const guard = useActionGuard()
    // A returned `false` is read in a promise callback, so the button is free only after a wait; a
    // throw, below, frees it before `run` passes the error on, so no wait is needed there.
    guard.run(() => false)
    await later()
    expect(guard.busy.value).toBe(false)
    expect(() =>
      guard.run(() => {
        throw new Error('bad input')
      }),
    ).toThrow('bad input')
    expect(guard.busy.value).toBe(false)
  })
})

describe('action guard: requests after the first await', () => {
  // check, then save: the save starts after an await, where only `track` ties it to the guard
  const twoSteps = (guard: ReturnType<typeof useActionGuard>) =>
    guard.run(async (track) => {
      // This request starts synchronously inside `run`, so it is followed without `track`. Its
      // success neither frees the button nor marks the action done, so the guard stays busy for
      // the second step.
      await $http.postFireWarningDeal({ id: '1' })
      const res = await track(() => $http.pendingInfo({ id: '1', fireType: '0' }))
      if (Number(res.data.code) === 200) guard.succeeded()
    })

  it.each([
    ['a refusal', { body: { code: 500, message: '失败' } }],
    ['an HTTP error', { status: 500 }],
    ['a dropped connection', { drop: true as const }],
  ])('the second request ending in %s frees the button', async (_, outcome) => {
    kit.control.mock.script([
      { path: PATH, body: { code: 200 } },
      { path: SECOND, ...outcome },
    ])
    const guard = useActionGuard()
    twoSteps(guard)
    await later()
    expect(kit.control.mock.journal.map((e) => e.path)).toEqual([PATH, SECOND])
    expect(guard.busy.value).toBe(false)
    twoSteps(guard)
    await later()
    // Two requests per try: the second try adds its own two to the first two, which it could not
    // do on a busy button.
    expect(kit.control.mock.journal).toHaveLength(4)
  })

  it('keeps the button off when both requests succeed', async () => {
    kit.control.mock.script([
      { path: PATH, body: { code: 200 } },
      { path: SECOND, body: { code: 200 } },
    ])
    const guard = useActionGuard()
    twoSteps(guard)
    await later()
    twoSteps(guard)
    await later()
    expect(kit.control.mock.journal).toHaveLength(2)
    expect(guard.busy.value).toBe(true)
  })
})

describe('action guard: telling a failed action', () => {
  const titles = () => kit.control.toasts.map((t) => t.title)
  const failed = { title: ACTION_FAILED_TEXT, icon: 'error', duration: 1500 }

  // The guard's own toast depends on the status: 500 or no reply shows it, 200 with a refusing
  // body does not, and 401 and 403 are left to the request function, whose 403 notice is the one
  // toast expected there.
  it.each([
    ['an HTTP error', { status: 500 }, [ACTION_FAILED_TEXT]],
    ['a dropped connection', { drop: true as const }, [ACTION_FAILED_TEXT]],
    ["a refusal, which is the page's to show", { body: { code: 500, message: '失败' } }, []],
    ['a success', { body: { code: 200 } }, []],
    ['HTTP 403, told by the request function', { status: 403 }, ['您没有权限，请联系管理员']],
    ['HTTP 401, which asks the way to the login page', { status: 401 }, []],
  ])('after %s shows %j', async (_, outcome, shown) => {
    kit.control.mock.script({ path: PATH, ...outcome })
    const guard = useActionGuard()
    guard.run(() => $http.postFireWarningDeal({ id: '1' }))
    await later()
    expect(titles()).toEqual(shown)
    if (shown[0] === ACTION_FAILED_TEXT) expect(kit.control.lastToast()).toMatchObject(failed)
  })

  it('tells a failure once when several requests of one action fail, and again on the next try', async () => {
    kit.control.mock.script([
      { path: PATH, status: 500 },
      { path: SECOND, drop: true },
    ])
    const guard = useActionGuard()
    const act = () =>
      guard.run(async (track) => {
        // Not awaited, because the promise of a failed request never settles and the action would
        // stop here, before its second request.
        void $http.postFireWarningDeal({ id: '1' })
        await later()
        await track(() => $http.pendingInfo({ id: '1', fireType: '0' }))
      })
    act()
    await later()
    expect(kit.control.mock.journal).toHaveLength(2)
    // Both requests report to the one listener of this run, which remembers that it has told the
    // failure. The next `run` makes a new listener, so the second try adds a toast of its own.
    expect(titles()).toEqual([ACTION_FAILED_TEXT])
    act()
    await later()
    expect(titles()).toEqual([ACTION_FAILED_TEXT, ACTION_FAILED_TEXT])
  })

  it('tells nothing of a request that the action did not start', async () => {
    kit.control.mock.script({ path: PATH, status: 500 })
    useActionGuard().run(() => undefined)
    // Starts after `run` has returned, outside the synchronous span the guard follows, so its HTTP
    // 500 reaches no listener.
    void $http.postFireWarningDeal({ id: '1' })
    await later()
    expect(kit.control.toasts).toEqual([])
  })
})

describe('action guard: one question at a time', () => {
  it('does not put a second question while one is open, and puts the next one after it', async () => {
    const guard = useActionGuard()
    let answer!: (value: string) => void
    // `ask` calls the question before its first await, so `answer` is already set when this line
    // ends.
    const first = guard.ask(() => new Promise<string>((resolve) => (answer = resolve)))
    const second = vi.fn(async () => 'second')
    expect(await guard.ask(second)).toBeUndefined()
    expect(second).not.toHaveBeenCalled()
    // The refused question returned before touching the lock, so the first one still holds it.
    expect(guard.asking.value).toBe(true)

    answer('first')
    expect(await first).toBe('first')
    expect(guard.asking.value).toBe(false)
    expect(await guard.ask(second)).toBe('second')
  })

  it('frees the lock when the question fails', async () => {
    const guard = useActionGuard()
    // The rejection reaches the caller, while the lock is released on the way out; otherwise one
    // dismissed dialog would block all later questions.
    await expect(guard.ask(() => Promise.reject(new Error('dismissed')))).rejects.toThrow('dismissed')
    expect(await guard.ask(async () => 'again')).toBe('again')
  })

  // Both states leave `busy` true, which `ask` checks along with its own lock. The promise that
  // never settles keeps the action in flight for the whole case.
  it.each([
    ['while an action is in flight', (g: ReturnType<typeof useActionGuard>) => g.run(() => new Promise(() => {}))],
    ['after a success', (g: ReturnType<typeof useActionGuard>) => g.succeeded()],
  ])('asks nothing %s', async (_, before) => {
    const guard = useActionGuard()
    before(guard)
    const question = vi.fn(async () => 'asked')
    expect(await guard.ask(question)).toBeUndefined()
    expect(question).not.toHaveBeenCalled()
  })
})
