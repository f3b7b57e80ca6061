// Tells an action (a button waiting on its request) how each request it started ended, also when
// the fire request function's promise never settles. A listener is attached to the requests that
// start while `trackRequests` runs its function synchronously.

export interface RequestOutcome {
  /** HTTP 200 with a reply that says success (`code` 200 or `success` true). */
  ok: boolean
  /** The HTTP status, or 0 when the request failed without one. */
  statusCode: number
}

export type OutcomeListener = (outcome: RequestOutcome) => void

const scope: OutcomeListener[] = []

export function trackRequests<T>(listener: OutcomeListener, fn: () => T): T {
  scope.push(listener)
  try {
    return fn()
  } finally {
    scope.pop()
  }
}

/** Called by the request layers when a request starts; returns how to report its end. */
export function requestStarted(): (outcome: RequestOutcome) => void {
  const listeners = [...scope]
  return (outcome) => {
    for (const l of listeners) {
      try {
        l(outcome)
      } catch (err) {
        console.error('request outcome listener failed', err)
      }
    }
  }
}

/**
 * What `start` resolves with, or undefined when one of the requests it started got no reply or an HTTP
 * error: for a `userHttp` action, which hands on any body, so that its page treats an error page as the
 * failed request it is and leaves the telling to the action's guard.
 */
export async function unlessHttpFailed<T>(start: () => Promise<T | undefined>): Promise<T | undefined> {
  let failed = false
  const reply = await trackRequests((outcome) => {
    if (outcome.statusCode !== 200) failed = true
  }, start)
  return failed ? undefined : reply
}
