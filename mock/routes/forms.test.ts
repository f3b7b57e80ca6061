/*
 * Sends requests straight to the mock app's `fetch` and checks the custom lists, the form records,
 * a dictionary and the option queries. Each call of `as` or `query` builds its own app, so records
 * saved or deleted in one test are not seen in another. Within a test, the functions returned by
 * one `as` call share an app, which lets a save be followed by a look at the list. Most replies
 * carry `success`, and the tests read that rather than the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { DEMO_LIST_ALIAS, DEMO_LIST_SIZE, NOTE_LIST_ALIAS } from '../data/form-lists'

/**
 * `Request` needs an absolute URL, but the request is handed directly to `mock.fetch`, so the host
 * name has no meaning.
 */
const FORM = 'http://x/api/api-form/form/core'

function as(account: string) {
  const mock = createMockApp()
  const headers = { Authorization: `Bearer ${mock.login(account)}`, 'Content-Type': 'application/json' }
  const get = async (path: string) => (await mock.fetch(new Request(`${FORM}${path}`, { headers }))).json()
  const post = async (path: string, body: unknown) =>
    (await mock.fetch(new Request(`${FORM}${path}`, { method: 'POST', headers, body: JSON.stringify(body) }))).json()
  // `params` is left out of the body when none is given, which also exercises the route's fallback
  // to no filters.
  const page = (params?: Record<string, string | undefined>, pageNo = 1, alias = DEMO_LIST_ALIAS) =>
    post(`/formBoList/${alias}/getData`, { pageNo, pageSize: 20, ...(params ? { params } : {}) })
  // An empty `pk` asks for a blank new record, any other value for the stored record with that id.
  const form = (pk: string) => get(`/formSolution/getMobileByAlias?alias=demoForm&pk=${pk}`)
  return { mock, get, post, page, form }
}

describe('custom lists of the form back end', () => {
  it('defines the demo list: six or more columns with a date, search entries of every kind', async () => {
    const { get } = as('manager')
    const reply = await get(`/formBoList/${DEMO_LIST_ALIAS}/dialog`)
    expect(reply).toMatchObject({ success: true, data: { formAlias: 'demoForm' } })
    // The columns and search entries are JSON text inside the JSON reply, so they need a second
    // parse.
    const cols = JSON.parse(reply.data.colsJson)
    expect(cols.length).toBeGreaterThanOrEqual(6)
    expect(cols.some((c: { dataType?: string }) => c.dataType === 'date')).toBe(true)
    const kinds = JSON.parse(reply.data.searchJson).map((e: { fc: string }) => e.fc)
    expect(kinds).toEqual(expect.arrayContaining(['textbox', 'datepicker', 'select', 'buttonedit']))
    expect(await get('/formBoList/nope/dialog')).toMatchObject({ success: false, message: '列表不存在' })
  })

  it('pages the 45 records with their count and number of pages, 19-digit text ids', async () => {
    const { page } = as('duty')
    const pages = [await page(undefined, 1), await page(undefined, 2), await page(undefined, 3)]
    // 45 records at 20 a page make 20 + 20 + 5, hence 3 pages.
    expect(pages.map((p) => p.result.data.length)).toEqual([20, 20, 5])
    expect(pages[0].result).toMatchObject({ totalCount: DEMO_LIST_SIZE, totalPage: 3 })
    // The ids have to be text: 19 digits are beyond what a JavaScript number holds exactly, and
    // the last digits would be rounded.
    expect(pages[0].result.data[0].ID_).toMatch(/^\d{19}$/)
  })

  // A filter key names the field and then the comparison: `LK` matches part of the text, `EQ` the
  // whole value. The 7 hits for '记录4' fit titles numbered 1 to 45 without padding: 4 and 40 to 45.
  // An empty value, an unknown field and an unknown comparison such as `NE` are ignored, so all 45
  // rows stay.
  it.each([
    { params: { Q_TITLE__S_LK: '记录4' }, count: 7 },
    { params: { Q_TITLE__S_LK: '' }, count: DEMO_LIST_SIZE },
    { params: { Q_STATUS__S_EQ: '已完成' }, count: 15 },
    { params: { Q_APPLY_DATE__S_EQ: '2023-10-03' }, count: 2 },
    { params: { Q_UNKNOWN__S_EQ: 'x', Q_TITLE__S_NE: 'x' }, count: DEMO_LIST_SIZE },
  ])('filters by $params: $count rows', async ({ params, count }) => {
    const { page } = as('duty')
    expect((await page(params)).result.totalCount).toBe(count)
  })
})

