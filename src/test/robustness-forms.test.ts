// Every call of the custom list and custom form pages against every bad reply of the platform's named
// methods: the list's definition and pages, the search panel's dictionary, deletes, the form, its
// choice fields' option sources and its save.
import { describeBadReplies, PLATFORM_BAD_REPLIES, pull, type PageCase } from './robustness'
import {
  customList,
  deleteRecord,
  FORM_PATHS,
  NOTE_LIST_ALIAS,
  openSearch,
  recordForm,
  searchText,
  tapSave,
} from './form-pages'

const pullAgain = { run: pull, asks: FORM_PATHS.data() }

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
      { path: FORM_PATHS.save, platform: true, reach: tapSave, when: 'on 保存', sends: true },
    ],
  },
]

describeBadReplies(PAGES, PLATFORM_BAD_REPLIES)
