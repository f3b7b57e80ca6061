// The platform client `http`: a request object with a request hook (base address and authorization)
// and a response hook (drops a token the back end no longer accepts), its named methods, made from
// one table, and the generic `userHttp` through which pages reach any path of either back end.
import { config } from '@/config'
import { kit } from '@/kit'
import type { ChosenFile, HttpMethod, KitResponse } from '@/kit'
import { LOADING_TEXT, storedToken, TOKEN_KEY } from './interface'
import { replySaysSuccess, replyText } from './read'
import { requestStarted } from './track'

/** The platform back end's reply body. */
export interface PlatformResult<T = unknown> {
  success?: boolean
  code?: number | string
  /**
   * The expired-token check reads this field, whatever `success` and `code` say.
   */
  message?: string
  data?: T
  result?: PlatformPage
}

export interface PlatformPageQuery {
  pageNo: number
  pageSize: number
  sortOrder?: string
  sortField?: string
  params?: Record<string, unknown>
}

export interface PlatformPage<Row = Record<string, unknown>> {
  data: Row[]
  totalCount: number
  pageSize?: number
  totalPage?: number
}

/** A local file to upload: a chosen file, or the address of one. */
export interface FileRecord {
  /**
   * An address is fetched into a blob before the upload; a chosen file is handed on as it is.
   */
  filePath: string | ChosenFile
  fileType?: string
}

/**
 * Before the request hook `url` is the path below the base address; after it, the full address
 * with the authorization in `header`.
 */
export interface RequestSettings {
  url: string
  method: HttpMethod
  data?: unknown
  header: Record<string, string>
}

export interface RequestOptionsArg {
  header?: Record<string, string>
}

/**
 * The object a hook returns is what gets sent, and it is also what the response and failure hooks
 * receive later.
 */
type RequestHook = (settings: RequestSettings) => RequestSettings
/** The hooks also get the request as it was sent, so that they can tell which token it carried. */
type ResponseHook = <T>(response: KitResponse<T>, request: RequestSettings) => KitResponse<T>
/**
 * What this returns is thrown to the caller, so a hook that only looks at the failure must hand it
 * back.
 */
type FailureHook = (failure: unknown, request: RequestSettings) => unknown

/** Texts in a reply's `message` that mean the token is no longer valid. */
export const sessionExpiryMessages = [
  'Invalid access token',
  '无效',
  '过期',
  'Not Authenticated',
  'Bearer token is malformed',
] as const

/**
 * btoa refuses characters above 0xFF, so the text is first turned into UTF-8 bytes and each byte
 * into one character. '中' becomes the bytes E4 B8 AD and then '5Lit'.
 */
export function base64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/**
 * Both conditions count: a reply with HTTP 200 whose body does not report success still ends the
 * action as failed.
 */
const outcomeOf = (res: KitResponse<unknown>) => ({
  ok: res.statusCode === 200 && replySaysSuccess(res.data),
  statusCode: res.statusCode,
})

/** The request object: get, post (form), postJson, upload, each through both hooks. */
export class RequestClient {
  /**
   * Until hooks are installed, requests and replies pass through unchanged. There is one slot for
   * each kind, so installing a second hook replaces the first instead of adding to it.
   */
  private requestHook: RequestHook = (s) => s
  private responseHook: ResponseHook = (r) => r
  private failureHook: FailureHook = (f) => f

  readonly interceptors = {
    request: (hook: RequestHook) => {
      this.requestHook = hook
    },
    response: (onResponse: ResponseHook, onFailure: FailureHook) => {
      this.responseHook = onResponse
      this.failureHook = onFailure
    },
  }

