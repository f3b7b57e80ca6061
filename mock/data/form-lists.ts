// The form back end's records and lists: the demo form's 45 records in the demo list, a follow-up
// form whose records a related list of the demo form shows by the record's number, a dictionary for
// the lists' search panel, and the operations of the form pages (load, save, delete, list a page).
//
// Rights: `manager` and `duty` edit; every other user reads (fields read-only, saves and deletes
// refused).

import { HTML_SERVED_PDF_ID, SEED_PICTURE_ID } from './form-files'
import { benchForm, DEMO_FORM_ALIAS, demoForm, type MockFormModel } from './forms'
import type { MockUser } from './types'

export type MockRecord = Record<string, unknown>

export interface MockFormStore {
  /** Each form's records, by form alias, newest first. */
  records: Record<string, MockRecord[]>
  /** Numbers the records made while the back end runs. */
  idSeq: number
}

export const NOTE_FORM_ALIAS = 'demoNote'
export const DEMO_LIST_ALIAS = 'demoList'
export const NOTE_LIST_ALIAS = 'demoNoteList'
export const DEMO_LIST_SIZE = 45

const EDITORS = ['manager', 'duty']
export const canEdit = (user: MockUser) => EDITORS.includes(user.account)

/** Record ids are 19 digits, beyond what a JSON number holds exactly, as the platform makes them. */
const ID_BASE = BigInt('1712000000000000000')
const recordId = (n: number) => (ID_BASE + BigInt(n)).toString()

const field = (name: string, comment: string, control = 'pz-textbox') => ({ name, comment, control })

// ---- the forms

/** The demo form as this back end serves it: with its number and its follow-up list. */
function demoModel(): MockFormModel {
  const model = demoForm()
  const template = JSON.parse(model.template) as { boAttrList: unknown[]; relList: unknown[] }
  template.boAttrList.unshift(field('code', '单号'))
  template.relList = [
    {
      listName: '跟进记录',
      alias: NOTE_LIST_ALIAS,
      mapping: [{ mField: 'code', qField: 'Q_CODE__S_EQ', field: 'code' }],
    },
  ]
  model.template = JSON.stringify(template)
  model.permission.code = 'r'
  model.data = { code: '', ...model.data, status: '' }
  return model
}

function noteModel(): MockFormModel {
  const attrs = [
    field('code', '单号'),
    field('handler', '跟进人'),
    field('content', '跟进内容', 'pz-textarea'),
    field('noteDate', '跟进日期', 'pz-date'),
  ]
  return {
    alias: NOTE_FORM_ALIAS,
    name: '跟进记录',
    template: JSON.stringify({ boAttrList: attrs, childrens: [], relList: [] }),
    metadata: JSON.stringify({ noteDate: { name: 'noteDate', format: 'YYYY-MM-DD' } }),
    script: "var validRules = { main: { content: { required: true, comment: '跟进内容' } } };",
    permission: { code: 'r', handler: 'w', content: 'required', noteDate: 'w' },
    data: { ID_: '', code: '', handler: '', content: '', noteDate: '', remark: '' },
  }
}

/** The generated form of 300 fields that the measurements open. */
export const BENCH_FORM_ALIAS = 'benchForm'

const MODELS: Record<string, () => MockFormModel> = {
  [DEMO_FORM_ALIAS]: demoModel,
  [NOTE_FORM_ALIAS]: noteModel,
  [BENCH_FORM_ALIAS]: () => benchForm(),
}

/** A reader sees every field read-only and may neither add nor delete rows. */
function readOnlyRights(permission: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(permission).map(([key, right]) => {
      if (!right || typeof right !== 'object') return [key, 'r']
      const fields = Object.entries(right).filter(([k]) => k !== 'tablerights')
      return [key, Object.fromEntries(fields.map(([k]) => [k, 'r']))]
    }),
  )
}

// ---- the lists

export interface MockList {
  name: string
  formAlias: string
  cols: { header: string; field: string; dataType?: string }[]
  search: Record<string, unknown>[]
  /** The record key each filter field names. */
  fields: Record<string, string>
  /** Fixed rows of a list that no form of this back end edits (a lookup list); else the form's records. */
  rows?: MockRecord[]
}

