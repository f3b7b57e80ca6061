/*
 * Checks the permission and settings lookups for main fields and for fields inside a sub-table.
 * One permission map and one settings list serve all the lookup cases, and names recur in both
 * scopes so that reading the wrong one changes the result.
 */
import { describe, expect, it } from 'vitest'
import { canEdit, fieldConf, subPermission } from './rights'

/**
 * `title` is writable on the main form but "r" inside `sub__items`, so mixing up the two scopes
 * would flip an expected value.
 */
const permission = {
  title: 'w',
  code: 'required',
  remark: 'r',
  sub__items: { qty: 'w', title: 'r', tablerights: { add: true, del: 0 } },
}

describe('rights', () => {
  it.each<[string, string | undefined, boolean, boolean]>([
    ['title', undefined, false, true],
    ['code', undefined, false, true],
    ['remark', undefined, false, false],
    ['missing', undefined, false, false],
    ['title', undefined, true, false],
    ['qty', 'items', false, true],
    ['title', 'items', false, false],
    ['qty', 'other', false, false],
    ['constructor', undefined, false, false],
  ])('canEdit(%s in %s, read-only %s) is %s', (name, subname, readonly, expected) => {
    expect(canEdit(permission, name, subname, readonly)).toBe(expected)
  })

  it.each([
    ['items', 'add', true],
    ['items', 'del', 0],
    ['other', 'add', false],
  ] as const)('subPermission(%s, %s)', (alias, op, expected) => {
    // The stored 0 comes back as it is, not turned into false; only the table without an entry
    // gives false.
    expect(subPermission(permission, alias, op)).toBe(expected)
  })
})

describe('field settings', () => {
  // `qty` stands twice at the top level and the first entry must win. `bare` has no `fields`, so a
  // row lookup in it falls back to an empty object.
  const metadata = [
    { name: 'qty', emptytext: 'main qty' },
    { name: 'items', fields: [{ name: 'qty', emptytext: 'row qty' }] },
    { name: 'qty', emptytext: 'second' },
    { name: 'bare' },
  ]

  it.each([
    ['qty', undefined, { name: 'qty', emptytext: 'main qty' }],
    ['qty', 'items', { name: 'qty', emptytext: 'row qty' }],
    ['price', 'items', {}],
    ['qty', 'bare', {}],
    ['none', undefined, {}],
  ])('conf of %s in %s', (name, subname, expected) => {
    expect(fieldConf(metadata, name, subname)).toEqual(expected)
  })

  it('is empty without a settings list', () => {
    expect(fieldConf({ qty: { name: 'qty' } }, 'qty')).toEqual({})
  })
})
