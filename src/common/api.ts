// The request client: every call of the screens to the back end goes through here.
import { request, RequestFailure, reLaunch, closeLoading, showToast, getStorageSync, type HttpResponse } from '@/platform'
import { settings } from './config'
import { stringify } from '@/utils/qs'
import { log } from '@/utils/log'
import type { ApiResponse } from './types'

const EXEMPT = ['auth/code', 'auth/register', 'auth/resetPwd', 'user/login']
const LOGIN_PAGE = '/pages/login/login'

export type Reply<T = unknown> = HttpResponse<ApiResponse<T>>

export interface GetOptions {
  params?: Record<string, unknown>
  header?: Record<string, string>
}

/** Calls whose path (before "?") holds an exempt word go without the token. */
function isExempt(path: string): boolean {
  // Cutting the query first keeps a value in it from matching: "user/mine?from=user/login" still
  // carries the token.
  const bare = path.split('?')[0]
  return EXEMPT.some((word) => bare.includes(word))
}

/**
 * Joins without a slash, since the base ends in "/kpd-": "user/mine" becomes "/kpd-user/mine"
 * under the default base. An absolute address stays as given and is `ours` only if it starts with
 * an http(s) base; under a relative base none is.
 */
function address(path: string): { url: string; ours: boolean } {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) {
    return { url: path, ours: path.startsWith(settings.baseUrl) && /^https?:/i.test(settings.baseUrl) }
  }
  return { url: settings.baseUrl + path, ours: true }
}

// Request hook: exempt calls go as built; the others carry exactly the stored token.
function headersFor(path: string, own: Record<string, string> | undefined, ours: boolean): Record<string, string> {
  if (isExempt(path)) return { ...own }
  // Outside the base neither the token nor the caller's own headers are sent.
  if (!ours) return {}
  return { Authorization: getStorageSync('token') }
}

/**
 * The code 999 arrives inside an HTTP 200 reply, so `send` still returns it and callers such as
 * `$getUserInfo` must check for it.
 */
function onResponse(res: Reply): void {
  const code = res.data && typeof res.data === 'object' ? res.data.code : undefined
  if (code === 999 || code === '999') void reLaunch(LOGIN_PAGE)
}

function onFailure(err: RequestFailure, method: string, path: string): void {
  // The query is cut off because some callers, `updatePwd` among them, put passwords in it.
  log(`${method} ${path.split('?')[0]} ${err.statusCode ?? err.errMsg}`, 'common/api.ts')
  if (err.errMsg === 'request:fail') {
    closeLoading()
    showToast({ title: '请求超时', icon: 'none', duration: 2000 })
  }
  // Only an answered request leads to the log-in page; without a status the member stays on the
  // screen.
  if (err.statusCode !== undefined) void reLaunch(LOGIN_PAGE)
}

async function send<T>(method: 'GET' | 'POST', path: string, data: unknown, opts: GetOptions = {}): Promise<Reply<T>> {
  let target = path
  const query = stringify(opts.params)
  if (query) target += (target.includes('?') ? '&' : '?') + query
  const { url, ours } = address(target)
  try {
    const res = await request<ApiResponse<T>>({ url, method, data, header: headersFor(path, opts.header, ours) })
    // Thrown inside the `try` so that a 404, say, passes through `onFailure` like a dropped
    // connection, but with its status, which makes `isNoReply` false.
    if (res.statusCode !== 200) throw new RequestFailure('request:ok', res.statusCode, res.data)
    onResponse(res)
    return res
  } catch (err) {
    // Callers can rely on catching a `RequestFailure`, whatever was thrown.
    const failure = err instanceof RequestFailure ? err : new RequestFailure(String((err as Error)?.message ?? err))
    onFailure(failure, method, path)
    throw failure
  }
}

export const $api = {
  get<T = unknown>(path: string, options?: GetOptions): Promise<Reply<T>> {
    return send<T>('GET', path, undefined, options)
  },
  post<T = unknown>(path: string, body?: unknown): Promise<Reply<T>> {
    return send<T>('POST', path, body)
  },
}

log(`${settings.baseUrl} production`, 'common/api.ts')
