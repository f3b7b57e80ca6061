import { expect, test } from '@playwright/test'
import { freshLogIn } from './helpers'

test('the duty room marks a pending fire alarm as a false alarm and it moves to 待填报', async ({ page, request }) => {
  await freshLogIn(page, request, 'duty')

  await page.locator('[data-tile="火警管理"]').click()
  await page.locator('[data-page="pages/function/index"] .building', { hasText: '滨江广场' }).click()

  const list = page.locator('[data-page="pages/fire_alarm/index"]')
  await expect(list.locator('.title-bar__subtitle')).toHaveText('滨江广场-王值守')
  const toFillTab = list.locator('.tab-strip__tab').nth(1)
  // the tab is named "待填报(0)" until the list's first reply, which brings the rows as well
  const alarm = list.locator('.alarm', { hasText: '火警待处理' }).first()
  await expect(alarm).toBeVisible()
  await expect(toFillTab).toHaveText(/^待填报\(\d+\)$/)
  const before = Number(/\d+/.exec((await toFillTab.textContent()) ?? '')?.[0])

  const id = await alarm.getAttribute('data-id')
  expect(id).toMatch(/^\d{19}$/)
  await alarm.getByRole('button', { name: '误报火警' }).click()
  await expect(page.getByText('是否误报火警')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  // the verdict also handles the pending alarms on the same loop
  await expect(list.locator('.alarm-list__tip')).toHaveText(/^误报火警成功,已处理回路火警\d+条$/)
  const handled = Number(/(\d+)条$/.exec((await list.locator('.alarm-list__tip').textContent()) ?? '')?.[1])
  await expect(list.locator(`.alarm[data-id="${id}"]`)).toHaveCount(0)
  await expect(toFillTab).toHaveText(`待填报(${before + handled})`)

  await toFillTab.click()
  const moved = list.locator(`.alarm[data-id="${id}"]`)
  await expect(moved.locator('.alarm__name')).toHaveText('误报火警')
  await expect(moved.locator('.alarm__state')).toHaveText('待填报')
  await expect(moved.getByRole('button', { name: '去填报' })).toBeVisible()
})
