// The step every form host takes before it sends: for each form in order, write what its widgets
// still hold and run its waiting formula passes, hold back while one of its pictures uploads, then
// check the record. The first failure is the answer.
import { UPLOADING_MESSAGE } from '@/components/photo-upload'
import type { CheckResult } from './engine'
import type { PzFormHandle } from './context'

export type FormCheckHandle = Pick<PzFormHandle, 'flush' | 'uploading' | 'valid'>

/**
 * Checks the forms in the order given (missing entries are skipped). A draft is checked with
 * `checkRequired` off. Answers `{success: true}` or the first failure.
 */
export async function checkForms(
  forms: readonly (FormCheckHandle | null | undefined)[],
  checkRequired = true,
  checkVtype = true,
): Promise<CheckResult> {
  for (const form of forms) {
    if (!form) continue
    await form.flush()
    if (form.uploading()) return { success: false, msg: UPLOADING_MESSAGE }
    const result = form.valid(checkRequired, checkVtype)
    if (!result.success) return result
  }
  return { success: true }
}
