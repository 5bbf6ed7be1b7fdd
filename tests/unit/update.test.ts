// The update check on a stand-in Android phone and in the browser: what is stored,
// the overlay's title sequence, the download address, the install and the failures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DeviceAdapter } from '@/platform'

let versionReply: () => Promise<unknown>
const requests: { url: string; method: string; header?: unknown }[] = []
const ui: string[] = []
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  request: vi.fn(async (req: (typeof requests)[number]) => (requests.push(req), versionReply())),
  showLoading: vi.fn(({ title }: { title: string }) => ui.push(`show ${title}`)),
  hideLoading: vi.fn(() => ui.push('hide')),
  showToast: vi.fn(({ title }: { title: string }) => ui.push(`toast ${title}`)),
}))

const { setDeviceAdapter, getStorageSync, setStorageSync, clearStorageSync } = await import('@/platform')
const { settings } = await import('@/common/config')
const { version, versionDigits, packageUrl } = await import('@/common/update')

const HOST = 'https://dl.wembry.example'
const answer = (versionCode: unknown) => async () => ({
  statusCode: 200,
  data: { status: 1, result: versionCode === undefined ? {} : { versionCode } },
  header: {},
})

function phone(opts: { versionName?: string; progress?: number[]; status?: number; download?: 'reject'; install?: 'reject' } = {}) {
  const device = {
    platform: () => 'android',
    versionName: async () => opts.versionName ?? '1.1.4',
    downloadFile: vi.fn(async (_url: string, onProgress: (p: number) => void) => {
      if (opts.download === 'reject') throw { errMsg: 'downloadFile:fail' }
      for (const p of opts.progress ?? [0, 0, 7, 20, 40, 60, 80, 99, 100]) onProgress(p)
      return { statusCode: opts.status ?? 200, tempFilePath: '_doc/update/wmb_android.apk' }
    }),
    installPackage: vi.fn(async () => {
      if (opts.install === 'reject') throw { errMsg: 'install:fail' }
    }),
    restart: vi.fn(),
  } satisfies DeviceAdapter
  setDeviceAdapter(device)
  return device
}

/** Runs the check to its end: replies, the 1500/500/1000 ms timers and the install. */
async function check(): Promise<void> {
  version()
  await vi.runAllTimersAsync()
}

beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  requests.length = 0
  ui.length = 0
  settings.updateHost = HOST
  versionReply = answer(115)
})

afterEach(() => {
  setDeviceAdapter(null)
  vi.useRealTimers()
})

describe('version digits and the package address', () => {
  it.each([
    ['1.1.4', 114],
    ['1.1.10', 1110],
    ['2.0', 20],
  ])('%s → %i', (name, digits) => expect(versionDigits(name)).toBe(digits))

  it.each([
    [HOST, `${HOST}/static/release/wmb_android.apk`],
    [`${HOST}/`, `${HOST}/static/release/wmb_android.apk`],
    ['http://dl.wembry.example', ''],
    ['', ''],
    ['https://user:pw@dl.wembry.example', ''],
  ])('host %j → %j', (host, url) => expect(packageUrl(host)).toBe(url))
})

