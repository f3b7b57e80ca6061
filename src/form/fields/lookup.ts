// The lookup field's binding: which list its dialog shows, which columns make its choice, and where
// the further columns of the chosen rows are copied (fields of the field's own record, or new rows of
// a sub-table). Keys come from the server, so every object built here goes through the key-safe builder.
import { readChoiceValue, writeChoiceValue } from '../engine/choice'
import { isRecord, ownValue, setKey, SUB_PREFIX, type Row } from '../engine'

export interface LookupBinding {
  dialogalias: string
  single: boolean
  valueField: string
  textField: string
  returnFields: { returnField: string; bindField: string }[]
  isMain: boolean
  gridName: string
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** The binding of a field's settings; null without one or without a dialog alias. */
export function readBinding(conf: unknown): LookupBinding | null {
  const binding = ownValue(conf, 'binding')
  if (!isRecord(binding) || textOf(binding.dialogalias) === '') return null
  const returns = Array.isArray(binding.returnFields) ? binding.returnFields.filter(isRecord) : []
  return {
    dialogalias: textOf(binding.dialogalias),
    single: binding.seltype === 'single',
    valueField: textOf(binding.valueField),
    textField: textOf(binding.textField),
    returnFields: returns
      .map((r) => ({ returnField: textOf(r.returnField), bindField: textOf(r.bindField) }))
      .filter((r) => r.bindField !== ''),
    isMain: binding.isMain === true,
    gridName: textOf(binding.gridName),
  }
}

/** A row's value under a column; a column the row lacks gives "". */
const cell = (row: Row, key: string): unknown => {
  const value = ownValue(row, key)
  return value === undefined || value === null ? '' : value
}
const cellText = (row: Row, key: string): string => {
  const value = cell(row, key)
  return typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : ''
}

/** The text a row's mark carries in the dialog: its `valueField` value as text. */
export const markOf = (row: Row, valueField: string): string => cellText(row, valueField)

/**
 * The text the field shows for a form value: a choice as it is; any other text or number wrapped as
 * the choice of itself (then `wrapped`, and the field writes it back); nothing for an empty value.
 */
export function takeIn(value: unknown): { text: string; wrapped: boolean } {
  const plain = typeof value === 'number' ? String(value) : textOf(value)
  if (plain === '') return { text: '', wrapped: false }
  // only a text that reads as a choice is one: a plain text that happens to hold "value" is wrapped
  if (readChoiceValue(plain) !== null) return { text: plain, wrapped: false }
  return { text: writeChoiceValue([plain], [plain]), wrapped: true }
}

/** What the chosen rows change: the field's own text and the copies into the form. */
export interface LookupResult {
  text: string
  /** Fields of the field's record (the main data, or the row that holds the field), set one by one. */
  fields: Row | null
  /** New rows for `sub__` + the grid name, appended after the rows there. */
  rows: { key: string; rows: Row[] } | null
}

type Target = 'fields' | 'table' | 'none'

function targetOf(binding: LookupBinding): Target {
  if (binding.isMain) return binding.gridName === 'main' ? 'fields' : binding.gridName !== '' ? 'table' : 'none'
  return binding.gridName === 'main' ? 'none' : 'fields'
}

/** Applies the chosen rows, in their order, to the binding's target. */
export function applyRows(binding: LookupBinding, chosen: readonly Row[]): LookupResult {
  const target = targetOf(binding)
  const text = writeChoiceValue(
    chosen.map((row) => cellText(row, binding.valueField)),
    chosen.map((row) => cellText(row, binding.textField)),
  )
  if (target === 'none' || binding.returnFields.length === 0) return { text, fields: null, rows: null }
  if (target === 'table') {
    const rows = chosen.map((row) => {
      const copy: Row = {}
      for (const { returnField, bindField } of binding.returnFields) setKey(copy, bindField, cell(row, returnField))
      return copy
    })
    return { text, fields: null, rows: rows.length > 0 ? { key: SUB_PREFIX + binding.gridName, rows } : null }
  }
  if (chosen.length === 0) return { text, fields: null, rows: null }
  const fields: Row = {}
  for (const { returnField, bindField } of binding.returnFields) {
    // one row's value stays as it is (a number stays a number); several are joined by ","
    const values = chosen.map((row) => cell(row, returnField))
    setKey(
      fields,
      bindField,
      values.length === 1 ? values[0] : chosen.map((row) => cellText(row, returnField)).join(','),
    )
  }
  return { text, fields, rows: null }
}

/** Writes a result's copies into the record the field belongs to. */
export function writeCopies(record: Row, result: LookupResult): void {
  if (result.fields) for (const [key, value] of Object.entries(result.fields)) setKey(record, key, value)
  if (result.rows) {
    const held = ownValue(record, result.rows.key)
    if (Array.isArray(held)) held.push(...result.rows.rows)
    else setKey(record, result.rows.key, [...result.rows.rows])
  }
}
