// What the six after-alarm report forms share: the record and batch flag they open with, the
// walking-street choice, the verifier list, the photos with the check time their upload yields, the
// report's common fields, and the submit with its way back to the alarm list.
import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { debounce } from 'lodash-es'
import { useSubmit } from '@/composables/submit'
import { errorToast, successToast, warningToast } from '@/globals'
import type { FireResponse } from '@/common/http/interface'
import { ALARM_UPLOAD_PATH, fireUploader, type Uploader } from '@/common/http/upload'
import { createOpener, readRecord, redirectTo } from '@/common/route'
import { type PhotoItem, type StoredPhoto } from '@/components/photo-upload'
import { onLoad } from '@/kit/page'
import type { Query } from '@/kit'
import { checkTimeOf, type AlarmRecord, type CheckTime } from '@/features/alarms/alarm'
import { readFireDetail, text } from './detail'
import { loadVerifiers } from './api'
import { isRecord as isObject, replyOk, replyText } from '@/common/http/read'

export const ALARM_LIST = '/pages/fire_alarm/index'
/** Sends the photos and the video of a report. */
export const reportUploader: Uploader = fireUploader(ALARM_UPLOAD_PATH)

export const CHECK_TIME_MISSING = '跑点用时不能为空,请重新上传图片'
export const SUBMIT_DEBOUNCE_MS = 1000
export const DONE_MS = 1500
const WARN_MS = 1500
const FALLBACK_REFUSAL = '操作失败'

export const WALKING_STREET: readonly string[] = ['否', '是']
const STANDARD_COST: readonly string[] = ['180秒', '150秒']

// ---- opening -------------------------------------------------------------------------------------

/** The record of the query key `item`; null when it does not decode into an alarm record with an id. */
export function readReportRecord(query: Readonly<Record<string, unknown>> | null | undefined): AlarmRecord | null {
  return readFireDetail(readRecord(query))
}

export function isBatch(query: Readonly<Record<string, unknown>> | null | undefined): boolean {
  return query?.batch === 'true'
}

/** The record's stored photos, in order: one per entry with an address. */
export function recordPhotos(record: AlarmRecord | null): StoredPhoto[] {
  const list: unknown = record?.picList
  if (!Array.isArray(list)) return []
  return list
    .filter((p): p is { path: string } => isObject(p) && typeof p.path === 'string' && p.path !== '')
    .map((p) => ({ url: p.path, path: p.path }))
}

/** When a form takes the record's check time: always, only with the record's photos, or never. */
export type CheckTimeRule = 'always' | 'withPhotos' | 'never'

export function openingCheckTime(record: AlarmRecord, rule: CheckTimeRule): CheckTime {
  if (rule === 'never' || (rule === 'withPhotos' && recordPhotos(record).length === 0)) return undefined
  return checkTimeOf(record.checkTime)
}

/** The verifier the record names, for the form that cannot change it. */
export function recordChecker(record: AlarmRecord): ReportBase['checker'] {
  const given = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined)
  return { fullName: given(record.checkUser), userId: given(record.checkerId) }
}

/** All the record's photo paths joined with ",". */
export function recordPaths(record: AlarmRecord): string {
  return recordPhotos(record)
    .map((p) => p.url)
    .join(',')
}

// ---- pieces --------------------------------------------------------------------------------------

/** The walking-street choice as the report sends it: the index as text, "null" before any choice. */
export function walkingStreetValue(choice: number | null): '0' | '1' | 'null' {
  return choice === 0 ? '0' : choice === 1 ? '1' : 'null'
}

export function standardCostFor(choice: number): string {
  return STANDARD_COST[choice] ?? ''
}

/** A verifier the picker offers; blank texts for what the entry lacks. */
export interface Verifier {
  fullName: string
  userId: string
}

/**
 * A picker's choices loaded once on opening (`getSelect`); `chosen` is the index the picker keeps
 * (`bindPickerChange`). A failed or refused load leaves the starting choices.
 */
