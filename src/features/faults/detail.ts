// What the fault detail pages share: the record a list left in storage, its history from the detail
// call.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { kit, type Query } from '@/kit'
import { onLoad, onShow } from '@/kit/page'
import { useStoredRecord, type StoredRecord } from '@/composables/stored-record'
import type { DetailRow } from '@/components/InfoBlock.vue'
import { loadCrewHistory, loadRepairLine } from './api'
import { flowSteps, type FlowStep } from './bill'
import { FAULT_PENDING_KEY, readFault, stepsOf, text, type FaultItem, type ResultStep, type TimeStep } from './fault'

/** Reads the record under `key` once, when the page opens; `then` runs right after. */
export function useStoredFault(
  key: string,
  then?: (record: FaultItem | null, query: Query) => void,
): StoredRecord<FaultItem> {
  const stored = useStoredRecord<FaultItem>(key)
  if (then) onLoad(() => then(stored.record.value, stored.query.value))
  return stored
}

/** The two time rows of a detail page, under the labels the page gives them. */
export function timeRows(item: FaultItem, first: string, last: string): DetailRow[] {
  return [
    { label: first, value: text(item.startTime) },
    { label: last, value: text(item.endTime) },
  ]
}

export const REPORTED_TIMES = ['首次上报时间', '最后上报时间'] as const
export const ALARM_TIMES = ['首次报警时间', '最后报警时间'] as const

/** An assignment step as the plaza's pages draw it. */
export function assignmentBlock(step: TimeStep): { person: string; rows: DetailRow[] } {
  return {
    person: `${text(step.startUserTeam)}-${text(step.startUser)}`,
    rows: [{ value: `指派${text(step.endUser)}处理` }, { value: text(step.time) }],
  }
}

/** Completion steps that say when; a step without `endTime` is not drawn. */
export function completedSteps(steps: readonly ResultStep[]): ResultStep[] {
  return steps.filter((s) => text(s.endTime) !== '')
}

/** The item the crew's list stored, overlaid with the fields of the detail reply's `data` as they came. */
export type CrewItem = FaultItem & { timeLine?: unknown; resultLine?: unknown }

export interface CrewRecord {
  /** The query's `id` and `toType`. */
  id: Ref<string>
  toType: Ref<string>
  record: ShallowRef<CrewItem | null>
  /** The report's picture from the reply. */
  picture: Ref<string>
  timeLine: ComputedRef<TimeStep[]>
  resultLine: ComputedRef<ResultStep[]>
}

/**
 * The record of the crew's detail pages: the stored item, overlaid with the fields of the detail reply
 * (a reply field replaces a stored one); a refused reply leaves the item without assignment steps.
 * `type` is sent as the detail's `type`, by default the stored item's `faultType`; `onEveryShow`
 * loads again each time the page is shown instead of once.
 */
export function useCrewRecord(options: { type?: string; onEveryShow?: boolean } = {}): CrewRecord {
  const id = ref('')
  const toType = ref('')
  const record = shallowRef<CrewItem | null>(null)
  const picture = ref('')
  let latest = 0

  async function load() {
    const stored: CrewItem | null = readFault(kit.storage.get(FAULT_PENDING_KEY))
    const mine = ++latest
    if (!stored) {
      record.value = null
      return
    }
    if (!record.value) record.value = stored
    const history = await loadCrewHistory({
      id: id.value,
      type: options.type ?? text(stored.faultType),
      status: toType.value,
    })
    if (mine !== latest) return
    if (!history) {
      record.value = { ...stored, timeLine: [] }
      return
    }
    picture.value = history.picture
    record.value = { ...stored, ...(history.data ?? {}), id: stored.id }
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    toType.value = query.toType ?? ''
    if (!options.onEveryShow) void load()
  })
  if (options.onEveryShow) onShow(() => void load())

  return {
    id,
    toType,
    record,
    picture,
    timeLine: computed(() => stepsOf<TimeStep>(record.value?.timeLine)),
    resultLine: computed(() => completedSteps(stepsOf<ResultStep>(record.value?.resultLine))),
  }
}

/** The repair flow of a fault, from the detail call with `type` "0" and `status` "3". */
export async function repairFlowOf(id: string): Promise<FlowStep[]> {
  return flowSteps(await loadRepairLine(id))
}
