// The widget components by name. Each field widget adds itself here when it is built; until then
// its control draws the label alone.
import type { Component } from 'vue'
import type { WidgetName } from './controls'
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
