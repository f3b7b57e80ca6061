// One road per area in which the back end answers one request badly (an HTTP 500 error page or a
// dropped connection): the page says so, keeps what the user entered, and the next tap saves it once.
import { expect, test } from '@playwright/test'
import {
  answerBadlyOnce,
  approveNow,
  editPatrolRecord,
  expectHandled,
  fillContract,
  freshLogIn,
  journal,
  logIn,
  onPage,
  openApproval,
  openApprovals,
  openAuthority,
  openBuildingInfo,
  openMaintenance,
  openNewestTask,
  openPasswordForm,
  pullDown,
  toast,
  unfoldOtherUsersFaults,
} from './helpers'

/**
 * The text expected from the contract, building, role and password pages. The approval, form and
 * workflow tests expect messages of their own, such as 审批失败 or 出错了.
 */
const FAILED = '网络异常，请稍后重试'

test('maintenance: a contract whose save got an HTTP 500 keeps its fields and is saved by the next tap', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'engineer')
  await openMaintenance(page, '维保合同')
  const list = onPage(page, 'pages/function/maintenance/contract')
  await list.getByText('新增合同', { exact: true }).click()
  const form = onPage(page, 'pages/function/maintenance/contractAdd')
  // The dates that were filled in are kept, because they are what the new contract is recognised
  // by in the list.
  const { start, end } = await fillContract(page, form)

  // The bad answer is arranged before the tap that sends the request. The promise comes wrapped in
  // an object because await would otherwise unwrap it too, and wait here for a reply that nothing
  // has triggered. It is awaited after the tap.
  const { given } = await answerBadlyOnce(page, 'addWbContract', 'http 500')
  await form.getByTestId('submit').click()
  await given
  await expect(toast(page, FAILED)).toBeVisible()
  await expect(form).toBeVisible()
  // These values are read after the error has shown, so they prove that the failure did not clear
  // or reload the form. The next tap sends them without any retyping.
  await expect(form.getByLabel('甲方名称')).toHaveValue('滨江广场物业')
  await expect(form.getByLabel('详细地址')).toHaveValue('江南大道100号')
  await expect(form.getByLabel('合同结束时间')).toHaveValue(end)

  await form.getByTestId('submit').click()
  await expect(list).toBeVisible()
  // The list writes dates with dots, so 2027-03-01 becomes 2027.03.01. The g flag matters, as a
  // plain replace would change the first hyphen only.
  const term = `合同期限：${start.replace(/-/g, '.')} 至 ${end.replace(/-/g, '.')}`
  await expect(list.getByTestId('contract').filter({ hasText: term })).toHaveCount(1)
  const saved = await journal(request, 'addWbContract')
  // Submit was tapped twice but the journal holds one entry, so the badly answered attempt is not
  // in it and the retry did not save twice.
  expect(saved).toHaveLength(1)
  expect(saved[0].body).toContain('滨江广场物业')
})

test('buildings: an address edit whose save lost its connection stays in edit mode and is saved by the next tap', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'duty')
  const { overview, info } = await openBuildingInfo(page)
  // One button serves both ways: the first tap opens the fields for editing and the next one saves
  // them.
  await info.getByTestId('edit').click()
  await info.getByLabel('建筑地址').fill('浙江省杭州市滨江区江南大道300号')

  const { given } = await answerBadlyOnce(page, 'base-building/edit', 'dropped')
  await info.getByTestId('edit').click()
  await given
  await expect(toast(page, FAILED)).toBeVisible()
  // toHaveValue needs an input element, so this shows that the page is still in edit mode as well
  // as that the text was kept.
  await expect(info.getByLabel('建筑地址')).toHaveValue('浙江省杭州市滨江区江南大道300号')

  await info.getByTestId('edit').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // After a successful save the page is removed and not just covered, which is why a count of 0 is
  // expected.
  await expect(info).toHaveCount(0)
  await expect(overview.getByTestId('base-row').first()).toHaveText(/江南大道300号/)
  expect(await journal(request, 'base-building/edit')).toHaveLength(1)
})

