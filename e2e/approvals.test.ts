/*
 * Follows two approvals from the person who decides to the person who asked. Each test logs in,
 * notes the data-task id of a card, approves it and checks that the card has left the pending
 * list. It then clears local storage, logs in as the other party and looks for the result there.
 * The first approves straight from the card, the second from the detail page.
 */
import { expect, test } from '@playwright/test'
import { approveNow, freshLogIn, logIn, onPage, openApprovals, openMaintenance, openTile } from './helpers'

test('the duty room passes a periodic test booking from its card, and the crew finds it approved', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'duty')
  const approvals = await openApprovals(page)
  await expect(approvals.getByRole('tab', { selected: true })).toHaveText(/^维保\(\d+\)$/)
  await expect(approvals.getByTestId('list-button').first()).toHaveText(/^待审批\(\d+\)$/)
  const booking = approvals.getByTestId('task-card').filter({ hasText: '钱塘印象城维保测试预约' })
  // Exactly one card may match, since reading the attribute and approving through this locator
  // both need a single element.
  await expect(booking).toHaveCount(1)
  const taskId = await booking.getAttribute('data-task')

  await approveNow(page, booking)
  await expect(page.getByText('审批成功')).toBeVisible()
  await expect(approvals.locator(`[data-task="${taskId}"]`)).toHaveCount(0)

  await approvals.getByTestId('list-button').filter({ hasText: '已审批' }).click()
  await expect(approvals.locator(`[data-task="${taskId}"]`)).toContainText('已审批')

  // the crew, on the same back end
  await page.evaluate(() => localStorage.clear())
  await logIn(page, 'crew')
  await openMaintenance(page, '维保计划')
  const plan = onPage(page, 'pages/function/maintenance/wbTest')
  const card = plan.getByTestId('month-card').filter({ hasText: '钱塘印象城' })
  // The approved state is awaited first. The count of 0 below would also hold for a card that had
  // not been drawn yet.
  await expect(card.getByText('已通过（未到时间）').first()).toBeVisible()
  await expect(card.getByText('待审核')).toHaveCount(0)
})

test('the approver passes a pending 水压 task from its detail, and the duty room finds its application approved', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'approver')
  const approvals = await openApprovals(page)
  await expect(approvals.getByRole('tab', { selected: true })).toHaveText(/^水压\(\d+\)$/)
  const card = approvals.getByTestId('task-card').first()
  // The id is the only link between this card and the duty room's application, which is looked up
  // by the same data-task value near the end.
  const taskId = await card.getAttribute('data-task')
  await card.click()

  const detail = onPage(page, 'pages/approve/await_approve')
  await expect(detail.getByTestId('banner')).toHaveText('待处理审批')
  await expect(detail.getByTestId('form-row').filter({ hasText: '整改时间' })).toBeVisible()
  await detail.getByTestId('agree').click()
  await expect(page.getByText('审批成功')).toBeVisible()

  // a fresh approvals page takes the detail's place
  await expect(page).toHaveURL(/#\/pages\/approve\/index$/)
  // An earlier approvals page can still be in the document under the new one, so last() picks the
  // page that was opened latest.
  const fresh = onPage(page, 'pages/approve/index').last()
  await expect(fresh.getByTestId('list-button').first()).toHaveText(/^待审批\(\d+\)$/)
  // Waits for a card to be drawn, so that the missing task is a result of the approval and not of
  // a list that is still loading.
  await expect(fresh.getByTestId('task-card').first()).toBeVisible()
  await expect(fresh.locator(`[data-task="${taskId}"]`)).toHaveCount(0)

  // the duty room raised it
  await page.evaluate(() => localStorage.clear())
  await logIn(page, 'duty')
  await openTile(page, '审批进程')
  const room = onPage(page, 'pages/approve/control_room')
  await room.getByRole('tab', { name: '水压', exact: true }).click()
  const application = room.locator(`[data-task="${taskId}"]`)
  await expect(application.getByTestId('inst-state')).toHaveText('已审批')
  await application.click()
  const banner = onPage(page, 'pages/approve/control_room_details').getByTestId('banner')
  await expect(banner).toHaveText('已审批')
  // toHaveCSS compares the computed style, which browsers report in rgb() form whatever notation
  // the stylesheet uses.
  await expect(banner).toHaveCSS('background-color', 'rgb(0, 90, 195)')
})
