// The submit path of the account forms: check the rules, send, count only `status` 1 as
// success, toast, and go back a moment later. The button frees itself on a timer, counted
// from the tap or from the end of the request as each screen has it. A request without a
// reply may have made its change: the screens that say so tell the member in a dialog.
import { ref } from 'vue'
import { showModal, usePage, usePageTimers } from '@/platform'
import { $toast, isSuccess, isNoReply, failText, type ApiResponse } from '@/common'
import { $Router } from '@/router'
import { validation, type ValidationRule } from '@/utils/validate'

export const OUT_TIME = 500

export interface AccountSubmitOptions<V extends Record<string, string>> {
  /** the checked values, built from the screen's state */
  values: () => V
  rules: ValidationRule[]
  send: (values: V) => Promise<ApiResponse | undefined>
  /** the success toast: a fixed text or the back end's message */
  successText: (reply: ApiResponse) => string
  /** how long the button stays busy, from the tap ('tap') or from the request's end ('end') */
  busy: { ms: number; from: 'tap' | 'end' }
  /** after any reply (the screens with a code empty it) */
  replied?: () => void
  /** run OUT_TIME after a success; back one screen by default */
  saved?: () => void
  /** after a request that got no reply: the dialog saying the change may have been made */
  lost?: LostNotice
}

export interface LostNotice {
  content: string
  /** the refusals that, right after a request without a reply, mean its change was made:
   *  they bring the same dialog */
  refusals: string[]
  /** the dialog's confirm button and what it does; by default "确定", which only closes it */
  confirmText?: string
  confirmed?: () => void
}

export function useAccountSubmit<V extends Record<string, string>>(opts: AccountSubmitOptions<V>) {
  const page = usePage()
  const timers = usePageTimers()
  const loading = ref(false)
  const release = () => setTimeout(() => (loading.value = false), opts.busy.ms)
  // the last request got no reply
  let lostBefore = false

  async function tellLost(notice: LostNotice): Promise<void> {
    const confirm = notice.confirmText
    const answer = await showModal({ title: '提示', content: notice.content, showCancel: !!confirm, confirmText: confirm })
    if (answer.confirm && page.isTop()) notice.confirmed?.()
  }

  /** Back one screen, unless the member has already left this one. */
  function navBack(): void {
    if (page.isTop()) void $Router.back()
  }

  async function onSubmit(): Promise<void> {
    if (loading.value) return
    const values = opts.values()
    const message = validation(values, opts.rules)
    if (message) {
      $toast({ title: message })
      return
    }
    loading.value = true
    if (opts.busy.from === 'tap') release()
    try {
      const reply = await opts.send(values)
      const afterLoss = lostBefore
      lostBefore = false
      if (isSuccess(reply)) {
        $toast({ title: opts.successText(reply!) })
        timers.later(opts.saved ?? navBack, OUT_TIME)
      } else if (afterLoss && opts.lost?.refusals.includes(reply?.error ?? '')) {
        void tellLost(opts.lost)
      } else {
        $toast({ title: failText(reply) })
      }
      opts.replied?.()
    } catch (err) {
      // the request client has shown what the member sees; a reply lost on the way may
      // follow a change made
      if (opts.lost && isNoReply(err) && page.isTop()) {
        lostBefore = true
        void tellLost(opts.lost)
      }
    } finally {
      if (opts.busy.from === 'end') release()
    }
  }

  return { loading, onSubmit, navBack, page }
}