test('approvals: a quick approval whose decision got an HTTP 500 leaves the card, and the next one passes it', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'duty')
  const approvals = await openApprovals(page)
  const booking = approvals.getByTestId('task-card').filter({ hasText: '钱塘印象城维保测试预约' })
  // Read while the card is there; the id then serves to show that it stays after the failure and
  // goes after the success.
  const taskId = await booking.getAttribute('data-task')

  const { given } = await answerBadlyOnce(page, 'bpmTask/completeTask', 'http 500')
  await approveNow(page, booking)
  await given
  await expect(toast(page, '审批失败')).toBeVisible()
  // The card has to survive the failed decision, because the second approveNow works on the same
  // booking locator.
  await expect(approvals.locator(`[data-task="${taskId}"]`)).toHaveCount(1)

  await approveNow(page, booking)
  await expect(toast(page, '审批成功')).toBeVisible()
  await expect(approvals.locator(`[data-task="${taskId}"]`)).toHaveCount(0)
  const decided = await journal(request, 'bpmTask/completeTask')
  expect(decided).toHaveLength(1)
  // The one recorded request must carry the approving decision, and not merely have reached the
  // right address.
  expect(decided[0].body).toContain('AGREE')
})

test('duty: granted functions whose save lost its connection stay ticked, and the next save keeps them', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'manager')
  const { roles, tree, faults } = await openAuthority(page)
  await unfoldOtherUsersFaults(roles, faults)
  await faults.getByText('全选', { exact: true }).first().click()

  const { given } = await answerBadlyOnce(page, 'app/user/editAppRoles', 'dropped')
  await tree.getByText('保存', { exact: true }).click()
  await given
  await expect(toast(page, FAILED)).toBeVisible()
  await expect(tree).toBeVisible()
  // The ticks are counted before the retry. If the failure had cleared them, the second save would
  // store an empty choice and still look like a success.
  await expect(faults.getByRole('checkbox', { checked: true })).toHaveCount(2)

  await tree.getByText('保存', { exact: true }).click()
  await expect(roles).toBeVisible()
  expect(await journal(request, 'app/user/editAppRoles')).toHaveLength(1)
  // The role is opened again after the save, so the ticks counted next are not just those left
  // from the earlier visit to the tree.
  await unfoldOtherUsersFaults(roles, faults)
  await expect(faults.getByRole('checkbox', { checked: true })).toHaveCount(2)
})

test('form engine: a custom record whose save got an HTTP 500 keeps its title and choice, and the next save stores them', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'manager')
  const { list, form } = await editPatrolRecord(page)
  const title = form.getByTestId('field-title').locator('input')
  await title.fill('消防巡查记录1（复查）')
  await form.getByTestId('field-building').getByTestId('pz-select').click()
  // Other select popups may be in the document but hidden. Keeping only visible ones leaves a
  // single match for the clicks below.
  const popup = page.getByTestId('pz-select-popup').filter({ visible: true })
  await popup.getByText('钱塘印象城', { exact: true }).click()
  await popup.getByTestId('popup-confirm').click()

  const { given } = await answerBadlyOnce(page, 'formSolution/saveForm', 'http 500')
  await form.getByTestId('form-save').click()
  await given
  await expect(toast(page, '出错了')).toBeVisible()
  // Title and building are different kinds of field, a text input and a picker, so both are
  // checked for having kept their values.
  await expect(title).toHaveValue('消防巡查记录1（复查）')
  await expect(form.getByTestId('field-building').getByTestId('pz-select')).toHaveText('钱塘印象城')

  await form.getByTestId('form-save').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(onPage(page, 'pages/list/CustomForm')).toHaveCount(0)
  await expect(list.getByTestId('list-row').filter({ hasText: '消防巡查记录1（复查）' })).toHaveCount(1)
  const saved = await journal(request, 'formSolution/saveForm')
  expect(saved).toHaveLength(1)
  // The body is recorded as text, with the record's fields under data. Parsing it allows an exact
  // comparison of the title, including the full-width brackets.
  expect(JSON.parse(saved[0].body).data.title).toBe('消防巡查记录1（复查）')
})

