/*
 * Pins down what the readers in `./read` return for complete, partial and malformed reply bodies.
 * The readers are called directly on literal values, mostly from tables that pair an input with
 * its result, and no request is sent. The early blocks check the record guard, the success tests
 * and the message lookup; the later ones check the paged shapes (`tableData`, `result.data`,
 * `records`), whose readers leave the total to `pageReply`. A null result means there is no page,
 * which the tables keep apart from a page without rows.
 */
import { describe, expect, it } from 'vitest'
import {
  isRecord,
  pageReply,
  platformOk,
  readPage,
  readPageData,
  readPlatformPage,
  recordsOf,
  readRecordsPage,
  replyBody,
  replyCode200,
  replyOk,
  replySaysSuccess,
  replyText,
  text,
} from './read'

/**
 * A string body fails `isRecord`, so the readers given it return their "nothing" result before
 * looking up a field.
 */
const HTML = '<html><body><h1>502 Bad Gateway</h1></body></html>'

describe('record guard and shown text', () => {
  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [null, false],
    [undefined, false],
    [[{ a: 1 }], false],
    [HTML, false],
    [200, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  // Zero must show as '0', so `text` goes by type and not by truthiness. NaN and Infinity are
  // numbers by type too, and only the `Number.isFinite` check turns them into ''.
  it.each([
    ['甲', '甲'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('shows %j as %j', (value, shown) => {
    expect(text(value)).toBe(shown)
  })
})

describe('whether a reply says success', () => {
  // body, fire back end (code 200), the number 200 alone, platform back end (success true), either
  it.each([
    [{ code: 200 }, true, true, false, true],
    [{ code: '200' }, true, false, false, true],
    [{ code: 500, message: '失败' }, false, false, false, false],
    [{ code: '500' }, false, false, false, false],
    // not the digits of 200, although Number() would read them so
    [{ code: '2e2' }, false, false, false, false],
    [{ code: '200.0' }, false, false, false, false],
    [{ code: [200] }, false, false, false, false],
    [{ success: true }, false, false, true, true],
    [{ success: 'true' }, false, false, false, false],
    [{ success: false, code: 200 }, true, true, false, true],
    [{}, false, false, false, false],
    [null, false, false, false, false],
    [undefined, false, false, false, false],
    [HTML, false, false, false, false],
    [[{ code: 200 }], false, false, false, false],
  ])('%j: fire %s, number 200 %s, platform %s, either %s', (body, fire, number, platform, either) => {
    // `replyOk` compares with 200 and '200' exactly. `Number([200])` is also 200, so a numeric
    // conversion would let the array case through.
    expect(replyOk(body)).toBe(fire)
    expect(replyCode200(body)).toBe(number)
    expect(platformOk(body)).toBe(platform)
    // This is an OR of the two conventions: `{ success: false, code: 200 }` fails `platformOk` but
    // passes `replyOk`, so it still counts as success.
    expect(replySaysSuccess(body)).toBe(either)
  })
})

describe('what a reply says', () => {
  it.each([
    ['message first', { message: '甲', msg: '乙' }, undefined, '甲'],
    ['msg when message is blank', { message: '  ', msg: '乙' }, undefined, '乙'],
    ['msg when message is no text', { message: 5, msg: '乙' }, undefined, '乙'],
    ['the fallback when both are missing', { code: 500 }, undefined, '操作失败'],
    ['the fallback for null', null, undefined, '操作失败'],
    ['the fallback for an HTML page', HTML, undefined, '操作失败'],
    ['the keys in the order given', { message: '甲', msg: '乙' }, ['msg', 'message'], '乙'],
    ['only the keys given', { msg: '乙' }, ['message'], '操作失败'],
  ])('%s', (_, body, keys, said) => {
    // Passing undefined for the fallback, or for the keys, brings in the default parameter; null
    // would not.
    expect(replyText(body, undefined, keys)).toBe(said)
  })

  it('takes its own fallback', () => {
    // An empty string is a given fallback, not a missing one, so the default text must not replace
    // it.
    expect(replyText({ code: 500 }, '')).toBe('')
  })

  // `replyBody` hands on `data` without looking at `statusCode`; judging success is left to the
  // caller.
  it('finds the body in a whole reply, and none in anything else', () => {
    expect(replyBody({ statusCode: 200, header: {}, data: { code: 200 } })).toEqual({ code: 200 })
    expect(replyBody(HTML)).toBeUndefined()
    expect(replyBody(null)).toBeUndefined()
  })
})

describe('reading a page', () => {
  const row = { id: '1' }
  // An undefined `code` would turn into the default 200 here, which is why the "no code" case
  // further down writes its body by hand.
  const page = (data: unknown, code: unknown = 200) => ({ code, data })

  it.each([
    ['null', null],
    ['no body', undefined],
    ['a text body', 'Bad Gateway'],
    ['an HTML page', HTML],
    ['null data', page(null)],
    ['data a list', page([row])],
    ['data a text', page('x')],
  ])('finds no page in %s', (_, body) => {
    expect(readPageData(body)).toBeNull()
    // `readPage` passes on the null from `readPageData`, so both must agree on each of these
    // bodies.
    expect(readPage(body, 1, 20)).toBeNull()
  })

  it('keeps only the rows that are records', () => {
    // `[row]` is dropped although it contains a record, because an array is not a record itself.
    const got = readPage(page({ tableData: [null, row, 'x', [row], 3], pageParam: { totalRows: 1 } }), 1, 20)
    expect(got?.rows).toEqual([row])
  })

  it.each([
    ['a number', 41, 41],
    ['a numeric text', '41', 41],
    ['zero', 0, 0],
    // without a total this page is the last one: 2 pages of 20 before it, 2 record rows on it
    ['absent', undefined, 42],
    ['null', null, 42],
    ['empty text', '', 42],
    ['blank text', ' ', 42],
    ['a word', 'many', 42],
    ['true', true, 42],
  ])('reads a total that is %s as %s', (_, totalRows, total) => {
    // Zero stays zero because `??` falls back on undefined only. Blank text needs its own check in
    // `countOf`: `Number(' ')` is 0, which would read as a named total of 0 instead of giving 42.
    const got = readPage(page({ tableData: [row, null, row], pageParam: { totalRows } }), 3, 20)
    expect(got?.total).toBe(total)
  })

  // `readPageData` doesn't know the page index, so it leaves a missing total undefined for
  // `pageReply` to work out. A `pageParam` that is no record is read as an empty one.
  it('hands on the total the page names, or undefined', () => {
    expect(readPageData(page({ tableData: [row], pageParam: { totalRows: '7' } }))?.totalRows).toBe(7)
    expect(readPageData(page({ tableData: [row], pageParam: 'none' }))?.totalRows).toBeUndefined()
    expect(readPageData(page({ tableData: [row] }))?.totalRows).toBeUndefined()
  })

  it.each([
    // options, body, rows read (null: no page)
    ['a refusal, by default', {}, page({ tableData: [row] }, 500), [row]],
    ['a refusal, when it needs success', { needsOk: true }, page({ tableData: [row] }, 500), null],
    ['code as text, when it needs success', { needsOk: true }, page({ tableData: [row] }, '200'), [row]],
    ['no code, when it needs success', { needsOk: true }, { data: { tableData: [row] } }, null],
    ['no row list, by default', {}, page({ pageParam: { totalRows: 3 } }), []],
    ['no row list, when it needs one', { needsRows: true }, page({ tableData: 'none' }), null],
    ['an empty row list, when it needs one', { needsRows: true }, page({ tableData: [] }), []],
  ])('reads %s', (_, options, body, rows) => {
    const got = readPage(body, 1, 20, options)
    // Null and an empty list are kept apart: with null the list keeps what it has, while `[]` is a
    // real page without rows.
    expect(got === null ? null : got.rows).toEqual(rows)
  })

  it('ends the list at an empty page only when asked, whatever total it names', () => {
    const body = page({ tableData: [], pageParam: { totalRows: 50 } })
    expect(readPage(body, 2, 20)?.total).toBe(50)
    // Matched loosely because `readPage` also returns the page record, which still names 50.
    expect(readPage(body, 2, 20, { endWhenEmpty: true })).toMatchObject({ rows: [], total: 0 })
  })

  it('makes each record row into a list row, and keeps the page for its counters', () => {
    const body = page({ tableData: [{ id: 7 }, null], pageParam: { totalRows: 9 }, unFeed: 4 })
    // The mapper runs after the filter, so it can read `r.id` without guarding against the null
    // entry. `page` is the unfiltered `data`, so that entry and the numeric id still appear there.
    const got = readPage(body, 1, 20, { row: (r) => ({ key: text(r.id) }) })
    expect(got).toEqual({
      rows: [{ key: '7' }],
      total: 9,
      page: { tableData: [{ id: 7 }, null], pageParam: { totalRows: 9 }, unFeed: 4 },
    })
  })

  it('counts the record rows, not the rows shown, for a missing total', () => {
    // one record may show as several lines (a pump's operation record)
    const read = readPageData(page({ tableData: [row, row] }))
    // The total is (2 - 1) * 20 + 2 = 22; counting the four shown lines would give 24 and shift
    // the end of the list.
    expect(pageReply(read, ['a', 'b', 'c', 'd'], 2, 20)).toEqual({ rows: ['a', 'b', 'c', 'd'], total: 22 })
    expect(pageReply(null, [], 1, 20)).toBeNull()
  })
})

describe('reading a platform page', () => {
  const row = { id: '1' }
  it.each([
    // body, page read (null: none)
    [
      { success: true, result: { data: [row], totalCount: 41 } },
      { rows: [row], total: 41 },
    ],
    [
      { success: true, result: { data: [row, 'x', null], totalCount: '41' } },
      { rows: [row], total: 41 },
    ],
    // no total: this page is the last one
    [
      { success: true, result: { data: [row] } },
      { rows: [row], total: 21 },
    ],
    [
      { success: true, result: { data: [], totalCount: 'many' } },
      { rows: [], total: 20 },
    ],
    // the size of the page received, when it is a whole number above 0
    [
      { code: 200, result: { data: [row], totalCount: 41, pageSize: '10' } },
      { rows: [row], total: 41, pageSize: 10 },
    ],
    [
      { code: 200, result: { data: [row], totalCount: 41, pageSize: 2.5 } },
      { rows: [row], total: 41 },
    ],
    [{ success: true, result: null }, null],
    [{ success: true, result: { data: 'x', totalCount: 3 } }, null],
    [{ success: true, data: [row] }, null],
    ['<html></html>', null],
    [undefined, null],
  ])('reads %j as %j', (body, read) => {
    // Read as page 2 of 20, so a missing total gives 20 + 1 = 21, or 20 for an empty page. Neither
    // `success` nor `code` is checked: what decides is whether `result.data` is a list.
    expect(readPlatformPage(body, 2, 20)).toEqual(read)
  })

  it('keeps only the records of a list', () => {
    expect(recordsOf([row, 3, null, [row]])).toEqual([row])
    expect(recordsOf({ data: [row] })).toEqual([])
  })
})

describe('reading a records page', () => {
  const row = { id: '1' }
  const body = (data: unknown, code: unknown = 200) => ({ code, data })
  // Stricter than `replyOk`: the text '200' fails it, so that body reads as null even though it
  // carries a record.
  const numberOk = (b: Record<string, unknown>) => b.code === 200

  it.each([
    // body, options, reply (null: no page, the list keeps what it has)
    ['null data', body(null), {}, null],
    ['an HTML page', HTML, {}, null],
    ['data a list', body([row]), {}, null],
    ['a refusal, by default', body({ records: [row], total: 1 }, 500), {}, { rows: [row], total: 1 }],
    ['code as text, when it needs the number', body({ records: [row], total: 1 }, '200'), { ok: numberOk }, null],
    ['no total: the last page', body({ records: [row, 'x', null] }), {}, { rows: [row], total: 21 }],
    ['a total as text', body({ records: [row], total: '41' }), {}, { rows: [row], total: 41 }],
    ['no record list', body({ total: 4 }), {}, { rows: [], total: 4 }],
  ])('reads %s', (_, got, options, reply) => {
    // On page 2 of 20 the one record left after filtering gives 20 + 1 = 21.
    expect(readRecordsPage(got, 2, 20, options)).toEqual(reply)
  })

  it('makes each record into a list row', () => {
    expect(readRecordsPage(body({ records: [{ id: 7 }], total: 1 }), 1, 20, { row: (r) => text(r.id) })).toEqual({
      rows: ['7'],
      total: 1,
    })
  })
})
