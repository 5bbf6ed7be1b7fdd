// The app's short message, shared by the application context and the layers under it.
import { showToast } from '@/platform'
import { DONE_TEXT } from './reply'

export interface ToastArgs {
  title: string
  status?: unknown
  duration?: number
}

/** A short message; status 1 with the success picture (and "操作成功" when the success
 *  brought no text), 0 with the failure picture. */
export function $toast({ title, status, duration }: ToastArgs): void {
  // loose comparison on purpose: "1", true and 1 alike
  const icon = status == 1 ? 'success' : status == 0 ? 'fail' : 'none'
  showToast({ title: title || (icon === 'success' ? DONE_TEXT : title), icon, duration: duration || 2000 })
}
