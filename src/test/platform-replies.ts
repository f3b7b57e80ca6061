// The platform back end's bad replies with its `code` as a text, as some of its methods send it, added
// to the shared list: the real reply with "200" in place of 200, and a refusal with "500".
import { isRecord } from '@/common/http/read'
import { PLATFORM_BAD_REPLIES, type BadReply } from './robustness'

export const CODE_AS_TEXT_REPLIES: readonly BadReply[] = [
  {
    name: 'code 200 as a text',
    says: 'success',
    rewrite: (body) => (isRecord(body) ? { ...body, code: String(body.code ?? 200) } : body),
  },
  {
    name: 'a refusal with code 500 as a text',
    says: 'failure',
    script: { body: { success: false, code: '500', message: '操作失败', data: null } },
  },
]

export const PLATFORM_REPLIES: readonly BadReply[] = [...PLATFORM_BAD_REPLIES, ...CODE_AS_TEXT_REPLIES]
