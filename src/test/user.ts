// Signing a seed user in for page tests without the launch: the back end knows the user by the token,
// the store holds the given keys (the user's own when none are given).
import { TOKEN_KEY } from '@/common/http/interface'
import { useStore } from '@/store'
import type { TestKit } from './kit'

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
