/*
 * Checks that long integers survive a trip through parsing and writing without being rounded. The
 * parser notes the digits of every bare integer it had to quote in one module-wide set, and the
 * writer drops the quotes from texts found there. The set is never emptied, so digits parsed in
 * one case stay known to those after it.
 */
import { describe, expect, it } from 'vitest'
import { isBareInteger, parseJson, writeJson } from './json'

describe('parseJson', () => {
  it('keeps integers beyond 2^53 as their digits, and the rest as JSON.parse reads it', () => {
    const text = '{"a":1351461301909475340,"b":1351461301909475330,"c":"1273174971675750402","n":12,"f":1.5e3}'
    expect(parseJson(text)).toEqual({
      a: '1351461301909475340',
      b: '1351461301909475330',
      c: '1273174971675750402',
      n: 12,
      f: 1500,
    })
  })

  // 1234567890123456 has the 16 digits that trigger the scan but lies below 2^53, so it stays a
  // number.
  it.each([
    ['a 16-digit safe integer stays a number', '[1234567890123456]', [1234567890123456]],
    ['digits inside a text are left alone', '["id 12345678901234567890"]', ['id 12345678901234567890']],
    ['a long decimal is a number', '[12345678901234567.5]', [Number('12345678901234567.5')]],
    ['a negative long integer keeps its sign', '[-12345678901234567890]', ['-12345678901234567890']],
  ])('%s', (_name, text, parsed) => {
    expect(parseJson(text)).toEqual(parsed)
  })
})

describe('writeJson', () => {
  const reply = '{"alias":"wb","data":{"ID_":1273174971675750999,"ref":"1273174971675750888","n":3,"t":"x"}}'

  it('writes a long integer that arrived bare as the same bare digits, and quoted ids quoted', () => {
    const { data } = parseJson(reply) as { data: Record<string, unknown> }
    expect(writeJson({ form: data })).toBe(
      '{"form":{"ID_":1273174971675750999,"ref":"1273174971675750888","n":3,"t":"x"}}',
    )
  })

  it('keeps the bare digits when the record was copied, spread or cloned', () => {
    const { data } = parseJson(reply) as { data: Record<string, unknown> }
    // The plain JSON.parse registers nothing; the digits are still known from the first parse.
    for (const copy of [{ ...data }, structuredClone(data), JSON.parse(JSON.stringify(data)) as unknown])
      expect(writeJson(copy as Record<string, unknown>)).toContain('"ID_":1273174971675750999,')
    expect(writeJson({ id: data.ID_, ids: [data.ID_] })).toBe('{"id":1273174971675750999,"ids":[1273174971675750999]}')
  })

  it('writes what was never parsed as JSON.stringify does', () => {
    const value = {
      id: '9999999999999999999',
      note: 'a "quoted" 1234567890123456789',
      none: undefined,
      list: [1, null],
    }
    // These digits must not appear bare in any text parsed in this file, or the writer would
    // unquote them.
    expect(isBareInteger(value.id)).toBe(false)
    expect(writeJson(value)).toBe(JSON.stringify(value))
  })

  it('does not unquote a text that only holds bare digits among others', () => {
    parseJson('[1273174971675750777]')
    // Only a whole text equal to known digits loses its quotes, so `d` does although it was
    // written here as text.
    expect(writeJson({ t: '1273174971675750777 and more', d: '1273174971675750777' })).toBe(
      '{"t":"1273174971675750777 and more","d":1273174971675750777}',
    )
  })
})
