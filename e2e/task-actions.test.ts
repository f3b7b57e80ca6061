/*
 * Takes the newest task through two ways duty can pass it on, approval with a CC person and
 * transfer to the manager. Each test resets the mock back end itself before openNewestTask and
 * keeps the subject, by which the task is recognised in another list at the end.
 */
import { expect, test } from '@playwright/test'
import { choosePerson, expectHandled, onPage, openApproval, openNewestTask, toast } from './helpers'

test('duty is stopped by an empty required field, fills it, approves with one CC person, lands on the portal and finds the task under 我的已办', async ({
  page,
  request,
}) => {
  await request.post('/__mock/reset')
  const { detail, subject } = await openNewestTask(page)

  await detail.getByTestId('bar-action').filter({ hasText: '审批' }).click()
  await expect(toast(page, '事由必填')).toBeVisible()
  // The missing field has to stop the flow before the approval page opens, not merely show a
  // message.
  await expect(onPage(page, 'pages/bpm/Approve')).toHaveCount(0)

  const approve = await openApproval(page, detail, '外出办事', '陈经理')
  await expect(approve.getByTestId('chip-label')).toHaveText(['陈经理'])
  await approve.getByTestId('action-submit').click()
  await expect(toast(page, '审批成功')).toBeVisible()

  await expectHandled(page, subject)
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
  await expect(toast(page, '转办成功')).toBeVisible()
  await expect(onPage(page, 'pages/workspace')).toBeVisible()

  // a fresh start of the app, as the WeChat link opens it
  await page.goto('about:blank')
  // Changing just the hash would keep the running app and its state; coming from the blank page,
  // the address loads the document anew.
  await page.goto('/#/pages/WxLogin?wxCode=wx-manager&loginType=index')
  const portal = onPage(page, 'pages/workspace')
  await portal.getByText('我的转办', { exact: true }).click()
  await expect(onPage(page, 'pages/bpm/ReceiveTask').getByTestId('task-card').filter({ hasText: subject })).toHaveCount(
    1,
  )
})
