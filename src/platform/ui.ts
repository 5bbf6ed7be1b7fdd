// Toasts, the loading overlay and modal dialogs. The overlay and the toasts are
// separate instances, so hiding one never hides the other.
import { allowMultipleToast, showToast as vantToast, showLoadingToast, showDialog, closeDialog, type ToastWrapperInstance } from 'vant'
import { registerOverlay } from './overlays'

import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

allowMultipleToast(true)

export interface ToastOptions {
  title: string
  /** 'success' | 'fail' | 'none' or a picture address */
  icon?: string
  duration?: number
}

let lastToast: ToastWrapperInstance | null = null

export function showToast(opts: ToastOptions): void {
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
}

let loading: ToastWrapperInstance | null = null

/** Proof of having raised the loading overlay: only its holder hides it. */
export type LoadingToken = symbol

// every holder of the overlay, in the order they raised it, with the title each asked for
const holders = new Map<LoadingToken, string>()

function render(): void {
  if (holders.size === 0) {
    loading?.close()
    loading = null
    return
  }
  const title = [...holders.values()].pop() ?? ''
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

/**
 * Raises the touch-blocking overlay and returns its token. Passing a token that is
 * still held changes that holder's title instead of raising the overlay again.
 */
export function showLoading(opts: { title?: string } = {}, token?: LoadingToken): LoadingToken {
  const own = token && holders.has(token) ? token : Symbol('loading')
  holders.delete(own)
  holders.set(own, opts.title ?? '')
  render()
  return own
}

/** Releases one holder's overlay; it goes when nobody holds it any more. */
export function hideLoading(token: LoadingToken | null | undefined): void {
  if (!token || !holders.delete(token)) return
  render()
}

/** Closes the overlay whoever raised it: only for the request client's failure hook,
 *  which tells the member a request got no answer. */
export function closeLoading(): void {
  holders.clear()
  render()
}

export function isLoadingShown(): boolean {
  return loading !== null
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

/** A modal dialog; the back key answers it as its cancel button does. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    const answer = (confirm: boolean) => {
      release()
      resolve({ confirm, cancel: !confirm })
    }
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
    }).then(
      () => answer(true),
      () => answer(false),
    )
  })
}
