// The form back end of the custom lists and form pages, and the dictionaries of their search panel.

import {
  DICTIONARIES,
  LISTS,
  listPage,
  mobileForm,
  removeRecord,
  saveRecord,
  type MockRecord,
} from '../data/form-lists'
import { CUSTOM_QUERIES, FLAT_DICTIONARIES } from '../data/form-options'
import type { MockHono, RouteContext } from '../data/types'
import { requireUser } from '../session'
import { jsonBody, text, whole } from './reply'

const FORM = '/api/api-form/form/core'
const MAX_PAGE_SIZE = 100
const QUERY_PREFIX = 'queryForJson_'

const done = (message: string, data: unknown = null) => ({ success: true, code: 200, message, data })
/**
 * The 500 is only a field of the body: the reply itself goes out with HTTP status 200, so a client
 * has to look at `success`.
 */
const refused = (message: string) => ({ success: false, code: 500, message, data: null })

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out here.
 */
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)
  // Read on each request and not once at registration, so a state object that has been replaced is
  // picked up.
  const store = () => ctx.state().forms

  // the form's parts at the top level; without `data` when there is no such form or record
  api.get(`${FORM}/formSolution/getMobileByAlias`, auth, (c) => {
    const got = mobileForm(store(), c.get('user'), c.req.query('alias') ?? '', c.req.query('pk') ?? '')
    return c.json('refused' in got ? { success: false, message: got.refused } : got)
  })

  api.post(`${FORM}/formSolution/saveForm`, auth, async (c) => {
    const body = await jsonBody(c)
    const setting = body?.setting
    // An unreadable body leaves `setting` undefined and is refused here along with a wrong action
    // or a `data` that is no object.
    if (!isObject(setting) || setting.action !== 'save' || !isObject(body?.data)) return c.json(refused('参数错误'))
    const got = saveRecord(store(), c.get('user'), text(setting.alias), body.data as MockRecord)
    return c.json('refused' in got ? refused(got.refused) : done('保存成功', { ID_: got.id }))
  })

  api.post(`${FORM}/formSolution/removeById`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(refused('参数错误'))
    const got = removeRecord(store(), c.get('user'), text(body.alias), text(body.id))
    // The reverse of `saveRecord`: a result means the removal was refused, and no result means it
    // succeeded.
    return c.json(got ? refused(got.refused) : done('删除成功'))
  })

  api.get(`${FORM}/formBoList/:alias/dialog`, auth, (c) => {
    const alias = c.req.param('alias')
    // The alias comes from the URL. `hasOwn` keeps a name like 'constructor' from finding a member
    // that every object inherits.
    const list = Object.hasOwn(LISTS, alias) ? LISTS[alias] : undefined
    if (!list) return c.json(refused('列表不存在'))
    return c.json(
      done('', {
        name: list.name,
        formAlias: list.formAlias,
        colsJson: JSON.stringify(list.cols),
        searchJson: JSON.stringify(list.search),
      }),
    )
  })

  api.post(`${FORM}/formBoList/:alias/getData`, auth, async (c) => {
    const alias = c.req.param('alias')
    const list = Object.hasOwn(LISTS, alias) ? LISTS[alias] : undefined
    if (!list) return c.json(refused('列表不存在'))
    // An unreadable body counts as an empty one, so the list is still served, without filters.
    const body = (await jsonBody(c)) ?? {}
    const pageNo = whole(body.pageNo, 1)
    const pageSize = whole(body.pageSize, 20, MAX_PAGE_SIZE)
    const result = listPage(store(), list, pageNo, pageSize, isObject(body.params) ? body.params : {})
    // The rows go under `result`, not `data`, so `done` does not fit here.
    return c.json({ success: true, code: 200, message: '', result })
  })

  // ---- option sources of the choice fields

  // a plain list of the dictionary's entries, in its order
  api.get('/api/api-system/system/core/sysDic/listByKey', auth, (c) => {
    const key = c.req.query('key') ?? ''
    // An unknown key gives an empty list, not a refusal.
    return c.json(Object.hasOwn(FLAT_DICTIONARIES, key) ? FLAT_DICTIONARIES[key] : [])
  })

  // the rows of a custom query; its parameters come as the JSON text of the form field `params`
  api.post(`${FORM}/formCustomQuery/:query`, auth, async (c) => {
    const name = c.req.param('query')
    // 'queryForJson_demoFloors' becomes 'demoFloors'; a name without the prefix becomes an empty
    // key and goes through the same lookup.
    const key = name.startsWith(QUERY_PREFIX) ? name.slice(QUERY_PREFIX.length) : ''
    const run = Object.hasOwn(CUSTOM_QUERIES, key) ? CUSTOM_QUERIES[key] : undefined
    if (!run) return c.json(refused('查询不存在'))
    const fields = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    let params: unknown
    try {
      // Missing or empty `params` run the query without parameters; only text that is not valid
      // JSON is refused.
      params = typeof fields.params === 'string' && fields.params !== '' ? JSON.parse(fields.params) : {}
    } catch {
      return c.json(refused('参数错误'))
    }
    // Valid JSON that is no object, such as `[1]` or `5`, is treated as no parameters.
    return c.json(done('', run(isObject(params) ? params : {})))
  })

  // a plain list of the dictionary's top entries
  api.get('/api/api-system/system/core/sysDic/treeByKey', auth, (c) => {
    const key = c.req.query('key') ?? ''
    return c.json(Object.hasOwn(DICTIONARIES, key) ? DICTIONARIES[key] : [])
  })
}
