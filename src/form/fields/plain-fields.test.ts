/*
 * Mounts small forms and checks the plain fields from two sides: what the widget draws and what
 * the record in `f.data` holds. A test opens its fields with `openFields`, looks at them through
 * the short helpers below, then taps or types and reads the record. Outside changes run the other
 * way: the test assigns to `f.data`, awaits `f.settle()` so the widget can redraw, and reads the
 * DOM again. Widgets differ on purpose in whether they follow such a change, so both outcomes are
 * pinned here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeFields, openFields, type FixtureField, type FixtureForm } from '@/test/form-fields'
import { tap } from '@/test/tap'

// The hook runs even after a test that has already called `closeFields` itself, so closing with
// nothing open has to stay harmless.
afterEach(closeFields)

/**
 * Matches a textarea too, which lets the one table of text boxes cover `pz-textarea`. A read-only
 * field has neither element, and the wrapper then answers `exists()` with false.
 */
const box = (f: FixtureForm, name: string) => f.field(name).find<HTMLInputElement>('input, textarea')
const shown = (f: FixtureForm, name: string) => f.field(name).find('[data-test="pz-text"]')
const litStars = (f: FixtureForm, name: string) => f.field(name).findAll('.van-rate__icon--full').length
/**
 * Reads the tick from the icon's class and not from the record, because the two can differ: an
 * outside change may leave the box as it was.
 */
const ticked = (f: FixtureForm, name: string) =>
  f.field(name).find('.van-checkbox__icon').classes().includes('van-checkbox__icon--checked')
const switchedOn = (f: FixtureForm, name: string) => f.field(name).find('.van-switch').classes('van-switch--on')

describe('text boxes', () => {
  it.each([
    { control: 'pz-textbox', placeholder: '请输入...' },
    { control: 'pz-week', placeholder: '请输入...' },
    { control: 'pz-barcode', placeholder: '请输入...' },
    { control: 'pz-number', placeholder: '请输入数字' },
    { control: 'pz-textarea', placeholder: '请输入' },
  ])(
    '$control: writes what is typed, follows an outside change, shows the text when read-only',
    async ({ control, placeholder }) => {
      const f = await openFields([{ name: 'a', control, value: 'old' }])
      expect(box(f, 'a').attributes('placeholder')).toBe(placeholder)
      // The trailing zero matters: the number box must hand on the text '12.50' and not 12.5, and
      // an emptied box must write '' and not null or 0.
      await box(f, 'a').setValue('12.50')
      expect(f.data.a).toBe('12.50')
      await box(f, 'a').setValue('')
      expect(f.data.a).toBe('')
      f.data.a = '7'
      await f.settle()
      expect(box(f, 'a').element.value).toBe('7')

      closeFields()
      // With right 'r' the same control draws plain text. '3.10' keeps its zero there as well, and
      // no input is left in the field.
      const ro = await openFields([{ name: 'a', control, value: '3.10', right: 'r' }])
      expect(shown(ro, 'a').text()).toBe('3.10')
      expect(box(ro, 'a').exists()).toBe(false)
    },
  )

  // No right is given here, so the disabled state can come from the settings alone. A missing
  // `readonly` counts the same as false.
  it.each([
    { conf: { readonly: true }, disabled: true },
    { conf: { readonly: false }, disabled: false },
    { conf: {}, disabled: false },
  ])('the text box with settings $conf is disabled: $disabled, even with edit rights', async ({ conf, disabled }) => {
    const f = await openFields([{ name: 'a', control: 'pz-textbox', conf, value: 'x' }])
    expect(box(f, 'a').element.disabled).toBe(disabled)
  })

  it('takes the placeholder of the settings, and week and bar code ignore a settings readonly', async () => {
    const f = await openFields([
      { name: 'w', control: 'pz-week', conf: { emptytext: '第几周', readonly: true } },
      { name: 'b', control: 'pz-barcode', conf: { emptytext: '扫码' } },
    ])
    // The week box takes its placeholder from the same settings whose `readonly` it passes over,
    // so it stays enabled.
    expect([box(f, 'w').attributes('placeholder'), box(f, 'w').element.disabled]).toEqual(['第几周', false])
    expect(box(f, 'b').attributes('placeholder')).toBe('扫码')
  })
})

