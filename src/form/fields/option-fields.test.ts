/*
 * Mounts small forms made of option fields (checkbox list, radio, select, tree select) and checks
 * three things together: what the field shows, what it writes into `f.data`, and which requests it
 * sent. Options come from fixed lists, dictionaries or custom queries answered by the mock. Most
 * tests open a form, tap or type, and then read the form data. A stored value is either plain text
 * or a ChoiceValue, a JSON text with `value` and `label`, and many cases differ only in that.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { API, body, closeFields, openFields, type FixtureForm } from '@/test/form-fields'
import { createTestKit } from '@/test/kit'
import { tap } from '@/test/tap'

// Some tests also close the form themselves midway, to open a second one with the value the first
// one wrote.
afterEach(closeFields)

const custom = (...options: [string, string][]) => ({
  from: 'custom',
  options: options.map(([value, label]) => ({ value, label })),
})
const ONE_TWO_THREE = custom(['1', '一'], ['2', '二'], ['3', '三'])
/**
 * The key order matters, since results are compared as text: `value` comes before `label`.
 */
const choice = (value: string, label: string) => JSON.stringify({ value, label })

const optionLabels = (f: FixtureForm, name: string) =>
  f
    .field(name)
    .findAll('[data-test="pz-option"]')
    .map((o) => o.text())
const shown = (f: FixtureForm, name: string) => f.field(name).find('[data-test="pz-text"]').text()
/**
 * Finds the option by its exact label and taps its icon; the double selector lets checkbox and
 * radio lists share the helper.
 */
const tapOption = (f: FixtureForm, name: string, label: string) =>
  tap(
    f
      .field(name)
      .findAll('[data-test="pz-option"]')
      .find((o) => o.text() === label)
      ?.find('.van-checkbox__icon, .van-radio__icon'),
  )
/**
 * A request without form data counts as an empty object, so the list keeps one entry per request.
 */
const queryBodies = (f: FixtureForm, key: string) => f.asked(API.query(key)).map((e) => e.form ?? {})

