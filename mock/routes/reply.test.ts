/*
 * Checks how `paged` reads its paging arguments and cuts the page, and that `show` runs on nothing
 * but the rows of that page.
 */
import { describe, expect, it } from 'vitest'
import { paged } from './reply'

/**
 * Each row's value is its position counted from 1, so page 2 of 3 rows must be 4, 5, 6.
 */
const rows = Array.from({ length: 250 }, (_, i) => i + 1)

describe('paged', () => {
  it.each([
    ['no paging at all', {}, undefined, 1, 10],
    ['a later page', { pageIndex: '3', pageRows: '7' }, undefined, 3, 7],
    ['numbers from a body', { pageIndex: 2, pageRows: 25 }, undefined, 2, 25],
    ['broken numbers', { pageIndex: 'x', pageRows: '0' }, undefined, 1, 10],
    ['fractions, rounded down', { pageIndex: '2.9', pageRows: '4.5' }, undefined, 2, 4],
    ['more rows than allowed', { pageRows: '500' }, undefined, 1, 100],
    ['a higher limit', { pageRows: '500' }, 1000, 1, 500],
  ])('reads %s', (_, params, max, pageIndex, pageRows) => {
    // An undefined `max` falls back to `MAX_ROWS`, which is why 500 rows become 100.
    const { tableData, pageParam } = paged(rows, params, { max })

    expect(pageParam).toEqual({ pageIndex, pageRows, totalRows: 250 })
    expect(tableData).toEqual(rows.slice((pageIndex - 1) * pageRows, pageIndex * pageRows))
  })

  it('shows only the rows of the page, and a page past the end as empty', () => {
    const shown: number[] = []
    const page = paged(rows, { pageIndex: '2', pageRows: '3' }, { show: (n) => (shown.push(n), `#${n}`) })

    expect(page.tableData).toEqual(['#4', '#5', '#6'])
    expect(shown).toEqual([4, 5, 6])
    // Page 30 of 10 rows starts at offset 290, past the 250 rows.
    expect(paged(rows, { pageIndex: '30' }).tableData).toEqual([])
  })
})
