// Workflow of the platform back end: the category tree, the five task lists, an instance's history,
// messages and log, leaving a message, and the flow image of a definition (a plain picture, asked
// without a token).

import type { Context } from 'hono'
import type { MockHono, RouteContext } from '../data/types'
import { addMessage, flowImage, pageOf, type MockTaskRow, type PageQuery } from '../data/workflow'
import { chinaNow } from '../data/time'
import { requireUser, type UserEnv } from '../session'
import { jsonBody, MAX_ROWS, text, whole } from './reply'

const BPM = '/api/api-bpm/bpm/core'
const SYSTEM = '/api/api-system/system/core'

const platformOk = (extra: Record<string, unknown>) => ({ success: true, code: 200, message: '', ...extra })
const platformFail = (message: string) => ({ success: false, code: 500, message, data: null })

async function queryOf(c: Context): Promise<PageQuery | null> {
  const body = await jsonBody(c)
  if (!body) return null
  const params = body.params && typeof body.params === 'object' && !Array.isArray(body.params) ? body.params : {}
  return {
    pageNo: whole(body.pageNo, 1),
    pageSize: whole(body.pageSize, 10, MAX_ROWS),
    sortOrder: text(body.sortOrder) || undefined,
    params: params as Record<string, unknown>,
  }
}

type ListName = 'todo' | 'handled' | 'received' | 'transOut' | 'processTasks'

// each list: its address and the row field that each filter field stands for
const LISTS: [string, ListName, Record<string, string>][] = [
  [`${BPM}/bpmTask/myTasks`, 'todo', { SUBJECT: 'subject', TREE_ID: 'treeId' }],
  // the double slash is the address the app asks
  [`/api/api-bpm//bpm/core/bpmCheckHistory/getMyApproved`, 'handled', { SUBJECT: 'subject', TREE_ID: 'treeId' }],
  [`${BPM}/bpmTaskTransfer/getMyReceiveTask`, 'received', { NAME: 'subject' }],
  [`${BPM}/bpmTaskTransfer/getMyTransOutTask`, 'transOut', { NAME: 'subject' }],
  [`${BPM}/bpmTask/query`, 'processTasks', { SUBJECT: 'subject' }],
]

/** What a list sends of its rows: all but the fields it is filtered by behind the scenes. */
const shown = ({ userId: _user, ...row }: MockTaskRow) => row

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)
  const wf = () => ctx.state().workflow

  api.get(`${SYSTEM}/sysTreeCat/getTreeCatByKey`, auth, (c) =>
    c.json(c.req.query('catKey') === wf().root.key ? { ...wf().root } : null),
  )

  api.get(`${SYSTEM}/sysTree/getByCatKey`, auth, (c) =>
    c.json(c.req.query('catKey') === wf().root.key ? wf().tree.map((n) => ({ ...n })) : []),
  )

  for (const [path, list, columns] of LISTS) {
    api.post(path, auth, async (c: Context<UserEnv>) => {
      const query = await queryOf(c)
      if (!query) return c.json(platformFail('参数错误'))
      const mine = wf()[list].filter((row) => row.userId === c.get('user').userId)
      const page = pageOf(mine, query, columns)
      return c.json(platformOk({ result: { ...page, data: page.data.map(shown) } }))
    })
  }

  const instOf = (c: Context) => wf().insts.find((i) => i.instId === c.req.query('instId'))

  api.get(`${BPM}/bpmCheckHistory/getCheckHistorys`, auth, (c) => c.json(instOf(c)?.history ?? []))
  api.get(`${BPM}/bpmInstMsg/getByInstId`, auth, (c) => c.json(instOf(c)?.messages ?? []))
  api.get(`${BPM}/bpmInstLog/getByInstId/`, auth, (c) => c.json(platformOk({ data: instOf(c)?.log ?? [] })))

  api.post(`${BPM}/bpmInstMsg/addMsg`, auth, async (c: Context<UserEnv>) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    const refused = addMessage(wf(), c.get('user'), text(form.instId), text(form.msg), chinaNow())
    return c.json(refused ? platformFail(refused) : platformOk({ message: '留言成功', data: null }))
  })

  // a plain picture: no token is asked for
  api.get(`${BPM}/bpmDef/getImageByDefId/:defId`, (c) => {
    const def = wf().defs.find((d) => d.defId === c.req.param('defId'))
    if (!def) return c.text('not found', 404)
    return c.body(flowImage(def), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' })
  })
}
