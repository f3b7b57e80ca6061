/*
 * Exercises three form fields that need real input events: a signature drawn with the mouse, a
 * file attachment and a rich text box. One patrol record is edited and saved, the saved request is
 * read from the journal, and the same row is reopened through 明细 to see the values read-only.
 */
import { expect, test } from '@playwright/test'
import { editPatrolRecord, freshLogIn, journal, ONE_PIXEL_PNG, onPage, rowAction } from './helpers'

test('the manager signs with the mouse, attaches a picture, types rich text and saves at once; 明细 shows all three', async ({
  page,
  request,
}) => {
  await freshLogIn(page, request, 'manager')
  const { row, form } = await editPatrolRecord(page)

  const signature = form.getByTestId('field-signature')
  await signature.getByText('添加签名').click()
  const canvas = signature.getByTestId('signature-canvas')
  // boundingBox gives viewport coordinates and page.mouse does not scroll, so the canvas must be
  // in view before it is measured.
  await canvas.scrollIntoViewIfNeeded()
  const box = (await canvas.boundingBox())!
  await page.mouse.move(box.x + 20, box.y + 40)
  await page.mouse.down()
  // Draws a zigzag from the pressed point: i = 1 goes to (x + 35, y + 50), i = 2 to (x + 50, y +
  // 60), i = 3 to (x + 65, y + 40).
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 20 + i * 15, box.y + 40 + (i % 3) * 10)
  await page.mouse.up()
  await signature.getByRole('button', { name: '确定' }).click()
  const picture = signature.getByTestId('signature-picture').locator('img')
  await expect(picture).toHaveCount(1)
  await expect(signature.getByTestId('signature-pad')).toHaveCount(0)
  // the signature stands upright: as wide as the pad was high
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(Math.round(box.height))

  const attachments = form.getByTestId('field-attachments')
  // The wait is started before the click and awaited after it, otherwise the chooser could open
  // before anything listens.
  const chooser = page.waitForEvent('filechooser')
  await attachments.getByText('上传附件').click()
  await (await chooser).setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
  await expect(attachments.getByTestId('file-thumb')).toHaveCount(1)

  const rich = form.getByTestId('field-content').getByTestId('rich-box')
  await rich.click()
  // Keystrokes go to whatever has the focus, hence the click on the box just before.
  await page.keyboard.type('通道畅通')
  await form.getByTestId('form-save').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // 明细 opens the same route, so the edit form must be gone before that locator can stand for the
  // detail page.
  await expect(onPage(page, 'pages/list/CustomForm')).toHaveCount(0)
  const [save] = await journal(request, 'formSolution/saveForm')
  expect(JSON.parse(save.body).data.content).toContain('通道畅通')

  await rowAction(page, row, '明细')
  const detail = onPage(page, 'pages/list/CustomForm')
  await expect(detail.getByTestId('field-signature').getByTestId('signature-picture')).toHaveCount(1)
  await expect(detail.getByTestId('field-attachments').getByTestId('file-thumb')).toHaveCount(1)
  await expect(detail.getByTestId('field-content').getByTestId('rich-box')).toHaveText('通道畅通')
  await expect(detail.getByTestId('field-content').getByTestId('rich-box')).toHaveAttribute('contenteditable', 'false')
  await expect(detail.getByTestId('field-signature').getByText('添加签名')).toHaveCount(0)
})
