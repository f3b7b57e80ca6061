// The notices' calls, through the fire client: the user's notices, marking one read, and one notice's
// content. The fire client settles only on HTTP 200, so these resolve only then.
import { $http } from '@/common/http/fire'
import { isRecord, replyBody, replyOk, replyText, text } from '@/common/http/read'
import { readNoticePage } from './notices'

/** One page of the user's notices; null when the reply holds no page. */
export async function loadNotices(pageNo: number, pageSize: number) {
  return readNoticePage(replyBody(await $http.getAnnounceList({ pageNo, pageSize })))
}

/** Marks the user's notice record read; resolves once the back end answered, whatever it said. */
export async function markNoticeRead(id: string): Promise<void> {
  await $http.setReadAnnounce(id)
}

/** A notice's content, or the back end's explanation when it refused. */
export async function loadNoticeContent(id: string): Promise<{ content: string } | { refusal: string }> {
  const body = replyBody(await $http.getDetailAnnounce(id))
  if (!replyOk(body)) return { refusal: replyText(body, '出错了') }
  const data = isRecord(body) && isRecord(body.data) ? body.data : {}
  return { content: text(data.afficheContent) }
}
