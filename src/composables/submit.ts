// The submit of a form or an action button. Taps are ignored while it is under way and after it
// succeeded (the action guard); a submit while a picture is still uploading sends nothing, so that
// only stored pictures are sent; what follows a success goes through the page's steps, which drop
// it once the page has closed. The page keeps its own toasts and waits.
import type { Ref } from 'vue'
import { submitBlocker, type PhotoItem } from '@/components/photo-upload'
import { useActionGuard, type ActionGuard, type Track } from './action-guard'
import { usePageSteps, type PageSteps } from './page-steps'

export interface SubmitOptions {
  /** The pictures the submit sends. */
  photos?: () => readonly Pick<PhotoItem, 'status'>[]
  /** A further reason to hold the submit back (a video still uploading), as the text to show. */
  blocker?: () => string | null
  /** Shows why a submit was held back, with the page's own toast. */
  held?: (message: string) => void
  /**
   * A success marks the pages below as changed, so that their lists reload when on top again; false
   * for a page that refreshes the page below itself.
   */
  marksBelow?: boolean
  /** The page tells a request without a reply itself (the guard's `quiet`). */
  quiet?: boolean
}

/**
 * What the action tells: `true` it succeeded (the button stays off until the page leaves), `false`
 * it did not send or was refused (the button works again).
 */
export type SubmitAction = (track: Track) => boolean | Promise<boolean>

export interface Submit {
  readonly guard: ActionGuard
  readonly steps: PageSteps
  readonly busy: Readonly<Ref<boolean>>
  /** Runs `action` unless a submit is under way or has succeeded, or a picture is still uploading. */
  run(action: SubmitAction): void
}

export function useSubmit(options: SubmitOptions = {}): Submit {
  const guard = useActionGuard({ quiet: options.quiet })
  const steps = usePageSteps()

  function run(action: SubmitAction) {
    guard.run((track) => {
      const waiting = submitBlocker(options.photos?.() ?? []) ?? options.blocker?.() ?? null
      if (waiting) {
        options.held?.(waiting)
        return false
      }
      const settle = (ok: boolean) => {
        if (ok) guard.succeeded({ markBelow: options.marksBelow ?? true })
        return ok
      }
      const result = action(track)
      return typeof result === 'boolean' ? settle(result) : result.then(settle)
    })
  }

  return { guard, steps, busy: guard.busy, run }
}
