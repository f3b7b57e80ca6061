// The widget components by name. Each field widget adds itself here when it is built; until then
// its control draws the label alone.
import type { Component } from 'vue'
import type { WidgetName } from './controls'
// text, number, rating, switch, choices and dates
import PzBarcode from './PzBarcode.vue'
import PzCheckbox from './PzCheckbox.vue'
import PzCheckboxlist from './PzCheckboxlist.vue'
import PzCombobox from './PzCombobox.vue'
import PzDate from './PzDate.vue'
import PzDaterange from './PzDaterange.vue'
import PzInput from './PzInput.vue'
import PzMonth from './PzMonth.vue'
import PzNumber from './PzNumber.vue'
import PzRadiobuttonlist from './PzRadiobuttonlist.vue'
import PzRate from './PzRate.vue'
import PzSwitch from './PzSwitch.vue'
import PzTextarea from './PzTextarea.vue'
import PzTreeselect from './PzTreeselect.vue'
import PzWeek from './PzWeek.vue'
// files, signatures, rich text and addresses
import PzAddress from './PzAddress.vue'
import PzAttachment from './PzAttachment.vue'
import PzImg from './PzImg.vue'
import PzRicheditor from './PzRicheditor.vue'
import PzSignature from './PzSignature.vue'
// users, groups and looked-up rows
import PzButtonedit from './PzButtonedit.vue'
import PzGroup from './PzGroup.vue'
import PzUser from './PzUser.vue'

export const widgets: Partial<Record<WidgetName, Component>> = {
  // text, number, rating, switch, choices and dates
  PzInput,
  PzNumber,
  PzTextarea,
  PzCheckboxlist,
  PzCombobox,
  PzRadiobuttonlist,
  PzDate,
  PzDaterange,
  PzWeek,
  PzCheckbox,
  PzMonth,
  PzSwitch,
  PzBarcode,
  PzRate,
  PzTreeselect,
  // files, signatures, rich text and addresses
  PzAttachment,
  PzImg,
  PzSignature,
  PzRicheditor,
  PzAddress,
  // users, groups and looked-up rows
  PzUser,
  PzGroup,
  PzButtonedit,
}
