/*
 * Logs the duty user in through a WeChat code in the address and tours the portal in one run:
 * tabs, to-do list, custom list and inner message. The steps form a chain: the two lists are left
 * by their back arrow, so that the next tile can be clicked on the portal again.
 */
import { expect, test } from '@playwright/test'
import { onPage } from './helpers'

test('the duty user enters the portal by enterprise WeChat, switches tabs, opens the to-do list, a custom list and an inner message', async ({
  page,
  request,
}) => {
  await request.post('/__mock/reset')
  await page.goto('/#/pages/WxLogin?wxCode=wx-duty')
  await expect(page).toHaveURL(/#\/pages\/workspace$/)
  const portal = onPage(page, 'pages/workspace')
  const tabs = portal.getByRole('tab')
  await expect(tabs).toHaveText(['工作台', '表单应用', '资讯'])
  // The views of tabs not shown may stay in the document, so tiles are sought in the view that is
  // not hidden; the locator follows whichever tab is selected at the time.
  const inSight = portal.locator('[data-test="portal-view"][aria-hidden="false"]')

  await tabs.filter({ hasText: '表单应用' }).click()
  await expect(tabs.filter({ hasText: '表单应用' })).toHaveAttribute('aria-selected', 'true')
  await expect(inSight.getByTestId('tile')).toHaveCount(6)
  await tabs.filter({ hasText: '工作台' }).click()
  await expect(inSight.getByRole('heading', { name: '流程中心' })).toBeVisible()

  await inSight.getByTestId('tile').filter({ hasText: '我的待办' }).click()
  const todo = onPage(page, 'pages/bpm/myTasks')
  await expect(todo.getByTestId('task-card')).toHaveCount(20)
  await todo.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/pages\/workspace$/)
  await expect(tabs.filter({ hasText: '工作台' })).toHaveAttribute('aria-selected', 'true')

  await tabs.filter({ hasText: '表单应用' }).click()
  await inSight.getByTestId('tile').filter({ hasText: '演示列表' }).click()
  // The tile's target travels as encoded JSON in the query: here it reads {"alias":"demoList"}.
  await expect(page).toHaveURL(/#\/pages\/list\/CustomList\?item=%7B%22alias%22%3A%22demoList%22%7D$/)
  await expect(onPage(page, 'pages/list/CustomList')).toBeVisible()
  await onPage(page, 'pages/list/CustomList').locator('.van-nav-bar__left').click()

  await inSight.getByTestId('tile').filter({ hasText: '消息通知' }).click()
  const messages = onPage(page, 'pages/bpm/news').getByTestId('message')
  await expect(messages).toHaveCount(20)
  await messages.first().click()
  const detail = onPage(page, 'pages/bpm/newsdetails')
  await expect(detail.getByRole('heading')).toHaveText('系统消息第1条')
  await expect(detail.getByTestId('content')).toContainText('请及时查看')
})