describe('option sources', () => {
  it('fills fixed options at once and asks nothing for a dictionary without key or a query without text field', async () => {
    // The fixed source is given as JSON text and the other two as objects; a field accepts both.
    // The second lacks `dickey` and the third `textfield`, so neither can be asked.
    const f = await openFields([
      {
        name: 'fixed',
        control: 'pz-checkbox-list',
        conf: { datasource: JSON.stringify(custom(['a', '甲'], ['b', '乙'])) },
      },
      { name: 'dic', control: 'pz-checkbox-list', conf: { datasource: { from: 'dic' } } },
      {
        name: 'sql',
        control: 'pz-checkbox-list',
        conf: { datasource: { from: 'sql', sql_key: 'demoBuildings', valuefield: 'ID' } },
      },
    ])
    expect([optionLabels(f, 'fixed'), optionLabels(f, 'dic'), optionLabels(f, 'sql')]).toEqual([['甲', '乙'], [], []])
    expect(
      f.kit.control.mock.journal.filter((e) => e.path.includes('/api-system') || e.path.includes('/api-form')),
    ).toEqual([])
  })

  it('asks a plain query once at open with an empty body, and a dictionary by its key', async () => {
    const f = await openFields([
      {
        name: 'b',
        control: 'pz-checkbox-list',
        conf: { datasource: { from: 'sql', sql_key: 'demoBuildings', valuefield: 'ID', textfield: 'NAME' } },
      },
      { name: 'c', control: 'pz-radio', conf: { datasource: { from: 'dic', dickey: 'demoCategory' } } },
    ])
    // Without `gridInput` the query has no parameters at all, so the body is empty text and not an
    // empty `params`.
    expect(f.asked(API.query('demoBuildings')).map((e) => e.body)).toEqual([''])
    expect(optionLabels(f, 'b')).toEqual(['滨江广场', '钱塘印象城'])
    expect(f.asked(API.dictionary).map((e) => e.query)).toEqual([{ key: 'demoCategory' }])
    expect(optionLabels(f, 'c')).toEqual(['日常巡查', '专项检查', '夜间巡查'])
  })

  // `floor` depends on two other fields. In `gridInput`, `val` names the watched form field and
  // `name` the query parameter it fills, so `owner` is sent as `buildingId`.
  const cascading = (value: Record<string, unknown>) =>
    openFields([
      { name: 'owner', control: 'pz-textbox', value: value.owner ?? '' },
      { name: 'zone', control: 'pz-textbox', value: value.zone ?? '' },
      {
        name: 'floor',
        control: 'pz-form-select',
        value: value.floor ?? '',
        conf: {
          mode: 'default',
          valmode: 'single',
          defaultval: '全部',
          datasource: {
            from: 'sql',
            sql_key: 'demoFloors',
            valuefield: 'ID',
            textfield: 'NAME',
            customQueryCombobox: {
              gridInput: [
                { val: 'owner', name: 'buildingId' },
                { val: 'zone', name: 'zone' },
              ],
            },
          },
        },
      },
    ])
  // Settles after each change, so that its reset and its request are done before the next one is
  // typed.
  const typeInto = async (f: FixtureForm, name: string, text: string) => {
    await f.field(name).find('input').setValue(text)
    await f.settle()
  }

  it('resets the field and asks again with the parameters after each change of a watched field', async () => {
    const f = await cascading({ floor: '旧楼层' })
    // Both watched fields are empty, so there are no parameters, nothing is asked at open, and the
    // stored floor is left alone.
    expect(queryBodies(f, 'demoFloors')).toEqual([])
    expect(f.data.floor).toBe('旧楼层')

    // Only the value part of the choice becomes the parameter: "1001,1002", not the JSON text and
    // not the names.
    await typeInto(f, 'owner', choice('1001,1002', '张三,李四'))
    expect(f.data.floor).toBe('全部')
    await typeInto(f, 'zone', 'A')
    await typeInto(f, 'owner', '')
    // One request per change, each with the parameters as they then stood. An emptied field leaves
    // its parameter out, so after `owner` is cleared only `zone` remains.
    expect(queryBodies(f, 'demoFloors')).toEqual([
      { params: '{"buildingId":"1001,1002"}' },
      { params: '{"buildingId":"1001,1002","zone":"A"}' },
      { params: '{"zone":"A"}' },
    ])
  })

  it('asks once at open, without the reset, when a watched field already holds a value', async () => {
    // The query at open is asked directly and not through the watcher. Going through the watcher
    // would also run the reset and overwrite the stored floor with the default.
    const f = await cascading({ owner: '1002', floor: '钱塘印象城一层' })
    expect(queryBodies(f, 'demoFloors')).toEqual([{ params: '{"buildingId":"1002"}' }])
    expect(f.data.floor).toBe('钱塘印象城一层')
    await tap(f.field('floor'), '[data-test="pz-select"]')
    expect(
      body()
        .findAll('[data-test="pz-select-popup"] [data-test="pz-option"]')
        .map((o) => o.text()),
    ).toEqual(['钱塘印象城一层', '钱塘印象城负一层'])
  })

  it('keeps the options of the latest parameters when replies come back in reverse order, or a later one fails', async () => {
    const f = await cascading({})
    const path = API.query('demoFloors')
    // Delays only the first request. The reply for 1002 fills the options at once, and the one for
    // 1001 arrives 80 ms later with an outdated request number, so it is dropped.
    f.kit.control.mock.script({ path, times: 1, delay: 80 })
    await typeInto(f, 'owner', '1001')
    await typeInto(f, 'owner', '1002')
    await f.settle(120)
    expect(queryBodies(f, 'demoFloors')).toHaveLength(2)
    await tap(f.field('floor'), '[data-test="pz-select"]')
    // Reads the popup from the document body, as it is not drawn inside the field. It stays open,
    // so the same helper can check the options again after the failing query.
    const offered = () =>
      body()
        .findAll('[data-test="pz-select-popup"] [data-test="pz-option"]')
        .map((o) => o.text())
    expect(offered()).toEqual(['钱塘印象城一层', '钱塘印象城负一层'])

    // A failed query fills nothing: the earlier options stay on offer and no toast appears.
    f.kit.control.mock.script({ path, times: 1, body: { success: false, message: '查询失败' } })
    await typeInto(f, 'zone', 'B')
    expect(offered()).toEqual(['钱塘印象城一层', '钱塘印象城负一层'])
    expect(f.kit.control.toasts).toEqual([])
  })
})

