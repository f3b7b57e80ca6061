/*
 * Walks the maintenance crew through the plan page in a browser: starting and pausing a test
 * window, booking one, going from an untested point to the fault report, and photographing or
 * reviewing check items. Each test begins with openPlanPage, which logs in on a fresh back end, so
 * no test depends on what another left behind. The locator it returns is looked up anew at each
 * use, which is why it still works after the test has gone to other pages and come back. checkCard
 * builds on it to reach the card behind the two photo tests.
 */
import { expect, test } from '@playwright/test'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { freshLogIn, onPage, ONE_PIXEL_PNG, openMaintenance, takeTimes } from './helpers'

/** The crew on a fresh back end, through the home tile and the hub to the plan page. */
async function openPlanPage(page: Page, request: APIRequestContext): Promise<Locator> {
  await freshLogIn(page, request, 'crew')
  await openMaintenance(page, '维保计划')
  return onPage(page, 'pages/function/maintenance/wbTest')
}

/** The plan page's 检查计划 tab: the card of 钱塘印象城. */
async function checkCard(plan: Locator): Promise<Locator> {
  await plan.getByText('检查计划', { exact: true }).click()
  return plan.getByTestId('check-card').filter({ hasText: '钱塘印象城' })
}

test('the crew starts a due test window, pauses it, and finds it still paused after leaving and coming back', async ({
  page,
  request,
}) => {
  const plan = await openPlanPage(page, request)

  const start = plan.getByText('开始维保', { exact: true })
  await expect(start).toHaveCount(1)
  // The start button marks the due window only until it is pressed, so the window's id is read
  // first and the later checks go by that id.
  const due = plan.locator('[data-window]').filter({ has: page.getByText('开始维保', { exact: true }) })
  const id = await due.getAttribute('data-window')
  const window = plan.locator(`[data-window="${id}"]`)

  await start.click()
  await plan.getByText('开始测试', { exact: true }).click()
  // An array of one pattern demands exactly one block in the window, so a second block left beside
  // the running one would fail here.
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
  const plan = await openPlanPage(page, request)

  // This filter stops matching the card as soon as it is booked, since its book button goes. The
  // name is therefore read before the click, and the final checks use the card found by name.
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
  await takeTimes(page, form)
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
  const plan = await openPlanPage(page, request)
  const card = plan.getByTestId('month-card').first()
  const name = (await card.locator('.plan-card__name').textContent()) ?? ''
  await card.locator('.plan-card__head').click()

  const progress = onPage(page, 'pages/function/maintenance/wbTestMDetail')
  await progress.getByTestId('system').first().locator('.progress-system__head').click()
  await progress.getByTestId('scope').first().click()
  // Points already tested are filtered out; picking the first point outright could land on one
  // with no untested mark to click.
  const point = progress
    .getByTestId('point')
    .filter({ has: page.getByTestId('untested') })
    .first()
  await point.getByTestId('untested').click()
  await page.getByText('去维修', { exact: true }).click()

  const report = onPage(page, 'pages/function/fault/fault__report_repair')
  await expect(report).toBeVisible()
  await expect(report.getByRole('textbox', { name: '建筑' })).toHaveValue(name)
  // Just the tail is fixed: a value such as "x/回路/" fits, while one with text after the last slash
  // does not.
  await expect(report.getByRole('textbox', { name: '点位' })).toHaveValue(/\/回路\/$/)
})

test("the crew photographs a check item one photo short, sees it done, and finds it passed in the month's report", async ({
  page,
  request,
}) => {
  const plan = await openPlanPage(page, request)
  // Entering by this button opens the items for photographing; the review test clicks the card's
  // name instead.
  await (await checkCard(plan)).getByTestId('check-run').click()

  const checks = onPage(page, 'pages/function/maintenance/examination')
  const system = checks.getByTestId('system-head').filter({ hasText: '火灾报警系统' })
  const item = checks.getByTestId('item').filter({ hasText: '消防控制室值班记录' })
  await system.click()
  // One of the two photos is already counted, so a single upload takes the item from 1/2 to 2/2.
  await expect(item).toContainText('(1/2)')
  await item.getByTestId('photograph').click()

  const photos = onPage(page, 'pages/function/maintenance/photo')
  await expect(photos.getByTestId('counter')).toHaveText('消防控制室值班记录（1/2）')
  // The wait is set up before the click and awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await photos.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'check.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
  await expect(photos.getByTestId('counter')).toHaveText('消防控制室值班记录（2/2）')
  await photos.getByTestId('confirm').click()

  await expect(checks).toBeVisible()
  await system.click()
  await expect(item).toContainText('(2/2)')
  await expect(item.getByTestId('done')).toHaveText('已完成')

  await checks.getByTestId('back').click()
  await plan.getByText('维保报告', { exact: true }).click()
  await plan.getByTestId('report-card').filter({ hasText: '钱塘印象城' }).click()
  const report = onPage(page, 'pages/function/maintenance/wbTestDetail2')
  const row = report.locator('[data-tab="check"] tr').filter({ hasText: '消防控制室值班记录' })
  await expect(row.getByTestId('result')).toHaveText('合格')
})

test('in review mode all photos of a 9-photo check item show, an address with a query whole', async ({
  page,
  request,
}) => {
  const plan = await openPlanPage(page, request)
  await (await checkCard(plan)).locator('.plan-card__name').click()

  const checks = onPage(page, 'pages/function/maintenance/examination')
  await checks.getByTestId('system-head').filter({ hasText: '火灾报警系统' }).click()
  const nine = checks.getByTestId('item').filter({ hasText: '手动报警按钮外观检查' })
  await nine.getByTestId('photos').click()
  // The item itself shows seven of its nine photos; view-all leads to the page that shows nine.
  await expect(nine.getByTestId('thumb')).toHaveCount(7)
  await nine.getByTestId('view-all').click()

  const photos = onPage(page, 'pages/function/maintenance/photo')
  await expect(photos.getByTestId('thumb')).toHaveCount(9)
  // The address has both a question mark and an ampersand, so a source cut at either, or escaped
  // twice, would fail.
  await expect(photos.getByTestId('thumb').last().locator('img')).toHaveAttribute(
    'src',
    'http://img.example/maintenance/b-9.jpg?a=1&b=2',
  )
})
