import type { MockHono } from './index'

export function register(api: MockHono): void {
  api.get('/api/__health', (c) => c.json({ ok: true }))
}
