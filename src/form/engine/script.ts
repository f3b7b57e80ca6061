// The form script is read as data, never run: it is a list of `var name = literal;` declarations.
// Literals are JSON plus what hand-written scripts use: unquoted keys, single-quoted texts, trailing
// commas, comments and regular-expression literals. A declaration whose value is anything else (a
// function, a call, a name) is skipped whole and its name reported, and reading goes on with the next
// one, so one hook the engine cannot offer does not cost the form its rules and formulas.
import { recordFrom } from './object'

export interface ScriptReading {
  /** The declarations read, by name; a later declaration of a name replaces an earlier one. */
  declarations: Record<string, unknown>
  /** Names (or the start of the statement, where there is no name) that were skipped, in order. */
  skipped: string[]
}

class Unreadable extends Error {}

const IDENT_START = /[A-Za-z_$]/
const IDENT_PART = /[A-Za-z0-9_$]/
// after these a "/" starts a regular expression rather than a division
const REGEX_AFTER = new Set([
  '',
  '(',
  ',',
  '=',
  ':',
  '[',
  '!',
  '&',
  '|',
  '?',
  '{',
  '}',
  ';',
  '+',
  '-',
  '*',
  '%',
  '<',
  '>',
  '~',
  '^',
])
const REGEX_AFTER_WORDS = new Set(['return', 'typeof', 'case', 'do', 'else', 'in', 'of', 'new', 'delete', 'void'])
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/
const ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', '0': '\0' }

class Reader {
  pos = 0
  constructor(readonly text: string) {}

  get done() {
    return this.pos >= this.text.length
  }

  peek(offset = 0) {
    return this.text.charAt(this.pos + offset)
  }

  /** Skips blanks and comments. */
  space() {
    for (;;) {
      const c = this.peek()
      if (c !== '' && /\s/.test(c)) this.pos++
      else if (c === '/' && this.peek(1) === '/') {
        const end = this.text.indexOf('\n', this.pos)
        this.pos = end < 0 ? this.text.length : end + 1
      } else if (c === '/' && this.peek(1) === '*') {
        const end = this.text.indexOf('*/', this.pos + 2)
        if (end < 0) throw new Unreadable('comment not closed')
        this.pos = end + 2
      } else return
    }
  }

  word(): string {
    if (!IDENT_START.test(this.peek())) return ''
    const start = this.pos
    while (this.peek() !== '' && IDENT_PART.test(this.peek())) this.pos++
    return this.text.slice(start, this.pos)
  }

  expect(c: string) {
    this.space()
    if (this.peek() !== c) throw new Unreadable(`expected ${c}`)
    this.pos++
  }

  value(): unknown {
    this.space()
    const c = this.peek()
    if (c === '{') return this.object()
    if (c === '[') return this.list()
    if (c === '"' || c === "'") return this.string()
    if (c === '/') return this.regex()
    if (c === '-' || (c >= '0' && c <= '9')) return this.number()
    const word = this.word()
    if (word === 'true') return true
    if (word === 'false') return false
    if (word === 'null') return null
    throw new Unreadable(word ? `not a literal: ${word}` : `unexpected ${c || 'end'}`)
  }

  object() {
    this.pos++
    const entries: [string, unknown][] = []
    for (;;) {
      this.space()
      if (this.peek() === '}') break
      const c = this.peek()
      const key = c === '"' || c === "'" ? this.string() : c >= '0' && c <= '9' ? this.digits() : this.word()
      if (key === '' && !(c === '"' || c === "'")) throw new Unreadable('expected a key')
      this.expect(':')
      entries.push([key, this.value()])
      this.space()
      if (this.peek() === ',') this.pos++
      else if (this.peek() !== '}') throw new Unreadable('expected , or }')
    }
    this.pos++
    return recordFrom(entries)
  }

  digits() {
    const start = this.pos
    while (this.peek() >= '0' && this.peek() <= '9') this.pos++
    return this.text.slice(start, this.pos)
  }

  list() {
    this.pos++
    const items: unknown[] = []
    for (;;) {
      this.space()
      if (this.peek() === ']') break
      items.push(this.value())
      this.space()
      if (this.peek() === ',') this.pos++
      else if (this.peek() !== ']') throw new Unreadable('expected , or ]')
    }
    this.pos++
    return items
  }

