/*
 * Pins down what formulas evaluate to and how a pass writes its results, going through `runPass`
 * and `calc` rather than the parser or the tree walk directly. The first group puts a single
 * formula into the main field `out` and looks at the stored value or at the failure. The second
 * group runs whole declarations and reads the record afterwards, since a pass writes into the
 * object it is given. There the order matters: row formulas run before main formulas, and main
 * formulas run in declared order, so a later one can see what an earlier one wrote.
 */
import { describe, expect, it, vi } from 'vitest'
import { calc, runPass } from './formula'
import type { Row } from './object'

/** The value one main formula gives over the record, or the failure that ended the pass. */
function evaluate(formula: string, record: Row = {}) {
  // A bad formula does not throw here: `runPass` catches the error and returns it as `failed`. The
  // value lands in `record` itself, so it can be read only after this call.
  const result = runPass({ main: { out: formula } }, record)
  return result.failed ? { failed: result.failed.reason } : { value: record.out }
}

/**
 * The keys have to stay `price` and `qty`, the names `SUM` reads from a row.
 */
const items = (...rows: [price: unknown, qty: unknown][]) => rows.map(([price, qty]) => ({ price, qty }))
/**
 * Rows [1.5, 2] and [2.25, 4] make the bracket give [3, 9], which is stored as `SubAry_items` and
 * then summed to 12. The label in parentheses is skipped when the reference is read; `items` alone
 * selects the rows.
 */
const SUM = 'FormulaUtil.SUB_SUM([{(明细)items.price}*{(明细)items.qty}],2)'

