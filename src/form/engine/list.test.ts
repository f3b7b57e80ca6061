/*
 * Checks the data steps around a list without sending requests: building a page query, reading the
 * list's definition and reading the page that comes back. Search values and the filter derived
 * from a main record meet in `listQuery`, where the relation's entry replaces a search entry of
 * the same key. The same mapping also serves `relationFill`, which yields values keyed by `mField`
 * instead of by query key. Malformed input in these cases gives an empty or null result, not an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import {
  filterKey,
  hasNextPage,
  listQuery,
  readListDefinition,
  readListPage,
  relationFill,
  relationFilter,
  writeFilter,
  type RelatedList,
} from './list'

/**
 * `mapping` is `unknown` so that the cases can pass undefined or a plain text where a list of
 * entries belongs.
 */
const rel = (mapping: unknown): RelatedList => ({ listName: '跟进', alias: 'notes', mapping })

describe('list query', () => {
  // `params: undefined` means the query carries no `params` key. A cleared text is a different
  // matter: "" counts as a value and is sent, so one emptied box is enough for `params` to appear.
  it.each([
    { name: 'no filters: no params', search: {}, relation: {}, params: undefined },
    { name: 'search values as they are', search: { Q_NAME__S_LK: '张' }, relation: {}, params: { Q_NAME__S_LK: '张' } },
    { name: 'a cleared text is sent as ""', search: { Q_NAME__S_LK: '' }, relation: {}, params: { Q_NAME__S_LK: '' } },
    {
      name: 'the relation wins over a search key of the same name',
      search: { Q_CODE__S_EQ: 'typed', Q_NAME__S_LK: 'a' },
      relation: { Q_CODE__S_EQ: 'DJ1' },
      params: { Q_CODE__S_EQ: 'DJ1', Q_NAME__S_LK: 'a' },
    },
    { name: 'the relation alone', search: {}, relation: { Q_CODE__S_EQ: 'DJ1' }, params: { Q_CODE__S_EQ: 'DJ1' } },
    { name: 'a search panel "重置": a new empty object', search: {}, relation: {}, params: undefined },
    { name: 'anything but an object reads as no search', search: null, relation: {}, params: undefined },
  ])('$name', ({ search, relation, params }) => {
    const query = listQuery(3, search, relation)
    expect(query).toEqual(params ? { pageNo: 3, pageSize: 20, params } : { pageNo: 3, pageSize: 20 })
    // `toEqual` treats a key holding undefined like a missing key, so its absence has to be
    // checked with `in`.
    expect('params' in query).toBe(params !== undefined)
  })

  it('keeps a key "__proto__" as a key, from the panel and from the relation', () => {
    const search = {}
    // A plain assignment to `__proto__` on an ordinary object reaches the inherited setter, which
    // ignores a text, and the value would vanish. The key has to be defined as the object's own.
    writeFilter(search, '__proto__', 'x')
    const relation = relationFilter(rel([{ mField: 'code', qField: '__proto__' }]), { code: 'DJ1' })
    expect(Object.getPrototypeOf(search)).toBe(Object.prototype)
    // The expected object comes from `JSON.parse` because that creates `__proto__` as an own key,
    // while an object literal written that way would not.
    expect(JSON.parse(JSON.stringify(listQuery(1, search)))).toEqual(
      JSON.parse('{"pageNo":1,"pageSize":20,"params":{"__proto__":"x"}}'),
    )
    // Both sources hold the key here, so the usual precedence applies to it too: "DJ1" from the
    // relation replaces "x".
    expect(JSON.stringify(listQuery(1, search, relation).params)).toBe('{"__proto__":"DJ1"}')
  })

  it('does not change the search values it reads', () => {
    const search = { Q_A__S_EQ: '1' }
    // Merging has to fill a separate object. A relation value written into `search` would stay
    // there and pass for a typed one in later queries.
    listQuery(1, search, { Q_A__S_EQ: '2' })
    expect(search).toEqual({ Q_A__S_EQ: '1' })
  })

  it.each([
    { entry: { fieldName: 'NAME_', fieldOp: 'LK' }, key: 'Q_NAME__S_LK' },
    { entry: { fieldName: 'v.SUBJECT_', fieldOp: 'EQ' }, key: 'Q_v.SUBJECT__S_EQ' },
    { entry: {}, key: 'Q__S_' },
  ])('filter key of $entry is $key', ({ entry, key }) => {
    // The parts are `Q_`, the field name, `_S_` and the operator. `NAME_` brings its own
    // underscore, hence the double one in `Q_NAME__S_LK`; absent parts count as empty texts,
    // leaving `Q__S_`.
    expect(filterKey(entry)).toBe(key)
  })
})