  string(): string {
    const quote = this.peek()
    this.pos++
    let out = ''
    for (;;) {
      const c = this.peek()
      if (c === '' || c === '\n') throw new Unreadable('text not closed')
      this.pos++
      if (c === quote) return out
      if (c !== '\\') {
        out += c
        continue
      }
      const e = this.peek()
      this.pos++
      if (e === 'u' || e === 'x') {
        const hex = e === 'u' ? this.text.slice(this.pos, this.pos + 4) : this.text.slice(this.pos, this.pos + 2)
        if (!/^[0-9a-fA-F]+$/.test(hex) || hex.length !== (e === 'u' ? 4 : 2)) throw new Unreadable('bad escape')
        out += String.fromCharCode(parseInt(hex, 16))
        this.pos += hex.length
      } else if (e === '\n') {
        // a line continuation
      } else out += ESCAPES[e] ?? e
    }
  }

  number(): unknown {
    const match = NUMBER.exec(this.text.slice(this.pos))
    if (!match) throw new Unreadable('bad number')
    this.pos += match[0].length
    const n = Number(match[0])
    // ids beyond 2^53 stay their digits, as in replies
    return /^-?\d+$/.test(match[0]) && !Number.isSafeInteger(n) ? match[0] : n
  }

  regex(): RegExp {
    const start = ++this.pos
    let inClass = false
    for (;;) {
      const c = this.peek()
      if (c === '' || c === '\n') throw new Unreadable('pattern not closed')
      this.pos++
      if (c === '\\') this.pos++
      else if (c === '[') inClass = true
      else if (c === ']') inClass = false
      else if (c === '/' && !inClass) break
    }
    const source = this.text.slice(start, this.pos - 1)
    const flags = this.word()
    try {
      return new RegExp(source, flags)
    } catch {
      throw new Unreadable('bad pattern')
    }
  }

  /**
   * Moves past the statement that starts here: to the next ";" outside brackets, texts, comments and
   * patterns, or to a `var` that begins a new statement at the outer level.
   */
  skipStatement() {
    let depth = 0
    let last = ''
    let first = true
    while (!this.done) {
      this.space()
      const c = this.peek()
      if (c === '') return
      if (
        depth === 0 &&
        !first &&
        c === 'v' &&
        this.text.startsWith('var', this.pos) &&
        !IDENT_PART.test(this.peek(3)) &&
        last !== '.'
      )
        return
      first = false
      if (c === '"' || c === "'" || c === '`') {
        this.skipQuoted(c)
        last = 'x'
      } else if (c === '/' && (REGEX_AFTER.has(last) || REGEX_AFTER_WORDS.has(last))) {
        try {
          this.regex()
        } catch {
          this.pos++
        }
        last = 'x'
      } else if (IDENT_START.test(c) || (c >= '0' && c <= '9')) {
        const start = this.pos
        while (this.peek() !== '' && IDENT_PART.test(this.peek())) this.pos++
        last = this.text.slice(start, this.pos)
      } else {
        this.pos++
        if (c === ';' && depth === 0) return
        if (c === '(' || c === '[' || c === '{') depth++
        else if ((c === ')' || c === ']' || c === '}') && depth > 0) depth--
        last = c
      }
    }
  }

  skipQuoted(quote: string) {
    this.pos++
    while (!this.done) {
      const c = this.peek()
      this.pos++
      if (c === '\\') this.pos++
      else if (c === quote) return
    }
  }
}

/** Reads the declarations of a form script. Never throws; what cannot be read is skipped. */
export function readScript(text: unknown): ScriptReading {
  const declarations: Record<string, unknown> = {}
  const skipped: string[] = []
  if (typeof text !== 'string') return { declarations, skipped }
  const r = new Reader(text)
  for (;;) {
    try {
      r.space()
    } catch {
      break
    }
    if (r.done) break
    const start = r.pos
    let name = ''
    try {
      if (r.word() !== 'var') throw new Unreadable('not a declaration')
      r.space()
      name = r.word()
      if (!name) throw new Unreadable('no name')
      r.expect('=')
      const value = r.value()
      r.space()
      if (r.peek() === ';') r.pos++
      else if (!r.done && !r.text.startsWith('var', r.pos)) throw new Unreadable('expected ;')
      // own data property: a declaration named "__proto__" stays a declaration
      Object.defineProperty(declarations, name, { value, writable: true, enumerable: true, configurable: true })
    } catch {
      r.pos = start
      try {
        r.skipStatement()
      } catch {
        // an unclosed comment runs to the end
        r.pos = text.length
      }
      if (r.pos === start) r.pos++
      skipped.push(name || text.slice(start, r.pos).split('\n')[0].trim().slice(0, 40))
    }
  }
  return { declarations, skipped }
}
