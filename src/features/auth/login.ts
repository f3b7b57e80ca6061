// What the password login needs besides its screen: the strong-password rule, the token request and
// the keys it keeps.
import { config } from '@/config'
import type { TokenRequest } from './api'

export const USERNAME_KEY = 'username'
export const LOGIN_REQUEST_KEY = 'uerInfo'
/** Set by the WeChat login page when it hands an open id to the login page. */
export const WX_HANDOVER_KEY = 'wxOpenIdHandover'

const STRONG_PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[$@$!%*?&.])[A-Za-z\d$@$!%*?&.]{8,}$/

export function isStrongPassword(password: string): boolean {
  return STRONG_PASSWORD.test(password)
}

export function tokenRequest(
  form: { username: string; password: string },
  deviceId: string,
  cid: string,
  wxOpenId: string,
): TokenRequest {
  const body: TokenRequest = {
    password: form.password,
    validCode: config.captcha,
    username: form.username,
    deviceId,
    registrationId: cid,
  }
  if (wxOpenId) body.wxOpenId = wxOpenId
  return body
}

/** The stored login request never holds the password. */
export function storedLoginRequest(body: TokenRequest): Omit<TokenRequest, 'password'> {
  const { password: _password, ...rest } = body
  return rest
}

/** 16 characters of radix 32, for the captcha service. */
export function makeDeviceId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => (b % 32).toString(32)).join('')
}
