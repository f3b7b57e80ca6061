// Gzip sizes of a build: what the entry page needs (the entry and the pages it names, with their
// static imports and styles) and the largest chunk a page loads later, read from the build's manifest.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

export interface Sizes {
  entryJsKb: number
  entryCssKb: number
  entryFiles: number
  largestChunkKb: number
  /** Source (or chunk name) of the largest chunk loaded after the entry; '' when there is none. */
  largestChunk: string
}

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10

/** Sizes of the build in `dist`; `entryPages` are page sources loaded with the entry (e.g. the login). */
export function measureSizes(dist: string, entryPages: string[] = []): Sizes {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const i of chunk.imports ?? []) visit(i)
  }
  Object.keys(manifest)
    .filter((k) => manifest[k].isEntry)
    .concat(entryPages.filter((k) => manifest[k]))
    .forEach(visit)
  const sum = (files: Set<string>) => [...files].reduce((n, f) => n + gz(f), 0)
  // the largest chunk loaded after the entry: a page's own, or a library only pages load (charts)
  const later = Object.entries(manifest)
    .filter(([, c]) => c.file.endsWith('.js') && !js.has(c.file))
    .map(([k, c]) => ({ k: c.src ?? k.replace(/^_/, '').replace(/-[\w-]{8}\.js$/, ' (shared)'), size: gz(c.file) }))
    .sort((a, b) => b.size - a.size)
  return {
    entryJsKb: kb(sum(js)),
    entryCssKb: kb(sum(css)),
    entryFiles: js.size,
    largestChunkKb: later[0] ? kb(later[0].size) : 0,
    largestChunk: later[0]?.k ?? '',
  }
}

/** The app opens on the login page, so its chunk counts as part of the entry. */
export const APP_ENTRY_PAGES = ['src/pages/Login.vue']
