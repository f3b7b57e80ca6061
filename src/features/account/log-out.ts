// Logging out: the session's keys go, the web views forget their cookies, and the store forgets the
// user and the push alias, so the next login shows nothing of this one; the last user name and the
// settings switches stay.
import { kit } from '@/kit'
import { TOKEN_KEY } from '@/common/http/interface'
import { openPage } from '@/common/route'
import { LOGIN_REQUEST_KEY } from '@/features/auth/login'
import { useStore } from '@/store'

export async function logOut(): Promise<void> {
  kit.storage.remove(TOKEN_KEY)
  kit.storage.remove(LOGIN_REQUEST_KEY)
  kit.views.clearCookies()
  const store = useStore()
  store.resetUser()
  void store.setQKJPushUserId('')
  await openPage('relaunch', '/pages/Login')
}
