// Draws the app's tab bar icons, update prompt pictures and fire-system pictures into src/static/ as PNG files.
// Run with `npx tsx scripts/draw-icons.ts` after changing a drawing; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

// ---- PNG ----

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(8 + data.length + 4)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), 8 + data.length)
  return out
}

/** An 8-bit RGBA PNG of `rgba` (width * height * 4 bytes, rows top first). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = 6 // RGBA
  // compression, filter method and interlace all 0
  const rows = Buffer.alloc(height * (width * 4 + 1))
  for (let y = 0; y < height; y++) {
    const at = y * (width * 4 + 1)
    rows[at] = 0 // no filter
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), at + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}

// ---- shapes: a shape says whether a point is inside it ----

type Shape = (x: number, y: number) => boolean
type Color = [r: number, g: number, b: number, a?: number]
type Paint = Color | ((x: number, y: number) => Color)

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2

const rect =
  (left: number, top: number, width: number, height: number): Shape =>
  (x, y) =>
    x >= left && x <= left + width && y >= top && y <= top + height

function roundRect(left: number, top: number, width: number, height: number, radius: number): Shape {
  const r = Math.min(radius, width / 2, height / 2)
  return (x, y) => {
    if (!rect(left, top, width, height)(x, y)) return false
    const cx = Math.min(Math.max(x, left + r), left + width - r)
    const cy = Math.min(Math.max(y, top + r), top + height - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  }
}

/** Even-odd fill of a closed outline. */
function polygon(points: [number, number][]): Shape {
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}

/** A stroke with round ends. */
function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const dx = x2 - x1
  const dy = y2 - y1
  const len2 = dx * dx + dy * dy || 1
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2))
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2
  }
}

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y))
const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y))
const clip =
  (shape: Shape, to: Shape): Shape =>
  (x, y) =>
    shape(x, y) && to(x, y)

// ---- pictures ----

const SAMPLES = 4 // per axis, for smooth edges

class Picture {
  readonly px: Float64Array // straight RGBA, 0..1

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float64Array(width * height * 4)
  }

  private coverage(shape: Shape, x: number, y: number): number {
    let hits = 0
    for (let sy = 0; sy < SAMPLES; sy++)
      for (let sx = 0; sx < SAMPLES; sx++) if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++
    return hits / (SAMPLES * SAMPLES)
  }

  fill(shape: Shape, paint: Paint): this {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        const cov = this.coverage(shape, x, y)
        if (cov === 0) continue
        const [r, g, b, a = 1] = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint
        const i = (y * this.width + x) * 4
        const src = a * cov
        const dstA = this.px[i + 3]
        const outA = src + dstA * (1 - src)
        const mix = (s: number, d: number) => (s * src + d * dstA * (1 - src)) / outA
        this.px[i] = mix(r / 255, this.px[i])
        this.px[i + 1] = mix(g / 255, this.px[i + 1])
        this.px[i + 2] = mix(b / 255, this.px[i + 2])
        this.px[i + 3] = outA
      }
    return this
  }

  /** Cuts the shape out, down to transparency. */
  erase(shape: Shape): this {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        const cov = this.coverage(shape, x, y)
        if (cov > 0) this.px[(y * this.width + x) * 4 + 3] *= 1 - cov
      }
    return this
  }

  png(): Buffer {
    const bytes = new Uint8Array(this.px.length)
    for (let i = 0; i < this.px.length; i++) bytes[i] = Math.round(Math.max(0, Math.min(1, this.px[i])) * 255)
    return encodePng(this.width, this.height, bytes)
  }
}

const hex = (h: string, a = 1): Color => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
]

function gradient(from: Color, to: Color, t: (x: number, y: number) => number): (x: number, y: number) => Color {
  return (x, y) => {
    const k = Math.max(0, Math.min(1, t(x, y)))
    const [r1, g1, b1, a1 = 1] = from
    const [r2, g2, b2, a2 = 1] = to
    return [r1 + (r2 - r1) * k, g1 + (g2 - g1) * k, b1 + (b2 - b1) * k, a1 + (a2 - a1) * k]
  }
}

// ---- tab bar icons, 81x81 ----

