// The portal's calls, through the platform client's named methods: the user's portals, a news item
// and the inner messages. Loads resolve with what the page shows, or null when no usable reply came.
import { http } from '@/common/http/platform'
import { isRecord, readPlatformPage, text, type ListReply } from '@/common/http/read'
import { readPortals, type Portal } from './portal'

/** The user's portals; null when the reply says no success or the request failed. */
export async function listPortals(): Promise<Portal[] | null> {
  return readPortals(await http.listMobilePortals().catch(() => null))
}

export interface NewsItem {
  subject: string
  author: string
  createTime: string
  readTimes: string
  content: string
}

/** A news item as the page shows it; empty fields when it did not come. */
export async function getNews(pkId: string): Promise<NewsItem> {
  const body = await http.getNews(pkId).catch(() => null)
  const data = isRecord(body) && isRecord(body.data) ? body.data : {}
  return {
    subject: text(data.subject),
    author: text(data.author),
    createTime: text(data.createTime),
    readTimes: text(data.readTimes),
    content: text(data.content),
  }
}

/** An inner message as its row and its detail read it; the row is handed to the detail whole. */
export type InnerMessage = Record<string, unknown>

/** One page of the inner messages; null when no page came. */
export async function loadInnerMessages(pageNo: number, pageSize: number): Promise<ListReply<InnerMessage> | null> {
  const body = await http.queryMsg({ pageNo, pageSize }).catch(() => null)
  return readPlatformPage(body, pageNo, pageSize)
}
