/*
 * Fills three kinds of choice field on one record, saves it and reads it back in the read-only
 * view. Each field opens its own picker from the chip-add button and shows the result as chips
 * once the picker is confirmed. The devices picked in the dialog also become rows of a table in
 * the form. The saved request is compared last, so both the display and the data sent are covered.
 */
import { expect, test } from '@playwright/test'
import { editRecord, freshLogIn, journal, onPage, openControlRoom, openCustomList, rowAction } from './helpers'

test('the manager chooses users, a group and two devices on a record, saves, and sees them in 明细', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'manager')
  const list = await openCustomList(page)
  // The text filter matches any part, so it would take 消防巡查记录10 as well. first() settles on the
  // topmost match, and the same locator later reopens the record.
  const row = list.getByTestId('list-row').filter({ hasText: '消防巡查记录1' }).first()
  const form = await editRecord(page, row)

  // two users of a group, reached through a dimension
  await form.getByTestId('field-handlers').getByTestId('chip-add').click()
  const users = await openControlRoom(page)
  await users.getByTestId('picker-user').filter({ hasText: '王值守' }).click()
  await users.getByTestId('picker-user').filter({ hasText: '陈经理' }).click()
  // The array fixes number and order: the chosen users are listed in the order they were tapped,
  // and the chips in the form keep it.
  await expect(users.getByTestId('picker-chosen-item')).toHaveText(['王值守', '陈经理'])
  await users.getByTestId('picker-confirm').click()
  await expect(form.getByTestId('field-handlers').getByTestId('chip-label')).toHaveText(['王值守', '陈经理'])

  // a group found by its name
  await form.getByTestId('field-dept').getByTestId('chip-add').click()
  const groups = page.getByTestId('org-picker')
  await groups.getByPlaceholder('请输入用户组名搜索').fill('工程部')
  await groups.getByTestId('picker-group').filter({ hasText: '滨江广场工程部' }).click()
  await groups.getByTestId('picker-confirm').click()
  await expect(form.getByTestId('field-dept').getByTestId('chip-label')).toHaveText(['滨江广场工程部'])

  // two devices by the lookup dialog, which fill two rows of the 设备 table
  await form.getByTestId('field-equipment').getByTestId('chip-add').click()
  const dialog = page.getByTestId('custom-dialog')
  await expect(dialog.getByTestId('dialog-count')).toHaveText('共45条3页')
  await dialog.getByTestId('dialog-row').filter({ hasText: 'SB001' }).click()
  await dialog.getByTestId('dialog-row').filter({ hasText: 'SB003' }).click()
  await dialog.getByTestId('dialog-confirm').click()
  await expect(dialog).toHaveCount(0)
  // Confirming the dialog fills the table straight away, before anything is saved: two devices,
  // two rows.
  await expect(form.getByTestId('form-row-devices')).toHaveCount(2)

  await form.getByTestId('form-save').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The edit form has to be gone first. The 明细 view has the same page path, and its locator could
  // otherwise match the form being closed.
  await expect(onPage(page, 'pages/list/CustomForm')).toHaveCount(0)

  await rowAction(page, row, '明细')
  const shown = onPage(page, 'pages/list/CustomForm')
  await expect(shown.getByTestId('field-handlers').getByTestId('chip-label')).toHaveText(['王值守', '陈经理'])
  await expect(shown.getByTestId('field-dept').getByTestId('chip-label')).toHaveText(['滨江广场工程部'])
  await expect(shown.getByTestId('field-equipment').getByTestId('chip-label')).toHaveText(['烟感探测器1', '消火栓3'])
  // No chip can be removed here, which sets this view apart from the editable form with the same
  // fields.
  await expect(shown.getByTestId('chip-remove')).toHaveCount(0)
  await expect(shown.getByTestId('form-row-devices')).toHaveCount(2)
  const [saved] = await journal(request, 'formSolution/saveForm')
  // toEqual requires exactly these two rows in this order, with no further keys, so a device's
  // code, name and location must all reach the table.
  expect((JSON.parse(saved.body) as { data: { sub__devices: unknown } }).data.sub__devices).toEqual([
    { deviceCode: 'SB001', deviceName: '烟感探测器1', location: 'A座1层' },
    { deviceCode: 'SB003', deviceName: '消火栓3', location: '地下车库3层' },
  ])
})