describe('formula values', () => {
  // DATEDIF takes the first date minus the second, so swapping them flips the sign. Rounding works
  // on the number as held: 1.005 sits slightly below its written value and gives 1 at two
  // decimals, while -2.5 is held exactly and goes away from zero to -3.
  it.each<[string, string, Row, unknown]>([
    ['joins two stored texts', '{a}+{b}', { a: '1', b: '2' }, '12'],
    ['adds them through NUM', 'FormulaUtil.NUM({a})+FormulaUtil.NUM({b})', { a: '1', b: '2' }, 3],
    ['NUM of a partly numeric text', 'FormulaUtil.NUM({a})', { a: '12abc' }, 0],
    ['NUM of a blank-padded number', 'FormulaUtil.NUM({a})', { a: ' 7 ' }, 7],
    ['NUM of a missing field', 'FormulaUtil.NUM({a})', {}, 0],
    ['=== without conversion', '{a}===1', { a: '1' }, false],
    ['== with conversion', '{a}==1', { a: '1' }, true],
    ['two texts compared as texts', "{a}<'9'", { a: '10' }, true],
    ['a text and a number compared as numbers', '{a}<9', { a: '10' }, false],
    ['|| giving its operand', "{a}||'none'", { a: '' }, 'none'],
    ['- turning texts into numbers', '{a}-{b}', { a: '5', b: '' }, 5],
    ['a stored formula-like text staying text', "{a}+''", { a: '1)+FormulaUtil.NUM(9' }, '1)+FormulaUtil.NUM(9'],
    ['ideographic and no-break spaces as blanks', '{a}\u3000+\u00a0{b}', { a: 1, b: 2 }, 3],
    ['a label inside a reference', '{(数量)a}*2', { a: 4 }, 8],
    ['a conditional', "{a}>5?'big':'small'", { a: 6 }, 'big'],
    ['CONCAT of a text and a number', 'FormulaUtil.CONCAT({a},1)', { a: 'x' }, 'x1'],
    ['DATEDIF in days over a leap day', "FormulaUtil.DATEDIF('2024-03-01','2024-02-28','d')", {}, 2],
    ['DATEDIF with decimals', "FormulaUtil.DATEDIF('2024-03-01','2024-02-28','d',1)", {}, '2.0'],
    ['DATEDIF with the dates swapped', "FormulaUtil.DATEDIF('2024-02-28','2024-03-01','d')", {}, -2],
    ['DATEDIF in minutes', "FormulaUtil.DATEDIF('2024-01-01 10:00','2024-01-01 09:00','m')", {}, 60],
    ['DATEDIF without a unit counts hours', "FormulaUtil.DATEDIF('2024/01/02','2024/01/01')", {}, 24],
    ['DATEDIF of an empty date', "FormulaUtil.DATEDIF({a},'2024-01-01','d')", { a: '' }, 0],
    ['SUB_SUM with decimals', 'FormulaUtil.SUB_SUM({a},2)', { a: [0.1, 0.2] }, 0.3],
    ['SUB_SUM without decimals', 'FormulaUtil.SUB_SUM({a})', { a: [0.1, 0.2] }, 0.1 + 0.2],
    ['SUB_SUM rounding 1.005 as held', 'FormulaUtil.SUB_SUM({a},2)', { a: [1.005] }, 1],
    ['SUB_SUM rounding a half away from zero', 'FormulaUtil.SUB_SUM({a},0)', { a: [-2.5] }, -3],
    ['SUB_SUM rounding 1.45 as held', 'FormulaUtil.SUB_SUM({a},1)', { a: [1.45] }, 1.4],
    ['SUB_SUM with empty decimals', "FormulaUtil.SUB_SUM({a},'')", { a: [1.6] }, 2],
    ['IF_ELSE over an empty text', "FormulaUtil.IF_ELSE('',1,2)", {}, 2],
    ['IF_ELSE over a blank text', 'FormulaUtil.IF_ELSE({n},1,2)', { n: '  ' }, 2],
    ['IF_ELSE over a text condition', "FormulaUtil.IF_ELSE('1>0',1,2)", {}, 1],
    ['IF_ELSE over a number box', 'FormulaUtil.IF_ELSE({n},1,2)', { n: '0' }, 2],
  ])('%s', (_, formula, record, value) => {
    // Numbers are compared exactly, which is why the case without decimals expects `0.1 + 0.2` and
    // not 0.3. A failed pass yields `failed` in place of `value` and so matches none of the rows.
    expect(evaluate(formula, record)).toEqual({ value })
  })

  it('reads "-" date-and-time texts where the platform parser rejects them', () => {
    // Kept before the spy takes over, because calling `Date.parse` inside the mock would call the
    // mock again.
    const parse = Date.parse
    vi.spyOn(Date, 'parse').mockImplementation((text) => (text.includes('-') ? NaN : parse(text)))
    // Both texts fit the date pattern and are built from their digits without the parser. 12:30
    // minus 10:00 is 2.5 hours, and asking for decimals turns the result into a text through
    // `toFixed`.
    expect(evaluate("FormulaUtil.DATEDIF('2024-05-01 12:30:00','2024-05-01 10:00:00','h',1)")).toEqual({
      value: '2.5',
    })
  })

  // These stop at different stages. Juxtaposed operands are refused while the text is scanned, a
  // bare name or a foreign call parses but fails during the walk, and decimals of 101 fail inside
  // the function itself.
  it.each([
    ['an empty formula', ''],
    ['juxtaposed operands', '{a} {b}'],
    ['juxtaposed arguments', 'FormulaUtil.NUM({a} {b})'],
    ['juxtaposed row values', 'FormulaUtil.SUB_SUM([{t.a} {t.b}])'],
    ['a juxtaposed group', '({a} {b})'],
    ['a sequence', '({a}, {b})'],
    ['an unknown function', 'Math.round(1)'],
    ['an inherited key of the table', 'FormulaUtil.constructor(1)'],
    ['a computed member', "FormulaUtil['NUM'](1)"],
    ['this', 'this'],
    ['??', '{a} ?? 1'],
    ['~', '~{a}'],
    ['a list with holes', '[1,,2]'],
    ['a bare name', 'price*2'],
    ['null', 'null'],
    ['a stray brace', '{a'],
    ['a reference in a condition text', "FormulaUtil.IF_ELSE('{a}>5',1,2)"],
    ['a condition text that is no expression', "FormulaUtil.IF_ELSE('yes',1,2)"],
    ['decimals out of range', 'FormulaUtil.SUB_SUM({a},101)'],
  ])('fails on %s', (_, formula) => {
    // Checks that a failure is present, not its reason, so the messages can be reworded freely.
    expect(evaluate(formula, { a: 1, b: 2, t: 'x' })).toHaveProperty('failed')
  })
})

