// Toasts, the loading overlay and modal dialogs. The overlay and the toasts are
// separate instances, so hiding one never hides the other. Vant's parts arrive with
// the first use; calls made meanwhile take effect in their order once they are in.
import type { ToastWrapperInstance } from 'vant'
import { pageOnTop, registerOverlay } from './overlays'
import { importAfterSheets } from './prefetch'

type Feedback = typeof import('./feedback')
let feedback: Promise<Feedback> | null = null
let loaded: Feedback | null = null
// calls waiting for the parts, in their order
let waiting = 0

/** Vant's toast and dialog; a failed fetch is tried again at the next call. */
export function loadFeedback(): Promise<Feedback> {
  feedback ??= importAfterSheets(() => import('./feedback')).then(
    (parts) => (loaded = parts),
    (err: unknown) => {
      feedback = null
      throw err
    },
  )
  return feedback
}

/** Runs `use` with the parts: at once when they are in, else when they arrive
 *  (after the calls made before it); without them (offline) nothing is shown. */
function withFeedback(use: (parts: Feedback) => void): void {
  if (loaded && waiting === 0) return use(loaded)
  waiting++
  loadFeedback()
    .then(use, () => undefined)
    .finally(() => waiting--)
}

export interface ToastOptions {
  title: string
  /** 'success' | 'fail' | 'none' or a picture address */
  icon?: string
  duration?: number
}

let lastToast: ToastWrapperInstance | null = null

export function showToast(opts: ToastOptions): void {
  withFeedback(({ showToast: vantToast }) => {
    lastToast?.close()
    const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
    lastToast = vantToast({
      message: opts.title,
      icon,
      type: icon ? 'success' : 'text',
      duration: opts.duration ?? 2000,
      className: 'm-toast',
      wordBreak: 'break-word',
    })
  })
}

let loading: ToastWrapperInstance | null = null

/** Proof of having raised the loading overlay: only its holder hides it. */
export type LoadingToken = symbol

// every holder of the overlay, in the order they raised it, with the title each asked for,
// whether it holds the back key and, for one that does not, the page it ends with
const holders = new Map<LoadingToken, { title: string; holdsBack: boolean; page: object | null | undefined }>()

// While a holder waits for an outcome the overlay takes the back key as it takes taps,
// whatever the page: the member sees that outcome. What opens over it meanwhile (the
// cashier) still answers back first.
let backHold: (() => void) | null = null

function render(): void {
  if ([...holders.values()].some((h) => h.holdsBack)) backHold ??= registerOverlay(() => undefined, null)
  else {
    backHold?.()
    backHold = null
  }
  withFeedback(apply)
}

/** Shows the overlay as the holders stand when the parts are in. */
function apply({ showLoadingToast }: Feedback): void {
  if (holders.size === 0) {
    loading?.close()
    loading = null
    return
  }
  const title = [...holders.values()].pop()?.title ?? ''
  if (loading) {
    loading.message = title
    return
  }
  loading = showLoadingToast({
    message: title,
    forbidClick: true,
    duration: 0,
    className: 'm-loading',
    overlay: false,
  })
}

export interface LoadingOptions {
  title?: string
  /** false for a cover that waits for no outcome the member must see (an upload, a read,
   *  a page still coming up): the back key still reaches the page, and the cover ends with
   *  the page it was raised on; by default the back key waits with the taps */
  holdsBack?: boolean
}

/**
 * Raises the touch-blocking overlay and returns its token. Passing a token that is
 * still held changes that holder's title instead of raising the overlay again.
 */
export function showLoading(opts: LoadingOptions = {}, token?: LoadingToken): LoadingToken {
  const own = token && holders.has(token) ? token : Symbol('loading')
  const held = holders.get(own)
  holders.delete(own)
  const holdsBack = opts.holdsBack ?? held?.holdsBack ?? true
  holders.set(own, { title: opts.title ?? '', holdsBack, page: holdsBack ? undefined : (held?.page ?? pageOnTop()) })
  render()
  return own
}

/** Releases one holder's overlay; it goes when nobody holds it any more. */
export function hideLoading(token: LoadingToken | null | undefined): void {
  if (!token || !holders.delete(token)) return
  render()
}

/** A page has closed: the covers raised on it that hold no back key go with it. */
export function releasePageLoading(page: object): void {
  let changed = false
  for (const [token, holder] of holders) {
    if (holder.holdsBack || holder.page !== page) continue
    holders.delete(token)
    changed = true
  }
  if (changed) render()
}

/** Closes the overlay whoever raised it: only for the request client's failure hook,
 *  which tells the member a request got no answer. */
export function closeLoading(): void {
  holders.clear()
  render()
}

export function isLoadingShown(): boolean {
  return holders.size > 0
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// the answer of the dialog on screen, if one is open: the kit shows one at a time
let asking: ((confirm: boolean) => void) | null = null

/** A modal dialog; the back key answers it as its cancel button does. A second call while
 *  one is open answers the first as cancelled and shows the second in its place. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const parts = await loadFeedback().catch(() => null)
  // offline before the dialog ever loaded: as if cancelled
  if (!parts) return { confirm: false, cancel: true }
  const { showDialog, closeDialog } = parts
  asking?.(false)
  return new Promise<ModalResult>((resolve) => {
    const answer = (confirm: boolean) => {
      if (asking !== answer) return
      asking = null
      release()
      resolve({ confirm, cancel: !confirm })
    }
    asking = answer
    const release = registerOverlay(() => {
      closeDialog()
      answer(false)
    })
    showDialog({
      title: opts.title,
      message: opts.content,
      showCancelButton: opts.showCancel ?? true,
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonColor: opts.cancelColor,
      confirmButtonColor: opts.confirmColor ?? '#F37B1D',
      className: 'm-modal',
      // the back key is answered through the overlay registry, never by the dialog itself
      closeOnPopstate: false,
    }).then(
      () => answer(true),
      () => answer(false),
    )
  })
}
