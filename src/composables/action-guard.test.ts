import { beforeEach, describe, expect, it } from 'vitest'
import { installKit } from '@/kit'
import { createTestKit, type TestKit } from '@/test/kit'
import { later } from '@/test/mount'
import { useActionGuard } from './action-guard'
import { $http } from '@/common/http/fire'

let kit: TestKit
beforeEach(() => {
  kit = createTestKit()
  installKit(kit)
})

const PATH = '/api/api-fire-web/fireAlarmApp/backToNormal'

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
          if (Number(res.data.code) === 200) guard.succeeded()
        }),
      )
    act()
    act()
    await later()
    expect(kit.control.mock.journal).toHaveLength(1)
    expect(guard.busy.value).toBe(staysBusy)
    act()
    await later()
    expect(kit.control.mock.journal).toHaveLength(staysBusy ? 1 : 2)
  })

  it('frees the button when the action says false or throws', async () => {
    const guard = useActionGuard()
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