  // every request tells the action that started it how it ended, so a refused or failed call frees
  // its button without each page saying so
  private async send<T>(settings: RequestSettings): Promise<KitResponse<T>> {
    // Everything down to the kit call runs synchronously within the caller's own call, so the
    // request is counted and its token read before the caller goes on.
    const ended = requestStarted()
    const s = this.requestHook(settings)
    try {
      // The await has to stay inside the try, or a rejected request would skip the catch and
      // `ended` would never be called. The hook gets `s`, not `settings`, because only `s` carries
      // the Authorization header.
      const res = this.responseHook(
        await kit.request<T>({ url: s.url, method: s.method, data: s.data, header: s.header }),
        s,
      )
      ended(outcomeOf(res))
      return res
    } catch (failure) {
      // Status 0 stands for a request that ended without a usable reply.
      ended({ ok: false, statusCode: 0 })
      throw this.failureHook(failure, s)
    }
  }

  get<T = unknown>(url: string, data?: unknown, options: RequestOptionsArg = {}) {
    return this.send<T>({ url, method: 'GET', data, header: { ...options.header } })
  }

  /**
   * The caller's header is spread last, so its Content-Type wins over the form one. `userHttp`
   * relies on this to send a plain `post` as JSON.
   */
  post<T = unknown>(url: string, data?: unknown, options: RequestOptionsArg = {}) {
    return this.send<T>({
      url,
      method: 'POST',
      data,
      header: { 'Content-Type': 'application/x-www-form-urlencoded', ...options.header },
    })
  }

  /**
   * The order is the reverse of `post`: the JSON content type is set last and the caller's
   * Content-Type cannot replace it. Missing data becomes an empty object, so a body is still sent.
   */
  postJson<T = unknown>(url: string, data?: unknown, options: RequestOptionsArg = {}) {
    return this.send<T>({
      url,
      method: 'POST',
      data: data ?? {},
      header: { ...options.header, 'Content-Type': 'application/json' },
    })
  }

  /** Any other method, as `userHttp` may name it. */
  request<T = unknown>(method: HttpMethod, url: string, data?: unknown, options: RequestOptionsArg = {}) {
    // No content type is added here; the caller has to pass one, as `userHttp` does by default.
    return this.send<T>({ url, method, data, header: { ...options.header } })
  }

  /**
   * Uploads use another kit call than `send`, so the same steps are repeated here: count, request
   * hook, response or failure hook, report the end. A change to that order in one belongs in the
   * other too.
   */
  async upload<T = unknown>(url: string, file: FileRecord, options: RequestOptionsArg = {}): Promise<KitResponse<T>> {
    const ended = requestStarted()
    const s = this.requestHook({ url, method: 'POST', header: { ...options.header } })
    const chosen = file.filePath
    // Reading a file from its address also happens inside the try, so a failed read is reported
    // and thrown like a failed upload.
    try {
      const res = await kit.upload<T>({
        url: s.url,
        name: 'file',
        file: typeof chosen === 'string' ? await (await fetch(chosen)).blob() : chosen,
        header: s.header,
      })
      const hooked = this.responseHook(res, s)
      ended(outcomeOf(hooked))
      return hooked
    } catch (failure) {
      ended({ ok: false, statusCode: 0 })
      throw this.failureHook(failure, s)
    }
  }
}

/** The bearer token a request carried; '' when it carried none. */
const sentToken = (request: RequestSettings) => /^Bearer (.+)$/.exec(request.header.Authorization ?? '')?.[1] ?? ''

/**
 * Removes the stored token when a reply says that the token its request carried is no longer valid;
 * nothing is shown. A token stored after the request went out (a login meanwhile) stays.
 */
export function dropExpiredToken(body: unknown, request: RequestSettings) {
  // The texts are searched for anywhere in the message, so '令牌过期了' matches through '过期'. A reply
  // without a message ends the check here.
  const message = replyText(body, '', ['message'])
  if (!message || !sessionExpiryMessages.some((text) => message.includes(text))) return
  const token = storedToken()
  // Only the token that was refused is removed: if the request carried 'old' and a login has since
  // stored 'fresh', the two differ and 'fresh' stays. A request sent with Basic yields '' and so
  // never matches a stored token.
  if (token && token === sentToken(request)) kit.storage.remove(TOKEN_KEY)
}

