/*
 * Covers two jobs of a runner: feeding back a false alarm with a device photo, and viewing the
 * alarm statistics. The photo is built in memory by png, so no image file is needed. The feedback
 * test notes the waiting tab's text and the alarm's point beforehand, then compares them with a
 * fresh list and checks the request journal. The statistics test judges the charts by their canvas
 * pixels, as a canvas offers no text to query.
 */
import { deflateSync } from 'node:zlib'
import { expect, test } from '@playwright/test'
import { freshLogIn, onPage } from './helpers'

/** A small PNG of one colour, as a phone's album would hand over a picture. */
function png(width: number, height: number): Buffer {
  // Remainders of the 256 byte values for the CRC-32 that PNG uses, eight shifts per value. Bit
  // operations give signed numbers, so >>> 0 turns each entry unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // The length field counts the data alone, while the checksum covers type and data. The extra 8
  // bytes hold those two fields, so the empty IEND chunk takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel and colour type 2, plain RGB, so a pixel takes three bytes. The last
  // three header bytes stay 0: standard compression, standard filtering, no interlacing.
  header[8] = 8
  header[9] = 2
  // A leading 0 says the row is unfiltered; with width 64 the row has 1 + 64 × 3 = 193 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [230, 120, 40]).flat())])
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

test('a runner feeds back a false alarm with a device photo from the album', async ({ page, request }) => {
  await freshLogIn(page, request, 'runner')

  // the runner has one building, so the chooser goes straight on to its list
  await onPage(page, 'pages/home').getByText('火警管理', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/fire_alarm\/run_some\?id=1001&name=/)
  const list = onPage(page, 'pages/fire_alarm/run_some').last()
  await expect(list.getByRole('tab', { name: /^待反馈\(\d+\)$/ })).toHaveAttribute('aria-selected', 'true')
  const waiting = list.getByTestId('row')
  await expect(waiting.first()).toBeVisible()
  const point = (await waiting.first().getByTestId('point').textContent())!.trim()
  // This text holds the count of waiting alarms, so it must read differently once one is fed back.
  const before = await list.getByRole('tab').first().textContent()

  await waiting.first().getByRole('button', { name: '照片选取' }).click()
  const photo = onPage(page, 'pages/function/fire_alarm/photograph')
  const device = photo.locator('section').filter({ hasText: '选取报警设备照片' })
  await expect(device).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await device.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'device.png', mimeType: 'image/png', buffer: png(64, 48) })
  await expect(device.getByTestId('photo-stored')).toBeVisible()

  await photo.getByRole('button', { name: '误报火警' }).click()
  await photo.getByRole('button', { name: '提交' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '是否误报火警' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功！')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages\/fire_alarm\/run_some\?id=1001&name=/)
  const fresh = onPage(page, 'pages/fire_alarm/run_some').last()
  await expect(fresh.getByRole('tab').first()).not.toHaveText(before!)
  await fresh.getByRole('tab', { name: '已反馈' }).click()
  const fedBack = fresh.getByTestId('row').filter({ hasText: point }).first()
  await expect(fedBack).toContainText('火警 已反馈')

  const journal = await (await request.get('/__mock/journal?path=commitPics')).json()
  expect(journal).toHaveLength(1)
  // The second slot goes out with an empty path because just the device photo was added.
  expect(journal[0].json).toMatchObject({ fireType: '0', picPaths: [{ mark: '0' }, { mark: '1', path: '' }] })
})

test('the alarm statistics draw their charts', async ({ page, request }) => {
  await freshLogIn(page, request, 'runner')
  await page.evaluate(() => window.__kestrumKit!.navigate('/pages/function/fire_alarm/fire_statistics?id=1001'))
  const stats = onPage(page, 'pages/function/fire_alarm/fire_statistics')
  await expect(stats.locator('canvas')).toHaveCount(2)
  // the loading mask is gone
  await expect(page.getByRole('status')).toHaveCount(0)

  // a drawn chart has many coloured pixels: the bars in the series colours
  const coloured = () =>
    stats.locator('canvas').evaluateAll((canvases) =>
      (canvases as HTMLCanvasElement[]).map((canvas) => {
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
        let count = 0
        // Visible pixels whose red and blue lie over 60 apart count as coloured: 230 and 40 do,
        // while a grey with equal channels does not.
        for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && Math.abs(data[i] - data[i + 2]) > 60) count++
        return count
      }),
    )
  // The minimum makes the weaker of the two charts decide, and polling allows for drawing that is
  // still under way.
  await expect.poll(async () => Math.min(...(await coloured())), { timeout: 10_000 }).toBeGreaterThan(500)
  await page.waitForTimeout(800) // let the bars' growing animation finish before the picture
  await page.screenshot({ path: 'test-results/fire-statistics-7.png', fullPage: true })

  await stats.getByRole('tab', { name: '近14天' }).click()
  await expect.poll(async () => Math.min(...(await coloured())), { timeout: 10_000 }).toBeGreaterThan(200)
  await page.waitForTimeout(1200)
  await page.screenshot({ path: 'test-results/fire-statistics-14.png', fullPage: true })
})
