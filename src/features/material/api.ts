// The data files' calls: the list through `userHttp`, and the download through the fire request
// layer, which adds the address and the bearer.
import { fireDownload } from '@/common/http/download'
import { http } from '@/common/http/platform'
import { readRecordsData, type ListReply } from '@/common/http/read'
import type { DownloadResult } from '@/kit'
import { downloadPath, queryBody, readDataFile, type DataFileRow } from './material'

const LIST_PATH = '/api-fire-web/data/queryPage'

/** One page of data files; a reply without a total counts 0. Null when no page came. */
export async function loadDataFiles(
  page: number,
  size: number,
  search: string,
): Promise<ListReply<DataFileRow> | null> {
  const body = await http.userHttp('postjson', LIST_PATH, queryBody(page, size, search))
  const read = readRecordsData(body)
  return read && { rows: read.rows.map(readDataFile), total: read.total ?? 0 }
}

/** Downloads the files of `ids` as one reply; resolves whatever its status, rejects when none came. */
export const downloadDataFiles = (ids: readonly string[]): Promise<DownloadResult> => fireDownload(downloadPath(ids))
