/*
 * Turns the kit's request, upload and download calls into fetch-style exchanges over a transport
 * passed in from outside. Each of the three prepares its address, headers and body, then hands
 * them to exchange, which owns the time-out, turns errors into a fixed failure shape and notifies
 * the request-end listeners. An HTTP error status is a normal result that resolves; only a missing
 * or broken reply rejects. Network type changes come from a separate source, which the browser
 * version builds from the online state and the connection's own events.
 */
import { keepBlob } from './files'
import { parseJsonOrText } from './json'
import type {
  DownloadOptions,
  DownloadResult,
  HttpMethod,
  KitResponse,
  Network,
  RequestEnd,
  RequestFailure,
  RequestOptions,
  UploadOptions,
} from './types'

/** Sends one request; `fetch` in the browser, the development back end in tests. */
export type Transport = (request: Request) => Promise<Response>

/** Where the network type comes from and how its changes arrive. */
export interface NetworkTypeSource {
  current(): Promise<string>
  /**
   * Returns the function that ends the subscription.
   */
  subscribe(listener: (type: string) => void): () => void
}

export interface NetworkOptions {
  transport: Transport
  /**
   * In milliseconds; a request's own timeout takes precedence over these.
   */
  timeouts: { request: number; upload: number; download: number }
  networkType: NetworkTypeSource
  /** Base for relative addresses; the page's own origin in the browser. */
  origin?: string
}

function encodePair(key: string, value: unknown): string {
  // typeof null is "object" too, so null passes through JSON.stringify and comes out as "null".
  const v = typeof value === 'object' ? JSON.stringify(value) : String(value)
  return `${encodeURIComponent(key)}=${encodeURIComponent(v)}`
}

/** Form and query encoding of a record; absent (undefined) values are left out, null is sent as "null". */
export function encodeForm(data: unknown): string {
  if (data === undefined || data === null) return ''
  // Data that is not a record goes in as it stands, without encoding: the caller must have encoded
  // it.
  if (typeof data !== 'object') return String(data)
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => encodePair(k, v))
    .join('&')
}

/**
 * Header names ignore case but record keys do not, so "content-type" must also find
 * "Content-Type".
 */
function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const lower = name.toLowerCase()
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() === lower) return v
  return undefined
}

/**
 * Headers hands out its names in lower case, so look the result up by "content-type", not
 * "Content-Type".
 */
function readHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}

// An engine's own text of a network error may quote the request, its address and headers with the
// token among them, and failure texts get logged and shown: only a fixed reason goes into them.
function failure(kind: string, error: unknown, timedOut: boolean): RequestFailure {
  // Must come first: our own abort also arrives as an error, and would otherwise be reported by
  // its name.
  if (timedOut) return { errMsg: `${kind}:fail timeout` }
  // fetch reports a network failure as a TypeError. Other errors give only their name, such as
  // "RangeError", since a message may hold request data.
  const network = error instanceof TypeError || (error instanceof DOMException && error.name === 'NetworkError')
  const reason = network ? 'Failed to fetch' : error instanceof Error ? error.name : 'unknown error'
  return { errMsg: `${kind}:fail ${reason}` }
}

