/*
 * Files a false-alarm report by hand as the duty user and checks it from both sides: through the
 * pages and through the mock back end's API. The alarm is picked from the API first, and its id
 * then finds the row in the list, identifies the submitted body in the journal and finds the
 * finished entry afterwards. The photo steps depend on the alarm starting with two pictures, since
 * one is removed and one kept.
 */
import { expect, test } from '@playwright/test'
import { choiceRow, freshLogIn, onPage, ONE_PIXEL_PNG, openBuilding, pick } from './helpers'

const TOKEN_KEY = 'pro__Access-Token_mobile'

interface Row {
  id: string
  fireType?: string
  reportStatus?: string
  checkTime?: string
  picList?: { path: string }[]
}

test('files a manual false-alarm report with one photo; the alarm then shows under "已完成"', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'duty')

  // The request fixture does not see the page's storage, so the token is read out and sent by
  // hand.
  const token = await page.evaluate((key) => String(window.__kestrumKit!.storage.get(key)), TOKEN_KEY)
  // Fetches the building's alarms for one status: the alarm is taken from status 2 and must turn
  // up under 1 once filed. Integers of 16 digits or more are quoted before parsing, so
  // :1234567890123456, becomes :"1234567890123456", and compares as a string.
  const list = async (fireStatus: number): Promise<Row[]> => {
    const res = await request.get('/api/api-fire-web/fireAlarmApp/getFireTreatmentWindow', {
      params: { buildingId: '1001', pageIndex: 1, pageRows: 50, fireStatus },
      headers: { Authorization: `Bearer ${token}` },
    })
    // ids beyond 2^53 stay digits, as the app reads them
    return JSON.parse((await res.text()).replace(/:(-?\d{16,})([,}\]])/g, ':"$1"$2')).data.tableData
  }

  // from the building's list, "去填报" on a false alarm under "待填报" opens its automatic report
  const alarm = (await list(2)).find((r) => r.fireType === '0')!
  expect(alarm.picList).toHaveLength(2)
  await openBuilding(page, '火警管理', '滨江广场')
  const alarms = onPage(page, 'pages/fire_alarm/index')
  await alarms.getByRole('tab', { name: /^待填报/ }).click()
  await alarms.locator(`[data-id="${alarm.id}"]`).getByRole('button', { name: '去填报' }).click()
  const auto = onPage(page, 'pages/function/fire_alarm/fillingAuto')
  await expect(auto.getByText('自动填报', { exact: true })).toBeVisible()
  await auto.getByText('人工填报').click()

  const form = onPage(page, 'pages/function/fire_alarm/fillingMan')
  await expect(form.getByText('人工填报', { exact: true })).toBeVisible()
  await expect(choiceRow(form, '核实人员')).toContainText('李奔跑')

  await pick(form, '误报原因', '施工作业')
  await expect(choiceRow(form, '误报原因')).toContainText('施工作业')

  await pick(form, '步行街点位', '是')
  await expect(form.getByLabel('标准用时', { exact: true })).toHaveValue('150秒')

  // one of the runner's photos gives way to a photo taken now
  await form.getByRole('button', { name: '删除' }).first().click()
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
  // Waiting for both stored photos keeps the submit from running ahead of the upload.
  await expect(form.getByTestId('photo-stored')).toHaveCount(2)

  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功！')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/fire_alarm\/index\?id=1001&name=.+&isFlag=true$/)

  const journal = await (await request.get('/__mock/journal', { params: { path: 'commitAttentionManually' } })).json()
  expect(journal).toHaveLength(1)
  const body = journal[0].json
  expect(body).toMatchObject({
    fireRemark: '施工作业',
    isWalkingStreet: '1',
    checkUser: '李奔跑',
    checkerId: 'u-runner',
    id: alarm.id,
    checkTime: alarm.checkTime,
    isBatch: '',
  })
  // The kept photo comes first, and it is the alarm's second picture because the first was
  // deleted; the new upload follows.
  const paths = body.paths.split(',')
  expect(paths).toHaveLength(2)
  expect(paths[0]).toBe(alarm.picList![1].path)
  expect(paths[1]).toMatch(/\/file\/\d+\.png$/)
  // A well-formed path is not enough: the file has to be served as well.
  expect((await request.get(paths[1])).status()).toBe(200)

  expect((await list(2)).map((r) => r.id)).not.toContain(alarm.id)
  expect((await list(1)).find((r) => r.id === alarm.id)).toMatchObject({ reportStatus: '1' })

  // the form has given way to a fresh list, on which the alarm shows under "已完成" as filled in
  const fresh = onPage(page, 'pages/fire_alarm/index').last()
  await fresh.getByRole('tab', { name: /^已完成/ }).click()
  await expect(fresh.locator(`[data-id="${alarm.id}"]`)).toContainText('填报状态：已填报')
})
