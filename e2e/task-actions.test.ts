import { expect, test, type Page } from '@playwright/test'
import { onPage } from './helpers'

/** Duty enters by enterprise WeChat onto the to-do list and opens the newest task. */
async function openNewestTask(page: Page) {
  await page.goto('/#/pages/WxLogin?wxCode=wx-duty&loginType=myTasks')
  const card = onPage(page, 'pages/bpm/myTasks').getByTestId('task-card').first()
  const subject = (await card.getByText(/^请假流程-/).textContent())!.trim()
  await card.click()
  const detail = onPage(page, 'pages/bpm/TaskDetail')
  await expect(detail.getByTestId('bar-action').first()).toBeVisible()
  return { detail, subject }
}

/** Chooses one person of 滨江广场消防中控室 in the open user picker. */
async function choosePerson(page: Page, name: string) {
  const users = page.getByTestId('org-picker')
  await users.getByTestId('picker-crumb').filter({ hasText: '行政组织' }).click()
  for (const level of ['凯斯物业集团', '华东区域', '滨江广场消防中控室'])
    await users.getByTestId('picker-level').filter({ hasText: level }).click()
  await users.getByTestId('picker-user').filter({ hasText: name }).click()
  await users.getByTestId('picker-confirm').click()
}

test('duty is stopped by an empty required field, fills it, approves with one CC person, lands on the portal and finds the task under 我的已办', async ({
  page,
  request,
}) => {
  await request.post('/__mock/reset')
  const { detail, subject } = await openNewestTask(page)

  await detail.getByTestId('bar-action').filter({ hasText: '审批' }).click()
  await expect(page.locator('.van-toast').getByText('事由必填')).toBeVisible()
  await expect(onPage(page, 'pages/bpm/Approve')).toHaveCount(0)

  await detail.getByTestId('field-reason').locator('input').fill('外出办事')
  await detail.getByTestId('bar-action').filter({ hasText: '审批' }).click()
  const approve = onPage(page, 'pages/bpm/Approve')
  await approve.getByTestId('chip-add').click()
  await choosePerson(page, '陈经理')
  await expect(approve.getByTestId('chip-label')).toHaveText(['陈经理'])
  await approve.getByTestId('action-submit').click()
  await expect(page.locator('.van-toast').getByText('审批成功')).toBeVisible()

  const portal = onPage(page, 'pages/workspace')
  await expect(portal).toBeVisible()
  await portal.getByText('我的已办', { exact: true }).click()
  await expect(onPage(page, 'pages/bpm/HasHandle').getByTestId('task-card').filter({ hasText: subject })).toHaveCount(1)
})

test('duty transfers a task to the manager, who enters by his WeChat code onto the portal and finds it under 我的转办', async ({
  page,
  request,
}) => {
  await request.post('/__mock/reset')
  const { detail, subject } = await openNewestTask(page)
  await detail.getByTestId('bar-more').click()
  await detail.getByTestId('more-action').filter({ hasText: '转办' }).click()
  const transfer = onPage(page, 'pages/bpm/Appransfer')
  await transfer.getByTestId('chip-add').click()
  await choosePerson(page, '陈经理')
  await transfer.getByTestId('action-submit').click()
  await expect(page.locator('.van-toast').getByText('转办成功')).toBeVisible()
  await expect(onPage(page, 'pages/workspace')).toBeVisible()

  // a fresh start of the app, as the WeChat link opens it
  await page.goto('about:blank')
  await page.goto('/#/pages/WxLogin?wxCode=wx-manager&loginType=index')
  const portal = onPage(page, 'pages/workspace')
  await portal.getByText('我的转办', { exact: true }).click()
  await expect(onPage(page, 'pages/bpm/ReceiveTask').getByTestId('task-card').filter({ hasText: subject })).toHaveCount(
    1,
  )
})
