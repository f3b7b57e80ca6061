// Form formulas: field references such as {price} and {(明细)items.qty}, literals, operators and the six
// functions of the `Formula` table, read into a syntax tree by jsep and evaluated by the walker below
// over a closed set of node kinds. Nothing in a formula runs as code: a reference is bound to the
// record's value when the tree is walked, never pasted into the text, so a stored value such as
// "1)+FormulaUtil.NUM(9" stays a text.
//
// jsep's operator set is global, so this module alone imports it and trims it to the formula language.
import jsep from 'jsep'
import { SUB_ARY_PREFIX, SUB_PREFIX } from './constants'
import { hasKey, isRecord, ownValue, setKey, type Row } from './object'
import { sameValue, toNumber, toText, truthy } from './values'

for (const op of ['??', '|', '^', '&', '<<', '>>', '>>>', '**']) jsep.removeBinaryOp(op)
for (const op of ['~', '+']) jsep.removeUnaryOp(op)
jsep.removeLiteral('null')

/** `{main: {field: formula}, alias: {row field: formula}}` as the form script declares it. */
export type Formulas = Record<string, Record<string, unknown>>

/** Why a formula cannot be evaluated; it ends the pass at that formula. */
export class FormulaError extends Error {
  override name = 'FormulaError'
}

const fail = (reason: string): never => {
  throw new FormulaError(reason)
}

type Node = jsep.Expression

interface Ref {
  /** Set for {t.f}: the row's field; the table only names the rows of a bracket. */
  table?: string
  field: string
}

interface Compiled {
  tree: Node
  refs: Ref[]
}

// ---- reading the text

const REF = /\{(?:\(([^()]*)\))?([A-Za-z0-9_]+)(?:\.([A-Za-z0-9_]+))?\}/y
const WORD_CHAR = /[A-Za-z0-9_]/

const isWordChar = (c: string) => WORD_CHAR.test(c) || (c.charCodeAt(0) >= 128 && !/\s/.test(c))

/**
 * Replaces each reference by a placeholder `$n` and every blank outside texts (U+3000 and the
 * no-break space too, which jsep would take into a name) by a plain space. Two operands with only
 * blanks between them are refused here: jsep would read `NUM({a} {b})` as two arguments.
 */
function scan(text: string): { expr: string; refs: Ref[] } {
  const refs: Ref[] = []
  const seen = new Map<string, number>()
  let expr = ''
  let afterOperand = false
  let spaced = false
  const operandStarts = () => {
    if (afterOperand && spaced) fail('two operands without an operator between them')
  }
  let i = 0
  while (i < text.length) {
    const c = text.charAt(i)
    if (c === '"' || c === "'") {
      operandStarts()
      let j = i + 1
      while (j < text.length && text.charAt(j) !== c) j += text.charAt(j) === '\\' ? 2 : 1
      expr += text.slice(i, j + 1)
      i = j + 1
      afterOperand = true
      spaced = false
    } else if (c === '{') {
      REF.lastIndex = i
      const m = REF.exec(text)
      if (!m) {
        // left for the parser, which refuses it
        expr += c
        i++
        afterOperand = false
        spaced = false
        continue
      }
      operandStarts()
      const ref: Ref = m[3] === undefined ? { field: m[2] } : { table: m[2], field: m[3] }
      const key = `${ref.table ?? ''}.${ref.field}`
      let n = seen.get(key)
      if (n === undefined) {
        n = refs.push(ref) - 1
        seen.set(key, n)
      }
      expr += `$${n}`
      i += m[0].length
      afterOperand = true
      spaced = false
    } else if (c === '$') {
      fail('"$" outside a text')
    } else if (/\s/.test(c)) {
      expr += ' '
      i++
      spaced = true
    } else if (isWordChar(c)) {
      operandStarts()
      expr += c
      i++
      afterOperand = true
      spaced = false
    } else {
      expr += c
      i++
      afterOperand = c === ')' || c === ']'
      spaced = false
    }
  }
  return { expr, refs }
}

const compiled = new Map<string, Compiled | FormulaError>()
const CACHE_LIMIT = 2000

