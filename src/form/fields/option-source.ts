// The option source of the checkbox list, the select and the radio list: fills the field's options
// from its data source (fixed options at once, a dictionary, a custom query), asks a cascading query
// again whenever a form field it depends on changes, and turns stored values into labels.
import { onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { loadDictionary, runCustomQuery } from '../api'
import { labelsOf, ownValue, queryParams, readDataSource, toOptions, type OptionItem } from '../engine'
import type { Field, FieldProps } from '../field'

export interface OptionSource {
  options: Ref<OptionItem[]>
  /** A source has filled the options since the field opened or was last reset. */
  loaded: Ref<boolean>
  /** "default": one choice; anything else: several. */
  mode: string
  /** "single": plain values; anything else: a `ChoiceValue`. */
  valmode: string
  defaultval: unknown
  /** Loads the options; a cascading query also starts watching the fields it depends on. */
  initDataSource(): void
  /** The labels of a comma-joined text of values. */
  getLabel(text: string): string
  getLabelByAry(values: readonly string[]): string
}

export interface OptionSourceHooks {
  /** A field a cascading query depends on changed: the field goes back to its default, or empty. */
  onReset(): void
}

const setting = (value: unknown) => (typeof value === 'string' ? value : '')

export function useOptionSource(props: FieldProps, field: Field, hooks: OptionSourceHooks): OptionSource {
  const conf = field.conf.value
  const options = shallowRef<OptionItem[]>([])
  const loaded = ref(false)
  let open = true
  onBeforeUnmount(() => (open = false))

  const fill = (next: OptionItem[]) => {
    options.value = next
    loaded.value = true
  }

  // only the reply to the latest parameters counts: an older one that arrives late is dropped
  let asked = 0
  function query(key: string, body: Record<string, string>, valueField: string, textField: string) {
    const mine = ++asked
    void runCustomQuery(key, body).then((rows) => {
      if (open && mine === asked && rows) fill(toOptions(rows, valueField, textField))
    })
  }

  function initDataSource() {
    const source = readDataSource(conf.datasource)
    if (!source) return
    if (source.from === 'custom') return fill(source.options)
    if (source.from === 'dic') {
      void loadDictionary(source.dickey).then((entries) => {
        if (open && entries) fill(toOptions(entries, 'value', 'name'))
      })
      return
    }
    const { sqlKey, valueField, textField, gridInput } = source
    if (gridInput.length === 0) return query(sqlKey, {}, valueField, textField)
    const ask = () =>
      query(sqlKey, { params: JSON.stringify(queryParams(gridInput, props.data)) }, valueField, textField)
    for (const { val } of gridInput)
      watch(
        () => ownValue(props.data, val),
        () => {
          loaded.value = false
          hooks.onReset()
          ask()
        },
      )
    // a record opened with its watched fields filled is offered the options of what it holds
    if (Object.keys(queryParams(gridInput, props.data)).length > 0) ask()
  }

  const getLabelByAry = (values: readonly string[]) => labelsOf(options.value, values)

  return {
    options,
    loaded,
    mode: setting(conf.mode),
    valmode: setting(conf.valmode),
    defaultval: conf.defaultval,
    initDataSource,
    getLabel: (text) => (text === '' ? '' : getLabelByAry(text.split(','))),
    getLabelByAry,
  }
}
