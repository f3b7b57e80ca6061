// A building's base record: its five coded fields with their dictionaries, the alarm host's brand,
// and how the record and the lists fill the display texts whichever of them arrives first.
import { isRecord, text } from '@/common/http/read'

/** The base record as the back end sends it, held whole; the page adds the display texts. */
export type BuildingBaseInfo = Record<string, unknown> & {
  buildingName?: unknown
  wholeAddress?: unknown
  serviceEntryDate?: unknown
  brandId?: unknown
  brand?: unknown
}

export interface DictionaryEntry {
  name?: unknown
  value?: unknown
}

export interface BrandModel {
  id?: unknown
  brandName?: unknown
}

/** A coded field: its dictionary, the code's field and the display text's field. */
export interface CodedField {
  dictionary: string
  label: string
  code: string
  text: string
}

/** In the order the page asks for the dictionaries. */
export const CODED_FIELDS: readonly CodedField[] = [
  { dictionary: '98772', label: '结构类型', code: 'structureType', text: 'structureTypeText' },
  { dictionary: '98766', label: '使用性质', code: 'useNature', text: 'useNatureText' },
  { dictionary: '98776', label: '是否危险源', code: 'isHazard', text: 'isHazardText' },
  { dictionary: '98773', label: '耐火等级', code: 'fireRating', text: 'fireRatingText' },
  { dictionary: '98775', label: '建筑物类型', code: 'buildingType', text: 'buildTypeText' },
]

/** Whether a code or id is set: not missing, not empty, not the number 0 (the text "0" is set). */
export function isSet(code: unknown): boolean {
  return code !== undefined && code !== null && code !== '' && code !== 0
}

/** Codes and ids compare loosely: a number equals its text form. */
export function sameCode(a: unknown, b: unknown): boolean {
  const plain = (v: unknown) => typeof v === 'string' || typeof v === 'number'
  return plain(a) && plain(b) && String(a) === String(b)
}

/** The date part of a date and time ("2016-05-01 00:00:00" → "2016-05-01"); '' when missing. */
export function datePart(value: unknown): string {
  const whole = text(value)
  const blank = whole.indexOf(' ')
  return blank < 0 ? whole : whole.slice(0, blank)
}

/** The entries of a list reply that are records; null when `data` holds no list. */
export function readList<T>(data: unknown): T[] | null {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : null
}

/** The name of the first entry of the dictionary whose value is the code; undefined when none is. */
function nameFor(list: readonly DictionaryEntry[], code: unknown): unknown {
  return list.find((e) => sameCode(e.value, code))?.name
}

/** Sets the display text of `field` from its dictionary, when the form's code is set and found there. */
export function applyDictionary(form: BuildingBaseInfo, field: CodedField, list: readonly DictionaryEntry[]): void {
  const code = form[field.code]
  if (!isSet(code)) return
  const name = nameFor(list, code)
  if (name !== undefined) form[field.text] = name
}

/** The form made from a record reply, with the texts of the dictionaries already there. */
export function formFromRecord(
  record: Record<string, unknown>,
  dictionaries: Readonly<Record<string, readonly DictionaryEntry[]>>,
): BuildingBaseInfo {
  const form: BuildingBaseInfo = { ...record, serviceEntryDate: datePart(record.serviceEntryDate) }
  for (const field of CODED_FIELDS) {
    // the save sends every display text, an empty one for a record that brought none
    if (form[field.text] === undefined) form[field.text] = ''
    const list = dictionaries[field.dictionary] ?? []
    if (list.length > 0) applyDictionary(form, field, list)
  }
  return form
}

/** Sets `brand` from the brand list when the form names a brand found there. */
export function applyBrands(form: BuildingBaseInfo, brands: readonly BrandModel[]): void {
  if (!isSet(form.brandId)) return
  const found = brands.find((b) => sameCode(b.id, form.brandId))
  if (found) form.brand = found.brandName
}

/** The save's toast: the reply's message, else what the code says. */
export function saveToastText(body: unknown, ok: boolean): string {
  const message = isRecord(body) && typeof body.message === 'string' ? body.message : ''
  return message !== '' ? message : ok ? '修改成功' : '修改失败'
}

export interface BaseRow {
  label: string
  field: string
  unit: string
  /** View mode shows "暂无" for an empty value. */
  none?: boolean
}

export const SIZE_ROWS: readonly BaseRow[] = [
  { label: '建筑地址', field: 'wholeAddress', unit: '' },
  { label: '建筑面积', field: 'buildingArea', unit: '㎡' },
  { label: '建筑高度', field: 'buildingHigh', unit: 'm' },
  { label: '楼上层数', field: 'upNum', unit: '层' },
  { label: '楼下层数', field: 'downNum', unit: '层' },
  { label: '总占地面积', field: 'coverArea', unit: '㎡' },
]

export const ROOM_ROWS: readonly BaseRow[] = [
  { label: '消控室电话', field: 'ctrlPhone', unit: '', none: true },
  { label: '消控室编号', field: 'firecontrolroomNo', unit: '', none: true },
]