describe('on an Android phone', () => {
  it('asks outside the request client with platform 1 and no token', async () => {
    phone()
    versionReply = answer(114)
    await check()
    expect(requests).toEqual([{ url: `${settings.baseUrl}admin/params/version?platform=1`, method: 'GET' }])
  })

  it('the same version: no overlay, "version" holds the code', async () => {
    const device = phone()
    versionReply = answer(114)
    await check()
    expect(getStorageSync('version')).toBe('114')
    expect(ui).toEqual([])
    expect(device.downloadFile).not.toHaveBeenCalled()
  })

  it('a newer version: the installed digits stored, the titles in turn, then one install without force and a restart', async () => {
    const device = phone()
    version()
    await vi.advanceTimersByTimeAsync(1499)
    expect(getStorageSync('version')).toBe('114')
    expect(ui).toEqual(['show 发现新版本'])
    await vi.runAllTimersAsync()
    expect(ui.filter((u, i) => u !== ui[i - 1])).toEqual([
      'show 发现新版本',
      'show 版本更新中...',
      'show 版本更新中...0%',
      'show 版本更新中...20%',
      'show 版本更新中...40%',
      'show 版本更新中...60%',
      'show 版本更新中...80%',
      'show 下载成功',
      'hide',
    ])
    expect(device.downloadFile).toHaveBeenCalledOnce()
    expect(device.downloadFile.mock.calls[0][0]).toBe(`${HOST}/static/release/wmb_android.apk`)
    expect(device.installPackage).toHaveBeenCalledExactlyOnceWith('_doc/update/wmb_android.apk', { force: false })
    expect(device.restart).toHaveBeenCalledOnce()
  })

  it('"下载成功" stays 500 ms before the overlay closes and the install starts', async () => {
    const device = phone()
    version()
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.at(-1)).toBe('show 下载成功')
    await vi.advanceTimersByTimeAsync(499)
    expect(device.installPackage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(device.installPackage).toHaveBeenCalledOnce()
  })

  it('installed "1.1.10" is newer than code 115: nothing offered', async () => {
    const device = phone({ versionName: '1.1.10' })
    await check()
    expect(getStorageSync('version')).toBe('115')
    expect(ui).toEqual([])
    expect(device.downloadFile).not.toHaveBeenCalled()
  })

  it('an install that fails shows "安装失败" and keeps running', async () => {
    const device = phone({ install: 'reject' })
    await check()
    expect(ui.slice(-2)).toEqual(['hide', 'toast 安装失败'])
    expect(device.restart).not.toHaveBeenCalled()
  })

  const broken: [string, Parameters<typeof phone>[0], string?][] = [
    ['a download that fails', { download: 'reject' }],
    ['a download that ends with 404', { status: 404 }],
    ['an update host that is not https', {}, 'http://dl.wembry.example'],
  ]
  it.each(broken)('%s: "下载失败", the overlay closed 1000 ms later, no install', async (_name, opts, host) => {
    if (host !== undefined) settings.updateHost = host
    const device = phone(opts)
    version()
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.at(-1)).toBe('show 下载失败')
    await vi.advanceTimersByTimeAsync(999)
    expect(ui.at(-1)).toBe('show 下载失败')
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.at(-1)).toBe('hide')
    expect(device.installPackage).not.toHaveBeenCalled()
    // an update host that is not https is never asked
    expect(device.downloadFile.mock.calls.length > 0).toBe(host === undefined)
  })

  it('progress of 99 and 100 leaves the title where it was', async () => {
    phone({ progress: [80, 99, 100] })
    version()
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.slice(-3)).toEqual(['show 版本更新中...', 'show 版本更新中...80%', 'show 下载成功'])
  })
})

describe('failures of the version request', () => {
  const cases: [string, () => Promise<unknown>, string][] = [
    ['no connection', async () => Promise.reject({ errMsg: 'request:fail' }), '113'],
    ['HTTP 500', async () => ({ statusCode: 500, data: 'oops', header: {} }), '113'],
    [
      'a "system busy" reply, even with a newer code',
      async () => ({ statusCode: 200, data: { status: 2, error: '系统繁忙', result: { versionCode: 115 } }, header: {} }),
      '113',
    ],
    ['a reply without versionCode', answer(undefined), ''],
  ]
  it.each(cases)('%s: nothing shown, "version" = %j', async (_name, reply, stored) => {
    const device = phone()
    setStorageSync('version', 113)
    versionReply = reply
    await check()
    expect(getStorageSync('version')).toBe(stored)
    expect(ui).toEqual([])
    expect(device.downloadFile).not.toHaveBeenCalled()
  })
})

it('in the browser: code 115 is stored and nothing else happens', async () => {
  const download = vi.spyOn(XMLHttpRequest.prototype, 'open')
  await check()
  expect(getStorageSync('version')).toBe('115')
  expect(ui).toEqual([])
  expect(download).not.toHaveBeenCalled()
})
