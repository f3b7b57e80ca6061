/*
 * Runs the lookup field inside a whole form page: a stored record is opened for editing, rows are
 * picked in the dialog, the form is saved, and the request bodies recorded by the mock are
 * compared with what the page shows. The small helpers take the session and look the dialog up
 * afresh on each call, so they hold no wrapper from before it opened or closed. The last test
 * mounts the component alone, since it needs no record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installKit } from '@/kit'
import { createTestKit } from '@/test/kit'
import {
  bodiesSent,
  chipLabels,
  editFirstRecord,
  FORM_PATHS,
  lookupDialog,
  openChoice,
  searchPanel,
  tapSave,
} from '@/test/form-pages'
import { later } from '@/test/mount'
import type { Session } from '@/test/robustness'
import { tap } from '@/test/tap'
import { EQUIPMENT_LIST_ALIAS } from '../../../mock/data/form-lists'
import PzButtonedit from './PzButtonedit.vue'

// Only these two timers are faked, so promises still settle by themselves and a delayed reply
// arrives when a test moves the clock.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const DATA = FORM_PATHS.data(EQUIPMENT_LIST_ALIAS)

/** The demo list's first record, with `equipment` stored first when given, open for editing. */
const editFirst = (equipment?: string) =>
  editFirstRecord((s) => {
    // Only undefined leaves the demo record alone; an empty string would be written into it like
    // any other text.
    if (equipment !== undefined) s.kit.control.mock.state.forms.records.demoForm[0].equipment = equipment
  })

const inDialog = (s: Session, what: string, text?: string) => tap(lookupDialog(s), `[data-test="${what}"]`, text)
const shown = (s: Session, what: string) => lookupDialog(s).find(`[data-test="${what}"]`)
const rowCount = (s: Session) => lookupDialog(s).findAll('[data-test="dialog-row"]').length
const title = (s: Session) => s.page().find('.van-nav-bar__title').text()

/**
 * Takes the first save of the session, so a test that saved twice would read the older body again.
 */
async function saved(s: Session) {
  await tapSave(s)
  return (bodiesSent(s, FORM_PATHS.save)[0] as { data: Record<string, unknown> }).data
}

/**
 * The input and its buttons are sought in the search panel, not in the dialog. Leaving out the
 * text keeps the input untouched, which is what a reset needs.
 */
async function filterBy(s: Session, button: 'search-query' | 'search-reset', text?: string) {
  await inDialog(s, 'dialog-filter')
  if (text !== undefined) await searchPanel(s).find('[data-test="search-input"] input').setValue(text)
  await tap(searchPanel(s), `[data-test="${button}"]`)
}

