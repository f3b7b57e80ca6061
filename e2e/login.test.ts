/*
 * Drives the password login against a mock back end that is reset first: one test succeeds and
 * stays logged in over a reload, the other is refused and stays on the login page.
 */
import { expect, test } from '@playwright/test'
import { onPage } from './helpers'

test('the duty room logs in by password and arrives on the home tab', async ({ page, request }) => {
  await request.post('/__mock/reset')
  await page.goto('/')
  await page.getByPlaceholder('账号').fill('duty')
  await page.getByPlaceholder('密码').fill('Duty@2027a')
  await page.getByRole('button', { name: '登 录' }).click()

  await expect(page).toHaveURL(/#\/pages\/home$/)
  await expect(onPage(page, 'pages/home').getByRole('tab')).toHaveCount(5)
  // A single entry means the login page was replaced, not left beneath the home tab.
  expect(await page.evaluate(() => window.__kestrumKit!.pages().map((p) => p.route))).toEqual(['pages/home'])

  // a reload logs in again with the stored token
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/home$/)
  // The entry has to exist as well, since toContain throws on null even when negated.
  expect(await page.evaluate(() => localStorage.getItem('uerInfo'))).not.toContain('Duty@2027a')
})

test("a wrong password shows the back end's message", async ({ page, request }) => {
  await request.post('/__mock/reset')
  await page.goto('/')
  await page.getByPlaceholder('账号').fill('duty')
  await page.getByPlaceholder('密码').fill('Nope@2027a')
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/Login/)
})
