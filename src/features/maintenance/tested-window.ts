// What one test window or check mode tested, as its detail page shows it: the counts and the systems,
// asked once the page knows the id, and the points of a system on demand. A call without a usable
// reply leaves what is shown.
import { ref } from 'vue'
import { testedCalls } from './api'
import type { TestedCounts, TestedKind, TestedSystem } from './tested'

export function useTested(kind: TestedKind) {
  const calls = testedCalls(kind)
  const counts = ref<TestedCounts>({ pointNum: 0, maintenanceNum: 0 })
  const systems = ref<TestedSystem[]>([])
  let id = ''

  function load(applyId: string) {
    id = applyId
    void calls.counts(id).then((got) => {
      if (got) counts.value = got
    })
    void calls.systems(id).then((got) => {
      if (got) systems.value = got
    })
  }

  const loadPoints = (name: string) => calls.points(id, name)

  return { counts, systems, load, loadPoints }
}
