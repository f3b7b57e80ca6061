// The shared state store: the logged-in user as both back ends describe it, their permissions and
// groups, the push client id and the network type; and the permission test `getAuth`.
import { defineStore } from 'pinia'
import { kit } from '@/kit'
import type { SystemInfo } from '@/kit'
import { http, type PlatformResult } from '@/common/http/platform'
import type { FireResult } from '@/common/http/interface'
import { isRecord, replyOk as isOk } from '@/common/http/read'

export interface UserApp {
  app: string
}

export interface UserGroup {
  key: string
  name: string
}

export interface UserBuilding {
  buildingId: string
  buildingName: string
  /** "1" while the building is in maintenance mode. */
  buildingStatus: string
}

/** The fire back end's record of the logged-in user; the store keeps it as it came. */
export interface UserBaseInfo {
  userId?: string
  /** When present, its `userId` is the user's own id in the personnel picker. */
  userExtraInfo?: { userId?: string }
  apps?: UserApp[]
  groups?: UserGroup[]
  buildings?: UserBuilding[]
}

/** The user's profile as it came, with `fullName`, a copy of `userName`. */
export interface UserProfile {
  userId?: string
  userName?: string
  mobile?: string
  cardNo?: string
  registerNo?: string
  postCertificate?: string
  fullName?: string
}

/** Keys granted to every user who has at least one permission entry. */
export const alwaysAllowedKeys: readonly string[] = [
  'approve_maintence_appoint',
  'approve_water_appoint',
  'approve_pump_appoint',
  'approve_point_appoint',
  'approve_remoteoutline_appoint',
  'approve_overtime_appoint',
  'approve_special_appoint',
  'approve_report_appoint',
]

const PLATFORM_USER = '/api-user/user/org/osUser/getLoginUserAndMenu'
const FIRE_USER = '/api-fire-web/app/user/getUserBaseInfo'
const APP_ROLES = '/api-fire-web/app/user/getUserAppRoles'
const PROFILE = '/api-fire-web/app/user/getUserInfo?registrationId='

/** The reply's data when the body says 200 and holds a record, as the type its call names. */
function okRecord<T extends object>(res: FireResult<T> | undefined): T | null {
  const data = isOk(res) ? res?.data : undefined
  return isRecord(data) ? data : null
}

function userFields() {
  return {
    userinfo: {} as UserBaseInfo,
    apps: [] as UserApp[],
    userGroups: {} as Partial<UserGroup>,
    isXKSZSYH: false,
    isSITE_DISPOSAL: false,
    userInfoObj: {} as UserProfile,
    adminList: [] as unknown[],
    account: undefined as string | undefined,
    userId: undefined as string | undefined,
    bpmTaskDetail: {} as Record<string, unknown>,
  }
}

// The platform's user request of the latest getUserInfo: callers that need `account` or `userId`
// can wait for it, since getUserInfo resolves without it.
let platformUser: Promise<void> = Promise.resolve()
let pushListenersAdded = false

export const useStore = defineStore('app', {
  state: () => {
    const systemInfo: SystemInfo = kit.device.systemInfo()
    return {
      systemInfo,
      statusBarHeight: systemInfo.statusBarHeight,
      getNetworkType: '',
      cid: '',
      ...userFields(),
    }
  },

  actions: {
    setCid(v: string) {
      this.cid = v
    },
    setUserinfo(v: UserBaseInfo) {
      this.userinfo = v
    },
    setApps(v: UserApp[]) {
      this.apps = v
    },
    setUserGroups(v: Partial<UserGroup>) {
      this.userGroups = v
    },
    setIsXKSZSYH(v: boolean) {
      this.isXKSZSYH = v
    },
    setIsSITE_DISPOSAL(v: boolean) {
      this.isSITE_DISPOSAL = v
    },
    setAdminList(v: unknown[]) {
      this.adminList = v
    },
    setUserInfoObj(v: UserProfile) {
      this.userInfoObj = v
    },
    setAccount(v: string | undefined) {
      this.account = v
    },
    setUserId(v: string | undefined) {
      this.userId = v
    },
    /** Keeps the object itself, not a copy: the workflow pages edit it in place. */
    setBpmTaskDetail(v: Record<string, unknown>) {
      this.bpmTaskDetail = v
    },

    /** Back to the creation values of every user field: at log-out and whenever a login stores a new token. */
    resetUser() {
      Object.assign(this, userFields())
      platformUser = Promise.resolve()
    },

    /** Loads the logged-in user; resolves with the fire back end's record, rejects with the reply otherwise. */
    async getUserInfo(): Promise<UserBaseInfo> {
      platformUser = http
        .userHttp<PlatformResult<{ user?: { account?: string; userId?: string } }>>('get', PLATFORM_USER)
        .then((res) => {
          const user = isOk(res) && isRecord(res?.data) ? res.data.user : undefined
          if (!isRecord(user)) return
          this.setAccount(user.account === undefined ? undefined : String(user.account))
          this.setUserId(user.userId === undefined ? undefined : String(user.userId))
        })
      const fireUser = http.userHttp<FireResult<UserBaseInfo>>('get', FIRE_USER)
      void this.getUserAppRolesData()
      void this.getUserBaseInfo()

      const res = await fireUser
      const user = okRecord(res)
      if (!user) throw res
      const groups = Array.isArray(user.groups) ? user.groups : []
      this.setUserinfo(user)
      this.setApps(Array.isArray(user.apps) ? user.apps : [])
      this.setUserGroups(groups[0] ?? {})
      this.setIsXKSZSYH(groups.some((g) => g?.key === 'XKSZSYH'))
      this.setIsSITE_DISPOSAL(groups.some((g) => g?.key === 'SITE_DISPOSAL'))
      void this.setQKJPushUserId(groups[0]?.key ?? '')
      return user
    },

    async getUserAppRolesData(): Promise<unknown[]> {
      const res = await http.userHttp<FireResult<unknown[]>>('get', APP_ROLES)
      const list = isOk(res) && res?.data != null ? (res.data as unknown[]) : []
      this.setAdminList(list)
      return list
    },

    async getUserBaseInfo(): Promise<UserProfile> {
      const res = await http.userHttp<FireResult<UserProfile>>('get', PROFILE + encodeURIComponent(this.cid))
      const data = okRecord(res)
      const profile: UserProfile = data ? { ...data, fullName: data.userName } : {}
      this.setUserInfoObj(profile)
      return profile
    },

    /** Registers the push alias with the push plugin; never fails, also without a plugin. */
    async setQKJPushUserId(alias: string): Promise<void> {
      try {
        const plugin = kit.push.plugin()
        if (!plugin) return
        plugin.setAlias(alias)
        if (!pushListenersAdded) {
          pushListenersAdded = true
          plugin.onReceive((message) => console.log('push received', message))
          plugin.onOpen((message) => console.log('push opened', message))
        }
      } catch (err) {
        console.log('push alias not set', err)
      }
    },

    /** The permission test on one key. */
    getAuth(key: string): boolean {
      if (this.userGroups.key === 'SU_MANAGER') return true
      const apps = Array.isArray(this.apps) ? this.apps : []
      return apps.length > 0 && (apps.some((a) => a?.app === key) || alwaysAllowedKeys.includes(key))
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

/** The permission test on one key, for the logged-in user. */
export function getAuth(key: string): boolean {
  return useStore().getAuth(key)
}

/** Settles once the platform's user record of the latest login has been read (or has failed). */
export function whenPlatformUser(): Promise<void> {
  return platformUser
}
