// The widget components by name. Each field widget adds itself here when it is built; until then
// its control draws the label alone.
import type { Component } from 'vue'
import type { WidgetName } from './controls'
// users, groups and looked-up rows
import PzButtonedit from './PzButtonedit.vue'
import PzGroup from './PzGroup.vue'
import PzUser from './PzUser.vue'

export const widgets: Partial<Record<WidgetName, Component>> = {
  // users, groups and looked-up rows
  PzUser,
  PzGroup,
  PzButtonedit,
}