test('workflow: an approval whose request lost its connection keeps the opinion and the CC person, and the next submit approves', async ({
  page,
  request,
}) => {
  // This test does not go through freshLogIn, so it resets the back end itself before a task is
  // opened.
  await request.post('/__mock/reset')
  const { detail, subject } = await openNewestTask(page)
  const approve = await openApproval(page, detail, '外出办事', '陈经理')
  await approve.getByTestId('action-text').locator('textarea').fill('同意，请注意安全')

  const { given } = await answerBadlyOnce(page, 'bpmTask/completeTask', 'dropped')
  await approve.getByTestId('action-submit').click()
  await given
  await expect(toast(page, '出错了')).toBeVisible()
  // With an array, toHaveText also checks the number of elements: one chip with this name and no
  // second one.
  await expect(approve.getByTestId('chip-label')).toHaveText(['陈经理'])
  await expect(approve.getByTestId('action-text').locator('textarea')).toHaveValue('同意，请注意安全')

  await approve.getByTestId('action-submit').click()
  await expect(toast(page, '审批成功')).toBeVisible()
  await expectHandled(page, subject)
  const sent = await journal(request, 'bpmTask/completeTask')
  expect(sent).toHaveLength(1)
  // toMatchObject looks at the named keys and lets the request carry others. formJson is itself a
  // string inside the JSON body, so it is searched as text.
  expect(JSON.parse(sent[0].body)).toMatchObject({
    opinion: '同意，请注意安全',
    formJson: expect.stringContaining('外出办事'),
  })
})

test('portal: a portal list that lost its connection leaves the page blank, and a pull draws the portals', async ({
  page,
  request,
}) => {
  await request.post('/__mock/reset')
  // Set up before the page is opened, because the portal list is requested while the page loads
  // and not by a tap.
  const { given } = await answerBadlyOnce(page, 'insPortalDef/listMobilePortals', 'dropped')
  await page.goto('/#/pages/WxLogin?wxCode=wx-duty')
  // Without this wait, the count of 0 tabs below could pass simply because the list had not been
  // answered yet.
  await given
  const portal = onPage(page, 'pages/workspace')
  await expect(portal).toBeVisible()
  await expect(portal.getByRole('tab')).toHaveCount(0)

  await pullDown(page, portal)
  await expect(portal.getByRole('tab')).toHaveText(['工作台', '表单应用', '资讯'])
  // Several portal views can be in the document at once. The one with aria-hidden="false" is the
  // one on screen, so the tile is not looked for in the others.
  const inSight = portal.locator('[data-test="portal-view"][aria-hidden="false"]')
  await inSight.getByTestId('tile').filter({ hasText: '我的待办' }).click()
  await expect(onPage(page, 'pages/bpm/myTasks').getByTestId('task-card')).toHaveCount(20)
})

test('account: a password change that got an HTTP 500 keeps the three entries, and the next confirm changes it', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'runner')
  const form = await openPasswordForm(page)
  // Keyed by placeholder, so that one table both fills the fields and checks them after the
  // failure. Object.entries keeps the order in which the keys are written.
  const entries = {
    请输入原密码: 'Run@2027ab',
    请输入新密码: 'Run@2028&a',
    请再次输入新密码: 'Run@2028&a',
  }
  for (const [hint, value] of Object.entries(entries)) await form.getByPlaceholder(hint).fill(value)

  const { given } = await answerBadlyOnce(page, 'osUser/updatePassword', 'http 500')
  await form.getByTestId('confirm').click()
  await given
  await expect(toast(page, FAILED)).toBeVisible()
  // All three entries must still be there, since the second confirm is pressed without typing
  // anything again.
  for (const [hint, value] of Object.entries(entries)) await expect(form.getByPlaceholder(hint)).toHaveValue(value)

  await form.getByTestId('confirm').click()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/myInfo$/)
  expect(await journal(request, 'osUser/updatePassword')).toHaveLength(1)

  // the new password is the one the back end keeps
  await page.evaluate(() => localStorage.clear())
  // No expectation follows, so the proof rests on this login getting through with the new
  // password.
  await logIn(page, 'runner', 'Run@2028&a')
})
