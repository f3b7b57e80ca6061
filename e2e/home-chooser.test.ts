import { expect, test } from '@playwright/test'
import { freshLogIn, onPage } from './helpers'

test("the duty room opens a building's alarm list from the home tile", async ({ page, request }) => {
  await freshLogIn(page, request, 'duty')

  await onPage(page, 'pages/home').getByText('火警管理', { exact: true }).click()
  const buildings = onPage(page, 'pages/function/index').getByTestId('building')
  await expect(buildings).toHaveCount(3)
  await buildings.filter({ hasText: '滨江广场' }).click()

  await expect(page).toHaveURL(/#\/pages\/fire_alarm\/index\?id=1001&name=/)
  const stack = await page.evaluate(() => window.__kestrumKit!.pages().map((p) => [p.route, p.options]))
  expect(stack.map(([route]) => route)).toEqual(['pages/home', 'pages/function/index', 'pages/fire_alarm/index'])
  expect(stack.at(-1)?.[1]).toMatchObject({ id: '1001' })
})
