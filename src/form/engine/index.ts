// The form engine's core: plain TypeScript over the form model, with no Vue and no platform calls,
// so that the form, its hosts and the tests share one reading of every rule.
export { SUB_ARY_PREFIX, SUB_PREFIX } from './constants'
export {
  isEmptyStructuredText,
  readAttachments,
  readChoiceValue,
  writeAttachments,
  writeChoiceValue,
  type AttachmentEntry,
  type ChoiceValue,
} from './choice'
export {
  calc,
  countFormulas,
  Formula,
  FormulaError,
  runPass,
  type Formulas,
  type FunctionName,
  type PassResult,
} from './formula'
export {
  filterKey,
  hasNextPage,
  isMapped,
  LIST_PAGE_SIZE,
  listQuery,
  RAPID_QUERY,
  readListDefinition,
  readListPage,
  relationFill,
  relationFilter,
  writeFilter,
  type FilterValues,
  type ListColumn,
  type ListDefinition,
  type ListPage,
  type ListQuery,
  type RelatedList,
  type RelationMapping,
  type SearchEntry,
} from './list'
export {
  openFormModel,
  readMetadata,
  scriptObj,
  type AttrEntry,
  type FormModel,
  type FormTemplate,
  type OpenedForm,
  type OpenState,
  type SubTableTemplate,
} from './model'
export {
  dictionaryKey,
  dictionaryTree,
  labelsOf,
  optionText,
  queryParams,
  readDataSource,
  toOptions,
  treeOrder,
  type DataSource,
  type GridInput,
  type OptionItem,
  type TreeNode,
} from './options'
export { copyRecord, hasKey, isRecord, ownValue, recordFrom, setKey, type Row } from './object'
export { canEdit, fieldConf, subPermission } from './rights'
export { readScript, type ScriptReading } from './script'
export {
  createFormChecks,
  isBlank,
  isEmptyForRequired,
  type CheckResult,
  type FormChecks,
  type RequiredInfo,
} from './validate'
export { sameValue, toNumber, toText, truthy } from './values'
