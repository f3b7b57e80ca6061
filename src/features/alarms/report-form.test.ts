/*
 * Checks, table by table, the pure helpers behind a report form's photos, check time and verifier
 * choice. Each row feeds literal inputs to one helper and compares the result strictly, so no form
 * is mounted and no state passes between rows.
 */
import { describe, expect, it } from 'vitest'
import type { PhotoItem } from '@/components/photo-upload'
import { checkTimeAfterUpload, photoPaths, preselect } from './report-form'

/**
 * Leaving out `path` makes it undefined, which is what sends `photoPaths` to the reply's
 * `picPath`; an empty string would not.
 */
const stored = (reply: unknown, path?: string): Pick<PhotoItem, 'status' | 'path' | 'reply'> => ({
  status: 'stored',
  reply,
  path,
})

describe('photoPaths', () => {
  // Status is filtered before paths are read, so the failed picture's `/p/x.jpg` is dropped
  // although its reply names it.
  it.each([
    [
      'record photos by their path',
      [stored(undefined, '/p/a.jpg'), stored(undefined, '/p/b.jpg')],
      '/p/a.jpg,/p/b.jpg',
    ],
    ['an upload by its picPath', [stored({ code: 200, data: { picPath: '/p/up.jpg' } })], '/p/up.jpg'],
    [
      'no local address, ever',
      [stored(undefined, 'blob:http://x/1'), stored({ code: 200, data: { picPath: 'blob:x' } })],
      '',
    ],
    ['nothing for a stored reply without a path', [stored({ code: 200, data: null }), stored({ code: 200 })], ''],
    [
      'nothing for pictures still uploading or refused',
      [{ status: 'uploading' }, { status: 'failed', reply: { data: { picPath: '/p/x.jpg' } } }],
      '',
    ],
  ] as [string, Pick<PhotoItem, 'status' | 'path' | 'reply'>[], string][])('%s', (_, items, paths) => {
    expect(photoPaths(items)).toBe(paths)
  })
})

describe('checkTimeAfterUpload', () => {
  const reply = (checkTime: unknown) => ({ code: 200, data: { picPath: '/p', checkTime } })
  // A blank or null time keeps the current one even with replace on.
  it.each([
    [undefined, reply('1分00秒'), false, '1分00秒'],
    ['1分00秒', reply('2分00秒'), false, '1分00秒'],
    ['1分00秒', reply('2分00秒'), true, '2分00秒'],
    [undefined, reply(95), false, 95],
    ['1分00秒', reply(''), true, '1分00秒'],
    ['1分00秒', reply(null), true, '1分00秒'],
    [undefined, { code: 200 }, true, undefined],
  ] as [string | number | undefined, unknown, boolean, string | number | undefined][])(
    'from %j with %j (replace %s) gives %j',
    (current, r, replace, next) => {
      // `toBe` also holds the type: 95 must not come back as '95'.
      expect(checkTimeAfterUpload(current, r, replace)).toBe(next)
    },
  )
})

describe('preselect', () => {
  // The last duplicate wins, so 'a' gives 2; the number 2 is compared as text and finds '2' at
  // index 1.
  it.each([
    [['a', 'b', 'a'], 'a', 2],
    [['1', '2'], 2, 1],
    [['a'], 'z', null],
    // a record without checkId must not pick a verifier whose id is missing
    [['', 'b'], undefined, null],
    [['', 'b'], '', null],
  ] as [string[], unknown, number | null][])('%j with checkId %j -> %j', (ids, checkId, index) => {
    expect(preselect(ids, checkId)).toBe(index)
  })
})
