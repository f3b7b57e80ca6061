// Documents the app hands to the phone: what kind a file is by its name, and the name it is saved
// under. A downloaded file is typed by its own name, never by what the server said it was, so bytes
// served as a web page never open as one.

/** The document kinds the viewer opens, by lower-case extension. */
const DOCUMENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  csv: 'text/csv',
}

/** The lower-case extension of a file name or address (its query and fragment left out); '' when it has none. */
export function extensionOf(nameOrAddress: string): string {
  const path = String(nameOrAddress ?? '').split(/[?#]/)[0]
  const last = path.split(/[/\\]/).pop() ?? ''
  const dot = last.lastIndexOf('.')
  return dot < 0 ? '' : last.slice(dot + 1).toLowerCase()
}

/** The type a document of this name opens as; null for any other kind. */
export function documentType(nameOrAddress: string): string | null {
  const ext = extensionOf(nameOrAddress)
  return Object.hasOwn(DOCUMENT_TYPES, ext) ? DOCUMENT_TYPES[ext] : null
}

// eslint-disable-next-line no-control-regex -- control characters are what is taken out
const UNSAFE_NAME_CHARS = /[\u0000-\u001f\u007f/\\]/g

/** The name a file is saved under: no path separators, no control characters, never empty. */
export function safeFileName(name: string | null | undefined, fallback = 'download'): string {
  const cleaned = String(name ?? '')
    .replace(UNSAFE_NAME_CHARS, '')
    .trim()
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? fallback : cleaned
}

/** The file name that a reply's `Content-Disposition` header gives, whatever the case of its name; '' when none. */
export function dispositionName(header: Readonly<Record<string, string>>): string {
  const key = Object.keys(header).find((k) => k.toLowerCase() === 'content-disposition')
  const value = key ? String(header[key]) : ''
  const extended = /filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/.exec(value)
  if (extended) {
    try {
      return decodeURIComponent(extended[1].trim())
    } catch {
      // a broken escape: fall back to the plain name
    }
  }
  const plain = /filename\s*=\s*("([^"]*)"|[^;]+)/.exec(value)
  return plain ? (plain[2] ?? plain[1]).trim() : ''
}
