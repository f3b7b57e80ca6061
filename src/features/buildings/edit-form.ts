// The view and edit frame of the base record and the point form: the page opens read-only, its bar
// button "编辑" (under its key) switches to edit mode and becomes "确定", which saves the whole record.
// A save runs once per tap; after success its toast stays 2000 ms, then the page below is told to
// update and the page goes back. A failed save stays in edit mode and the next tap sends again.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { FireResponse } from '@/common/http/interface'
import { replyCode200 } from '@/common/http/read'
import { useSubmit } from '@/composables/submit'
import { returnToList } from '@/composables/page-steps'
import { toast } from '@/globals'

export const SAVE_TOAST_MS = 2000

export interface EditFormOptions {
  /** Whether the bar button is there; asked again on each tap. */
  allowed(): boolean
  /** Sends the whole record. */
  save(): Promise<FireResponse<unknown>>
  /** The toast after a reply: its text, given the body and whether it said success. */
  toastText(body: unknown, ok: boolean): string
}

export interface EditForm {
  editing: Ref<boolean>
  /** "编辑" in view mode, "确定" in edit mode. */
  buttonText: ComputedRef<string>
  /** A save is under way or has succeeded. */
  busy: Readonly<Ref<boolean>>
  /** The bar button. */
  tap(): void
}

export function useEditForm(options: EditFormOptions): EditForm {
  const editing = ref(false)
  const submit = useSubmit()

  function tap() {
    if (!options.allowed()) return
    if (!editing.value) {
      editing.value = true
      return
    }
    submit.run(async () => {
      const res = await options.save()
      const body = res.data
      // the text "200" is no success here, though the shared guard takes it for one: the false
      // returned frees the button
      const ok = replyCode200(body)
      toast(null, options.toastText(body, ok), SAVE_TOAST_MS, ok ? 'success' : undefined)
      if (ok) returnToList(submit.steps, SAVE_TOAST_MS)
      return ok
    })
  }

  return { editing, buttonText: computed(() => (editing.value ? '确定' : '编辑')), busy: submit.busy, tap }
}
