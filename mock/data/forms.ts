// The forms the development back end serves: a demo form that uses every part of the form engine
// (a group, a sub-table with row and total formulas, rules, a hook the app never runs, every kind of
// right), small named forms for the workflow's processes, kept apart from the demo form so that its
// growth never changes the workflow roads, and a large generated form for measuring.
//
// Templates, metadata and scripts travel as text, as the platform back end sends them.

export interface MockFormModel {
  alias: string
  name: string
  template: string
  metadata: string
  script: string
  permission: Record<string, unknown>
  data: Record<string, unknown>
}

const field = (name: string, comment: string, control = 'pz-textbox') => ({ name, comment, control })

const model = (m: MockFormModel): MockFormModel => structuredClone(m)

export const DEMO_FORM_ALIAS = 'demoForm'

const DEMO_SCRIPT = `
// checks and formulas of the demo form
var validRules = {
  main: {
    title: { required: true, comment: '标题', vtype: 'length:50' },
    mobile: { required: true, comment: '联系电话', vtype: 'vtype:mobile' },
    applicant: { required: false, comment: '申请人', vtype: 'length:20' },
  },
  items: {
    required: true,
    comment: '明细',
    fields: {
      price: { required: true, comment: '单价', vtype: 'length:10' },
      quantity: { required: true, comment: '数量', vtype: 'length:6' },
    },
  },
};
var rules = {
  mobile: { prompt: '请输入11位手机号码', regular: /^\\d{11}$/g },
};
var formulas = {
  main: { total: 'FormulaUtil.SUB_SUM([{(明细)items.price}*{(明细)items.quantity}],2)' },
  items: { amount: '{(单价)items.price}*{(数量)items.quantity}' },
};
var _beforeSubmit = function (vm) {
  if (vm.data.total > 100000) return { success: false, msg: '合计超出限额' };
  return { success: true };
};
var customquery = {};
`

const DEMO: MockFormModel = {
  alias: DEMO_FORM_ALIAS,
  name: '演示表单',
  template: JSON.stringify({
    boAttrList: [
      field('title', '标题'),
      field('mobile', '联系电话'),
      { name: '申请信息', fzj: 1, list: [field('applicant', '申请人'), field('applyDate', '申请日期', 'pz-date')] },
      field('total', '合计', 'pz-number'),
      field('remark', '备注', 'pz-textarea'),
      // plain inputs, choices and dates: one field of each control, with a cascading pair
      field('checkWeek', '检查周次', 'pz-week'),
      field('deviceCode', '设备条码', 'pz-barcode'),
      field('checkMonth', '检查月份', 'pz-month'),
      field('score', '评分', 'pz-rate'),
      field('urgent', '加急', 'pz-switch'),
      field('confirmed', '已确认', 'pz-checkbox'),
      field('checkItems', '检查项', 'pz-checkbox-list'),
      field('category', '巡查类别', 'pz-radio'),
      field('building', '建筑', 'pz-form-select'),
      field('floor', '楼层', 'pz-form-select'),
      field('region', '责任区域', 'pz-tree-select'),
      field('period', '检查时段', 'pz-date-range'),
      // files, signatures, rich text and addresses
      field('attachments', '附件', 'pz-upload'),
      field('photos', '现场照片', 'pz-img'),
      field('signature', '签名', 'pz-signature'),
      field('content', '巡查内容', 'pz-quill-editor'),
      field('address', '地址', 'pz-address'),
      // users, groups and looked-up rows
      field('handlers', '经办人', 'pz-user'),
      field('dept', '责任部门', 'pz-group'),
      field('equipment', '关联设备', 'pz-button-edit'),
    ],
    childrens: [
      {
        name: '明细',
        alias: 'items',
        boAttrList: [
          field('price', '单价', 'pz-number'),
          field('quantity', '数量', 'pz-number'),
          field('amount', '金额', 'pz-number'),
        ],
      },
      // filled by the 关联设备 lookup
      {
        name: '设备',
        alias: 'devices',
        boAttrList: [field('deviceCode', '设备编号'), field('deviceName', '设备名称'), field('location', '位置')],
      },
    ],
    relList: [],
  }),
  metadata: JSON.stringify({
    title: { name: 'title', emptytext: '请输入标题' },
    mobile: { name: 'mobile', emptytext: '请输入11位手机号码' },
    applyDate: { name: 'applyDate', format: 'YYYY-MM-DD' },
    checkWeek: { name: 'checkWeek', emptytext: '如 2023-W42' },
    score: { name: 'score', count: 5, defaultval: 3 },
    confirmed: { name: 'confirmed', truevalue: '1', falsevalue: '0' },
    checkItems: {
      name: 'checkItems',
      valmode: 'single',
      datasource: JSON.stringify({
        from: 'custom',
        options: [
          { value: '1', label: '灭火器' },
          { value: '2', label: '消防栓' },
          { value: '3', label: '疏散通道' },
        ],
      }),
    },
    category: {
      name: 'category',
      valmode: 'single',
      defaultval: 'day',
      datasource: { from: 'dic', dickey: 'demoCategory' },
    },
    building: {
      name: 'building',
      mode: 'default',
      datasource: { from: 'sql', sql_key: 'demoBuildings', valuefield: 'ID', textfield: 'NAME' },
    },
    floor: {
      name: 'floor',
      mode: 'default',
      valmode: 'single',
      datasource: {
        from: 'sql',
        sql_key: 'demoFloors',
        valuefield: 'ID',
        textfield: 'NAME',
        customQueryCombobox: { gridInput: [{ val: 'building', name: 'buildingId' }] },
      },
    },
    region: { name: 'region', mode: 'multi', datasource: { dickey: 'demoRegion' } },
    period: { name: 'period', format: 'YYYY-MM-DD HH:mm' },
    attachments: { name: 'attachments', attachType: 'attach' },
    items: {
      name: 'items',
      fields: [
        { name: 'price', emptytext: '单价' },
        { name: 'quantity', emptytext: '数量' },
      ],
    },
    // users, groups and looked-up rows
    handlers: { name: 'handlers', single: false },
    dept: { name: 'dept' },
    equipment: {
      name: 'equipment',
      binding: {
        dialogalias: 'demoEquipment',
        seltype: 'multi',
        valueField: 'code',
        textField: 'name',
        returnFields: [
          { returnField: 'code', bindField: 'deviceCode' },
          { returnField: 'name', bindField: 'deviceName' },
          { returnField: 'location', bindField: 'location' },
        ],
        isMain: true,
        gridName: 'devices',
      },
    },
  }),
  script: DEMO_SCRIPT,
  permission: {
    title: 'required',
    mobile: 'w',
    applicant: 'w',
    applyDate: 'w',
    total: 'r',
    remark: 'r',
    checkWeek: 'w',
    deviceCode: 'w',
    checkMonth: 'w',
    score: 'w',
    urgent: 'w',
    confirmed: 'w',
    checkItems: 'w',
    category: 'w',
    building: 'w',
    floor: 'w',
    region: 'w',
    period: 'w',
    attachments: 'w',
    photos: 'w',
    signature: 'w',
    content: 'w',
    address: 'w',
    sub__items: { price: 'w', quantity: 'w', amount: 'r', tablerights: { add: true, del: true } },
    // users, groups and looked-up rows
    handlers: 'w',
    dept: 'w',
    equipment: 'w',
    sub__devices: { deviceCode: 'r', deviceName: 'r', location: 'r', tablerights: { add: false, del: true } },
  },
  data: {
    ID_: '',
    title: '',
    mobile: '',
    applicant: '',
    applyDate: '',
    total: 0,
    remark: '由系统生成',
    checkWeek: '',
    deviceCode: '',
    checkMonth: '2023-10',
    score: '',
    urgent: false,
    confirmed: '',
    checkItems: '',
    category: '',
    building: '',
    floor: '',
    region: '',
    period: '',
    attachments: '',
    photos: '',
    signature: '',
    content: '',
    address: '',
    sub__items: [{ price: '1.5', quantity: '2', amount: '' }],
    initData: { items: { price: '', quantity: '1', amount: '' } },
    // users, groups and looked-up rows
    handlers: '',
    dept: '',
    equipment: '',
    sub__devices: [],
  },
}

