// The logins' calls to the platform back end: the password token, the enterprise WeChat login code,
// DingTalk's corp id and binding, the captcha picture and the password change.
import { config } from '@/config'
import { http, type PlatformResult } from '@/common/http/platform'

const CAPTCHA = '/api-uaa/validata/code/'
const PASSWORD_CHANGE = '/api-user/user/org/osUser/updatePassword'

/** What a login that succeeds carries in `data`. */
export interface TokenData {
  access_token?: string
}

/** The password login's form. */
export interface TokenRequest {
  password: string
  validCode: string
  username: string
  deviceId: string
  registrationId: string
  wxOpenId?: string
}

/** Resolves with the reply body; rejects when the request fails. */
export function requestToken(body: TokenRequest): Promise<PlatformResult<TokenData>> {
  return http.userToken<PlatformResult<TokenData>>(body)
}

export interface WxLoginRequest {
  loginType: string
  wxCode: string
}

export interface WxLoginData extends TokenData {
  loginSuccess?: boolean
  /** The WeChat user, also when no account is bound to it yet. */
  wxOpenId?: string | number
}

/** Resolves with the reply body; rejects when the request fails. */
export function loginByWxCode(body: WxLoginRequest): Promise<PlatformResult<WxLoginData>> {
  return http.wxLoginCode<PlatformResult<WxLoginData>>(body)
}

/** The DingTalk binding's form: the password login's account, password and captcha, and DingTalk's code. */
export interface DdRegisterRequest {
  password: string
  validCode: string
  username: string
  deviceId: string
  ddCode: string
}

/** Resolves with the reply body; rejects when the request fails. */
export function registerDingTalk(body: DdRegisterRequest): Promise<PlatformResult<TokenData>> {
  return http.ddRegister<PlatformResult<TokenData>>(body)
}

/**
 * The company's DingTalk corp id, which the back end sends as a bare text body: '' when the body is
 * empty, null when it is no corp id at all (an error page, a JSON error). Rejects when the request fails.
 */
export async function loadCorpId(): Promise<string | null> {
  const body: unknown = await http.getDefaultCorpId<unknown>()
  if (body === undefined || body === null) return ''
  if (typeof body === 'string') return body.trim()
  if (typeof body === 'number' || typeof body === 'bigint') return String(body)
  return null
}

/** The captcha picture for a device id. */
export function captchaAddress(deviceId: string): string {
  return `${config.baseUrl}${CAPTCHA}${encodeURIComponent(deviceId)}`
}

export interface PasswordChange {
  userId: string
  oldPwd: string
  newPwd: string
}

/** The back end takes the change in the query; undefined when no reply came. */
export function updatePassword({ userId, oldPwd, newPwd }: PasswordChange): Promise<PlatformResult | undefined> {
  const q = encodeURIComponent
  return http.userHttp<PlatformResult>(
    'post',
    `${PASSWORD_CHANGE}?userId=${q(userId)}&oldPwd=${q(oldPwd)}&newPwd=${q(newPwd)}`,
  )
}
