/*
 * Checks that the setting switches start from storage and write each move back without any
 * request. Switches are moved by emitting the event of the vant component, and their state is read
 * from its props.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Switch } from 'vant'
import { loadPage } from '@/pages'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'

const PAGE = 'pages/oa/SystemSetting'
const KEYS = ['disturbChange', 'soundundChange', 'shockChange'] as const

beforeAll(() => loadPage(PAGE))

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})

const switchOf = (key: string) => wrapper.find(`[data-switch="${key}"]`).findComponent(Switch)
const states = () => KEYS.map((key) => switchOf(key).props('modelValue'))

describe('settings', () => {
  // With nothing stored the defaults are mixed, so a stored false has to be told apart from an
  // absent value.
  it.each([
    ['nothing stored', undefined, [false, true, true]],
    ['true stored', true, [true, true, true]],
    ['false stored', false, [false, false, false]],
  ])('start with %s', async (_, stored, shown) => {
    if (stored !== undefined) for (const key of KEYS) kit.storage.set(key, stored)
    await visit(kit, PAGE)
    expect(states()).toEqual(shown)
  })

  it('stores each move at once, the sound switch setting the volume first, and shows it again next time', async () => {
    await visit(kit, PAGE)
    switchOf('soundundChange').vm.$emit('update:modelValue', false)
    switchOf('disturbChange').vm.$emit('update:modelValue', true)
    await later()
    expect(kit.control.device.volumes).toEqual([0])
    // The third switch was not moved and its key is still unset: showing a default does not store
    // it.
    expect(KEYS.map((key) => kit.storage.get(key))).toEqual([true, false, ''])
    switchOf('soundundChange').vm.$emit('update:modelValue', true)
    switchOf('shockChange').vm.$emit('update:modelValue', false)
    // Read without a wait: the volume has to be set within the event itself.
    expect(kit.control.device.volumes).toEqual([0, 1])

    kit.back(1)
    await visit(kit, PAGE)
    expect(states()).toEqual([true, true, false])
    expect(kit.control.mock.journal).toEqual([])
  })
})