/** A fresh copy of the demo form, for a new record. */
export const demoForm = (): MockFormModel => model(DEMO)

// ---- the workflow's forms

const small = (alias: string, name: string, attrs: ReturnType<typeof field>[], script: string): MockFormModel => ({
  alias,
  name,
  template: JSON.stringify({ boAttrList: attrs, childrens: [], relList: [] }),
  metadata: JSON.stringify({}),
  script,
  permission: Object.fromEntries(attrs.map((a) => [a.name, 'w'])),
  data: Object.fromEntries(attrs.map((a) => [a.name, ''])),
})

export const WORKFLOW_FORMS = {
  /** One required field: a start or an approval with it empty stops at "事由必填". */
  leave: small(
    'wfLeave',
    '请假申请',
    [field('reason', '事由'), field('days', '天数', 'pz-number')],
    "var validRules = { main: { reason: { required: true, comment: '事由' } } };",
  ),
  /** No rules at all. */
  note: small('wfNote', '备忘', [field('note', '内容', 'pz-textarea')], ''),
  /** The third form of an instance that shows three. */
  review: small('wfReview', '复核意见', [field('opinion', '复核意见', 'pz-textarea')], ''),
} satisfies Record<string, MockFormModel>

export type WorkflowFormName = keyof typeof WORKFLOW_FORMS

/** A fresh copy of a workflow form. */
export const workflowForm = (name: WorkflowFormName): MockFormModel => model(WORKFLOW_FORMS[name])

// ---- a form for measuring

/**
 * A form of `fields` text fields of which the last `formulas` are computed, each from the first field
 * alone: a change of that one field sets off every formula.
 */
export function benchForm(fields = 300, formulas = 100): MockFormModel {
  const names = Array.from({ length: fields }, (_, i) => `f${i}`)
  const computed = names.slice(Math.max(1, fields - formulas))
  const main = Object.fromEntries(computed.map((name, i) => [name, `FormulaUtil.NUM({f0})+${i + 1}`]))
  return {
    alias: 'benchForm',
    name: '性能表单',
    template: JSON.stringify({ boAttrList: names.map((n) => field(n, `字段${n.slice(1)}`)), childrens: [] }),
    metadata: JSON.stringify({}),
    script: `var formulas = ${JSON.stringify({ main })};`,
    permission: Object.fromEntries(names.map((n) => [n, 'w'])),
    data: Object.fromEntries(names.map((n) => [n, n === 'f0' ? '1' : ''])),
  }
}