describe('text area', () => {
  it.each([
    { value: undefined, written: '请填写情况' },
    { value: '', written: '请填写情况' },
    { value: '已有内容', written: '已有内容' },
  ])('opened on $value with a settings value holds $written before any typing', async ({ value, written }) => {
    const field: FixtureField = { name: 'note', control: 'pz-textarea', conf: { value: '请填写情况' } }
    // The undefined row opens the field with no `value` key at all, which keeps a missing value
    // apart from a stored ''. Both take the settings value, and a stored text wins over it.
    const f = await openFields([value === undefined ? field : { ...field, value }])
    expect(f.data.note).toBe(written)
  })

  it('shows stored markup sanitised when read-only: the bold shows, nothing runs', async () => {
    // The stored markup pushes into this array through `window`, so an entry here would prove that
    // a script or a handler ran.
    const ran: string[] = []
    ;(window as unknown as { ran: string[] }).ran = ran
    const html = '<b>x</b><script>window.ran.push("script")</script><img src=x onerror="window.ran.push(1)">'
    const f = await openFields([{ name: 'note', control: 'pz-textarea', value: html, right: 'r' }])
    await f.settle(10)
    const text = shown(f, 'note')
    expect(text.find('b').text()).toBe('x')
    expect(text.find('script').exists()).toBe(false)
    // Asking for the attribute also proves that the picture itself is kept: the call would throw
    // if no `img` were found.
    expect(text.find('img').attributes('onerror')).toBeUndefined()
    expect(ran).toEqual([])
  })

  it('keeps typed line breaks on their lines when read-only', async () => {
    const f = await openFields([{ name: 'note', control: 'pz-textarea', value: '第一行\n第二行' }], { readonly: true })
    const text = shown(f, 'note')
    // The style needs its own check. `text()` returns the line break with or without it, while a
    // browser would fold the break into a space.
    expect((text.element as HTMLElement).style.whiteSpace).toBe('pre-wrap')
    expect(text.text()).toBe('第一行\n第二行')
  })
})

describe('month', () => {
  // Both rights give the same result: the month is drawn as text with no input, even where the
  // user may edit.
  it.each([{ right: 'w' }, { right: 'r' }])(
    'shows its month with right $right and a tap changes nothing',
    async ({ right }) => {
      const f = await openFields([{ name: 'm', control: 'pz-month', value: '2023-10', right }])
      await tap(shown(f, 'm'))
      expect(shown(f, 'm').text()).toBe('2023-10')
      expect(f.data.m).toBe('2023-10')
      expect(f.field('m').find('input').exists()).toBe(false)
    },
  )
})

describe('rating', () => {
  // The default applies to '' and to 0 alike. Without a default the two part: '' becomes null, and
  // 0 stays 0.
  it.each([
    { name: 'a default for nothing stored', conf: { count: 5, defaultval: 3 }, value: '', lit: 3, written: 3 },
    { name: '0 counts as nothing stored', conf: { count: 5, defaultval: 3 }, value: 0, lit: 3, written: 3 },
    { name: 'a stored text', conf: { defaultval: 3 }, value: '4', lit: 4, written: 4 },
    { name: 'neither a value nor a default', conf: {}, value: '', lit: 0, written: null },
    { name: 'a stored 0 without a default', conf: {}, value: 0, lit: 0, written: 0 },
  ])('$name: opens with $lit stars and holds $written', async ({ conf, value, lit, written }) => {
    const f = await openFields([{ name: 'r', control: 'pz-rate', conf, value }])
    expect(litStars(f, 'r')).toBe(lit)
    // Strict comparison, and nothing has been tapped: the stored text '4' must already be the
    // number 4 once the field is open.
    expect(f.data.r).toBe(written)
  })

  it('draws count stars, 5 without count; a tap writes the number; an outside change moves the stars', async () => {
    const f = await openFields([
      { name: 'r', control: 'pz-rate', value: 2 },
      { name: 'r7', control: 'pz-rate', conf: { count: 7 } },
    ])
    expect(f.field('r').findAll('.van-rate__item')).toHaveLength(5)
    expect(f.field('r7').findAll('.van-rate__item')).toHaveLength(7)
    // The index counts from zero, so `at(3)` is the fourth star and the record gets 4.
    await tap(f.field('r').findAll('.van-rate__item').at(3))
    expect(f.data.r).toBe(4)
    f.data.r = 1
    await f.settle()
    expect(litStars(f, 'r')).toBe(1)
  })

  it('is disabled when read-only', async () => {
    const f = await openFields([{ name: 'r', control: 'pz-rate', value: 2, right: 'r' }])
    // The fifth star would write 5 if the tap got through; record and stars both stay at 2.
    await tap(f.field('r').findAll('.van-rate__item').at(4))
    expect([f.data.r, litStars(f, 'r')]).toEqual([2, 2])
  })
})