/** Installs the platform client's hooks: base address and authorization; the expired-token check. */
export function installPlatformHooks(client: RequestClient) {
  // Runs for each request, so a token stored or removed in the meantime counts from the next call
  // on.
  client.interceptors.request((settings) => {
    const url = config.baseUrl + settings.url
    // A copy, so that adding the authorization does not change the record passed in.
    const header = { ...settings.header }
    // The test is for a part of the address, so it covers both `/oauth/user/token` and
    // `/oauth/user/tokenByDdcode`; neither gets an Authorization header from here.
    if (!url.includes('oauth/user/token')) {
      const token = storedToken()
      // The user's token goes first; without one the app identifies itself with its client id in a
      // Basic header. Either replaces an Authorization the caller passed.
      header.Authorization = token ? `Bearer ${token}` : `Basic ${base64(`${config.clientId}:${config.clientSecret}`)}`
    }
    return { ...settings, url, header }
  })
  // The check only touches the storage. Reply and failure go on unchanged, so callers still see
  // the refusal that cost them the token.
  client.interceptors.response(
    (response, request) => {
      dropExpiredToken(response.data, request)
      return response
    },
    (failure, request) => {
      // A failure can be any value, even null, or an object without `data`; the check then finds
      // no message and does nothing.
      dropExpiredToken((failure as { data?: unknown } | null)?.data, request)
      return failure
    },
  )
}

/**
 * Makes one value fit for a path segment or a query value: 'a b/1' becomes 'a%20b%2F1', and null
 * or undefined becomes an empty string.
 */
const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

/**
 * Tells `callNamed` how to turn a method's positional arguments into an address and a body.
 */
type ArgsKind =
  'none' | 'body' | 'append' | 'appendPkId' | 'appendTwo' | 'appendThenBody' | 'fields' | 'file' | 'fileThenAppend'

/**
 * `suffix` is read for append and appendThenBody, `join` for appendTwo and `fields` for fields;
 * with other kinds they have no effect.
 */
interface MethodEntry {
  op: 'get' | 'post' | 'postJson' | 'upload'
  path: string
  args: ArgsKind
  suffix?: string
  join?: string
  fields?: readonly string[]
}

/**
 * Paths start below the base address. Where a value is appended, the path ends exactly where it
 * belongs, after `=`, `/` or, for queryForJson, an underscore. `as const satisfies` checks the
 * rows and still keeps the names as literal types, from which PlatformMethodName is made.
 */
