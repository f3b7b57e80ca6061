// One guard per action button: taps are ignored while its request is in flight, and after a success
// until the page leaves; a request that ends without success (a refusal, an HTTP error, a time-out,
// no network) frees the button again. The requests that the action starts synchronously report their
// end to the guard, also those whose promise never settles; a request started after an `await` does
// so when the action starts it through `track`. An action whose request got no reply or an HTTP error
// says so, once: the fire request function shows nothing then and its promise never settles, so the
// user could not tell a lost decision from a sent one. A refusal (HTTP 200) is the page's to show. The
// guard also keeps to one question (a confirm dialog, an action sheet) at a time. A success marks the
// pages below as changed, so their lists reload when they are on top again.
import { ref, type Ref } from 'vue'
import { errorToast } from '@/globals'
import { trackRequests, type RequestOutcome } from '@/common/http/track'
import { usePageEntry } from '@/kit/page'
import { markPagesBelow } from './page-changes'

/** What an action shows when one of its requests got no reply or an HTTP error. */
export const ACTION_FAILED_TEXT = '网络异常，请稍后重试'
export const ACTION_FAILED_MS = 1500

// the request function has its own notice for these: the way to the login page, the missing right
const NOTICED_STATUSES: readonly number[] = [401, 403]

/** Starts a request (calls `start`) so that its end reaches the guard. */
export type Track = <T>(start: () => T) => T

export interface ActionGuard {
  readonly busy: Readonly<Ref<boolean>>
  /** A question of `ask` is open. */
  readonly asking: Readonly<Ref<boolean>>
  /** Runs the action unless one is in flight or has succeeded. A result of `false` or a throw frees it. */
  run(action: (track: Track) => unknown): void
  /**
   * Puts one question: its answer, or undefined without asking while another question is open or
   * an action is in flight or has succeeded.
   */
  ask<T>(question: () => Promise<T>): Promise<T | undefined>
  /**
   * The action succeeded: the button stays off until the page leaves; the pages below are marked
   * changed, unless `markBelow` is false (the page tells the page below itself).
   */
  succeeded(options?: { markBelow?: boolean }): void
  /** Frees the button (the action ended without success in a way the requests cannot tell). */
  release(): void
}

export interface GuardOptions {
  /**
   * The page itself says what a request that got no reply means (or, as it should, nothing); the
   * guard then only frees the button.
   */
  quiet?: boolean
  /**
   * The page frees the button itself once the action has ended (`release`, a result of `false`), and
   * how its requests ended frees nothing: an action of several requests stays busy after a read on
   * the way (a record that need not say success) until its last request has answered.
   */
  releasedByPage?: boolean
}

export function useActionGuard({ quiet = false, releasedByPage = false }: GuardOptions = {}): ActionGuard {
  const entry = usePageEntry()
  const busy = ref(false)
  const asking = ref(false)
  let done = false
  const release = () => {
    if (!done) busy.value = false
  }

  /** How the requests of one run tell their end: a failure frees the button, and is told once. */
  function runListener() {
    let told = false
    return (outcome: RequestOutcome) => {
      if (outcome.ok) return
      if (outcome.statusCode !== 200 && !told && !quiet) {
        told = true
        if (!NOTICED_STATUSES.includes(outcome.statusCode)) errorToast(null, ACTION_FAILED_TEXT, ACTION_FAILED_MS)
      }
      release()
    }
  }

  return {
    busy,
    asking,
    run(action) {
      if (busy.value || done) return
      busy.value = true
      const listener = runListener()
      const track: Track = releasedByPage ? (start) => start() : (start) => trackRequests(listener, start)
      let result: unknown
      try {
        result = track(() => action(track))
      } catch (err) {
        release()
        throw err
      }
      Promise.resolve(result).then(
        (value) => {
          if (value === false) release()
        },
        (err) => {
          release()
          console.error('action failed', err)
        },
      )
    },
    async ask(question) {
      if (asking.value || busy.value) return undefined
      asking.value = true
      try {
        return await question()
      } finally {
        asking.value = false
      }
    },
    succeeded({ markBelow = true } = {}) {
      done = true
      busy.value = true
      if (entry && markBelow) markPagesBelow(entry.id)
    },
    release,
  }
}
