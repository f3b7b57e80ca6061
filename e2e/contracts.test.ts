/*
 * Takes one contract from an empty form to the plan that belongs to it. The dates returned by
 * fillContract tie the steps together: they identify the contract in the list, and the start date
 * gives the plan month to open. From the list the path leads through the contract text and its
 * plan bar to the month's two tabs.
 */
import { expect, test } from '@playwright/test'
import { fillContract, freshLogIn, onPage, openMaintenance } from './helpers'

test('the engineer draws up a contract, finds it in use, reads it and opens a month of its plan', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'engineer')
  await openMaintenance(page, '维保合同')
  const list = onPage(page, 'pages/function/maintenance/contract')
  await expect(list.getByTestId('contract').first()).toBeVisible()
  await list.getByText('新增合同', { exact: true }).click()

  const form = onPage(page, 'pages/function/maintenance/contractAdd')
  // The building is already filled in when the form opens. Waiting for it means that the remaining
  // fields are filled only after that value has arrived.
  await expect(form.getByTestId('building').locator('input')).toHaveValue('滨江广场')
  const { start, end } = await fillContract(page, form)
  await form.getByTestId('submit').click()

  await expect(list).toBeVisible()
  await expect(list.getByRole('tab', { name: '正在使用' })).toHaveAttribute('aria-selected', 'true')
  // The new contract is expected at the head of the list in use, and the term checked next
  // confirms that it is the right one.
  const made = list.getByTestId('contract').first()
  await expect(made).toContainText(`合同期限：${start.replace(/-/g, '.')} 至 ${end.replace(/-/g, '.')}`)
  await made.click()

  const doc = onPage(page, 'pages/function/maintenance/contractDetail')
  await expect(doc.getByTestId('doc-owner')).toHaveText('甲方：【滨江广场物业】')
  await expect(doc.getByTestId('doc-partyb')).toHaveText('乙方：【安信消防维保有限公司】')
  await doc.getByTestId('plan-bar').click()

  const plans = onPage(page, 'pages/function/maintenance/plan')
  // The first seven characters are year and month: 2027-03-01 gives 2027-03, the form used by
  // data-month.
  const thisMonth = start.slice(0, 7)
  // Exactly one month can be opened, and the click below expects it to be the month in which the
  // contract starts.
  await expect(plans.locator('[data-test="month"][data-enabled="true"]')).toHaveCount(1)
  await plans.locator(`[data-month="${thisMonth}"]`).click()

  const detail = onPage(page, 'pages/function/maintenance/planDetail')
  // Lookups are tied to one tab's panel, because both panels use the same test ids and may be in
  // the document together.
  const testTab = detail.locator('[data-tab="0"]')
  await expect(testTab.getByTestId('system').first()).toBeVisible()
  await testTab.getByTestId('system-head').first().click()
  await expect(testTab.getByTestId('item').first()).toBeVisible()
  await detail.getByRole('tab', { name: '检查计划' }).click()
  const checkTab = detail.locator('[data-tab="1"]')
  await expect(checkTab.getByTestId('system').first()).toBeVisible()
  await checkTab.getByTestId('system-head').first().click()
  await expect(checkTab.getByTestId('item').first()).toBeVisible()
})
