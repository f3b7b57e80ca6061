/*
 * Tests the clock-in page, where the time of day, the phone's distance to the building and the
 * day's record together decide what the button offers. Time is fully faked, so tests can open the
 * page at an exact second and step its one-second tick and five-second position poll. A test first
 * places the phone and scripts replies, then opens the page with openAt, and afterwards reads the
 * button, the cards and the request log. Punching, hiding and showing the page, and refused or
 * slow positions are each followed through to their effect on the button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PAGE = 'pages/attendance/index'
const FIRE = '/api/api-fire-web'
const DAY = `${FIRE}/inspectAttendanceRecord/selectByDate`
const PUNCH = `${FIRE}/inspectAttendanceRecord/punchCard`
const BUILDING = `${FIRE}/wb-contract/relateInfo`

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  // The fakes go in before the page is mounted, because timers started on the real functions would
  // not move with later(). Date is included, so stepping the timers moves the clock the page
  // reads.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})
afterEach(() => void vi.useRealTimers())

const page = () => wrapper.find(`[data-page="${PAGE}"]`)
const shown = (test: string) => page().find(`[data-test="${test}"]`)
/**
 * Joins text and look, so one comparison catches a button whose label and state disagree.
 */
const button = () => ({ text: shown('clock-text').text(), look: shown('clock').attributes('data-look') })
const asked = (path: string) => kit.control.mock.journal.filter((e) => e.path === path)
/**
 * Counts position requests, whether or not they succeed, which makes it the measure for polls
 * started and polls left out.
 */
const readings = () => kit.control.device.locationRequests.length

// the duty user's building, as the maintenance seed places it
const HOME = { lat: 30.2094, lng: 120.2119 }
/** Puts the phone `m` metres south of the building (along a meridian the distance formula is exact). */
function standAt(m: number, address: Partial<typeof kit.control.device.position> = {}) {
  // Turns metres into degrees of latitude: 300 / 6371000 radians is about 0.0027 degrees. The
  // position object is changed in place, so the next reading picks it up. The address fields can
  // be overridden per test.
  Object.assign(kit.control.device.position, {
    latitude: HOME.lat - ((m / 6371000) * 180) / Math.PI,
    longitude: HOME.lng,
    city: '杭州市',
    district: '滨江区',
    street: '江南大道',
    streetNum: '100号',
    poiName: '滨江广场',
    ...address,
  })
}

async function openAt(time: [number, number, number], account = 'duty') {
  // Months count from 0, so 5 is June and the day is 2024-06-03. The clock is set before the visit
  // because the page judges the time as soon as it opens.
  vi.setSystemTime(new Date(2024, 5, 3, ...time))
  await signIn(kit, account, { fullName: '王值班员' })
  await visit(kit, PAGE, { type: 'attendance', num: '' })
}

/** Today's record on the back end, as the day request will give it. */
function recordToday(clockOnTime: string, clockOffTime = '') {
  // Has to be called before openAt, which sends the day request. It stays in force for later
  // requests, so a reload sees the same record.
  kit.control.mock.script({ path: DAY, body: { code: 200, data: { clockOnTime, clockOffTime } } })
}

describe('clock types on the button', () => {
  // Each pair of rows sits on both sides of a limit. Clocking on turns late at exactly 10:00:00
  // and stays so until 17:29:59; clocking off is on time from 17:30:00 and late from 22:00:00.
  // Midnight starts a day on which nothing is open yet.
  it.each([
    [[9, 59, 59], '打卡', 'on-time'],
    [[10, 0, 0], '超时打卡', 'late'],
    [[17, 29, 59], '超时打卡', 'late'],
    [[17, 30, 0], '打卡', 'on-time'],
    [[21, 59, 59], '打卡', 'on-time'],
    [[22, 0, 0], '超时打卡', 'late'],
    [[23, 59, 59], '超时打卡', 'late'],
    [[0, 0, 0], '无法打卡', 'unavailable'],
  ] as [[number, number, number], string, string][])('at %j shows %s in the %s look', async (time, text, look) => {
    // 300 m is well within reach, so the time alone decides the result.
    standAt(300)
    await openAt(time)
    expect(button()).toEqual({ text, look })
  })

  it('opened at 08:30 offers nothing, then allows 打卡 at the first reading after 09:00:00', async () => {
    standAt(300)
    await openAt([8, 59, 56])
    expect(button()).toEqual({ text: '无法打卡', look: 'unavailable' })
    // Before the clock-off phase its card is not drawn at all, and the clock-on card is not
    // current until clocking on opens.
    expect(shown('off-card').exists()).toBe(false)
    expect(shown('on-card').attributes('data-current')).toBeUndefined()

    // Four seconds after 08:59:56 the clock shows exactly 09:00:00, which is still too early. One
    // second later, at 09:00:01, the five-second poll is also due and the button opens.
    await later(4000)
    expect(shown('clock-time').text()).toBe('09:00:00')
    expect(button().text).toBe('无法打卡')
    await later(1000)
    expect(button()).toEqual({ text: '打卡', look: 'on-time' })
    expect(shown('on-card').attributes('data-current')).toBe('true')
  })
})

