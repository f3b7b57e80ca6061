// The copy of the record's value a plain input works on: taken when the widget opens and, for the
// widgets that follow outside changes (a formula result, a reset), replaced whenever the value changes.
import { ref, watch, type Ref } from 'vue'

export function useWorkingCopy<T>(source: () => unknown, read: (value: unknown) => T, follow = true): Ref<T> {
  const copy = ref(read(source())) as Ref<T>
  if (follow) watch(source, (value) => (copy.value = read(value)))
  return copy
}

/** A stored value as a text box shows it: texts as they are, numbers by their digits, nothing else. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value)
  return ''
}
