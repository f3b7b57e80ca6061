/*
 * Checks the lookup's data functions without mounting anything: settings become a binding,
 * `applyRows` turns that binding and the chosen rows into a result, and `writeCopies` puts the
 * result into a record. Each table case compares both the changed record and the field's own text.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from '../engine'
import { applyRows, readBinding, writeCopies } from './lookup'

/**
 * The return field with an empty `bindField` is dropped on reading, so the cases copy just `code`
 * into `B`. The non-null assertion holds as long as `over` leaves `dialogalias` filled.
 */
const binding = (over: Record<string, unknown> = {}) =>
  readBinding({
    binding: {
      dialogalias: 'devices',
      valueField: 'id',
      textField: 'name',
      returnFields: [
        { returnField: 'code', bindField: 'B' },
        { returnField: 'code', bindField: '' },
      ],
      isMain: true,
      gridName: 'main',
      ...over,
    },
  })!

const X = { id: '1', name: 'X', code: 'x' }
const Y = { id: '2', name: 'Y', code: 'y' }

describe('lookup copies', () => {
  it.each<{ name: string; over?: Record<string, unknown>; rows: Row[]; record: () => Row; after: Row; text: string }>([
    {
      name: 'main fields get the rows joined by ",", each value once',
      rows: [X, Y],
      record: () => ({ B: 'old' }),
      after: { B: 'x,y' },
      text: '{"value":"1,2","label":"X,Y"}',
    },
    {
      name: 'one row keeps its value as it is: a number stays a number',
      rows: [{ id: 5, name: 'five', code: 5 }],
      // The copy keeps the number 5, while the choice text holds "5", because its parts always go
      // through `cellText`.
      record: () => ({}),
      after: { B: 5 },
      text: '{"value":"5","label":"five"}',
    },
    {
      name: 'a sub-table gets one new row per chosen row, holding only the bound fields, after its rows',
      over: { gridName: 'devices' },
      rows: [X, Y],
      record: () => ({ sub__devices: [{ B: 'kept', other: 1 }] }),
      after: { sub__devices: [{ B: 'kept', other: 1 }, { B: 'x' }, { B: 'y' }] },
      text: '{"value":"1,2","label":"X,Y"}',
    },
    {
      name: 'a missing sub-table is made',
      over: { gridName: 'devices' },
      rows: [X],
      record: () => ({}),
      after: { sub__devices: [{ B: 'x' }] },
      text: '{"value":"1","label":"X"}',
    },
    {
      name: 'isMain false copies into the record that holds the field (its row)',
      over: { isMain: false, gridName: 'devices' },
      rows: [X],
      // The record here stands for the sub-table row itself; `price` survives because only bound
      // fields are set.
      record: () => ({ B: '', price: 3 }),
      after: { B: 'x', price: 3 },
      text: '{"value":"1","label":"X"}',
    },
    {
      name: 'isMain false with "main" copies nothing',
      over: { isMain: false },
      rows: [X],
      record: () => ({ B: 'old' }),
      after: { B: 'old' },
      text: '{"value":"1","label":"X"}',
    },
    {
      name: 'nothing chosen: the empty choice and no copies',
      over: { gridName: 'devices' },
      rows: [],
      // With no rows the result carries no table copies, so not even an empty `sub__devices` is
      // created.
      record: () => ({ B: 'old' }),
      after: { B: 'old' },
      text: '{"value":"","label":""}',
    },
    {
      name: 'a column a row lacks copies as ""',
      rows: [X, { id: '3', name: 'Z' }],
      // The missing `code` still takes its place in the join: "x" and "" give "x,".
      record: () => ({}),
      after: { B: 'x,' },
      text: '{"value":"1,3","label":"X,Z"}',
    },
  ])('$name', ({ over, rows, record, after, text }) => {
    // `writeCopies` changes the record in place, so each case builds its own.
    const held = record()
    const result = applyRows(binding(over), rows)
    writeCopies(held, result)
    expect(held).toEqual(after)
    expect(result.text).toBe(text)
  })

  // A dialog alias alone is enough; the other settings fall back to empty text, false or an empty
  // list.
  it.each([
    { conf: {}, bound: false },
    { conf: { binding: { valueField: 'id' } }, bound: false },
    { conf: { binding: { dialogalias: 'devices', seltype: 'single' } }, bound: true },
  ])('a binding $conf is read: $bound', ({ conf, bound }) => {
    expect(readBinding(conf) !== null).toBe(bound)
  })
})