export function useChoices(load: () => Promise<string[] | null>, start: readonly string[] = []) {
  const options = ref<string[]>([...start])
  const chosen = ref<number | null>(null)
  async function getSelect() {
    const loaded = await load()
    if (loaded) options.value = loaded
  }
  return { options, chosen, getSelect, chosenText: () => choiceText(options.value, chosen.value) }
}

/** The chosen choice's text; undefined when none is chosen or the chosen one is blank. */
export function choiceText(options: readonly string[], index: number | null): string | undefined {
  const chosen = index === null ? undefined : options[index]
  return chosen ? chosen : undefined
}

/** The entry whose user id is the record's `checkId`; with several, the last. */
export function preselect(ids: readonly string[], checkId: unknown): number | null {
  const wanted = text(checkId)
  if (wanted === '') return null
  const at = ids.lastIndexOf(wanted)
  return at < 0 ? null : at
}

function replyData(reply: unknown): Record<string, unknown> | null {
  return isObject(reply) && isObject(reply.data) ? reply.data : null
}

/** The stored path an upload reply names; empty when it names none. */
export function picPathOf(reply: unknown): string {
  return text(replyData(reply)?.picPath)
}

/**
 * The check time after an upload stored a picture: the reply's fills an empty one, and replaces a
 * known one where the form takes every upload's; a reply without one changes nothing.
 */
export function checkTimeAfterUpload(current: CheckTime, reply: unknown, replace: boolean): CheckTime {
  const given = checkTimeOf(replyData(reply)?.checkTime)
  if (given === undefined) return current
  return current === undefined || replace ? given : current
}

/**
 * The report's `paths`: the stored addresses of the control's pictures, in its order. A picture whose
 * upload was refused, or has not answered, is not stored anywhere and is never sent.
 */
export function photoPaths(items: readonly Pick<PhotoItem, 'status' | 'path' | 'reply'>[]): string {
  return items
    .filter((item) => item.status === 'stored')
    .map((item) => item.path ?? picPathOf(item.reply))
    .filter((path) => path !== '' && !path.startsWith('blob:'))
    .join(',')
}

// ---- report bodies -------------------------------------------------------------------------------

/** The fields the frame and its pieces give every report. */
export interface ReportBase {
  /** The alarm's id, in a batch the joined ids. */
  id: string
  isBatch: '1' | ''
  isWalkingStreet: '0' | '1' | 'null'
  standardCost: string
  /** The chosen verifier; absent fields are left out. */
  checker: { fullName?: string; userId?: string }
  paths: string
  checkTime: CheckTime
}

const checkTimeText = (t: CheckTime) => (t === undefined ? undefined : String(t))

/** `submitErrorFireInfo` */
export interface ErrorFireReport {
  fireRemark?: string
  checkUser?: string
  checkerId?: string
  isWalkingStreet: string
  id: string
  paths: string
  checkTime?: string
  isBatch: string
}

export function errorFireReport(base: ReportBase, fireRemark: string | undefined): ErrorFireReport {
  return {
    fireRemark,
    checkUser: base.checker.fullName,
    checkerId: base.checker.userId,
    isWalkingStreet: base.isWalkingStreet,
    id: base.id,
    paths: base.paths,
    checkTime: checkTimeText(base.checkTime),
    isBatch: base.isBatch,
  }
}

/** `submitTestDailyFireInfo` of the device test */
export interface DeviceTestReport {
  typeSubdivision: '0'
  id: string
  isBatch: string
}

export function deviceTestReport(base: Pick<ReportBase, 'id' | 'isBatch'>): DeviceTestReport {
  return { typeSubdivision: '0', id: base.id, isBatch: base.isBatch }
}

/** What the point-run and demonstration tests fill in beyond the frame. */
export interface TestFields {
  testUnit?: string
  tester: string
  organizer: string
  cause: string
}