describe('checkbox list', () => {
  // The two modes differ only in what is stored: the values alone, or the values together with
  // their labels.
  it.each([
    { valmode: 'single', written: '1,3' },
    { valmode: 'json', written: choice('1,3', '一,三') },
  ])(
    'valmode $valmode: ticking 3 then 1 writes $written in option order; nothing ticked is empty',
    async ({ valmode, written }) => {
      const f = await openFields([
        { name: 'c', control: 'pz-checkbox-list', conf: { valmode, datasource: ONE_TWO_THREE } },
      ])
      // Ticked in reverse on purpose; writing in the order of the taps would give "3,1".
      await tapOption(f, 'c', '三')
      await tapOption(f, 'c', '一')
      expect(f.data.c).toBe(written)

      // The first form must go before the second opens. The read-only field then has to show the
      // same labels from either stored form.
      closeFields()
      const ro = await openFields([
        {
          name: 'c',
          control: 'pz-checkbox-list',
          conf: { valmode, datasource: ONE_TWO_THREE },
          value: written,
          right: 'r',
        },
      ])
      expect(shown(ro, 'c')).toBe('一,三')
    },
  )

  it('unticking the last option writes the empty text', async () => {
    const f = await openFields([
      { name: 'c', control: 'pz-checkbox-list', conf: { valmode: 'single', datasource: ONE_TWO_THREE }, value: '2' },
    ])
    await tapOption(f, 'c', '二')
    expect(f.data.c).toBe('')
  })

  it('keeps a stored choice from a dictionary unchanged until the user ticks, then follows an outside change', async () => {
    const stored = choice('night', '夜间巡查')
    const f = await openFields([
      {
        name: 'c',
        control: 'pz-checkbox-list',
        conf: { datasource: { from: 'dic', dickey: 'demoCategory' } },
        value: stored,
      },
    ])
    // The dictionary's arrival alone must not rewrite the value, or opening a record would already
    // change it.
    expect(f.data.c).toBe(stored)
    await tapOption(f, 'c', '日常巡查')
    expect(f.data.c).toBe(choice('day,night', '日常巡查,夜间巡查'))
    // Writes to the form data directly, as a change from outside the field would. If the field
    // kept its old ticks (day and night), the next tap would untick night and leave only day.
    f.data.c = choice('special', '专项检查')
    await f.settle()
    await tapOption(f, 'c', '夜间巡查')
    expect(f.data.c).toBe(choice('special,night', '专项检查,夜间巡查'))
  })
})

describe('radio list', () => {
  it('shows the label of a stored value once its dictionary has arrived, when read-only', async () => {
    const f = await openFields([
      {
        name: 'r',
        control: 'pz-radio',
        conf: { valmode: 'single', datasource: { from: 'dic', dickey: 'demoCategory' } },
        value: 'special',
        right: 'r',
      },
    ])
    // The stored value is the bare "special", so this label can only come from the dictionary.
    expect(shown(f, 'r')).toBe('专项检查')
  })

  // A field without `valmode` stores a ChoiceValue; only "single" asks for the plain value.
  it('writes the option value, or its ChoiceValue, on a tap', async () => {
    const f = await openFields([
      { name: 'plain', control: 'pz-radio', conf: { valmode: 'single', datasource: ONE_TWO_THREE } },
      { name: 'json', control: 'pz-radio', conf: { datasource: ONE_TWO_THREE } },
    ])
    await tapOption(f, 'plain', '二')
    await tapOption(f, 'json', '三')
    expect([f.data.plain, f.data.json]).toEqual(['2', choice('3', '三')])
  })

  it('writes a ChoiceValue default from its option value once the dictionary has arrived', async () => {
    const kit = createTestKit()
    // The kit is made here, not by `openFields`, because the delay has to be scripted before the
    // form opens and asks for its dictionary.
    kit.control.mock.script({ path: API.dictionary, times: 1, delay: 60 })
    const f = await openFields(
      [
        {
          name: 'r',
          control: 'pz-radio',
          conf: { defaultval: 'day', datasource: { from: 'dic', dickey: 'demoCategory' } },
          value: '',
        },
      ],
      { kit },
    )
    // The default is only the option value "day". Its label is unknown until the dictionary is
    // there, so nothing is written yet.
    expect(f.data.r).toBe('')
    // 80 ms is past the scripted delay of 60 ms, so the reply has arrived.
    await f.settle(80)
    expect(f.data.r).toBe(choice('day', '日常巡查'))
    expect(f.field('r').find('.van-radio__icon--checked').exists()).toBe(true)
  })

  it('never rewrites a stored value at open; an emptied value takes the default again', async () => {
    const f = await openFields([
      {
        name: 'r',
        control: 'pz-radio',
        conf: { valmode: 'single', defaultval: '1', datasource: ONE_TWO_THREE },
        value: '3',
      },
    ])
    // The stored 3 differs from the default 1, so a default applied at open would show up here.
    expect(f.data.r).toBe('3')
    f.data.r = ''
    await f.settle()
    expect(f.data.r).toBe('1')
  })
})

