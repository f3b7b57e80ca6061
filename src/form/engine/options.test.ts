/*
 * Pins how loosely typed server data becomes choices: which sources are usable, how rows turn into
 * value and label pairs, how form values turn into query parameters, and how flat dictionary rows
 * nest. Each test passes literals straight in and compares the result, so no back end or shared
 * state is involved.
 */
import { describe, expect, it } from 'vitest'
import { dictionaryTree, labelsOf, queryParams, readDataSource, toOptions } from './options'

describe('data sources', () => {
  it.each([
    ['fixed options as JSON text', '{"from":"custom","options":[{"value":"1","label":"一"}]}', 'custom'],
    ['a dictionary without key', { from: 'dic' }, null],
    ['a query without text field', { from: 'sql', sql_key: 'q', valuefield: 'ID' }, null],
    ['an unknown kind', { from: 'url' }, null],
    ['text that is no JSON', '{from: custom}', null],
  ])('%s reads as %s', (_, raw, kind) => {
    // A rejected source folds to null here, so one table covers both outcomes; only the kind is
    // compared, not the options read.
    expect(readDataSource(raw)?.from ?? null).toBe(kind)
  })

  it('takes a row with both value and label as it is, whatever the members named', () => {
    // The first row owns both `value` and `label`, so its ID and NAME are ignored. The second
    // falls back to the named members, its number 7 becoming the text "7", and the bare text is
    // dropped.
    const rows = [{ value: 'v', label: 'l', ID: 'x', NAME: 'y' }, { ID: 7, NAME: '七' }, 'no row']
    expect(toOptions(rows, 'ID', 'NAME')).toEqual([
      { value: 'v', label: 'l' },
      { value: '7', label: '七' },
    ])
  })

  it('gives labels in the order of the options, not of the values asked', () => {
    const options = toOptions(
      ['a', 'b', 'c'].map((v) => ({ value: v, label: v.toUpperCase() })),
      'value',
      'label',
    )
    expect(labelsOf(options, ['b', 'a', 'z'])).toBe('A,B')
  })
})

describe('cascading query parameters', () => {
  it('gives a choice its ids, leaves an empty field out and keeps "__proto__" an ordinary name', () => {
    const grid = [
      { val: 'users', name: 'userIds' },
      { val: 'blank', name: 'blank' },
      { val: 'zone', name: '__proto__' },
    ]
    // `users` holds JSON text, so only its `value` member is sent; `zone` is plain text and passes
    // through unchanged.
    const params = queryParams(grid, { users: '{"value":"id1,id2","label":"张三,李四"}', blank: ' ', zone: 'A' })
    expect(JSON.stringify(params)).toBe('{"userIds":"id1,id2","__proto__":"A"}')
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
  })
})

describe('dictionary tree', () => {
  // Read as numbers, these ids would all round to 1760000000000000000, and A1 and B1 would then
  // both hang under A, B and C.
  it('puts parent ids 0, "0" and "" on level 1 and keeps 19-digit ids apart', () => {
    const tree = dictionaryTree([
      { value: 'a', name: 'A', parentId: 0, pkId: '1760000000000000001' },
      { value: 'b', name: 'B', parentId: '0', pkId: '1760000000000000002' },
      { value: 'c', name: 'C', parentId: '', pkId: '1760000000000000003' },
      { value: 'a1', name: 'A1', parentId: '1760000000000000001', pkId: '1760000000000000011' },
      { value: 'b1', name: 'B1', parentId: '1760000000000000002', pkId: '1760000000000000021' },
    ])
    expect(tree.map((n) => [n.label, n.children.map((c) => c.label)])).toEqual([
      ['A', ['A1']],
      ['B', ['B1']],
      ['C', []],
    ])
  })
})
