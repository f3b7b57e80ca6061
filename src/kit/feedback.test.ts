/*
 * Runs the Vant feedback against the real document and reads the results back from the DOM, then
 * drives the test kit through its controls in place of a user and a network. Each
 * createVantFeedback call keeps its own mask and toast, but their masks land in the same
 * document.body, so a test that left one up would spoil the next count. The back-button cases hand
 * one overlays object to both the feedback and pressBack, which is how a press finds the open
 * dialog.
 */
import { describe, expect, it, vi } from 'vitest'
import { createVantFeedback } from './feedback'
import { createOverlays, pressBack } from './overlays'
import { later } from '@/test/mount'
import { createTestKit } from '@/test/kit'

const visibleLoading = () => [...document.querySelectorAll<HTMLElement>('.kit-loading')]

describe('loading mask', () => {
  it('is one for the app: two shows and one hide leave no mask, and a toast does not end it', async () => {
    const feedback = createVantFeedback()
    feedback.showLoading({ title: '加载中...', mask: true })
    feedback.showLoading({ title: '加载中...', mask: true })
    await later()
    expect(visibleLoading()).toHaveLength(1)

    // Toast and mask are held in separate variables: a new toast closes the toast before it and
    // leaves the mask up.
    feedback.showToast({ title: '操作成功', icon: 'success' })
    await later()
    expect(feedback.isLoading()).toBe(true)

    feedback.hideLoading()
    await later()
    expect(feedback.isLoading()).toBe(false)
    expect(visibleLoading()).toHaveLength(0)
  })

  it.each([
    [true, 'kit-loading kit-loading--blocking'],
    [false, 'kit-loading'],
  ])('keeps taps off the page only with a mask (%s), and shows the latest title', (mask, className) => {
    const feedback = createVantFeedback()
    feedback.showLoading({ mask })
    // This call finds the mask already up and changes only its title; the class stays as the first
    // call set it. No wait follows, since the mask's elements are built and updated synchronously.
    feedback.showLoading({ title: '提交中', mask })
    const shown = visibleLoading()
    expect(shown.map((el) => el.className)).toEqual([className])
    expect(shown[0].textContent).toBe('提交中')
    feedback.hideLoading()
  })
})

describe('message toasts', () => {
  it('shows the latest toast only, and none that was hidden', async () => {
    const feedback = createVantFeedback()
    feedback.showToast({ title: '已撤回' })
    feedback.hideToast()
    feedback.showToast({ title: '操作成功', icon: 'success' })
    // The text may reach the document after showToast returns, hence the polling. Checking for the
    // hidden toast before this point would prove nothing.
    await vi.waitFor(() => expect(document.body.textContent).toContain('操作成功'))
    expect(document.body.textContent).not.toContain('已撤回')
  })

  // guards the warning toast that came out as a plain one
  it('marks a warning toast with the warning sign', async () => {
    createVantFeedback().showToast({ title: '暂无选择', icon: 'warning' })
    await vi.waitFor(() => expect(document.querySelector('.van-toast .van-icon-warning-o')).not.toBeNull())
  })
})

describe("modals and action sheets on the phone's back", () => {
  // guards the back that left the page under an open dialog, whose promise then never settled
  it.each([
    [
      'a modal',
      (f: ReturnType<typeof createVantFeedback>) => f.showModal({ content: '是否误报火警' }),
      { confirm: false, cancel: true },
    ],
    [
      'an action sheet',
      (f: ReturnType<typeof createVantFeedback>) => f.showActionSheet({ itemList: ['误报火警'] }),
      { tapIndex: -1 },
    ],
  ])('cancels %s and stays on the page', async (_, open, cancelled) => {
    const overlays = createOverlays()
    const answer = open(createVantFeedback(overlays))
    await later()
    const pagesBack = vi.fn()
    pressBack(overlays, pagesBack)
    await expect(answer).resolves.toEqual(cancelled)
    expect(pagesBack).not.toHaveBeenCalled()
    // The first press was used up by the dialog. With nothing left open, this one gets through to
    // the page callback.
    pressBack(overlays, pagesBack)
    expect(pagesBack).toHaveBeenCalledTimes(1)
  })
})

describe('test kit feedback', () => {
  it('lets a test answer modals and sheets, and records toasts with their callbacks', async () => {
    const kit = createTestKit()
    const modal = kit.showModal({ title: '温馨提示', content: '是否误报火警', confirmText: '去登录' })
    const sheet = kit.showActionSheet({ itemList: ['误报火警', '测试火警'] })
    kit.control.lastModal().answer(false)
    kit.control.sheets[0].answer(1)
    await expect(modal).resolves.toEqual({ confirm: false, cancel: true })
    await expect(sheet).resolves.toEqual({ tapIndex: 1 })

    // From here a modal answers itself with confirm, so its promise settles without a call to
    // answer.
    kit.control.feedback.autoAnswer = 'confirm'
    await expect(kit.showModal({ content: 'x' })).resolves.toEqual({ confirm: true, cancel: false })

    let done = false
    kit.showToast({ title: '提交成功！', duration: 10, complete: () => (done = true) })
    await later(20)
    expect(kit.control.lastToast()).toMatchObject({ title: '提交成功！' })
    expect(done).toBe(true)
  })

  it('serves requests from the development back end and fails them all while offline', async () => {
    const kit = createTestKit()
    const seen: string[] = []
    kit.onNetworkChange((t) => seen.push(t))
    await expect(kit.request({ url: '/api/__health' })).resolves.toMatchObject({ statusCode: 200, data: { ok: true } })
    // The request that just gave 200 must now reject with the same failure text the real network
    // uses, and the one change must reach the listener once.
    kit.control.setNetworkType('none')
    await expect(kit.getNetworkType()).resolves.toBe('none')
    await expect(kit.request({ url: '/api/__health' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
    expect(seen).toEqual(['none'])
  })
})
