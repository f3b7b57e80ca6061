/*
 * Sends requests to the mock back end for attendance, address lookup and function authorization,
 * and checks the replies together with the state behind them. Each test gets a new app and a
 * `duty` session; the request helpers read both variables at call time, so a test changes user by
 * assigning `token`. Punch distances are worked out from the seeded building position. Role and
 * node ids are too long for a JavaScript number, so the tests about their form read or write raw
 * JSON text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { allNodes, chinaDate } from '../data/duty'
import { seed } from '../data/seed'
import { fireCalls } from '../test-client'

let mock: MockApp
let token: string
beforeEach(() => {
  mock = createMockApp()
  token = mock.login('duty')
})
// Runs after a failed test as well, so a faked clock does not carry over into the next one.
afterEach(() => void vi.useRealTimers())

/**
 * Functions are passed instead of values because both variables are still unset when this line
 * runs and are replaced before each test.
 */
const { get, post } = fireCalls(
  () => mock,
  () => token,
)

/** The raw reply text, where the form of a number matters. */
async function raw(path: string, init: RequestInit = {}) {
  // `init` is spread after these headers, so an `init` with `headers` of its own would replace
  // them and lose the token.
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }
  return (await mock.fetch(new Request(`http://x/api/api-fire-web${path}`, { headers, ...init }))).text()
}

/**
 * Comes from a seed of its own, since no app exists yet at load time. The distances below hold as
 * long as the app's seed puts the building at the same place.
 */
const BUILDING = seed().maintenance.relateInfo['u-duty']
/** A point `m` metres south of the duty user's building, away from the others (along a meridian the formula is exact). */
const south = (m: number) => ({ lat: Number(BUILDING.lat) - ((m / 6371000) * 180) / Math.PI, lng: BUILDING.lng })
const PUNCH = '/inspectAttendanceRecord/punchCard'
const DAY = '/inspectAttendanceRecord/selectByDate'

describe('attendance', () => {
  it('dates and times a punch by its own clock in China time, whatever time the phone sent', async () => {
    // Fakes `Date` alone; timers stay real, so asynchronous work that waits on one still finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 2024-05-31 23:10 UTC is already 1 June, 07:10:05 in China
    vi.setSystemTime(Date.UTC(2024, 4, 31, 23, 10, 5))
    // The sent 09:30:00 differs from the faked clock, so the 07:10:05 expected below cannot come
    // from the body.
    const body = {
      buildId: '1001',
      buildName: '滨江广场',
      clockOnTime: '09:30:00',
      recordAddress: '杭州市滨江区滨江广场',
    }

    expect(await post(PUNCH, { ...body, ...south(300), accuracy: 20 })).toMatchObject({ code: 200 })
    expect((await get(DAY, { recordDate: '2024-06-01' })).data).toEqual({ clockOnTime: '07:10:05', clockOffTime: '' })
    expect(mock.state.duty.records['u-duty']['2024-06-01'].recordAddress).toBe('杭州市滨江区滨江广场')

    // Months count from 0, so this is 1 June, 18:00 in China. It falls on the same China date as
    // the first punch, and the second must join that record without clearing `clockOnTime`.
    vi.setSystemTime(Date.UTC(2024, 5, 1, 10, 0, 0))
    await post(PUNCH, { buildId: '1001', clockOffTime: '18:00:00', offRecordAddress: 'x', ...south(10) })
    expect((await get(DAY, { recordDate: '2024-06-01' })).data).toEqual({
      clockOnTime: '07:10:05',
      clockOffTime: '18:00:00',
    })
  })

  // The first two rows sit 0.1 m to either side of the 1000 m limit. The last row sends the
  // coordinates as text, which has to count like numbers.
  it.each([
    ['999.9 m away', south(999.9), 200],
    ['1000.1 m away', south(1000.1), 500],
    ['2 km away', south(2000), 500],
    ['without coordinates', {}, 500],
    ['with empty coordinates', { lat: '', lng: '' }, 500],
    ['with coordinates as digits', { lat: String(south(50).lat), lng: String(south(50).lng) }, 200],
  ])('takes or refuses a punch %s', async (_, at, code) => {
    const reply = await post(PUNCH, { clockOnTime: '09:30:00', recordAddress: '', ...at })
    expect(reply.code).toBe(code)
    // Looks into the state as well, so a refusal that still stored a record for today would fail.
    expect(mock.state.duty.records['u-duty'][chinaDate(Date.now())] !== undefined).toBe(code === 200)
  })

  it('refuses a punch at a building without a position, and one naming no punch', async () => {
    token = mock.login('guest')
    expect((await post(PUNCH, { clockOnTime: '09:30:00', lat: 30.2, lng: 120.2 })).code).toBe(500)
    // Back to a user and distance whose punch is accepted above, so this refusal can only come
    // from the missing clock time.
    token = mock.login('duty')
    expect((await post(PUNCH, south(10))).code).toBe(500)
  })

  it('gives a seeded day, null for a day without punches, and refuses a malformed date', async () => {
    // This day has no first punch: a missing punch is `''` within a record, while a day without a
    // record is null as a whole.
    expect((await get(DAY, { recordDate: chinaDate(Date.now(), -2) })).data).toEqual({
      clockOnTime: '',
      clockOffTime: '18:02:11',
    })
    expect(await get(DAY, { recordDate: '2001-01-01' })).toMatchObject({ code: 200, data: null })
    expect((await get(DAY, { recordDate: '2001-1-1' })).code).toBe(500)
  })

  it('looks up the address of a point: the building at it, the street near it, nothing far away', async () => {
    // Built by hand because the lookup lies outside the helpers' path and is asked without a
    // token.
    const lookup = async (at: { lat: number; lng?: number }) =>
      (await mock.fetch(new Request(`http://x/outside/geocode?lat=${at.lat}&lng=${at.lng}`))).json()
    expect(await lookup(south(300))).toEqual({
      city: '杭州市',
      district: '滨江区',
      street: '江南大道',
      streetNum: '100号',
      poiName: '滨江广场',
    })
    expect(await lookup(south(2000))).toMatchObject({ street: '江南大道', poiName: '' })
    expect(await lookup(south(50000))).toEqual({})
  })
})