export const platformCatalogue = {
  userToken: { op: 'post', path: '/api-uaa/oauth/user/token', args: 'body' },
  wxLoginCode: { op: 'post', path: '/api-uaa/oauth/user/wxLoginCode', args: 'body' },
  listMobilePortals: { op: 'get', path: '/api-portal/portal/core/insPortalDef/listMobilePortals', args: 'none' },
  getNews: { op: 'get', path: '/api-portal/portal/core/insNews/get?pkId=', args: 'append' },
  listNews: { op: 'postJson', path: '/api-portal/portal/core/insNews/query', args: 'body' },
  currentUser: { op: 'get', path: '/api-user/user/org/osUser/current', args: 'none' },
  getDimList: { op: 'get', path: '/api-user/user/org/osDimension/getDimList', args: 'none' },
  getGroupListByDimId: { op: 'get', path: '/api-user/user/org/osGroup/getGroupListByDimId?dimId=', args: 'append' },
  osUserQuery: { op: 'postJson', path: '/api-user/user/org/osUser/query', args: 'body' },
  osGroupQuery: { op: 'postJson', path: '/api-user/user/org/osGroup/query', args: 'body' },
  listGroupByParentId: { op: 'get', path: '/api-user/user/org/osGroup/getByParentId?parentId=', args: 'append' },
  uploadSignature: {
    op: 'upload',
    path: '/api-system/system/core/sysSignature/uploadSignature?timestamp=',
    args: 'fileThenAppend',
  },
  uploadFile: { op: 'upload', path: '/api-system/system/core/sysFile/upload', args: 'file' },
  editUser: { op: 'get', path: '/api-user/user/org/osUser/edit?pkId=', args: 'append' },
  saveUser: { op: 'postJson', path: '/api-user/user/org/osUser/save', args: 'body' },
  updatePassword: { op: 'postJson', path: '/api-user/user/org/osUser/updatePassword', args: 'body' },
  sysDicListByKey: { op: 'get', path: '/api-system/system/core/sysDic/listByKey?key=', args: 'append' },
  queryForJson: { op: 'post', path: '/api-form/form/core/formCustomQuery/queryForJson_', args: 'appendThenBody' },
  getMobileByAlias: {
    op: 'get',
    path: '/api-form/form/core/formSolution/getMobileByAlias?alias=',
    args: 'appendTwo',
    join: '&pk=',
  },
  saveForm: { op: 'postJson', path: '/api-form/form/core/formSolution/saveForm', args: 'body' },
  formBoListDialog: { op: 'get', path: '/api-form/form/core/formBoList/', args: 'append', suffix: '/dialog' },
  formBoListData: {
    op: 'postJson',
    path: '/api-form/form/core/formBoList/',
    args: 'appendThenBody',
    suffix: '/getData',
  },
  formSolutionRemoveById: { op: 'postJson', path: '/api-form/form/core/formSolution/removeById', args: 'body' },
  getMessageHandler: { op: 'get', path: '/api-bpm/bpm/core/public/getMessageHandler', args: 'none' },
  doRetrieveTask: { op: 'postJson', path: '/api-bpm/bpm/core/bpmTaskTransfer/doRetrieveTask', args: 'body' },
  queryAddress: { op: 'post', path: '/api-form/form/share/formAddress/queryAddress', args: 'body' },
  bpmTaskQuery: { op: 'postJson', path: '/api-bpm/bpm/core/bpmTask/myTasks', args: 'body' },
  getMyTransOutTask: { op: 'postJson', path: '/api-bpm/bpm/core/bpmTaskTransfer/getMyTransOutTask', args: 'body' },
  startProcess: { op: 'postJson', path: '/api-bpm/bpm/core/bpmInst/startProcess', args: 'body' },
  getAllForStart: { op: 'postJson', path: '/api-bpm/bpm/core/bpmDef/getAllForStart', args: 'body' },
  saveDraft: { op: 'postJson', path: '/api-bpm/bpm/core/bpmInst/saveDraft', args: 'body' },
  getViewByDefId: { op: 'post', path: '/api-bpm/bpm/core/bpmInst/getViewByDefId', args: 'body' },
  getProcessConfig: { op: 'get', path: '/api-bpm/bpm/core/bpmInst/getProcessConfig?defId=', args: 'append' },
  completeTask: { op: 'postJson', path: '/api-bpm/bpm/core/bpmTask/completeTask', args: 'body' },
  revokeCmTask: { op: 'post', path: '/api-bpm/bpm/core/bpmTask/revokeCmTask', args: 'body' },
  cancelProcess: { op: 'post', path: '/api-bpm/bpm/core/bpmInst/cancelProcess', args: 'body' },
  getTaskInfo: { op: 'get', path: '/api-bpm/bpm/core/bpmTask/getTaskInfo?isMobile=YES&taskId=', args: 'appendPkId' },
  myBpmInsts: { op: 'postJson', path: '/api-bpm/bpm/core/bpmInst/myBpmInsts', args: 'body' },
  getMyReceiveTask: { op: 'postJson', path: '/api-bpm/bpm/core/bpmTaskTransfer/getMyReceiveTask', args: 'body' },
  getMyApproved: { op: 'postJson', path: '/api-bpm//bpm/core/bpmCheckHistory/getMyApproved', args: 'body' },
  getInstDetail: { op: 'get', path: '/api-bpm/bpm/core/bpmInst/getInstDetail?isMobile=YES&instId=', args: 'append' },
  updateProcessStatus: {
    op: 'post',
    path: '/api-bpm/bpm/core/bpmInst/updateProcessStatus',
    args: 'fields',
    fields: ['instId', 'status'],
  },
  getCheckHistorys: { op: 'get', path: '/api-bpm/bpm/core/bpmCheckHistory/getCheckHistorys?instId=', args: 'append' },
  replyLinkupTask: { op: 'postJson', path: '/api-bpm/bpm/core/bpmTask/replyLinkupTask', args: 'body' },
  linkup: { op: 'postJson', path: '/api-bpm/bpm/core/bpmTask/linkup', args: 'body' },
  transTask: { op: 'postJson', path: '/api-bpm/bpm/core/bpmTask/transTask', args: 'body' },
  msgGetByInstId: { op: 'get', path: '/api-bpm/bpm/core/bpmInstMsg/getByInstId?instId=', args: 'append' },
  addMsg: { op: 'post', path: '/api-bpm/bpm/core/bpmInstMsg/addMsg', args: 'body' },
  bpmInstCc: { op: 'postJson', path: '/api-bpm/bpm/core/bpmTask/bpmInstCc', args: 'body' },
  addSignUser: { op: 'postJson', path: '/api-bpm/bpm/core/bpmTask/addSignUser', args: 'body' },
  bpmInstDel: { op: 'post', path: '/api-bpm/bpm/core/bpmInst/del', args: 'fields', fields: ['ids'] },
  TreeByKeyApi: { op: 'get', path: '/api-system/system/core/sysDic/treeByKey?key=', args: 'append' },
  validatacode: { op: 'get', path: '/api-uaa/validata/code/', args: 'append' },
  GetCommuTasks: { op: 'post', path: '/api-bpm/bpm/core/bpmTask/getCommuTasks', args: 'body' },
  OsUsergetById: { op: 'get', path: '/api-user/user/org/osUser/getById/?userId=', args: 'append' },
  BpmInstLogetByInstId: { op: 'get', path: '/api-bpm/bpm/core/bpmInstLog/getByInstId/?instId=', args: 'append' },
  BpmDefdiscard: { op: 'post', path: '/api-bpm/bpm/core/bpmDef/discard', args: 'body' },
  BpmDefrecover: { op: 'post', path: '/api-bpm/bpm/core/bpmDef/recover', args: 'body' },
  BpmDefdel: { op: 'post', path: '/api-bpm/bpm/core/bpmDef/del', args: 'body' },
  CoreBpmTaskquery: { op: 'postJson', path: '/api-bpm/bpm/core/bpmTask/query', args: 'body' },
  bpmDefgetAllForStart: { op: 'postJson', path: '/api-bpm/bpm/core/bpmDef/getAllForStart', args: 'body' },
  getTreeCatByKey: { op: 'get', path: '/api-system/system/core/sysTreeCat/getTreeCatByKey?catKey=BPM', args: 'none' },
  getByCatKey: {
    op: 'get',
    path: '/api-system/system/core/sysTree/getByCatKey?catKey=',
    args: 'append',
    suffix: '&readKey=inst.read&isAdmin=true&isGrant=true',
  },
  queryMsg: { op: 'postJson', path: '/api-portal/portal/core/infInnerMsg/queryMsg', args: 'body' },
  getDefaultCorpId: { op: 'get', path: '/api-user/user/org/osUser/users-anon/getDefaultCorpId', args: 'none' },
  tokenByDdcode: { op: 'post', path: '/api-uaa/oauth/user/tokenByDdcode', args: 'body' },
  ddRegister: { op: 'post', path: '/api-uaa/oauth/user/ddRegister', args: 'body' },
  postApprove: { op: 'postJson', path: '', args: 'body' },
  contractList: { op: 'post', path: '/api-fire-web/wb-contract/contractList', args: 'body' },
} as const satisfies Record<string, MethodEntry>

