/*
 * Fills the plain fields of the demo form and checks what the form derives or refuses: the total
 * of a row, a building chosen in a popup, and a period whose end may not precede its start. After
 * the save, the first row is opened again through 明细, and the values kept in start and end are
 * compared with what it shows.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { editRecord, freshLogIn, onPage, openCustomList, rowAction } from './helpers'

/**
 * The scope may be the whole form or one of its item rows, which is how price and quantity are
 * found within a single row.
 */
const field = (form: Locator, name: string) => form.getByTestId(`field-${name}`)

/** In the open date picker: the day `day` of the shown month, then "确认". */
async function pickDay(page: Page, day: string) {
  const picker = page.locator('.date-time-picker').filter({ visible: true })
  // nth counts from zero, so this is the third column. The pattern below matches an item's whole
  // text, which is why the first of the month is passed as "01".
  const days = picker.locator('.van-picker-column').nth(2)
  // the column's items sit in a moving strip; a click on one turns the column to it
  await days.locator('.van-picker-column__item', { hasText: new RegExp(`^${day}$`) }).dispatchEvent('click')
  await picker.getByRole('button', { name: '确认' }).click()
}

test('the manager fills the demo form: the total follows, a select and a date range are picked, and 明细 shows them', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'manager')
  const list = await openCustomList(page)
  const form = await editRecord(page, list.getByTestId('list-row').first())

  const row = form.getByTestId('form-row-items').first()
  await field(row, 'price').locator('input').fill('12.5')
  await field(row, 'quantity').locator('input').fill('4')
  // 12.5 × 4 = 50, worked out by the form without a save.
  await expect(field(form, 'total')).toContainText('50')

  await field(form, 'building').getByTestId('pz-select').click()
  const popup = page.getByTestId('pz-select-popup').filter({ visible: true })
  await popup.getByText('钱塘印象城', { exact: true }).click()
  await popup.getByTestId('popup-confirm').click()
  await expect(field(form, 'building').getByTestId('pz-select')).toHaveText('钱塘印象城')

  const range = field(form, 'period')
  await range.getByTestId('pz-range-start').click()
  await pickDay(page, '15')
  const start = await range.getByTestId('pz-range-start').textContent()
  expect(start).toMatch(/^\d{4}-\d{2}-15 \d{2}:\d{2}$/)
  // the end picker opens on today, the 1st: before the start
  await range.getByTestId('pz-range-end').click()
  await pickDay(page, '01')
  await expect(page.getByText('结束时间要大于开始时间')).toBeVisible()
  // The refused end leaves the field at its placeholder, so the next pick starts from an empty
  // end.
  await expect(range.getByTestId('pz-range-end')).toHaveText('请选择')
  await range.getByTestId('pz-range-end').click()
  await pickDay(page, '20')
  // Only the day is swapped: "2027-05-15 08:30" gives "2027-05-" + "20" + " 08:30", so the end is
  // expected in the start's month and at its time.
  const end = `${start!.slice(0, 8)}20${start!.slice(10)}`
  await expect(range.getByTestId('pz-range-end')).toHaveText(end)

  await form.getByTestId('form-save').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(onPage(page, 'pages/list/CustomForm')).toHaveCount(0)

  await rowAction(page, list.getByTestId('list-row').first(), '明细')
  const shown = onPage(page, 'pages/list/CustomForm')
  await expect(field(shown, 'total')).toContainText('50')
  await expect(field(shown, 'building')).toContainText('钱塘印象城')
  await expect(field(shown, 'period')).toContainText(`${start} - ${end}`)
  await expect(field(shown.getByTestId('form-row-items').first(), 'price')).toContainText('12.5')
})
