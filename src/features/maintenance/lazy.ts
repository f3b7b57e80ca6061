// Data a tap asks for while it has not arrived: kept once it arrived, asked again after a failure, and
// never asked twice at once for one key, so quick taps on a line send one request.
import { reactive } from 'vue'

export interface Lazy<K, V> {
  /** The arrived value of `key`, undefined while it has not arrived. */
  get(key: K): V | undefined
  /** Whether the value of `key` has arrived. */
  has(key: K): boolean
  /** Whether a request for `key` is on its way. */
  loading(key: K): boolean
  /**
   * Asks for `key` unless it has arrived or is on its way; resolves with the value once there, or
   * undefined when this request failed (the next ask tries again).
   */
  ask(key: K): Promise<V | undefined>
  /** Forgets every arrived value. */
  clear(): void
}

/** `load` resolves with the value, or null/undefined when no usable reply came. */
export function createLazy<K, V>(load: (key: K) => Promise<V | null | undefined>): Lazy<K, V> {
  const values = reactive(new Map<K, V>()) as Map<K, V>
  const flights = reactive(new Map<K, Promise<V | undefined>>()) as Map<K, Promise<V | undefined>>

  function ask(key: K): Promise<V | undefined> {
    if (values.has(key)) return Promise.resolve(values.get(key))
    const flying = flights.get(key)
    if (flying) return flying
    const flight = (async () => {
      try {
        const got = await load(key)
        if (got === null || got === undefined) return undefined
        values.set(key, got)
        return got
      } catch {
        return undefined
      } finally {
        flights.delete(key)
      }
    })()
    flights.set(key, flight)
    return flight
  }

  return {
    get: (key) => values.get(key),
    has: (key) => values.has(key),
    loading: (key) => flights.has(key),
    ask,
    clear: () => values.clear(),
  }
}
