// Who may edit a field, a row field or a sub-table, and where a field finds its settings.
import { isRecord, ownValue, type Row } from './object'
import { SUB_PREFIX } from './constants'

/** The rights that make a field editable; "required" does not make it required (the rules do). */
const EDIT_RIGHTS = new Set(['w', 'required'])

/**
 * Whether a field can be edited: never on a read-only form; otherwise its right in the permission
 * map ("sub__" + alias for a row field) must be "w" or "required". No right means read-only.
 */
export function canEdit(permission: unknown, name: unknown, subname?: unknown, readonly?: boolean): boolean {
  if (readonly || typeof name !== 'string') return false
  const map = typeof subname === 'string' && subname !== '' ? ownValue(permission, SUB_PREFIX + subname) : permission
  const right = ownValue(map, name)
  return typeof right === 'string' && EDIT_RIGHTS.has(right)
}

/**
 * The settings entry of a field: the first entry named like it, or for a row field the first entry
 * of its table's `fields` named like it. An empty object when there is none.
 */
export function fieldConf(metadata: unknown, name: unknown, subname?: unknown): Row {
  if (!Array.isArray(metadata) || typeof name !== 'string') return {}
  const named = (list: unknown, key: string): Row | undefined =>
    Array.isArray(list) ? list.find((entry): entry is Row => isRecord(entry) && entry.name === key) : undefined
  if (typeof subname !== 'string' || subname === '') return named(metadata, name) ?? {}
  return named(named(metadata, subname)?.fields, name) ?? {}
}

/** `tablerights[op]` of a sub-table ("add" or "del"); false when the table has no rights entry. */
export function subPermission(permission: unknown, alias: unknown, op: 'add' | 'del'): unknown {
  if (typeof alias !== 'string') return false
  const rights = ownValue(ownValue(permission, SUB_PREFIX + alias), 'tablerights')
  return isRecord(rights) && Object.prototype.hasOwnProperty.call(rights, op) ? rights[op] : false
}
