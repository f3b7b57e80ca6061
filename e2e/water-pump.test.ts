import { expect, test, type Page } from '@playwright/test'
import { logIn } from './helpers'

const visible = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

async function openBuilding(page: Page, tile: string, building: string) {
  await page.locator(`[data-tile="${tile}"]`).click()
  const chooser = visible(page, 'pages/function/index')
  await chooser.locator('.building', { hasText: building }).click()
}

test('the duty room handles one water exception, defers another by 1 day and 2 hours, and finds both handled', async ({
  page,
  request,
}) => {
  await request.post('/__mock/reset')
  await logIn(page, 'duty')
  await openBuilding(page, '水压监测', '滨江广场')

  const water = visible(page, 'pages/function/water/index')
  await expect(water.locator('.title-bar__subtitle')).toHaveText(/^滨江广场/)
  await expect(water.locator('.tab-strip__tab--active').first()).toHaveText('异常')
  const pending = water.locator('.exception-row')
  await expect(pending.first()).toBeVisible()
  const count = await pending.count()
  const [first, second] = [
    await pending.nth(0).locator('.exception-row__title').textContent(),
    await pending.nth(1).locator('.exception-row__title').textContent(),
  ]

  await pending.nth(0).getByRole('button', { name: '立即处理' }).click()
  await water.getByPlaceholder('输入处理内容...').fill('已复位压力开关')
  await water.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('立即处理成功')).toBeVisible()
  await expect(pending).toHaveCount(count - 1)

  await pending.nth(0).getByRole('button', { name: '暂不处理' }).click()
  const days = water.locator('.exception-popup__day input')
  await days.fill('1')
  await water.locator('.exception-popup__hour input').fill('2')
  await water.getByPlaceholder('输入暂不处理原因...').fill('等待维保到场')
  await water.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('暂不处理成功')).toBeVisible()
  await expect(pending).toHaveCount(count - 2)

  const sent = await (await request.get('/__mock/journal?path=exceptionHandle')).json()
  expect(sent.map((e: { json: unknown }) => e.json)).toEqual([
    { id: expect.any(String), module: '0', method: '0', handlingInfo: '已复位压力开关' },
    { id: expect.any(String), module: '0', method: '1', reason: '等待维保到场', day: '1', hour: '2' },
  ])

  await water.locator('.tab-strip--switch .tab-strip__tab', { hasText: '已处理' }).click()
  const handled = water.locator('.exception-row')
  await expect(handled.first().locator('.exception-row__done')).toHaveText('已处理')
  // both were handled within moments, so their order between themselves is the back end's
  await expect(handled.nth(1)).toBeVisible()
  const titles = await handled.locator('.exception-row__title').allTextContents()
  expect(titles.slice(0, 2).sort()).toEqual([first, second].sort())

  // the deferred one opens with its result
  await handled
    .filter({ hasText: second ?? '' })
    .first()
    .locator('.exception-row__arrow')
    .click()
  const detail = visible(page, 'pages/function/water/complete_detail')
  await expect(detail.locator('.exception-detail__banner')).toHaveText('已处理')
  await expect(detail.locator('.exception-detail__handling')).toContainText('暂不处理1天2小时：等待维保到场')
})

test('the duty room handles a pump exception from its detail and finds it handled', async ({ page, request }) => {
  await request.post('/__mock/reset')
  await logIn(page, 'duty')
  const counter = page.locator('[data-tile="水泵监测"] .home__count')
  await expect(counter).toHaveText('1')
  await openBuilding(page, '水泵监测', '钱塘印象城')

  const pump = visible(page, 'pages/function/water_pump/index')
  const rows = pump.locator('.exception-row')
  await expect(rows.first()).toBeVisible()
  const name = await rows.first().locator('.exception-row__title').textContent()
  await rows.first().locator('.exception-row__arrow').click()

  const detail = visible(page, 'pages/function/water_pump/pending_detail')
  await expect(detail.locator('.exception-detail__banner')).toHaveText('待处理异常')
  await detail.getByRole('button', { name: '立即处理' }).click()
  await detail.getByPlaceholder('输入处理内容...').fill('已切换至自动并复位')
  await detail.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('立即处理成功')).toBeVisible()
  // the detail stays open
  await expect(detail.locator('.exception-detail__banner')).toHaveText('待处理异常')

  await page.goBack()
  await expect(pump).toBeVisible()
  await pump.locator('.tab-strip--switch .tab-strip__tab', { hasText: '已处理' }).click()
  await expect(pump.locator('.exception-row').first().locator('.exception-row__title')).toHaveText(name ?? '')
  await pump.locator('.exception-row').first().locator('.exception-row__arrow').click()
  const done = visible(page, 'pages/function/water_pump/complete_detail')
  await expect(done.locator('.exception-detail__handling')).toContainText('处理单位-王值守')
  await expect(done.locator('.exception-detail__handling')).toContainText('已切换至自动并复位')

  // the close mark leads home, where the pump counter no longer counts it
  await done.locator('.title-bar__close').click()
  await expect(page).toHaveURL(/#\/pages\/home$/)
  await expect(visible(page, 'pages/home').locator('[data-tile="水泵监测"]')).toBeVisible()
  await expect(counter).toHaveCount(0)
})
