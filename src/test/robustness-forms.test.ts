// Every call of the custom list and custom form pages against every bad reply of the platform's named
// methods: the list's definition and pages, the search panel's dictionary, deletes, the form, its
// choice fields' option sources and its save, the organisation pickers and the lookup dialog.
import { describeBadReplies, pull, type PageCase, type Step } from './robustness'
import { PLATFORM_REPLIES } from './platform-replies'
import {
  attachPicture,
  confirmSignature,
  customList,
  deleteRecord,
  FIELD_PATHS,
  FORM_PATHS,
  inPicker,
  lookupDialog,
  NOTE_LIST_ALIAS,
  openChoice,
  openSearch,
  ORG_PATHS,
  recordForm,
  searchText,
  tapSave,
} from './form-pages'
import { tap } from './tap'
import { EQUIPMENT_LIST_ALIAS } from '../../mock/data/form-lists'

const pullAgain = { run: pull, asks: FORM_PATHS.data() }

const steps =
  (...all: Step[]): Step =>
  async (s) => {
    for (const step of all) await step(s)
  }
const openGroup = steps(
  openChoice('handlers'),
  inPicker('picker-crumb', '行政组织'),
  inPicker('picker-level', '凯斯物业集团'),
)
const openLookup = openChoice('equipment')
const reopenLookup: Step = async (s) => {
  await tap(lookupDialog(s), '[data-test="dialog-cancel"]')
  await openLookup(s)
}

const PAGES: PageCase[] = [
  {
    ...customList,
    usable: pullAgain,
    calls: [
      { path: FORM_PATHS.dialog(), platform: true },
      { path: FORM_PATHS.data(), platform: true },
      { path: FORM_PATHS.data(), platform: true, reach: pull, when: 'on a pull' },
      { path: FORM_PATHS.data(), platform: true, reach: searchText('记录1'), when: 'on a search' },
      {
        path: FORM_PATHS.dictionary,
        platform: true,
        reach: openSearch,
        when: 'on opening the search panel',
        again: { run: pull, asks: FORM_PATHS.data() },
      },
      { path: FORM_PATHS.remove, platform: true, reach: deleteRecord, when: 'on 删除', sends: true },
    ],
  },
  {
    ...recordForm,
    name: 'pages/list/CustomForm of a record',
    usable: { run: tapSave },
    calls: [
      { path: FORM_PATHS.form, platform: true },
      { path: FORM_PATHS.data(NOTE_LIST_ALIAS), platform: true },
      { path: FORM_PATHS.options, platform: true },
      { path: FORM_PATHS.query('demoBuildings'), platform: true },
      { path: FIELD_PATHS.address, platform: true },
      { path: FIELD_PATHS.upload, platform: true, reach: attachPicture(), when: 'on adding a picture' },
      { path: FIELD_PATHS.signature, platform: true, reach: confirmSignature, when: 'on 确定 of a signature' },
      { path: FORM_PATHS.save, platform: true, reach: tapSave, when: 'on 保存', sends: true },
    ],
  },
  {
    ...recordForm,
    name: 'pages/list/CustomForm: the user picker and the lookup dialog',
    calls: [
      {
        path: ORG_PATHS.dimensions,
        platform: true,
        reach: openChoice('handlers'),
        when: 'on opening the user picker',
        again: { run: inPicker('picker-org'), asks: ORG_PATHS.dimensions },
      },
      {
        path: ORG_PATHS.users,
        platform: true,
        reach: openGroup,
        when: 'on opening a group',
        payload: 'result',
        again: { run: inPicker('picker-crumb', '凯斯物业集团'), asks: ORG_PATHS.users },
      },
      {
        path: FORM_PATHS.dialog(EQUIPMENT_LIST_ALIAS),
        platform: true,
        reach: openLookup,
        when: 'on opening the lookup dialog',
        again: { run: reopenLookup, asks: FORM_PATHS.dialog(EQUIPMENT_LIST_ALIAS) },
      },
      {
        path: FORM_PATHS.data(EQUIPMENT_LIST_ALIAS),
        platform: true,
        reach: openLookup,
        when: 'on opening the lookup dialog',
        payload: 'result',
        again: { run: reopenLookup, asks: FORM_PATHS.data(EQUIPMENT_LIST_ALIAS) },
      },
    ],
  },
]

describeBadReplies(PAGES, PLATFORM_REPLIES)
