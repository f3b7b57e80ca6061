// The file, signature, rich-text and address fields on the custom form page: custom list, "编辑",
// the fields, "保存", and the record the back end got.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  attachPicture,
  bodiesSent,
  confirmSignature,
  editFirstRecord,
  FIELD_PATHS,
  FORM_PATHS,
  formField,
  tapSave,
} from '@/test/form-pages'
import { later } from '@/test/mount'
import type { Session } from '@/test/robustness'

// Only the timeouts are faked; other clocks such as `Date` keep running for real.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * Takes the last save sent, so a test that saves more than once reads the newest record.
 */
const saved = (s: Session) => (bodiesSent(s, FORM_PATHS.save).at(-1) as { data: Record<string, unknown> }).data
/**
 * File fields keep their list as JSON text inside the record, so it is parsed before the names are
 * compared.
 */
const names = (value: unknown) => (JSON.parse(String(value)) as { fileName: string }[]).map((e) => e.fileName)

async function typeRich(s: Session, html: string) {
  const box = formField(s, 'content').find('[data-test="rich-box"]').element as HTMLElement
  box.innerHTML = html
  box.dispatchEvent(new InputEvent('input', { bubbles: true }))
  await later()
}

describe('custom form page with files, a signature and rich text', () => {
  it('saves the picture, the signature and rich text typed 100 ms before 保存', async () => {
    const s = await editFirstRecord()
    await attachPicture('scene.jpg')(s)
    await confirmSignature(s)
    await typeRich(s, '<p>消防通道<b>畅通</b></p>')
    // 100 ms is too short for the rich-text field's own delayed write, so saving has to collect
    // the text still waiting in the box.
    await later(100)
    await tapSave(s)
    await later()

    const data = saved(s)
    expect(names(data.attachments)).toEqual(['scene.jpg'])
    expect(names(data.signature)).toEqual([expect.stringMatching(/^signature_\d+\.png$/)])
    expect(data.content).toBe('<p>消防通道<b>畅通</b></p>')
    // the address was left alone: it goes back as it came
    expect(data.address).toBe('')
    // Two files were sent, but the signature does not count towards this path; the one request is
    // the picture.
    expect(s.asked(FIELD_PATHS.upload)).toBe(1)
  })

  it('holds 保存 back while a picture uploads, and sends nothing', async () => {
    const s = await editFirstRecord()
    // The upload stays open for 500 ms, so the first tap on save falls inside it. After the 600 ms
    // wait below it has ended, and the same tap goes through with the one picture.
    s.kit.control.mock.script({ path: FIELD_PATHS.upload, delay: 500, times: 1 })
    await attachPicture()(s)
    await tapSave(s)
    expect(s.kit.control.toasts.map((t) => t.title)).toContain('图片上传中，请稍等')
    expect(s.asked(FORM_PATHS.save)).toBe(0)
    await later(600)
    await tapSave(s)
    await later()
    expect(names(saved(s).attachments)).toHaveLength(1)
  })
})
