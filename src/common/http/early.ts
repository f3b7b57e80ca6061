// Replies asked for while the app starts, before the page that reads them has been created: that
// page takes each one once instead of asking again. A reply is handed out only under the token it
// was asked with, so a later login never sees another user's figures.
import { storedToken } from './interface'

interface Early {
  token: string
  reply: Promise<unknown>
}

const early = new Map<string, Early>()

/** Sends `ask` now and keeps its reply under `key`; a refusal stays quiet until someone takes it. */
export function askEarly(key: string, ask: () => Promise<unknown>): void {
  const reply = ask()
  reply.catch(() => undefined)
  early.set(key, { token: storedToken(), reply })
}

/** The reply kept under `key`, once; undefined when none was asked or the token has changed. */
export function takeEarly<T>(key: string): Promise<T> | undefined {
  const found = early.get(key)
  early.delete(key)
  return found && found.token === storedToken() ? (found.reply as Promise<T>) : undefined
}

/** Forgets every kept reply (the token they were asked with was refused). */
export function dropEarly(): void {
  early.clear()
}
