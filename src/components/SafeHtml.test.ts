/*
 * Checks that the component renders harmless markup, drops script and event handler attributes,
 * and shows nothing for values that are not text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'

describe('SafeHtml', () => {
  it('shows markup and runs nothing a text carries', async () => {
    const ran: string[] = []
    ;(window as unknown as { ran: (x: string) => void }).ran = (x) => ran.push(x)
    const w = mount(SafeHtml, {
      props: { html: '<b>x</b><script>ran("script")</script><img src=x onerror="ran(\'img\')">' },
      attachTo: document.body,
    })
    // Real time for the broken image to raise its error event, which fires later than the mount.
    await new Promise((r) => setTimeout(r, 20))
    expect(w.find('b').text()).toBe('x')
    expect(w.html()).not.toMatch(/script|onerror/)
    expect(ran).toEqual([])
    w.unmount()
  })

  it.each([[null], [undefined], [12], [{ html: '<b>' }]])('shows nothing for %s', (html) => {
    // a back end may send anything where a text belongs
    expect(mount(SafeHtml, { props: { html: html as never } }).text()).toBe('')
  })

  it('draws a block when asked', () => {
    expect(mount(SafeHtml, { props: { html: 'a', block: true } }).element.tagName).toBe('DIV')
  })
})
