// What the screens acting on one place share: the toast of a reply, the way back 1500 ms
// after it that marks the screen below for a reload, and the re-read after a request
// whose reply never came.
import type { Ref } from 'vue'
import { hideLoading, isOpen, onShow, onUnload, setPageBelow, showLoading, usePage } from '@/platform'
import { $toast, failText, isBusy, isNoReply, isSuccess } from '@/common'
import { $Router } from '@/router'
import type { ApiResponse } from '@/common/types'

const BACK_DELAY = 1500

/** The failure text of a reply: the screen's own text, or for a "system busy" reply
 *  (status 2) its error or the busy text. */
function failureTitle(reply: ApiResponse | undefined, fixed: string): string {
  return isBusy(reply) ? failText(reply) : fixed
}

/** The toast of a place action's reply: success only for status 1. */
function replyToast(reply: ApiResponse | undefined, success: string, fixed: string): { title: string; status: 0 | 1 } {
  return isSuccess(reply) ? { title: success, status: 1 } : { title: failureTitle(reply, fixed), status: 0 }
}

/**
 * The delayed way back. When it is due the screen below gets `isBack` and this screen
 * closes. A screen closed first cancels it; a screen covered by another one when it is
 * due goes back once it shows again, so no other screen is ever marked or closed.
 */
export function useDelayedBack(delay = BACK_DELAY) {
  const page = usePage()
  let timer: ReturnType<typeof setTimeout> | undefined
  let due = false

  function goBack(): void {
    due = false
    setPageBelow({ isBack: true }, page.entry)
    void $Router.back()
  }

  function schedule(): void {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (!isOpen(page.entry)) return
      if (page.isTop()) goBack()
      else due = true
    }, delay)
  }

  onShow(() => {
    if (due) goBack()
  })

  onUnload(() => {
    clearTimeout(timer)
    timer = undefined
    due = false
  })

  /** Marks the screen below for a reload without leaving, for whenever the member goes back. */
  function markBelow(): void {
    setPageBelow({ isBack: true }, page.entry)
  }

  return { schedule, goBack, markBelow }
}

/**
 * Sends one action on a place under the loading overlay, tells its reply and schedules
 * the way back. Without a reply the request client has told the member, and the action
 * may have been carried out all the same: the screen below is marked for its reload at
 * once, and `loading` holds the actions back until `reread` has shown the place as the
 * back end holds it now.
 */
export async function sendPlaceAction(
  request: () => Promise<ApiResponse>,
  texts: { success: string | ((reply: ApiResponse) => string); failure: string },
  loading: Ref<boolean>,
  back: { schedule(): void; markBelow(): void },
  reread: () => Promise<void>,
): Promise<void> {
  const overlay = showLoading({})
  try {
    const reply = await request()
    const success = typeof texts.success === 'function' ? texts.success(reply) : texts.success
    $toast(replyToast(reply, success, texts.failure))
    hideLoading(overlay)
    back.schedule()
  } catch (err) {
    hideLoading(overlay)
    // an HTTP status has sent the member to log in
    if (!isNoReply(err)) {
      loading.value = false
      return
    }
    back.markBelow()
    try {
      await reread()
    } catch {
      /* no reply again: the request client has said so; the back end judges a repeat */
    } finally {
      loading.value = false
    }
  }
}