describe('switch', () => {
  it('writes nothing at open, then false and true on two toggles; an outside change does not move it', async () => {
    const f = await openFields([
      { name: 's', control: 'pz-switch', value: true },
      { name: 'fresh', control: 'pz-switch' },
    ])
    // Tests for the key and not for its value, since a switch that wrote undefined or false at
    // opening would also add the key to the record.
    expect('fresh' in f.data).toBe(false)
    await tap(f.field('s').find('.van-switch'))
    expect(f.data.s).toBe(false)
    await tap(f.field('s').find('.van-switch'))
    expect(f.data.s).toBe(true)
    f.data.s = false
    await f.settle()
    // The record now says false while the switch still shows on. It keeps its own state after
    // opening and changes only by the taps made here.
    expect(switchedOn(f, 's')).toBe(true)
  })

  it('is disabled when read-only', async () => {
    const f = await openFields([{ name: 's', control: 'pz-switch', value: true }], { readonly: true })
    await tap(f.field('s').find('.van-switch'))
    expect(f.data.s).toBe(true)
  })
})

describe('checkbox', () => {
  const ones = { truevalue: '1', falsevalue: '0' }
  // Each row's taps alternate from its opening state: a ticked box writes its false value first,
  // then its true value. The comparison with the stored value is by text, so the number 1 matches
  // '1'. An empty false value turns the pair off altogether: the field falls back to true and
  // false, the stored '1' matches neither and opens unticked, and the first tap writes true.
  it.each([
    { name: 'a stored number 1 against "1"', conf: ones, value: 1, ticked: true, taps: ['0', '1'] },
    { name: 'a stored "0"', conf: ones, value: '0', ticked: false, taps: ['1', '0'] },
    { name: 'no true and false values', conf: {}, value: true, ticked: true, taps: [false, true] },
    {
      name: 'an empty false value',
      conf: { truevalue: '1', falsevalue: '' },
      value: '1',
      ticked: false,
      taps: [true, false],
    },
  ])('$name: ticked $ticked, taps write $taps', async ({ conf, value, ticked: on, taps }) => {
    const f = await openFields([{ name: 'c', control: 'pz-checkbox', conf, value }])
    expect(ticked(f, 'c')).toBe(on)
    const written = []
    for (let i = 0; i < taps.length; i++) {
      await tap(f.field('c').find('.van-checkbox'))
      // The record is read after each tap, as the next one overwrites it.
      written.push(f.data.c)
    }
    expect(written).toEqual(taps)
  })

  it('takes its default for an empty value, at open and whenever the value becomes empty later', async () => {
    // The default is given as true, yet the record receives the field's own true value '1'.
    const f = await openFields([{ name: 'c', control: 'pz-checkbox', conf: { ...ones, defaultval: true }, value: '' }])
    expect([ticked(f, 'c'), f.data.c]).toEqual([true, '1'])
    await tap(f.field('c').find('.van-checkbox'))
    expect(f.data.c).toBe('0')
    // other outside changes leave the box as it is
    f.data.c = '1'
    await f.settle()
    expect(ticked(f, 'c')).toBe(false)
    // Emptying the value is the outside change that the box does answer: the default ticks it
    // again and '1' replaces the ''.
    f.data.c = ''
    await f.settle()
    expect([ticked(f, 'c'), f.data.c]).toEqual([true, '1'])
  })

  it('is disabled when read-only', async () => {
    const f = await openFields([{ name: 'c', control: 'pz-checkbox', conf: ones, value: '1', right: 'r' }])
    await tap(f.field('c').find('.van-checkbox'))
    expect(f.data.c).toBe('1')
  })
})
