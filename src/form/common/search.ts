// What every criterion of the search panel takes and gives: its entry and current text in, the new
// text out after every change.
import type { PropType } from 'vue'
import type { SearchEntry } from '../engine'

export const criterionProps = {
  search: { type: Object as PropType<SearchEntry>, required: true },
  value: { type: String, default: '' },
} as const

export const criterionEmits = { input: (_text: string) => true }

/** The label of an entry. */
export const labelOf = (entry: SearchEntry): string =>
  typeof entry.fieldName_name === 'string' ? entry.fieldName_name : ''
