// The home tab's calls: its counters and the latest version. With a stored token, launch asks them
// while the user record loads, and the home tab created then reads those replies.
import { askEarly, takeEarly } from '@/common/http/early'
import { http } from '@/common/http/platform'

export const ALARM_COUNTS = '/api-fire-web/monitor-window/appFistPageStatistic'
export const INFO_COUNTS = '/api-fire-web/app-base-building-manage/getHomeNoReadInfoCountByBuildId'
export const APPROVE_COUNT = '/api-fire-web/bpmTask/getBpmCount'
export const LATEST_VERSION = '/api-fire-web/AppVersion/getLatestVersion'

const METHODS = {
  [ALARM_COUNTS]: 'get',
  [INFO_COUNTS]: 'post',
  [APPROVE_COUNT]: 'get',
  [LATEST_VERSION]: 'get',
} as const

type HomePath = keyof typeof METHODS

/** Asks all of the home tab's calls now. */
export function askHomeEarly(): void {
  for (const [path, method] of Object.entries(METHODS)) askEarly(path, () => http.userHttp(method, path))
}

/** One of the home tab's calls: the reply asked at launch when there is one, else a new request. */
export function homeCall<T>(path: HomePath): Promise<T | undefined> {
  return takeEarly<T | undefined>(path) ?? http.userHttp<T>(METHODS[path], path)
}