describe('function authorization', () => {
  // Runs after the outer `beforeEach`, so it signs in to the app just created there.
  beforeEach(() => void (token = mock.login('manager')))
  const ROLE = '1780000000000000101'

  it('writes role and node ids as bare 19-digit numbers', async () => {
    // Searches the text, since parsing would turn the digits into a rounded number and hide
    // whether they had been quoted.
    expect(await raw('/app/user/getRoles')).toContain(`"id":${ROLE},"appRoleShow":"消控室值班"`)
    const text = await raw(`/app/user/getAppTreeByRole/${ROLE}`)
    expect(text).toMatch(/^\{"code":200.*"data":\[\{"id":\d{19},"appShow":"火警管理"/)
    expect(text).not.toMatch(/"id":"/)
  })

  it('has eleven apps, one with a single function, and a branch down to the 8th level', () => {
    const tree = mock.state.duty.appTree
    // The leading 0 ends the recursion: an empty list has depth 0, where `Math.max()` without
    // arguments would give -Infinity.
    const depth = (nodes: typeof tree): number => Math.max(0, ...nodes.map((n) => 1 + depth(n.childrens ?? [])))
    expect(tree).toHaveLength(11)
    expect(depth(tree)).toBe(8)
    expect(tree.filter((app) => app.childrens?.length === 1).map((a) => a.appShow)).toEqual(['功能授权'])
    const ids = allNodes(tree).map((n) => n.id)
    expect(new Set(ids).size).toBe(ids.length)
    // Each id must change when it passes through a number; otherwise the rounded-id case below
    // would send a valid id.
    for (const id of ids) expect(String(Number(id))).not.toBe(id)
  })

  it('stores the selection it is sent as bare digits, and shows it in the tree', async () => {
    const [fire] = mock.state.duty.appTree
    const [first, second] = fire.childrens ?? []
    // Written as text because `JSON.stringify` could put these ids down as strings or as rounded
    // numbers, but not as exact bare digits.
    const body = `{"appIds":[${first.id},${second.id}],"appRoleId":"1780000000000000105"}`
    expect(JSON.parse(await raw('/app/user/editAppRoles', { method: 'POST', body }))).toMatchObject({ code: 200 })

    const reply = await get('/app/user/getAppTreeByRole/1780000000000000105')
    const selected = (allNodes(reply.data) as { appShow: string; isSelected?: boolean }[]).filter((n) => n.isSelected)
    // The two chosen children are marked and nothing else, so their parent app must not come back
    // as selected.
    expect(selected.map((n) => n.appShow)).toEqual(['待处理', '待填报'])
  })

  it.each([
    ['a rounded id', (id: string) => `{"appIds":[${Number(id)}],"appRoleId":"1780000000000000105"}`, 'manager'],
    ['an unknown role', (id: string) => `{"appIds":[${id}],"appRoleId":"1"}`, 'manager'],
    ['a user without authority', (id: string) => `{"appIds":[${id}],"appRoleId":"1780000000000000105"}`, 'duty'],
  ])('refuses %s and keeps the grants', async (_, body, account) => {
    token = mock.login(account)
    // A deep copy, because a reference would change along with the grants and the comparison would
    // pass regardless.
    const before = structuredClone(mock.state.duty.grants)
    const reply = JSON.parse(
      await raw('/app/user/editAppRoles', { method: 'POST', body: body(mock.state.duty.appTree[0].id) }),
    )
    expect(reply.code).not.toBe(200)
    expect(mock.state.duty.grants).toEqual(before)
  })
})
