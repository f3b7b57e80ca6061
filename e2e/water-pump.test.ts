/*
 * Takes exceptions of two kinds from pending to handled as the duty user: water exceptions from
 * their list, and a pump exception from its detail page. Both tests note the titles while the rows
 * are still pending and look for them under 已处理 afterwards. The row locators are looked up anew at
 * each use, so what they match depends on the tab shown at that moment.
 */
import { expect, test } from '@playwright/test'
import { freshLogIn, onPage, openBuilding } from './helpers'

test('the duty room handles one water exception, defers another by 1 day and 2 hours, and finds both handled', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'duty')
  await openBuilding(page, '水压监测', '滨江广场')

  const water = onPage(page, 'pages/function/water/index')
  await expect(water.getByTestId('subtitle')).toHaveText(/^滨江广场/)
  await expect(water.getByRole('tab', { selected: true }).first()).toHaveText('异常')
  const pending = water.getByTestId('row')
  await expect(pending.first()).toBeVisible()
  // count() does not wait, so the check for a visible first row comes before it. The later checks
  // expect one row fewer after each action.
  const count = await pending.count()
  // The titles are read up front because handling a row removes it and moves the others up.
  const [first, second] = [
    await pending.nth(0).getByTestId('title').textContent(),
    await pending.nth(1).getByTestId('title').textContent(),
  ]

  await pending.nth(0).getByRole('button', { name: '立即处理' }).click()
  await water.getByPlaceholder('输入处理内容...').fill('已复位压力开关')
  await water.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('立即处理成功')).toBeVisible()
  await expect(pending).toHaveCount(count - 1)

  // Index 0 again: the row that was second has moved up, which the count check just above has
  // waited for.
  await pending.nth(0).getByRole('button', { name: '暂不处理' }).click()
  await water.getByTestId('day').getByRole('textbox').fill('1')
  await water.getByTestId('hour').getByRole('textbox').fill('2')
  await water.getByPlaceholder('输入暂不处理原因...').fill('等待维保到场')
  await water.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('暂不处理成功')).toBeVisible()
  await expect(pending).toHaveCount(count - 2)

  const sent = await (await request.get('/__mock/journal?path=exceptionHandle')).json()
  // Method 0 carries the handling text, and method 1 the reason with its day and hour as strings.
  // The exact list also shows that each form sent one request.
  expect(sent.map((e: { json: unknown }) => e.json)).toEqual([
    { id: expect.any(String), module: '0', method: '0', handlingInfo: '已复位压力开关' },
    { id: expect.any(String), module: '0', method: '1', reason: '等待维保到场', day: '1', hour: '2' },
  ])

  await water.getByRole('tab', { name: '已处理' }).click()
  const handled = water.getByTestId('row')
  await expect(handled.first().getByText('已处理', { exact: true })).toBeVisible()
  // both were handled within moments, so their order between themselves is the back end's
  await expect(handled.nth(1)).toBeVisible()
  const titles = await handled.getByTestId('title').allTextContents()
  // Sorting both sides leaves the order out of the comparison, while the slice still demands that
  // these two come first.
  expect(titles.slice(0, 2).sort()).toEqual([first, second].sort())

  // the deferred one opens with its result
  await handled
    .filter({ hasText: second ?? '' })
    .first()
    .getByLabel('详情')
    .click()
  const detail = onPage(page, 'pages/function/water/complete_detail')
  await expect(detail.getByText('已处理', { exact: true })).toBeVisible()
  await expect(detail.getByText('暂不处理1天2小时：等待维保到场')).toBeVisible()
})

test('the duty room handles a pump exception from its detail and finds it handled', async ({ page, request }) => {
  await freshLogIn(page, request, 'duty')
  // the tile shows its name and its count
  const tile = onPage(page, 'pages/home').locator('[data-tile="水泵监测"]')
  // Name and count run together, so 水泵监测1 means one open exception; at the end the bare name shows
  // that the count is gone.
  await expect(tile).toHaveText('水泵监测1')
  await openBuilding(page, '水泵监测', '钱塘印象城')

  const pump = onPage(page, 'pages/function/water_pump/index')
  const rows = pump.getByTestId('row')
  await expect(rows.first()).toBeVisible()
  const name = await rows.first().getByTestId('title').textContent()
  await rows.first().getByLabel('详情').click()

  const detail = onPage(page, 'pages/function/water_pump/pending_detail')
  const banner = detail.getByText('待处理异常', { exact: true })
  await expect(banner).toBeVisible()
  await detail.getByRole('button', { name: '立即处理' }).click()
  await detail.getByPlaceholder('输入处理内容...').fill('已切换至自动并复位')
  await detail.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('立即处理成功')).toBeVisible()
  // the detail stays open
  await expect(banner).toBeVisible()

  await page.goBack()
  await expect(pump).toBeVisible()
  await pump.getByRole('tab', { name: '已处理' }).click()
  // The rows now come from the handled tab, and the retrying check rides out the switch between
  // lists.
  await expect(rows.first().getByTestId('title')).toHaveText(name ?? '')
  await rows.first().getByLabel('详情').click()
  const done = onPage(page, 'pages/function/water_pump/complete_detail')
  await expect(done.getByText('处理单位-王值守')).toBeVisible()
  await expect(done.getByText('已切换至自动并复位')).toBeVisible()

  // the close mark leads home, where the pump counter no longer counts it
  await done.getByLabel('关闭').click()
  await expect(page).toHaveURL(/#\/pages\/home$/)
  await expect(tile).toHaveText('水泵监测')
})
