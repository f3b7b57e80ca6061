/*
 * Drives a mounted address field the way a user would and checks the two things it produces: the
 * JSON text in `m.data.addr` and the region queries recorded by the mock. The helpers tap a
 * level's row, answer its picker and read back what was offered or asked. Levels are chosen from
 * province down to county, because each choice triggers the query for the list below it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import { mountFields } from '@/test/field-form'
import { later } from '@/test/mount'
import { tap } from '@/test/tap'
import { readAddress, writeAddress } from './address'

const QUERY = '/api/api-form/form/share/formAddress/queryAddress'

type Mounted = Awaited<ReturnType<typeof mountFields>>

/**
 * Built with `writeAddress` so that it has the exact member order the field writes; the tests
 * compare whole texts, where another order would fail.
 */
const STORED = writeAddress({
  province: '江苏省',
  province_code: '320000',
  city: '苏州市',
  city_code: '320500',
  county: '姑苏区',
  county_code: '320508',
  address: '人民路1号',
})

const openAddress = (value: unknown = '', options: { readonly?: boolean } = {}) =>
  mountFields([{ name: 'addr', control: 'pz-address', value }], options)

const row = (m: Mounted, part: 'province' | 'city' | 'county') => m.field('addr').find(`[data-test="address-${part}"]`)
const picker = (m: Mounted) => m.wrapper.findComponent(Picker)
const offered = (m: Mounted) => (picker(m).props('columns') as { text: string }[]).map((c) => c.text)

/** Opens the level's picker and chooses the entry at `index`. */
async function choose(m: Mounted, part: 'province' | 'city' | 'county', index: number) {
  await tap(row(m, part))
  // The confirm event is emitted directly, with no options in it, so the field has to find the
  // region's name and code from the position alone.
  picker(m).vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index], selectedOptions: [] })
  // Gives the query for the next level time to answer before a test opens that picker.
  await later()
}

const asked = (m: Mounted) =>
  m.kit.control.mock.journal
    .filter((e) => e.path.endsWith(QUERY))
    .map((e) => {
      const form = new URLSearchParams(String(e.body))
      // The parent code sits in JSON inside a form-encoded body, so it is unpacked twice; choosing
      // 广东省 reads as ['cities', '440000'].
      return [form.get('addressKey'), JSON.parse(form.get('config') ?? '{}').PARENT_CODE_]
    })

afterEach(() => {
  // Clears the page so that elements left by one test are not found by the next.
  document.body.innerHTML = ''
})

describe('address field', () => {
  it('asks for the provinces on opening, writes nothing, and sends an untouched stored address unchanged', async () => {
    const m = await openAddress(STORED)
    // A single query: the stored province code 320000 does not by itself ask for cities.
    expect(asked(m)).toEqual([['provinces', '0']])
    expect(m.data.addr).toBe(STORED)
    expect(
      ['province', 'city', 'county'].map((p) =>
        row(m, p as 'city')
          .find('.van-cell__value')
          .text(),
      ),
    ).toEqual(['江苏省', '苏州市', '姑苏区'])
    // no cities until a province is chosen
    await tap(row(m, 'city'))
    expect(offered(m)).toEqual([])
  })

  it('empties city and county with their codes for a new province, keeps the detail, and asks for its cities', async () => {
    const m = await openAddress(STORED)
    await choose(m, 'province', 2)
    // The spread carries over only the detail, 人民路1号; the other six members are overridden.
    expect(m.data.addr).toBe(
      writeAddress({
        ...readAddress(STORED),
        province: '广东省',
        province_code: '440000',
        city: '',
        city_code: '',
        county: '',
        county_code: '',
      }),
    )
    // the members in their fixed order
    expect(Object.keys(JSON.parse(String(m.data.addr)))).toEqual([
      'province',
      'province_code',
      'city',
      'city_code',
      'county',
      'county_code',
      'address',
    ])
    expect(asked(m).at(-1)).toEqual(['cities', '440000'])
  })

  it('writes the chosen county with its own code, and the detail at every change', async () => {
    const m = await openAddress()
    await choose(m, 'province', 0)
    await choose(m, 'city', 0)
    // Province and city are both named 北京市, so only the code shows which was sent: 110100 is the
    // city, 110000 the province.
    expect(asked(m).at(-1)).toEqual(['counties', '110100'])
    await choose(m, 'county', 1)
    await m.field('addr').find('[data-test="address-detail"] input').setValue('建国路88号')
    expect(readAddress(m.data.addr)).toEqual({
      province: '北京市',
      province_code: '110000',
      city: '北京市',
      city_code: '110100',
      county: '朝阳区',
      county_code: '110105',
      address: '建国路88号',
    })
  })

  it('opens each picker on the position last chosen there, the first after the level above changed', async () => {
    const m = await openAddress()
    await choose(m, 'province', 1)
    await choose(m, 'city', 1)
    await tap(row(m, 'city'))
    expect(picker(m).props('modelValue')).toEqual([1])
    picker(m).vm.$emit('cancel')
    // This is the same province as before, yet choosing it again still puts the city picker back
    // to its first entry.
    await choose(m, 'province', 1)
    await tap(row(m, 'city'))
    expect(picker(m).props('modelValue')).toEqual([0])
  })

  it('drops a late city list for a province no longer chosen', async () => {
    const m = await openAddress()
    // Scripted after mounting, so the provinces query does not use up the one delay; it falls on
    // the cities of the first province chosen.
    m.kit.control.mock.script({ path: QUERY, delay: 100, times: 1 })
    await choose(m, 'province', 1)
    await choose(m, 'province', 2)
    // Longer than the delay of 100, so the late list has arrived by the time the picker is opened.
    await later(150)
    await tap(row(m, 'city'))
    expect(offered(m)).toEqual(['广州市', '深圳市'])
  })

  it('shows the parts joined when read-only, and nothing for an empty value', async () => {
    const m = await mountFields(
      [
        { name: 'addr', control: 'pz-address', value: STORED },
        { name: 'none', control: 'pz-address', value: '' },
      ],
      { readonly: true },
    )
    expect(m.field('addr').find('[data-test="address-text"]').text()).toBe('江苏省苏州市姑苏区人民路1号')
    expect(m.field('none').find('[data-test="pz-address"]').text()).toBe('')
  })

  it('shows four empty rows for an empty editable value', async () => {
    const m = await openAddress()
    // The fourth row reads as empty because its hint is an input placeholder, which is an
    // attribute and not text.
    expect(
      m
        .field('addr')
        .findAll('.van-cell__value')
        .map((v) => v.text()),
    ).toEqual(['请选择', '请选择', '请选择', ''])
    expect(m.field('addr').find('[data-test="address-detail"] input').attributes('placeholder')).toBe('输入详情地址')
  })
})