export const LISTS: Record<string, MockList> = {
  [DEMO_LIST_ALIAS]: {
    name: '巡查记录',
    formAlias: DEMO_FORM_ALIAS,
    cols: [
      { header: '编号', field: 'ID_' },
      { header: '单号', field: 'code' },
      { header: '申请人', field: 'applicant' },
      { header: '标题', field: 'title' },
      { header: '申请日期', field: 'applyDate', dataType: 'date' },
      { header: '合计', field: 'total' },
      { header: '状态', field: 'status' },
    ],
    search: [
      { type: 'rapid_query', fc: 'textbox', fieldName: 'TITLE_', fieldOp: 'LK', fieldName_name: '标题' },
      {
        type: 'rapid_query',
        fc: 'datepicker',
        fieldName: 'APPLY_DATE_',
        fieldOp: 'EQ',
        fieldName_name: '申请日期',
        format: 'YYYY-MM-DD',
      },
      {
        type: 'rapid_query',
        fc: 'select',
        fieldName: 'STATUS_',
        fieldOp: 'EQ',
        fieldName_name: '状态',
        dicKey: 'demoStatus',
      },
      { type: 'rapid_query', fc: 'buttonedit', fieldName: 'APPLICANT_', fieldOp: 'EQ', fieldName_name: '申请人' },
      { type: 'normal_query', fc: 'textbox', fieldName: 'CODE_', fieldOp: 'LK', fieldName_name: '单号' },
    ],
    fields: { TITLE_: 'title', APPLY_DATE_: 'applyDate', STATUS_: 'status', APPLICANT_: 'applicant', CODE_: 'code' },
  },
  [NOTE_LIST_ALIAS]: {
    name: '跟进记录',
    formAlias: NOTE_FORM_ALIAS,
    cols: [
      { header: '编号', field: 'ID_' },
      { header: '单号', field: 'code' },
      { header: '跟进人', field: 'handler' },
      { header: '跟进内容', field: 'content' },
      { header: '跟进日期', field: 'noteDate', dataType: 'date' },
      { header: '备注', field: 'remark' },
    ],
    search: [{ type: 'rapid_query', fc: 'textbox', fieldName: 'CONTENT_', fieldOp: 'LK', fieldName_name: '跟进内容' }],
    fields: { CODE_: 'code', CONTENT_: 'content' },
  },
}

// ---- the lookup list of the demo form's 关联设备 field: fixed equipment rows, paged and searched

export const EQUIPMENT_LIST_ALIAS = 'demoEquipment'
export const EQUIPMENT_LIST_SIZE = 45

const EQUIPMENT_KINDS = ['烟感探测器', '手动报警按钮', '消火栓', '喷淋泵', '防火卷帘']
const EQUIPMENT_PLACES = ['A座', 'B座', '地下车库']

function equipmentRows(): MockRecord[] {
  return Array.from({ length: EQUIPMENT_LIST_SIZE }, (_, i) => {
    const n = i + 1
    return {
      ID_: recordId(900 + n),
      code: `SB${String(n).padStart(3, '0')}`,
      name: `${EQUIPMENT_KINDS[i % EQUIPMENT_KINDS.length]}${n}`,
      location: `${EQUIPMENT_PLACES[i % EQUIPMENT_PLACES.length]}${(i % 9) + 1}层`,
    }
  })
}

LISTS[EQUIPMENT_LIST_ALIAS] = {
  name: '设备',
  formAlias: '',
  cols: [
    { header: '设备编号', field: 'code' },
    { header: '设备名称', field: 'name' },
    { header: '位置', field: 'location' },
  ],
  search: [
    { type: 'rapid_query', fc: 'textbox', fieldName: 'NAME_', fieldOp: 'LK', fieldName_name: '设备名称' },
    { type: 'rapid_query', fc: 'textbox', fieldName: 'LOCATION_', fieldOp: 'LK', fieldName_name: '位置' },
  ],
  fields: { NAME_: 'name', LOCATION_: 'location' },
  rows: equipmentRows(),
}

export const DICTIONARIES: Record<
  string,
  { name: string; value: string; children?: { name: string; value: string }[] }[]
> = {
  demoStatus: [
    { name: '草稿', value: '0', children: [{ name: '草稿箱', value: '00' }] },
    { name: '已提交', value: '1' },
    { name: '已完成', value: '2' },
  ],
}

// ---- the seed

const APPLICANTS = ['王值守', '李奔跑', '张经理']
const SEEDED_FILES = {
  attachments: JSON.stringify([
    { fileId: SEED_PICTURE_ID, fileName: '现场.png', selected: false },
    { fileId: HTML_SERVED_PDF_ID, fileName: '检测报告.pdf', selected: false },
  ]),
  content: '<p class="ql-align-center"><b>巡查</b>正常</p>',
  address: JSON.stringify({
    province: '江苏省',
    province_code: '320000',
    city: '苏州市',
    city_code: '320500',
    county: '姑苏区',
    county_code: '320508',
    address: '人民路1号',
  }),
}
const STATUSES = ['草稿', '已提交', '已完成']
const two = (n: number) => String(n).padStart(2, '0')

