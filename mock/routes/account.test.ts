/*
 * Runs the account calls as `runner`: the message log with its read marks, the profile save, and
 * the platform's record of the current user. The first two groups use the helper's `get` and
 * `post`, which take a path below `/api/api-fire-web` and yield the reply body; the last builds
 * its own Request because its address lies elsewhere. The message checks depend on the seed of
 * building 1001, 25 messages with 8 unread, so a change there must be carried over here.
 */
import { describe, expect, it } from 'vitest'
import { signedInCalls } from '../test-client'

const runner = signedInCalls('runner')

/**
 * The route wraps the number once more inside the reply's `data`, so this yields `{ data: 8 }` and
 * not a bare 8.
 */
const count = async (buildingId = '1001') => (await runner.get('/message-log/getMessageLogCount', { buildingId })).data
const page = async (pageIndex: number) =>
  (await runner.get('/message-log/getMessageLogPC', { buildingId: '1001', pageIndex, pageRows: 20 })).data

describe('message log', () => {
  it('lists the building 1001 log over two pages of 20, unread first, and counts the unread', async () => {
    const [first, second] = [await page(1), await page(2)]
    expect(first.pageParam).toEqual({ pageIndex: 1, pageRows: 20, totalRows: 25 })
    expect(first.tableData).toHaveLength(20)
    expect(second.tableData).toHaveLength(5)
    expect(first.tableData[0]).toMatchObject({ id: expect.any(String), pushTime: expect.any(String), readStatus: '0' })
    // All 8 unread rows must fit on page one, which shows that none was sorted behind a read one
    // onto page two.
    expect(first.tableData.filter((r: { readStatus: string }) => r.readStatus === '0')).toHaveLength(8)
    expect(await count()).toEqual({ data: 8 })
  })

  it('marks the ids it is sent read, and the count drops by those that were unread', async () => {
    const ids = (await page(1)).tableData.slice(0, 3).map((r: { id: string }) => r.id)
    // The unknown id is passed over: four ids go in, 3 are counted, and the call still succeeds.
    const reply = await runner.post('/message-log/updateReadStatusAPP', { ids: `${ids.join(',')},ml-unknown` })
    expect(reply).toMatchObject({ code: 200, data: 3 })
    expect(await count()).toEqual({ data: 5 })
    // Marking the same ids again must not lower the count twice: 8 - 3 stays 5.
    await runner.post('/message-log/updateReadStatusAPP', { ids: ids.join(',') })
    expect(await count()).toEqual({ data: 5 })
  })

  it("refuses another user's building", async () => {
    expect(await runner.get('/message-log/getMessageLogCount', { buildingId: '1002' })).toMatchObject({ code: 500 })
    expect(
      await runner.get('/message-log/getMessageLogPC', { buildingId: '1002', pageIndex: 1, pageRows: 20 }),
    ).toMatchObject({ code: 500 })
  })
})

describe('personal data', () => {
  const profile = async () => (await runner.get('/app/user/getUserInfo', { registrationId: '' })).data

  it('saves the editable fields of the profile sent back whole', async () => {
    const before = await profile()
    const sent = { ...before, cardNo: '33010819900101123X', registerNo: 'R-1', postCertificate: '' }
    expect(await runner.post('/app/user/editUserInfo', sent)).toMatchObject({ code: 200, message: '保存成功' })
    expect(await profile()).toEqual({ ...before, cardNo: '33010819900101123X', registerNo: 'R-1', postCertificate: '' })
  })

  it.each(['12345', '33010819900101123X1', ''])('refuses the card number %j and keeps the profile', async (cardNo) => {
    // Comparing the whole profile before and after also catches a save that writes some fields
    // before it refuses.
    const before = await profile()
    expect(await runner.post('/app/user/editUserInfo', { ...before, cardNo })).toMatchObject({
      code: 500,
      message: '身份证号码格式不正确',
    })
    expect(await profile()).toEqual(before)
  })
})

describe('current platform user', () => {
  it('answers the logged-in user with the mobile', async () => {
    const res = await runner.mock.fetch(
      new Request('http://x/api/api-user/user/org/osUser/current', {
        headers: { Authorization: `Bearer ${runner.token}` },
      }),
    )
    expect(await res.json()).toMatchObject({ success: true, data: { account: 'runner', mobile: '13800000002' } })
  })
})