/** `submitTestDailyFireInfo` of the point-run ("1") and demonstration ("3") tests */
export interface RunTestReport extends TestFields {
  checker?: string
  checkerId?: string
  isWalkingStreet: string
  paths: string
  standardCost: string
  checkTime?: string
  typeSubdivision: '1' | '3'
  id: string
  isBatch: string
}

export function runTestReport(base: ReportBase, fields: TestFields, typeSubdivision: '1' | '3'): RunTestReport {
  const head = {
    testUnit: fields.testUnit,
    tester: fields.tester,
    organizer: fields.organizer,
    checker: base.checker.fullName,
    checkerId: base.checker.userId,
    isWalkingStreet: base.isWalkingStreet,
    paths: base.paths,
    cause: fields.cause,
  }
  const times = { standardCost: base.standardCost, checkTime: checkTimeText(base.checkTime) }
  const tail = { id: base.id, isBatch: base.isBatch }
  // the demonstration test names its kind right after the cause
  return typeSubdivision === '3'
    ? { ...head, typeSubdivision, ...times, ...tail }
    : { ...head, ...times, typeSubdivision, ...tail }
}

/** `submitTruthFireInfo`; the check time goes as the back end gave it. */
export interface TruthFireReport {
  cause?: string
  videoUrl?: string
  paths: string
  typeSubdivision: '2'
  id: string
  checkTime: CheckTime
  isBatch: string
}

export function truthFireReport(
  base: ReportBase,
  cause: string | undefined,
  videoUrl: string | undefined,
): TruthFireReport {
  return {
    cause,
    videoUrl,
    paths: base.paths,
    typeSubdivision: '2',
    id: base.id,
    checkTime: base.checkTime,
    isBatch: base.isBatch,
  }
}

// ---- the form ------------------------------------------------------------------------------------

export interface ReportFormOptions {
  /** When the record's check time is taken at opening. */
  checkTime: CheckTimeRule
  /** The warning of a submit without a check time; absent when the form needs none. */
  checkTimeWarning?: string
  /** Every stored upload sets the check time anew, instead of only the first one. */
  replaceCheckTime?: boolean
  /** The form has the verifier picker. */
  verifier?: boolean
  /** The reply field that a refusal's error toast shows. */
  refusalField?: 'msg' | 'message'
  /** The route the sister link opens. */
  sister: string
  /** The form's own loads, started with the frame's when the form opens with a record. */
  onOpen?: (record: AlarmRecord) => void
  /** A further reason to hold a submit back (a video still uploading), as the text to show. */
  blocker?: () => string | null
  /** Sends the report. */
  send(base: ReportBase, record: AlarmRecord): Promise<FireResponse>
}

/** What a photo control exposes. */
interface PhotoControl {
  items: readonly PhotoItem[]
}

export interface UploadSettings {
  upload: Uploader
  formData: Record<string, string>
  initial: StoredPhoto[]
}

