/*
 * Checks the two region filter routes against the mock's own state, reading each list from the
 * inner `data` of the reply.
 */
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'

describe('filter regions', () => {
  it('lists the regions, and the centres of one region, in data.data', async () => {
    const mock = createMockApp()
    const auth = { Authorization: `Bearer ${mock.login('duty')}` }
    const get = async (path: string) =>
      (
        await mock.fetch(new Request(`http://x/api/api-fire-web/base-building-manage/${path}`, { headers: auth }))
      ).json()
    const regions = (await get('regionSearch')).data.data as { groupId: string; name: string }[]
    expect(regions.length).toBeGreaterThan(1)
    const centres = (await get(`areaSearch/${regions[0].groupId}`)).data.data as { groupId: string }[]
    // Taken from the state in its own order, so the comparison covers order as well as content.
    const expected = mock.state.centres.filter((c) => c.parentId === regions[0].groupId).map((c) => c.groupId)
    expect(centres.map((c) => c.groupId)).toEqual(expected)
    // Without this, two empty lists would also pass as equal.
    expect(expected.length).toBeGreaterThan(0)
    expect((await get('areaSearch/none')).data.data).toEqual([])
  })
})
