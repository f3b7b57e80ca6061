import { describe, expect, it } from 'vitest'
import {
  joinedIds,
  passwordProblem,
  splitMessages,
  switchStart,
  trainingClosed,
  unreadCountOf,
  withoutSpaces,
  type MessageRow,
} from './account'

describe('password checks', () => {
  it.each([
    ['', '', '', '请输入所有密码'],
    ['old-pass', 'new-pass', '', '请输入所有密码'],
    ['same-pass', 'same-pass', 'same-pass', '新旧密码相同'],
    ['old-pass', 'abcde', 'abcde', '新密码需至少6位'],
    // equal and short: the equality is told first
    ['abc', 'abc', 'abc', '新旧密码相同'],
    ['old-pass', 'new-pass', 'new-pasz', '再次输入密码不一致'],
    ['old-pass', 'abcdef', 'abcdef', null],
  ])('%j, %j, %j: %s', (opwd, npwd, npwdR, problem) => {
    expect(passwordProblem(opwd, npwd, npwdR)).toBe(problem)
  })

  it('takes every space out of a typed or pasted password', () => {
    expect(withoutSpaces(' a b&c# ')).toBe('ab&c#')
  })
})

describe('settings switches', () => {
  it.each([
    ['disturbChange', '', false],
    ['disturbChange', true, true],
    ['disturbChange', false, false],
    ['disturbChange', 'true', false],
    ['soundundChange', '', true],
    ['soundundChange', true, true],
    ['soundundChange', false, false],
    ['shockChange', '', true],
    ['shockChange', false, false],
  ] as const)('%s starts from a stored %j as %s', (key, stored, on) => {
    expect(switchStart(key, stored)).toBe(on)
  })
})

describe('message log', () => {
  const row = (id: string, readStatus: string): MessageRow => ({ id, pushTime: '', describes: id, readStatus })

  it('puts the unread rows first and the others after, each in the order they came', () => {
    const rows = [row('a', '1'), row('b', '0'), row('c', ''), row('d', '0'), row('e', '1')]
    const { latest, history } = splitMessages(rows)
    expect(latest.map((r) => r.id)).toEqual(['b', 'd'])
    expect(history.map((r) => r.id)).toEqual(['a', 'c', 'e'])
    expect(joinedIds([...rows, row('', '0')])).toBe('a,b,c,d,e')
  })

  it.each([
    [{ data: 3 }, 3],
    [{ data: '12' }, 12],
    [{ data: 0 }, 0],
    [{ data: -1 }, undefined],
    [{ data: 'x' }, undefined],
    [{ data: null }, undefined],
    [3, undefined],
  ])('reads the unread count of %j as %s', (data, count) => {
    expect(unreadCountOf(data)).toBe(count)
  })
})

describe('training tab closed users', () => {
  it.each([
    ['a listed name', 'guest', true],
    ['no name stored', '', false],
    ['another name', 'runner', false],
    ['a listed name in other case', 'Guest', false],
  ])('%s: closed %s', (_, username, closed) => {
    expect(trainingClosed(username, ['guest'])).toBe(closed)
  })
})
