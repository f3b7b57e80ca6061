import { expect, test, type Page } from '@playwright/test'
import { onPage } from './helpers'

// The page stack as the kit reports it, bottom first.
const stack = (page: Page) =>
  page.evaluate(() =>
    window
      .__kestrumKit!.pages()
      .map((p) => `${p.route}${Object.keys(p.options).length ? ' ' + JSON.stringify(p.options) : ''}`),
  )
const kitCall = (page: Page, op: 'navigate' | 'redirect' | 'relaunch' | 'switchTab', url: string) =>
  page.evaluate(
    ([op, url]) =>
      window.__kestrumKit![op](url).then(
        () => 'ok',
        (e: Error) => e.message,
      ),
    [op, url] as const,
  )

test('moves through navigate, redirect, back, switch tab and relaunch', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('button', { name: '登 录' })).toBeVisible()
  await expect(page.getByText('Kestrum')).toHaveCount(0)
  expect(await stack(page)).toEqual(['pages/Login'])
  await expect(page).toHaveURL(/#\/pages\/Login$/)

  expect(await kitCall(page, 'navigate', '/pages/material')).toBe('ok')
  await expect(onPage(page, 'pages/material').getByText('资料下载', { exact: true })).toBeVisible()
  await expect(onPage(page, 'pages/Login')).toBeHidden()

  // a page that asks nothing: without a login the notices would ask the way to the login page
  expect(await kitCall(page, 'redirect', '/pages/bpm/newsdetails')).toBe('ok')
  expect(await stack(page)).toEqual(['pages/Login', 'pages/bpm/newsdetails'])
  await expect(page).toHaveURL(/#\/pages\/bpm\/newsdetails$/)

  // the browser's back button goes back one page
  await page.goBack()
  await expect(onPage(page, 'pages/Login')).toBeVisible()
  expect(await stack(page)).toEqual(['pages/Login'])

  expect(await kitCall(page, 'navigate', '/pages/home')).toMatch(/tab page/)
  expect(await kitCall(page, 'switchTab', '/pages/home')).toBe('ok')
  const tabBar = onPage(page, 'pages/home').getByRole('tablist')
  await expect(tabBar.getByRole('tab')).toHaveText(['培训考试', '安全履职', '智慧消防', '服务平台', '我的'])
  expect((await tabBar.boundingBox())?.height).toBe(50)
  expect(await stack(page)).toEqual(['pages/home'])

  await tabBar.getByRole('tab', { name: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/myInfo$/)
  expect(await stack(page)).toEqual(['pages/myInfo'])

  expect(await kitCall(page, 'navigate', '/pages/workspace')).toBe('ok')
  await expect(onPage(page, 'pages/workspace').getByRole('tablist')).toHaveCount(0)
  // the kit bar's back arrow is the UI kit's own, with no role, label or text to find it by
  await onPage(page, 'pages/workspace').locator('.van-nav-bar__left').click()
  expect(await stack(page)).toEqual(['pages/myInfo'])

  expect(await kitCall(page, 'relaunch', '/pages/fire_alarm/index?id=1001&name=A%26id%3D9')).toBe('ok')
  expect(await stack(page)).toEqual(['pages/fire_alarm/index {"id":"1001","name":"A&id=9"}'])
  await expect(onPage(page, 'pages/fire_alarm/index').getByTestId('subtitle')).toHaveText('A&id=9')
})
