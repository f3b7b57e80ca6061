/*
 * Mounts the editor in the real document and drives its tools with hand-made pointer events. The
 * events are built here rather than triggered through the wrapper, so that `defaultPrevented` can
 * be read afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichEditor from './RichEditor.vue'

const mountEditor = (html = '') => mount(RichEditor, { props: { html }, attachTo: document.body })
const box = (w: ReturnType<typeof mountEditor>) => w.find('[data-test="rich-box"]')

// The mounted editors are attached to the body and not unmounted by the tests, so the body is
// emptied here.
afterEach(() => {
  document.body.innerHTML = ''
  Reflect.deleteProperty(document, 'execCommand')
})

describe('rich-text editor tools', () => {
  it('acts on pointerdown with the default prevented, so the selection stays', async () => {
    const exec = vi.fn(() => true)
    // Must be configurable, or the clean-up could not delete it.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    const w = mountEditor('<p>字</p>')
    // Without `cancelable`, `preventDefault()` would have no effect and `defaultPrevented` would
    // stay false.
    const down = new Event('pointerdown', { bubbles: true, cancelable: true })
    w.find('[data-test="rich-tool-bold"]').element.dispatchEvent(down)
    expect(down.defaultPrevented).toBe(true)
    expect(exec).toHaveBeenCalledWith('bold')
  })

  it('sizes the selected picture from its size control, no drag handles', async () => {
    const w = mountEditor('<p><img src="a.png" width="800"></p>')
    expect(w.find('[data-test="rich-sizes"]').exists()).toBe(false)
    await box(w).find('img').trigger('click')
    const down = new Event('pointerdown', { bubbles: true, cancelable: true })
    w.find('[data-test="rich-size-50%"]').element.dispatchEvent(down)
    expect(down.defaultPrevented).toBe(true)
    // The fixed width of 800 gives way to the style.
    expect(w.emitted('input')?.at(-1)).toEqual(['<p><img src="a.png" style="width: 50%; height: auto;"></p>'])
  })
})
