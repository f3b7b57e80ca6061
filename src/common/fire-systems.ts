// The fire systems the back end names by their Chinese name, with the picture the app shows beside
// each. One table for every page that lists systems: the point picker and the maintenance pages.
import { staticUrl } from './assets'

export interface FireSystemIcon {
  name: string
  /** The picture's `static/...` address. */
  img: string
}

export const FireSystemIcons: readonly FireSystemIcon[] = [
  { name: '火灾报警系统', img: '/static/img/ex1.png' },
  { name: '消火栓系统', img: '/static/img/ex2.png' },
  { name: '自动喷水灭火系统', img: '/static/img/ex3.png' },
  { name: '气体灭火系统', img: '/static/img/ex4.png' },
  { name: '防烟排烟系统', img: '/static/img/ex5.png' },
  { name: '消防电梯', img: '/static/img/ex6.png' },
  { name: '消防应急照明和疏散指示系统', img: '/static/img/ex7.png' },
  { name: '消防电源', img: '/static/img/ex8.png' },
  // spelled so by the back end
  { name: '电器火灾监控系统', img: '/static/img/ex9.png' },
  { name: '消防给水', img: '/static/img/ex10.png' },
  { name: '可燃气体探测报警系统', img: '/static/img/ex11.png' },
  { name: '防火分隔设施', img: '/static/img/ex12.png' },
  { name: '动火离人系统', img: '/static/img/ex13.png' },
  { name: '厨房设备灭火装置', img: '/static/img/ex14.png' },
  { name: '消防应急广播', img: '/static/img/ex15.png' },
  { name: '消防水炮灭火系统', img: '/static/img/ex16.png' },
  { name: '消防水压监测系统', img: '/static/img/ex17.png' },
  { name: '水泵控制柜状态监测系统', img: '/static/img/ex16.png' },
  { name: '防火门及卷帘系统', img: '/static/img/ex18.png' },
]

const byName = new Map(FireSystemIcons.map((entry) => [entry.name, entry.img]))

/** The `img` of the system named exactly `name`; undefined for any other name. */
export function fireSystemImg(name: unknown): string | undefined {
  return typeof name === 'string' ? byName.get(name) : undefined
}

/** The address to show the system's picture from; '' when it has none. */
export function fireSystemPicture(name: unknown): string {
  const img = fireSystemImg(name)
  return img ? staticUrl(img.replace(/^\//, '')) : ''
}
