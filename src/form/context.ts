// What a form offers the parts drawn inside it (labels, widgets) and what it offers its host.
import type { InjectionKey } from 'vue'
import type { AttrEntry, CheckResult, FormTemplate, RequiredInfo, Row } from './engine'

/**
 * Work a widget holds outside the record until it writes it: a rich-text box waiting to write, an
 * upload under way. The form runs `flush` before any check and holds a check back while `uploading`.
 */
export interface FormWork {
  flush?(): void | Promise<void>
  uploading?(): boolean
}

/** Provided by `PzForm` to everything drawn inside it. */
export interface FormContext {
  validReq(table: string, field: string, row?: unknown): CheckResult & { required?: true }
  validVtype(table: string, field: string, row: unknown): CheckResult
  getRequired(table: string, field?: string): RequiredInfo
  /** Registers a widget's pending work; the returned function takes it off again. */
  register(work: FormWork): () => void
}

export const formContextKey: InjectionKey<FormContext> = Symbol('pz-form')

/** What a host reaches through the form's template ref. */
export interface PzFormHandle {
  /** The record: the model's own `data` object, edited in place. */
  readonly data: Row
  readonly permission: Row
  readonly metadata: Row[]
  /** The script's declarations by name. */
  readonly script: Record<string, unknown>
  /** The template, or null when the form has none. */
  readonly boAttrs: FormTemplate | null
  /** The prefix of sub-table keys, "sub__". */
  readonly sub: string
  /** The record check; succeeds on a form that draws nothing. */
  valid(checkRequired: boolean, checkVtype: boolean): CheckResult
  validReq(table: string, field: string, row?: unknown): CheckResult & { required?: true }
  validVtype(table: string, field: string, row: unknown): CheckResult
  getRequired(table: string, field?: string): RequiredInfo
  _validVtype(value: unknown, ruleText: unknown): CheckResult
  subPermission(alias: string, op: 'add' | 'del'): unknown
  /** Appends a new row, a copy of the table's template in `initData`. */
  add(alias: string): void
  /** Asks, then removes the row at `index`. */
  remove(alias: string, index: number): Promise<void>
  /** The declaration of that name, or an empty object. */
  scriptObj(name: string): unknown
  /** Writes what widgets still hold and runs the formula passes still waiting. */
  flush(): Promise<void>
  /** A widget's upload is under way. */
  uploading(): boolean
}

export type { AttrEntry }
