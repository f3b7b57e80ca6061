// How the checkbox list, the select and the radio list read their stored value: when it opens and
// again on every outside change (a cascading reset, a formula). An empty value takes `defaultval`,
// written at once in the field's own value form; a default that needs its options' labels waits
// until they have arrived. A stored value is never rewritten on opening.
import { onMounted, watch } from 'vue'
import { isBlank, optionText, readChoiceValue, writeChoiceValue, type OptionItem } from '../engine'
import type { Field, FieldProps } from '../field'
import { useOptionSource, type OptionSource } from './option-source'

export interface ChoiceReading {
  /** Sets the field's state from a stored value ('' for none). */
  read(value: unknown): void
  /** The default as the field writes it; null while it waits for the options. */
  defaultText(defaultval: unknown, source: OptionSource): string | null
}

/** The values of a comma-joined text, empty parts left out. */
export const splitValues = (text: string): string[] => (text === '' ? [] : text.split(',').filter((v) => v !== ''))

/** The `ChoiceValue` of the options whose values are given, in option order. */
export function choiceOf(options: readonly OptionItem[], values: readonly string[]): string {
  const chosen = options.filter((o) => values.includes(o.value))
  return writeChoiceValue(
    chosen.map((o) => o.value),
    chosen.map((o) => o.label),
  )
}

/**
 * A default given as option values, in `ChoiceValue` form: a default that is a `ChoiceValue` already
 * is taken as it is; otherwise it waits for the options and takes its options' labels.
 */
export function choiceDefault(defaultval: unknown, source: OptionSource, acceptsChoice = true): string | null {
  const text = optionText(defaultval)
  if (acceptsChoice && readChoiceValue(text)) return text
  if (!source.loaded.value) return null
  const values = splitValues(text)
  return source.options.value.some((o) => values.includes(o.value)) ? choiceOf(source.options.value, values) : ''
}

export function useStoredChoice(props: FieldProps, field: Field, reading: ChoiceReading): OptionSource {
  let pending: unknown
  const source = useOptionSource(props, field, { onReset })

  function settle() {
    if (pending === undefined) return
    const text = reading.defaultText(pending, source)
    if (text === null) return
    pending = undefined
    if (text === '') return
    reading.read(text)
    field.input(text)
  }

  function take(value: unknown) {
    pending = undefined
    reading.read(isBlank(value) ? '' : value)
    if (!isBlank(value) || isBlank(source.defaultval)) return
    pending = source.defaultval
    settle()
  }

  function onReset() {
    field.input('')
    take('')
  }

  source.initDataSource()
  onMounted(() => take(props.value))
  watch(() => props.value, take)
  watch(source.loaded, settle)
  return source
}
