// Every call of the custom list and custom form pages against every bad reply of the platform's named
// methods: the list's definition and pages, the search panel's dictionary, deletes, the form, its
// choice fields' option sources and its save, the organisation pickers and the lookup dialog.
import { describeBadReplies, pull, type PageCase, type Step, PLATFORM_BAD_REPLIES } from './robustness'
import {
  attachPicture,
  chooseOption,
  chooseRegion,
  confirmSignature,
  customList,
  deleteRecord,
  FIELD_PATHS,
  filedRecordForm,
  FORM_PATHS,
  inPicker,
  lookupDialog,
  NOTE_LIST_ALIAS,
  openChoice,
  openReport,
  openSearch,
  ORG_PATHS,
  reachListEnd,
  recordForm,
  searchInPicker,
  searchText,
  tapSave,
} from './form-pages'
import { tap } from './tap'
import { EQUIPMENT_LIST_ALIAS } from '../../mock/data/form-lists'

/**
 * Called without an alias, data() gives the path of the list page's own records. The note list and
 * the equipment lookup pass theirs, so their requests don't count as this one.
 */
const pullAgain = { run: pull, asks: FORM_PATHS.data() }

/**
 * Joins several steps into one, since `reach` and `again` take a single step. For example,
 * steps(openChoice('dept'), searchInPicker('维保')) first opens the group picker and then searches
 * in it.
 */
const steps =
  (...all: Step[]): Step =>
  async (s) => {
    // One after the other, not in parallel: a tap inside a picker needs the picker that the step
    // before it opened. A step that throws ends the sequence, so later taps don't run on a page in
    // the wrong state.
    for (const step of all) await step(s)
  }
/**
 * Goes down to a group of the user picker: open the field, choose the dimension, enter the group.
 * Two cases share it, the child groups and the users, because entering a group asks for both. Once
 * entered, the group is itself a crumb, which is why their `again` taps 'picker-crumb' with the
 * group's name and not 'picker-level'.
 */
const openGroup = steps(
  openChoice('handlers'),
  inPicker('picker-crumb', '行政组织'),
  inPicker('picker-level', '凯斯物业集团'),
)
/**
 * The same crumb as in openGroup, but in the picker of the 'dept' field, where it asks for groups.
 * The retry taps the crumb alone, as the picker is still open by then.
 */
const openDimension = steps(openChoice('dept'), inPicker('picker-crumb', '行政组织'))
/**
 * This one tap leads to two requests, the definition of the equipment list and its records, so two
 * cases below share it and each spoils a different one of them.
 */
const openLookup = openChoice('equipment')
/**
 * The retry for the lookup cases. A failed reply leaves the dialog open, so it has to be cancelled
 * before the field can open it anew.
 */
const reopenLookup: Step = async (s) => {
  // The dialog is looked up when the step runs, not when it is defined, so the tap goes to the one
  // open at that moment.
  await tap(lookupDialog(s), '[data-test="dialog-cancel"]')
  // This second opening sends the request that `again` waits for, be it the definition or the
  // records.
  await openLookup(s)
}

/**
 * recordForm and its variant with a report appear under names of their own, because a single page
 * entry would mix the calls made on opening with those behind a picker or dialog. Several retries
 * use another value than the first attempt: province 1 and then 2, a search for 李 and then for 陈,
 * one building and then another. `payload: 'result'` marks the calls whose data sits in the
 * reply's `result`.
 */
const PAGES: PageCase[] = [
  {
    ...customList,
    usable: pullAgain,
    calls: [
      { path: FORM_PATHS.dialog(), platform: true },
      { path: FORM_PATHS.data(), platform: true },
      { path: FORM_PATHS.data(), platform: true, reach: pull, when: 'on a pull' },
      // a page without a total is the last one: the bottom asks no more, a pull still does
      {
        path: FORM_PATHS.data(),
        platform: true,
        reach: reachListEnd,
        when: 'at the bottom',
        payload: 'result',
        again: pullAgain,
      },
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
      { path: FORM_PATHS.dialog(NOTE_LIST_ALIAS), platform: true },
      { path: FORM_PATHS.data(NOTE_LIST_ALIAS), platform: true },
      { path: FORM_PATHS.options, platform: true },
      { path: FORM_PATHS.query('demoBuildings'), platform: true },
      { path: FIELD_PATHS.address, platform: true },
      {
        path: FORM_PATHS.query('demoFloors'),
        platform: true,
        reach: chooseOption('building', '钱塘印象城'),
        when: 'on choosing a building',
        again: { run: chooseOption('building', '滨江广场'), asks: FORM_PATHS.query('demoFloors') },
      },
      {
        path: FIELD_PATHS.address,
        platform: true,
        reach: chooseRegion('province', 1),
        when: 'on choosing a province',
        again: { run: chooseRegion('province', 2), asks: FIELD_PATHS.address },
      },
      { path: FIELD_PATHS.upload, platform: true, reach: attachPicture(), when: 'on adding a picture' },
      { path: FIELD_PATHS.signature, platform: true, reach: confirmSignature, when: 'on 确定 of a signature' },
      { path: FORM_PATHS.save, platform: true, reach: tapSave, when: 'on 保存', sends: true },
    ],
  },
  {
    ...filedRecordForm,
    name: 'pages/list/CustomForm of a record with a report',
    calls: [{ path: FIELD_PATHS.report, platform: true, reach: openReport, when: 'on opening the report' }],
  },
  {
    ...recordForm,
    name: 'pages/list/CustomForm: the user and group pickers and the lookup dialog',
    calls: [
      {
        path: ORG_PATHS.dimensions,
        platform: true,
        reach: openChoice('handlers'),
        when: 'on opening the user picker',
        again: { run: inPicker('picker-org'), asks: ORG_PATHS.dimensions },
      },
      {
        path: ORG_PATHS.dimensionGroups,
        platform: true,
        reach: steps(openChoice('handlers'), inPicker('picker-crumb', '消防职能')),
        when: 'on opening a dimension',
        again: { run: inPicker('picker-crumb', '行政组织'), asks: ORG_PATHS.dimensionGroups },
      },
      {
        path: ORG_PATHS.childGroups,
        platform: true,
        reach: openGroup,
        when: 'on opening a group',
        again: { run: inPicker('picker-crumb', '凯斯物业集团'), asks: ORG_PATHS.childGroups },
      },
      {
        path: ORG_PATHS.users,
        platform: true,
        reach: steps(openChoice('handlers'), searchInPicker('李')),
        when: 'on a search',
        payload: 'result',
        again: { run: searchInPicker('陈'), asks: ORG_PATHS.users },
      },
      {
        path: ORG_PATHS.groups,
        platform: true,
        reach: openDimension,
        when: 'on opening a dimension of the group picker',
        payload: 'result',
        again: { run: inPicker('picker-crumb', '行政组织'), asks: ORG_PATHS.groups },
      },
      {
        path: ORG_PATHS.groups,
        platform: true,
        reach: steps(openChoice('dept'), searchInPicker('维保')),
        when: 'on a search of the group picker',
        payload: 'result',
        again: { run: searchInPicker('消防'), asks: ORG_PATHS.groups },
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

// The second argument replaces the default set of replies, so these pages meet the platform's bad
// replies only.
describeBadReplies(PAGES, PLATFORM_BAD_REPLIES)
