// The regions (大区) and city centres (城市中心) of the building filter panel.

import type { MockHono, RouteContext } from '../data/types'
import { requireUser } from '../session'

// both lists travel one level deeper than other replies: in `data.data`
const wrapped = (list: unknown[]) => ({ code: 200, message: 'success', msg: 'success', data: { data: list } })

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)

  api.get('/api/api-fire-web/base-building-manage/regionSearch', auth, (c) =>
    c.json(wrapped(ctx.state().regions.map(({ groupId, name }) => ({ groupId, name })))),
  )

  api.get('/api/api-fire-web/base-building-manage/areaSearch/:id', auth, (c) => {
    const region = c.req.param('id')
    const centres = ctx.state().centres.filter((centre) => centre.parentId === region)
    return c.json(wrapped(centres.map(({ groupId, name }) => ({ groupId, name }))))
  })
}
