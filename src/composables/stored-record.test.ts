import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Query } from '@/kit'
import { blankPage, later, mountHost } from '@/test/mount'
import { readStoredRecord, useStoredRecord, type StoredRecord, type StoredRecordOptions } from './stored-record'

const KEY = 'someDetail'
const DETAIL = '/pages/function/index'
const OTHER = '/pages/fire_alarm/index'

type Row = { id: string; name?: string }

describe('readStoredRecord', () => {
  it.each([
    { value: { id: 7, name: 'a' }, read: { id: '7', name: 'a' } },
    { value: { id: '12345678901234567890' }, read: { id: '12345678901234567890' } },
    { value: { id: '' }, read: null },
    { value: { name: 'no id' }, read: null },
    { value: { id: { nested: 1 } }, read: null },
    { value: [{ id: 1 }], read: null },
    { value: 'text', read: null },
    { value: null, read: null },
    { value: undefined, read: null },
  ])('$value -> $read', ({ value, read }) => {
    expect(readStoredRecord(value)).toEqual(read)
  })
})

/** Opens a page that reads the record under KEY with `options`; the store holds `stored` before. */
async function open(stored: unknown, options: StoredRecordOptions<Row> = {}, query = '') {
  const held: { state?: StoredRecord<Row> } = {}
  const page = defineComponent({
    setup() {
      held.state = useStoredRecord<Row>(KEY, options)
      return () => h('div')
    },
  })
  const { kit } = mountHost({ loadPage: async (p) => (`/${p}` === DETAIL ? page : blankPage) })
  kit.storage.set(KEY, stored)
  await kit.relaunch(`${DETAIL}${query}`)
  await later()
  return { kit, state: held.state! }
}

describe('useStoredRecord', () => {
  it('reads the record and the query when the page opens', async () => {
    const { state } = await open({ id: 3, name: 'x' }, {}, '?toType=1')
    expect(state.record.value).toEqual({ id: '3', name: 'x' })
    expect(state.query.value).toEqual({ toType: '1' })
  })

  it.each([
    { query: '?id=3', accepted: true },
    { query: '?id=4', accepted: false },
  ])('with an accept check, a record for query $query is taken: $accepted', async ({ query, accepted }) => {
    const accept = (r: Row, q: Query) => q.id === r.id
    const { state } = await open({ id: 3 }, { accept }, query)
    expect(state.record.value).toEqual(accepted ? { id: '3' } : null)
  })

  it.each([
    { onEveryShow: false, after: { id: '1' } },
    { onEveryShow: true, after: { id: '2' } },
  ])('on coming back on top, onEveryShow $onEveryShow reads $after', async ({ onEveryShow, after }) => {
    const { kit, state } = await open({ id: 1 }, { onEveryShow })
    await kit.navigate(OTHER)
    kit.storage.set(KEY, { id: 2 })
    kit.back(1)
    await later()
    expect(state.record.value).toEqual(after)
  })
})