describe('select', () => {
  const popupOptions = () => body().findAll('[data-test="pz-select-popup"] [data-test="pz-option"]')
  // Covers both kinds of mark, since the select draws radios or checkboxes depending on its mode.
  const marked = () =>
    popupOptions()
      .filter((o) => o.find('.van-radio__icon--checked, .van-checkbox__icon--checked').exists())
      .map((o) => o.text())
  const openPopup = (f: FixtureForm) => tap(f.field('s'), '[data-test="pz-select"]')
  const mark = (label: string) =>
    tap(
      popupOptions()
        .find((o) => o.text() === label)
        ?.find('.van-radio__icon, .van-checkbox__icon'),
    )
  // Takes the last button in the document, so a bar further up in the body is not hit.
  const bar = (which: 'confirm' | 'cancel') => tap(body().findAll(`[data-test="popup-${which}"]`).at(-1))

  // With `valmode` "single" the select stores the label ("二"), unlike the checkbox list, which
  // stores the option value ("2").
  it('single choice on a stored label: 确定 keeps it, a tap and 取消 keeps it, a tap and 确定 stores the label', async () => {
    const f = await openFields([
      {
        name: 's',
        control: 'pz-form-select',
        conf: { mode: 'default', valmode: 'single', datasource: ONE_TWO_THREE },
        value: '二',
      },
    ])
    expect(f.field('s').find('[data-test="pz-select"]').text()).toBe('二')
    await openPopup(f)
    expect(marked()).toEqual(['二'])
    await bar('confirm')
    expect(f.data.s).toBe('二')
    await openPopup(f)
    await mark('三')
    await bar('cancel')
    expect(f.data.s).toBe('二')
    await openPopup(f)
    // The mark on 三 was cancelled, so the reopened popup must take its marks from the form value
    // again and not from the last taps.
    expect(marked()).toEqual(['二'])
    await mark('三')
    await bar('confirm')
    expect([f.data.s, f.field('s').find('[data-test="pz-select"]').text()]).toEqual(['三', '三'])
  })

  // Marks go in as 丙, 甲 and come out in option order. "single" joins the labels, while "json"
  // keeps the values "a,c" beside them.
  it.each([
    { valmode: 'single', written: '甲,丙' },
    { valmode: 'json', written: choice('a,c', '甲,丙') },
  ])('several, valmode $valmode: marking 丙 then 甲 writes $written', async ({ valmode, written }) => {
    const f = await openFields([
      {
        name: 's',
        control: 'pz-form-select',
        conf: { mode: 'multi', valmode, datasource: custom(['a', '甲'], ['b', '乙'], ['c', '丙']) },
      },
    ])
    expect(f.field('s').find('[data-test="pz-select"]').text()).toBe('请选择')
    await openPopup(f)
    await mark('丙')
    await mark('甲')
    await bar('confirm')
    expect(f.data.s).toBe(written)
    expect(f.field('s').find('[data-test="pz-select"]').text()).toBe('甲,丙')
  })

  it('several with a ChoiceValue: unmarking everything and 确定 writes "[]"', async () => {
    const f = await openFields([
      {
        name: 's',
        control: 'pz-form-select',
        conf: { mode: 'multi', datasource: ONE_TWO_THREE },
        value: choice('1,2', '一,二'),
      },
    ])
    await openPopup(f)
    expect(marked()).toEqual(['一', '二'])
    await mark('一')
    await mark('二')
    await bar('confirm')
    // An emptied multiple select writes "[]", not an empty text and not a choice with empty parts
    // as the tree select does. Code that reads this field has to accept all of these as nothing
    // chosen.
    expect(f.data.s).toBe('[]')
  })

  it('shows an outside change, and the label part when read-only', async () => {
    const f = await openFields([
      { name: 's', control: 'pz-form-select', conf: { mode: 'default', datasource: ONE_TWO_THREE }, value: '' },
    ])
    // The value is set on the form data and not through the popup, so the shown text has to follow
    // the data.
    f.data.s = choice('3', '三')
    await f.settle()
    expect(f.field('s').find('[data-test="pz-select"]').text()).toBe('三')
    closeFields()
    const ro = await openFields(
      [
        {
          name: 's',
          control: 'pz-form-select',
          conf: { mode: 'default', datasource: ONE_TWO_THREE },
          value: choice('3', '三'),
        },
      ],
      { readonly: true },
    )
    expect(shown(ro, 's')).toBe('三')
  })
})