const ICON = 81
const GREY = hex('#999999')
const BLUE = hex('#005AC3')
/** The theme's primary blue (styles/tokens.css), which the tab bar's label takes too. */
const PRIMARY = hex('#1989FA')

type Glyph = (p: Picture, color: Color) => void

/** 培训考试: an open book. */
const book: Glyph = (p, color) => {
  const left = polygon([
    [11, 20],
    [38, 27],
    [38, 65],
    [11, 58],
  ])
  const right = polygon([
    [43, 27],
    [70, 20],
    [70, 58],
    [43, 65],
  ])
  p.fill(union(left, right), color)
  p.fill(union(line(9, 62, 40.5, 70, 3.5), line(40.5, 70, 72, 62, 3.5)), color)
  const text: Shape[] = []
  for (let k = 0; k < 3; k++) {
    text.push(line(17, 33 + k * 8, 32, 37 + k * 8, 2.6))
    text.push(line(49, 37 + k * 8, 64, 33 + k * 8, 2.6))
  }
  p.erase(union(...text))
}

/** 安全履职: two people side by side. */
const people: Glyph = (p, color) => {
  const back = union(circle(53, 27, 9), clip(ellipse(55, 64, 20, 20), rect(0, 0, ICON, 62)))
  const front = union(circle(33, 31, 11), clip(ellipse(33, 72, 24, 24), rect(0, 0, ICON, 68)))
  const frontWithGap = union(circle(33, 31, 14), clip(ellipse(33, 72, 27, 27), rect(0, 0, ICON, 71)))
  p.fill(minus(back, frontWithGap), color)
  p.fill(front, color)
}

/** 智慧消防: a house with a door. */
const house: Glyph = (p, color) => {
  const roof = polygon([
    [40.5, 10],
    [74, 40],
    [7, 40],
  ])
  const body = roundRect(17, 36, 47, 33, 3)
  const door = roundRect(34, 49, 13, 21, 2)
  p.fill(minus(union(roof, body), door), color)
}

/** 服务平台: a grid of four boxes. */
const grid: Glyph = (p, color) => {
  const box = (x: number, y: number) => roundRect(x, y, 24, 24, 5)
  p.fill(union(box(13, 13), box(44, 13), box(13, 44)), color)
  p.fill(circle(56, 56, 13), color)
}

/** 我的: one person. */
const person: Glyph = (p, color) => {
  p.fill(union(circle(40.5, 27, 13), clip(ellipse(40.5, 72, 27, 26), rect(0, 0, ICON, 69))), color)
}

const icons: Record<string, Glyph> = { announce: book, team: people, home: house, material: grid, api: person }

// ---- update prompt ----

const WHITE = hex('#ffffff')

function rotated(cx: number, cy: number, degrees: number) {
  const a = (degrees * Math.PI) / 180
  const cos = Math.cos(a)
  const sin = Math.sin(a)
  return ([x, y]: [number, number]): [number, number] => [cx + x * cos - y * sin, cy + x * sin + y * cos]
}

