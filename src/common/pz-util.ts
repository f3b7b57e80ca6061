// Helpers of the form engine and the lists: cache, pickers' search history, per-caller delay,
// emptiness, list to map, validation rules, and text and list helpers.
import { kit } from '@/kit'

// ---- cache over the kit's storage

/** The value stored under `key`; an empty text when nothing is stored. */
export function getCache<T = unknown>(key: string): T | '' {
  return kit.storage.get<T>(key)
}

export function setCache(key: string, value: unknown): void {
  kit.storage.set(key, value)
}

export function cleanCache(key: string): void {
  kit.storage.remove(key)
}

// ---- search history of the pickers

export interface SearchHisEntry {
  val: string
}

const searchHisKey = (picker: string) => `${picker}_searchHis`

const isSearchHisEntry = (entry: unknown): entry is SearchHisEntry =>
  typeof entry === 'object' && entry !== null && typeof (entry as SearchHisEntry).val === 'string'

/** The picker's history in stored order; empty when the key is missing, empty or not JSON. */
export function getSearchHis(picker: string): SearchHisEntry[] {
  let stored: unknown = kit.storage.get(searchHisKey(picker))
  // the history is kept as JSON text; a list written as such reads back already parsed
  if (typeof stored === 'string') {
    if (stored === '') return []
    try {
      stored = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(stored) ? stored.filter(isSearchHisEntry) : []
}

export function clearSearchHis(picker: string): void {
  kit.storage.set(searchHisKey(picker), '')
}

// ---- delay: one timer per caller

/**
 * A caller's own debounce timer: a call runs `fn` after `ms` in place of this caller's call still
 * waiting; other callers' calls are left alone.
 */
export interface Delay {
  (fn: () => unknown, ms: number): void
  /** Runs the waiting call now, so that a form is checked or sent with its latest state. */
  flush(): void
  /** Drops the waiting call, as when its page closes. */
  cancel(): void
}

export function createDelay(): Delay {
  let timer: ReturnType<typeof setTimeout> | undefined
  let waiting: (() => unknown) | undefined

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    waiting = undefined
  }
  const flush = () => {
    const fn = waiting
    // cleared first: the call may well start a new wait of its own
    cancel()
    fn?.()
  }
  const schedule = (fn: () => unknown, ms: number) => {
    cancel()
    waiting = fn
    timer = setTimeout(flush, ms)
  }
  return Object.assign(schedule, { flush, cancel })
}

/** Who waits: a name ("userPicker") or an object such as a component instance. */
export type DelayCaller = string | object

const defaultDelay = createDelay()
const namedDelays = new Map<string, Delay>()
const objectDelays = new WeakMap<object, Delay>()

/** The timer of `caller`; the shared default one for a caller that gives none. */
function delayFor(caller?: DelayCaller): Delay {
  if (caller === undefined) return defaultDelay
  if (typeof caller === 'string') {
    let found = namedDelays.get(caller)
    if (!found) namedDelays.set(caller, (found = createDelay()))
    return found
  }
  let found = objectDelays.get(caller)
  if (!found) objectDelays.set(caller, (found = createDelay()))
  return found
}

/** Runs `fn` after `ms`, cancelling only the call that the same caller still has waiting. */
export const delay = Object.assign(
  (fn: () => unknown, ms: number, caller?: DelayCaller): void => delayFor(caller)(fn, ms),
  { for: delayFor },
)

// ---- values and lists

/** Absent, null, or a text of nothing but white space; 0, false, lists and objects are not empty. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/**
 * Maps the value found along the dotted `path` in each item to the item; a later item with the
 * same key wins. Items in which the path finds nothing are left out.
 */
export function covertList2Map<T>(path: string, list: readonly T[] | null | undefined): Record<string, T> {
  const map: Record<string, T> = {}
  if (!list) return map
  const fields = path.split('.')
  for (const item of list) {
    let key: unknown = item
    for (const field of fields) {
      if (key === undefined || key === null) break
      key = (key as Record<string, unknown>)[field]
    }
    if (key !== undefined && key !== null) map[String(key)] = item
  }
  return map
}

// ---- validation rules

export interface VType {
  /** `arg` is the text after the colon of the rule item, when it has one. */
  test(value: unknown, arg?: string): boolean
  msg: string | ((value: unknown, arg: string) => string)
}

const pattern = (re: RegExp, msg: string): VType => ({ test: (value) => re.test(String(value)), msg })

const maxLength: VType = {
  test(value, arg) {
    if (value === undefined || value === null || value === '' || value === 0 || value === false) return true
    const limit = parseInt(arg ?? '', 10)
    // a length rule without a limit has nothing to exceed
    return Number.isNaN(limit) || String(value).length <= limit
  },
  msg: (value, arg) => `数据长度:${String(value).length},超出设定${arg}`,
}

// Number(''), as the rules want, reads an empty text as 0; a value that is no number passes
// because every comparison with NaN is false.
const asNumber = (value: unknown) => Number(String(value))

export const VTypes = {
  isEnglish: pattern(/^[a-zA-Z_]+$/, '必须输入英文或下划线'),
  isEnglishAndNumber: pattern(/^[0-9a-zA-Z_]+$/, '必须输入英文或数字'),
  isKeyLabel: pattern(/^[a-zA-Z][a-zA-Z0-9]*$/, '必须输入英文开头'),
  isNumber: pattern(/^[-+]?[0-9]+(\.[0-9]+)?$/, '必须输入数字'),
  isInteger: pattern(/^[-+]?[0-9]+$/, '必须输入整数'),
  isPositiveInteger: pattern(/^[1-9]\d*$/, '必须输入正整数'),
  isNegtiveInteger: pattern(/^-[0-9]\d*$/, '必须输入负整数'),
  isFloat: pattern(/^-?([1-9]\d*\.\d*|0\.\d*[1-9]\d*|0?\.0+|0)$/, '必须输入浮点数'),
  isPositiveFloat: pattern(/^([1-9]\d*\.\d*|0\.\d*[1-9]\d*)$/, '必须输入正浮点数'),
  isNegtiveFloat: pattern(/^-([1-9]\d*\.\d*|0\.\d*[1-9]\d*)$/, '必须输入负浮点数'),
  isChinese: pattern(/^[\u4e00-\u9fa5]+$/, '必须输入中文'),
  IDCard: pattern(/(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/, '必须输入15-18位数字'),
  isUrl: pattern(/^[a-zA-Z]+:\/\/[a-zA-Z0-9_-]+\.[a-zA-Z0-9\-_%&?/.=]+$/, '必须输入合法Url地址'),
  isEmail: pattern(/^(\w)+(\.\w+)*@(\w)+((\.\w+)+)$/, '必须输入合法Email地址'),
  isChinesePostCode: pattern(/^[1-9]\d{5}(?!\d)$/, '必须输入合法中国邮编地址'),
  isChinesePhone: pattern(/^(\d{3}-\d{8}|\d{4}-\d{7})$/, '必须输入合法中国固话号码'),
  isChineseMobile: pattern(/^(13\d|15[0-35-9]|18[02356789])\d{8}$/, '必须输入合法中国手机号码'),
  isIP: pattern(/^\d+\.\d+\.\d+\.\d+$/, '必须输入合法IP地址'),
  isQQ: pattern(/^[1-9][0-9]{4,}$/, '必须输入正确QQ号码'),
  float: pattern(/^-?([1-9]\d*\.\d*|0\.\d*[1-9]\d*|0?\.0+|0|\d*)$/, '必须输入浮点数'),
  len: maxLength,
  length: maxLength,
  minnum: { test: (value, arg) => !(asNumber(value) < parseFloat(arg ?? '')), msg: '小于最小边界' },
  maxnum: { test: (value, arg) => !(asNumber(value) > parseFloat(arg ?? '')), msg: '大于最大边界' },
} satisfies Record<string, VType>

export type VTypeName = keyof typeof VTypes

export type ValidResult = { valid: true } | { valid: false; msg: string }

/**
 * Checks a value against a rules text such as "isNumber;len:20". Unknown rule names and items with
 * more than one colon are skipped; the first failing rule gives the message.
 */
export function _validVtype(value: unknown, rules: string | null | undefined): ValidResult {
  if (!rules) return { valid: true }
  for (const item of rules.split(';')) {
    const [name, ...args] = item.split(':')
    if (args.length > 1 || !Object.prototype.hasOwnProperty.call(VTypes, name)) continue
    const rule: VType = VTypes[name as VTypeName]
    const arg = args[0]
    if (!rule.test(value, arg)) {
      return { valid: false, msg: typeof rule.msg === 'string' ? rule.msg : rule.msg(value, arg ?? '') }
    }
  }
  return { valid: true }
}

// ---- text and list helpers

/** Replaces every match of the regular expression `pattern`, any letter case, on every line. */
export function replaceAll(subject: string, pattern: string, replacement: string): string {
  return subject.replace(new RegExp(pattern, 'gim'), replacement)
}

/** True when the text begins with a match of the regular expression `prefix`. */
export function startWith(subject: string, prefix: string): boolean {
  return new RegExp(`^(?:${prefix})`).test(subject)
}

/** True when the text ends with a match of the regular expression `suffix`. */
export function endWith(subject: string, suffix: string): boolean {
  return new RegExp(`(?:${suffix})$`).test(subject)
}

export function trim(subject: string): string {
  return subject.trim()
}

/** True when an element equals `value` loosely, so the text "5" matches the number 5. */
export function contains(list: readonly unknown[], value: unknown): boolean {
  return list.some((element) => element == value)
}

export const PzUtil = {
  getCache,
  setCache,
  cleanCache,
  getSearchHis,
  clearSearchHis,
  delay,
  isEmpty,
  covertList2Map,
  VTypes,
  _validVtype,
}
