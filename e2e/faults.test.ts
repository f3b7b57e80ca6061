import { expect, test, type Page } from '@playwright/test'
import { logIn, ONE_PIXEL_PNG } from './helpers'

async function openBuilding(page: Page, name: string) {
  await page.locator('[data-tile="故障管理"]').click()
  await page.locator('[data-page="pages/function/index"] .building', { hasText: name }).click()
}

test('the plaza starts the repair of a pending fault and completes it', async ({ page, request }) => {
  await request.post('/__mock/reset')
  await logIn(page, 'duty')
  await openBuilding(page, '滨江广场')

  const list = page.locator('[data-page="pages/function/fault/index"]')
  const tabs = list.locator('[data-test="tab"]')
  const rows = list.locator('[data-test="row"]')
  await expect(rows.first()).toBeVisible()
  const pendingBefore = await rows.count()
  const point = (await rows.first().locator('.fault-row__line').nth(1).innerText()).trim()

  await rows.first().locator('[data-test="deal"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '开始维修' }).click()
  await expect(rows).toHaveCount(pendingBefore - 1)
  await expect(list.locator('.fault-row', { hasText: point })).toHaveCount(0)

  await tabs.nth(1).click()
  const repairing = list.locator('.fault-row', { hasText: point })
  await expect(repairing).toHaveCount(1)
  await repairing.locator('[data-test="complete"]').click()
  await expect(repairing).toHaveCount(0, { timeout: 5000 })

  await tabs.nth(2).click()
  await expect(list.locator('.fault-row', { hasText: point })).toHaveCount(1)
  await expect(tabs.nth(2)).toHaveText(/已完成\(\d+\)/)
})

test('the crew completes an assigned repair order with a photo', async ({ page, request }) => {
  await request.post('/__mock/reset')
  await logIn(page, 'crew')
  await openBuilding(page, '钱塘印象城')

  const list = page.locator('[data-page="pages/function/fault/failurePending"]')
  const order = list
    .locator('[data-test="row"]', { has: page.locator('[data-test="action"]', { hasText: '立即处理' }) })
    .first()
  await expect(order).toBeVisible()
  const point = (await order.locator('[data-test="point"]').innerText()).trim()
  await order.locator('[data-test="action"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '完成拍照' }).click()

  const photo = page.locator('[data-page="pages/function/fault/failure_detail_photo"]')
  const chooser = page.waitForEvent('filechooser')
  await photo.locator('[aria-label="添加图片"]').click()
  await (await chooser).setFiles({ name: 'done.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
  await expect(photo.locator('.photo-upload__tile--stored')).toHaveCount(1)
  await photo.locator('[data-test="submit"]').click()

  const fresh = page.locator('[data-page="pages/function/fault/failurePending"]')
  await expect(page).toHaveURL(/#\/pages\/function\/fault\/failurePending\?id=1002$/, { timeout: 5000 })
  await fresh.locator('[data-test="tab"]').nth(1).click()
  await expect(fresh.locator('[data-test="row"]', { hasText: point.replace(/^\[[^\]]*\]/, '') })).toHaveCount(1)

  const journal = await (await request.get('/__mock/journal?path=completeFaultOrFireInfo')).json()
  expect(journal.at(-1).json).toMatchObject({
    dataType: '故障',
    isWb: '1',
    picPath: expect.stringMatching(/^\/api\/api-fire-web\/file\/\d+\.png$/),
  })
})

test('a fault reported at a chosen point with a photo shows among the pending faults', async ({ page, request }) => {
  await request.post('/__mock/reset')
  await logIn(page, 'duty')
  await openBuilding(page, '滨江广场')
  await page.locator('[data-page="pages/function/fault/index"] [data-test="report"]').click()

  await page.locator('[data-page="pages/function/fault/fault__report_repair"] [data-test="point"]').click()
  const picker = page.locator('[data-page="pages/function/fault/selectPoint"]')
  await picker.locator('[data-test="system"]', { hasText: '消火栓系统' }).locator('.point-system__row').click()
  await picker.locator('.point-loop__row', { hasText: '3回路' }).click()
  await picker.locator('[data-test="point"]', { hasText: 'B1超市生鲜区东墙' }).locator('.van-radio').click()
  await picker.locator('[data-test="done"]').click()

  const form = page.locator('[data-page="pages/function/fault/fault__report_repair"]')
  await expect(form.locator('[data-test="point"] textarea')).toHaveValue('消火栓系统/3回路/001')
  await form.locator('[data-test="comment"] textarea').fill('消火栓按钮破损')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[aria-label="添加图片"]').click()
  await (await chooser).setFiles({ name: 'fault.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
  await expect(form.locator('.photo-upload__tile--stored')).toHaveCount(1)
  await form.locator('[data-test="submit"]').click()

  await expect(page).toHaveURL(/#\/pages\/function\/fault\/index\?id=1001&name=/)
  const list = page.locator('[data-page="pages/function/fault/index"]').last()
  await expect(list.locator('[data-test="row"]').first()).toContainText('[1-03-001]B1超市生鲜区东墙(消火栓按钮)')

  const journal = await (await request.get('/__mock/journal?path=getRepair')).json()
  expect(journal.at(-1).json).toMatchObject({
    buildingId: '1001',
    repairComment: '消火栓按钮破损',
    isWb: '1',
    path: expect.stringMatching(/\.png$/),
  })
})