describe('the clock-off phase', () => {
  it.each([
    ['on the tick at 17:30:00', () => later(2000)],
    [
      'on a late tick that missed the first seconds',
      async () => {
        // Moves the clock without running any timer, as when a phone sleeps through some ticks.
        // The next tick finds a time past 17:30:00, so the page can't wait for that exact second.
        vi.setSystemTime(new Date(2024, 5, 3, 17, 30, 4))
        await later(1000)
      },
    ],
  ])('opens %s after a clock-on punch, with the clock-off card unpunched and current', async (_, pass) => {
    standAt(300)
    recordToday('09:12:40')
    await openAt([17, 29, 58])
    // A finished clock-on shows the time of the record on the button, not the running clock.
    expect(button()).toEqual({ text: '已打卡', look: 'unavailable' })
    expect(shown('clock-time').text()).toBe('09:12:40')
    expect(shown('on-text').text()).toBe('09:12:40打卡成功')

    await pass()
    expect(shown('off-text').text()).toBe('未打卡')
    expect(shown('off-card').attributes('data-current')).toBe('true')
    // The cards change with the tick, while the button is checked after five more seconds, enough
    // for another position reading.
    await later(5000)
    expect(button()).toEqual({ text: '打卡', look: 'on-time' })
  })
})

describe('reach', () => {
  // The limit lies at 1000 m: 0.1 m less allows clocking, 0.1 m more refuses it and replaces the
  // address with a notice. The address joins city, district and place name, without the street.
  it.each([
    [999.9, '打卡', '杭州市滨江区滨江广场'],
    [1000.1, '无法打卡', '当前位置不在考勤范围内'],
  ])('at %f m shows %s and %s', async (m, text, address) => {
    standAt(m)
    await openAt([9, 30, 0])
    expect(button().text).toBe(text)
    expect(shown('address').text()).toBe(address)
  })

  it.each([
    ['without coordinates', { id: '1001', buildingName: '滨江广场' }],
    ['with empty coordinates', { id: '1001', buildingName: '滨江广场', lat: '', lng: '' }],
  ])('allows no clocking at a building %s', async (_, data) => {
    // The phone stands right at the building, so distance can't be the reason for the refusal; the
    // missing coordinates are.
    standAt(0)
    kit.control.mock.script({ path: BUILDING, body: { code: 200, data } })
    await openAt([9, 30, 0])
    expect(button().text).toBe('无法打卡')
    expect(shown('address').text()).toBe('当前位置不在考勤范围内')
  })

  // A missing address doesn't block clocking, because reach depends on the coordinates alone.
  it('within reach and without an address shows only "重新定位"', async () => {
    standAt(100, { city: '', district: '', street: '', streetNum: '', poiName: '' })
    await openAt([9, 30, 0])
    expect(shown('address').text()).toBe('')
    expect(shown('relocate').exists()).toBe(true)
    expect(button().text).toBe('打卡')
  })
})

describe('the punch', () => {
  it('sends the punch with the reading, then shows it punched from the reloaded record', async () => {
    standAt(300)
    await openAt([9, 30, 0])
    await tap(shown('clock'))

    const [sent] = asked(PUNCH)
    // The body carries the phone's time and the values of the last reading, the coordinates
    // included, along with the building's id and name.
    expect(sent.json).toEqual({
      buildId: '1001',
      buildName: '滨江广场',
      clockOnTime: '09:30:00',
      recordAddress: '杭州市滨江区滨江广场',
      lat: kit.control.device.position.latitude,
      lng: HOME.lng,
      accuracy: 30,
    })
    const stamped = kit.control.mock.state.duty.records['u-duty']
    // The time shown after the punch is the one stored by the back end, which may differ from the
    // time sent. The test therefore takes it from the mock's record.
    const time = Object.values(stamped).at(-1)?.clockOnTime
    expect(button()).toEqual({ text: '已打卡', look: 'unavailable' })
    expect(shown('clock-time').text()).toBe(time)
    expect(shown('on-text').text()).toBe(`${time}打卡成功`)

    // Once the record is reloaded the button is done for this phase, and a further tap sends
    // nothing.
    await tap(shown('clock'))
    expect(asked(PUNCH)).toHaveLength(1)
  })

  it('ignores taps while the punch is under way, and takes one again after a refusal', async () => {
    standAt(300)
    await openAt([9, 30, 0])
    // The reply takes 300 ms, so the second click below falls into the wait. Its text code counts
    // as a refusal, after which the button must be free again.
    kit.control.mock.script({ path: PUNCH, delay: 300, body: { code: '200', message: '' }, times: 1 })
    await shown('clock').trigger('click')
    await shown('clock').trigger('click')
    await later(400)
    expect(asked(PUNCH)).toHaveLength(1)
    expect(button().text).toBe('打卡')
    await tap(shown('clock'))
    expect(asked(PUNCH)).toHaveLength(2)
  })
})