export type PlatformMethodName = keyof typeof platformCatalogue
/** A named method resolves with the reply body and rejects when the request fails. */
export type PlatformMethod = <T = PlatformResult>(...args: unknown[]) => Promise<T>

/**
 * Unlike a named method it does not reject when the request fails, but resolves with undefined,
 * which the caller has to allow for.
 */
export type UserHttp = <T = PlatformResult>(
  method?: string,
  path?: string,
  data?: unknown,
  header?: Record<string, string>,
) => Promise<T | undefined>

export type PlatformApi = Record<PlatformMethodName, PlatformMethod> & {
  client: RequestClient
  userHttp: UserHttp
}

/**
 * Turns one table row and the call's arguments into a request. It resolves with the whole
 * response; the body is taken out in `createPlatformApi`.
 */
function callNamed(client: RequestClient, entry: MethodEntry, args: unknown[]): Promise<KitResponse<unknown>> {
  const [first, second] = args
  const suffix = entry.suffix ?? ''
  let url = entry.path
  let data: unknown
  switch (entry.args) {
    case 'none':
      break
    case 'body':
      data = first
      break
    case 'append':
      url += enc(first) + suffix
      break
    case 'appendPkId':
      // A missing record or `pkId` leaves the value empty instead of throwing.
      url += enc((first as { pkId?: unknown } | undefined)?.pkId)
      break
    case 'appendTwo':
      url += enc(first) + (entry.join ?? '') + enc(second)
      break
    case 'appendThenBody':
      url += enc(first) + suffix
      data = second
      break
    case 'fields':
      // Arguments are matched to names by position: with the fields instId and status, the call
      // ('i1', 'PAUSE') sends { instId: 'i1', status: 'PAUSE' }. The order in the table is
      // therefore the order callers must use.
      data = Object.fromEntries((entry.fields ?? []).map((name, i) => [name, args[i]]))
      break
    case 'file':
      return client.upload(url, first as FileRecord)
    case 'fileThenAppend':
      // The file comes first in the call although the second argument ends up in the address.
      return client.upload(url + enc(second), first as FileRecord)
  }
  // Takes upload out of the possible operations, so the lookup below can only name get, post or
  // postJson, which share the same (url, data) arguments.
  if (entry.op === 'upload') return client.upload(url, first as FileRecord)
  return client[entry.op](url, data)
}

