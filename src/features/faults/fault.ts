// The fault record as the fault pages share it: the lists hand it to the detail pages in storage
// (`faultInfo` from the plaza's list, `faultPending` from the crew's), and the detail call adds its
// history (`FaultDetail`).
import { isRecord, replyText as sharedReplyText, text } from '@/common/http/read'

export { replyOk } from '@/common/http/read'
export { text }

/** One fault as the fire back end lists it. Codes and times travel as text. */
export interface FaultItem {
  id: string
  buildingId?: string
  buildingName?: string
  building_name?: string
  jzwmc?: string
  pointCode?: string
  locationDescribe?: string
  pointDesc?: string
  devTypeName?: string
  fasName?: string
  /** Shown as it comes; "故障" a fault, "维修" a repair order. */
  dataType?: string
  faultType?: string
  /** "0" 未处理, "2" 处理中, "1" 已处理; on the crew's done tab: "0" not filed, "1" filed. */
  faultStatus?: string
  faultStatusStr?: string
  startTime?: string
  endTime?: string
  isEmergency?: string
  isLoopFault?: boolean
  /** Addresses of the report's pictures joined by ",". */
  bxPic?: string
  /** The plaza list's tick in batch mode. */
  checked?: boolean
}

/** An assignment step. */
export interface TimeStep {
  startUserTeam?: string
  startUser?: string
  endUser?: string
  time?: string
  startTime?: string
}

/** A completion step. */
export interface ResultStep {
  repairman?: string
  endTime?: string
}

/** A step of the repair flow; `flg` "0" reported, "1" started, "2" completed, "3" assigned. */
export interface RepairStep {
  flg?: string
  repairman?: string
  startUser?: string
  endUser?: string
  time?: string
}

/** The history of a fault, the `data` of `/faultApp/getDetail`. */
export interface FaultDetail {
  timeLine?: TimeStep[]
  resultLine?: ResultStep[]
  repairLine?: RepairStep[]
  isOrder?: string
  picInfo?: { bxPic?: string }
}

export const FAULT_INFO_KEY = 'faultInfo'
export const FAULT_PENDING_KEY = 'faultPending'

export const REPAIR_ORDER = '维修'

/** The stored record, or null when it is missing or no fault (no id): the page then shows nothing. */
export function readFault(value: unknown): FaultItem | null {
  if (!isRecord(value)) return null
  const id = text(value.id)
  return id === '' ? null : { ...value, id }
}

/** The entries of a list of steps that are records; none when it is no list. */
export const stepsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[]

/** The detail reply's history, each list only with its entries that are records. */
export interface History {
  timeLine: TimeStep[]
  resultLine: ResultStep[]
  repairLine: RepairStep[]
  isOrder: string | undefined
  picture: string
  data: Record<string, unknown> | null
}

/** Reads the body of a detail reply; a body without `data` gives an empty history. */
export function readHistory(body: unknown): History {
  const data = isRecord(body) && isRecord(body.data) ? body.data : null
  const pic = data && isRecord(data.picInfo) ? text(data.picInfo.bxPic) : ''
  return {
    timeLine: stepsOf<TimeStep>(data?.timeLine),
    resultLine: stepsOf<ResultStep>(data?.resultLine),
    repairLine: stepsOf<RepairStep>(data?.repairLine),
    isOrder: data && typeof data.isOrder === 'string' ? data.isOrder : undefined,
    picture: pic,
    data,
  }
}

/** The reply's own message, or the fallback (none by default) when it has none. */
export const replyText = (body: unknown, fallback = ''): string => sharedReplyText(body, fallback)

/** "[code]place(device type)", the point line of the plaza's pages. */
export function pointLine(item: FaultItem): string {
  return `[${text(item.pointCode)}]${text(item.locationDescribe)}(${text(item.devTypeName)})`
}

/** The crew's point line: the code in brackets only when there is one, then the place. */
export function crewPointLine(item: FaultItem): string {
  const code = text(item.pointCode)
  return `${code ? `[${code}]` : ''}${text(item.locationDescribe)}`
}

/** The building's name, from whichever of its keys the record has. */
export function buildingNameOf(item: FaultItem): string {
  return text(item.buildingName) || text(item.building_name) || text(item.jzwmc)
}

/** The list bars' second line: the building, then "-" and the user's full name when there is one. */
export function buildingSubtitle(name: string, fullName: unknown): string {
  const full = text(fullName)
  return full ? `${name}-${full}` : name
}

/** The report's picture addresses, in order. */
export function reportPictures(bxPic: unknown): string[] {
  return text(bxPic)
    .split(',')
    .filter((p) => p !== '')
}

export const EMERGENCY_QUESTION = '故障设置为应急维保后，被指派故障处理人将收到语音电话提示？'

export const PERSONNEL_PAGE = '/pages/function/fire_alarm/selectPersonnel'

/** Where the personnel page goes back to after an assignment, by the name it is given in `page`. */
export type PersonnelReturn = 'function/fault/index' | 'function/fault/failurePending' | 'function/fault/failure_detail'

/** The personnel page's query for a fault; `phone` "1" assigns it as emergency maintenance. */
export function personnelQuery(q: {
  id: string
  buildingId?: string
  name?: string
  page: PersonnelReturn
  emergency?: boolean
}) {
  return { id: q.id, buildingId: q.buildingId, name: q.name, page: q.page, phone: q.emergency ? '1' : undefined }
}

/** The stored paths of the pictures that the back end kept, in the control's order. */
export function uploadedPaths(items: readonly { status: string; reply?: unknown; path?: string }[]): string[] {
  return items
    .filter((item) => item.status === 'stored')
    .map((item) => item.path ?? (isRecord(item.reply) ? text(item.reply.data) : ''))
    .filter((path) => path !== '')
}
