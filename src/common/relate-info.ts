// The signed-in user's building as the fire back end relates it to the user: the building a new
// maintenance contract is for, and where attendance is clocked.
import { http } from './http/platform'
import { isRecord, replyCode200, text } from './http/read'

export interface RelateInfo {
  id: string
  buildingName: string
  /** GCJ-02; absent when the building has no position. */
  lat?: number
  lng?: number
}

const coordinate = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/** The user's building; null unless the reply's `code` is the number 200. */
export async function loadRelateInfo(): Promise<RelateInfo | null> {
  const body = await http.userHttp('get', '/api-fire-web/wb-contract/relateInfo')
  if (!replyCode200(body) || !isRecord(body)) return null
  const data = isRecord(body.data) ? body.data : {}
  const info: RelateInfo = { id: text(data.id), buildingName: text(data.buildingName) }
  const lat = coordinate(data.lat)
  const lng = coordinate(data.lng)
  if (lat !== undefined && lng !== undefined) Object.assign(info, { lat, lng })
  return info
}
