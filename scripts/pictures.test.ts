import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'

/** The RGBA pixels of one of our PNG drawings (8-bit RGBA, rows unfiltered, as draw-icons writes them). */
function readDrawing(file: string) {
  const png = readFileSync(join(import.meta.dirname, '..', 'src', 'static', file))
  let at = 8
  let width = 0
  let height = 0
  const data: Buffer[] = []
  while (at < png.length) {
    const length = png.readUInt32BE(at)
    const type = png.toString('ascii', at + 4, at + 8)
    const body = png.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)]
    if (type === 'IDAT') data.push(body)
    at += 12 + length
  }
  const rows = inflateSync(Buffer.concat(data))
  const pixel = (x: number, y: number) => {
    const i = y * (width * 4 + 1) + 1 + x * 4
    return [rows[i], rows[i + 1], rows[i + 2], rows[i + 3]]
  }
  return { width, height, pixel }
}

describe('our drawings', () => {
  // guards the update prompt's button that was an empty picture without its word
  it('the download button carries its word in white across its middle', () => {
    const { width, height, pixel } = readDrawing('img/update_btn.png')
    let white = 0
    for (let y = Math.round(height * 0.3); y < height * 0.7; y++)
      for (let x = Math.round(width * 0.3); x < width * 0.7; x++) {
        const [r, g, b, a] = pixel(x, y)
        if (r > 230 && g > 230 && b > 230 && a > 230) white++
      }
    expect(white).toBeGreaterThan(width * height * 0.02)
    // the edges stay the button's blue
    expect(pixel(width / 2, 4)).toEqual([expect.any(Number), expect.any(Number), expect.any(Number), 255])
    expect(pixel(width / 2, 4)[2]).toBeGreaterThan(pixel(width / 2, 4)[0] + 60)
  })
})
