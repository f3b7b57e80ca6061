/*
 * Covers the building chooser between the home tile and a function's list. One test goes forward
 * and inspects the kit's page stack; the other goes back with the browser and checks that an open
 * panel and the chooser close one step at a time.
 */
import { expect, test } from '@playwright/test'
import { freshLogIn, onPage } from './helpers'

test("the duty room opens a building's alarm list from the home tile", async ({ page, request }) => {
  await freshLogIn(page, request, 'duty')

  await onPage(page, 'pages/home').getByText('火警管理', { exact: true }).click()
  const buildings = onPage(page, 'pages/function/index').getByTestId('building')
  await expect(buildings).toHaveCount(3)
  await buildings.filter({ hasText: '滨江广场' }).click()

  await expect(page).toHaveURL(/#\/pages\/fire_alarm\/index\?id=1001&name=/)
  // Only route and options are taken from the pages, because evaluate has to serialize its result
  // on the way out of the browser.
  const stack = await page.evaluate(() => window.__kestrumKit!.pages().map((p) => [p.route, p.options]))
  // The stack runs from the bottom up, so at(-1) below is the alarm list.
  expect(stack.map(([route]) => route)).toEqual(['pages/home', 'pages/function/index', 'pages/fire_alarm/index'])
  expect(stack.at(-1)?.[1]).toMatchObject({ id: '1001' })
})

// guards the browser's back that left the chooser while its filter panel was open
test("the browser's back closes the chooser's filter panel before it leaves the chooser", async ({ page, request }) => {
  await freshLogIn(page, request, 'duty')
  await onPage(page, 'pages/home').getByText('火警管理', { exact: true }).click()
  const chooser = onPage(page, 'pages/function/index')
  await chooser.locator('.chooser__filter').click()
  const panel = chooser.locator('.filter-template')
  await expect(panel.getByRole('button', { name: '筛选' })).toBeVisible()

  // The first back may remove only the panel; the second one leaves the chooser.
  await page.goBack()
  await expect(panel).toHaveCount(0)
  await expect(chooser).toBeVisible()

  await page.goBack()
  await expect(onPage(page, 'pages/home')).toBeVisible()
  await expect(chooser).toHaveCount(0)
})
