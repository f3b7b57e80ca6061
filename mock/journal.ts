export interface JournalFile {
  field: string
  name: string
  size: number
  type: string
}

export interface JournalEntry {
  seq: number
  /** Arrival, in ms since the epoch. */
  time: number
  method: string
  /** As received, without the query: `/api/api-fire-web/...`. */
  path: string
  query: Record<string, string>
  /** Lower-case names. */
  headers: Record<string, string>
  contentType: string
  /** The raw body text; for multipart a short description. */
  body: string
  /** Urlencoded fields, or the text fields of a multipart body. */
  form?: Record<string, string>
  json?: unknown
  files?: JournalFile[]
}

/** Describes a request for the journal, reading a clone so that the handler still gets the body. */
export async function journalEntry(request: Request, seq: number): Promise<JournalEntry> {
  const url = new URL(request.url)
  const contentType = request.headers.get('content-type') ?? ''
  const entry: JournalEntry = {
    seq,
    time: Date.now(),
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: lowerCaseHeaders(request.headers),
    contentType,
    body: '',
  }
  const type = contentType.toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    await readMultipart(request.clone(), entry)
    return entry
  }
  entry.body = await request.clone().text()
  if (type.startsWith('application/x-www-form-urlencoded')) {
    entry.form = Object.fromEntries(new URLSearchParams(entry.body))
  } else if (type.includes('json') && entry.body !== '') {
    try {
      entry.json = JSON.parse(entry.body)
    } catch {
      // a malformed JSON body stays visible as text
    }
  }
  return entry
}

// Not every Headers implementation (happy-dom's in tests) lower-cases the names it yields.
function lowerCaseHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  return out
}

async function readMultipart(request: Request, entry: JournalEntry): Promise<void> {
  let data: FormData
  try {
    data = await request.formData()
  } catch {
    entry.body = 'multipart: unreadable'
    return
  }
  const form: Record<string, string> = {}
  const files: JournalFile[] = []
  data.forEach((value, field) => {
    if (typeof value === 'string') form[field] = value
    else files.push({ field, name: value.name, size: value.size, type: value.type })
  })
  entry.form = form
  entry.files = files
  const fileText = files.map((f) => `${f.field}=${f.name} (${f.size} bytes)`)
  entry.body = `multipart: fields [${Object.keys(form).join(', ')}], files [${fileText.join(', ')}]`
}
