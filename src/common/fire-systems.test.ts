/*
 * Checks the table from fire system to picture: names must match exactly, and each picture named
 * has to resolve to a bundled file.
 */
import { describe, expect, it } from 'vitest'
import { fireSystemImg, fireSystemPicture, FireSystemIcons } from './fire-systems'

describe('fire-system pictures', () => {
  // The near misses differ by one character or a trailing space; `constructor` would be found if
  // the lookup used a plain object.
  it.each([
    ['火灾报警系统', '/static/img/ex1.png'],
    ['电器火灾监控系统', '/static/img/ex9.png'],
    ['水泵控制柜状态监测系统', '/static/img/ex16.png'],
    ['消防水炮灭火系统', '/static/img/ex16.png'],
    ['电气火灾监控系统', undefined],
    ['火灾报警系统 ', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('%j has the picture %s', (name, img) => {
    expect(fireSystemImg(name)).toBe(img)
  })

  it('gives the three systems with pictures of their own pictures no other entry has, and ships every picture', () => {
    const imgs = FireSystemIcons.map((e) => e.img)
    expect(FireSystemIcons).toHaveLength(19)
    for (const name of ['防烟排烟系统', '防火分隔设施', '消防水压监测系统']) {
      const img = fireSystemImg(name)
      // Not true of every entry: ex16 serves two systems.
      expect(imgs.filter((i) => i === img)).toHaveLength(1)
    }
    for (const entry of FireSystemIcons) expect(fireSystemPicture(entry.name)).not.toBe('')
    expect(fireSystemPicture('不认识的系统')).toBe('')
  })
})
