// A drawing surface on a canvas, for handwriting: strokes in one colour and width with round ends,
// each segment drawn over what is there, clearing, export to a picture, and the quarter turn that
// stands a signature written across a phone upright.
import type { Drawing, DrawingSurface, Point, StrokeStyle } from './types'

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture does not decode'))
    img.src = url
  })
}

function surfaceOn(canvas: HTMLCanvasElement): DrawingSurface {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas has no 2d context')
  return {
    setStroke({ color, width }: StrokeStyle) {
      ctx.strokeStyle = color
      ctx.lineWidth = width
      ctx.lineCap = 'round'
      ctx.lineJoin = 'round'
    },
    segment(from: Point, to: Point) {
      ctx.beginPath()
      ctx.moveTo(from.x, from.y)
      ctx.lineTo(to.x, to.y)
      ctx.stroke()
    },
    clear(x, y, width, height) {
      ctx.clearRect(x, y, width, height)
    },
    toPicture() {
      return new Promise((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('export failed'))),
          'image/png',
        ),
      )
    },
  }
}

export function createBrowserDrawing(): Drawing {
  return {
    surface: surfaceOn,
    async turnLeft(picturePath) {
      const img = await loadImage(picturePath)
      const width = img.naturalWidth
      const height = img.naturalHeight
      // the turned picture stands on a surface of swapped size, so a wide drawing keeps all of itself
      const canvas = document.createElement('canvas')
      canvas.width = height
      canvas.height = width
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('canvas has no 2d context')
      // (x, y) goes to (y, width - x): the drawing's top edge becomes the picture's left edge
      ctx.translate(0, width)
      ctx.rotate(-Math.PI / 2)
      ctx.drawImage(img, 0, 0)
      return canvas.toDataURL('image/png')
    },
  }
}