export function createNetwork(options: NetworkOptions): Network {
  const endListeners = new Set<(end: RequestEnd) => void>()
  // A single slot, unlike the set above: a new listener takes the place of the one before.
  let changeListener: ((type: string) => void) | null = null
  // Subscribed once, for the life of the network; the slot is read at each change, so a listener
  // set later is still heard.
  options.networkType.subscribe((type) => changeListener?.(type))

  const absolute = (url: string) => new URL(url, options.origin ?? 'http://localhost/').toString()

  function ended(url: string, method: HttpMethod, statusCode: number) {
    // Loops over a copy, so listeners may add or remove themselves while being told. A throw is
    // caught for each one: it neither silences the rest nor replaces the outcome of the exchange,
    // whose finally block calls this.
    for (const listener of [...endListeners]) {
      try {
        listener({ url, method, statusCode })
      } catch (err) {
        console.error('request-end listener failed', err)
      }
    }
  }

  /** Runs one exchange with a time-out; every way out tells the request-end listeners. */
  async function exchange<T>(
    kind: string,
    url: string,
    method: HttpMethod,
    timeout: number,
    init: RequestInit,
    read: (res: Response) => Promise<T>,
    status: (value: T) => number,
  ): Promise<T> {
    const controller = new AbortController()
    // Set before the abort, so that the catch below can tell a time-out from other failures.
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeout)
    // Stays 0 until the body has been read; a reply that breaks off halfway is reported as 0 even
    // though its status had arrived.
    let statusCode = 0
    try {
      const res = await options.transport(new Request(absolute(url), { ...init, method, signal: controller.signal }))
      // Reading happens while the timer still runs, so the time-out covers the body and not just
      // the wait for headers.
      const value = await read(res)
      statusCode = status(value)
      return value
    } catch (err) {
      throw failure(kind, err, timedOut)
    } finally {
      clearTimeout(timer)
      // Listeners get the address as the caller of exchange gave it, still relative, and for a GET
      // with the encoded data attached.
      ended(url, method, statusCode)
    }
  }

  async function readReply<T>(res: Response, dataType: 'json' | 'text' = 'json'): Promise<KitResponse<T>> {
    const text = await res.text()
    return {
      statusCode: res.status,
      data: (dataType === 'json' ? parseJsonOrText(text) : text) as T,
      header: readHeaders(res.headers),
    }
  }

  return {
    request<T>(req: RequestOptions) {
      const method = req.method ?? 'GET'
      // A copy, because a content type may be added below and the caller's record must stay
      // unchanged.
      const header: Record<string, string> = { ...req.header }
      let url = req.url
      let body: string | undefined
      // A Request with method GET refuses a body, so the data has to travel in the address:
      // "/x?a=1" with { n: 2 } becomes "/x?a=1&n=2".
      if (method === 'GET') {
        const q = encodeForm(req.data)
        if (q) url += (url.includes('?') ? '&' : '?') + q
      } else if (req.data !== undefined) {
        const type = headerValue(header, 'content-type')
        if (!type) header['Content-Type'] = 'application/json'
        // Text is taken as already encoded and sent unchanged; passing it through JSON.stringify
        // would wrap it in quotes.
        if (typeof req.data === 'string') body = req.data
        else if (type && /x-www-form-urlencoded/i.test(type)) body = encodeForm(req.data)
        else body = JSON.stringify(req.data)
      }
      return exchange(
        'request',
        url,
        method,
        req.timeout ?? options.timeouts.request,
        { headers: header, body },
        (res) => readReply<T>(res, req.dataType),
        (r) => r.statusCode,
      )
    },

    upload<T>(req: UploadOptions) {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      // The file is either a Blob (a File is one too) or a record that holds a blob and its name.
      const blob = req.file instanceof Blob ? req.file : req.file.blob
      const fileName = req.file instanceof File ? req.file.name : req.file instanceof Blob ? 'file' : req.file.name
      // a File keeps its name in every FormData implementation
      form.append(req.name, blob instanceof File ? blob : new File([blob], fileName, { type: blob.type }))
      const header = { ...req.header }
      // the multipart boundary must come from the form itself
      for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
      return exchange(
        'uploadFile',
        req.url,
        'POST',
        req.timeout ?? options.timeouts.upload,
        { headers: header, body: form },
        async (res) => {
          // Progress is reported once, as 100, after the reply has been read; a failed upload
          // reports none.
          const reply = await readReply<T>(res)
          req.onProgress?.(100)
          return reply
        },
        (r) => r.statusCode,
      )
    },

    download(req: DownloadOptions) {
      return exchange<DownloadResult>(
        'downloadFile',
        req.url,
        'GET',
        req.timeout ?? options.timeouts.download,
        { headers: req.header },
        async (res) => {
          const blob = await res.blob()
          // The bytes are kept whatever the status, so check statusCode before treating the file
          // as the one asked for.
          return { statusCode: res.status, blob, tempFilePath: keepBlob(blob), header: readHeaders(res.headers) }
        },
        (r) => r.statusCode,
      )
    },

    onRequestEnd(listener) {
      endListeners.add(listener)
      // Removal goes by identity: adding the same function twice registers it once, and one
      // removal ends it.
      return () => endListeners.delete(listener)
    },

    getNetworkType: () => options.networkType.current(),

    onNetworkChange(listener) {
      changeListener = listener
    },
  }
}

interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

/** The browser's view of the network: offline is "none", else the connection's kind when it tells one. */
export function browserNetworkType(): NetworkTypeSource {
  // Not every browser offers navigator.connection, hence the optional access wherever it is used.
  const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  const current = () => {
    if (!navigator.onLine) return 'none'
    // A cable counts as "wifi". Other kinds fall through to effectiveType, for example "4g", or to
    // "unknown" when there is none.
    if (connection?.type === 'wifi' || connection?.type === 'ethernet') return 'wifi'
    return connection?.effectiveType ?? 'unknown'
  }
  return {
    current: async () => current(),
    subscribe(listener) {
      // One change of network can fire several of the events below; comparing with the last type
      // passes it on once, and drops events that leave the type as it was.
      let last = current()
      const changed = () => {
        const now = current()
        if (now !== last) {
          last = now
          listener(now)
        }
      }
      window.addEventListener('online', changed)
      window.addEventListener('offline', changed)
      connection?.addEventListener('change', changed)
      // Removal needs the very same function that was added, which is why changed is a named
      // constant.
      return () => {
        window.removeEventListener('online', changed)
        window.removeEventListener('offline', changed)
        connection?.removeEventListener('change', changed)
      }
    },
  }
}
