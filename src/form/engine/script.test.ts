/*
 * Feeds script texts to `readScript` and compares the declarations it returns with the names it
 * reports as skipped. The global evaluators are replaced around every test, so the expected values
 * can only come from the reader's own parsing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readScript } from './script'

describe('reading the form script', () => {
  beforeEach(() => {
    // reading must never hand a script to the platform's evaluator
    const refuse = () => {
      // `readScript` catches errors while it reads a declaration, so a call to this stub would
      // show up as a missing or skipped declaration rather than as this message.
      throw new Error('script evaluated')
    }
    vi.stubGlobal('eval', refuse)
    vi.stubGlobal('Function', refuse)
  })
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['a JSON object', 'var a = {"x": [1, 2.5, -3e2], "y": null, "z": true};', { x: [1, 2.5, -300], y: null, z: true }],
    [
      'unquoted keys, single quotes, trailing commas',
      "var a = {x: 'it\\'s', 'y-z': [1, 2,], };",
      { x: "it's", 'y-z': [1, 2] },
    ],
    ['comments inside and around', 'var a = /* rules */ { // main\n x: 1 /* one */ };', { x: 1 }],
    ['a digit key and escapes', 'var a = {1: "tab\\there\\u4e2d"};', { 1: 'tab\there中' }],
    ['a long integer kept as its digits', 'var a = 12345678901234567890;', '12345678901234567890'],
    ['the last declaration missing its ";"', 'var a = [1]', [1]],
  ])('reads %s', (_, script, value) => {
    // Comparing the empty `skipped` list as well proves that the whole text was consumed, with no
    // leftover reported as a statement of its own.
    expect(readScript(script)).toEqual({ declarations: { a: value }, skipped: [] })
  })

  it('reads a pattern with its flags as a pattern, never as code', () => {
    const { declarations } = readScript('var rules = { mobile: { prompt: "11位", regular: /^\\d{11}$/g } };')
    const regular = (declarations.rules as { mobile: { regular: RegExp } }).mobile.regular
    expect(regular).toBeInstanceOf(RegExp)
    expect([regular.source, regular.flags]).toEqual(['^\\d{11}$', 'g'])
  })

  it('lets a later declaration replace an earlier one', () => {
    expect(readScript('var a = 1; var b = 2; var a = 3;').declarations).toEqual({ a: 3, b: 2 })
  })

  it('skips a function, a global assignment and a call, keeping their neighbours', () => {
    // The hook has no closing ";", so skipping it must stop at `var middle`. Its inner `var ok`
    // and semicolons sit inside braces and do not count. The "/" after `vm.a` is a division, while
    // the one after "(" opens a pattern whose ";" must not end the statement; the "}" in quotes
    // must not close a bracket.
    const script = [
      'var before = 1;',
      'var _beforeSubmit = function (vm) { var ok = vm.a / 2 > 1; if (/;/.test("}")) {} return { success: ok }; }',
      'var middle = "m";',
      'window.hook = 1;',
      'init({ a: 1 });',
      'var named = someName;',
      'var after = [2];',
    ].join('\n')
    const { declarations, skipped } = readScript(script)
    expect(declarations).toEqual({ before: 1, middle: 'm', after: [2] })
    // A failed declaration is listed by its name, known before its value is read; a statement
    // without one is listed by the start of its own text.
    expect(skipped).toEqual(['_beforeSubmit', 'window.hook = 1;', 'init({ a: 1 });', 'named'])
  })

  it('keeps "__proto__" an ordinary key', () => {
    const { declarations } = readScript('var a = { __proto__: { polluted: 1 }, b: 2 };')
    const a = declarations.a as Record<string, unknown>
    expect(Object.getPrototypeOf(a)).toBe(Object.prototype)
    expect(Object.keys(a)).toEqual(['__proto__', 'b'])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it.each([
    ['no text', undefined],
    ['an unclosed comment', 'var a = 1; /* open'],
    ['an unclosed text', 'var b = "open'],
  ])('never throws on %s', (_, script) => {
    // The open comment ends the reading after `a` is stored, while the open text makes `b` a
    // skipped declaration that runs to the end.
    expect(() => readScript(script)).not.toThrow()
  })
})
