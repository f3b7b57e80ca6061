// Settings of the app. Each reads a VITE_ variable at build time; the defaults are those of the
// development back end (mock/), so `npm start` runs without any setting. See README.md.

const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

function int(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback
}

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined) return fallback
  return value
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export const appIdentity = {
  name: 'Kestrum',
  versionName: '1.23.20231027',
  versionCode: 2023102701,
  /** The app's id in the kit's cloud, sent to the update service. */
  appId: text(env.VITE_APP_ID, '__KESTRUM_DEV'),
} as const

const timeout = int(env.VITE_TIMEOUT, 60000)

export const config = {
  /** The one base address of both back ends: scheme, host and port followed by `/api`. */
  baseUrl: text(env.VITE_BASE_URL, '/api').replace(/\/+$/, ''),
  /** Client credential of the platform back end, sent as Basic authorization before login. */
  clientId: text(env.VITE_CLIENT_ID, 'kestrum-app'),
  clientSecret: text(env.VITE_CLIENT_SECRET, 'kestrum-dev-secret'),
  /** The fixed captcha answer that the password login sends. */
  captcha: text(env.VITE_CAPTCHA, '2468'),
  /** Sign-on page of the messaging app and its fixed query values. */
  sso: {
    url: text(env.VITE_SSO_URL, '/outside/sso/login'),
    systemcode: text(env.VITE_SSO_SYSTEMCODE, 'KESTRUM'),
    signal: text(env.VITE_SSO_SIGNAL, 'kestrum1'),
    version: '1.0.0',
    returnurl: text(env.VITE_SSO_RETURNURL, '/outside/sso/return'),
  },
  /** The kit's update service; the app asks `${updateUrl}/update`. */
  updateUrl: text(env.VITE_UPDATE_URL, '/cloud').replace(/\/+$/, ''),
  timeouts: { request: timeout, connect: timeout, upload: timeout, download: timeout },
  /** Outside web apps opened in web views. */
  outside: {
    safetyBaseUrl: text(env.VITE_SAFETY_BASE_URL, '/outside/safety/'),
    sorvBaseUrl: text(env.VITE_SORV_BASE_URL, '/outside/sorv/'),
    taskBaseUrl: text(env.VITE_TASK_BASE_URL, '/outside/task/'),
    missionBaseUrl: text(env.VITE_MISSION_BASE_URL, '/outside/mission/'),
    trainingExamUrl: text(env.VITE_TRAINING_EXAM_URL, '/outside/training/'),
    pelgrumUrl: text(env.VITE_PELGRUM_URL, '/outside/pelgrum/'),
    feedbackUrl: text(env.VITE_FEEDBACK_URL, '/outside/feedback/'),
  },
  /** The reverse lookup that gives a position its address (`?lat=&lng=`, GCJ-02). */
  geocodeUrl: text(env.VITE_GEOCODE_URL, '/outside/geocode'),
  /** User names for which the training tab's tiles are closed. */
  trainingClosedUserNames: list(env.VITE_TRAINING_CLOSED_USER_NAMES, ['guest']),
  /** Heads the subtitle of the building overview. */
  organisationLabel: text(env.VITE_ORGANISATION_LABEL, '广场集团'),
  /** Height of the phone's status bar that pages draw under; a browser has none. */
  statusBarHeight: int(env.VITE_STATUS_BAR_HEIGHT, 0),
} as const

export type Config = typeof config

/** The window title of a page that names none. */
export const DEFAULT_TITLE = '消防监控'
