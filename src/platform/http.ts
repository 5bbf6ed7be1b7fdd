// HTTP transport: every answer that arrives resolves (whatever its status);
// every transport failure (network, abort, time-out) rejects as "request:fail".
export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  /**
   * Sent only with POST; a GET ignores it.
   */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export class RequestFailure extends Error {
  readonly errMsg: string
  /**
   * Stays undefined on failures thrown by request(), which passes the message alone.
   */
  readonly statusCode?: number
  readonly data?: unknown

  constructor(errMsg: string, statusCode?: number, data?: unknown) {
    super(errMsg)
    this.errMsg = errMsg
    this.statusCode = statusCode
    this.data = data
  }
}

const DEFAULT_TIMEOUT = 60_000

export async function request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  const controller = new AbortController()
  // The limit covers reading the body too, as the timer is cleared only in the finally. Only a
  // missing timeout takes the default: 0 stays 0 and aborts almost at once.
  const timer = setTimeout(() => controller.abort(), req.timeout ?? DEFAULT_TIMEOUT)
  const headers: Record<string, string> = { ...req.header }
  let body: string | undefined
  if (req.method === 'POST' && req.data !== undefined) {
    // A string goes out unchanged, so it must already be JSON text; { a: 1 } becomes {"a":1}.
    body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
    headers['Content-Type'] = 'application/json'
  }
  try {
    const res = await fetch(req.url, { method: req.method, headers, body, signal: controller.signal })
    const text = await res.text()
    let data: unknown = text
    if (text) {
      try {
        data = JSON.parse(text)
      } catch {
        /* not JSON: hand over the text */
      }
    }
    const header: Record<string, string> = {}
    // Names arrive in lower case: look up content-type, not Content-Type.
    res.headers.forEach((value, key) => (header[key] = value))
    // T is the caller's claim, unchecked here: an HTML error page arrives as a string.
    return { statusCode: res.status, data: data as T, header }
  } catch {
    throw new RequestFailure('request:fail')
  } finally {
    clearTimeout(timer)
  }
}
