/*
 * Pins how replies about a month's check plan turn into what the check pages show: percentages,
 * bars, photo addresses, the photo grid and the upload verdict. Small hand-made reply bodies go
 * through the readers, and the results are compared or passed on to helpers such as lacksPhotos.
 * Many cases mix numbers with digit texts, since the readers must treat both alike.
 */
import { describe, expect, it } from 'vitest'
import {
  completionRing,
  gridOf,
  lacksPhotos,
  readCheckItems,
  readCheckSystems,
  readPhotos,
  storedByCheckUpload,
  withScheme,
} from './examination'

const systemsReply = (...rows: Record<string, unknown>[]) => ({ code: 200, data: { maintenancePlanSysVos: rows } })

describe('check systems', () => {
  // Shares are rounded to whole per cents, so 2 of 3 gives 67. A zero, missing or unreadable count
  // gives 0 rather than NaN.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    ['1', '2', 50],
    [0, 0, 0],
    [2, undefined, 0],
    ['x', 3, 0],
  ])('%s of %s is %s per cent', (finishCt, totalCt, percentage) => {
    const [sys] = readCheckSystems(
      systemsReply({ fireproofSysId: 11, fireproofSysName: '火灾报警系统', finishCt, totalCt }),
    )!
    expect(sys.percentage).toBe(percentage)
    expect(sys.fireproofSysId).toBe('11')
  })

  // Null marks a failed reply, while a successful one without data gives an empty list; callers
  // can tell the two apart.
  it('keeps nothing from a refusal or a text body', () => {
    expect(readCheckSystems({ code: 500, data: { maintenancePlanSysVos: [{}] } })).toBeNull()
    expect(readCheckSystems('<html>')).toBeNull()
    expect(readCheckSystems({ code: 200, data: null })).toEqual([])
  })

  // The slice order matters: the percentage comes first, so it starts at the top, and the grey
  // remainder is 100 minus it.
  it('draws a ring of the percentage on grey, nothing green at 0', () => {
    const [slice] = completionRing(0).series
    expect(slice).toMatchObject({ radius: ['80%', '100%'], startAngle: 90, clockwise: true })
    expect(slice.data.map((d) => [d.value, d.itemStyle.color])).toEqual([
      [0, '#20B899'],
      [100, '#f0f2f5'],
    ])
  })
})

describe('check items', () => {
  // As texts "2" would sort after "10", so the first case fails unless the counts are compared as
  // numbers. An empty count is not taken as 0, which would be below 3 and report missing photos.
  it.each([
    ['2', '10', true],
    [2, 10, true],
    ['10', '10', false],
    [11, 10, false],
    ['', 3, false],
  ])('%j of %j still lacks photos: %s', (finishedPhoto, photographBig, lacks) => {
    const [item] = readCheckItems({
      code: 200,
      data: { planDetailsVos: [{ id: 'i1', finishedPhoto, photographBig }] },
    })!
    expect(lacksPhotos(item)).toBe(lacks)
  })

  // Null, unlike a width of 0, says there is no usable share: 1 of 0 is infinite and a missing
  // total is not a number.
  it.each([
    [{ now: 1, total: 4 }, 25],
    [{ now: '3', total: '3' }, 100],
    [{ now: 1 }, null],
    [{ now: 1, total: 0 }, null],
    [{}, null],
  ])('bar of %j is %s', (fields, bar) => {
    const [item] = readCheckItems({ code: 200, data: { planDetailsVos: [{ id: 'i1', ...fields }] } })!
    expect(item.bar).toBe(bar)
  })
})

describe('photo addresses', () => {
  it.each([
    ['img.example/a.jpg', 'http://img.example/a.jpg'],
    ['http://img.example/a.jpg', 'http://img.example/a.jpg'],
    ['HTTPS://img.example/a.jpg', 'HTTPS://img.example/a.jpg'],
    // holds "http" without beginning with a scheme
    ['cdn.httpx.example/a.jpg', 'http://cdn.httpx.example/a.jpg'],
    ['img.example/http/a.jpg?a=1&b=2', 'http://img.example/http/a.jpg?a=1&b=2'],
  ])('%s loads as %s', (address, loaded) => {
    expect(withScheme(address)).toBe(loaded)
  })

  it('leaves out a photo without an address', () => {
    const photos = readPhotos({
      code: 200,
      data: [{ photoAddress: '' }, { id: 'p2' }, { photoAddress: 'a.example/1.jpg' }],
    })
    expect(photos).toEqual([{ photoAddress: 'http://a.example/1.jpg' }])
    expect(readPhotos({ code: 500, data: [] })).toBeNull()
  })

  // Eight photos fill the grid exactly. With nine, the last place goes to the tile, leaving seven
  // pictures.
  it.each([
    [8, 8, false],
    [9, 7, true],
    [0, 0, false],
  ])('%s photos show %s in the grid, the tile for all: %s', (n, shown, more) => {
    const grid = gridOf(Array.from({ length: n }, (_, i) => i))
    expect([grid.shown.length, grid.more]).toEqual([shown, more])
  })
})

describe('check item upload outcome', () => {
  // A reply without a `code`, even an empty one, counts as stored; a non-empty text does not.
  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ message: 'ok' }, true],
    ['', true],
    [{ code: 500, message: '检查项不存在' }, false],
    [{ code: 401 }, false],
    ['<html>502</html>', false],
  ])('%j stored: %s', (reply, stored) => {
    expect(storedByCheckUpload(reply)).toBe(stored)
  })
})
