/*
 * Drives the crew through the linkage test plan and the site check mode: booking a linkage test,
 * entering a due one and applying for a check mode. Each test starts with openFromHub on a fresh
 * back end, so the seeded cards are in a known state. The two applications end alike: back on the
 * list, the card shows 待审核 and offers no book button.
 */
import { expect, test } from '@playwright/test'
import type { APIRequestContext, Page } from '@playwright/test'
import { freshLogIn, onPage, openMaintenance, takeTimes } from './helpers'

const M = 'pages/function/maintenance'

/** The crew on a fresh back end, through the home tile and the hub to one of its functions. */
async function openFromHub(page: Page, request: APIRequestContext, tile: string): Promise<void> {
  await freshLogIn(page, request, 'crew')
  await openMaintenance(page, tile)
}

test('the crew books a linkage test for every system and finds it waiting for approval', async ({ page, request }) => {
  await openFromHub(page, request, '联动测试计划')
  const list = onPage(page, `${M}/linkage`)
  const card = list.getByTestId('card').filter({ hasText: '江湾里' })
  await card.getByTestId('book').click()

  const form = onPage(page, `${M}/linktemporary`)
  await takeTimes(page, form)
  await form.getByLabel('测试范围').click()
  await form.getByTestId('scope-all').click()
  await form.getByTestId('scope-sure').click()
  // Choosing all fills the field with a comma-separated list; the pattern fixes its first two
  // systems and leaves the rest open.
  await expect(form.getByLabel('测试范围')).toHaveValue(/^火灾报警系统,消火栓系统,/)
  await form.getByTestId('submit').click()

  await expect(list).toBeVisible()
  await expect(card.getByText('待审核')).toBeVisible()
  await expect(card.getByTestId('book')).toHaveCount(0)
})

test('the crew enters the approved linkage test that is due, and its detail shows it running', async ({
  page,
  request,
}) => {
  await openFromHub(page, request, '联动测试计划')
  const list = onPage(page, `${M}/linkage`)
  // the due window comes before the paused one, which offers 进入测试 too
  const due = list
    .getByTestId('card')
    .filter({ hasText: '钱塘印象城' })
    .getByTestId('block')
    .filter({ has: page.getByText('进入测试', { exact: true }) })
    .first()
  await expect(due).toBeVisible()
  // The id is taken before entering, because the 进入测试 text that found the block gives way to 退出测试.
  const id = await due.getAttribute('data-window')
  const block = list.locator(`[data-window="${id}"]`)

  await block.getByText('进入测试', { exact: true }).click()
  await expect(list.getByText('正在进入联动测试模式')).toBeVisible()
  // The block and the popup share this label, so the second click is limited to the popup.
  await list.locator('[data-popup="linktest"]').getByText('进入测试', { exact: true }).click()
  await expect(block.getByText('退出测试', { exact: true })).toBeVisible()

  await block.locator('.link-block__line').first().click()
  const detail = onPage(page, `${M}/linkDetail`)
  await expect(detail.getByTestId('run-state')).toHaveText('进行中')
  await expect(detail.getByText('联动测试', { exact: true })).toBeVisible()
})

test('the crew applies for a full-coverage check mode, closing the open one, and finds it waiting', async ({
  page,
  request,
}) => {
  await openFromHub(page, request, '现场检查模式')
  const list = onPage(page, `${M}/checkMode`)
  const card = list.getByTestId('card').filter({ hasText: '江湾里' })
  await card.getByTestId('book').click()

  const form = onPage(page, `${M}/checkModeTemporary`)
  await takeTimes(page, form)
  await form.getByLabel('测试模式').click()
  await page.locator('.check-apply__modes .van-picker-column__item').filter({ hasText: '全覆盖模式' }).click()
  // More than one button of this name can be in the document; the last in document order is taken
  // as the mode picker's.
  await page.getByRole('button', { name: '确认' }).last().click()
  await expect(form.getByLabel('测试模式')).toHaveValue('全覆盖模式')
  await form.getByTestId('submit').click()

  const question = page.getByRole('dialog').filter({ hasText: '是否确认开启此门店的全覆盖模式' })
  // The dialog must name the side effect, closing the mode applied for earlier, before the
  // confirming click.
  await expect(question).toContainText('此操作会强制关闭您此前申请的检查模式')
  await question.getByRole('button', { name: '确定' }).click()

  await expect(list).toBeVisible()
  await expect(card.getByText('待审核')).toBeVisible()
  await expect(card.getByTestId('book')).toHaveCount(0)
})