export function seedFormStore(): MockFormStore {
  const demos: MockRecord[] = []
  for (let n = 1; n <= DEMO_LIST_SIZE; n++) {
    const base = demoModel().data
    demos.push({
      ...base,
      ID_: recordId(n),
      code: `DJ2023${String(n).padStart(4, '0')}`,
      title: `消防巡查记录${n}`,
      mobile: `138000001${two(n)}`,
      applicant: APPLICANTS[n % APPLICANTS.length],
      // every tenth record has no date yet
      applyDate: n % 10 === 0 ? '' : `2023-10-${two(((n - 1) % 28) + 1)}`,
      status: STATUSES[n % STATUSES.length],
      sub__items: [{ price: String(n), quantity: '2', amount: n * 2 }],
      total: n * 2,
      // the second record has stored files: a picture, and a report served with the wrong type
      ...(n === 2 ? SEEDED_FILES : {}),
    })
  }
  const notes: MockRecord[] = []
  let seq = DEMO_LIST_SIZE
  for (const demo of demos.slice(0, 3)) {
    for (const [k, content] of ['现场复查', '整改完成'].entries()) {
      notes.push({
        ...noteModel().data,
        ID_: recordId(++seq),
        code: demo.code,
        handler: APPLICANTS[k],
        content: `${demo.title}${content}`,
        noteDate: `2023-11-0${k + 1}`,
        remark: k === 0 ? '<b>需复查</b>' : '',
      })
    }
  }
  return { records: { [DEMO_FORM_ALIAS]: demos, [NOTE_FORM_ALIAS]: notes }, idSeq: seq }
}

// ---- operations

export type Refusal = { refused: string }

/** The phone form of `alias` with the record `pk` ('' a new one) as the user may see it; a refusal otherwise. */
export function mobileForm(store: MockFormStore, user: MockUser, alias: string, pk: string): MockFormModel | Refusal {
  const make = Object.hasOwn(MODELS, alias) ? MODELS[alias] : undefined
  if (!make) return { refused: '表单不存在' }
  const model = make()
  if (pk !== '') {
    const record = (store.records[alias] ?? []).find((r) => r.ID_ === pk)
    if (!record) return { refused: '记录不存在' }
    model.data = structuredClone(record)
  }
  if (!canEdit(user)) model.permission = readOnlyRights(model.permission)
  return model
}

/** Saves a record: a new one (no `ID_`) gets its id and number and goes to the top of its list. */
export function saveRecord(
  store: MockFormStore,
  user: MockUser,
  alias: string,
  data: MockRecord,
): { id: string } | Refusal {
  if (!Object.hasOwn(MODELS, alias)) return { refused: '表单不存在' }
  if (!canEdit(user)) return { refused: '没有编辑权限' }
  const records = (store.records[alias] ??= [])
  const id = typeof data.ID_ === 'string' ? data.ID_ : ''
  if (id === '') {
    const n = ++store.idSeq
    const code = typeof data.code === 'string' && data.code !== '' ? data.code : `DJ2024${String(n).padStart(4, '0')}`
    records.unshift({ ...structuredClone(data), ID_: recordId(n), code })
    return { id: recordId(n) }
  }
  const at = records.findIndex((r) => r.ID_ === id)
  if (at < 0) return { refused: '记录不存在' }
  records[at] = structuredClone(data)
  return { id }
}

export function removeRecord(store: MockFormStore, user: MockUser, alias: string, id: string): Refusal | null {
  if (!canEdit(user)) return { refused: '没有删除权限' }
  const records = store.records[alias] ?? []
  const at = records.findIndex((r) => r.ID_ === id)
  if (at < 0) return { refused: '记录不存在' }
  records.splice(at, 1)
  return null
}

const FILTER_KEY = /^Q_(.+)_S_(LK|EQ)$/

/** Whether a record passes the `Q_` filters of a list; keys it does not know and empty values filter nothing. */
function passes(list: MockList, record: MockRecord, params: Record<string, unknown>): boolean {
  return Object.entries(params).every(([key, value]) => {
    const m = FILTER_KEY.exec(key)
    const recordKey = m && Object.hasOwn(list.fields, m[1]) ? list.fields[m[1]] : undefined
    if (!recordKey || typeof value !== 'string' || value === '') return true
    const held = record[recordKey]
    const text = typeof held === 'string' || typeof held === 'number' ? String(held) : ''
    return m?.[2] === 'LK' ? text.includes(value) : text === value
  })
}

export interface ListPageReply {
  data: MockRecord[]
  totalCount: number
  totalPage: number
  pageSize: number
}

/** A page of a list's rows: the record's values under the list's columns, and its id. */
export function listPage(
  store: MockFormStore,
  list: MockList,
  pageNo: number,
  pageSize: number,
  params: Record<string, unknown>,
): ListPageReply {
  const rows = (list.rows ?? store.records[list.formAlias] ?? []).filter((r) => passes(list, r, params))
  const keys = ['ID_', ...list.cols.map((c) => c.field)]
  const page = rows
    .slice((pageNo - 1) * pageSize, pageNo * pageSize)
    .map((r) => Object.fromEntries(keys.filter((k) => Object.hasOwn(r, k)).map((k) => [k, r[k]])))
  return { data: page, totalCount: rows.length, totalPage: Math.ceil(rows.length / pageSize), pageSize }
}
