// The messaging app's sign-on: its address, and the mark that a sign-on was started from this app.
// The login page takes a `token` from its query only while that mark is fresh, so a link made
// elsewhere cannot slip its own session into the app.
import { config } from '@/config'
import { kit } from '@/kit'

export const SSO_PENDING_KEY = 'ssoPending'
/** How long a started sign-on may hand a token back: 10 minutes. */
export const SSO_PENDING_MS = 600000

/** The sign-on page with its four query values, in the order the sign-on service expects. */
export function ssoAddress(): string {
  const { url, systemcode, signal, version, returnurl } = config.sso
  const query = Object.entries({ systemcode, signal, version, returnurl })
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
  return url + (url.includes('?') ? '&' : '?') + query
}

/** Notes the time a sign-on starts. */
export function markSsoPending(): void {
  kit.storage.set(SSO_PENDING_KEY, Date.now())
}

/** Whether a sign-on started in the last 10 minutes (and not in the future of `now`). */
export function ssoPendingValid(now = Date.now()): boolean {
  const mark = kit.storage.get(SSO_PENDING_KEY)
  const at = typeof mark === 'number' ? mark : typeof mark === 'string' && mark !== '' ? Number(mark) : NaN
  if (!Number.isFinite(at)) return false
  const age = now - at
  return age >= 0 && age <= SSO_PENDING_MS
}

export function clearSsoPending(): void {
  kit.storage.remove(SSO_PENDING_KEY)
}