describe('relation between a related list and its main record', () => {
  const main = { ID_: '17', code: 'DJ1', owner: 'u1', empty: '', zero: 0 }
  // `mField` plays two roles: the filter reads the main record through it, and the fill writes
  // under it. With `code` as `mField` and `owner` as `field`, the filter carries "DJ1" while the
  // fill gives `code` the value "u1". The number 0 is dropped just like "" and a missing field.
  it.each([
    { name: 'no mapping', mapping: undefined, filter: {}, fill: {} },
    { name: 'a mapping that is no list', mapping: 'code', filter: {}, fill: {} },
    {
      name: 'filter reads mField into qField, fill reads field into mField',
      mapping: [{ mField: 'code', qField: 'Q_CODE__S_EQ', field: 'owner' }],
      filter: { Q_CODE__S_EQ: 'DJ1' },
      fill: { code: 'u1' },
    },
    {
      name: 'falsy values of the main record are left out',
      mapping: [
        { mField: 'empty', qField: 'Q_A__S_EQ', field: 'zero' },
        { mField: 'missing', qField: 'Q_B__S_EQ', field: 'empty' },
      ],
      filter: {},
      fill: {},
    },
    {
      name: 'a later entry with the same key wins',
      mapping: [
        { mField: 'code', qField: 'Q_K__S_EQ', field: 'code' },
        { mField: 'owner', qField: 'Q_K__S_EQ', field: 'owner' },
      ],
      filter: { Q_K__S_EQ: 'u1' },
      fill: { code: 'DJ1', owner: 'u1' },
    },
    {
      name: 'an inherited name is no value of the record',
      mapping: [{ mField: 'toString', qField: 'Q_X__S_EQ', field: 'constructor' }],
      filter: {},
      fill: {},
    },
  ])('$name', ({ mapping, filter, fill }) => {
    // The inherited-name case expects {} because `toString` and `constructor` would otherwise pick
    // functions off the prototype.
    expect(relationFilter(rel(mapping), main)).toEqual(filter)
    expect(relationFill(rel(mapping), main)).toEqual(fill)
  })
})

describe('list definition and pages', () => {
  it('takes the rapid_query entries, the columns and the form alias', () => {
    const def = readListDefinition({
      name: '演示列表',
      formAlias: 'demoForm',
      colsJson: JSON.stringify([{ header: '标题', field: 'title' }]),
      searchJson: JSON.stringify([
        { type: 'rapid_query', fc: 'textbox', fieldName: 'TITLE_' },
        { type: 'normal_query', fc: 'textbox', fieldName: 'X_' },
      ]),
    })
    // Columns and search entries arrive as JSON texts and leave as arrays; the `normal_query`
    // entry is filtered out.
    expect(def).toEqual({
      name: '演示列表',
      formAlias: 'demoForm',
      columns: [{ header: '标题', field: 'title' }],
      search: [{ type: 'rapid_query', fc: 'textbox', fieldName: 'TITLE_' }],
    })
  })

  it.each([
    { searchJson: undefined },
    { searchJson: '' },
    { searchJson: '[]' },
    { searchJson: '[{"type":"normal_query"}]' },
    { searchJson: '{not json' },
    { searchJson: { type: 'rapid_query' } },
  ])('search entries $searchJson: none, so the list keeps its own', ({ searchJson }) => {
    // null, not [], marks that no usable search entries were found, even when the JSON is valid
    // but holds none of the wanted type. Unreadable columns give [] instead.
    expect(readListDefinition({ searchJson, colsJson: 'x' })).toMatchObject({ search: null, columns: [] })
  })

  it.each([
    {
      body: { result: { data: [{ ID_: '1' }, 'x'], totalCount: 45, totalPage: 3 } },
      page: { rows: [{ ID_: '1' }], totalCount: 45, totalPage: 3 },
    },
    {
      body: { result: { data: null, totalCount: '2', totalPage: '1' } },
      page: { rows: [], totalCount: 2, totalPage: 1 },
    },
    { body: { result: {} }, page: { rows: [], totalCount: 0, totalPage: 0 } },
    { body: { success: true }, page: null },
    { body: { result: 'x' }, page: null },
    { body: '<html>', page: null },
  ])('reads a page from $body', ({ body, page }) => {
    // null stands for a body without a `result` object, whereas an empty `result` is a page with
    // zero counts. The row 'x' is dropped for not being an object, yet `totalCount` stays 45, so
    // it need not match the rows. Counts sent as texts become numbers.
    expect(readListPage(body)).toEqual(page)
  })

  it.each([
    { pageNo: 1, totalPage: 3, more: true },
    { pageNo: 3, totalPage: 3, more: false },
    { pageNo: 1, totalPage: 1, more: false },
    { pageNo: 1, totalPage: 0, more: false },
  ])('page $pageNo of $totalPage: another page $more', ({ pageNo, totalPage, more }) => {
    // Pages count from 1, so page 3 of 3 is the last. A total of 0, which an empty `result`
    // yields, also ends the paging.
    expect(hasNextPage(pageNo, totalPage)).toBe(more)
  })
})
