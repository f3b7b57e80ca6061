/** 32 hex digits from the platform's random source. */
export function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** An id made once and then kept in `storage` under `key`. */
export function keptId(storage: Storage, key: string): string {
  let id: string | null = null
  try {
    id = storage.getItem(key)
  } catch {
    // a storage that refuses reads still gets an id, just not a lasting one
  }
  if (id) return id
  id = randomId()
  try {
    storage.setItem(key, id)
  } catch {
    // as above
  }
  return id
}
