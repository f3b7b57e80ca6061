/*
 * Walks one duty user through a browser session against the mock back end. The steps share one
 * page and its to-do list, and each starts from the filter and scroll state the last one left, so
 * their order matters.
 */
import { expect, test } from '@playwright/test'
import { onPage } from './helpers'

test('the duty user enters by enterprise WeChat, scrolls the to-do list to its end, searches, narrows to a category and opens a task', async ({
  page,
  request,
}) => {
  // The mock keeps its state between requests, and the counts below hold only for a fresh seed.
  await request.post('/__mock/reset')
  await page.goto('/#/pages/WxLogin?wxCode=wx-duty&loginType=myTasks')
  const list = onPage(page, 'pages/bpm/myTasks')
  const cards = list.getByTestId('task-card')
  await expect(cards).toHaveCount(20)
  await expect(list.getByTestId('list-footer')).toHaveText('上拉加载更多')

  // the page's own scroll area: each time its end comes into view, the next page is asked
  const body = list.locator('.kit-page__body')
  // The list grows from 20 cards to 45, so one scroll may not reach the end; scrolling and
  // checking are retried together.
  await expect(async () => {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.getByTestId('list-footer')).toHaveText('没有更多', { timeout: 1000 })
  }).toPass()
  await expect(cards).toHaveCount(45)

  await list.getByPlaceholder('请输入待办名称').fill('请假')
  await expect(cards).toHaveCount(6)
  await expect(cards.first()).toContainText('请假流程')

  await list.getByPlaceholder('请输入待办名称').fill('')
  // Waiting for 20 proves the search's 6 cards are gone; the category also gives 6, so a stale
  // list could pass.
  await expect(cards).toHaveCount(20)
  await list.getByTestId('category-line').click()
  for (const name of ['消防安全', '动火审批']) await list.getByTestId('picker-node').filter({ hasText: name }).click()
  await list.getByTestId('picker-confirm').click()
  await expect(list.getByTestId('category-line')).toHaveText('流程分类消防安全动火审批')
  await expect(cards).toHaveCount(6)
  for (const card of await cards.all()) await expect(card).toContainText('动火作业审批')

  await cards.first().click()
  await expect(page).toHaveURL(/#\/pages\/bpm\/TaskDetail\?pkId=\d{19}$/)
  await expect(onPage(page, 'pages/bpm/TaskDetail')).toBeVisible()
})
