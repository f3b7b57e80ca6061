/*
 * Checks record validation against rules that pass through `readScript` first, so flags and
 * patterns arrive as a form script gives them. One `checks` object is shared, except where
 * malformed rules are tried, and its answers depend only on the arguments, so the tests need no
 * order. Whole records go through `valid`; the later group asks the per-field methods.
 */
import { describe, expect, it } from 'vitest'
import { readScript } from './script'
import { createFormChecks } from './validate'

// rules as a form script declares them: an eleven-digit pattern with the "g" flag
const { declarations } = readScript(`
var validRules = {
  main: {
    title: { required: true, comment: '标题', vtype: 'length:10' },
    mobile: { comment: '手机', vtype: 'vtype:mobile' },
    loose: { comment: '宽松', vtype: 'vtype:;length:3' },
    unknown: { comment: '未知', vtype: 'vtype:nothing;length:3' },
    users: { required: true, comment: '人员' },
  },
  items: { required: true, comment: '明细', fields: {
    qty: { required: true, comment: '数量' },
    price: { comment: '单价', vtype: 'length:4' },
  } },
};
var rules = { mobile: { prompt: '请输入11位手机号', regular: /^\\d{11}$/g } };
`)
/**
 * The doubled backslash in the template literal reaches the script as `\d`; a single one would be
 * dropped, leaving a pattern for eleven letters d.
 */
const checks = createFormChecks(declarations.validRules, declarations.rules)
const valid = (record: Record<string, unknown>, checkRequired = true, checkVtype = true) =>
  checks.valid(record, checkRequired, checkVtype)

describe('the record check', () => {
  // `valid` walks the record's own keys, so required fields absent from a case stay unreported.
  // Rows are checked field by field, then row by row: the empty `qty` of row two is met before the
  // `price` '12345' (5 over 4) of row one. The '123456' cases pass despite `length:3`, because the
  // unusable pattern before it ends the rule text.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a blank required field', { title: '  ' }, '标题必填'],
    ['a required table without rows', { sub__items: [] }, '子表明细必填'],
    ['a required table that is null', { sub__items: null }, '子表明细必填'],
    [
      'a required row field empty in the second row',
      { sub__items: [{ qty: 1 }, { qty: '' }], initData: { items: { qty: '', price: '' } } },
      '子表字段数量必填',
    ],
    [
      'the field first in the row template before a failure in an earlier row',
      { sub__items: [{ qty: 1, price: '12345' }, { qty: '' }], initData: { items: { qty: '', price: '' } } },
      '子表字段数量必填',
    ],
    ['a text over its length', { title: '123456789012' }, '标题:数据长度:12,超出设定10'],
    ['a ten-digit mobile', { mobile: '1381234567' }, '手机:请输入11位手机号'],
    ['an empty value against a pattern, though not required', { mobile: '' }, '手机:请输入11位手机号'],
    ['an empty choice', { users: JSON.stringify({ value: '', label: '' }) }, '人员必填'],
    ['an empty list', { users: '[]' }, '人员必填'],
    ['keys in the record order', { mobile: '1', title: '' }, '手机:请输入11位手机号'],
    ['an eleven-digit mobile', { mobile: '13812345678' }, undefined],
    ['the value 0 under a length rule', { title: 0 }, undefined],
    ['an empty pattern name stopping the rules', { loose: '123456' }, undefined],
    ['a pattern missing from the rules stopping the rules', { unknown: '123456' }, undefined],
    ['a field with no key in the record', {}, undefined],
    ['a table without a row template', { sub__items: [{ qty: '' }] }, undefined],
  ])('%s', (_, record, msg) => {
    expect(valid(record)).toEqual(msg === undefined ? { success: true } : { success: false, msg })
  })

  it('checks required fields only when asked to', () => {
    expect(valid({ title: '' }, false)).toEqual({ success: true })
    // `title` comes first but passes: its required check is off and a length rule skips empty
    // text. The walk then reaches `mobile`.
    expect(valid({ title: '', mobile: '1' }, false)).toEqual({ success: false, msg: '手机:请输入11位手机号' })
  })

  it('tests a "g" pattern the same way every time', () => {
    // Tested on the literal itself, the first match would leave `lastIndex` at 11 and the second
    // test would start there, giving true, false, true.
    const answers = [1, 2, 3].map(() => valid({ mobile: '13812345678' }).success)
    expect(answers).toEqual([true, true, true])
  })

  it('treats missing or malformed rules as none', () => {
    for (const [validRules, rules] of [
      [undefined, undefined],
      ['text', 5],
      [{ main: { a: { required: 'yes', vtype: 7 } } }, { m: { regular: '/x/' } }],
      [{ main: { a: { vtype: 'vtype:m' } } }, { m: { regular: '/x/' } }],
    ]) {
      // The empty value would expose a rule wrongly honoured: it fails a required check and does
      // not match x.
      expect(createFormChecks(validRules, rules).valid({ a: '' }, true, true)).toEqual({ success: true })
    }
  })
})

describe('the per-field checks of the labels', () => {
  it.each([
    ['main', 'title', { required: true, comment: '标题' }],
    ['items', 'qty', { required: true, comment: '数量' }],
    ['items', undefined, { required: true, comment: '明细' }],
    ['main', 'nothing', { required: false }],
    ['other', 'qty', { required: false }],
  ])('getRequired(%s, %s)', (table, field, expected) => {
    // With no field given, the table's own entry answers.
    expect(checks.getRequired(table, field)).toEqual(expected)
  })

  it('asks validReq about the flag only', () => {
    expect(checks.validReq('main', 'title', { title: 'filled' })).toEqual({
      success: false,
      msg: '必填',
      required: true,
    })
    expect(checks.validReq('main', 'mobile', {})).toEqual({ success: true })
  })

  it("takes a row field's rule and value from the row, not from a main field of that name", () => {
    // Five characters against `length:4`. The message lacks the '单价:' prefix, which `valid` adds
    // itself.
    expect(checks.validVtype('items', 'price', { price: '12345' })).toEqual({
      success: false,
      msg: '数据长度:5,超出设定4',
    })
    expect(checks.validVtype('main', 'price', { price: '12345' })).toEqual({ success: true })
  })
})
