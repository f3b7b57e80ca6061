/**
 * A scripted outcome for one path. The path is compared with the request's path as the journal shows
 * it, with or without the leading `/api`: `/api-fire-web/fireAlarmApp/getFireTreatmentWindow`,
 * `/cloud/update`.
 */
export interface Script {
  path: string
  /** Any method when absent. */
  method?: string
  status?: number
  /** JSON, or a text sent as it is (an HTML error page). */
  body?: unknown
  /** Without a body, answers `{ code, message: 'scripted', msg: 'scripted', success: false }`. */
  code?: number | string
  /** Waits this many ms first; alone, it only delays the real handler. */
  delay?: number
  /** The client sees a network failure. */
  drop?: true
  /** How many requests it serves; until reset when absent. */
  times?: number
}

const API_BASE = '/api'

/** Whether a script answers for itself (otherwise it only delays the real handler). */
export function hasOutcome(script: Script): boolean {
  return script.drop === true || script.status !== undefined || script.body !== undefined || script.code !== undefined
}

export function scriptedResponse(script: Script): Response {
  const status = script.status ?? 200
  if (typeof script.body === 'string') {
    const type = /^\s*</.test(script.body) ? 'text/html' : 'text/plain'
    return new Response(script.body, { status, headers: { 'content-type': `${type}; charset=utf-8` } })
  }
  const body =
    script.body !== undefined
      ? script.body
      : { code: script.code ?? status, message: 'scripted', msg: 'scripted', success: false }
  return Response.json(body, { status })
}

const isWhole = (v: unknown, min: number, max = Infinity) =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max

/** Checks scripts that arrive from outside (HTTP or untyped tests); throws with the reason. */
export function parseScripts(input: unknown): Script[] {
  const list = Array.isArray(input) ? input : [input]
  return list.map((item, i) => {
    const where = `script ${i}`
    if (typeof item !== 'object' || item === null) throw new Error(`${where}: not an object`)
    const s = item as Record<string, unknown>
    if (typeof s.path !== 'string' || !s.path.startsWith('/')) throw new Error(`${where}: path must start with /`)
    if (s.method !== undefined && typeof s.method !== 'string') throw new Error(`${where}: method must be a text`)
    if (s.delay !== undefined && typeof s.delay !== 'number') throw new Error(`${where}: delay must be a number`)
    if (s.status !== undefined && !isWhole(s.status, 200, 599)) throw new Error(`${where}: status must be 200 to 599`)
    if (s.times !== undefined && !isWhole(s.times, 1)) throw new Error(`${where}: times must be a whole number from 1`)
    if (s.code !== undefined && typeof s.code !== 'number' && typeof s.code !== 'string') {
      throw new Error(`${where}: code must be a number or a text`)
    }
    if (s.drop !== undefined && s.drop !== true) throw new Error(`${where}: drop must be true`)
    return { ...s, method: typeof s.method === 'string' ? s.method.toUpperCase() : undefined } as Script
  })
}

/** The scripts in force. The first one that matches serves, so a list reads as a sequence. */
export class ScriptBook {
  private entries: { script: Script; left: number }[] = []

  add(scripts: Script[]): void {
    for (const script of scripts) this.entries.push({ script, left: script.times ?? Infinity })
  }

  /** The script for this request, counting it as used. */
  take(method: string, path: string): Script | undefined {
    const local = path.startsWith(API_BASE + '/') ? path.slice(API_BASE.length) : path
    const index = this.entries.findIndex(
      ({ script }) => (script.path === path || script.path === local) && (!script.method || script.method === method),
    )
    if (index < 0) return undefined
    const entry = this.entries[index]
    entry.left -= 1
    if (entry.left <= 0) this.entries.splice(index, 1)
    return entry.script
  }

  clear(): void {
    this.entries = []
  }
}
