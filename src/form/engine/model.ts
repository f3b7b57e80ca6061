// The form model as the back end sends it, and how a form reads it when it opens. Every part may be
// missing or of the wrong type; reading never throws.
import { parseJson } from '@/kit/json'
import { isRecord, ownValue, type Row } from './object'
import { readScript } from './script'

/** One attribute entry of a template: a field, or a group (`fzj` 1 with a `name`) of member entries. */
export interface AttrEntry {
  name?: string
  comment?: string
  control?: string
  fzj?: number | string
  list?: AttrEntry[]
  [key: string]: unknown
}

export interface SubTableTemplate {
  name?: string
  alias?: string
  boAttrList?: AttrEntry[]
  [key: string]: unknown
}

/** The layout: main attributes, sub-tables and related lists. */
export interface FormTemplate {
  boAttrList: AttrEntry[]
  childrens?: SubTableTemplate[]
  relList?: unknown[]
  [key: string]: unknown
}

/** One form as the back end sends it. */
export interface FormModel {
  alias?: string
  name?: string
  /** JSON text of a `FormTemplate`. */
  template?: unknown
  /** The record, edited in place. */
  data?: Row
  permission?: unknown
  /** JSON text of an object whose values are the field settings. */
  metadata?: unknown
  script?: unknown
  [key: string]: unknown
}

/**
 * What opening found: "empty" (no model or no readable template: nothing drawn), "noForm" (a template
 * without attributes: the "无表单" toast) or "ready".
 */
export type OpenState = 'empty' | 'noForm' | 'ready'

export interface OpenedForm {
  state: OpenState
  template: FormTemplate | null
  permission: Row
  /** The field settings, in the key order of the metadata object. */
  metadata: Row[]
  /** The script's declarations by name. */
  script: Record<string, unknown>
  /** Declarations left out because their value is no literal (a function, a call, a name). */
  skipped: string[]
}

function readTemplate(text: unknown): FormTemplate | null | 'noForm' {
  if (typeof text !== 'string') return null
  let parsed: unknown
  try {
    parsed = parseJson(text)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const attrs = parsed.boAttrList
  return Array.isArray(attrs) && attrs.length > 0 ? (parsed as FormTemplate) : 'noForm'
}

/** The settings list: the values of the metadata object in key order; empty for anything else. */
export function readMetadata(text: unknown): Row[] {
  if (typeof text !== 'string') return []
  try {
    const parsed = parseJson(text)
    return isRecord(parsed) ? Object.values(parsed).filter(isRecord) : []
  } catch {
    return []
  }
}

/**
 * Reads a form model once. A model that is set up but has no record gets an empty one on the model
 * itself (`model.data`), so that what the host sends carries the edits.
 */
export function openFormModel(model: unknown): OpenedForm {
  const closed = (state: OpenState): OpenedForm => ({
    state,
    template: null,
    permission: {},
    metadata: [],
    script: {},
    skipped: [],
  })
  if (!isRecord(model)) return closed('empty')
  const template = readTemplate(model.template)
  if (template === null) return closed('empty')
  if (template === 'noForm') return closed('noForm')
  if (!isRecord(model.data)) model.data = {}
  const permission = ownValue(model, 'permission')
  const { declarations, skipped } = readScript(model.script)
  return {
    state: 'ready',
    template,
    permission: isRecord(permission) ? permission : {},
    metadata: readMetadata(model.metadata),
    script: declarations,
    skipped,
  }
}

/** The declaration of that name, or an empty object when the script has none. */
export function scriptObj(script: Record<string, unknown>, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(script, name) ? script[name] : {}
}
