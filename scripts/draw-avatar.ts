// Draws the workflow cards' avatar into src/static/img/boy.jpg. A JPEG needs an encoder, so the drawing
// (an SVG below) is painted on a canvas in this machine's Chromium and saved from there.
// Run with `npx tsx scripts/draw-avatar.ts` after changing the drawing; the JPEG is committed.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './chromium'

const SIZE = 96

const drawing = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">
<rect width="96" height="96" fill="#dbe7ff"/>
<path d="M14 96 q4 -32 34 -34 q30 2 34 34z" fill="#487cff"/>
<circle cx="48" cy="42" r="20" fill="#f6d2b0"/>
<path d="M27 40 q1 -24 21 -24 q20 0 21 24 q-6 -12 -21 -13 q-15 1 -21 13z" fill="#3b3b4f"/>
<circle cx="41" cy="44" r="2.4" fill="#333"/><circle cx="55" cy="44" r="2.4" fill="#333"/>
<path d="M42 52 q6 5 12 0" stroke="#c0604a" stroke-width="2.4" fill="none" stroke-linecap="round"/>
</svg>`

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
try {
  const page = await browser.newPage()
  const dataUrl = await page.evaluate(
    async ({ svg, size }) => {
      const img = new Image()
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = size
      canvas.getContext('2d')!.drawImage(img, 0, 0, size, size)
      return canvas.toDataURL('image/jpeg', 0.9)
    },
    { svg: drawing, size: SIZE },
  )
  const file = join(import.meta.dirname, '..', 'src', 'static', 'img', 'boy.jpg')
  writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'))
  console.log(`img/boy.jpg ${SIZE}x${SIZE}`)
} finally {
  await browser.close()
}
