/*
 * Collects the route modules and registers their handlers on one Hono app, in the order of the
 * `modules` array. That order matters because Hono tries matching handlers in the order they were
 * registered, so a catch-all takes requests meant for modules after it. A new module needs both an
 * import and a place in the array.
 */
import type { MockHono, RouteContext } from '../data/types'
import * as account from './account'
import * as alarms from './alarms'
import * as approvals from './approvals'
import * as auth from './auth'
import * as buildings from './buildings'
import * as duty from './duty'
import * as faultReports from './fault-reports'
import * as faults from './faults'
import * as formFiles from './form-files'
import * as forms from './forms'
import * as health from './health'
import * as home from './home'
import * as maintenance from './maintenance'
import * as org from './org'
import * as outside from './outside'
import * as personnel from './personnel'
import * as portal from './portal'
import * as regions from './regions'
import * as reports from './reports'
import * as runner from './runner'
import * as uploads from './uploads'
import * as user from './user'
import * as water from './water'
import * as workflow from './workflow'

/** Each module registers its handlers with full paths (`/api/api-fire-web/...`). */
const modules: { register(api: MockHono, ctx: RouteContext): void }[] = [
  health,
  auth,
  // before the outside stand-ins, whose catch-all would take its reverse lookup
  duty,
  outside,
  user,
  regions,
  buildings,
  home,
  alarms,
  personnel,
  uploads,
  reports,
  runner,
  water,
  faults,
  faultReports,
  maintenance,
  forms,
  formFiles,
  org,
  approvals,
  workflow,
  portal,
  account,
]

export function registerRoutes(api: MockHono, ctx: RouteContext): void {
  // All modules get the same `ctx`; `health` declares no such parameter and simply ignores it.
  for (const module of modules) module.register(api, ctx)
}
