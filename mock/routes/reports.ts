// The after-alarm report forms: their choices (false-alarm causes, test units, a building's verifiers)
// and the three reports, each of which moves its alarms from "to fill in" to "completed".

import type { Context } from 'hono'
import { fileReport, verifiersOf } from '../data/reports'
import type { MockHono, MockReport, RouteContext } from '../data/types'
import { requireUser, type UserEnv } from '../session'
import { fail, idList, jsonBody, ok } from './reply'

const FIRE = '/api/api-fire-web'

const hasText = (v: unknown) =>
  (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v))

interface Rule {
  kind: MockReport['kind']
  /** Allowed `typeSubdivision` values; absent: the call sends none. */
  types?: readonly string[]
  /** Whether a report of this `typeSubdivision` must carry a check time. */
  needsCheckTime(type: string): boolean
}

const RULES: Record<string, Rule> = {
  error: { kind: 'error', needsCheckTime: () => true },
  test: { kind: 'test', types: ['0', '1', '3'], needsCheckTime: (type) => type !== '0' },
  truth: { kind: 'truth', types: ['2'], needsCheckTime: () => true },
}

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)

  api.get(`${FIRE}/monitor-window/getPaoDianName`, auth, (c) =>
    c.json(ok(verifiersOf(ctx.state(), c.get('user'), c.req.query('buildingId') ?? ''))),
  )

  api.get(`${FIRE}/base-event-statistics/queryCause/wbyysz_1_jkt`, auth, (c) =>
    c.json(ok(ctx.state().reportData.causes.map((configStrVal) => ({ configStrVal, configCode: 'wbyysz_1_jkt' })))),
  )

  api.get(`${FIRE}/monitor-window/getTestUnitName`, auth, (c) =>
    c.json(ok(ctx.state().reportData.testUnits.map((fullName) => ({ fullName })))),
  )

  /** Files the report of `rule` for the alarms its body names: all of them, or none with a refusal. */
  async function file(c: Context<UserEnv>, rule: Rule) {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误'))
    const ids = idList(body.id)
    if (ids.length === 0) return c.json(fail('缺少火警记录'))
    if (ids.length > 1 && body.isBatch !== '1') return c.json(fail('多条火警请批量填报'))
    const type = typeof body.typeSubdivision === 'string' ? body.typeSubdivision : ''
    if (rule.types && !rule.types.includes(type)) return c.json(fail('测试类型错误'))
    if (rule.needsCheckTime(type) && !hasText(body.checkTime)) return c.json(fail('跑点用时不能为空'))

    const { id: _id, isBatch: _batch, ...fields } = body
    const truth = rule.kind === 'truth'
    const filed = fileReport(ctx.state(), c.get('user'), ids, {
      kind: rule.kind,
      fields,
      checkTime: hasText(body.checkTime) ? String(body.checkTime) : undefined,
      cause: truth && typeof body.cause === 'string' ? body.cause : undefined,
      videoUrl: truth && typeof body.videoUrl === 'string' ? body.videoUrl : undefined,
    })
    if (!filed) return c.json(fail('火警不存在或已填报，请刷新后重试'))
    return c.json(ok(null, '提交成功'))
  }

  api.post(`${FIRE}/fireAlarmApp/commitAttentionManually`, auth, (c) => file(c, RULES.error))
  api.post(`${FIRE}/fireAlarmApp/submitTestFireInfo`, auth, (c) => file(c, RULES.test))
  api.post(`${FIRE}/monitor-window/submitTestFireInfo`, auth, (c) => file(c, RULES.truth))
}
