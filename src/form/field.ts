// The field base every widget shares: the inputs it gets, its edit right, its settings entry, and its
// one way of changing the record (emitting `input`, which the attribute renderer stores).
import { computed, inject, onBeforeUnmount, type ComputedRef, type PropType } from 'vue'
import { canEdit as editable, fieldConf, type AttrEntry, type Row } from './engine'
import { formContextKey, type FormContext, type FormWork } from './context'

/** Runtime props of a field widget: `defineProps(fieldProps)`. */
export const fieldProps = {
  /** The attribute entry (a group member inside a group). */
  attr: { type: Object as PropType<AttrEntry>, required: true },
  permission: { type: Object as PropType<Row>, default: () => ({}) },
  readonly: { type: Boolean, default: false },
  /** The record's value under the attribute's name. */
  value: { type: null as unknown as PropType<unknown>, required: false },
  metadata: { type: Array as PropType<Row[]>, default: () => [] },
  /** The sub-table alias when the record is a row. */
  subname: { type: String, default: undefined },
  /** The record itself, for the controls whose table row says so. */
  data: { type: Object as PropType<Row>, default: undefined },
} as const

export interface FieldProps {
  attr: AttrEntry
  permission: Row
  readonly: boolean
  value?: unknown
  metadata: Row[]
  subname?: string
  data?: Row
}

/** Runtime emits of a field widget: `defineEmits(fieldEmits)`. */
export const fieldEmits = {
  input: (_value: unknown) => true,
}

export interface Field {
  /** Not read-only, and the field's right is "w" or "required". */
  canEdit: ComputedRef<boolean>
  /** The field's settings entry; an empty object when it has none. */
  conf: ComputedRef<Row>
  /** Sends a new value to the record (a key the record lacks is added). */
  input(value: unknown): void
  /** The form the field is drawn in, when it is drawn in one. */
  form: FormContext | null
}

export function useField(props: FieldProps, emit: (event: 'input', value: unknown) => void): Field {
  return {
    canEdit: computed(() => editable(props.permission, props.attr?.name, props.subname, props.readonly)),
    conf: computed(() => fieldConf(props.metadata, props.attr?.name, props.subname)),
    input: (value) => emit('input', value),
    form: inject(formContextKey, null),
  }
}

/** Registers a widget's pending work with its form for as long as the widget is drawn. */
export function useFormWork(work: FormWork): void {
  const form = inject(formContextKey, null)
  if (!form) return
  onBeforeUnmount(form.register(work))
}
