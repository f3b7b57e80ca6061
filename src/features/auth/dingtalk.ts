// DingTalk's login code for the company's corp id.
import { kit } from '@/kit'
import { http } from '@/common/http/platform'

/** The corp id in the reply body; null when the body is no corp id at all (an error page, a JSON error). */
function corpIdOf(body: unknown): string | null {
  if (body === undefined || body === null) return ''
  if (typeof body === 'string') return body.trim()
  if (typeof body === 'number' || typeof body === 'bigint') return String(body)
  return null
}

const failText = (err: unknown) =>
  err && typeof err === 'object' && 'errMsg' in err ? String((err as { errMsg: unknown }).errMsg) : String(err)

function notice(content: string) {
  void kit.showModal({ content, showCancel: false })
}

/**
 * Gets a DingTalk auth code and hands it to `callback`, only when there is one; a missing corp id or
 * code shows its dialog, a failure is only logged. Settles once the callback (awaited) has run, or at
 * once when it is not called, so a caller knows when the attempt is over.
 */
export async function getDdcode(callback: (code: string) => unknown): Promise<void> {
  let body: unknown
  try {
    body = await http.getDefaultCorpId()
  } catch (err) {
    console.error('DingTalk corp id not loaded:', failText(err))
    return
  }
  const corpId = corpIdOf(body)
  if (corpId === null) {
    console.error('DingTalk corp id: the reply holds none')
    return
  }
  if (!corpId) {
    notice('请配置钉钉企业ID')
    return
  }
  let code: unknown
  try {
    code = (await kit.dingtalk.requestAuthCode(corpId))?.code
  } catch (err) {
    console.error('DingTalk auth code not obtained:', failText(err))
    return
  }
  if (typeof code !== 'string' || code === '') {
    notice('没有获取到当前人信息！')
    return
  }
  await callback(code)
}
