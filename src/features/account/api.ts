// The account's calls: the building message log and its unread count through the fire client, the
// personal data's save and its certificate upload, and the platform's record of the logged-in user.
import { $http } from '@/common/http/fire'
import { http, type PlatformResult } from '@/common/http/platform'
import { isRecord, readPage, replyBody, replyOk } from '@/common/http/read'
import { FAULT_UPLOAD_PATH, fireUploader } from '@/common/http/upload'
import type { PageData } from '@/components/PagedList.vue'
import { unlessHttpFailed } from '@/common/http/track'
import { updatePassword, type PasswordChange } from '@/features/auth/api'
import type { UserProfile } from '@/store'
import { messageRow, unreadCountOf, type MessageRow } from './account'

/** The building's unread messages; undefined unless the back end answered 200 with a count. */
export async function loadUnreadCount(buildingId: string): Promise<number | undefined> {
  const body = replyBody(await $http.getMessageNums({ buildingId }))
  return replyOk(body) && isRecord(body) ? unreadCountOf(body.data) : undefined
}

/** One page of the building's message log, sized as the reply names it; null when it holds no page. */
export async function loadMessages(
  pageIndex: number,
  pageRows: number,
  buildingId: string,
): Promise<PageData<MessageRow> | null> {
  const body = replyBody(await $http.getMessageList({ pageIndex, pageRows, buildingId }))
  const page = readPage(body, pageIndex, pageRows, { row: messageRow })
  if (!page) return null
  const param = isRecord(page.page.pageParam) ? page.page.pageParam : {}
  const size = Number(param.pageRows)
  return { rows: page.rows, total: page.total, pageSize: Number.isInteger(size) && size > 0 ? size : undefined }
}

/** Marks the messages read; nobody reads the reply. */
export async function markMessagesRead(ids: string): Promise<void> {
  await $http.updateReadStatus({ ids })
}

/** Saves the profile the page sends back whole; the reply body. */
export async function saveProfile(form: UserProfile): Promise<unknown> {
  return replyBody(await $http.editUserInfo(form))
}

/** The post certificate's picture goes where the fault pictures go. */
export const certificateUploader = fireUploader(FAULT_UPLOAD_PATH)

/** The platform's record of the logged-in user; null when none came. */
export async function loadPlatformUser(): Promise<Record<string, unknown> | null> {
  try {
    const body = await http.currentUser<PlatformResult<unknown>>()
    return isRecord(body) && isRecord(body.data) ? body.data : null
  } catch {
    return null
  }
}

/** The password change; undefined when no reply came or the back end answered an HTTP error. */
export function changePassword(change: PasswordChange): Promise<PlatformResult | undefined> {
  return unlessHttpFailed(() => updatePassword(change))
}
