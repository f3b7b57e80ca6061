/*
 * Holds `badgeOf` to a table of codes and their badges: listed codes as text or number, unlisted
 * ones, and values that give no badge at all.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf } from './status'

describe('status badges', () => {
  // The number 1 and the text "1" reach the same entry because the code is read as text first; an
  // object gives no text, so it ends as null.
  it.each([
    ['SUPSPEND', { label: '暂停', style: { color: '#fff', background: '#aaa' } }],
    ['1', { label: '未处理', style: { color: '#f5222d', background: '#ffa39e' } }],
    [1, { label: '未处理', style: { color: '#f5222d', background: '#ffa39e' } }],
    // codes that differ only in case are two states
    ['AGENT', { label: '代办', style: { color: '#fff', background: '#ffa169' } }],
    ['agent', { label: '代理', style: { color: '#fff', background: '#9890ff' } }],
    ['transfer', { label: '转办', style: { color: '#fff', background: '#53cad8' } }],
    ['TRANSFER', { label: 'TRANSFER' }],
    ['running', { label: 'running' }],
    // not in the table, though every object has them
    ['constructor', { label: 'constructor' }],
    ['toString', { label: 'toString' }],
    ['<b>X</b>', { label: '<b>X</b>' }],
    [undefined, null],
    [null, null],
    ['', null],
    [{ code: 'APP' }, null],
  ])('%j shows %j', (code, badge) => {
    expect(badgeOf(code)).toEqual(badge)
  })
})
