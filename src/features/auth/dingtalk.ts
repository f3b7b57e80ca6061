// DingTalk's login code for the company's corp id.
import { kit } from '@/kit'
import { loadCorpId } from './api'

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
  let corpId: string | null
  try {
    corpId = await loadCorpId()
  } catch (err) {
    console.error('DingTalk corp id not loaded:', failText(err))
    return
  }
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
