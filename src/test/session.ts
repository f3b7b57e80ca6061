// Signing a seed user in for a page test: the way the app does at launch, or straight into the store
// with chosen keys.
import { TOKEN_KEY } from '@/common/http/interface'
import { useStore } from '@/store'
import type { TestKit } from './kit'

/** The seed user's session and the whole user record from the back end. */
export async function loginAs(kit: TestKit, account: string): Promise<void> {
  kit.storage.set(TOKEN_KEY, kit.control.mock.login(account))
  await useStore().getUserInfo()
}

/**
 * The seed user's session (so the back end serves that user's buildings), with only `apps` as
 * permission keys in the store, and `fullName` as the profile's name when given.
 */
export function asUser(
  kit: TestKit,
  account: string,
  apps: string[],
  options: { groupKey?: string; fullName?: string } = {},
): void {
  kit.storage.set(TOKEN_KEY, kit.control.mock.login(account))
  const store = useStore()
  store.setApps(apps.map((app) => ({ app })))
  store.setUserGroups({ key: options.groupKey ?? 'XKSZSYH', name: '' })
  store.setUserinfo({ apps: apps.map((app) => ({ app })) })
  store.setUserInfoObj(options.fullName === undefined ? {} : { fullName: options.fullName, userName: options.fullName })
}

/** The seed user's session, with the user's own keys and group in the store unless others are given. */
export interface SignIn {
  /** Permission keys in the store; the seed user's own when absent. */
  apps?: readonly string[]
  /** The first group's key; the seed user's own when absent. */
  groupKey?: string
  /** The profile's full name; none when absent. */
  fullName?: string
}

export function signInAs(kit: TestKit, account: string, options: SignIn = {}) {
  const mock = kit.control.mock
  kit.storage.set(TOKEN_KEY, mock.login(account))
  const user = mock.state.users.find((u) => u.account === account)
  if (!user) throw new Error(`no seed user ${account}`)
  const apps = (options.apps ?? user.apps).map((app) => ({ app }))
  const store = useStore()
  store.setApps(apps)
  store.setUserGroups({ key: options.groupKey ?? user.groups[0]?.key, name: '' })
  store.setUserinfo({ userId: user.userId, apps, groups: user.groups })
  store.setUserInfoObj(options.fullName === undefined ? {} : { fullName: options.fullName, userName: options.fullName })
}
