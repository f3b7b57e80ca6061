import { expect, test } from '@playwright/test'
import { dutyAlarmList } from './helpers'

// guards the toast and dialog code that was fetched at first use, so that it never came once offline
test('offline on the alarm list: the network toast shows and a verdict still asks first', async ({
  page,
  context,
  request,
}) => {
  const { alarm } = await dutyAlarmList(page, request)

  await context.setOffline(true)
  await expect(page.getByText('当前信号不稳定或无网络')).toBeVisible()

  await alarm.getByRole('button', { name: '误报火警' }).click()
  const confirmation = page.getByRole('dialog').filter({ hasText: '是否误报火警' })
  await expect(confirmation).toBeVisible()
  await confirmation.getByRole('button', { name: '取消' }).click()
  await expect(confirmation).toBeHidden()
  await expect(alarm).toBeVisible()
})
