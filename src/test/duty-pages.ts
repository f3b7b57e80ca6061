// The attendance and function authorization pages as the robustness suites open them: the duty user
// at 09:30 a few hundred metres from the building, the manager on a role's app tree.
import { vi } from 'vitest'
import { API } from './pages'
import type { Opening, Step } from './robustness'
import { tap } from './tap'

export const DUTY_PATHS = {
  day: `${API}/inspectAttendanceRecord/selectByDate`,
  building: `${API}/wb-contract/relateInfo`,
  punch: `${API}/inspectAttendanceRecord/punchCard`,
  roles: `${API}/app/user/getRoles`,
  tree: `${API}/app/user/getAppTreeByRole/1780000000000000101`,
  save: `${API}/app/user/editAppRoles`,
} as const

export const attendancePage: Opening = {
  page: 'pages/attendance/index',
  account: 'duty',
  before(s) {
    // 09:30 on the day the development back end calls today: it keeps its days in China time (which has
    // no daylight saving) and seeds yesterday's record with both punches, so a local day that is still
    // China's yesterday would find the phase already punched.
    const china = new Date(Date.now() + 8 * 3_600_000)
    vi.setSystemTime(new Date(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate(), 9, 30, 0))
    // about 300 m south of the duty user's building
    Object.assign(s.kit.control.device.position, { latitude: 30.2067, longitude: 120.2119, poiName: '滨江广场' })
  },
}

export const recordPage: Opening = {
  page: 'pages/attendance/detail',
  account: 'duty',
  query: () => ({ queryDate: '2024-06-03' }),
}

export const rolesPage: Opening = { page: 'pages/authority/index', account: 'manager' }

export const treePage: Opening = {
  page: 'pages/authority/Authorization',
  account: 'manager',
  query: () => ({ id: '1780000000000000101' }),
  below: '/pages/authority/index',
}

export const tapClock: Step = (s) => tap(s.page(), '[data-test="clock"]')
export const tapSave: Step = (s) => tap(s.page(), '[data-test="save"]')
export const tapRole: Step = (s) => tap(s.page(), '[data-test="role"]')
export const tapKitBack: Step = (s) => tap(s.page(), '.kit-page__bar .van-nav-bar__left')

/** Leaves the clock-in page for another and comes back, which reloads today's record. */
export const showAgain: Step = async (s) => {
  await s.kit.navigate('/pages/attendance/detail?queryDate=2024-06-03')
  await s.settle(0)
  s.kit.back(1)
  await s.settle(0)
}
