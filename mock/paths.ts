// Which addresses belong to the development back end. Kept apart from app.ts so that the server and
// the Vite plugin can route requests without loading the back end itself.

/** Prefixes whose requests go into the journal and can be scripted. */
export const JOURNALED_PREFIXES = ['/api', '/cloud', '/outside'] as const

/** Prefixes that the development back end answers. */
export const MOCK_PREFIXES = [...JOURNALED_PREFIXES, '/__mock'] as const

export function hasPrefix(path: string, prefixes: readonly string[]): boolean {
  return prefixes.some((p) => path === p || path.startsWith(p + '/'))
}

/** The path of a request target or URL, as sent (no decoding), without query or hash. */
export function pathOf(url: string): string {
  return new URL(url, 'http://localhost').pathname
}

export function isMockPath(url: string): boolean {
  return hasPrefix(pathOf(url), MOCK_PREFIXES)
}