function updateHeader(): Picture {
  const W = 500
  const H = 260
  const p = new Picture(W, H)
  // rounded at the top only: the prompt's white body continues below
  const band = union(roundRect(0, 0, W, H, 20), rect(0, H - 20, W, 20))
  p.fill(
    band,
    gradient(hex('#3F8EFF'), BLUE, (_, y) => y / H),
  )
  // soft rings of light
  p.fill(circle(80, 40, 90), hex('#ffffff', 0.07))
  p.fill(circle(440, 200, 120), hex('#ffffff', 0.06))
  for (const [x, y, r] of [
    [60, 170, 3],
    [150, 60, 2.5],
    [230, 30, 2],
    [300, 190, 2.5],
    [450, 50, 3],
    [200, 140, 1.8],
  ])
    p.fill(circle(x, y, r), hex('#ffffff', 0.85))

  // the rocket, drawn upright around (0, 0) and turned to fly up to the right
  const at = rotated(350, 125, 40)
  const shape = (points: [number, number][]) => polygon(points.map(at))
  const nose: [number, number][] = []
  for (let k = 0; k <= 12; k++) {
    const t = (k / 12) * Math.PI
    nose.push([-24 * Math.cos(t), -20 - 52 * Math.sin(t)])
  }
  const body = shape([[-24, 40], ...nose, [24, 40]])
  const flame = shape([
    [-14, 44],
    [0, 92],
    [14, 44],
  ])
  const innerFlame = shape([
    [-7, 44],
    [0, 72],
    [7, 44],
  ])
  const fins = union(
    shape([
      [-24, 4],
      [-46, 44],
      [-46, 56],
      [-24, 38],
    ]),
    shape([
      [24, 4],
      [46, 44],
      [46, 56],
      [24, 38],
    ]),
  )
  const [wx, wy] = at([0, -22])
  const trail = (x: number, length: number) => {
    const [x1, y1] = at([x, 70])
    const [x2, y2] = at([x, 70 + length])
    return line(x1, y1, x2, y2, 3)
  }
  p.fill(union(trail(-30, 40), trail(30, 34), trail(-16, 60), trail(16, 52)), hex('#ffffff', 0.45))
  p.fill(flame, hex('#FFB340'))
  p.fill(innerFlame, hex('#FFE58F'))
  p.fill(fins, hex('#FF7A45'))
  p.fill(body, WHITE)
  p.fill(circle(wx, wy, 12), hex('#BFDBFF'))
  p.fill(circle(wx, wy, 8), BLUE)

  // clouds that run into the white of the prompt below
  const clouds = union(
    ...[
      [20, 262, 40],
      [85, 250, 36],
      [150, 266, 40],
      [230, 256, 34],
      [300, 268, 42],
      [375, 252, 38],
      [450, 262, 44],
      [505, 250, 30],
    ].map(([x, y, r]) => circle(x, y, r)),
  )
  p.fill(clouds, hex('#ffffff', 0.55))
  const front = [
    [40, 280, 40],
    [120, 276, 36],
    [200, 284, 40],
    [280, 278, 38],
    [360, 286, 42],
    [440, 278, 40],
    [500, 280, 30],
  ]
  p.fill(union(...front.map(([x, y, r]) => circle(x, y, r))), WHITE)
  return p
}

/** Strokes of a character drawn in a 100 × 100 box, as [x1, y1, x2, y2] each. */
type Strokes = [number, number, number, number][]

/** 下 */
const XIA: Strokes = [
  [8, 16, 92, 16],
  [46, 16, 46, 96],
  [54, 40, 74, 60],
]

/** 载: 十 over 车 on the left, 戈 on the right */
const ZAI: Strokes = [
  [6, 24, 94, 24],
  [30, 6, 30, 38],
  [8, 48, 56, 48],
  [30, 48, 16, 70],
  [16, 70, 56, 70],
  [34, 58, 34, 98],
  [4, 86, 58, 86],
  [56, 6, 64, 50],
  [64, 50, 94, 92],
  [94, 92, 96, 74],
  [86, 52, 62, 90],
  [76, 6, 86, 14],
]

/** Characters side by side, each `size` high, centred on (cx, cy). */
function lettering(chars: Strokes[], size: number, cx: number, cy: number, width: number): Shape {
  const gap = size * 0.12
  const total = chars.length * size + (chars.length - 1) * gap
  const k = size / 100
  return union(
    ...chars.flatMap((strokes, i) => {
      const left = cx - total / 2 + i * (size + gap)
      const top = cy - size / 2
      return strokes.map(([x1, y1, x2, y2]) => line(left + x1 * k, top + y1 * k, left + x2 * k, top + y2 * k, width))
    }),
  )
}

/** The download button, with its word on it: the prompt draws the picture and nothing over it. */
function updateButton(): Picture {
  // about the shape it is shown in, 55 high on a phone 360 to 400 wide, so the word keeps its form
  const W = 440
  const H = 130
  const p = new Picture(W, H)
  p.fill(
    roundRect(0, 0, W, H, H / 2),
    gradient(hex('#3F8EFF'), BLUE, (x) => x / W),
  )
  p.fill(clip(roundRect(0, 0, W, H, H / 2), rect(0, 0, W, H / 2)), hex('#ffffff', 0.08))
  p.fill(lettering([XIA, ZAI], 60, W / 2, H / 2, 7), WHITE)
  return p
}

