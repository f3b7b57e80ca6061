// User Timing entries around work worth measuring (the form's formula pass), for a measuring tool
// that observes them. Nothing piles up: each entry is cleared from the page's buffer once set, and an
// observer has had it by then.

export function timed<T>(name: string, work: () => T): T {
  const perf = globalThis.performance
  if (typeof perf?.mark !== 'function' || typeof perf.measure !== 'function') return work()
  const start = `${name}:start`
  perf.mark(start)
  try {
    return work()
  } finally {
    perf.measure(name, start)
    perf.clearMarks(start)
    perf.clearMeasures(name)
  }
}
