// Picture and video choice, image preview, saving and opening documents, in a browser.
import { documentType, safeFileName } from './documents'
import { blobAt } from './files'
import type {
  ChooseImageOptions,
  ChooseVideoOptions,
  ChosenFile,
  Media,
  OpenDocumentOptions,
  Overlays,
  SourceType,
} from './types'

export const COMPRESSED_LONGEST_SIDE = 1280
export const COMPRESSED_QUALITY = 0.8
const DEFAULT_IMAGE_COUNT = 9
const METADATA_WAIT_MS = 3000
const DOWNLOAD_URL_MS = 60_000

/** Opens the system's file picker; resolves with the chosen files, or rejects when it was dismissed. */
function pickFiles(
  api: string,
  accept: string,
  multiple: boolean,
  sourceType: SourceType[] | undefined,
): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (sourceType && sourceType.length > 0 && sourceType.every((s) => s === 'camera')) {
      input.setAttribute('capture', 'environment')
    }
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length === 0) reject({ errMsg: `${api}:fail cancel` })
      else resolve(files)
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: `${api}:fail cancel` })
    })
    // some mobile browsers open the picker only for inputs that are in the document
    document.body.appendChild(input)
    input.click()
  })
}

function toChosen(blob: Blob, name: string, type = blob.type): ChosenFile {
  return { path: URL.createObjectURL(blob), name, size: blob.size, type, blob }
}

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'])

/**
 * The picture type of a file by its first bytes, for the formats a phone's camera and album give
 * (JPEG, PNG, GIF, WebP, BMP, HEIF, AVIF); null for anything else. The name and the type the picker
 * reports are not enough: they come from the file's name.
 */
export async function pictureType(file: Blob): Promise<string | null> {
  let bytes: Uint8Array
  try {
    bytes = new Uint8Array(await file.slice(0, 16).arrayBuffer())
  } catch {
    return null
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (ascii(bytes, 0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png'
  if (ascii(bytes, 0, 4) === 'GIF8') return 'image/gif'
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'image/webp'
  // a bitmap's header repeats the file's size, which a text that starts with "BM" would not
  if (ascii(bytes, 0, 2) === 'BM' && bytes.length >= 6 && new DataView(bytes.buffer).getUint32(2, true) === file.size)
    return 'image/bmp'
  if (ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12)
    if (brand === 'avif' || brand === 'avis') return 'image/avif'
    if (HEIF_BRANDS.has(brand)) return 'image/heic'
  }
  return null
}

/** The pictures among the files, each with its type; the others are refused. */
async function picturesOf(files: File[]): Promise<{ file: File; type: string }[]> {
  const types = await Promise.all(files.map(pictureType))
  return files.flatMap((file, i) => {
    const type = types[i]
    return type ? [{ file, type }] : []
  })
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image does not decode'))
    img.src = url
  })
}

/** The picture scaled down to the longest side and re-encoded as JPEG; the file itself when that does not help. */
export async function compressImage(file: File): Promise<{ blob: Blob; name: string }> {
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage(url)
    const longest = Math.max(img.naturalWidth, img.naturalHeight)
    if (!longest) return { blob: file, name: file.name }
    const scale = Math.min(1, COMPRESSED_LONGEST_SIDE / longest)
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(img.naturalWidth * scale)
    canvas.height = Math.round(img.naturalHeight * scale)
    const ctx = canvas.getContext('2d')
    if (!ctx) return { blob: file, name: file.name }
    // JPEG has no transparency: put transparent parts on white, not black
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', COMPRESSED_QUALITY))
    if (!blob || (scale === 1 && blob.size >= file.size)) return { blob: file, name: file.name }
    return { blob, name: file.name.replace(/\.[^.]*$/, '') + '.jpg' }
  } catch {
    return { blob: file, name: file.name }
  } finally {
    URL.revokeObjectURL(url)
  }
}

function videoDuration(url: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const finish = (d: number) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(Number.isFinite(d) && d > 0 ? d : 0)
    }
    const timer = setTimeout(() => finish(0), METADATA_WAIT_MS)
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () => finish(video.duration)
    video.onerror = () => finish(0)
    video.src = url
  })
}

/** Hands the bytes to the browser's downloads under `name`; typed so that the browser never shows them itself. */
function keepInDownloads(blob: Blob, name: string) {
  const url = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }))
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // the download has its bytes once the click is handled
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_MS)
}

export function createBrowserMedia({ overlays }: { overlays: Overlays }): Media {
  // files the app chose to keep, by the address `saveFile` gave them
  const saved = new Map<string, Blob>()
  let releasePreview = () => {}

  return {
    async chooseImage(options: ChooseImageOptions = {}) {
      const count = Math.max(1, options.count ?? DEFAULT_IMAGE_COUNT)
      const picked = await pickFiles('chooseImage', 'image/*', count > 1, options.sourceType)
      // the picker's filter is a hint that "all files" undoes; camera and album give pictures only
      const pictures = (await picturesOf(picked)).slice(0, count)
      if (pictures.length === 0) throw { errMsg: 'chooseImage:fail not a picture' }
      const sizes = options.sizeType ?? []
      const compress = sizes.length > 0 && sizes.every((s) => s === 'compressed')
      if (!compress) return pictures.map((p) => toChosen(p.file, p.file.name, p.type))
      const shrunk = await Promise.all(pictures.map((p) => compressImage(p.file)))
      return shrunk.map((s, i) =>
        toChosen(s.blob, s.name, s.blob === pictures[i].file ? pictures[i].type : s.blob.type),
      )
    },

    async chooseVideo(options: ChooseVideoOptions = {}) {
      const [file] = await pickFiles('chooseVideo', 'video/*', false, options.sourceType)
      const chosen = toChosen(file, file.name)
      return { ...chosen, duration: await videoDuration(chosen.path) }
    },

    previewImage({ urls, current }) {
      if (urls.length === 0) return
      const at = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
      const start = at >= 0 && at < urls.length ? at : 0
      void import('./image-preview').then((viewer) => {
        // there is one viewer: a new preview takes the place of one still open
        releasePreview()
        let release = () => {}
        const close = viewer.showPreview(urls, start, () => release())
        release = releasePreview = overlays.open(close)
      })
    },

    // a browser's saved files are its downloads: the name the file is kept under is its address here
    async saveFile(tempFilePath, name) {
      const blob = await blobAt(tempFilePath)
      if (!blob) throw { errMsg: 'saveFile:fail file not found' }
      const savedName = safeFileName(name)
      saved.set(savedName, blob)
      keepInDownloads(blob, savedName)
      return savedName
    },

    async openDocument(filePath, options: OpenDocumentOptions = {}) {
      const blob = saved.get(filePath) ?? (await blobAt(filePath))
      if (!blob) throw { errMsg: 'openDocument:fail file not found' }
      const name = safeFileName(options.name ?? (saved.has(filePath) ? filePath : ''), 'document')
      const type = documentType(options.kindOf ?? name)
      if (type) {
        const tab = window.open(URL.createObjectURL(new Blob([blob], { type })), '_blank')
        if (tab) {
          tab.opener = null
          return
        }
      }
      // another kind, or the new tab was blocked
      keepInDownloads(blob, name)
    },
  }
}
