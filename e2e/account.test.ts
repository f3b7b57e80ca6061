/*
 * Drives the account pages as the user runner in two separate tests. The first follows counts and
 * read marks: it opens the message log and a notice, goes back each time, and checks that the page
 * underneath has changed. It ends with a PDF download from the service page. The second changes
 * the password and uses the new one to log in again, then looks at the embedded page on the team
 * tab: which account it is given, whether it can reach local storage, and where it sits on the
 * screen.
 */
import { expect, test } from '@playwright/test'
import { freshLogIn, onPage, openPasswordForm, tabItem } from './helpers'

test('the runner reads the message log from 我的 and the count drops; on 服务平台 reads a notice and downloads a PDF', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'runner')
  await tabItem(page, 'pages/myInfo').click()
  const account = onPage(page, 'pages/myInfo')
  await expect(account.getByTestId('user-name')).toHaveText('李奔跑')
  await expect(account.getByTestId('message-count')).toHaveText('8')

  await account.getByTestId('messages').click()
  const log = onPage(page, 'pages/oa/notify')
  await expect(log.getByTestId('latest').getByTestId('message')).toHaveCount(8)
  // Bringing the last message into view lets a list that loads on scrolling fetch the rest. The
  // count below retries until history holds 17 messages, apart from the eight under latest.
  await log.getByTestId('message').last().scrollIntoViewIfNeeded()
  await expect(log.getByTestId('history').getByTestId('message')).toHaveCount(17)
  await log.getByLabel('关闭').click()
  await expect(page).toHaveURL(/#\/pages\/myInfo$/)
  await expect(onPage(page, 'pages/myInfo').getByTestId('message-count')).toHaveText('0')

  await tabItem(page, 'pages/service_platform').click()
  const service = onPage(page, 'pages/service_platform')
  await expect(service.getByTestId('user-line')).toHaveText('李奔跑')
  await service.locator('[data-tile="通知公告"]').click()
  const notices = onPage(page, 'pages/announce')
  const first = notices.getByTestId('notice').first()
  // Checked before the notice is opened, so that the read class found after going back can only
  // have come from opening it.
  await expect(first).not.toHaveClass(/notice--read/)
  await first.getByTestId('notice-open').click()
  await expect(onPage(page, 'pages/announce/index')).toBeVisible()
  await page.goBack()
  await expect(notices.getByTestId('notice').first()).toHaveClass(/notice--read/)
  await page.goBack()

  await service.locator('[data-tile="资料下载"]').click()
  const files = onPage(page, 'pages/material')
  await files.getByTestId('file').filter({ hasText: '消防安全管理制度.pdf' }).click()
  // The wait starts before the click and is not awaited yet. Awaiting it here would hang, since
  // nothing has asked for the file, and starting it after the click could miss the event.
  const download = page.waitForEvent('download')
  await page.locator('.van-action-sheet').getByText('下载', { exact: true }).click()
  expect((await download).suggestedFilename()).toBe('消防安全管理制度.pdf')
  // Confirming the success dialog brings up a second one that asks whether to open the file. The
  // test ends there and leaves that question unanswered.
  await page.getByRole('dialog').filter({ hasText: '下载成功' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog').filter({ hasText: '是否打开文件' })).toBeVisible()
})

test('the runner changes the password, logs out and in with the new one, and 安全履职 carries that account', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'runner')
  const form = await openPasswordForm(page)
  await form.getByPlaceholder('请输入原密码').fill('Run@2027ab')
  await form.getByPlaceholder('请输入新密码').fill('Run@2028&a')
  await form.getByPlaceholder('请再次输入新密码').fill('Run@2028&a')
  await form.getByTestId('confirm').click()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/myInfo$/)

  await onPage(page, 'pages/myInfo').getByTestId('log-out').click()
  await expect(page).toHaveURL(/#\/pages\/Login$/)
  // The login page still holds the account name after logging out, so only the password is typed
  // below.
  await expect(page.getByPlaceholder('账号')).toHaveValue('runner')
  await page.getByPlaceholder('密码').fill('Run@2028&a')
  await page.getByRole('button', { name: '登 录' }).click()
  await expect(page).toHaveURL(/#\/pages\/home$/)

  await tabItem(page, 'pages/team').click()
  const team = onPage(page, 'pages/team')
  const view = team.locator('iframe')
  await expect(view).toHaveAttribute('src', /\/outside\/safety\/html\/index\.html\?userId=runner$/)
  const frame = page.frameLocator('[data-page="pages/team"] iframe')
  // This also waits for the embedded document to load. The search through page.frames() below does
  // not retry, and would come up empty if the frame had not yet reached its address.
  await expect(frame.locator('body')).toContainText('runner')
  // the placeholder is served on the app's own origin: it must not reach the app's storage
  const outside = page.frames().find((f) => f.url().includes('/outside/safety/'))!
  // The function runs inside the frame. A token or 'none' would both mean that storage could be
  // read; only an exception on access gives 'refused'.
  expect(
    await outside.evaluate(() => {
      try {
        return localStorage.getItem('pro__Access-Token_mobile') ?? 'none'
      } catch {
        return 'refused'
      }
    }),
  ).toBe('refused')
  // the view lies below the header and above the tab bar
  const [header, frameBox, bar] = await Promise.all([
    team.getByTestId('tab-header').boundingBox(),
    view.boundingBox(),
    team.locator('nav.kit-tabbar').boundingBox(),
  ])
  // Both comparisons allow one pixel for rounding. With a header at y 0 and 44 high, the frame may
  // start at 43 but not at 42.
  expect(frameBox!.y).toBeGreaterThanOrEqual(header!.y + header!.height - 1)
  expect(frameBox!.y + frameBox!.height).toBeLessThanOrEqual(bar!.y + 1)

  await tabItem(page, 'pages/home').click()
  // The same locator is checked hidden and then visible, so the view has to come back after a
  // change of tab. toBeHidden would also accept an iframe taken out of the document.
  await expect(view).toBeHidden()
  await tabItem(page, 'pages/team').click()
  await expect(view).toBeVisible()
})
