/*
 * Answers `/api/__health` with `{ ok: true }` and adds no session check.
 */
import type { MockHono } from '../data/types'

export function register(api: MockHono): void {
  api.get('/api/__health', (c) => c.json({ ok: true }))
}
