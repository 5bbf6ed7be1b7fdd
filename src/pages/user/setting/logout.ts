// Log-out: nothing of the member stays on the phone. The countdowns stop, the price
// options go, every key the app stored goes, and the log-in page opens alone.
import { clearStorageSync } from '@/platform'
import { useStore } from '@/store'
import { $Router } from '@/router'

export function logOut(): Promise<void> {
  useStore().reset()
  clearStorageSync()
  return $Router.replaceAll({ name: '登录' })
}
