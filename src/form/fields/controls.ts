// The control table: which widget draws each `control` value, and whether it also gets the record
// as `data`. The rows are tested in order; the first match wins. A control the table lacks draws its
// label alone.

export type WidgetName =
  | 'PzInput'
  | 'PzNumber'
  | 'PzTextarea'
  | 'PzCheckboxlist'
  | 'PzCombobox'
  | 'PzRadiobuttonlist'
  | 'PzDate'
  | 'PzDaterange'
  | 'PzWeek'
  | 'PzAttachment'
  | 'PzCheckbox'
  | 'PzUser'
  | 'PzGroup'
  | 'PzMonth'
  | 'PzButtonedit'
  | 'PzRicheditor'
  | 'PzSignature'
  | 'PzImg'
  | 'PzSwitch'
  | 'PzAddress'
  | 'PzBarcode'
  | 'PzRate'
  | 'PzTreeselect'

export interface ControlRow {
  control: string
  widget: WidgetName
  getsData: boolean
}

const row = (control: string, widget: WidgetName, getsData: boolean): ControlRow => ({ control, widget, getsData })

export const CONTROLS: readonly ControlRow[] = Object.freeze([
  row('pz-textbox', 'PzInput', false),
  row('pz-number', 'PzNumber', false),
  row('pz-textarea', 'PzTextarea', false),
  row('pz-checkbox-list', 'PzCheckboxlist', true),
  row('pz-form-select', 'PzCombobox', true),
  row('pz-radio', 'PzRadiobuttonlist', true),
  row('pz-date', 'PzDate', true),
  row('pz-date-range', 'PzDaterange', true),
  row('pz-week', 'PzWeek', true),
  row('pz-upload', 'PzAttachment', false),
  row('pz-checkbox', 'PzCheckbox', true),
  row('pz-user', 'PzUser', true),
  row('pz-group', 'PzGroup', true),
  row('pz-month', 'PzMonth', true),
  row('pz-button-edit', 'PzButtonedit', true),
  row('pz-quill-editor', 'PzRicheditor', false),
  row('pz-signature', 'PzSignature', false),
  row('pz-img', 'PzImg', false),
  row('pz-switch', 'PzSwitch', false),
  row('pz-address', 'PzAddress', false),
  row('pz-barcode', 'PzBarcode', false),
  row('pz-rate', 'PzRate', false),
  row('pz-tree-select', 'PzTreeselect', true),
  // the signature box of a sign-off, drawn in a group as outside one
  row('pz-form-signbox', 'PzSignature', true),
])

/** The table's row for a control value, or undefined. */
export function controlRow(control: unknown): ControlRow | undefined {
  return CONTROLS.find((r) => r.control === control)
}
