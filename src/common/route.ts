// Opening pages. Every query value travels percent-encoded and a record travels as JSON, so a
// building name with "&" or a record with "%" reaches the next page whole; the kit decodes once.
import { formatUrl, kit, parseUrl, type Query } from '@/kit'
import { parseJson } from '@/kit/json'

export type OpenKind = 'navigate' | 'redirect' | 'relaunch' | 'switchTab'

export type PageQuery = Record<string, unknown>

function queryText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value)
    case 'object':
      return value === null ? undefined : JSON.stringify(value)
    default:
      return undefined
  }
}

/** The address for `path` (with its leading slash) and `query`, every value encoded. */
export function pageUrl(path: string, query: PageQuery = {}): string {
  // a query already written into the path is kept, decoded, and encoded again with the rest
  const parsed = parseUrl(path)
  const texts: Query = { ...parsed.query }
  for (const [key, value] of Object.entries(query)) {
    const text = queryText(value)
    if (text !== undefined) texts[key] = text
  }
  return formatUrl(parsed.path, texts)
}

/**
 * Opens a page the given way. Resolves false when the kit refuses (a tab page through navigate, an
 * unknown path), which is a fault of the caller and is logged; pages need not catch anything.
 */
export async function openPage(kind: OpenKind, path: string, query?: PageQuery): Promise<boolean> {
  const url = pageUrl(path, query)
  try {
    await kit[kind](url)
    return true
  } catch (err) {
    console.error(`${kind} ${parseUrl(url).path} failed`, err)
    return false
  }
}

export interface PageOpener {
  (kind: OpenKind, path: string, query?: PageQuery): Promise<boolean>
  /** A page opened through this opener is still loading. */
  readonly busy: boolean
}

/**
 * Opens pages for the taps of one page. While a page it opened is still loading (its code may still
 * be on its way), a further tap opens nothing, so a double tap opens one page.
 */
export function createOpener(): PageOpener {
  let opening = false
  const open = async (kind: OpenKind, path: string, query?: PageQuery): Promise<boolean> => {
    if (opening) return false
    opening = true
    try {
      return await openPage(kind, path, query)
    } finally {
      opening = false
    }
  }
  return Object.defineProperty(open, 'busy', { get: () => opening }) as PageOpener
}

export const navigateTo = (path: string, query?: PageQuery) => openPage('navigate', path, query)
export const redirectTo = (path: string, query?: PageQuery) => openPage('redirect', path, query)
export const reLaunch = (path: string, query?: PageQuery) => openPage('relaunch', path, query)
export const switchTab = (path: string, query?: PageQuery) => openPage('switchTab', path, query)

/**
 * The record sent under `key` (JSON text in the decoded query). Null when it is missing, empty, not
 * JSON, or not an object or list, so a page opened with a broken address just stays empty. An id
 * beyond 2^53 arrives as its digits.
 */
export function readRecord<T>(query: Readonly<Record<string, unknown>> | null | undefined, key = 'item'): T | null {
  const text = query?.[key]
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const value: unknown = parseJson(text)
    return value !== null && typeof value === 'object' ? (value as T) : null
  } catch {
    return null
  }
}
