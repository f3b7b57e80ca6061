// The widget components by name. Each field widget adds itself here when it is built; until then
// its control draws the label alone.
import type { Component } from 'vue'
import type { WidgetName } from './controls'

export const widgets: Partial<Record<WidgetName, Component>> = {}
