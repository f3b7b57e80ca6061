/*
 * Builds records that contain a "__proto__" key, once by copying and once by adding, and checks
 * that the key ends up as stored data.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/kit/json'
import { copyRecord, setKey } from './object'

describe('records built from server keys', () => {
  it('keeps "__proto__" an ordinary key when copying and adding', () => {
    const template = parseJson('{"__proto__": {"polluted": true}, "qty": "1"}') as Record<string, unknown>
    const copy = copyRecord(template)
    setKey(copy, 'qty', '2')
    const row: Record<string, unknown> = {}
    setKey(row, '__proto__', 'typed')

    for (const made of [copy, row]) expect(Object.getPrototypeOf(made)).toBe(Object.prototype)
    expect(Object.keys(copy)).toEqual(['__proto__', 'qty'])
    // Assigning a text to "__proto__" is silently ignored, so the prototype check would still
    // pass; the serialised row shows that the key was stored.
    expect(JSON.stringify(row)).toBe('{"__proto__":"typed"}')
    expect(template.qty).toBe('1')
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined()
  })
})
