// The form's recalculation: a formula pass 500 ms after the last change of the record, on the form's
// own timer, and another after each pass that changed something. A configuration whose formulas never
// settle (a field computed from itself, two fields from each other) would go on for ever; the chain
// stops after as many passes in a row as the form has formulas, plus two, and the next edit starts it
// again.
import { nextTick } from 'vue'
import { createDelay, type Delay } from '@/common/pz-util'
import { timed } from '@/kit/timing'
import { countFormulas, runPass, type Row } from './engine'

export const RECALC_MS = 500
/** The User Timing name of each pass. */
const PASS_MEASURE = 'form-pass'

export interface Recalc {
  /** The record changed (not by a pass): wait, then run a pass. */
  edit(): void
  /** Runs the passes still waiting, now. */
  settle(): void
  pending(): boolean
  /** Drops a waiting pass, as when the form closes. */
  dispose(): void
}

export interface RecalcOptions {
  delay?: Delay
  log?: (message: string) => void
}

export function createRecalc(formulas: unknown, record: Row, options: RecalcOptions = {}): Recalc {
  const total = countFormulas(formulas)
  const delay = options.delay ?? createDelay()
  const log = options.log ?? ((message: string) => console.warn(message))
  const cap = total + 2
  const reported = new Set<string>()
  let scheduled = false
  let running = false
  // a pass's writes reach the record's watcher once the tick's watchers run, after the pass
  let echo = false
  let passes = 0

  function schedule() {
    scheduled = true
    delay(run, RECALC_MS)
  }

  function run() {
    scheduled = false
    passes++
    running = true
    let result
    try {
      result = timed(PASS_MEASURE, () => runPass(formulas, record))
    } finally {
      running = false
    }
    if (result.failed) {
      const { field, reason } = result.failed
      const key = `${field}\n${reason}`
      if (!reported.has(key)) {
        reported.add(key)
        log(`form formula of ${field} cannot be evaluated: ${reason}`)
      }
    }
    if (result.changed.length === 0) return
    echo = true
    void nextTick(() => (echo = false))
    if (passes >= cap) {
      log(`form formulas stopped after ${passes} passes; still changing: ${result.changed.join(', ')}`)
      return
    }
    schedule()
  }

  return {
    edit() {
      // a pass's own writes are no edits
      if (running || echo || total === 0) return
      passes = 0
      schedule()
    },
    settle() {
      for (let guard = cap + 1; scheduled && guard > 0; guard--) delay.flush()
    },
    pending: () => scheduled,
    dispose() {
      delay.cancel()
      scheduled = false
    },
  }
}
