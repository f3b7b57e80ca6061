/*
 * Runs the typed storage over a memory backend, checking that values keep their type and how
 * absent or foreign entries read.
 */
import { describe, expect, it } from 'vitest'
import { createStorage, memoryStorage } from './storage'

describe('storage', () => {
  // False, 0 and null must not be mistaken for an absent key, and the numeric text must not turn
  // into a number.
  it.each([
    ['a boolean', true],
    ['false', false],
    ['a number', 0],
    ['a numeric text', '2023102701'],
    ['an empty text', ''],
    ['a record', { id: '9007199254740993', list: [1, null] }],
    ['null', null],
  ])('reads back %s as stored', (_, value) => {
    const storage = createStorage(memoryStorage())
    storage.set('k', value)
    expect(storage.get('k')).toStrictEqual(value)
  })

  it('reads an absent key, and a removed one, as empty text', () => {
    const storage = createStorage(memoryStorage())
    expect(storage.get('nothing')).toBe('')
    storage.set('k', 1)
    storage.remove('k')
    expect(storage.get('k')).toBe('')
    // Storing undefined removes the key, so none is listed.
    storage.set('k', undefined)
    expect(storage.keys()).toEqual([])
  })

  it('reads a value written by others, that is not JSON, as its text', () => {
    const backend = memoryStorage()
    backend.setItem('raw', 'abc{')
    expect(createStorage(backend).get('raw')).toBe('abc{')
  })
})
