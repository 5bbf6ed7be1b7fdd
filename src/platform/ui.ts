// Toasts, the loading overlay and modal dialogs. The overlay and the toasts are
// separate instances, so hiding one never hides the other.
import { allowMultipleToast, showToast as vantToast, showLoadingToast, showDialog, type ToastWrapperInstance } from 'vant'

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

/** The touch-blocking overlay; calling it again while shown changes its title. */
export function showLoading(opts: { title?: string } = {}): void {
  if (loading) {
    loading.message = opts.title ?? ''
    return
  }
  loading = showLoadingToast({
    message: opts.title ?? '',
    forbidClick: true,
    duration: 0,
    className: 'm-loading',
    overlay: false,
  })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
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

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return showDialog({
    title: opts.title,
    message: opts.content,
    showCancelButton: opts.showCancel ?? true,
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonColor: opts.cancelColor,
    confirmButtonColor: opts.confirmColor ?? '#F37B1D',
    className: 'm-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
