// Signing a seed user in for a page test.
import { TOKEN_KEY } from '@/common/http/interface'
import { useStore, type UserGroup } from '@/store'
import type { TestKit } from './kit'

export interface SignIn {
  /**
   * How the store learns the user: `seed` writes the seed user's keys, group and id straight in;
   * `fetched` asks the back end for the whole user record, the way the app does at launch; `empty`
   * stores the session's token alone.
   */
  store?: 'seed' | 'fetched' | 'empty'
  /** Permission keys in the store in place of the user's own (`seed` and `fetched`). */
  apps?: readonly string[]
  /** The first group's key in place of the user's own (`seed`). */
  groupKey?: string
  /**
   * The user's groups in place of the seed's (`seed`): `userinfo.groups`, the first of them as the
   * user's group and the group flags, as a login sets them.
   */
  groups?: readonly UserGroup[]
  /** The profile's full name (`seed`); none when absent. */
  fullName?: string
}

/** Signs the seed user `account` in: the back end's session token in storage, the user in the store. Gives the token. */
export async function signIn(kit: TestKit, account: string, options: SignIn = {}): Promise<string> {
  const mock = kit.control.mock
  const token = mock.login(account)
  kit.storage.set(TOKEN_KEY, token)
  const { store: from = 'seed', apps } = options
  if (from === 'empty') return token
  const store = useStore()
  if (from === 'fetched') {
    await store.getUserInfo()
    if (apps) store.setApps(apps.map((app) => ({ app })))
  } else {
    const user = mock.state.users.find((u) => u.account === account)
    if (!user) throw new Error(`no seed user ${account}`)
    const keys = (apps ?? user.apps).map((app) => ({ app }))
    store.setApps(keys)
    if (options.groups) {
      const groups = [...options.groups]
      store.setUserGroups(groups[0] ?? {})
      store.setIsXKSZSYH(groups.some((g) => g.key === 'XKSZSYH'))
      store.setIsSITE_DISPOSAL(groups.some((g) => g.key === 'SITE_DISPOSAL'))
      store.setUserinfo({ userId: user.userId, apps: keys, groups })
    } else {
      store.setUserGroups({ key: options.groupKey ?? user.groups[0]?.key, name: '' })
      store.setUserinfo({ userId: user.userId, apps: keys, groups: user.groups })
    }
    store.setUserInfoObj(
      options.fullName === undefined ? {} : { fullName: options.fullName, userName: options.fullName },
    )
  }
  return token
}
