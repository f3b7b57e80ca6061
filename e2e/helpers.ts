import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

/** The seed users' passwords, by account. */
export const PASSWORDS = {
  duty: 'Duty@2027a',
  runner: 'Run@2027ab',
  crew: 'Crew@2027a',
  engineer: 'Eng@2027ab',
  manager: 'Mgr@2027ab',
  approver: 'Appr@2027a',
} as const

/** Logs in on the login page (with the seed password unless told) and waits for the home tab. */
export async function logIn(
  page: Page,
  account: keyof typeof PASSWORDS,
  password: string = PASSWORDS[account],
): Promise<void> {
  await page.goto('/')
  await page.getByPlaceholder('账号').fill(account)
  await page.getByPlaceholder('密码').fill(password)
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(page).toHaveURL(/#\/pages\/home$/)
}

/** A fresh development back end, then a login. */
export async function freshLogIn(
  page: Page,
  request: APIRequestContext,
  account: keyof typeof PASSWORDS,
): Promise<void> {
  await request.post('/__mock/reset')
  await logIn(page, account)
}

/** The page `route` (`pages/home`) as the page host draws it; pages below the top stay there, hidden. */
export const onPage = (page: Page, route: string): Locator => page.locator(`[data-page="${route}"]`)

/** A toast that shows `text`. */
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast').getByText(text)

/** The tab-bar item that leads to `route` (`pages/myInfo`), on the page in sight. */
export const tabItem = (page: Page, route: string): Locator => page.locator(`[data-tab="${route}"]:visible`)

/** The password form, through the 我的 tab and 修改密码. */
export async function openPasswordForm(page: Page): Promise<Locator> {
  await tabItem(page, 'pages/myInfo').click()
  await onPage(page, 'pages/myInfo').getByText('修改密码', { exact: true }).click()
  return onPage(page, 'pages/oa/SetPassword')
}

/** Taps a tile of the home tab. */
export async function openTile(page: Page, tile: string): Promise<void> {
  await onPage(page, 'pages/home').getByText(tile, { exact: true }).click()
}

/** Taps a tile of the home tab, then a building of the chooser it opens (the functions' one unless told). */
export async function openBuilding(
  page: Page,
  tile: string,
  building: string,
  chooser = 'pages/function/index',
): Promise<void> {
  await openTile(page, tile)
  await onPage(page, chooser).getByTestId('building').filter({ hasText: building }).click()
}

/** The duty room's alarm list of 滨江广场, on a fresh back end, with its first pending fire alarm shown. */
export async function dutyAlarmList(
  page: Page,
  request: APIRequestContext,
): Promise<{ list: Locator; alarm: Locator }> {
  await freshLogIn(page, request, 'duty')
  await openBuilding(page, '火警管理', '滨江广场')
  const list = onPage(page, 'pages/fire_alarm/index')
  const alarm = list.locator('[data-id]', { hasText: '火警待处理' }).first()
  await expect(alarm).toBeVisible()
  return { list, alarm }
}

/** A form's picker row: the cell with its label and what is chosen. */
export const choiceRow = (form: Locator, label: string): Locator =>
  form.getByRole('button', { name: new RegExp(`^${label}`) })

/** Opens the picker row `label` and confirms `option` in it. */
export async function pick(form: Locator, label: string, option: string): Promise<void> {
  await choiceRow(form, label).click()
  const picker = form.getByRole('dialog').filter({ hasText: label })
  await picker.getByRole('button', { name: option, exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
}

/** A 1x1 PNG, enough for an upload. */
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/** Adds a picture through the upload control of `scope` and waits until the back end stored it. */
export async function addPicture(page: Page, scope: Locator, name = 'photo.png'): Promise<void> {
  const stored = await scope.getByTestId('photo-stored').count()
  const chooser = page.waitForEvent('filechooser')
  await scope.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
  await expect(scope.getByTestId('photo-stored')).toHaveCount(stored + 1)
}

/** From the fault report form, chooses a point in the point picker and hands it back with "完成". */
export async function pickFaultPoint(page: Page, system: string, loop: string, point: string): Promise<void> {
  await onPage(page, 'pages/function/fault/fault__report_repair').getByLabel('点位', { exact: true }).click()
  const picker = onPage(page, 'pages/function/fault/selectPoint')
  await picker.getByText(system, { exact: true }).click()
  await picker.getByText(loop, { exact: true }).click()
  await picker.getByTestId('point').filter({ hasText: point }).getByRole('radio').click()
  await picker.getByText('完成', { exact: true }).click()
}

// ---- buildings, approvals and the granting of functions

/** Duty's 滨江广场 through 建筑信息: its overview, and the info page opened from it. */
export async function openBuildingInfo(page: Page): Promise<{ overview: Locator; info: Locator }> {
  await openBuilding(page, '建筑信息', '滨江广场', 'pages/architecture/index')
  const overview = onPage(page, 'pages/architecture/detail')
  await overview.getByTestId('info').click()
  return { overview, info: onPage(page, 'pages/architecture/Info') }
}

/** The approvals page, through the home tile 审批信息. */
export async function openApprovals(page: Page): Promise<Locator> {
  await openTile(page, '审批信息')
  return onPage(page, 'pages/approve/index')
}

/** Passes the task of `card` on the approvals page at once: its quick approval, then 通过. */
export async function approveNow(page: Page, card: Locator): Promise<void> {
  await card.getByTestId('approve-now').click()
  await page.getByRole('button', { name: '通过', exact: true }).click()
}

/** The manager's 功能授权: the roles page, the function tree, and the tree's 故障管理 app. */
export async function openAuthority(page: Page): Promise<{ roles: Locator; tree: Locator; faults: Locator }> {
  await openTile(page, '功能授权')
  const tree = onPage(page, 'pages/authority/Authorization')
  return {
    roles: onPage(page, 'pages/authority/index'),
    tree,
    faults: tree.getByTestId('app').filter({ hasText: '故障管理' }),
  }
}

/** Opens the role 其他用户 and unfolds the 故障管理 app of its tree. */
export async function unfoldOtherUsersFaults(roles: Locator, faults: Locator): Promise<void> {
  await roles.getByTestId('role').filter({ hasText: '其他用户' }).click()
  await faults.getByTestId('app-head').click()
}

// ---- faults

/** From the 滨江广场 fault list, through 故障管理, the fault report form that 报修 opens. */
export async function openFaultReport(page: Page): Promise<Locator> {
  await openBuilding(page, '故障管理', '滨江广场')
  await onPage(page, 'pages/function/fault/index').getByText('报修', { exact: true }).click()
  return onPage(page, 'pages/function/fault/fault__report_repair')
}

// ---- the custom list and form pages

/** The custom list of `alias`, opened as the portal will open it (until it exists, through the kit's navigation). */
export async function openCustomList(page: Page, alias = 'demoList'): Promise<Locator> {
  await page.evaluate(
    (url) => window.__kestrumKit!.navigate(url),
    `/pages/list/CustomList?item=${encodeURIComponent(JSON.stringify({ alias }))}`,
  )
  const list = onPage(page, 'pages/list/CustomList')
  await expect(list.getByTestId('list-row').first()).toBeVisible()
  return list
}

/** Taps a row of `list` and picks `action` ("编辑", "明细" or "删除") in its sheet. */
export async function rowAction(page: Page, row: Locator, action: '编辑' | '明细' | '删除'): Promise<void> {
  await row.click()
  await page.locator('.van-action-sheet').getByText(action, { exact: true }).click()
}

/** "编辑" on `row`: the record's form page, once drawn. */
export async function editRecord(page: Page, row: Locator): Promise<Locator> {
  await rowAction(page, row, '编辑')
  const form = onPage(page, 'pages/list/CustomForm')
  await expect(form.locator('.pz-form')).toBeVisible()
  return form
}

/** The demo list, its row 消防巡查记录1 and that record's form page, opened by "编辑". */
export async function editPatrolRecord(page: Page): Promise<{ list: Locator; row: Locator; form: Locator }> {
  const list = await openCustomList(page)
  const row = list.getByTestId('list-row').filter({ has: page.getByText('消防巡查记录1', { exact: true }) })
  return { list, row, form: await editRecord(page, row) }
}

/** The requests the development back end got on paths that contain `part`. */
export async function journal(
  request: APIRequestContext,
  part: string,
): Promise<{ path: string; body: string; json?: unknown }[]> {
  return (await request.get(`/__mock/journal?path=${encodeURIComponent(part)}`)).json()
}

// ---- bad replies and the pull-down

/** How a request is answered badly: an HTTP 500 with the server's error page, or the connection dropped. */
export type BadReply = 'http 500' | 'dropped'

/**
 * Answers the next request whose path holds `part` badly, in the browser, so that it never reaches the
 * development back end; the requests after it go through. `given` settles once the bad reply went out.
 */
export async function answerBadlyOnce(page: Page, part: string, how: BadReply): Promise<{ given: Promise<void> }> {
  let told: () => void = () => {}
  const given = new Promise<void>((resolve) => (told = resolve))
  await page.route(
    (url) => url.pathname.includes(part),
    async (route) => {
      if (how === 'dropped') await route.abort('connectionreset')
      else
        await route.fulfill({
          status: 500,
          contentType: 'text/html',
          body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
        })
      told()
    },
    { times: 1 },
  )
  return { given }
}

/** One finger drags the page body of `scope` down far enough for its pull-down refresh. */
export async function pullDown(page: Page, scope: Locator): Promise<void> {
  const box = (await scope.locator('.kit-page__body').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 30 }] })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

// ---- maintenance

/** Through the home tile 维保管理 to `entry` of the maintenance hub. */
export async function openMaintenance(page: Page, entry: string): Promise<void> {
  await openTile(page, '维保管理')
  await onPage(page, 'pages/function/maintenance/index').getByText(entry, { exact: true }).click()
}

/** Takes the prefilled start and end of a booking form. */
export async function takeTimes(page: Page, form: Locator): Promise<void> {
  for (const label of ['开始时间', '结束时间']) {
    await form.getByLabel(label).click()
    await page.getByRole('button', { name: '确认' }).last().click()
  }
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/**
 * Fills every field of the new-contract form: owner 滨江广场物业, the first firm, an address, a term from
 * today to the last day of this month, the offered check plan. Gives the term's days (yyyy-mm-dd).
 */
export async function fillContract(page: Page, form: Locator): Promise<{ start: string; end: string }> {
  await form.getByLabel('甲方名称').fill('滨江广场物业')
  await form.getByTestId('owner-phone').locator('input').fill('13712345678')
  await form.getByLabel('乙方名称').click()
  await page.getByRole('button', { name: '确认' }).first().click()
  await expect(form.getByLabel('乙方名称')).toHaveValue('安信消防维保有限公司')
  await form.getByTestId('firm-phone').locator('input').fill('13987654321')
  await form.getByLabel('地址', { exact: true }).click()
  await page.locator('.van-area').getByRole('button', { name: '确认' }).click()
  await expect(form.getByLabel('地址', { exact: true })).not.toHaveValue('')
  await form.getByLabel('详细地址').fill('江南大道100号')

  const today = new Date()
  const start = `${today.getFullYear()}-${twoDigits(today.getMonth() + 1)}-${twoDigits(today.getDate())}`
  await form.getByLabel('合同开始时间').click()
  await page.locator('.van-calendar__confirm').click()
  await expect(form.getByLabel('合同开始时间')).toHaveValue(start)
  // the end: the last day of this month
  await form.getByLabel('合同结束时间').click()
  const month = page.locator('.van-calendar__month').first()
  await month.locator('.van-calendar__day:not(.van-calendar__day--disabled)').last().click()
  await page.locator('.van-calendar__confirm').click()
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0)
  const end = `${last.getFullYear()}-${twoDigits(last.getMonth() + 1)}-${twoDigits(last.getDate())}`
  await expect(form.getByLabel('合同结束时间')).toHaveValue(end)

  await form.getByLabel('检查计划').click()
  await page.getByTestId('check-sure').click()
  return { start, end }
}

// ---- the workflow's task pages

/** Duty enters by enterprise WeChat onto the to-do list and opens the newest task. */
export async function openNewestTask(page: Page): Promise<{ detail: Locator; subject: string }> {
  await page.goto('/#/pages/WxLogin?wxCode=wx-duty&loginType=myTasks')
  const card = onPage(page, 'pages/bpm/myTasks').getByTestId('task-card').first()
  const subject = (await card.getByText(/^请假流程-/).textContent())!.trim()
  await card.click()
  const detail = onPage(page, 'pages/bpm/TaskDetail')
  await expect(detail.getByTestId('bar-action').first()).toBeVisible()
  return { detail, subject }
}

/** In the open user picker, walks down to 滨江广场消防中控室 and gives the picker. */
export async function openControlRoom(page: Page): Promise<Locator> {
  const users = page.getByTestId('org-picker')
  await users.getByTestId('picker-crumb').filter({ hasText: '行政组织' }).click()
  for (const level of ['凯斯物业集团', '华东区域', '滨江广场消防中控室'])
    await users.getByTestId('picker-level').filter({ hasText: level }).click()
  return users
}

/** Chooses one person of 滨江广场消防中控室 in the open user picker. */
export async function choosePerson(page: Page, name: string): Promise<void> {
  const users = await openControlRoom(page)
  await users.getByTestId('picker-user').filter({ hasText: name }).click()
  await users.getByTestId('picker-confirm').click()
}

/** On the task's detail, fills 事由, opens 审批 and adds `person` to be told; gives the approve page. */
export async function openApproval(page: Page, detail: Locator, reason: string, person: string): Promise<Locator> {
  await detail.getByTestId('field-reason').locator('input').fill(reason)
  await detail.getByTestId('bar-action').filter({ hasText: '审批' }).click()
  const approve = onPage(page, 'pages/bpm/Approve')
  await approve.getByTestId('chip-add').click()
  await choosePerson(page, person)
  return approve
}

/** Back on the portal, 我的已办 lists the task `subject` once. */
export async function expectHandled(page: Page, subject: string): Promise<void> {
  const portal = onPage(page, 'pages/workspace')
  await expect(portal).toBeVisible()
  await portal.getByText('我的已办', { exact: true }).click()
  await expect(onPage(page, 'pages/bpm/HasHandle').getByTestId('task-card').filter({ hasText: subject })).toHaveCount(1)
}