export function useReportForm(options: ReportFormOptions) {
  const record = shallowRef<AlarmRecord | null>(null)
  const batch = ref(false)
  const checkTime = ref<CheckTime>(undefined)
  const walking = ref<number | null>(null)
  const standardCost = ref('')
  const checkerNames = ref<string[]>([])
  const checkerIds = ref<string[]>([])
  const checker = ref<number | null>(null)
  const upload = shallowRef<UploadSettings>({ upload: reportUploader, formData: {}, initial: [] })
  let photos: PhotoControl | null = null

  const submit = useSubmit({
    photos: () => photos?.items ?? [],
    blocker: options.blocker,
    held: (message) => errorToast(null, message, WARN_MS),
  })
  const steps = submit.steps

  onLoad((query: Query) => {
    const r = readReportRecord(query)
    if (!r) return
    record.value = r
    batch.value = isBatch(query)
    const formData: Record<string, string> = { id: r.id, mark: '1' }
    if (batch.value) formData.isBatch = '1'
    upload.value = { upload: reportUploader, formData, initial: recordPhotos(r) }
    checkTime.value = openingCheckTime(r, options.checkTime)
    if (options.verifier) void init(r)
    options.onOpen?.(r)
  })

  async function getChecker(buildingId: string) {
    const entries = await loadVerifiers(buildingId)
    if (!entries || !steps.isOpen()) return
    checkerNames.value = [...checkerNames.value, ...entries.map((e) => e.fullName)]
    checkerIds.value = [...checkerIds.value, ...entries.map((e) => e.userId)]
  }

  async function init(r: AlarmRecord) {
    await getChecker(text(r.buildingId))
    const at = preselect(checkerIds.value, r.checkId)
    if (at !== null) checker.value = at
  }

  function bindPickerChangePort(index: number) {
    walking.value = index
    standardCost.value = standardCostFor(index)
  }

  /** The standard time as retyped, where the form lets the user. */
  function setStandardCost(text: string) {
    standardCost.value = text
  }

  function bindPickerChangeChecker(index: number) {
    checker.value = index
  }

  function onSuccess(reply: unknown) {
    checkTime.value = checkTimeAfterUpload(checkTime.value, reply, options.replaceCheckTime ?? false)
  }

  function onFail(item: PhotoItem) {
    const message = isObject(item.reply) ? text(item.reply.message) : ''
    if (message) errorToast(null, message, WARN_MS)
  }

  /** For the photo control's `ref`. */
  function photoRef(control: unknown) {
    photos = control && typeof control === 'object' && 'items' in control ? (control as PhotoControl) : null
  }

  function base(r: AlarmRecord): ReportBase {
    const at = checker.value
    return {
      id: r.id,
      isBatch: batch.value ? '1' : '',
      isWalkingStreet: walkingStreetValue(walking.value),
      standardCost: standardCost.value,
      checker: at === null ? {} : { fullName: checkerNames.value[at], userId: checkerIds.value[at] },
      paths: photoPaths(photos?.items ?? []),
      checkTime: checkTime.value,
    }
  }

  const listQuery = (r: AlarmRecord) => ({ id: text(r.buildingId), name: text(r.buildingName), isFlag: 'true' })

  async function toSave(r: AlarmRecord): Promise<boolean> {
    if (options.checkTimeWarning && checkTime.value === undefined) {
      warningToast(null, options.checkTimeWarning, WARN_MS)
      return false
    }
    const res = await options.send(base(r), r)
    if (replyOk(res.data)) {
      successToast(null, '提交成功！', DONE_MS)
      steps.after(DONE_MS, () => void redirectTo(ALARM_LIST, listQuery(r)))
      return true
    }
    if (steps.isOpen())
      errorToast(null, replyText(res.data, FALLBACK_REFUSAL, [options.refusalField ?? 'msg']), WARN_MS)
    return false
  }

  // of a burst of taps the first one submits; the guard holds later ones while the report is under way
  const save = debounce(
    () => {
      const r = record.value
      if (r) submit.run(() => toSave(r))
    },
    SUBMIT_DEBOUNCE_MS,
    { leading: true, trailing: false },
  )
  onBeforeUnmount(() => save.cancel())

  // one opener for the back arrow and the sister link: the first tap that leaves the form wins
  const open = createOpener()

  function goBack() {
    const r = record.value
    if (r) void open('relaunch', ALARM_LIST, listQuery(r))
    else void open('relaunch', '/pages/home')
  }

  function openSister() {
    const r = record.value
    if (r) void open('navigate', options.sister, { item: r, batch: batch.value ? 'true' : 'false' })
  }

  return reactive({
    record,
    batch,
    checkTime,
    walking,
    standardCost,
    checkerNames,
    checker,
    upload,
    busy: computed(() => submit.busy.value),
    isOpen: steps.isOpen,
    getChecker,
    init,
    bindPickerChangePort,
    setStandardCost,
    bindPickerChangeChecker,
    onSuccess,
    onFail,
    photoRef,
    save,
    goBack,
    openSister,
  })
}

/** A report form as its pieces take it. */
export type ReportForm = ReturnType<typeof useReportForm>
