import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageHost from '@/kit/host/PageHost.vue'
import { installKit } from '@/kit'
import { TAB_BAR_HEIGHT, tabBar } from '@/pages'
import { createTestKit, type TestKit, type TestKitOptions } from './kit'

/** Lets pending promises, and timers up to `ms` when fake timers run, settle. */
export async function later(ms = 0): Promise<void> {
  await flushPromises()
  if (ms > 0) {
    const { vi } = await import('vitest')
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
    else await new Promise((r) => setTimeout(r, ms))
  }
  await flushPromises()
}

/**
 * Installs a fresh test kit as the app's kit and mounts the page host on it, so pages opened through
 * the kit really render.
 */
export function mountHost(options: TestKitOptions = {}): { kit: TestKit; wrapper: ReturnType<typeof mount> } {
  const kit = createTestKit(options)
  installKit(kit)
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(PageHost, {
    props: {
      kit,
      statusBarHeight: kit.device.systemInfo().statusBarHeight,
      tabBar: tabBar.map((t) => ({ pagePath: t.pagePath, text: t.text, icon: '', selectedIcon: '' })),
      tabBarHeight: TAB_BAR_HEIGHT,
    },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  return { kit, wrapper }
}
