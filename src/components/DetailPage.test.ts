/*
 * Mounts `DetailPage` with all four slots filled and checks what it draws, in which order, and
 * what its close mark does. Each test gets a new test kit, installed before mounting, which
 * records navigation so that closing can be checked without leaving the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installKit } from '@/kit'
import { createTestKit } from '@/test/kit'
import { later } from '@/test/mount'
import DetailPage from './DetailPage.vue'

let kit: ReturnType<typeof createTestKit>

beforeEach(() => {
  kit = createTestKit()
  installKit(kit)
})

/**
 * The default slot has a class of its own because the page puts no box around it; `body` then
 * marks its place among the page's children.
 */
const slots = {
  banner: '待处理火警',
  head: '<div class="head">滨江广场</div>',
  default: '<div class="body">点位</div>',
  actions: '<button>立即处理</button>',
}
/**
 * The given props come last, so a test can override the title or `shown`.
 */
const mountPage = (props: Record<string, unknown>) =>
  mount(DetailPage, { props: { title: '报警详情', shown: true, ...props }, slots })

describe('DetailPage', () => {
  it('draws only its bar until the record is there', () => {
    const page = mountPage({ shown: false })
    expect(page.find('.title-bar__title').text()).toBe('报警详情')
    // Nothing may follow the bar, although every slot has content: `shown` alone decides.
    expect(page.find('.title-bar').element.nextElementSibling).toBeNull()
  })

  it('draws banner, head, body and actions in that order once shown', () => {
    const page = mountPage({})
    // Only direct children are listed, with their full class text, so an added wrapper or class
    // fails too. No tone is given here, which is why the banner has the danger class.
    const parts = [...page.element.children].map((c) => c.className)
    expect(parts).toEqual([
      'title-bar',
      'detail-page__banner detail-page__banner--danger',
      'detail-page__head',
      'body',
      'detail-page__actions',
    ])
  })

  it('colours the banner by its tone unless the data brings a colour', () => {
    expect(mountPage({ tone: 'fault' }).find('.detail-page__banner--fault').exists()).toBe(true)
    const banner = mountPage({ tone: 'fault', bannerColor: '#FFB94B' }).find('[data-test="banner"]')
    // The DOM may give the colour back as written or as rgb; FF, B9 and 4B are 255, 185 and 75.
    expect(banner.attributes('style')).toMatch(/background: (#FFB94B|rgb\(255, 185, 75\))/i)
  })

  it('leaves the close mark to the page unless it is closable', async () => {
    const page = mountPage({})
    await page.find('[data-test="close"]').trigger('click')
    expect(page.emitted('close')).toHaveLength(1)
    const closable = mountPage({ closable: true })
    await closable.find('[data-test="close"]').trigger('click')
    await later()
    // A closable page handles the tap itself: it goes to the home page and emits nothing, so a
    // parent does not act on the same tap as well.
    expect(closable.emitted('close')).toBeUndefined()
    expect(kit.control.navigations).toEqual([{ op: 'relaunch', url: '/pages/home' }])
  })
})
