// Every call of the home tab, the building chooser, the runner's pages and the report forms against
// every bad reply. A new page is one entry of PAGES; each page group has a file of its own.
import { vi } from 'vitest'
import {
  describeBadReplies,
  fillForm,
  formState,
  pickPicture,
  pull,
  type CallCase,
  type PageCase,
  type Session,
} from './robustness'
import {
  chooseRegion,
  chooser,
  verdictAndScene,
  commitPhotos,
  home,
  leaveHomeAndReturn,
  PATHS,
  photoBatch,
  photographState,
  photoSingle,
  pickDevicePhoto,
  reportForm,
  runnerList,
  searchAndFilter,
  statistics,
  SUBMIT,
  submitReport,
  tapOtherTab,
  tickFirstRow,
  type Form,
  areaSearch,
} from './pages'

// Vitest hoists this call above the imports, so a page that imports `echarts/core` gets the
// exports of `./blank-charts` from its first load on.
vi.mock('echarts/core', () => import('./blank-charts'))

/** Fills the form and takes out a record photo, so that an upload has room. */
const formEntry = {
  // Runs before the bad reply is set up, so requests sent while filling get their real answers.
  // What `read` returns right afterwards is the state a failed call must preserve.
  fill: async (s: Session) => {
    await fillForm(s)
    const remove = s.page().find('.photo-upload__remove')
    // A missing add control means the upload is full. Left so, `pickPicture` would remove a stored
    // photo itself, after `read` had recorded it, and the comparison would fail on the lost
    // picture. A form with room keeps its photos.
    if (remove.exists() && !s.page().find('.photo-upload__add').exists()) await remove.trigger('click')
  },
  read: formState,
}

/** A report form: its loads on opening, its uploads, and the report itself. */
function form(name: Form, loads: string[], uploads: CallCase[] = []): PageCase {
  // Loads get no `reach`, so their bad reply is in place before the page opens, and `usable` then
  // proves the report can still be sent. For example, `fillingMan` has two loads, one upload and
  // the report: four calls, each run against the twelve default replies, so 48 tests.
  return {
    ...reportForm(name),
    entry: formEntry,
    usable: { run: submitReport, asks: SUBMIT[name] },
    calls: [...loads.map((path) => ({ path })), ...uploads, { path: SUBMIT[name], reach: submitReport, sends: true }],
  }
}

/**
 * After a failed upload the same step picks again and must send a second request; a success reply
 * ends the case before that. A newly stored picture does not break the comparison, which only
 * demands the earlier entries.
 */
const photoUpload: CallCase = { path: PATHS.uploadPics, reach: (s) => pickPicture(s), sends: true }

/**
 * An entry with a call lacking `reach` must have `usable`, or its cases throw. The runner list's
 * pull has `resets: 'onSuccess'` because a success reply may clear the ticks, while a failure must
 * leave them.
 */
const PAGES: PageCase[] = [
  {
    ...home,
    usable: { run: leaveHomeAndReturn, asks: PATHS.alarmCounts },
    calls: [
      { path: PATHS.alarmCounts },
      { path: PATHS.infoCounts },
      { path: PATHS.approveCount },
      { path: PATHS.latestVersion },
    ],
  },
  {
    ...chooser,
    entry: { fill: searchAndFilter, read: formState },
    usable: { run: pull, asks: PATHS.buildingList },
    calls: [
      { path: PATHS.buildingList },
      { path: PATHS.buildingList, reach: pull, when: 'on a pull' },
      { path: PATHS.regions },
      { path: areaSearch('11'), reach: chooseRegion },
    ],
  },
  {
    ...runnerList,
    entry: { fill: tickFirstRow, read: formState },
    usable: { run: tapOtherTab('.run-some__tab'), asks: PATHS.alarmWindow },
    calls: [
      { path: PATHS.alarmWindow },
      { path: PATHS.alarmWindow, reach: pull, when: 'on a pull', resets: 'onSuccess' },
    ],
  },
  {
    ...statistics,
    usable: { run: tapOtherTab('.van-tab'), asks: PATHS.numbersOfAlarm },
    calls: [{ path: PATHS.numbersOfAlarm }, { path: PATHS.numbersOfAlarm, reach: tapOtherTab('.van-tab') }],
  },
  {
    ...photoSingle,
    name: 'photo feedback of one alarm',
    entry: { fill: verdictAndScene, read: photographState },
    usable: { run: commitPhotos, asks: PATHS.commitPics },
    calls: [
      { path: PATHS.uploadPics, reach: pickDevicePhoto, sends: true },
      { path: PATHS.commitPics, reach: commitPhotos, sends: true },
    ],
  },
  {
    ...photoBatch,
    name: 'photo feedback of a batch',
    entry: { fill: verdictAndScene, read: photographState },
    usable: { run: commitPhotos, asks: PATHS.commitList },
    calls: [
      { path: PATHS.batchPics, reach: pickDevicePhoto, sends: true },
      { path: PATHS.commitList, reach: commitPhotos, sends: true },
    ],
  },
  form('fillingAuto', [PATHS.causes]),
  form('fillingMan', [PATHS.causes, PATHS.verifiers], [photoUpload]),
  form('daytest', []),
  form('dometest', [PATHS.testUnits, PATHS.verifiers], [photoUpload]),
  form('test_fire_run', [PATHS.verifiers], [photoUpload]),
  form('truefire', [], [photoUpload, { path: PATHS.uploadPics, reach: (s) => pickPicture(s, '', true), sends: true }]),
]

describeBadReplies(PAGES)
