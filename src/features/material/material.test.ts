/*
 * Checks the pure helpers behind the data file list: the kind of a file, reading a record, batch
 * marks, the choice of rows to download, the download address and the path escape. Most cases are
 * tables of input and expected output. The mark tests build their own rows each time, because
 * `toggleMark` changes the row it is given, and its return value must agree with the marks left
 * behind.
 */
import { describe, expect, it } from 'vitest'
import {
  chosenRows,
  downloadPath,
  fileKind,
  legacyEscape,
  offersOpen,
  readDataFile,
  toggleMark,
  type DataFileRow,
} from './material'

describe('fileKind', () => {
  // Only what follows the last "." counts, so "年度检测报告.2023.xlsx" gives X. A trailing "." leaves an
  // empty extension, which ends as "?" like an unlisted one.
  it.each([
    ['REPORT.PDF', 'PDF'],
    ['消防手册', '?'],
    ['', '?'],
    ['年度检测报告.2023.xlsx', 'X'],
    ['预案.docx', 'W'],
    ['旧表.doc', 'W'],
    ['点位.csv', 'X'],
    ['课件.ppt', '?'],
    ['/upload/data/a.pdf', 'PDF'],
    ['结尾是点.', '?'],
  ])('%s is "%s"', (name, kind) => {
    expect(fileKind(name)).toBe(kind)
  })
})

describe('readDataFile', () => {
  // An empty field counts as missing: the third record skips its empty `UPLOADTIME_display` and
  // takes '2' from the next spelling. An object as a value reads as empty text.
  it.each([
    [{ id: 'a', dataName: 't', operator: 'o', uploadTime: '1' }, ['a', 't', 'o', '1']],
    [{ ID: 'a', DATANAME: 't', OPERATOR: 'o', UPLOADTIME_DISPLAY: '1' }, ['a', 't', 'o', '1']],
    [
      { id: '', ID: 'a', dataName: '', DATANAME: 't', UPLOADTIME_display: '', uploadtime_display: '2' },
      ['a', 't', '', '2'],
    ],
    [{ id: null, uploadTime: { x: 1 } }, ['', '', '', '']],
  ])('takes the first spelling that is there and not empty: %j', (record, [id, title, name, time]) => {
    expect(readDataFile(record)).toMatchObject({ id, title, name, time, checkFlag: false, record })
  })
})

const rows = (n: number) => Array.from({ length: n }, (_, i) => readDataFile({ id: String(i) }))

describe('marks in batch mode', () => {
  it.each([
    // marked before, the row toggled, 全选 after
    ['the last unmarked row sets 全选', [true, true, false], 2, true],
    ['an unmarked row among unmarked ones leaves 全选 off', [false, false, false], 0, false],
    ['unmarking a row clears 全选', [true, true, true], 1, false],
  ])('%s', (_, marks, at, all) => {
    const held = rows(3)
    held.forEach((r, i) => (r.checkFlag = marks[i]))
    // The toggle must run before the mark is read below, as it flips `checkFlag` in place. With
    // marks true, true, false and row 2 toggled, all three are set and the result is true.
    expect(toggleMark(held, held[at])).toBe(all)
    expect(held[at].checkFlag).toBe(!marks[at])
  })

  it('downloads the marked rows in batch mode and the tapped one outside it', () => {
    const held = rows(3)
    held[2].checkFlag = held[0].checkFlag = true
    expect(chosenRows(held, true, held[1]).map((r) => r.id)).toEqual(['0', '2'])
    expect(chosenRows(held, false, held[1]).map((r) => r.id)).toEqual(['1'])
    expect(chosenRows(held, false, null)).toEqual([])
  })

  it.each<[string, Partial<DataFileRow>[], boolean]>([
    ['one document', [{ dataUrl: '/x/REPORT.PDF' }], true],
    ['one file of another kind, whatever its title', [{ dataUrl: '/x/a.dwg', title: 'a.pdf' }], false],
    ['two documents', [{ dataUrl: 'a.pdf' }, { dataUrl: 'b.pdf' }], false],
  ])('offers to open %s: %s', (_, downloaded, offered) => {
    // The overrides are spread last so they replace the empty defaults. The .dwg row fails despite
    // its title "a.pdf" because only `dataUrl` is judged.
    expect(offersOpen(downloaded.map((r) => ({ ...readDataFile({}), ...r })))).toBe(offered)
  })
})

// Encoding happens before joining; encoding the joined text would turn the separators into %2C
// too.
it('encodes each id of the download address and keeps the "," between them', () => {
  expect(downloadPath(['df-1', 'a,b&c=d'])).toBe('/data/downloadBatch?ids=df-1,a%2Cb%26c%3Dd')
})

describe('legacyEscape', () => {
  // Not the same as `encodeURIComponent`: "é" is one unit below 256 and gives %E9 rather than
  // UTF-8 bytes, and "😀" is two UTF-16 units, hence two %u groups.
  it.each([
    ['/var/mobile/Doc_1-2+3.pdf', '/var/mobile/Doc_1-2+3.pdf'],
    ['a*b@c', 'a*b@c'],
    ['my file (1).pdf', 'my%20file%20%281%29.pdf'],
    ['é~', '%E9%7E'],
    ['资料.pdf', '%u8D44%u6599.pdf'],
    ['😀', '%uD83D%uDE00'],
    ['file:a?b#c', 'file%3Aa%3Fb%23c'],
  ])('%s becomes %s', (path, escaped) => {
    expect(legacyEscape(path)).toBe(escaped)
  })
})
