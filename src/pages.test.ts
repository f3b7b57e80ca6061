import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routes } from './pages'

describe('page table', () => {
  it('has a page file for every path, so none opens on the stand-in', () => {
    const missing = routes.map((r) => r.path).filter((path) => !existsSync(resolve(__dirname, `${path}.vue`)))
    expect(missing).toEqual([])
  })
})
