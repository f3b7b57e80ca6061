// The home tab's figures: today's pending items per function, unread linkage and supervision
// records, open approval tasks, and the newest app version.

import { pendingFaultCount } from '../data/faults'
import { pendingToday } from '../data/water'
import type { MockHono, RouteContext } from '../data/types'
import { requireUser } from '../session'
import { ok } from './reply'

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)

  api.get('/api/api-fire-web/monitor-window/appFistPageStatistic', auth, (c) => {
    const state = ctx.state()
    const user = c.get('user')
    const mine = state.buildings.filter((b) => user.buildings.includes(b.buildingId))
    const exceptions = (module: '2' | '3') =>
      mine.reduce((n, b) => n + pendingToday(state.water, b.buildingId, module), 0)
    const fire = state.alarms.filter((a) => a.stage === '0' && user.buildings.includes(a.buildingId)).length
    const fault = mine.reduce((n, b) => n + pendingFaultCount(state, b.buildingId), 0)
    return c.json(ok({ fire, fault, water: exceptions('2'), pump: exceptions('3') }))
  })

  api.post('/api/api-fire-web/app-base-building-manage/getHomeNoReadInfoCountByBuildId', auth, (c) => {
    const { linkageNum, superviseNum } = ctx.state().home
    return c.json(ok({ linkageNum, superviseNum }))
  })

  api.get('/api/api-fire-web/bpmTask/getBpmCount', auth, (c) => c.json(ok(ctx.state().home.bpmCount)))

  // asked before anyone logs in too, so no session is needed
  api.get('/api/api-fire-web/AppVersion/getLatestVersion', (c) => c.json(ok(ctx.state().home.latestVersion)))
}
