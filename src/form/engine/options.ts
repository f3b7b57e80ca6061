// Where an option field's choices come from, read as data: the data source of its settings, the
// option lists that dictionaries and custom queries give, the parameters of a cascading query and the
// three-level tree of a dictionary. Nothing here asks a back end; the option source does.
import { parseJson } from '@/kit/json'
import { isBlank } from './validate'
import { isRecord, ownValue, recordFrom, type Row } from './object'

/** One choice: the stored code and the text shown. */
export interface OptionItem {
  value: string
  label: string
}

/** One parameter of a cascading query: the form field it is read from and its name in the query. */
export interface GridInput {
  val: string
  name: string
}

export type DataSource =
  | { from: 'custom'; options: OptionItem[] }
  | { from: 'dic'; dickey: string }
  | { from: 'sql'; sqlKey: string; valueField: string; textField: string; gridInput: GridInput[] }

/** A text as the options hold it: texts as they are, numbers by their digits, anything else empty. */
export function optionText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value)
  return ''
}

const setting = (source: Row, key: string): string => {
  const value = ownValue(source, key)
  return typeof value === 'string' ? value : ''
}

/** A data source given as an object or as its JSON text; null for anything else. */
function sourceObject(raw: unknown): Row | null {
  if (typeof raw !== 'string') return isRecord(raw) ? raw : null
  try {
    const parsed = raw.trim() === '' ? null : parseJson(raw)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The dictionary key a data source names (the tree select's source has no `from`); '' for none. */
export function dictionaryKey(raw: unknown): string {
  const source = sourceObject(raw)
  return source ? setting(source, 'dickey') : ''
}

/**
 * The data source of a field's settings, given as an object or as its JSON text. A source that names
 * no known kind, or lacks what its kind needs (a dictionary key; a query key with both row members),
 * gives null: such a field offers nothing and asks nothing.
 */
export function readDataSource(raw: unknown): DataSource | null {
  const source = sourceObject(raw)
  if (!source) return null
  switch (ownValue(source, 'from')) {
    case 'custom':
      return { from: 'custom', options: toOptions(ownValue(source, 'options'), 'value', 'label') }
    case 'dic': {
      const dickey = setting(source, 'dickey')
      return dickey === '' ? null : { from: 'dic', dickey }
    }
    case 'sql': {
      const sqlKey = setting(source, 'sql_key')
      const valueField = setting(source, 'valuefield')
      const textField = setting(source, 'textfield')
      if (sqlKey === '' || valueField === '' || textField === '') return null
      const grid = ownValue(ownValue(source, 'customQueryCombobox'), 'gridInput')
      const gridInput = (Array.isArray(grid) ? grid : []).filter(isRecord).flatMap((entry) => {
        const val = setting(entry, 'val')
        return val === '' ? [] : [{ val, name: setting(entry, 'name') }]
      })
      return { from: 'sql', sqlKey, valueField, textField, gridInput }
    }
    default:
      return null
  }
}

/**
 * The options of a list of source entries: an entry with both a `value` and a `label` is taken as it
 * is; any other gives its value and label from the members named. Anything in the list that is no
 * entry is left out; a reply that is no list gives none.
 */
export function toOptions(entries: unknown, valueKey: string, labelKey: string): OptionItem[] {
  if (!Array.isArray(entries)) return []
  return entries.filter(isRecord).map((entry) => {
    const own =
      Object.prototype.hasOwnProperty.call(entry, 'value') && Object.prototype.hasOwnProperty.call(entry, 'label')
    return own
      ? { value: optionText(entry.value), label: optionText(entry.label) }
      : { value: optionText(ownValue(entry, valueKey)), label: optionText(ownValue(entry, labelKey)) }
  })
}

/** The labels of the options whose value is among `values`, in the options' order, joined by ",". */
export function labelsOf(options: readonly OptionItem[], values: readonly string[]): string {
  const wanted = new Set(values)
  return options
    .filter((o) => wanted.has(o.value))
    .map((o) => o.label)
    .join(',')
}

/** The text a field's value gives as a query parameter: a choice's ids, or the value itself. */
function parameterOf(value: unknown): unknown {
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      const parsed = parseJson(value)
      if (isRecord(parsed)) return ownValue(parsed, 'value')
    } catch {
      // not JSON after all: the text is the parameter
    }
  }
  return value
}

/**
 * The parameters of a cascading query from the record the field sits in: one per entry, named by
 * its `name`; a field without a value is left out.
 */
export function queryParams(gridInput: readonly GridInput[], data: unknown): Row {
  return recordFrom(
    gridInput.flatMap(({ val, name }) => {
      const value = ownValue(data, val)
      return isBlank(value) ? [] : [[name, parameterOf(value)] as const]
    }),
  )
}

// ---- the tree of a dictionary

export interface TreeNode {
  value: string
  label: string
  pkId: string
  parentId: string
  level: 1 | 2 | 3
  children: TreeNode[]
}

const TOP_PARENTS = new Set(['0', ''])

/**
 * The three levels of a flat dictionary: level 1 the entries whose `parentId` is 0 (as a number or a
 * text) or empty, below each node the entries whose `parentId` is its `pkId`. Ids compare as texts,
 * so 19-digit ids stay apart; deeper entries are not shown; each level keeps the dictionary's order.
 */
export function dictionaryTree(entries: unknown): TreeNode[] {
  const rows = (Array.isArray(entries) ? entries : []).filter(isRecord).map((e) => ({
    value: optionText(ownValue(e, 'value')),
    label: optionText(ownValue(e, 'name')),
    pkId: optionText(ownValue(e, 'pkId')),
    parentId: optionText(ownValue(e, 'parentId')),
  }))
  const below = (parent: string, level: 2 | 3): TreeNode[] =>
    parent === ''
      ? []
      : rows
          .filter((r) => r.parentId === parent)
          .map((r) => ({ ...r, level, children: level === 2 ? below(r.pkId, 3) : [] }))
  return rows
    .filter((r) => TOP_PARENTS.has(r.parentId))
    .map((r) => ({ ...r, level: 1 as const, children: below(r.pkId, 2) }))
}

/** The nodes of a tree in tree order: each level-1 node, then its level-2 nodes each followed by theirs. */
export function treeOrder(tree: readonly TreeNode[]): TreeNode[] {
  return tree.flatMap((node) => [node, ...treeOrder(node.children)])
}
