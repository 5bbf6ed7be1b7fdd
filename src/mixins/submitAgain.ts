// The set-pay-password screen, on its way back, raises `keyboardShow` on the screen
// below. A form that creates what it pays only after its pay-password check has nothing
// to pay at that point: the keyboard stays shut, and the form submits again once the
// member record has been fetched anew on show.
import { watch } from 'vue'

export function useSubmitAgain(flags: { keyboardShow: boolean }, hasEntity: () => boolean) {
  let again = false
  watch(
    () => flags.keyboardShow,
    (shown) => {
      if (!shown || hasEntity()) return
      flags.keyboardShow = false
      again = true
    },
    { flush: 'sync' },
  )
  /** On show, with the new member record: whether to submit again (once). */
  function submitAgainWith(record: unknown): boolean {
    if (!again || !record) return false
    again = false
    return true
  }
  return { submitAgainWith }
}
