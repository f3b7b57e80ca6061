// The chips of a chosen set: what a choice text shows, and the text left when one chip goes. Labels
// and ids travel in two texts split at ",", so a label that holds a comma no longer pairs with its id.
import { readChoiceValue } from '../engine/choice'

export interface Chips {
  labels: string[]
  ids: string[]
  /**
   * Whether a chip can be taken out. When the label count and the id count differ, a removal would
   * pair a wrong id with the labels left, so the chips stay as they are until a new choice replaces them.
   */
  removable: boolean
}

/** The chips of a choice text; none for the empty text, an empty `label` or a text that is no choice. */
export function readChips(text: unknown): Chips {
  const choice = readChoiceValue(text)
  if (!choice || choice.label === '') return { labels: [], ids: [], removable: false }
  const labels = choice.label.split(',')
  const ids = choice.value.split(',')
  return { labels, ids, removable: labels.length === ids.length }
}

/**
 * The text after chip `index` is taken out: "" once no id is left, else the choice with `label`
 * written first (the order the box has always written after a removal; readers never depend on it).
 */
export function withoutChip(chips: Chips, index: number): { chips: Chips; text: string } {
  const labels = chips.labels.filter((_, i) => i !== index)
  const ids = chips.ids.filter((_, i) => i !== index)
  const text = ids.length === 0 ? '' : JSON.stringify({ label: labels.join(','), value: ids.join(',') })
  return { chips: { labels, ids, removable: chips.removable }, text }
}
