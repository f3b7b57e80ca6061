/*
 * Checks that known glyph names give their Vant icon, and that unknown, inherited (`toString`) or
 * missing names give the fallback.
 */
import { describe, expect, it } from 'vitest'
import { FALLBACK_GLYPH, glyphIcon } from './glyphs'

describe('glyphIcon', () => {
  it.each([
    ['icon-jinrihuojing', 'fire-o'],
    ['icon-daiban', 'todo-list-o'],
    ['icon-xiaoxitongzhi', 'bullhorn-o'],
    ['icon-made-up', FALLBACK_GLYPH],
    ['toString', FALLBACK_GLYPH],
    [undefined, FALLBACK_GLYPH],
  ])('%s shows %s', (name, icon) => {
    expect(glyphIcon(name)).toBe(icon)
  })
})
