// How a booking form takes the back end's answer to its application: no reply (an HTTP error page,
// which the submit guard tells of) keeps the form; success goes back to the list; a refusal stays on
// the form and shows the back end's words, long enough to be read.
import { kit } from '@/kit'
import { replyText } from '@/common/http/read'
import { toast } from '@/globals'

const REFUSAL_MS = 3000

/** Whether the application went through; `ok` is the success rule of the back end that answered. */
export function takeApplicationReply(reply: unknown, ok: (reply: unknown) => boolean): boolean {
  if (reply === undefined || reply === null) return false
  if (ok(reply)) {
    kit.back(1)
    return true
  }
  const message = replyText(reply, '')
  if (message) toast(null, message, REFUSAL_MS)
  return false
}
