/*
 * Covers clocking on and the granting of app functions. The attendance tests share a fixed time
 * zone, a granted location permission and a browser clock set to 09:30, and differ only in the
 * position reported. The role test stands apart: it ticks a group of functions, saves, and reopens
 * the role to see what was kept.
 */
import { expect, test } from '@playwright/test'
import { freshLogIn, journal, onPage, openAuthority, openTile, unfoldOtherUsersFaults } from './helpers'

// WGS-84 points whose GCJ-02 form, as the phone converts it, lies 300 m and 2 km south of the duty
// user's building (GCJ-02 30.2094, 120.2119).
const NEAR = { latitude: 30.209128, longitude: 120.20736 }
const FAR = { latitude: 30.19384, longitude: 120.207361 }

/** 09:30 in China on the development back end's day, which dates the punch by its own clock. */
function halfPastNine(): Date {
  // Shifting by eight hours makes the UTC date read as China's date. At 17:00 UTC on 1 March it is
  // already 2 March there, and the result is 2 March.
  const day = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
  // The explicit offset fixes the moment whatever time zone the test machine uses; 09:30+08:00 is
  // 01:30 UTC.
  return new Date(`${day}T09:30:00+08:00`)
}

test.describe('attendance', () => {
  test.use({ timezoneId: 'Asia/Shanghai', geolocation: { ...NEAR, accuracy: 20 }, permissions: ['geolocation'] })
  test.beforeEach(async ({ page }) => {
    // Installed before any page is opened, so that the app sees the set time from its first
    // reading. The clock runs on from there.
    await page.clock.install({ time: halfPastNine() })
  })

  test('the duty user clocks on within reach of the building', async ({ page, request }) => {
    await freshLogIn(page, request, 'duty')
    await openTile(page, '考勤打卡')

    const clock = onPage(page, 'pages/attendance/index')
    await expect(clock.getByTestId('clock-text')).toHaveText('打卡')
    await clock.getByTestId('clock').click()
    await expect(clock.getByTestId('clock-text')).toHaveText('已打卡')
    // Only the shape of the time is checked, since the seconds depend on how long the steps before
    // took.
    await expect(clock.getByTestId('on-text')).toHaveText(/^\d{2}:\d{2}:\d{2}打卡成功$/)
  })

  test('2 km away the page says the position is out of range and offers no clocking', async ({
    page,
    context,
    request,
  }) => {
    // Replaces the near position set for the group, and does so before the page asks for one.
    await context.setGeolocation({ ...FAR, accuracy: 20 })
    await freshLogIn(page, request, 'duty')
    await openTile(page, '考勤打卡')

    const clock = onPage(page, 'pages/attendance/index')
    // a reading has come: its address was looked up
    await expect.poll(async () => (await journal(request, 'geocode')).length).toBeGreaterThan(0)
    await expect(clock.getByText('当前位置不在考勤范围内')).toBeVisible()
    await expect(clock.getByTestId('clock-text')).toHaveText('无法打卡')
    await clock.getByTestId('clock').click()
    // The button can still be clicked, but the text must not change to 已打卡.
    await expect(clock.getByTestId('clock-text')).toHaveText('无法打卡')
  })
})

test('the manager grants a function with "全选" and finds it ticked when the role is reopened', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'manager')
  const { roles, tree, faults } = await openAuthority(page)

  await unfoldOtherUsersFaults(roles, faults)
  await faults.getByText('全选', { exact: true }).first().click()
  // The caption turns to 全不选 once the group is ticked, so the same text after reopening shows that
  // the whole group was stored.
  await expect(faults.getByTestId('toggle').first()).toHaveText('全不选')
  await tree.getByText('保存', { exact: true }).click()

  await expect(roles).toBeVisible()
  await unfoldOtherUsersFaults(roles, faults)
  await expect(faults.getByTestId('toggle').first()).toHaveText('全不选')
  await expect(faults.getByRole('checkbox', { checked: true })).toHaveCount(2)
})
