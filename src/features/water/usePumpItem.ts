// What both pump detail pages show of the exception the list left under `waterPumpItem`.
import { computed } from 'vue'
import { text } from '@/common/http/read'
import { useStoredRecord } from '@/composables/stored-record'
import type { ExceptionView } from '@/components/exception/exception'
import { PUMP_ITEM_KEY, type PumpException } from './pump'

export function usePumpItem() {
  const { record } = useStoredRecord<PumpException>(PUMP_ITEM_KEY)

  const view = computed<ExceptionView | null>(() => {
    const r = record.value
    if (!r) return null
    const first = text(r.reportTime)
    return {
      buildingName: text(r.buildingName),
      pointLine: `[${text(r.pointCode)}]${text(r.devTypeName)} ${text(r.deviceNo)}`,
      // the last report falls back to the first
      times: [
        { label: '首次上报时间', value: first },
        { label: '最后上报时间', value: text(r.reportEndTime) || first },
      ],
      handling: { processor: text(r.processor), result: text(r.handlingInfo) || '已处理', time: text(r.processTime) },
      report: { label: text(r.expectionTypeVal), time: first },
    }
  })
  return { record, view }
}