function updateClose(): Picture {
  const p = new Picture(50, 50)
  p.fill(union(ring(25, 25, 22.5, 3), line(17, 17, 33, 33, 3), line(33, 17, 17, 33, 3)), WHITE)
  return p
}

// ---- login ----

/** The sign-on link's mark: two arrows turning into each other. */
function changeLogin(): Picture {
  const p = new Picture(48, 48)
  p.fill(union(ring(24, 24, 16, 4)), WHITE)
  p.erase(union(rect(0, 20, 14, 8), rect(34, 20, 14, 8)))
  p.fill(
    polygon([
      [2, 22],
      [16, 22],
      [9, 31],
    ]),
    WHITE,
  )
  p.fill(
    polygon([
      [32, 26],
      [46, 26],
      [39, 17],
    ]),
    WHITE,
  )
  return p
}

function phoneBackground(): Picture {
  const W = 375
  const H = 667
  const p = new Picture(W, H)
  p.fill(
    rect(0, 0, W, H),
    gradient(hex('#0B3F8F'), hex('#2F86F6'), (_, y) => y / H),
  )
  p.fill(circle(330, 90, 140), hex('#ffffff', 0.06))
  p.fill(circle(30, 560, 170), hex('#ffffff', 0.05))
  return p
}

/** A shield with a flame. */
function logo(): Picture {
  const p = new Picture(160, 160)
  const shield = polygon([
    [80, 10],
    [142, 32],
    [136, 96],
    [80, 150],
    [24, 96],
    [18, 32],
  ])
  p.fill(shield, WHITE)
  const flame = union(
    polygon([
      [80, 36],
      [108, 84],
      [104, 112],
      [80, 128],
      [56, 112],
      [52, 84],
    ]),
    circle(80, 104, 24),
  )
  p.fill(flame, hex('#E8462E'))
  p.fill(
    union(
      circle(80, 110, 11),
      polygon([
        [80, 78],
        [91, 104],
        [69, 104],
      ]),
    ),
    hex('#FFC53D'),
  )
  return p
}

/** An ornament line under the app's name. */
function titleBar(): Picture {
  const p = new Picture(300, 24)
  p.fill(union(line(12, 12, 120, 12, 3), line(180, 12, 288, 12, 3)), hex('#ffffff', 0.8))
  p.fill(
    polygon([
      [150, 2],
      [162, 12],
      [150, 22],
      [138, 12],
    ]),
    WHITE,
  )
  return p
}

// ---- detail pages ----

/** The building of a water or pump exception: a white house on a blue disc. */
function housePicture(): Picture {
  const p = new Picture(96, 96)
  p.fill(
    circle(48, 48, 48),
    gradient(hex('#3F8EFF'), BLUE, (_, y) => y / 96),
  )
  const roof = polygon([
    [48, 22],
    [76, 46],
    [20, 46],
  ])
  const body = roundRect(29, 43, 38, 31, 3)
  const door = roundRect(42, 56, 12, 18, 2)
  p.fill(minus(union(roof, body), door), WHITE)
  return p
}

/** The empty state of the test details: a pale clipboard with a magnifier over it. */
function noTestPicture(): Picture {
  const p = new Picture(160, 120)
  p.fill(ellipse(80, 108, 60, 8), hex('#EEF1F6'))
  p.fill(roundRect(46, 16, 58, 78, 6), hex('#DCE3EE'))
  p.fill(union(...[34, 48, 62].map((y) => roundRect(56, y, 38, 5, 2.5)), roundRect(62, 10, 26, 12, 4)), hex('#C3CDDC'))
  p.fill(union(ring(106, 70, 15, 5), line(116, 81, 128, 94, 7)), hex('#A9B6C9'))
  return p
}

// ---- fire systems, 64x64: a white mark on a coloured disc ----

const SYS = 64

/** Points given around (0, 0), turned by `degrees` and placed around (32, 32). */
const turned = (degrees: number, points: [number, number][]): [number, number][] => points.map(rotated(32, 32, degrees))

const drop = (cx: number, cy: number, r: number): Shape =>
  union(
    circle(cx, cy, r),
    polygon([
      [cx - r * 0.92, cy - r * 0.4],
      [cx, cy - r * 2.3],
      [cx + r * 0.92, cy - r * 0.4],
    ]),
  )