describe('a formula pass', () => {
  it('sums a row expression, storing its list, and follows the rows', () => {
    const record: Row = { sub__items: items([1.5, 2], [2.25, 4]) }
    calc({ main: { total: SUM } }, record)
    expect(record).toMatchObject({ SubAry_items: [3, 9], total: 12 })
    // An empty array still counts as a row list, so the stored list is overwritten with [] and the
    // total falls to 0.
    record.sub__items = []
    calc({ main: { total: SUM } }, record)
    expect(record).toMatchObject({ SubAry_items: [], total: 0 })
  })

  it('stores a row expression inside an untaken branch too', () => {
    const record: Row = { sub__items: items([2, 3]) }
    // Brackets are evaluated and stored before the walk picks a branch. The walk then takes 1 and
    // never calls SUB_SUM, yet [2] has already been written.
    calc({ main: { out: 'true ? 1 : FormulaUtil.SUB_SUM([{items.price}])' } }, record)
    expect(record).toMatchObject({ out: 1, SubAry_items: [2] })
  })

  it('lets a bracket without rows stand for what its key held', () => {
    // With no `sub__items` to compute from, the stored list is left alone and the bracket reads
    // [4, 5] from it.
    const record: Row = { SubAry_items: [4, 5] }
    calc({ main: { out: 'FormulaUtil.SUB_SUM([{items.price}])' } }, record)
    expect(record.out).toBe(9)
  })

  it('computes rows against the main values from before the pass', () => {
    const record: Row = { rate: 1, sub__items: [{ qty: 2 }] }
    const formulas = { main: { rate: '2' }, items: { cost: '{items.qty}*{rate}' } }
    // The row reads `rate` while it is still 1, giving 2*1 = 2; the main formula sets it to 2
    // afterwards. A row formula that depends on a main result therefore catches up one pass later,
    // with 2*2 = 4.
    calc(formulas, record)
    expect(record).toMatchObject({ rate: 2, sub__items: [{ cost: 2 }] })
    calc(formulas, record)
    expect(record).toMatchObject({ sub__items: [{ cost: 4 }] })
  })

  it('reports only what changed, a list with the same elements being unchanged', () => {
    const record: Row = { sub__items: items([1, 1]) }
    const formulas = { items: { amount: '{items.price}*{items.qty}' }, main: { total: SUM } }
    expect(runPass(formulas, record).changed).toEqual(['items.amount', 'SubAry_items', 'total'])
    // The second pass builds a new array for `SubAry_items`, but its elements equal the stored
    // ones, so it is neither written nor reported.
    expect(runPass(formulas, record).changed).toEqual([])
  })

  it('ends at a failing formula: earlier results stay, later fields keep their values', () => {
    const record: Row = { a: 1, b: 'old', c: 'old' }
    // `b` becomes 2 before `x` throws, and `c` is never reached because fields run in the order
    // they are declared.
    const result = runPass({ main: { b: '{a}+1', x: 'Math.round({a})', c: '{a}+2' } }, record)
    expect(result.failed?.field).toBe('x')
    expect(record).toEqual({ a: 1, b: 2, c: 'old' })
  })

  it('skips a table without a row list', () => {
    const record: Row = { a: 1 }
    // The formula is left unclosed on purpose: reading it would fail, so a result without `failed`
    // shows that the table is passed over before its formulas are read.
    expect(runPass({ items: { amount: 'FormulaUtil.NUM(' } }, record)).toEqual({ changed: [] })
  })
})