/** The tree of a formula text, read once per text. Throws `FormulaError` for text that is no formula. */
function compile(text: string): Compiled {
  let entry = compiled.get(text)
  if (entry === undefined) {
    try {
      const { expr, refs } = scan(text)
      let tree: Node
      try {
        tree = jsep(expr)
      } catch (e) {
        throw new FormulaError(`not a formula: ${(e as Error).message}`)
      }
      entry = { tree, refs }
    } catch (e) {
      entry = e instanceof FormulaError ? e : new FormulaError(String(e))
    }
    if (compiled.size >= CACHE_LIMIT) compiled.clear()
    compiled.set(text, entry)
  }
  if (entry instanceof FormulaError) throw entry
  return entry
}

// ---- walking the tree

interface Scope {
  refs: readonly Ref[]
  main: Row | undefined
  row: Row | undefined
  /** A main formula: its brackets are row expressions, outside a row expression's own body. */
  rowBrackets: boolean
}

function children(node: Node): Node[] {
  switch (node.type) {
    case 'UnaryExpression':
      return [node.argument as Node]
    case 'BinaryExpression':
      return [node.left as Node, node.right as Node]
    case 'ConditionalExpression':
      return [node.test as Node, node.consequent as Node, node.alternate as Node]
    case 'ArrayExpression':
      return (node.elements as (Node | null)[]).filter((n): n is Node => n !== null)
    case 'CallExpression':
      return [node.callee as Node, ...(node.arguments as Node[])]
    default:
      return []
  }
}

const placeholder = (node: Node, refs: readonly Ref[]): Ref | undefined => {
  if (node.type !== 'Identifier') return undefined
  const m = /^\$(\d+)$/.exec(node.name as string)
  return m ? refs[Number(m[1])] : undefined
}

interface RowExpression {
  body: Node
  table: string | undefined
}

const rowPlans = new WeakMap<Compiled, RowExpression[]>()

/** The brackets of a main formula, left to right, each with the table of its last {t.f}. */
function rowExpressions(c: Compiled): RowExpression[] {
  let plan = rowPlans.get(c)
  if (plan) return plan
  plan = []
  const visit = (node: Node) => {
    if (node.type !== 'ArrayExpression') return children(node).forEach(visit)
    const elements = node.elements as (Node | null)[]
    if (elements.length !== 1 || elements[0] === null) fail('a row expression holds one expression')
    let table: string | undefined
    const findTable = (n: Node) => {
      const ref = placeholder(n, c.refs)
      if (ref?.table !== undefined) table = ref.table
      children(n).forEach(findTable)
    }
    findTable(elements[0] as Node)
    plan!.push({ body: elements[0] as Node, table })
    tables.set(node, table)
  }
  visit(c.tree)
  rowPlans.set(c, plan)
  return plan
}

// the table of each row-expression bracket, for the walk of the whole formula
const tables = new WeakMap<Node, string | undefined>()

function plus(a: unknown, b: unknown): unknown {
  const textual = (v: unknown) => typeof v === 'string' || (typeof v === 'object' && v !== null)
  return textual(a) || textual(b) ? toText(a) + toText(b) : toNumber(a) + toNumber(b)
}

function compare(op: string, a: unknown, b: unknown): boolean {
  if (op === '===') return a === b
  if (op === '!==') return a !== b
  const [x, y] = typeof a === 'string' && typeof b === 'string' ? [a, b] : [toNumber(a), toNumber(b)]
  switch (op) {
    case '==':
      return x === y
    case '!=':
      return x !== y
    case '<':
      return x < y
    case '<=':
      return x <= y
    case '>':
      return x > y
    default:
      return x >= y
  }
}

function binary(op: string, a: unknown, b: unknown): unknown {
  switch (op) {
    case '+':
      return plus(a, b)
    case '-':
      return toNumber(a) - toNumber(b)
    case '*':
      return toNumber(a) * toNumber(b)
    case '/':
      return toNumber(a) / toNumber(b)
    case '%':
      return toNumber(a) % toNumber(b)
    case '<':
    case '<=':
    case '>':
    case '>=':
    case '==':
    case '!=':
    case '===':
    case '!==':
      return compare(op, a, b)
    default:
      return fail(`operator ${op}`)
  }
}