const flame = (cx: number, cy: number, k: number): Shape =>
  union(
    polygon([
      [cx, cy - 20 * k],
      [cx + 11 * k, cy - 2 * k],
      [cx + 10 * k, cy + 8 * k],
      [cx - 10 * k, cy + 8 * k],
      [cx - 11 * k, cy - 2 * k],
    ]),
    circle(cx, cy + 5 * k, 11 * k),
  )

const bolt: Shape = polygon([
  [36, 12],
  [20, 35],
  [30, 35],
  [27, 52],
  [44, 28],
  [34, 28],
])

const FIRE_SYSTEM_MARKS: [name: string, color: string, mark: Shape][] = [
  // 火灾报警系统: a flame
  ['ex1', '#FF4B32', minus(flame(32, 34, 1), flame(32, 40, 0.45))],
  // 消火栓系统: a hydrant
  ['ex2', '#E8462E', union(roundRect(24, 22, 16, 28, 3), circle(32, 22, 8), rect(18, 30, 28, 6), rect(21, 48, 22, 4))],
  // 自动喷水灭火系统: a sprinkler head with drops
  [
    'ex3',
    '#0393E6',
    union(
      rect(29, 12, 6, 8),
      polygon([
        [22, 20],
        [42, 20],
        [36, 27],
        [28, 27],
      ]),
      drop(22, 42, 3.5),
      drop(32, 46, 3.5),
      drop(42, 42, 3.5),
    ),
  ],
  // 气体灭火系统: a gas cylinder
  ['ex4', '#1AB393', union(roundRect(23, 20, 18, 32, 8), rect(29, 12, 6, 8), rect(24, 12, 16, 3))],
  // 防烟排烟系统: a fan
  [
    'ex5',
    '#6C7A89',
    union(
      circle(32, 32, 4),
      ...[0, 120, 240].map((a) =>
        polygon(
          turned(a, [
            [-2, -2],
            [-6, -16],
            [4, -18],
            [3, -2],
          ]),
        ),
      ),
      ring(32, 32, 21, 3),
    ),
  ],
  // 消防电梯: a lift door with its arrows
  [
    'ex6',
    '#0E6AD5',
    union(
      minus(roundRect(16, 14, 32, 36, 3), rect(31, 17, 2, 30)),
      polygon([
        [32, 6],
        [27, 11],
        [37, 11],
      ]),
      polygon([
        [32, 58],
        [27, 53],
        [37, 53],
      ]),
    ),
  ],
  // 消防应急照明和疏散指示系统: an exit arrow
  [
    'ex7',
    '#20B899',
    union(
      polygon([
        [14, 28],
        [36, 28],
        [36, 20],
        [50, 32],
        [36, 44],
        [36, 36],
        [14, 36],
      ]),
      rect(12, 14, 4, 36),
    ),
  ],
  // 消防电源: a bolt
  ['ex8', '#FFA20E', bolt],
  // 电器火灾监控系统: a bolt in a ring
  ['ex9', '#F37B1D', union(ring(32, 32, 20, 4), clip(bolt, circle(32, 32, 17)))],
  // 消防给水: a drop over a wave
  [
    'ex10',
    '#0696E9',
    union(
      drop(32, 34, 10),
      line(14, 52, 22, 49, 3),
      line(22, 49, 32, 52, 3),
      line(32, 52, 42, 49, 3),
      line(42, 49, 50, 52, 3),
    ),
  ],
  // 可燃气体探测报警系统: a source with waves
  [
    'ex11',
    '#8E44AD',
    union(circle(22, 32, 6), clip(union(ring(22, 32, 14, 3), ring(22, 32, 22, 3)), rect(26, 0, 40, 64))),
  ],
  // 防火分隔设施: a wall of bricks
  [
    'ex12',
    '#B85C38',
    minus(
      rect(14, 16, 36, 32),
      ...[25, 37].map((y) => rect(14, y, 36, 2)),
      rect(31, 16, 2, 9),
      rect(22, 27, 2, 10),
      rect(40, 27, 2, 10),
      rect(31, 39, 2, 9),
    ),
  ],
  // 动火离人系统: a flame that is struck out
  ['ex13', '#D4380D', union(minus(flame(32, 36, 0.9), line(16, 16, 48, 50, 7)), line(16, 16, 48, 50, 3))],
  // 厨房设备灭火装置: a pot
  [
    'ex14',
    '#FA8C16',
    union(
      clip(ellipse(32, 30, 17, 18), rect(0, 30, 64, 34)),
      rect(12, 30, 40, 3),
      line(10, 34, 15, 34, 4),
      line(49, 34, 54, 34, 4),
      rect(30, 22, 4, 6),
    ),
  ],
  // 消防应急广播: a loudspeaker
  [
    'ex15',
    '#2F54EB',
    union(
      rect(14, 26, 8, 12),
      polygon([
        [22, 26],
        [34, 16],
        [34, 48],
        [22, 38],
      ]),
      clip(union(ring(34, 32, 9, 3), ring(34, 32, 16, 3)), rect(38, 0, 30, 64)),
    ),
  ],
  // 消防水炮灭火系统 and 水泵控制柜状态监测系统: a water cannon
  [
    'ex16',
    '#13A8A8',
    union(line(16, 48, 38, 26, 8), rect(12, 46, 12, 6), drop(44, 22, 3), drop(50, 30, 3), drop(50, 16, 2.5)),
  ],
  // 消防水压监测系统: a gauge
  ['ex17', '#005AC3', union(ring(32, 34, 18, 4), line(32, 34, 42, 24, 3.5), circle(32, 34, 3.5), rect(29, 10, 6, 6))],
  // 防火门及卷帘系统: a shutter
  [
    'ex18',
    '#597EF7',
    union(rect(14, 12, 36, 4), minus(rect(17, 16, 30, 36), ...[22, 29, 36, 43].map((y) => rect(17, y, 30, 2)))),
  ],
]