/**
 * The client comes without hooks: requests carry neither base address nor authorization until
 * `installPlatformHooks` has been called on it.
 */
export function createPlatformApi(client = new RequestClient()): PlatformApi {
  // Each function passes on the reply body alone. The HTTP status is lost here, so a 401 with a
  // body resolves just like a success and callers must look into the body.
  const named = Object.fromEntries(
    Object.entries(platformCatalogue).map(([name, entry]) => [
      name,
      (...args: unknown[]) => callNamed(client, entry, args).then((res) => res.data),
    ]),
  ) as Record<PlatformMethodName, PlatformMethod>

  const userHttp: UserHttp = async <T>(
    method?: string,
    path = '',
    data?: unknown,
    header: Record<string, string> = { 'Content-Type': 'application/json' },
  ) => {
    // Case does not matter: 'postJson' and 'postjson' are the same, a missing or empty name means
    // GET, and a name not listed below, such as 'put', is sent as 'PUT'.
    const name = (method ?? '').toLowerCase()
    const options = { header }
    // the request object tells the action how the request ended
    kit.showLoading({ title: LOADING_TEXT, mask: true })
    try {
      const res =
        name === 'postjson'
          ? await client.postJson<T>(path, data, options)
          : name === '' || name === 'get'
            ? await client.get<T>(path, data, options)
            : name === 'post'
              ? await client.post<T>(path, data, options)
              : await client.request<T>(name.toUpperCase() as HttpMethod, path, data, options)
      return res.data
    } catch {
      // By now the failure hook has run and the action has been told, so the error is dropped; a
      // refusal that came with a reply does not end up here.
      return undefined
    } finally {
      // Runs after success and failure alike, so the mask shown above cannot stay on the page.
      kit.hideLoading()
    }
  }

  // `client` and `userHttp` come after the named methods, so a table row with either name would be
  // overwritten.
  return { ...named, client, userHttp }
}

/** The app's platform client, with its hooks installed. */
export const http = createPlatformApi()
// The named methods and `userHttp` hold this same client and look up its hooks on each request, so
// installing them after the methods are made still covers every call.
installPlatformHooks(http.client)
