/*
 * Checks the rich-text field on a fake clock: when it writes to the record, what HTML it lets
 * through, and how it handles paste and input methods. `type` and `paste` put content in the box
 * and send the browser's events by hand, and `later` then moves the clock to just before or just
 * after the 800 ms write. Until that moment `m.data.body` holds the old value, so the order of
 * typing, waiting and reading decides what each test proves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountFields } from '@/test/field-form'
import { later } from '@/test/mount'
import { checkForms } from '../check-forms'

type Mounted = Awaited<ReturnType<typeof mountFields>>

/**
 * Each form opened through `openRich` carries this rule, so `checkForms` can tell an emptied box
 * from a filled one.
 */
const REQUIRED = "var validRules = { main: { body: { required: true, comment: '正文' } } };"

const openRich = (value: unknown = '', options: { readonly?: boolean } = {}) =>
  mountFields([{ name: 'body', control: 'pz-quill-editor', value }], { ...options, script: REQUIRED })

const box = (m: Mounted) => m.field('body').find<HTMLElement>('[data-test="rich-box"]')

/** What the user's typing leaves in the box, and the input event the box then sends. */
async function type(m: Mounted, html: string, init: InputEventInit = {}) {
  // A dispatched event does not change the content by itself, so the HTML is set first and the
  // event only announces it.
  box(m).element.innerHTML = html
  box(m).element.dispatchEvent(new InputEvent('input', { bubbles: true, ...init }))
  await later()
}

function paste(m: Mounted, data: Record<string, string>) {
  // A plain event with a `clipboardData` property stands in for the browser's own. `getData` gives
  // '' for a kind that was not supplied, and `cancelable` has to be set or `defaultPrevented`
  // would stay false.
  const event = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent
  Object.defineProperty(event, 'clipboardData', { value: { getData: (kind: string) => data[kind] ?? '' } })
  box(m).element.dispatchEvent(event)
  return event
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('rich-text field: writing', () => {
  it('writes once, 800 ms after the last of several inputs, with the last HTML', async () => {
    const m = await openRich('<p>旧</p>')
    await type(m, '<p>a</p>')
    // The second input comes at 500 ms and starts the wait again: the write falls at 1300 ms, not
    // at 800.
    await later(500)
    await type(m, '<p>ab</p>')
    await later(799)
    expect(m.data.body).toBe('<p>旧</p>')
    await later(1)
    expect(m.data.body).toBe('<p>ab</p>')
  })

  it('hands the last keystroke to a host step 100 ms after it', async () => {
    const m = await openRich()
    await type(m, '<p>最后一字</p>')
    await later(100)
    // Only 100 of the 800 ms have passed, so the check itself has to bring the pending text into
    // the record; otherwise the required rule would see ''.
    expect(await checkForms([m.form()])).toEqual({ success: true })
    expect(m.data.body).toBe('<p>最后一字</p>')
  })

  // Deleting all text can leave empty markup in the box. Stored as it is, it would pass for
  // content and satisfy the required rule.
  it.each(['', '<br>', '<p><br></p>', '<p> </p>'])(
    'writes "" for an emptied box (%j), which the required check fails',
    async (left) => {
      const m = await openRich('<p>有内容</p>')
      await type(m, left)
      await later(800)
      expect(m.data.body).toBe('')
      expect((await checkForms([m.form()])).success).toBe(false)
    },
  )

  // There is no text here, so a test for emptiness by text alone would throw the picture away.
  it('keeps a box holding a picture alone', async () => {
    const m = await openRich()
    await type(m, '<p><img src="a.png"></p>')
    await later(800)
    expect(m.data.body).toBe('<p><img src="a.png"></p>')
  })

  it('writes nothing while an input method composes, and the text once it ends', async () => {
    const m = await openRich()
    box(m).element.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }))
    await type(m, '<p>xiao</p>', { isComposing: true })
    // This input lacks the `isComposing` flag, so the field must remember the start event and not
    // rely on the flag. The 1000 ms that follow would be enough for a write.
    await type(m, '<p>xiaofang</p>')
    await later(1000)
    expect(m.data.body).toBe('')
    box(m).element.innerHTML = '<p>消防</p>'
    // No input event follows the end of the composition, so the end event alone must start the 800
    // ms wait.
    box(m).element.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }))
    await later(800)
    expect(m.data.body).toBe('<p>消防</p>')
  })
})

describe('rich-text field: stored and outside HTML', () => {
  const STORED = '<p class="ql-indent-1">正文<img src="/files/a.png" onerror="alert(1)"></p><script>alert(2)</script>'

  it.each([
    ['editable', false],
    ['read-only', true],
  ])(
    'shows stored HTML without script or handler, with its classes and relative pictures (%s)',
    async (_, readonly) => {
      const m = await openRich(STORED, { readonly })
      expect(box(m).element.innerHTML).toBe('<p class="ql-indent-1">正文<img src="/files/a.png"></p>')
      expect(box(m).attributes('contenteditable')).toBe(readonly ? 'false' : 'true')
      expect(m.field('body').find('[data-test="rich-tools"]').exists()).toBe(!readonly)
      // the stored value itself is left as it was until the user types
      expect(m.data.body).toBe(STORED)
    },
  )

  it('shows its placeholder while empty', async () => {
    const m = await openRich()
    expect(m.field('body').find('[data-test="rich-placeholder"]').text()).toBe('开始输入...')
    await type(m, '<p>x</p>')
    expect(m.field('body').find('[data-test="rich-placeholder"]').exists()).toBe(false)
  })

  it('takes pasted HTML in without its event attributes, and plain text as text', async () => {
    const m = await openRich('<p>前</p>')
    const event = paste(m, { 'text/html': '<b onclick="alert(1)">粘</b><script>alert(3)</script>' })
    expect(event.defaultPrevented).toBe(true)
    await later(800)
    // The first paste lands after the paragraph already there. The second offers plain text only,
    // so its angle brackets must arrive escaped and not as an `i` element.
    expect(m.data.body).toBe('<p>前</p><b>粘</b>')
    paste(m, { 'text/plain': '<i>字</i>' })
    await later(800)
    expect(m.data.body).toBe('<p>前</p><b>粘</b>&lt;i&gt;字&lt;/i&gt;')
  })
})