function fireSystemPicture(color: string, mark: Shape): Picture {
  const p = new Picture(SYS, SYS)
  p.fill(circle(32, 32, 31.5), hex(color))
  p.fill(mark, WHITE)
  return p
}

// ---- maintenance hub tiles, 64x64 ----

const MAINTENANCE_TILES: [name: string, color: string, mark: Shape][] = [
  // 维保计划: a clipboard with lines
  ['wb1', '#005AC3', minus(rect(18, 14, 28, 38), ...[24, 32, 40].map((y) => rect(23, y, 18, 3)), rect(26, 12, 12, 5))],
  // 联动测试计划: two linked rings
  ['wb3', '#20B899', union(ring(25, 32, 10, 4), ring(39, 32, 10, 4))],
  // 临时测试计划: a clock
  ['wb4', '#FFB94B', union(ring(32, 32, 17, 4), line(32, 32, 32, 21, 3.5), line(32, 32, 40, 36, 3.5))],
  // 维保合同: a sheet with a folded corner
  ['wb5', '#597EF7', minus(rect(18, 12, 28, 40), ...[22, 30, 38].map((y) => rect(23, y, 18, 3)), rect(38, 12, 8, 8))],
  // 现场检查模式: a magnifier
  ['wb6', '#FF6650', union(ring(28, 28, 11, 4), line(36, 36, 47, 47, 6))],
]

// ---- write ----

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static')

function save(name: string, picture: Picture) {
  const file = join(out, name)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, picture.png())
  console.log(`${name} ${picture.width}x${picture.height}`)
}

for (const [name, glyph] of Object.entries(icons)) {
  for (const [suffix, color] of [
    ['', GREY],
    ['HL', PRIMARY],
  ] as const) {
    const p = new Picture(ICON, ICON)
    glyph(p, color)
    save(`${name}${suffix}.png`, p)
  }
}
save('img/update_bg.png', updateHeader())
save('img/update_btn.png', updateButton())
save('img/update_close.png', updateClose())
save('change_login.png', changeLogin())
save('phoneBg.png', phoneBackground())
save('logo.png', logo())
save('title.png', titleBar())
save('img/house.png', housePicture())
save('img/notest.png', noTestPicture())
for (const [name, color, mark] of FIRE_SYSTEM_MARKS) save(`img/${name}.png`, fireSystemPicture(color, mark))
for (const [name, color, mark] of MAINTENANCE_TILES) save(`img/${name}.png`, fireSystemPicture(color, mark))
