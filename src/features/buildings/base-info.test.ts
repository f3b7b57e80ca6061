import { describe, expect, it } from 'vitest'
import {
  applyBrands,
  applyDictionary,
  CODED_FIELDS,
  datePart,
  formFromRecord,
  saveToastText,
  type DictionaryEntry,
} from './base-info'

const [structure, use] = CODED_FIELDS
const STRUCTURES: DictionaryEntry[] = [
  { name: '钢筋混凝土结构', value: '1' },
  { name: '钢结构', value: 2 },
  { name: '零号结构', value: '0' },
]

describe('display texts of the coded fields', () => {
  const cases: [string, unknown, string][] = [
    // code in the record, text it brought → text shown
    ['a text code that matches a number', '2', '钢结构'],
    ['a number code that matches a text', 1, '钢筋混凝土结构'],
    ['the text "0", which is looked up', '0', '零号结构'],
    ['the number 0, which is not', 0, '旧文本'],
    ['a code with no entry', '9', '旧文本'],
    ['no code', undefined, '旧文本'],
  ]

  it.each(cases)('%s: the same text whether the record or the dictionary comes first', (_, code, shown) => {
    const record = { structureType: code, structureTypeText: '旧文本' }

    const recordFirst = formFromRecord(record, {})
    applyDictionary(recordFirst, structure, STRUCTURES)

    const dictionaryFirst = formFromRecord(record, { [structure.dictionary]: STRUCTURES })

    expect(recordFirst.structureTypeText).toBe(shown)
    expect(dictionaryFirst.structureTypeText).toBe(shown)
  })

  it('gives each display text the record lacks an empty one, for the save', () => {
    const form = formFromRecord({ useNature: '7' }, {})
    expect(CODED_FIELDS.map((f) => form[f.text])).toEqual(['', '', '', '', ''])
    expect(use.text).toBe('useNatureText')
  })

  it.each([
    ['2016-05-01 08:30:00', '2016-05-01'],
    ['2016-05-01', '2016-05-01'],
    [undefined, ''],
    ['', ''],
  ])('cuts serviceEntryDate %j to %j', (value, cut) => {
    expect(datePart(value)).toBe(cut)
    expect(formFromRecord({ serviceEntryDate: value }, {}).serviceEntryDate).toBe(cut)
  })

  it.each([
    [{ brandId: '3', brand: '旧' }, '北大青鸟'],
    [{ brandId: 1, brand: '旧' }, '海湾'],
    [{ brandId: 0, brand: '旧' }, '旧'],
    [{ brandId: 8, brand: '旧' }, '旧'],
  ])('takes the brand of %j from the brand list as %s', (record, brand) => {
    const form = formFromRecord(record, {})
    applyBrands(form, [
      { id: 1, brandName: '海湾' },
      { id: '3', brandName: '北大青鸟' },
    ])
    expect(form.brand).toBe(brand)
  })
})

describe('save toast', () => {
  it.each([
    [{ code: 200, message: '已保存' }, true, '已保存'],
    [{ code: 200, message: '' }, true, '修改成功'],
    [{ code: 500, message: '' }, false, '修改失败'],
    [{ code: '200' }, false, '修改失败'],
    [{ code: 500, message: '地址过长' }, false, '地址过长'],
  ])('%j (success %s) shows %s', (body, ok, text) => {
    expect(saveToastText(body, ok)).toBe(text)
  })
})