describe('custom form records', () => {
  it('serves a new record with its required key empty, and a stored record with its follow-up list', async () => {
    const { form, page } = as('manager')
    const fresh = await form('')
    expect(fresh.data).toMatchObject({ ID_: '', title: '' })
    const id = (await page()).result.data[0].ID_
    const stored = await form(id)
    expect(stored.data).toMatchObject({ ID_: id, title: expect.stringContaining('消防巡查记录') })
    // `template` is JSON text as well; its `relList` names the list of follow-up notes belonging
    // to the record.
    expect(JSON.parse(stored.template).relList[0]).toMatchObject({ alias: NOTE_LIST_ALIAS })
    expect(stored.permission.title).toBe('required')
    // An id that is not stored gives a reply without `data`.
    expect(await form('1')).not.toHaveProperty('data')
  })

  it('a new record gets a 19-digit id and shows first in its list; a stored one is replaced', async () => {
    const { post, page, form } = as('duty')
    // Starts from the blank record, whose `ID_` is empty; that makes the save create a record
    // instead of replacing one.
    const data = { ...(await form('')).data, title: '新建记录' }
    const saved = await post('/formSolution/saveForm', { setting: { action: 'save', alias: 'demoForm' }, data })
    expect(saved).toMatchObject({ success: true, message: '保存成功' })
    expect(saved.data.ID_).toMatch(/^\d{19}$/)
    const first = (await page()).result
    // 45 records plus the new one make 46, with the new one on top.
    expect([first.totalCount, first.data[0].ID_, first.data[0].title]).toEqual([46, saved.data.ID_, '新建记录'])

    // Loaded again by its new id, so `ID_` is filled in and the save replaces the stored record.
    const edited = { ...(await form(saved.data.ID_)).data, title: '改过' }
    await post('/formSolution/saveForm', { setting: { action: 'save', alias: 'demoForm' }, data: edited })
    expect((await page()).result.data[0].title).toBe('改过')
  })

  it('deletes a record once', async () => {
    const { post, page } = as('manager')
    const id = (await page()).result.data[0].ID_
    expect(await post('/formSolution/removeById', { alias: 'demoForm', id })).toMatchObject({ success: true })
    // The same id again: the record is gone, so the call is refused and the count below drops by
    // one only.
    expect(await post('/formSolution/removeById', { alias: 'demoForm', id })).toMatchObject({ success: false })
    expect((await page()).result.totalCount).toBe(DEMO_LIST_SIZE - 1)
  })

  it('lets a guest read: fields read-only, no row rights, saves and deletes refused', async () => {
    const { form, post, page } = as('guest')
    const model = await form('')
    expect(Object.values(model.permission).filter((r) => typeof r === 'string')).toEqual(expect.arrayContaining(['r']))
    // `permission` mixes plain field rights with objects for the sub-tables. Only the strings are
    // compared, and the set shows that no field has a right other than 'r'.
    expect(new Set(Object.values(model.permission).filter((r) => typeof r === 'string'))).toEqual(new Set(['r']))
    expect(model.permission.sub__items.tablerights).toBeUndefined()
    const save = await post('/formSolution/saveForm', {
      setting: { action: 'save', alias: 'demoForm' },
      data: model.data,
    })
    expect(save).toMatchObject({ success: false, message: '没有编辑权限' })
    // The guest can still read the list, so the id is a real one and the refusal is not due to a
    // missing record.
    const id = (await page()).result.data[0].ID_
    expect(await post('/formSolution/removeById', { alias: 'demoForm', id })).toMatchObject({ success: false })
  })

  it('serves the top names of a dictionary', async () => {
    const { mock } = as('duty')
    const res = await mock.fetch(
      new Request('http://x/api/api-system/system/core/sysDic/treeByKey?key=demoStatus', {
        headers: { Authorization: `Bearer ${mock.login('duty')}` },
      }),
    )
    // The dictionary reply is a bare array, without the `success` and `data` wrapper.
    expect((await res.json()).map((e: { name: string }) => e.name)).toEqual(['草稿', '已提交', '已完成'])
  })
})

describe('option sources of the form back end', () => {
  // Sends the fields form-encoded, because the query route reads them with `parseBody` and not as
  // JSON.
  const query = async (key: string, fields: Record<string, string>) => {
    const mock = createMockApp()
    const res = await mock.fetch(
      new Request(`${FORM}/formCustomQuery/queryForJson_${key}`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${mock.login('duty')}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams(fields).toString(),
      }),
    )
    return res.json()
  }

  // `floors` is either the exact names or just their number. Several buildings are given as one
  // comma-separated text, and leaving the parameter out does not narrow the floors at all.
  it.each([
    ['a building', { params: '{"buildingId":"1002"}' }, ['钱塘印象城一层', '钱塘印象城负一层']],
    ['two buildings', { params: '{"buildingId":"1001,1002"}' }, 4],
    ['no parameters', {}, 4],
  ])('the cascading query gives the floors of %s', async (_, fields, floors) => {
    const reply = await query('demoFloors', fields)
    expect(reply.success).toBe(true)
    const names = reply.data.map((r: { NAME: string }) => r.NAME)
    expect(typeof floors === 'number' ? names.length : names).toEqual(floors)
  })

  // The query name is checked before the parameters are parsed, so each case reaches its own
  // message.
  it.each([
    ['an unknown query', 'nope', {}, '查询不存在'],
    ['parameters that are no JSON', 'demoFloors', { params: '{oops' }, '参数错误'],
  ])('refuses %s', async (_, key, fields, message) => {
    expect(await query(key, fields)).toMatchObject({ success: false, message })
  })
})
