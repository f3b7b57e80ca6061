// The phone's push client id: the profile request of every getUserInfo sends it as `registrationId`.
import { kit } from '@/kit'
import { useStore } from '@/store'

/** Reads the push client id and commits it to the store; resolves with it. */
export async function storePushClientId(): Promise<string> {
  const cid = await kit.push.clientId()
  useStore().setCid(cid)
  return cid
}
