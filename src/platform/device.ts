// The phone's own facilities for the self-update: platform name, installed version,
// package download with progress, install and restart. A browser is never "android"
// and cannot install a package; only a test adapter stands in for a phone.
import { appInfo } from './app'
import type { PlatformFailure } from './media'

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface DeviceAdapter {
  /** the phone's platform name ("android" is the only one that updates itself) */
  platform(): string
  /** the installed app's version name, e.g. "1.1.4" */
  versionName(): Promise<string>
  /** `onProgress` gets whole percents as the download proceeds */
  downloadFile(url: string, onProgress: (percent: number) => void): Promise<DownloadResult>
  installPackage(filePath: string, opts: { force: boolean }): Promise<void>
  restart(): void
}

const browser: DeviceAdapter = {
  platform: () => appInfo.platform,
  versionName: async () => appInfo.versionName,
  downloadFile: (url, onProgress) =>
    new Promise<DownloadResult>((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      let last = -1
      xhr.open('GET', url)
      xhr.responseType = 'blob'
      xhr.onprogress = (e) => {
        if (!e.lengthComputable || !e.total) return
        const percent = Math.floor((e.loaded / e.total) * 100)
        if (percent !== last) onProgress((last = percent))
      }
      xhr.onload = () => resolve({ statusCode: xhr.status, tempFilePath: xhr.status === 200 ? URL.createObjectURL(xhr.response) : '' })
      xhr.onerror = () => reject({ errMsg: 'downloadFile:fail' } satisfies PlatformFailure)
      xhr.ontimeout = () => reject({ errMsg: 'downloadFile:fail timeout' } satisfies PlatformFailure)
      xhr.send()
    }),
  installPackage: () => Promise.reject({ errMsg: 'install:fail 浏览器不能安装应用' } satisfies PlatformFailure),
  restart: () => location.reload(),
}

let device: DeviceAdapter = browser

export function getDevice(): DeviceAdapter {
  return device
}

/** Puts a stand-in phone in place (tests); null restores the browser. */
export function setDeviceAdapter(next: DeviceAdapter | null): void {
  device = next ?? browser
}
