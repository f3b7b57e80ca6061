// The actions of the custom list and custom form pages tapped twice 150 ms apart, and their requests
// failing.
import { describeDoubleTaps, describeFailedActions, type TapCase } from './robustness'
import {
  askDelete,
  confirmDelete,
  customList,
  deleteRecord,
  FIELD_PATHS,
  FORM_PAGE,
  FORM_PATHS,
  openSignaturePad,
  recordForm,
  rowAction,
  tapAdd,
  tapSave,
  tapSignConfirm,
} from './form-pages'
import { FAILED_TEXT } from '@/form/api'

const named = { failedText: FAILED_TEXT }

// a signature whose upload got no reply says so; one the back end answered without storing it shows
// nothing, and the pad stays open for another try
const SIGNATURE: TapCase = {
  ...recordForm,
  name: 'form: 确定 of a signature',
  prepare: openSignaturePad,
  tap: tapSignConfirm,
  sends: FIELD_PATHS.signature,
  named: { failedText: '上传签名出错！' },
  shows: { 'HTTP 500': null, 'a refusal with HTTP 200': null },
}

const TAPS: TapCase[] = [
  { ...customList, name: 'list: 编辑 of a row', tap: rowAction('编辑'), opens: FORM_PAGE },
  { ...customList, name: 'list: 新增', tap: tapAdd, opens: FORM_PAGE },
  {
    ...customList,
    name: 'list: the confirmation of 删除',
    prepare: askDelete,
    tap: confirmDelete,
    sends: FORM_PATHS.remove,
  },
  { ...recordForm, name: 'form: 保存', tap: tapSave, sends: FORM_PATHS.save },
  SIGNATURE,
]

const SENDING: TapCase[] = [
  { ...customList, name: 'list: 删除', tap: deleteRecord, sends: FORM_PATHS.remove, named },
  { ...recordForm, name: 'form: 保存', tap: tapSave, sends: FORM_PATHS.save, named },
  SIGNATURE,
]

describeDoubleTaps(TAPS)
describeFailedActions(SENDING)
