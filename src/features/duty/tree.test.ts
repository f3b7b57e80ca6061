/*
 * Builds small permission trees from nested tuples and checks which ids are saved, how a toggle
 * reaches a subtree, which levels are listed, and how a raw reply becomes app blocks. `toggleAll`
 * changes the nodes in place, so its test reads the same objects again after each call. The order
 * of the saved ids is part of what is checked, with an app's own id after those of its functions.
 */
import { describe, expect, it } from 'vitest'
import { appPicture, idsToSave, readApps, rolePicture, shownRows, toggleAll, type AppNode } from './tree'

type Spec = [id: string, selected: boolean, children?: Spec[]]
/**
 * The id doubles as `appShow`, so listed rows can be recognized by name; a spec without children
 * gets an empty list.
 */
const tree = ([id, isSelected, children = []]: Spec): AppNode => ({
  id,
  appShow: id,
  isSelected,
  childrens: children.map(tree),
})

describe('the save rule', () => {
  // An app's id is expected where it has two functions and at least one of them is selected. So A
  // follows A1 and A11, B is left out with its single function although it is selected itself, and
  // D gives nothing as neither function is. A21 is selected but lies below the unselected A2, so
  // it is not sent.
  it.each<[string, Spec[], string[]]>([
    [
      'sends a selected function with its selected child, then the app of two functions',
      [
        [
          'A',
          false,
          [
            [
              'A1',
              true,
              [
                ['A11', true],
                ['A12', false],
              ],
            ],
            ['A2', false, [['A21', true]]],
          ],
        ],
      ],
      ['A1', 'A11', 'A'],
    ],
    ['sends a single selected function without its app', [['B', true, [['B1', true, [['B11', true]]]]]], ['B1', 'B11']],
    [
      'leaves out a selected node below an unselected one',
      [
        [
          'C',
          false,
          [
            [
              'C1',
              true,
              [
                ['C11', false, [['C111', true]]],
                ['C12', true],
              ],
            ],
            ['C2', false],
          ],
        ],
      ],
      ['C1', 'C12', 'C'],
    ],
    [
      'ignores what the app itself holds',
      [
        [
          'D',
          true,
          [
            ['D1', false],
            ['D2', false],
          ],
        ],
      ],
      [],
    ],
    [
      'walks the apps in order, depth first',
      [
        [
          'E',
          false,
          [
            [
              'E1',
              true,
              [
                ['E11', true, [['E111', true]]],
                ['E12', true],
              ],
            ],
            ['E2', true],
          ],
        ],
        ['F', false, [['F1', false, [['F11', true]]]]],
      ],
      ['E1', 'E11', 'E111', 'E12', 'E2', 'E'],
    ],
    [
      'sends an empty list when nothing is selected',
      [
        [
          'G',
          false,
          [
            ['G1', false],
            ['G2', false],
          ],
        ],
      ],
      [],
    ],
  ])('%s', (_, apps, ids) => {
    expect(idsToSave(apps.map(tree))).toEqual(ids)
  })

  // The long id is text because it exceeds 2^53: as a number it would round to
  // 1790000000000000000. The short ids must stay numbers, and 7 comes last as the app of two
  // selected functions.
  it('sends ids in the form the reply gave them', () => {
    const apps = readApps([
      {
        id: 7,
        appShow: 'a',
        childrens: [
          { id: '1790000000000000001', isSelected: true },
          { id: 8, isSelected: true },
        ],
      },
    ])
    expect(idsToSave(apps)).toEqual(['1790000000000000001', 8, 7])
  })
})

describe('toggles and reading', () => {
  // eight levels: the app, a function, and six more, the last of them never drawn
  const deep = (): AppNode => {
    let spec: Spec = ['L8', false]
    // Wraps from the inside out, L8 first and L1 last. L4 and L7 start selected, so the first
    // toggle meets a mixed subtree below an unselected function.
    for (let level = 7; level >= 1; level--) spec = [`L${level}`, level === 4 || level === 7, [spec]]
    return tree(spec)
  }

  it('"全选" selects a function and its whole subtree, hidden levels included; "全不选" clears them', () => {
    const app = deep()
    const fn = app.childrens[0]
    const all = (n: AppNode): boolean[] => [n.isSelected, ...n.childrens.flatMap(all)]
    toggleAll(fn)
    // Seven nodes are L2, the function, down to L8, which is selected although it is never listed.
    expect(all(fn)).toEqual(Array(7).fill(true))
    toggleAll(fn)
    expect(all(fn)).toEqual(Array(7).fill(false))
    expect(app.isSelected).toBe(false)
  })

  // The function L2 is not among its own rows: they start with its child at level 3, and L8 is
  // dropped.
  it('shows the levels below a function down to the seventh', () => {
    const rows = shownRows(deep().childrens[0])
    expect(rows.map((r) => `${r.node.appShow}@${r.level}`)).toEqual(['L3@3', 'L4@4', 'L5@5', 'L6@6', 'L7@7'])
  })

  it('reads missing lists as empty, apps folded, and drops entries that are no records', () => {
    expect(readApps([{ id: 1, appShow: '火警管理', isSelected: true }, 'x', null])).toEqual([
      { id: 1, appShow: '火警管理', isSelected: true, childrens: [], flag: false },
    ])
    expect(readApps(null)).toEqual([])
  })

  // "constructor" is a name plain objects inherit, so a bare property lookup would find a function
  // there; the expected result is the empty path. The title uses the row index because the first
  // column is a function.
  it.each([
    [rolePicture, '维保用户', 'static/img/auth3.png'],
    [rolePicture, '值班', ''],
    [appPicture, '考勤打卡', 'static/img/auth_i10.png'],
    [appPicture, 'constructor', ''],
  ])('finds pictures by exact name (%#)', (picture, name, path) => {
    expect(picture(name)).toBe(path)
  })
})
