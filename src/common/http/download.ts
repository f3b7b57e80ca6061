// Downloads from the fire back end: its base address, and the bearer of the stored token (no header
// at all without one), read when each download starts. Pages never build the address or the header.
import { kit, type DownloadResult } from '@/kit'
import { fireDefaults, storedToken } from './interface'

/** Downloads `path` (below `/api-fire-web`); resolves whatever the HTTP status, rejects when no reply came. */
export function fireDownload(path: string): Promise<DownloadResult> {
  const token = storedToken()
  return kit.download({
    url: fireDefaults.url + path,
    ...(token ? { header: { Authorization: `Bearer ${token}` } } : {}),
  })
}
