import { expect, test, type Page } from '@playwright/test'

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
const visible = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

test('moves through navigate, redirect, back, switch tab and relaunch', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('button', { name: '登 录' })).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  expect(await stack(page)).toEqual(['pages/Login'])
  await expect(page).toHaveURL(/#\/pages\/Login$/)

  expect(await kitCall(page, 'navigate', '/pages/material')).toBe('ok')
  await expect(visible(page, 'pages/material').locator('.van-nav-bar__title')).toHaveText('资料下载')
  await expect(visible(page, 'pages/Login')).toBeHidden()

  expect(await kitCall(page, 'redirect', '/pages/announce')).toBe('ok')
  expect(await stack(page)).toEqual(['pages/Login', 'pages/announce'])
  await expect(page).toHaveURL(/#\/pages\/announce$/)

  // the browser's back button goes back one page
  await page.goBack()
  await expect(visible(page, 'pages/Login')).toBeVisible()
  expect(await stack(page)).toEqual(['pages/Login'])

  expect(await kitCall(page, 'navigate', '/pages/home')).toMatch(/tab page/)
  expect(await kitCall(page, 'switchTab', '/pages/home')).toBe('ok')
  const tabs = visible(page, 'pages/home').locator('[data-tab]')
  await expect(tabs).toHaveText(['培训考试', '安全履职', '智慧消防', '服务平台', '我的'])
  expect((await visible(page, 'pages/home').locator('.kit-tabbar').boundingBox())?.height).toBe(50)
  expect(await stack(page)).toEqual(['pages/home'])

  await tabs.filter({ hasText: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/myInfo$/)
  expect(await stack(page)).toEqual(['pages/myInfo'])

  expect(await kitCall(page, 'navigate', '/pages/workspace')).toBe('ok')
  await expect(visible(page, 'pages/workspace').locator('.kit-tabbar')).toHaveCount(0)
  await visible(page, 'pages/workspace').locator('.van-nav-bar__left').click()
  expect(await stack(page)).toEqual(['pages/myInfo'])

  expect(await kitCall(page, 'relaunch', '/pages/fire_alarm/index?id=1001&name=A%26id%3D9')).toBe('ok')
  expect(await stack(page)).toEqual(['pages/fire_alarm/index {"id":"1001","name":"A&id=9"}'])
  await expect(visible(page, 'pages/fire_alarm/index').locator('.title-bar__subtitle')).toHaveText('A&id=9')
})
