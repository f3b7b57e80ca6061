// The outside web apps that pages lay over themselves: each page's address, where its view starts and
// whether the address may go to the console. Account and token are encoded into the address, so an
// "&" or "#" in them cannot change what it asks for.
import { config } from '@/config'

export type OutsidePage =
  | 'team'
  | 'safety'
  | 'safety_yhtb'
  | 'safety_yhzg'
  | 'safety_jhtb'
  | 'safety_yjss'
  | 'sorv_system'
  | 'myTask'
  | 'mission_system'
  | 'train_peixunkaoshi'
  | 'train_pelgrumpingtai'
  | 'train_yijianfankui'
  | 'webview'

export type OutsideSettings = typeof config.outside

/** What an address is made of: this login's platform account, the token, the status bar, the page's query. */
export interface OutsideValues {
  account: string
  token: string
  statusBarHeight: number
  /** The generic page's query value `url`. */
  url: string
}

export interface OutsideEntry {
  /** The address carries the platform account, so the page waits for this login's account to arrive. */
  account: boolean
  /** The view starts at the very top of the page rather than under the status bar. */
  atTop: boolean
  /** The address may go to the console: it holds no token and is not whatever a query said. */
  logs: boolean
  /** The address; null when there is nothing the page may open. */
  address(values: OutsideValues, settings: OutsideSettings): string | null
}

const enc = encodeURIComponent

function safetyPage(file: string, dated: boolean): OutsideEntry {
  return {
    account: true,
    atTop: false,
    logs: true,
    address: (v, s) => `${s.safetyBaseUrl}html/${file}?${dated ? 't=20150723&' : ''}userId=${enc(v.account)}`,
  }
}

function fixedPage(setting: 'trainingExamUrl' | 'pelgrumUrl' | 'feedbackUrl'): OutsideEntry {
  return { account: false, atTop: false, logs: true, address: (_, s) => s[setting] }
}

/** An absolute address of the web; anything else (`javascript:`, `file:`, a bare path) is none. */
export function webAddress(url: string): string | null {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

export const OUTSIDE_PAGES: Readonly<Record<OutsidePage, OutsideEntry>> = {
  team: safetyPage('index.html', false),
  safety: safetyPage('index.html', false),
  safety_yhtb: safetyPage('HdFill.html', true),
  safety_yhzg: safetyPage('HdQuery.html', true),
  safety_jhtb: safetyPage('NodeFill.html', true),
  safety_yjss: safetyPage('SystemList.html', false),
  sorv_system: {
    account: true,
    atTop: false,
    logs: true,
    address: (v, s) => `${s.sorvBaseUrl}?username=${enc(v.account)}`,
  },
  myTask: {
    account: true,
    atTop: false,
    logs: true,
    address: (v, s) => `${s.taskBaseUrl}Account/Redirct?userId=${enc(v.account)}`,
  },
  // the token rides behind "#", which no request carries to a server
  mission_system: {
    account: false,
    atTop: true,
    logs: false,
    address: (v, s) =>
      `${s.missionBaseUrl}#/pages/sample/TaskSSO/TaskSSO?token=${enc(v.token)}&top=${v.statusBarHeight}`,
  },
  train_peixunkaoshi: fixedPage('trainingExamUrl'),
  train_pelgrumpingtai: fixedPage('pelgrumUrl'),
  train_yijianfankui: fixedPage('feedbackUrl'),
  webview: { account: false, atTop: true, logs: false, address: (v) => webAddress(v.url) },
}

/** The address of `page`, or null when it opens nothing. */
export function outsideAddress(
  page: OutsidePage,
  values: OutsideValues,
  settings: OutsideSettings = config.outside,
): string | null {
  return OUTSIDE_PAGES[page].address(values, settings)
}