describe('tree select', () => {
  // The tree's source names just a dictionary key, without the `from` that the other option fields
  // use.
  const conf = (mode: string) => ({ mode, datasource: { dickey: 'demoRegion' } })
  const chips = (f: FixtureForm) =>
    f
      .field('t')
      .findAll('[data-test="pz-chip-label"]')
      .map((c) => c.text())
  // Finds only nodes that are drawn at the moment, so a test has to open the parents before it can
  // mark a child.
  const node = (label: string) =>
    body()
      .findAll('[data-test="pz-tree-node"]')
      .find((n) => n.find('[data-test="pz-tree-label"]').text() === label)
  const openNode = (label: string) => tap(node(label), '[data-test="pz-tree-arrow"]')
  const markNode = (label: string) => tap(node(label), '[data-test="pz-tree-label"]')
  const confirm = () => tap(body().findAll('[data-test="popup-confirm"]').at(-1))

  it('draws three levels, arrows where a node can open, and 确定 gives the marked nodes in tree order', async () => {
    const f = await openFields([{ name: 't', control: 'pz-tree-select', conf: conf('multi'), value: '' }])
    await tap(f.field('t'), '[data-test="pz-tree-add"]')
    const labels = () =>
      body()
        .findAll('[data-test="pz-tree-label"]')
        .map((l) => l.text())
    expect(labels()).toEqual(['北区', '南区', '东区'])
    await openNode('北区')
    expect(labels()).toEqual(['北区', '北区一层', '北区二层', '南区', '东区'])
    // A node without children gets no arrow.
    expect(node('北区二层')?.find('[data-test="pz-tree-arrow"]').exists()).toBe(false)
    await openNode('北区一层')
    // the fourth level is not shown, and a parent id one digit longer is no parent
    expect(labels()).toEqual(['北区', '北区一层', '北区一层A座', '北区二层', '南区', '东区'])
    // Marked from the bottom up, yet written in tree order. Marking 北区 does not mark what lies
    // below it: 北区一层 is missing from the result.
    await markNode('东区')
    await markNode('北区一层A座')
    await markNode('北区')
    await confirm()
    expect(f.data.t).toBe(choice('north,north-1-a,east', '北区,北区一层A座,东区'))
    expect(chips(f)).toEqual(['北区', '北区一层A座', '东区'])
  })

  it('in mode "default" keeps one mark: a level-1 node then a level-3 node leaves the level-3 node', async () => {
    const f = await openFields([{ name: 't', control: 'pz-tree-select', conf: conf('default'), value: '' }])
    await tap(f.field('t'), '[data-test="pz-tree-add"]')
    // This first mark sits on another level than the second, which shows that the single choice
    // holds across the whole tree and not per level.
    await markNode('北区')
    await openNode('北区')
    await openNode('北区一层')
    await markNode('北区一层A座')
    await confirm()
    expect(f.data.t).toBe(choice('north-1-a', '北区一层A座'))
  })

  it('with two chips: a delete mark keeps the other; "+" and 确定 with nothing marked empties the choice', async () => {
    const f = await openFields([
      { name: 't', control: 'pz-tree-select', conf: conf('multi'), value: choice('north,south', '北区,南区') },
    ])
    // Deleting a chip writes the form value at once, with no popup to confirm.
    await tap(f.field('t').findAll('[data-test="pz-chip-delete"]').at(0))
    expect(f.data.t).toBe(choice('south', '南区'))
    // The tree opens with nothing marked although 南区 is still held, so confirming replaces the
    // choice with an empty one instead of keeping it.
    await tap(f.field('t'), '[data-test="pz-tree-add"]')
    await confirm()
    expect(f.data.t).toBe(choice('', ''))
    expect(chips(f)).toEqual([])
    // The tree was opened after the chips had been shown, yet the dictionary is asked only once
    // for the whole life of the field.
    expect(f.asked(API.dictionary)).toHaveLength(1)
  })

  // The chips stay visible because they show the value; only the controls that could change it are
  // left out.
  it('shows chips without delete marks or "+" when read-only', async () => {
    const f = await openFields(
      [{ name: 't', control: 'pz-tree-select', conf: conf('multi'), value: choice('north', '北区') }],
      {
        readonly: true,
      },
    )
    expect(chips(f)).toEqual(['北区'])
    expect(f.field('t').find('[data-test="pz-chip-delete"]').exists()).toBe(false)
    expect(f.field('t').find('[data-test="pz-tree-add"]').exists()).toBe(false)
  })
})
