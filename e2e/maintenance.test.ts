import { expect, test } from '@playwright/test'
import type { APIRequestContext, Page } from '@playwright/test'
import { freshLogIn, onPage } from './helpers'

/** The crew on a fresh back end, through the home tile and the hub to the plan page. */
async function openPlanPage(page: Page, request: APIRequestContext): Promise<void> {
  await freshLogIn(page, request, 'crew')
  await onPage(page, 'pages/home').getByText('维保管理', { exact: true }).click()
  await onPage(page, 'pages/function/maintenance/index').getByText('维保计划', { exact: true }).click()
}

test('the crew starts a due test window, pauses it, and finds it still paused after leaving and coming back', async ({
  page,
  request,
}) => {
  await openPlanPage(page, request)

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

test('the crew books a periodic test window from the plan page and finds it waiting for approval', async ({
  page,
  request,
}) => {
  await openPlanPage(page, request)

  const plan = onPage(page, 'pages/function/maintenance/wbTest')
  const bookable = plan
    .getByTestId('month-card')
    .filter({ has: page.getByTestId('book') })
    .first()
  await expect(bookable).toBeVisible()
  const name = (await bookable.locator('.plan-card__name').textContent()) ?? ''
  const card = plan.getByTestId('month-card').filter({ hasText: name })
  const book = bookable.getByTestId('book')
  await book.click()

  const form = onPage(page, 'pages/function/maintenance/loop')
  for (const label of ['开始时间', '结束时间']) {
    await form.getByLabel(label).click()
    await page.getByRole('button', { name: '确认' }).last().click()
  }
  await form.getByLabel('维保范围').click()
  await page.getByTestId('range-sure').click()
  await form.getByLabel('维保内容').click()
  const boxes = page.getByTestId('scope-box')
  await boxes.nth(0).click()
  await boxes.nth(1).click()
  await page.getByTestId('content-sure').click()
  await form.getByTestId('submit').click()
  await expect(page.getByText('新增成功')).toBeVisible()

  await expect(plan).toBeVisible()
  await expect(card.getByText('待审核').first()).toBeVisible()
  await expect(card.getByTestId('book')).toHaveCount(0)
})

test("a point still untested in a building's progress leads to the fault report with the building and the point", async ({
  page,
  request,
}) => {
  await openPlanPage(page, request)
  const plan = onPage(page, 'pages/function/maintenance/wbTest')
  const card = plan.getByTestId('month-card').first()
  const name = (await card.locator('.plan-card__name').textContent()) ?? ''
  await card.locator('.plan-card__head').click()

  const progress = onPage(page, 'pages/function/maintenance/wbTestMDetail')
  await progress.getByTestId('system').first().locator('.progress-system__head').click()
  await progress.getByTestId('scope').first().click()
  const point = progress
    .getByTestId('point')
    .filter({ has: page.getByTestId('untested') })
    .first()
  await point.getByTestId('untested').click()
  await page.getByText('去维修', { exact: true }).click()

  const report = onPage(page, 'pages/function/fault/fault__report_repair')
  await expect(report).toBeVisible()
  await expect(report.getByRole('textbox', { name: '建筑' })).toHaveValue(name)
  await expect(report.getByRole('textbox', { name: '点位' })).toHaveValue(/\/回路\/$/)
})
