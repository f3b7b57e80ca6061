/*
 * Follows a leave process from its start form to 我的流程, once saved as a draft and once started
 * directly, and checks the tab strip of a start page with two forms. The first two tests share a
 * path: fillNewLeave resets the back end, logs in by URL and fills the form, the test saves or
 * submits, and newestInstance walks back to the portal and on to the list.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { onPage, toast } from './helpers'

/** On a fresh back end, duty enters by enterprise WeChat onto the portal and fills in the leave form of a new process. */
async function fillNewLeave(page: Page, request: APIRequestContext, reason: string) {
  await request.post('/__mock/reset')
  await page.goto('/#/pages/WxLogin?wxCode=wx-duty&loginType=portal')
  await onPage(page, 'pages/workspace').getByText('新建流程', { exact: true }).click()
  const defs = onPage(page, 'pages/bpm/BpmDefForStart')
  await defs.getByTestId('def-card').filter({ hasText: '请假流程' }).click()
  const start = onPage(page, 'pages/bpm/StartForm')
  await start.getByTestId('field-reason').locator('input').fill(reason)
  // defs is returned too, because newestInstance needs that page again once the start form has
  // closed.
  return { defs, start }
}

/** From the definitions back to the portal, and on to 我的流程: the newest instance's card. */
async function newestInstance(page: Page, defs: ReturnType<typeof onPage>) {
  // This waits for the start form to close by itself after the save or the submit; only then does
  // the back arrow of the definitions page lead to the portal.
  await expect(defs).toBeVisible()
  await defs.locator('.van-nav-bar__left').click()
  await onPage(page, 'pages/workspace').getByText('我的流程', { exact: true }).click()
  const card = onPage(page, 'pages/bpm/myInst').getByTestId('task-card').first()
  await expect(card).toContainText('请假流程-王值守')
  return card
}

test('duty saves a new leave process as a draft, finds it under 我的流程 as 草稿 and starts it', async ({
  page,
  request,
}) => {
  const { defs, start } = await fillNewLeave(page, request, '回家探亲')
  await start.getByTestId('start-save').click()
  await expect(toast(page, '保存成功')).toBeVisible()

  const card = await newestInstance(page, defs)
  await expect(card.getByTestId('status-badge')).toHaveText('草稿')
  await card.getByTestId('inst-action').filter({ hasText: '启动' }).click()
  const dialog = page.getByTestId('inst-dialog')
  await expect(dialog).toContainText('是否启动该流程')
  await dialog.getByTestId('dialog-confirm').click()
  await expect(toast(page, '启动成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  // The card is still the first of the list, and its badge must change without the page being
  // reopened.
  await expect(card.getByTestId('status-badge')).toHaveText('运行中')
  // An array compares the full set of buttons in order, so 启动 must be gone from a running
  // instance.
  await expect(card.getByTestId('inst-action')).toHaveText(['恢复', '暂停', '作废', '删除'])
})

test('duty starts a new leave process with 提交 and finds it running, its form as filled in', async ({
  page,
  request,
}) => {
  const { defs, start } = await fillNewLeave(page, request, '外出办事')
  await start.getByTestId('start-submit').click()
  await expect(toast(page, '启动成功')).toBeVisible()

  const card = await newestInstance(page, defs)
  await expect(card.getByTestId('status-badge')).toHaveText('运行中')
  // The click aims at the title because the card also holds action buttons.
  await card.locator('.task-card__title').click()
  const inst = onPage(page, 'pages/bpm/InstInfo')
  await expect(inst.getByTestId('field-reason')).toContainText('外出办事')
})

test('the start page of a process with two forms keeps its tab strip at the top while the form scrolls', async ({
  page,
  request,
}) => {
  await request.post('/__mock/reset')
  // A window only 200 pixels high makes the form overflow, so that there is something to scroll.
  await page.setViewportSize({ width: 375, height: 200 })
  await page.goto('/#/pages/WxLogin?wxCode=wx-duty&loginType=portal')
  await onPage(page, 'pages/workspace').getByText('新建流程', { exact: true }).click()
  await onPage(page, 'pages/bpm/BpmDefForStart').getByTestId('def-card').filter({ hasText: '加班流程' }).click()
  const start = onPage(page, 'pages/bpm/StartForm')
  const tabs = start.getByTestId('tab')
  // Waits for both tabs to be drawn, so that the position measured below is that of the finished
  // strip.
  await expect(tabs).toHaveCount(2)
  const scroller = start.locator('.kit-page__body')
  const before = await tabs.first().boundingBox()
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Without proof that the body really scrolled, an unchanged tab position would mean nothing.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await expect.poll(async () => (await tabs.first().boundingBox())?.y).toBe(before?.y)
})
