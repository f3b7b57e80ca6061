// The record check of a form and the per-field checks its labels show, from the script's
// `validRules` (required flags, names in messages, rule texts) and `rules` (named patterns).
import { isEmptyStructuredText } from './choice'
import { SUB_PREFIX } from './constants'
import { isRecord, ownValue, type Row } from './object'
import { toText } from './values'

/** The answer of every check: `msg` says what failed. */
export interface CheckResult {
  success: boolean
  msg?: string
}

export interface RequiredInfo {
  required: boolean
  comment?: unknown
}

export interface FormChecks {
  /**
   * Checks the record key by key in its own order and answers the first failure: required main
   * fields and sub-tables (with `checkRequired`), then rule texts (with `checkVtype`).
   */
  valid(record: Row, checkRequired: boolean, checkVtype: boolean): CheckResult
  /** The required flag and comment of a main field ("main"), a row field, or a table (no field). */
  getRequired(table: string, field?: string): RequiredInfo
  /** Fails with "必填" when the field is required, whatever its value (the label's star). */
  validReq(table: string, field: string, row?: unknown): CheckResult & { required?: true }
  /** The field's rule text over its value in `row` (the main record or the row). */
  validVtype(table: string, field: string, row: unknown): CheckResult
  /** A value against a rule text such as "length:50;vtype:mobile". */
  _validVtype(value: unknown, ruleText: unknown): CheckResult
}

const OK: CheckResult = Object.freeze({ success: true })

/** Missing, null, or a text of blanks only; 0, false and lists are values. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** What the required check takes as nothing filled in: blank, or a widget's text for "nothing chosen". */
export function isEmptyForRequired(value: unknown): boolean {
  return isBlank(value) || isEmptyStructuredText(value)
}

// A pattern with the "g" or "y" flag keeps a position between tests, so the same value would pass and
// fail in turn; each literal is built once without them.
const patterns = new WeakMap<RegExp, RegExp>()

function stateless(re: RegExp): RegExp {
  let found = patterns.get(re)
  if (!found) patterns.set(re, (found = new RegExp(re.source, re.flags.replace(/[gy]/g, ''))))
  return found
}

const nameIn = (entry: unknown, fallback: string) => {
  const comment = ownValue(entry, 'comment')
  return typeof comment === 'string' || typeof comment === 'number' ? String(comment) : fallback
}

export function createFormChecks(validRules: unknown, rules: unknown): FormChecks {
  const mainRules = ownValue(validRules, 'main')
  const rowRules = (alias: string, field: string) => ownValue(ownValue(ownValue(validRules, alias), 'fields'), field)

  function _validVtype(value: unknown, ruleText: unknown): CheckResult {
    if (typeof ruleText !== 'string' || ruleText === '') return OK
    for (const item of ruleText.split(';')) {
      const [prefix, arg = ''] = item.split(':')
      const kind = prefix.trim()
      if (kind === 'length') {
        if (value === undefined || value === null || value === '' || value === 0 || value === false) continue
        const limit = parseInt(arg, 10)
        const length = toText(value).length
        if (!Number.isNaN(limit) && length > limit) return { success: false, msg: `数据长度:${length},超出设定${arg}` }
      } else if (kind === 'vtype') {
        const name = arg.trim()
        const regular = ownValue(ownValue(rules, name), 'regular')
        // no name, a name `rules` lacks, or no pattern ends the field's rules
        if (name === '' || !(regular instanceof RegExp)) return OK
        const text = value === undefined || value === null ? '' : toText(value)
        if (!stateless(regular).test(text)) {
          const prompt = ownValue(ownValue(rules, name), 'prompt')
          return { success: false, msg: prompt === undefined || prompt === null ? '' : toText(prompt) }
        }
      }
    }
    return OK
  }

  function getRequired(table: string, field?: string): RequiredInfo {
    const entry =
      table === 'main'
        ? typeof field === 'string'
          ? ownValue(mainRules, field)
          : undefined
        : typeof field === 'string'
          ? rowRules(table, field)
          : ownValue(validRules, table)
    if (!isRecord(entry)) return { required: false }
    return { required: entry.required === true, comment: entry.comment }
  }

  const failed = (msg: string): CheckResult => ({ success: false, msg })
  const required = (entry: unknown) => ownValue(entry, 'required') === true

  function valid(record: Row, checkRequired: boolean, checkVtype: boolean): CheckResult {
    if (!isRecord(record)) return OK
    for (const key of Object.keys(record)) {
      const value = record[key]
      if (key.startsWith(SUB_PREFIX)) {
        const alias = key.slice(SUB_PREFIX.length)
        const table = ownValue(validRules, alias)
        const rows = Array.isArray(value) ? value : []
        if (checkRequired && required(table) && rows.length === 0) return failed(`子表${nameIn(table, alias)}必填`)
        const template = ownValue(ownValue(record, 'initData'), alias)
        if (rows.length === 0 || !isRecord(template)) continue
        for (const field of Object.keys(template)) {
          const rule = rowRules(alias, field)
          for (const row of rows) {
            const cell = ownValue(row, field)
            if (checkRequired && required(rule) && isEmptyForRequired(cell))
              return failed(`子表字段${nameIn(rule, field)}必填`)
            if (checkVtype) {
              const r = _validVtype(cell, ownValue(rule, 'vtype'))
              if (!r.success) return failed(`${nameIn(rule, field)}:${r.msg}`)
            }
          }
        }
      } else {
        const rule = ownValue(mainRules, key)
        if (checkRequired && required(rule) && isEmptyForRequired(value)) return failed(`${nameIn(rule, key)}必填`)
        if (checkVtype) {
          const r = _validVtype(value, ownValue(rule, 'vtype'))
          if (!r.success) return failed(`${nameIn(rule, key)}:${r.msg}`)
        }
      }
    }
    return OK
  }

  return {
    valid,
    getRequired,
    validReq: (table, field) =>
      getRequired(table, field).required ? { success: false, msg: '必填', required: true } : OK,
    validVtype(table, field, row) {
      const rule = table === 'main' ? ownValue(mainRules, field) : rowRules(table, field)
      const ruleText = ownValue(rule, 'vtype')
      // a field without a rule text is not even read: its label need not follow its value
      if (typeof ruleText !== 'string' || ruleText === '') return OK
      return _validVtype(ownValue(row, field), ruleText)
    },
    _validVtype,
  }
}
