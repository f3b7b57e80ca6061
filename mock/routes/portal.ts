// The office side: the platform's mobile portals, portal news and inner messages, the stored pictures
// of the carousels (plain pictures, asked without a token), and the fire back end's notices and data
// files with their download.

import type { Context } from 'hono'
import type { MockHono, RouteContext } from '../data/types'
import { findDataFiles, noticeRows, pageOfList, readNotice } from '../data/portal'
import { requireUser, type UserEnv } from '../session'
import { fail, idList, jsonBody, MAX_ROWS, ok, text, whole } from './reply'

const PORTAL = '/api/api-portal/portal/core'
const FIRE = '/api/api-fire-web'

const platformOk = (extra: Record<string, unknown>) => ({ success: true, code: 200, message: '', ...extra })
const platformFail = (message: string) => ({ success: false, code: 500, message, data: null })

/** A header value naming a file, readable by old and new clients alike. */
const disposition = (name: string) =>
  `attachment; filename="${encodeURIComponent(name)}"; filename*=UTF-8''${encodeURIComponent(name)}`

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)
  const portal = () => ctx.state().portal

  api.get(`${PORTAL}/insPortalDef/listMobilePortals`, auth, (c: Context<UserEnv>) =>
    c.json(platformOk({ data: (portal().portals[c.get('user').userId] ?? []).map((p) => ({ ...p })) })),
  )

  api.get(`${PORTAL}/insNews/get`, auth, (c) => {
    const news = portal().news.find((n) => n.pkId === c.req.query('pkId'))
    if (!news) return c.json(platformFail('新闻不存在'))
    news.readTimes++
    return c.json(platformOk({ data: { ...news } }))
  })

  api.post(`${PORTAL}/infInnerMsg/queryMsg`, auth, async (c: Context<UserEnv>) => {
    const body = await jsonBody(c)
    if (!body) return c.json(platformFail('参数错误'))
    const rows = portal().innerMsgs[c.get('user').userId] ?? []
    const page = pageOfList(rows, whole(body.pageNo, 1), whole(body.pageSize, 10, MAX_ROWS))
    return c.json(platformOk({ result: { ...page, data: page.data.map((m) => ({ ...m })) } }))
  })

  // the carousel pictures are served with the platform's other stored files (form-files)

  api.post(`${FIRE}/kq-affiche-user/list`, auth, async (c: Context<UserEnv>) => {
    const body = (await jsonBody(c)) ?? {}
    const pageSize = whole(body.pageSize, 10, MAX_ROWS)
    const page = pageOfList(noticeRows(portal(), c.get('user').userId), whole(body.pageNo, 1), pageSize)
    return c.json({ code: 200, message: 'success', result: { ...page, pageSize } })
  })

  api.get(`${FIRE}/kq-affiche-user/read/:id`, auth, (c: Context<UserEnv>) =>
    c.json(readNotice(portal(), c.get('user').userId, text(c.req.param('id'))) ? ok(null) : fail('公告不存在')),
  )

  api.get(`${FIRE}/affiche/get/:id`, auth, (c) => {
    const notice = portal().notices.find((n) => n.afficheId === c.req.param('id'))
    return c.json(notice ? ok({ ...notice }) : fail('公告不存在'))
  })

  api.post(`${FIRE}/data/queryPage`, auth, async (c) => {
    const body = (await jsonBody(c)) ?? {}
    const param = body.requestParam && typeof body.requestParam === 'object' ? body.requestParam : {}
    const files = findDataFiles(portal(), text((param as Record<string, unknown>).dataName))
    const page = whole(body.page, 1)
    const size = whole(body.pageSize, 10, MAX_ROWS)
    const records = files.slice((page - 1) * size, page * size).map((f) => ({ ...f.record }))
    return c.json(ok({ records, total: files.length, size, current: page }))
  })

  // one file comes as itself; several as one text file that lists them, the back end's own choice
  api.get(`${FIRE}/data/downloadBatch`, auth, (c) => {
    const ids = idList(c.req.query('ids'))
    const files = ids.map((id) => portal().dataFiles.find((f) => f.id === id))
    if (files.length === 0 || files.some((f) => !f)) return c.json(fail('文件不存在', 404), 404)
    const found = files.filter((f) => f !== undefined)
    if (found.length === 1) {
      const [file] = found
      return c.body(file.body, 200, { 'Content-Type': file.type, 'Content-Disposition': disposition(file.name) })
    }
    const listing = found.map((f) => `${f.name}\n${f.body}`).join('\n')
    return c.body(listing, 200, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Disposition': disposition(`资料${found.length}份.txt`),
    })
  })
}
