/*
 * Drives the fault pages in a browser: a duty user repairs and reports faults, and a crew
 * completes an assigned order. Each test starts with freshLogIn, which resets the back end before
 * the login, and then reaches its page through the shared helpers. Results are checked on the page
 * and, where a payload matters, in the journal of requests that the back end received.
 */
import { expect, test } from '@playwright/test'
import { addPicture, freshLogIn, journal, onPage, openBuilding, openFaultReport, pickFaultPoint } from './helpers'

test('the plaza starts the repair of a pending fault and completes it', async ({ page, request }) => {
  await freshLogIn(page, request, 'duty')
  await openBuilding(page, '故障管理', '滨江广场')

  const list = onPage(page, 'pages/function/fault/index')
  const rows = list.getByTestId('row')
  await expect(rows.first()).toBeVisible()
  // count() does not wait, so the visibility check above must come first or this could read 0 from
  // a list still loading.
  const pendingBefore = await rows.count()
  // A locator is resolved anew at each use, so rows.first() would move on to the next fault once
  // this one leaves the tab. Pinning the data-id keeps the same fault in hand across all three
  // tabs.
  const fault = list.locator(`[data-id="${await rows.first().getAttribute('data-id')}"]`)

  await fault.getByRole('button', { name: '立即处理' }).click()
  await page.getByRole('button', { name: '开始维修' }).click()
  // With 4 pending faults before, 3 must remain, and the next check proves that the missing one is
  // this fault.
  await expect(rows).toHaveCount(pendingBefore - 1)
  await expect(fault).toHaveCount(0)

  await list.getByRole('tab', { name: /^处理中/ }).click()
  await expect(fault).toHaveCount(1)
  await fault.getByRole('button', { name: '完成处理' }).click()
  await expect(fault).toHaveCount(0, { timeout: 5000 })

  const done = list.getByRole('tab', { name: /^已完成/ })
  await done.click()
  await expect(fault).toHaveCount(1)
  await expect(done).toHaveText(/已完成\(\d+\)/)
})

test('the crew completes an assigned repair order with a photo', async ({ page, request }) => {
  await freshLogIn(page, request, 'crew')
  await openBuilding(page, '故障管理', '钱塘印象城')

  const list = onPage(page, 'pages/function/fault/failurePending')
  const order = list
    .getByTestId('row')
    .filter({ has: page.getByRole('button', { name: '立即处理' }) })
    .first()
  await expect(order).toBeVisible()
  // The text is read before the click because order is defined by its 立即处理 button: once the order
  // is completed, the same locator would resolve to another row or to none.
  const point = (await order.getByTestId('point').innerText()).trim()
  await order.getByRole('button', { name: '立即处理' }).click()
  await page.getByRole('button', { name: '完成拍照' }).click()

  const photo = onPage(page, 'pages/function/fault/failure_detail_photo')
  await addPicture(page, photo, 'done.png')
  await photo.getByRole('button', { name: '提交' }).click()

  const fresh = onPage(page, 'pages/function/fault/failurePending')
  await expect(page).toHaveURL(/#\/pages\/function\/fault\/failurePending\?id=1002&name=[^&]+$/, { timeout: 5000 })
  await expect(fresh.getByTestId('subtitle')).toHaveText(/^钱塘印象城/)
  await fresh.getByRole('tab', { name: /^已完成/ }).click()
  // The replace drops a leading bracketed code, so "[1-03-001]B1超市" is searched as "B1超市", and a
  // row that shows the place without its code still matches.
  await expect(fresh.getByTestId('row').filter({ hasText: point.replace(/^\[[^\]]*\]/, '') })).toHaveCount(1)

  const completed = await journal(request, 'completeFaultOrFireInfo')
  expect(completed.at(-1)?.json).toMatchObject({
    dataType: '故障',
    isWb: '1',
    picPath: expect.stringMatching(/^\/api\/api-fire-web\/file\/\d+\.png$/),
  })
  // alone on the stack after the relaunch, the list's back arrow leads home
  await fresh.getByTestId('back').click()
  await expect(page).toHaveURL(/#\/pages\/home$/)
})

test('a fault reported at a chosen point with a photo shows among the pending faults', async ({ page, request }) => {
  await freshLogIn(page, request, 'duty')
  const form = await openFaultReport(page)
  await pickFaultPoint(page, '消火栓系统', '3回路', 'B1超市生鲜区东墙')

  await expect(form.getByLabel('点位', { exact: true })).toHaveValue('消火栓系统/3回路/001')
  await form.getByLabel('报修内容', { exact: true }).fill('消火栓按钮破损')
  await addPicture(page, form, 'fault.png')
  await form.getByRole('button', { name: '提交' }).click()

  await expect(page).toHaveURL(/#\/pages\/function\/fault\/index\?id=1001&name=/)
  // The report form was opened from a page of this same route, and pages below the top stay in the
  // document, so last() picks the list on top.
  const list = onPage(page, 'pages/function/fault/index').last()
  await expect(list.getByTestId('row').first()).toContainText('[1-03-001]B1超市生鲜区东墙(消火栓按钮)')

  const reported = await journal(request, 'getRepair')
  expect(reported.at(-1)?.json).toMatchObject({
    buildingId: '1001',
    repairComment: '消火栓按钮破损',
    isWb: '1',
    path: expect.stringMatching(/\.png$/),
  })
})

test('the fault report keeps its description and picture through the point picker', async ({ page, request }) => {
  await freshLogIn(page, request, 'duty')
  const form = await openFaultReport(page)
  await form.getByLabel('报修内容', { exact: true }).fill('喷淋头漏水')
  await addPicture(page, form, 'leak.png')
  await pickFaultPoint(page, '消火栓系统', '3回路', 'B1超市生鲜区东墙')

  await expect(form.getByLabel('点位', { exact: true })).toHaveValue('消火栓系统/3回路/001')
  await expect(form.getByLabel('报修内容', { exact: true })).toHaveValue('喷淋头漏水')
  // Stored and no longer uploading: the picture came back from the point picker as a finished
  // upload.
  await expect(form.getByTestId('photo-stored')).toHaveCount(1)
  await expect(form.getByTestId('photo-uploading')).toHaveCount(0)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(/#\/pages\/function\/fault\/index\?id=1001&name=/)

  // Exactly one upload request shows that the trip through the picker did not send the picture
  // again.
  expect(await journal(request, 'fire/file/upload')).toHaveLength(1)
  const reported = await journal(request, 'getRepair')
  expect(reported.at(-1)?.json).toMatchObject({
    repairComment: '喷淋头漏水',
    path: expect.stringMatching(/^\/api\/api-fire-web\/file\/\d+\.png$/),
  })
})
