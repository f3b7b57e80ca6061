// What the user and group fields share: their text follows every form value, a new text goes to the
// record at once, and `single` is read from the field's settings once, when the field is mounted.
import { ref, watch } from 'vue'
import { writeChoiceValue } from '../engine/choice'
import { useField, type FieldProps } from '../field'

/** The choice text a form value holds; anything but a text is nothing chosen. */
export const choiceText = (value: unknown): string => (typeof value === 'string' ? value : '')

/** One choice unless the settings say `single: false`; no `single` key means one. */
export const singleOf = (conf: Record<string, unknown>): boolean => conf.single !== false

/** The choice of `items`, `value` first: their ids and labels joined by "," in the order given. */
export const choiceOf = <T>(items: readonly T[], id: (item: T) => string, label: (item: T) => string): string =>
  writeChoiceValue(items.map(id), items.map(label))

export function useChoiceField(props: FieldProps, emit: (event: 'input', value: unknown) => void) {
  const field = useField(props, emit)
  const text = ref(choiceText(props.value))
  watch(
    () => props.value,
    (value) => (text.value = choiceText(value)),
  )
  const single = singleOf(field.conf.value)
  const open = ref(false)

  function set(next: string) {
    text.value = next
    field.input(next)
  }
  // the picker opens only where the field may change
  const show = () => void (open.value = field.canEdit.value)
  const hide = () => void (open.value = false)
  return { canEdit: field.canEdit, text, single, open, show, hide, set }
}
