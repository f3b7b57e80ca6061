/*
 * Walks through the building pages: overview, address edit, incomplete points and linkage records.
 * The runner's test is about navigation, the others act as the duty user and change or filter
 * something, then check the list or overview that shows it. Locators such as points and cards are
 * kept across a change on purpose, as each use looks at the page again.
 */
import { expect, test } from '@playwright/test'
import { freshLogIn, journal, onPage, openBuilding, openBuildingInfo, openTile } from './helpers'

test("the runner lands on its one building's overview, and one back returns home", async ({ page, request }) => {
  await freshLogIn(page, request, 'runner')
  await openTile(page, '建筑信息')

  const overview = onPage(page, 'pages/architecture/detail')
  await expect(overview.getByTestId('name')).toHaveText('滨江广场')
  await expect(overview.getByTestId('share').first()).toHaveText('50%')
  await overview.getByTestId('back').click()
  await expect(onPage(page, 'pages/home')).toBeVisible()
  // Both pages must be gone from the document. If the building list had stayed between overview
  // and home, one back would have stopped there.
  await expect(overview).toHaveCount(0)
  await expect(onPage(page, 'pages/architecture/index')).toHaveCount(0)
})

test('the duty user edits the address, and the overview shows it', async ({ page, request }) => {
  await freshLogIn(page, request, 'duty')
  const { overview, info } = await openBuildingInfo(page)
  await expect(info.getByText('钢结构')).toBeVisible()
  await info.getByTestId('edit').click()
  await info.getByLabel('建筑地址').fill('浙江省杭州市滨江区江南大道200号')
  // The same button that opened the fields now saves them.
  await info.getByTestId('edit').click()
  await expect(page.getByText('修改成功')).toBeVisible()

  await expect(overview).toBeVisible()
  await expect(info).toHaveCount(0)
  await expect(overview.getByTestId('base-row').first()).toHaveText(/江南大道200号/)
})

test('a point completed in the form drops out of the list that 查看详情 opens', async ({ page, request }) => {
  await freshLogIn(page, request, 'duty')
  await openBuilding(page, '建筑信息', '滨江广场', 'pages/architecture/index')
  await onPage(page, 'pages/architecture/detail').getByTestId('rings').click()
  await onPage(page, 'pages/architecture/Points').getByTestId('incomplete').click()

  const list = onPage(page, 'pages/architecture/ToBeCompleted')
  const points = list.getByTestId('point')
  await expect(points).toHaveCount(3)
  // The number is read before the point is opened, because after completion points.first() stands
  // for a different point.
  const first = (await points.first().locator('.incomplete-row__number').textContent()) ?? ''
  await points.first().click()

  const form = onPage(page, 'pages/architecture/PointDetails')
  await form.getByTestId('edit').click()
  await form.getByLabel('点位描述').fill('A区3号位置')
  await form.getByTestId('edit').click()

  await expect(form).toHaveCount(0)
  await expect(points).toHaveCount(2)
  await expect(list.getByText(first, { exact: true })).toHaveCount(0)

  // The raw text is matched on purpose. JSON.parse would round a 19-digit id, and an id sent in
  // quotes would fail this pattern.
  const [entry] = await journal(request, 'updateDevicePoint')
  // the point's 19-digit id goes back as the same bare digits
  expect(entry.body).toMatch(/"id":\d{19},/)
})

test('联动信息 with a start date shows only records from that day on', async ({ page, request }) => {
  await freshLogIn(page, request, 'duty')
  await openBuilding(page, '联动信息', '滨江广场', 'pages/linkage_info/index')

  const records = onPage(page, 'pages/linkage_info/Linkage')
  const cards = records.getByTestId('record')
  await expect(cards).toHaveCount(12)
  await records.getByTestId('start').click()
  // Nothing is chosen in the picker, so it confirms the date it offers. The test reads that date
  // back from the field and does not assume one.
  await page.locator('.date-time-picker').getByRole('button', { name: '确认' }).click()

  await expect(records.getByTestId('start')).toHaveText(/^\d{4}\.\d{2}\.\d{2}$/)
  const start = (await records.getByTestId('start').textContent()) ?? ''
  // Waits until the full list of 12 has been replaced. allTextContents does not retry and could
  // otherwise read the unfiltered records.
  await expect(cards).not.toHaveCount(12)
  const times = await records.locator('.record-card__foot span:first-child').allTextContents()
  // With no records the loop below would run zero times and the test would pass without checking a
  // single date.
  expect(times.length).toBeGreaterThan(0)
  // Year-first dates of equal length sort as text. A start of 2027.03.05 becomes 2027-03-05, so a
  // record of 2027-03-05 passes and one of 2027-03-04 fails.
  for (const time of times) expect(time.slice(0, 10) >= start.replace(/\./g, '-')).toBe(true)
})
