// The form back end's calls of the custom lists, the search panel and the custom form page, through
// the platform client's named methods. Each resolves; none throws: a refusal and a request that got
// no reply both come back as `ok: false` with the text to show.
import { http } from '@/common/http/platform'
import { isRecord, platformOk, replyText } from '@/common/http/read'
import {
  readListDefinition,
  readListPage,
  type FormModel,
  type ListDefinition,
  type ListPage,
  type ListQuery,
  type Row,
} from './engine'

/** What the app shows for a platform reply without a message of its own, or for no reply. */
export const FAILED_TEXT = '出错了'

/** `noReply`: the request got no reply at all (where a caller shows nothing for that). */
export type Outcome<T> = { ok: true; value: T; message: string } | { ok: false; message: string; noReply?: true }

const failed = { ok: false, message: FAILED_TEXT, noReply: true } as const

/** The reply body, or undefined when the request got no reply. */
async function bodyOf(start: () => Promise<unknown>): Promise<{ body: unknown } | undefined> {
  try {
    return { body: await start() }
  } catch (err) {
    console.warn('platform request failed', err)
    return undefined
  }
}

/** A reply that says `success` true, read by `read`; any other reply with its message, or "出错了". */
async function outcome<T>(start: () => Promise<unknown>, read: (body: unknown) => T): Promise<Outcome<T>> {
  const got = await bodyOf(start)
  if (!got) return failed
  const message = replyText(got.body, '', ['message'])
  return platformOk(got.body)
    ? { ok: true, value: read(got.body), message }
    : { ok: false, message: message || FAILED_TEXT }
}

const dataOf = (body: unknown) => (isRecord(body) ? body.data : undefined)

export const loadListDefinition = (alias: string): Promise<Outcome<ListDefinition>> =>
  outcome(
    () => http.formBoListDialog(alias),
    (body) => readListDefinition(dataOf(body)),
  )

/** A page of the list; `value` null when the reply holds no page (the list keeps what it shows). */
export async function loadListPage(alias: string, query: ListQuery): Promise<Outcome<ListPage | null>> {
  const got = await bodyOf(() => http.formBoListData(alias, query))
  return got ? { ok: true, value: readListPage(got.body), message: '' } : failed
}

export const removeRecord = (formAlias: string, id: string): Promise<Outcome<null>> =>
  outcome(
    () => http.formSolutionRemoveById({ alias: formAlias, id }),
    () => null,
  )

/** The names of a dictionary's top entries, in its order; none when the request fails. */
export async function loadDictionaryNames(dicKey: string): Promise<string[]> {
  const got = await bodyOf(() => http.TreeByKeyApi(dicKey))
  const entries = got && Array.isArray(got.body) ? got.body : []
  return entries.flatMap((e) => (isRecord(e) && typeof e.name === 'string' ? [e.name] : []))
}

// ---- option sources: a dictionary's entries and a custom query's rows. A failure, or a reply of
// another shape, is `undefined`: the field keeps the options it has and shows nothing.

/** A dictionary's entries as a plain list, in its order. */
export async function loadDictionary(dicKey: string): Promise<unknown[] | undefined> {
  const got = await bodyOf(() => http.sysDicListByKey(dicKey))
  return got && Array.isArray(got.body) ? got.body : undefined
}

/** The rows of a custom query; `body` goes as form fields (`params` the JSON text of the parameters). */
export async function runCustomQuery(queryKey: string, body: Record<string, string>): Promise<unknown[] | undefined> {
  const got = await bodyOf(() => http.queryForJson(queryKey, body))
  if (!got || !platformOk(got.body)) return undefined
  const rows = dataOf(got.body)
  return Array.isArray(rows) ? rows : undefined
}

/** The form reply of `getMobileByAlias`: the form's parts at its top level. */
export type FormReply = FormModel & { data: Row }

/** The phone form of a form alias; `value` null when the back end has none (no `data`). */
export async function loadMobileForm(alias: string, pk: string): Promise<Outcome<FormReply | null>> {
  const got = await bodyOf(() => http.getMobileByAlias(alias, pk))
  if (!got) return failed
  const body = got.body
  return { ok: true, value: isRecord(body) && isRecord(body.data) ? (body as FormReply) : null, message: '' }
}

export interface SavePayload {
  setting: { action: 'save'; alias: string }
  data: Row
}

export const savePayload = (alias: string, data: Row): SavePayload => ({ setting: { action: 'save', alias }, data })

export const saveRecord = (payload: SavePayload): Promise<Outcome<null>> =>
  outcome(
    () => http.saveForm(payload),
    () => null,
  )
