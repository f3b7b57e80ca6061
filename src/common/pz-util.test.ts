/*
 * Pins the form helpers, mostly through tables that pair an input with its expected result. The
 * cache and history cases install a new test kit before each case, and read or write its storage
 * backend directly where the stored form itself matters. The delay cases run on a fake clock that
 * is moved by hand, because the order and the exact millisecond of each call are what they check.
 * The remaining cases call plain functions and need no setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installKit, kit } from '@/kit'
import { createTestKit, type TestKit } from '@/test/kit'
import {
  PzUtil,
  _validVtype,
  contains,
  covertList2Map,
  createDelay,
  delay,
  endWith,
  isEmpty,
  replaceAll,
  startWith,
  trim,
} from './pz-util'

describe('cache and search history', () => {
  let test: TestKit
  beforeEach(() => {
    test = createTestKit()
    installKit(test)
  })

  it('keeps a value until it is cleaned, and reads a missing key as empty text', () => {
    expect(PzUtil.getCache('formDraft')).toBe('')
    PzUtil.setCache('formDraft', { id: '9007199254740993', rows: [1] })
    expect(PzUtil.getCache('formDraft')).toEqual({ id: '9007199254740993', rows: [1] })
    PzUtil.cleanCache('formDraft')
    expect(PzUtil.getCache('formDraft')).toBe('')
    // Reading gives an empty text both for a missing key and for a stored empty text, so the
    // backend is asked whether the key is really gone.
    expect(test.control.storageBackend.getItem('formDraft')).toBeNull()
  })

  it.each([
    ['JSON text of the list', JSON.stringify([{ val: '张三' }, { val: '消防' }])],
    ['the list itself', [{ val: '张三' }, { val: '消防' }]],
  ])('reads the history under the picker key + "_searchHis" stored as %s', (_, stored) => {
    // The first row reads back as a text that getSearchHis still has to parse, the second as a
    // list it can use as it is; both must give the same history.
    kit.storage.set('user_searchHis', stored)
    expect(PzUtil.getSearchHis('user')).toEqual([{ val: '张三' }, { val: '消防' }])
    expect(PzUtil.getSearchHis('group')).toEqual([])
  })

  it.each([
    ['an empty text', ''],
    ['text that is not JSON', '[{"val":'],
    ['JSON that is not a list', '{"val":"a"}'],
  ])('reads %s as no history', (_, raw) => {
    // Written straight to the backend, past the kit's own set, so that the damaged text is exactly
    // what the storage holds.
    test.control.storageBackend.setItem('user_searchHis', raw)
    expect(PzUtil.getSearchHis('user')).toEqual([])
  })

  it('clears the history by writing an empty text', () => {
    kit.storage.set('user_searchHis', [{ val: 'a' }])
    PzUtil.clearSearchHis('user')
    // Clearing keeps the key and stores an empty text, which getSearchHis takes as no history
    // before it tries to parse anything.
    expect(kit.storage.get('user_searchHis')).toBe('')
    expect(PzUtil.getSearchHis('user')).toEqual([])
  })
})

describe('delay', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Without a caller this is the shared default delay, which lives as long as the module, so a
    // call left waiting could reach into the next case. It is cancelled before the real timers
    // return, while clearTimeout still belongs to the clock that made the timer.
    delay.for().cancel()
    vi.useRealTimers()
  })

  it('runs only the later of two calls from one caller, after its own time', () => {
    const first = vi.fn()
    const second = vi.fn()
    delay(first, 500, 'form')
    vi.advanceTimersByTime(100)
    delay(second, 800, 'form')
    // The second call came at 100 ms and is due at 900. This step ends at 899, past the 500 ms at
    // which the first call would have run had it not been replaced.
    vi.advanceTimersByTime(799)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(second).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(5000)
    expect(first).not.toHaveBeenCalled()
  })

  it.each([
    ['names', 'form', 'picker'],
    ['objects', {}, {}],
    ['the default caller and a named one', undefined, 'picker'],
  ])('lets two callers given as %s each run their call', (_, a, b) => {
    const recalc = vi.fn()
    const search = vi.fn()
    delay(recalc, 500, a)
    delay(search, 1000, b)
    // At 500 ms only the first caller is due; the second follows at 1000. With one timer between
    // them, the second call would have dropped the first. Object callers are told apart by
    // identity, so the two equal-looking empty objects of the second row are two callers.
    vi.advanceTimersByTime(500)
    expect(recalc).toHaveBeenCalledOnce()
    expect(search).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(search).toHaveBeenCalledOnce()
  })

  it('flushes the waiting call at once and only once', () => {
    const write = vi.fn()
    const own = createDelay()
    own(write, 800)
    own.flush()
    expect(write).toHaveBeenCalledOnce()
    // The flush has cleared both the timer and the waiting function, so neither the end of the
    // original 800 ms nor a second flush finds anything to run.
    vi.advanceTimersByTime(800)
    own.flush()
    expect(write).toHaveBeenCalledOnce()
  })

  it('cancels the waiting call of one caller only', () => {
    const dropped = vi.fn()
    const kept = vi.fn()
    delay(dropped, 500, 'page')
    delay(kept, 500)
    delay.for('page').cancel()
    vi.advanceTimersByTime(500)
    expect(dropped).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledOnce()
  })

  it('lets a flushed call start a new wait of its own', () => {
    const own = createDelay()
    const again = vi.fn()
    // The inner call starts its wait while the flush is still running. This works because flush
    // clears its state before it calls the function; clearing afterwards would drop the new wait,
    // and `again` would never run.
    own(() => own(again, 500), 500)
    own.flush()
    vi.advanceTimersByTime(500)
    expect(again).toHaveBeenCalledOnce()
  })
})

describe('isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  \t\n', true],
    [' a ', false],
    [0, false],
    [false, false],
    [[], false],
    [{}, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})

describe('covertList2Map', () => {
  const a = { id: 1, user: { name: 'a' } }
  const b = { id: 2, user: { name: 'b' } }
  // Shares the name "a" with the first item, so under `user.name` it takes that item's place in
  // the map.
  const a2 = { id: 3, user: { name: 'a' } }

  it.each([
    ['a top-level key', 'id', [a, b], { '1': a, '2': b }],
    ['a dotted path, a later item winning', 'user.name', [a, b, a2], { a: a2, b }],
    ['no list', 'id', undefined, {}],
    ['an empty list', 'id', [], {}],
  ])('maps by %s', (_, path, list, expected) => {
    expect(covertList2Map(path, list)).toEqual(expected)
  })

  it('leaves out items in which the path finds nothing, instead of failing', () => {
    // The path stops at a missing user, at a null user and at a null item. Each is left out, where
    // reading a further field of null or undefined would throw.
    const list = [a, { id: 4 }, { id: 5, user: null }, null]
    expect(covertList2Map('user.name', list)).toEqual({ a })
  })
})

describe('_validVtype', () => {
  it.each([
    ['isEnglish', 'ab_C', 'ab1', '必须输入英文或下划线'],
    ['isEnglishAndNumber', 'a_1', 'a-1', '必须输入英文或数字'],
    ['isKeyLabel', 'a1B', '1a', '必须输入英文开头'],
    ['isNumber', '-1.5', '1.', '必须输入数字'],
    ['isInteger', '+12', '1.0', '必须输入整数'],
    ['isPositiveInteger', '10', '0', '必须输入正整数'],
    ['isNegtiveInteger', '-3', '3', '必须输入负整数'],
    ['isFloat', '0.5', '01.5', '必须输入浮点数'],
    ['isPositiveFloat', '1.5', '-1.5', '必须输入正浮点数'],
    ['isNegtiveFloat', '-0.5', '0.5', '必须输入负浮点数'],
    ['isChinese', '消防', '消防a', '必须输入中文'],
    ['IDCard', '11010519491231002X', '1101051949123100', '必须输入15-18位数字'],
    ['isUrl', 'https://fire-web.example/a?b=1&c=%20', 'https://localhost', '必须输入合法Url地址'],
    ['isEmail', 'duty.room@plaza.cn', 'duty@plaza', '必须输入合法Email地址'],
    ['isChinesePostCode', '100086', '0100086', '必须输入合法中国邮编地址'],
    ['isChinesePhone', '0755-1234567', '010-123456789', '必须输入合法中国固话号码'],
    ['isChineseMobile', '18012345678', '15412345678', '必须输入合法中国手机号码'],
    ['isIP', '10.0.0.1', '10.0.0', '必须输入合法IP地址'],
    ['isQQ', '10001', '1000', '必须输入正确QQ号码'],
    ['float', '12', '1.2.3', '必须输入浮点数'],
    ['len:3', '123', '1234', '数据长度:4,超出设定3'],
    ['length:2px', 'ab', 'abc', '数据长度:3,超出设定2px'],
    ['minnum:1.5', '1.5', '1.4', '小于最小边界'],
    ['maxnum:10', '10', '10.1', '大于最大边界'],
  ])('%s passes %j and fails %j', (rules, good, bad, msg) => {
    // The length rows also pin how the message is built: in "length:2px" the limit is parsed as 2,
    // so "abc" with its length of 3 fails, while the message repeats the argument as written,
    // "2px".
    expect(_validVtype(good, rules)).toEqual({ valid: true })
    expect(_validVtype(bad, rules)).toEqual({ valid: false, msg })
  })

  it.each([
    ['the first failing rule', 'abc', 'isNumber;len:2', { valid: false, msg: '必须输入数字' }],
    ['a built message from this value and limit', '12345', 'len:3', { valid: false, msg: '数据长度:5,超出设定3' }],
    ['a number tested as its text', 12.5, 'isInteger', { valid: false, msg: '必须输入整数' }],
    ['an unknown rule', 'abc', 'isWhatever', { valid: true }],
    ['a name from the object prototype', 'abc', 'toString;constructor', { valid: true }],
    ['an item with two colons', 'abc', 'len:1:2', { valid: true }],
    ['no rules', 'abc', '', { valid: true }],
    ['a length rule without a limit', 'abc', 'len;length:', { valid: true }],
    ['an empty value under a length rule', '', 'len:0', { valid: true }],
    ['0 under a length rule', 0, 'len:0', { valid: true }],
    ['an empty text as 0 under minnum', '', 'minnum:1', { valid: false, msg: '小于最小边界' }],
    ['a value that is no number under maxnum', 'abc', 'maxnum:1', { valid: true }],
    [
      'a later rule after passing ones',
      '123456789012',
      'isNumber;isChineseMobile',
      { valid: false, msg: '必须输入合法中国手机号码' },
    ],
  ])('gives %s', (_, value, rules, expected) => {
    // The prototype names are skipped because only own keys of the rule table count. Length rules
    // let '' and 0 pass before they look at the limit. Under minnum an empty text becomes 0, and 0
    // < 1 fails; "abc" becomes NaN under maxnum, and since no comparison with NaN is true, it
    // passes.
    expect(_validVtype(value, rules)).toEqual(expected)
  })

  it('fails a landline number that only begins with a valid one', () => {
    // The first twelve characters match the form of three digits, a hyphen and eight digits. The
    // end anchor stands outside the group of alternatives, so it holds for both forms and the
    // trailing text fails.
    expect(_validVtype('010-12345678 ext', 'isChinesePhone')).toEqual({ valid: false, msg: '必须输入合法中国固话号码' })
  })
})

describe('text and list helpers', () => {
  it.each([
    ['each full-width semicolon by a line break', '修复问题；新增功能；', '；', '\n', '修复问题\n新增功能\n'],
    ['without regard to letter case', 'Fire fire FIRE', 'fire', 'x', 'x x x'],
    ['a pattern, with groups in the replacement', '2023-10-27', '(\\d+)-(\\d+)-(\\d+)', '$3.$2.$1', '27.10.2023'],
    ['on every line', 'a\nb', '^', '- ', '- a\n- b'],
  ])('replaceAll replaces %s', (_, subject, pattern, replacement, expected) => {
    // The pattern is a regular expression with the flags g, i and m: m lets "^" match at the start
    // of each line, and `$3.$2.$1` is filled from the captured groups.
    expect(replaceAll(subject, pattern, replacement)).toBe(expected)
  })

  it.each([
    [startWith, 'pages/home', 'pages/', true],
    [startWith, 'pages/home', 'home', false],
    [startWith, 'pages/home', 'x|pages', true],
    [startWith, 'the pages', 'x|pages', false],
    [endWith, 'photo.JPG', '\\.(jpg|JPG)', true],
    [endWith, 'photo.jpg.txt', '\\.jpg', false],
    [endWith, 'pages in', 'pages|x', false],
  ])('%o(%j, %j) is %s', (fn, subject, affix, expected) => {
    // The affix is put in a group before it is anchored. Without the group, "^x|pages" would
    // anchor only the "x", and "the pages" would wrongly count as beginning with it.
    expect(fn(subject, affix)).toBe(expected)
  })

  it('trims white space at both ends', () => {
    expect(trim(' \t消防 中心\n ')).toBe('消防 中心')
  })

  it.each([
    [['1', '2'], 1, true],
    [[5], '5', true],
    [['a', 'b'], 'b', true],
    [['1', '2'], 3, false],
    [[], '', false],
  ])('contains(%j, %j) is %s', (list, value, expected) => {
    // Elements are compared with ==, so the number 1 finds the text "1". An empty list gives false
    // even for '', as nothing is compared.
    expect(contains(list, value)).toBe(expected)
  })

  it('leaves the built-in prototypes alone', () => {
    // `in` also sees inherited and non-enumerable names, so a helper added to the prototype in
    // either way would show here.
    expect('startWith' in String.prototype).toBe(false)
    expect('contains' in Array.prototype).toBe(false)
  })
})