describe('lookup dialog', () => {
  it('pages 45 rows by "点击加载更多" to "没有更多", and a filter and its reset start again from page 1', async () => {
    const s = await editFirst()
    await openChoice('equipment')(s)
    expect(shown(s, 'dialog-title').text()).toBe('设备选择框')
    expect(title(s)).toBe('设备')
    expect(shown(s, 'dialog-count').text()).toBe('共45条3页')
    // Pages hold 20 rows: 20, then 40, and the third page brings the last 5. Until then the button
    // stands where the footer would be.
    for (const rows of [20, 40]) {
      expect(rowCount(s)).toBe(rows)
      expect(shown(s, 'list-footer').exists()).toBe(false)
      await inDialog(s, 'list-more', '点击加载更多')
    }
    expect(rowCount(s)).toBe(45)
    expect(shown(s, 'list-more').exists()).toBe(false)
    expect(shown(s, 'list-footer').text()).toBe('没有更多')

    await filterBy(s, 'search-query', '烟感')
    expect(shown(s, 'dialog-count').text()).toBe('共9条1页')
    expect(shown(s, 'list-footer').text()).toBe('没有更多')
    await filterBy(s, 'search-reset')
    expect(shown(s, 'list-more').exists()).toBe(true)
    // The filter asks for page 1 although page 3 was the last one loaded, and the reset leaves
    // `params` out instead of sending an empty text.
    expect(bodiesSent(s, DATA)).toEqual([
      { pageNo: 1, pageSize: 20 },
      { pageNo: 2, pageSize: 20 },
      { pageNo: 3, pageSize: 20 },
      { pageNo: 1, pageSize: 20, params: { Q_NAME__S_LK: '烟感' } },
      { pageNo: 1, pageSize: 20 },
    ])
  })

  it("drops an append overtaken by a filter's page 1", async () => {
    const s = await editFirst()
    await openChoice('equipment')(s)
    // Only the next list request is slow, and that is the append of page 2. The filter's reply
    // overtakes it; if the late page were still appended, the count would be 9 + 20 = 29 rows.
    s.kit.control.mock.script({ path: DATA, delay: 500, times: 1 })
    await inDialog(s, 'list-more')
    await filterBy(s, 'search-query', '消火栓')
    await later(500)
    expect(shown(s, 'dialog-count').text()).toBe('共9条1页')
    expect(rowCount(s)).toBe(9)
  })

  it('two rows confirmed by a double tap fill two sub-table rows once, and the page title comes back', async () => {
    const s = await editFirst()
    await openChoice('equipment')(s)
    const rows = lookupDialog(s).findAll('[data-test="dialog-row"]')
    // Tapped in reverse on purpose: the saved choice must follow the order of the list (SB001,
    // SB002), not the order of the taps.
    await tap(rows.at(1))
    await tap(rows.at(0))
    const ok = shown(s, 'dialog-confirm')
    // Both clicks are dispatched before anything is awaited, so the second meets a dialog that is
    // not yet gone. Applied twice, the choice would add four sub-table rows.
    await Promise.all([ok.trigger('click'), ok.trigger('click')])
    await later()
    expect(lookupDialog(s).exists()).toBe(false)
    expect(title(s)).toBe('单据录入')
    expect(chipLabels(s, 'equipment')).toEqual(['烟感探测器1', '手动报警按钮2'])
    expect(s.page().findAll('[data-test="form-row-devices"]')).toHaveLength(2)
    const data = await saved(s)
    expect(data.equipment).toBe('{"value":"SB001,SB002","label":"烟感探测器1,手动报警按钮2"}')
    expect(data.sub__devices).toEqual([
      { deviceCode: 'SB001', deviceName: '烟感探测器1', location: 'A座1层' },
      { deviceCode: 'SB002', deviceName: '手动报警按钮2', location: 'B座2层' },
    ])
  })

  it('取消 leaves the value and the form as they were', async () => {
    const s = await editFirst()
    await openChoice('equipment')(s)
    // A row is marked first, so that cancelling has something to discard.
    await tap(lookupDialog(s).findAll('[data-test="dialog-row"]').at(0))
    await inDialog(s, 'dialog-cancel')
    expect(lookupDialog(s).exists()).toBe(false)
    const data = await saved(s)
    expect([data.equipment, data.sub__devices]).toEqual(['', []])
  })
})

describe('lookup field value', () => {
  // `takeIn` wraps the first two texts because neither reads as a choice. The third already is one
  // and is sent back unchanged, with its label still before its value.
  it.each([
    { name: 'a plain stored id', stored: 'SB007', chips: ['SB007'], sent: '{"value":"SB007","label":"SB007"}' },
    {
      name: 'a text holding "value" that is no choice',
      stored: 'value:7',
      chips: ['value:7'],
      sent: '{"value":"value:7","label":"value:7"}',
    },
    { name: 'a choice', stored: '{"label":"甲","value":"1"}', chips: ['甲'], sent: '{"label":"甲","value":"1"}' },
  ])('$name shows as its chips and is written back as a choice', async ({ stored, chips, sent }) => {
    const s = await editFirst(stored)
    expect(chipLabels(s, 'equipment')).toEqual(chips)
    expect((await saved(s)).equipment).toBe(sent)
  })

  it('without a dialog alias, "+" says 没有绑定对话框 and opens nothing', async () => {
    const kit = createTestKit()
    installKit(kit)
    // The attributes carry no `conf`, hence no binding that could name a dialog.
    const w = mount(PzButtonedit, {
      props: {
        attr: { name: 'pick', control: 'pz-button-edit' },
        permission: { pick: 'w' },
        metadata: [{ name: 'pick' }],
      },
      attachTo: document.body,
    })
    await tap(w, '[data-test="chip-add"]')
    expect(kit.control.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['没有绑定对话框', 'error', 1500]])
    expect(w.findComponent({ name: 'CustomDialog' }).exists()).toBe(false)
  })
})
