import { expect, type APIRequestContext, type Page } from '@playwright/test'

/** The seed users' passwords, by account. */
export const PASSWORDS = {
  duty: 'Duty@2027a',
  runner: 'Run@2027ab',
  crew: 'Crew@2027a',
  manager: 'Mgr@2027ab',
} as const

/** Logs in on the login page and waits for the home tab. */
export async function logIn(page: Page, account: keyof typeof PASSWORDS): Promise<void> {
  await page.goto('/')
  await page.getByPlaceholder('账号').fill(account)
  await page.getByPlaceholder('密码').fill(PASSWORDS[account])
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(page).toHaveURL(/#\/pages\/home$/)
}

/** A fresh development back end, then a login. */
export async function freshLogIn(
  page: Page,
  request: APIRequestContext,
  account: keyof typeof PASSWORDS,
): Promise<void> {
  await request.post('/__mock/reset')
  await logIn(page, account)
}

/** A 1x1 PNG, enough for an upload. */
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
