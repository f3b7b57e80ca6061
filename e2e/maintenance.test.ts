import { expect, test } from '@playwright/test'
import { freshLogIn, onPage } from './helpers'

test('the crew starts a due test window, pauses it, and finds it still paused after leaving and coming back', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'crew')
  await onPage(page, 'pages/home').getByText('维保管理', { exact: true }).click()
  await onPage(page, 'pages/function/maintenance/index').getByText('维保计划', { exact: true }).click()

  const plan = onPage(page, 'pages/function/maintenance/wbTest')
  const start = plan.getByText('开始维保', { exact: true })
  await expect(start).toHaveCount(1)
  const due = plan.locator('[data-window]').filter({ has: page.getByText('开始维保', { exact: true }) })
  const id = await due.getAttribute('data-window')
  const window = plan.locator(`[data-window="${id}"]`)

  await start.click()
  await plan.getByText('开始测试', { exact: true }).click()
  await expect(window.getByTestId('block')).toHaveText([/正在维保中/])

  await window.getByText('退出维保', { exact: true }).click()
  await plan.getByText('确定暂停', { exact: true }).click()
  await expect(window.getByTestId('block')).toHaveText([/维保暂停中/])

  await page.goBack()
  await expect(onPage(page, 'pages/function/maintenance/index')).toBeVisible()
  await onPage(page, 'pages/function/maintenance/index').getByText('维保计划', { exact: true }).click()
  await expect(plan.locator(`[data-window="${id}"]`).getByTestId('block')).toHaveText([/维保暂停中/])
})
