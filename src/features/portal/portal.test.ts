/*
 * Checks where a portal tile leads and how a stored layout is read. `tileTarget` runs against the
 * app's own page table, not a substitute, so removing or moving a page there changes the results
 * here. Layouts go in as raw text, and bad ones must end as an empty list rather than an error.
 */
import { describe, expect, it } from 'vitest'
import { parseLayout, tileTarget, type PortalTile } from './portal'

describe('tileTarget', () => {
  // StartForm and CustomList ignore the tile's own module: "oa" becomes "bpm" or "list". Other
  // names keep theirs, and a path missing from the page table gives null.
  it.each<[string, PortalTile, string | null, Record<string, unknown>]>([
    [
      'StartForm under module "oa"',
      { routeName: 'StartForm', module: 'oa', defId: 'd-7' },
      '/pages/bpm/StartForm',
      { defId: 'd-7' },
    ],
    [
      'CustomList',
      { routeName: 'CustomList', module: 'oa', key: 'demoList' },
      '/pages/list/CustomList',
      { item: { alias: 'demoList' } },
    ],
    ['a workflow list', { routeName: 'myTasks', module: 'bpm' }, '/pages/bpm/myTasks', {}],
    ['the inner messages', { routeName: 'news', module: 'bpm' }, '/pages/bpm/news', {}],
    // no page is named after a solution
    ['solTask', { routeName: 'solTask', module: 'bpm', id: 's-1' }, null, {}],
    ['no routeName', { module: 'bpm', title: '建设中' }, null, {}],
    ['an unknown module', { routeName: 'myTasks', module: 'crm' }, null, {}],
    ['a path that climbs out', { routeName: 'home', module: '..' }, null, {}],
  ])('%s', (_, tile, path, query) => {
    const target = tileTarget(tile)
    expect(target?.path ?? null).toBe(path)
    if (target) expect(target.query).toEqual(query)
  })

  it('hands the form page the eight keys of a new record in their order', () => {
    const item = tileTarget({ routeName: 'CustomForm', module: 'x', alias: 'demoForm' })?.query.item
    // Compared as JSON text because `toEqual` would accept the keys in any order.
    expect(JSON.stringify(item)).toBe(
      '{"boKey":"-1","alias":"-1","addAlias":"demoForm","detailAlias":"-1","id":"-1","readonly":false,"type":"add","relField":0}',
    )
  })
})

describe('parseLayout', () => {
  // The broken text makes the parser throw, which is caught; the lone object parses but is no
  // list, so it gives no columns.
  it.each([
    ['empty', '', 0],
    ['broken', '[{"type":"grid"', 0],
    ['not a list', '{"type":"grid"}', 0],
    ['a script is only text', '[{"type":"grid","title":"<script>x()</script>","items":[{"title":"a"}]}]', 1],
  ])('reads a layout that is %s', (_, layout, columns) => {
    expect(parseLayout(layout)).toHaveLength(columns)
  })

  it('keeps a column without items with its heading', () => {
    expect(parseLayout('[{"type":"grid","title":"资讯"}]')).toEqual([{ type: 'grid', title: '资讯', items: [] }])
  })
})
