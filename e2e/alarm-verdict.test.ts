/*
 * Gives false-alarm verdicts as the duty room and follows the alarm from one list to the next.
 * Each test notes the alarm's data-id first and looks the row up by it afterwards, because the row
 * leaves the pending list once the verdict is accepted. The three tests cover a verdict from the
 * list with its effect on the tab count, one that first meets an HTTP 500, and one given on the
 * detail page.
 */
import { expect, test } from '@playwright/test'
import { dutyAlarmList, freshLogIn, onPage, openBuilding } from './helpers'

test('the duty room marks a pending fire alarm as a false alarm and it moves to 待填报', async ({ page, request }) => {
  await freshLogIn(page, request, 'duty')
  await openBuilding(page, '火警管理', '滨江广场')

  const list = onPage(page, 'pages/fire_alarm/index')
  await expect(list.getByTestId('subtitle')).toHaveText('滨江广场-王值守')
  const toFillTab = list.getByRole('tab', { name: /^待填报/ })
  // the tab is named "待填报(0)" until the list's first reply, which brings the rows as well
  const alarm = list.locator('[data-id]', { hasText: '火警待处理' }).first()
  await expect(alarm).toBeVisible()
  await expect(toFillTab).toHaveText(/^待填报\(\d+\)$/)
  // Takes the first run of digits, so "待填报(3)" gives 3. A text without digits would give NaN, and
  // the sum compared further down could then not match.
  const before = Number(/\d+/.exec((await toFillTab.textContent()) ?? '')?.[0])

  // The alarm locator is evaluated anew on each use, so after the verdict its first() would point
  // at another row. The id stays a string, since 19 digits are more than a JavaScript number holds
  // exactly.
  const id = await alarm.getAttribute('data-id')
  expect(id).toMatch(/^\d{19}$/)
  await alarm.getByRole('button', { name: '误报火警' }).click()
  await expect(page.getByText('是否误报火警')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  // the verdict also handles the pending alarms on the same loop
  const tip = list.getByRole('status')
  await expect(tip).toHaveText(/^误报火警成功,已处理回路火警\d+条$/)
  // A tip ending in "2条" gives 2. With 3 alarms waiting before, the tab must then read "待填报(5)",
  // as one verdict can move several alarms at once.
  const handled = Number(/(\d+)条$/.exec((await tip.textContent()) ?? '')?.[1])
  await expect(list.locator(`[data-id="${id}"]`)).toHaveCount(0)
  await expect(toFillTab).toHaveText(`待填报(${before + handled})`)

  await toFillTab.click()
  const moved = list.locator(`[data-id="${id}"]`)
  await expect(moved.getByText('误报火警', { exact: true })).toBeVisible()
  await expect(moved.getByText('待填报', { exact: true })).toBeVisible()
  await expect(moved.getByRole('button', { name: '去填报' })).toBeVisible()
})

test('a verdict answered by an error page says so and can be given again', async ({ page, request }) => {
  await freshLogIn(page, request, 'duty')
  // Makes the back end answer this path with a 500 one time. The first verdict below meets it and
  // the second goes through without any clean-up.
  await request.post('/__mock/script', {
    data: { path: '/api/api-fire-web/fireAlarmApp/pendingInfo', status: 500, times: 1 },
  })
  await openBuilding(page, '火警管理', '滨江广场')
  const list = onPage(page, 'pages/fire_alarm/index')
  const alarm = list.locator('[data-id]', { hasText: '火警待处理' }).first()
  const id = await alarm.getAttribute('data-id')
  // Finds the row by id on every call, so that both verdicts go to the same alarm even if the list
  // has been redrawn in between.
  const giveVerdict = async () => {
    await list.locator(`[data-id="${id}"]`).getByRole('button', { name: '误报火警' }).click()
    await page.getByRole('button', { name: '确定' }).click()
  }

  await giveVerdict()
  await expect(page.locator('.van-toast').getByText('网络异常，请稍后重试', { exact: true })).toBeVisible()
  // The failed verdict must leave the row in place, because the second attempt presses the button
  // on that row.
  await expect(list.locator(`[data-id="${id}"]`)).toHaveCount(1)

  await giveVerdict()
  await expect(list.getByRole('status')).toHaveText(/^误报火警成功/)
  await expect(list.locator(`[data-id="${id}"]`)).toHaveCount(0)
})

// The list below kept a handled alarm with live buttons, and a second verdict on it was refused.
test('a verdict given on the detail page takes the alarm off the list once the list is on top again', async ({
  page,
  request,
}) => {
  const { list, alarm } = await dutyAlarmList(page, request)
  const id = await alarm.getAttribute('data-id')
  await alarm.locator('.alarm__arrow').click()

  const detail = onPage(page, 'pages/function/fire_alarm/pending_detail')
  await detail.getByRole('button', { name: '立即处理' }).click()
  await page.getByRole('button', { name: '误报火警' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('误报火警成功')).toBeVisible()

  await expect(list).toBeVisible()
  // Some row has to be on show before the absence is checked. A list still empty while it reloads
  // would satisfy a count of 0 at once.
  await expect(list.locator('[data-id]').first()).toBeVisible()
  await expect(list.locator(`[data-id="${id}"]`)).toHaveCount(0)
})
