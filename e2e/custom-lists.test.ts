/*
 * Works on the manager's custom list of 45 records by filtering, editing, adding and deleting. The
 * tests check both the screen and the back end's journal, which shows whether a save was really
 * sent. Row counts serve as proof: they change with a filter or a deletion and must stay the same
 * after an edit.
 */
import { expect, test } from '@playwright/test'
import { editRecord, freshLogIn, journal, onPage, openCustomList, rowAction } from './helpers'

test('the manager filters the custom list, edits a record and saves it, and sees the list again', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'manager')
  const list = await openCustomList(page)
  await expect(list.getByTestId('list-count')).toHaveText('共45条')

  await list.getByTestId('list-filter').click()
  const panel = page.getByTestId('search-panel')
  // The filter matches part of the title. Among records numbered 1 to 45, 记录4 fits 4 and 40 to 45,
  // which makes the seven rows expected below.
  await panel.getByPlaceholder('请输入标题').fill('记录4')
  await panel.getByText('确定', { exact: true }).click()
  await expect(list.getByTestId('list-count')).toHaveText('共7条')
  const rows = list.getByTestId('list-row')
  await expect(rows).toHaveCount(7)

  // The full number 40 is used because 记录4 alone would match all seven rows.
  const form = await editRecord(page, rows.filter({ hasText: '消防巡查记录40' }))
  // The anchors accept a comment that is exactly this label, not a longer text that contains it.
  await expect(form.getByTestId('valid-comment').filter({ hasText: /^标题$/ })).toBeVisible()
  await expect(form.getByTestId('valid-comment').filter({ hasText: /^联系电话$/ })).toBeVisible()
  await expect(form.getByTestId('tab')).toHaveText(['演示表单', '跟进记录'])

  await form.getByTestId('form-save').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(onPage(page, 'pages/list/CustomForm')).toHaveCount(0)
  await expect(list).toBeVisible()
  // Still seven rows and not 45: the filter has to survive the trip to the form and back.
  await expect(rows).toHaveCount(7)
  expect(await journal(request, 'formSolution/saveForm')).toHaveLength(1)
})

test('a new record saved with its required title empty shows 标题必填 and sends nothing', async ({ page, request }) => {
  await freshLogIn(page, request, 'manager')
  const list = await openCustomList(page)
  await list.getByTestId('list-add').click()
  const form = onPage(page, 'pages/list/CustomForm')
  await expect(form.locator('.pz-form')).toBeVisible()
  await form.getByTestId('form-save').click()
  await expect(page.getByText('标题必填')).toBeVisible()
  // The journal is read once, without retrying, so the message is awaited first. An empty array
  // shows that the check stopped the save before any request.
  expect(await journal(request, 'formSolution/saveForm')).toEqual([])
})

test('the manager deletes a record after 确认删除该记录? and it is gone', async ({ page, request }) => {
  await freshLogIn(page, request, 'manager')
  const list = await openCustomList(page)
  const first = list.getByTestId('list-row').filter({ hasText: '消防巡查记录1' }).first()
  await expect(first).toBeVisible()
  await rowAction(page, first, '删除')
  const question = page.getByRole('dialog').filter({ hasText: '确认删除该记录?' })
  await question.getByRole('button', { name: '确定' }).click()
  await expect(list.getByTestId('list-count')).toHaveText('共44条')
  // The $ keeps 消防巡查记录10 to 19 from matching. They contain the same beginning and rightly stay in
  // the list.
  await expect(list.getByTestId('list-row').filter({ hasText: /消防巡查记录1$/ })).toHaveCount(0)
})
