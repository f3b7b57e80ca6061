// Prints the gzip size of what the entry page needs (the app's entry and the login page, with their
// static imports and styles) and of the largest page chunk. Run after `vite build` (npm run size).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
const kb = (bytes: number) => (bytes / 1024).toFixed(1)

export function closure(keys: string[]): { js: Set<string>; css: Set<string> } {
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const i of chunk.imports ?? []) visit(i)
  }
  keys.forEach(visit)
  return { js, css }
}

const entryKeys = Object.keys(manifest).filter((k) => manifest[k].isEntry)
if (manifest['src/pages/Login.vue']) entryKeys.push('src/pages/Login.vue')
const entry = closure(entryKeys)
const sum = (files: Set<string>) => [...files].reduce((n, f) => n + gz(f), 0)

const pages = Object.entries(manifest)
  .filter(([k, c]) => c.isDynamicEntry && k.startsWith('src/pages/'))
  .map(([k, c]) => ({ k, size: gz(c.file) }))
  .sort((a, b) => b.size - a.size)

export const figures = {
  entryJsKb: Number(kb(sum(entry.js))),
  entryCssKb: Number(kb(sum(entry.css))),
  largestChunkKb: pages[0] ? Number(kb(pages[0].size)) : 0,
}

console.log(`entry JavaScript (gzip): ${figures.entryJsKb} kB in ${entry.js.size} file(s)`)
console.log(`entry CSS (gzip): ${figures.entryCssKb} kB in ${entry.css.size} file(s)`)
console.log(
  pages[0] ? `largest page chunk (gzip): ${figures.largestChunkKb} kB (${pages[0].k})` : 'largest page chunk: no page chunks yet',
)