function evaluate(node: Node, scope: Scope): unknown {
  switch (node.type) {
    case 'Literal': {
      const v = node.value
      return typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean' ? v : fail('literal')
    }
    case 'Identifier': {
      const ref = placeholder(node, scope.refs)
      if (!ref) return fail(`unknown name ${String(node.name)}`)
      return ref.table === undefined ? ownValue(scope.main, ref.field) : ownValue(scope.row, ref.field)
    }
    case 'UnaryExpression': {
      const v = evaluate(node.argument as Node, scope)
      if (node.operator === '!') return !truthy(v)
      if (node.operator === '-') return -toNumber(v)
      return fail(`operator ${String(node.operator)}`)
    }
    case 'BinaryExpression': {
      const left = evaluate(node.left as Node, scope)
      if (node.operator === '&&') return truthy(left) ? evaluate(node.right as Node, scope) : left
      if (node.operator === '||') return truthy(left) ? left : evaluate(node.right as Node, scope)
      return binary(node.operator as string, left, evaluate(node.right as Node, scope))
    }
    case 'ConditionalExpression':
      return truthy(evaluate(node.test as Node, scope))
        ? evaluate(node.consequent as Node, scope)
        : evaluate(node.alternate as Node, scope)
    case 'ArrayExpression': {
      const elements = node.elements as (Node | null)[]
      if (elements.some((e) => e === null)) return fail('a list with holes')
      if (scope.rowBrackets) {
        // the row expression was evaluated before the walk; the bracket stands for what it stored
        const table = tables.get(node)
        return table === undefined ? undefined : ownValue(scope.main, SUB_ARY_PREFIX + table)
      }
      return elements.map((e) => evaluate(e as Node, scope))
    }
    case 'CallExpression': {
      const callee = node.callee as Node
      const object = callee.object as Node | undefined
      const property = callee.property as Node | undefined
      const name = property?.type === 'Identifier' ? (property.name as string) : ''
      if (
        callee.type !== 'MemberExpression' ||
        callee.computed ||
        object?.type !== 'Identifier' ||
        object.name !== 'FormulaUtil' ||
        !hasKey(Formula, name)
      )
        return fail('only the functions of FormulaUtil can be called')
      const args = (node.arguments as Node[]).map((a) => evaluate(a, scope))
      return (Formula[name as FunctionName] as (...a: unknown[]) => unknown)(...args)
    }
    default:
      return fail(`${node.type} is not part of a formula`)
  }
}

// ---- the function table

