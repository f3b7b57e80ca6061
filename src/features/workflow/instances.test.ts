/*
 * Checks the pure readers of `./instances` against tables of inputs and expected results, with no
 * request or mounted page.
 */
import { describe, expect, it } from 'vitest'
import { nameBadge, readInstDetail, readStartView } from './instances'

describe('nameBadge', () => {
  // '𠮷' takes two UTF-16 units, so a plain `name.slice(0, 2)` would give '𠮷' alone and fail the
  // last row.
  it.each([
    ['a', 'A'],
    ['flow', 'FL'],
    ['请假流程', '请假'],
    ['', ''],
    // two characters, not two UTF-16 units
    ['𠮷野家', '𠮷野'],
  ])('%j shows %j', (name, badge) => expect(nameBadge(name)).toBe(badge))
})

describe('readInstDetail', () => {
  const form = { alias: 'wfNote', data: { note: '' } }
  // Only a record lacking `formData` reads as failed; its blank message ' ' trims to nothing and
  // gives way to '出错了'.
  it.each([
    [
      'forms and the definition',
      { formData: { data: [form] }, bpmInst: { defId: 'd1' } },
      { ok: true, forms: [form], defId: 'd1' },
    ],
    ['formData without a list', { formData: { data: 'x' }, bpmInst: null }, { ok: true, forms: [], defId: '' }],
    ['a body that is no record', '<html>502</html>', { ok: true, forms: [], defId: '' }],
    ['no formData, with a message', { success: false, message: '实例不存在' }, { ok: false, message: '实例不存在' }],
    ['no formData nor message', { formData: null, message: ' ' }, { ok: false, message: '出错了' }],
  ])('%s', (_, body, read) => expect(readInstDetail(body)).toEqual(read))
})

describe('readStartView', () => {
  // Null means the view did not succeed, an empty list that it succeeded without forms; 'x' is
  // dropped as no record.
  it.each([
    ['the start forms', { success: true, data: { formData: [{ alias: 'a' }, 'x'] } }, [{ alias: 'a' }]],
    ['success without data', { success: true, data: null }, []],
    ['no success', { success: false, data: { formData: [{ alias: 'a' }] } }, null],
  ])('%s', (_, body, forms) => expect(readStartView(body)).toEqual(forms))
})
