import { expect, test } from '@playwright/test'
import { freshLogIn, logIn, onPage } from './helpers'

test('the duty room passes a periodic test booking from its card, and the crew finds it approved', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'duty')
  await onPage(page, 'pages/home').getByText('审批信息', { exact: true }).click()

  const approvals = onPage(page, 'pages/approve/index')
  await expect(approvals.getByRole('tab', { selected: true })).toHaveText(/^维保\(\d+\)$/)
  await expect(approvals.getByTestId('list-button').first()).toHaveText(/^待审批\(\d+\)$/)
  const booking = approvals.getByTestId('task-card').filter({ hasText: '钱塘印象城维保测试预约' })
  await expect(booking).toHaveCount(1)
  const taskId = await booking.getAttribute('data-task')

  await booking.getByTestId('approve-now').click()
  await page.getByRole('button', { name: '通过', exact: true }).click()
  await expect(page.getByText('审批成功')).toBeVisible()
  await expect(approvals.locator(`[data-task="${taskId}"]`)).toHaveCount(0)

  await approvals.getByTestId('list-button').filter({ hasText: '已审批' }).click()
  await expect(approvals.locator(`[data-task="${taskId}"]`)).toContainText('已审批')

  // the crew, on the same back end
  await page.evaluate(() => localStorage.clear())
  await logIn(page, 'crew')
  await onPage(page, 'pages/home').getByText('维保管理', { exact: true }).click()
  await onPage(page, 'pages/function/maintenance/index').getByText('维保计划', { exact: true }).click()
  const plan = onPage(page, 'pages/function/maintenance/wbTest')
  const card = plan.getByTestId('month-card').filter({ hasText: '钱塘印象城' })
  await expect(card.getByText('已通过（未到时间）').first()).toBeVisible()
  await expect(card.getByText('待审核')).toHaveCount(0)
})