const UNITS: Record<string, number> = {
  y: 365 * 86_400_000,
  M: 2_592_000_000,
  d: 86_400_000,
  h: 3_600_000,
  m: 60_000,
  s: 1000,
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/
const DATE_TEXT = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** Decimals asked for: undefined when none are (or they do not read as a number); fails outside 0 to 100. */
function decimals(dec: unknown): number | undefined {
  if (dec === undefined) return undefined
  const n = dec === null || dec === '' ? 0 : toNumber(dec)
  if (Number.isNaN(n)) return undefined
  if (n < 0 || n > 100) fail(`decimals ${n} outside 0 to 100`)
  return Math.trunc(n)
}

/**
 * Reads "YYYY-MM-DD", "YYYY-MM-DD HH:mm" and "YYYY-MM-DD HH:mm:ss" (or with "/") in local time, on
 * every engine alike (some reject "YYYY-MM-DD HH:mm"); other texts go to the platform's parser.
 */
function readDate(text: string): number {
  const m = DATE_TEXT.exec(text.trim())
  if (m) {
    const [y, mo, d, h, mi, s] = [m[1], m[3], m[4], m[5] ?? '0', m[6] ?? '0', m[7] ?? '0'].map(Number)
    const date = new Date(y, mo - 1, d, h, mi, s)
    const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h
    return same && mi < 60 && s < 60 ? date.getTime() : NaN
  }
  const parsed = Date.parse(text)
  return Number.isNaN(parsed) ? Date.parse(text.replace(/-/g, '/')) : parsed
}

function NUM(x: unknown): number {
  if (!truthy(x)) return 0
  if (typeof x === 'number') return x
  const text = toText(x).trim()
  return DECIMAL.test(text) ? Number(text) : 0
}

function getTime(d: unknown): number | undefined {
  if (d === undefined || d === null) return undefined
  if (d instanceof Date) return d.getTime()
  if (typeof d === 'number') return d
  if (typeof d === 'string') return readDate(d)
  return NaN
}

/** The functions a formula may call, as `FormulaUtil.NAME(...)`. */
export const Formula = Object.freeze({
  IF_ELSE(c: unknown, a: unknown, b: unknown): unknown {
    if (typeof c === 'string') {
      // an emptied number box stores "", which must not end the pass
      if (c.trim() === '') return b
      const condition = compile(c)
      if (condition.refs.length > 0) fail('a condition text cannot refer to fields')
      c = evaluate(condition.tree, { refs: [], main: undefined, row: undefined, rowBrackets: false })
    }
    return truthy(c) ? a : b
  },
  SUB_SUM(list: unknown, dec?: unknown): number {
    const items = Array.isArray(list) ? list : list === undefined || list === null ? [] : [list]
    let sum = 0
    for (const item of items) sum += NUM(item)
    const d = decimals(dec)
    // toFixed rounds the value as held in floating point, halves away from zero
    return d === undefined || !Number.isFinite(sum) ? sum : Number(sum.toFixed(d)) + 0
  },
  NUM,
  CONCAT: (a: unknown, b: unknown): unknown => plus(a, b),
  DATEDIF(d1: unknown, d2: unknown, unit?: unknown, dec?: unknown): number | string {
    if (!truthy(d1) || !truthy(d2)) return 0
    const ms = typeof unit === 'string' && hasKey(UNITS, unit) ? UNITS[unit] : UNITS.h
    const value = ((getTime(d1) as number) - (getTime(d2) as number)) / ms
    const d = decimals(dec)
    return d === undefined ? value : value.toFixed(d)
  },
  getTime,
})

export type FunctionName = keyof typeof Formula

// ---- the pass

export interface PassResult {
  /** What the pass changed: main fields and `SubAry_` keys by name, row fields as "alias.field". */
  changed: string[]
  /** The formula that ended the pass, when one did. */
  failed?: { field: string; reason: string }
}

/** One pass of the formulas over the record, writing only values that change. */
export function runPass(formulas: unknown, record: Row): PassResult {
  const changed: string[] = []
  const write = (target: Row, key: string, value: unknown, label: string) => {
    if (sameValue(ownValue(target, key), value)) return
    setKey(target, key, value)
    if (!changed.includes(label)) changed.push(label)
  }
  if (!isRecord(formulas)) return { changed }
  let current = ''
  try {
    for (const [alias, fields] of Object.entries(formulas)) {
      if (alias === 'main' || !isRecord(fields)) continue
      const rows = ownValue(record, SUB_PREFIX + alias)
      if (!Array.isArray(rows)) continue
      for (const [field, text] of Object.entries(fields)) {
        current = `${alias}.${field}`
        const c = compile(typeof text === 'string' ? text : fail('not a formula text'))
        for (const row of rows) {
          if (!isRecord(row)) continue
          const value = evaluate(c.tree, { refs: c.refs, main: record, row, rowBrackets: false })
          write(row, field, value, current)
        }
      }
    }
    const main = ownValue(formulas, 'main')
    if (isRecord(main)) {
      for (const [field, text] of Object.entries(main)) {
        current = field
        const c = compile(typeof text === 'string' ? text : fail('not a formula text'))
        for (const { body, table } of rowExpressions(c)) {
          const rows = table === undefined ? undefined : ownValue(record, SUB_PREFIX + table)
          if (!Array.isArray(rows)) continue
          const values = rows.map((row) =>
            evaluate(body, { refs: c.refs, main: record, row: isRecord(row) ? row : undefined, rowBrackets: false }),
          )
          write(record, SUB_ARY_PREFIX + table, values, SUB_ARY_PREFIX + table)
        }
        write(record, field, evaluate(c.tree, { refs: c.refs, main: record, row: undefined, rowBrackets: true }), field)
      }
    }
  } catch (e) {
    return { changed, failed: { field: current, reason: e instanceof Error ? e.message : String(e) } }
  }
  return { changed }
}

/** One formula pass over the record; results are written into it. */
export function calc(formulas: unknown, record: Row): void {
  runPass(formulas, record)
}

/** How many formulas the declaration holds (main and row formulas together). */
export function countFormulas(formulas: unknown): number {
  if (!isRecord(formulas)) return 0
  return Object.values(formulas).reduce<number>(
    (n, fields) => n + (isRecord(fields) ? Object.keys(fields).length : 0),
    0,
  )
}
