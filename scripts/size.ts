// `npm run size`: the gzip size of what the entry page needs and of the largest page chunk.
import { APP_ENTRY_PAGES, measureSizes } from './sizes'

const s = measureSizes('dist', APP_ENTRY_PAGES)
console.log(`entry JavaScript (gzip): ${s.entryJsKb} kB in ${s.entryFiles} file(s)`)
console.log(`entry CSS (gzip): ${s.entryCssKb} kB`)
console.log(
  s.largestChunk
    ? `largest chunk a page loads (gzip): ${s.largestChunkKb} kB (${s.largestChunk})`
    : 'no chunks besides the entry',
)
