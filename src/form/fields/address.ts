// The address value of the address field: the JSON text of its seven members in their order, read
// back from whatever a record holds.
import { parseJson } from '@/kit/json'
import { isRecord, text } from '@/common/http/read'

export interface AddressValue {
  province: string
  province_code: string
  city: string
  city_code: string
  county: string
  county_code: string
  address: string
}

export const EMPTY_ADDRESS: Readonly<AddressValue> = Object.freeze({
  province: '',
  province_code: '',
  city: '',
  city_code: '',
  county: '',
  county_code: '',
  address: '',
})

/** The stored address; every member empty for an empty value or one that does not read as an address. */
export function readAddress(value: unknown): AddressValue {
  let parsed: unknown = value
  if (typeof value === 'string') {
    if (value.trim() === '') return { ...EMPTY_ADDRESS }
    try {
      parsed = parseJson(value)
    } catch {
      return { ...EMPTY_ADDRESS }
    }
  }
  if (!isRecord(parsed)) return { ...EMPTY_ADDRESS }
  return {
    province: text(parsed.province),
    province_code: text(parsed.province_code),
    city: text(parsed.city),
    city_code: text(parsed.city_code),
    county: text(parsed.county),
    county_code: text(parsed.county_code),
    address: text(parsed.address),
  }
}

/** The value's JSON text, members in their fixed order. */
export const writeAddress = (a: AddressValue): string =>
  JSON.stringify({
    province: a.province,
    province_code: a.province_code,
    city: a.city,
    city_code: a.city_code,
    county: a.county,
    county_code: a.county_code,
    address: a.address,
  })

/** What a read-only field shows: the parts one after the other. */
export const addressText = (a: AddressValue): string => a.province + a.city + a.county + a.address