describe('timers', () => {
  // Follows the readings through one hide and show: 1 on opening, 2 after five seconds, still 2
  // while hidden, 3 at once on return and 4 after five more seconds. A timer left over from before
  // the hide would make the last number larger.
  it('runs one tick and one poll after a hide and a show, and none while hidden', async () => {
    standAt(300)
    await openAt([9, 30, 0])
    expect(readings()).toBe(1)
    await later(5000)
    expect(readings()).toBe(2)

    await kit.navigate('/pages/attendance/detail?queryDate=2024-06-03')
    await later(20000)
    expect(readings()).toBe(2)
    // The displayed time stands still while another page is on top.
    expect(shown('clock-time').text()).toBe('09:30:05')

    kit.back(1)
    await later()
    // Coming back asks for the day's record again.
    expect(asked(DAY)).toHaveLength(2)
    expect(readings()).toBe(3)
    await later(5000)
    expect(readings()).toBe(4)
    // The clock shows 5 + 20 + 5 seconds after 09:30:00, so it is read from Date and not counted
    // up by ticks, which would have missed the hidden 20.
    expect(shown('clock-time').text()).toBe('09:30:30')
  })

  it('keeps a building that arrives while hidden, and starts no poll for it', async () => {
    standAt(300)
    // No body is given, so the usual building arrives, just 1000 ms late. By then the page is
    // hidden, and the first reading, which waits for the building, must not start.
    kit.control.mock.script({ path: BUILDING, delay: 1000, times: 1 })
    await openAt([9, 30, 0])
    await kit.navigate('/pages/attendance/detail?queryDate=2024-06-03')
    await later(20000)
    expect(asked(BUILDING)).toHaveLength(1)
    expect(readings()).toBe(0)
  })

  it('changes nothing on a refused position, tries again on the poll and at once on "重新定位"', async () => {
    standAt(300)
    // The refused reading still counts as a request, so readings() shows each new attempt by poll
    // or by tap.
    kit.control.device.failLocation = 'auth denied'
    await openAt([9, 30, 0])
    expect(button()).toEqual({ text: '无法打卡', look: 'unavailable' })
    expect(shown('address').text()).toBe('当前位置不在考勤范围内')
    await tap(shown('clock'))
    expect(asked(PUNCH)).toHaveLength(0)

    await later(5000)
    expect(readings()).toBe(2)
    await tap(shown('relocate'))
    expect(readings()).toBe(3)

    kit.control.device.failLocation = null
    await tap(shown('relocate'))
    expect(button().text).toBe('打卡')
  })

  it('starts no second reading while one is under way', async () => {
    standAt(300)
    // Keeps the first reading open until release is called. Both the tap and the poll come due
    // meanwhile and must not start another one.
    const release = kit.control.device.holdLocation()
    await openAt([9, 30, 0])
    await tap(shown('relocate'))
    await later(5000)
    expect(readings()).toBe(1)
    release()
    await later()
    expect(button().text).toBe('打卡')
  })
})

describe('header', () => {
  it('shows the short name, the user and today with dots, and opens the record of a chosen day', async () => {
    await openAt([9, 30, 0])
    // The badge shows the first two characters of the full name.
    expect(shown('badge').text()).toBe('王值')
    expect(shown('day').text()).toBe('2024.06.03')
    expect(shown('head-arrow').exists()).toBe(true)
    await tap(shown('head'))
    // The calendar is looked up in the document body, as it is drawn outside the page's own
    // element. Confirming without a choice takes the preset day, today by the faked clock.
    document.body.querySelector<HTMLElement>('.attendance__calendar .van-calendar__confirm')?.click()
    await later()
    expect(kit.control.navigations.at(-1)).toEqual({
      op: 'navigate',
      url: '/pages/attendance/detail?queryDate=2024-06-03',
    })
  })

  // The second account lacks the right to the records, so the header shows no arrow and a tap on
  // it must not open the calendar.
  it('offers no calendar without the right to the records', async () => {
    await openAt([9, 30, 0], 'runner')
    expect(shown('head-arrow').exists()).toBe(false)
    await tap(shown('head'))
    expect(document.body.querySelector('.attendance__calendar .van-calendar')).toBeNull()
  })
})
