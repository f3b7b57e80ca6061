// One guard per action button: taps are ignored while its request is in flight, and after a success
// until the page leaves; a request that ends without success (a refusal, an HTTP error, a time-out,
// no network) frees the button again. Requests that the action starts synchronously report their end
// to the guard, also those whose promise never settles.
import { ref } from 'vue'
import { trackRequests } from '@/common/http/track'

export interface ActionGuard {
  readonly busy: { readonly value: boolean }
  /** Runs the action unless one is in flight or has succeeded. A result of `false` or a throw frees it. */
  run(action: () => unknown): void
  /** The action succeeded: the button stays off until the page leaves. */
  succeeded(): void
  /** Frees the button (the action ended without success in a way the requests cannot tell). */
  release(): void
}

export function useActionGuard(): ActionGuard {
  const busy = ref(false)
  let done = false
  const release = () => {
    if (!done) busy.value = false
  }
  return {
    busy,
    run(action) {
      if (busy.value || done) return
      busy.value = true
      let result: unknown
      try {
        result = trackRequests((outcome) => {
          if (!outcome.ok) release()
        }, action)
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
    succeeded() {
      done = true
      busy.value = true
    },
    release,
  }
}
