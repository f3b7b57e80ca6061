/*
 * Takes the demo form from opening to saving and checks the saved record and the one request that
 * the building choice sets off. The building has to be chosen before the floor, because the
 * floor's options are asked for with the building's id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bodiesSent, chooseOption, editFirstRecord, FORM_PATHS, formField, tapSave } from '@/test/form-pages'
import type { Session } from '@/test/robustness'
import { tap } from '@/test/tap'

beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * Matches the whole label, and gives undefined when no option carries it.
 */
const option = (s: Session, name: string, label: string) =>
  formField(s, name)
    .findAll('[data-test="pz-option"]')
    .find((o) => o.text() === label)

describe('the demo form on the custom form page', () => {
  it('writes its defaults at open, cascades the floor from the building, and saves what was chosen', async () => {
    const s = await editFirstRecord()
    await tap(option(s, 'checkItems', '消防栓')?.find('.van-checkbox__icon'))
    await chooseOption('building', '钱塘印象城')(s)
    await chooseOption('floor', '钱塘印象城负一层')(s)
    await tap(formField(s, 'urgent'), '.van-switch')
    await tapSave(s)

    const [saved] = bodiesSent(s, FORM_PATHS.save) as { data: Record<string, unknown> }[]
    // Other members of the record may be present too. No step touches `score`, `confirmed`,
    // `category` or `checkMonth`, so their values were there without a tap. The building is kept
    // as a JSON text of value and label, the floor as plain text.
    expect(saved.data).toMatchObject({
      score: 3,
      confirmed: '0',
      category: 'day',
      checkMonth: '2023-10',
      checkItems: '2',
      building: JSON.stringify({ value: '1002', label: '钱塘印象城' }),
      floor: '钱塘印象城负一层',
      urgent: true,
    })
    const floors = s.kit.control.mock.journal.filter((e) => e.path.endsWith('queryForJson_demoFloors'))
    // Exactly one request: none goes out before a building is chosen, and the id travels as a
    // string inside the JSON text of `params`.
    expect(floors.map((e) => e.form)).toEqual([{ params: '{"buildingId":"1002"}' }])
  })
})
