// Signing a seed user in for a page test, the way the app does at launch, or with chosen keys only.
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
export function asUser(kit: TestKit, account: string, apps: string[], options: { groupKey?: string; fullName?: string } = {}): void {
  kit.storage.set(TOKEN_KEY, kit.control.mock.login(account))
  const store = useStore()
  store.setApps(apps.map((app) => ({ app })))
  store.setUserGroups({ key: options.groupKey ?? 'XKSZSYH', name: '' })
  store.setUserinfo({ apps: apps.map((app) => ({ app })) })
  store.setUserInfoObj(options.fullName === undefined ? {} : { fullName: options.fullName, userName: options.fullName })
}
