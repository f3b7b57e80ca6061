// The record a list leaves in storage for the page it opens.
import { shallowRef, type ShallowRef } from 'vue'
import { kit, type Query } from '@/kit'
import { onLoad, onShow } from '@/kit/page'
import { isRecord, text } from '@/common/http/read'

/**
 * The stored record, its id (under `idKey`) as text; null when it is none (not an object, or without
 * an id), so that the page stays empty instead of acting on nothing.
 */
export function readStoredRecord<T extends object>(value: unknown, idKey = 'id'): T | null {
  if (!isRecord(value)) return null
  const id = text(value[idKey])
  return id === '' ? null : ({ ...value, [idKey]: id } as T)
}

export interface StoredRecord<T> {
  record: ShallowRef<T | null>
  /** The page's decoded query, set when it opens. */
  query: ShallowRef<Query>
}

export interface StoredRecordOptions<T> {
  /** Refuses a record that is not the one the page was opened for. */
  accept?: (record: T, query: Query) => boolean
  /** Read it again each time the page comes back on top, not only when it opens. */
  onEveryShow?: boolean
  /** The field that holds the record's id; `id` unless given. */
  idKey?: string
}

/** Reads the record under `key` when the page opens. */
export function useStoredRecord<T extends object>(key: string, options: StoredRecordOptions<T> = {}): StoredRecord<T> {
  const record: ShallowRef<T | null> = shallowRef(null)
  const query = shallowRef<Query>({})
  const read = () => {
    const found = readStoredRecord<T>(kit.storage.get(key), options.idKey)
    record.value = found && (!options.accept || options.accept(found, query.value)) ? found : null
  }
  onLoad((q) => {
    query.value = q ?? {}
    read()
  })
  if (options.onEveryShow) onShow(read)
  return { record, query }
}
