// The update check; the home tab starts it when it loads and does not wait for it.
// The version request goes around the request client, so a failure shows nothing.
// The package comes only from the fixed update host over HTTPS, never from a reply.
import { getDevice, hideLoading, setStorageSync, showLoading, showToast, type DeviceAdapter, type LoadingToken } from '@/platform'
import { latestVersion } from '@/action/app'
import { settings } from './config'
import { isBusy } from './reply'
import type { ApiResponse } from './types'

const PACKAGE_PATH = '/static/release/wmb_android.apk'
const UPDATING = '版本更新中...'

/** "1.1.4" → 114, "1.1.10" → 1110. */
export function versionDigits(name: string): number {
  return Number(String(name).replace(/\./g, ''))
}

/** The package address on the update host, or '' when the host is not an https address. */
export function packageUrl(host = settings.updateHost): string {
  try {
    const url = new URL(host)
    if (url.protocol !== 'https:' || url.username || url.password) return ''
    return url.origin + url.pathname.replace(/\/+$/, '') + PACKAGE_PATH
  } catch {
    return ''
  }
}

export function version(): void {
  void check()
}

async function check(): Promise<void> {
  const device = getDevice()
  const platform = device.platform()
  let reply: ApiResponse<{ versionCode?: number | string }>
  try {
    const res = await latestVersion()
    // a "system busy" reply is a failed request: "version" keeps its value
    if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object' || isBusy(res.data)) return
    reply = res.data
  } catch {
    return
  }
  const code = reply.result?.versionCode
  const known = code !== undefined && code !== null && code !== ''
  setStorageSync('version', known ? code : '')
  if (platform !== 'android' || !known) return
  let digits: number
  try {
    digits = versionDigits(await device.versionName())
  } catch {
    return
  }
  if (!(Number(code) > digits)) return
  setStorageSync('version', digits)
  const overlay = showLoading({ title: '发现新版本' })
  setTimeout(() => void download(device, overlay), 1500)
}

async function download(device: DeviceAdapter, overlay: LoadingToken): Promise<void> {
  showLoading({ title: UPDATING }, overlay)
  const url = packageUrl()
  let done: { statusCode: number; tempFilePath: string } | null = null
  if (url) {
    try {
      done = await device.downloadFile(url, (p) => {
        if (p < 99 && p % 20 === 0) showLoading({ title: `${UPDATING}${p}%` }, overlay)
      })
    } catch {
      done = null
    }
  }
  if (done?.statusCode !== 200) {
    showLoading({ title: '下载失败' }, overlay)
    setTimeout(() => hideLoading(overlay), 1000)
    return
  }
  const file = done.tempFilePath
  showLoading({ title: '下载成功' }, overlay)
  setTimeout(() => {
    hideLoading(overlay)
    device.installPackage(file, { force: false }).then(
      () => device.restart(),
      () => showToast({ title: '安装失败', icon: 'none' }),
    )
  }, 500)
}
