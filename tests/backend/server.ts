// The fake back end: a real HTTP server speaking the client's API, with a request
// log and forced replies for tests, the storage bucket, and the built app.
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import type { Db, Member } from './db'
import { seed, type SeedOptions } from './seed'
import { areas } from './areas'

export type Envelope = {
  status?: number
  result?: unknown
  message?: string
  error?: string
  errorCode?: number
  code?: number | string
}

/** What a handler answers: an envelope, a bare body, or a raw HTTP answer. */
export type Answer = Envelope | { __bare: unknown } | { __raw: { status: number; headers?: Record<string, string>; body: Buffer | string } }

export interface Ctx {
  method: string
  /** the path after "/kpd-", without the query */
  path: string
  query: URLSearchParams
  queryText: string
  body: unknown
  rawBody: Buffer
  headers: IncomingMessage['headers']
  member: Member | null
  db: Db
  /** the named parts of a pattern route ("user/team/:id/members" → { id }) */
  params: Record<string, string>
}

export type Handler = (ctx: Ctx) => Answer | Promise<Answer>

export interface LoggedRequest {
  method: string
  /** full request path as sent, e.g. "/kpd-job/jobs" */
  path: string
  /** the part after "/kpd-" */
  api: string
  /** the query text exactly as sent, without "?" */
  query: string
  pairs: [string, string][]
  headers: IncomingMessage['headers']
  body: unknown
}

export type Forced =
  | { kind: 'status0'; error?: string; errorCode?: number; message?: string }
  | { kind: 'status2'; error?: string }
  | { kind: 'code999'; status?: number; message?: string }
  | { kind: 'http'; code: number }
  | { kind: 'drop' }
  // carried out, then the connection drops before the reply: the outcome the client cannot know
  | { kind: 'lost' }
  // carried out, the reply held until `release(api)`: a slow reply that lands after newer ones
  | { kind: 'held' }
  | { kind: 'delay'; ms: number }
  | { kind: 'bare'; body: unknown }

/** The endpoint of the tests' marker request, which no screen calls. */
export const MARK = '__mark'

const EXEMPT = ['user/login', 'auth/code', 'auth/register', 'auth/resetPwd']

export const ok = (result?: unknown, message = '操作成功'): Envelope => ({ status: 1, result, message, error: '', code: 200 })
export const fail = (error: string, errorCode?: number): Envelope => ({ status: 0, error, errorCode, message: '', code: 200 })
export const bare = (body: unknown): Answer => ({ __bare: body })
/** The fields of a JSON body; none when the body is not a record. */
export const fields = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
export const raw = (status: number, body: Buffer | string, headers?: Record<string, string>): Answer => ({
  __raw: { status, body, headers },
})

export class Backend {
  db: Db
  log: LoggedRequest[] = []
  private routes = new Map<string, Handler>()
  private patterns: { method: string; key: string; re: RegExp; names: string[]; handler: Handler }[] = []
  private open = new Set<string>()
  private forced: { method?: string; api: string; reply: Forced; times: number }[] = []
  private server: http.Server | null = null
  private holds: { api: string; release: () => void }[] = []
  /** the other paths this server answers (bucket, downloads), by prefix */
  private prefixes: [string, (req: IncomingMessage, res: ServerResponse, body: Buffer) => void | Promise<void>][] = []
  url = ''

  constructor(
    private dist?: string,
    private seedOptions: SeedOptions = {},
  ) {
    this.db = seed(seedOptions)
    for (const register of areas) register(this)
    // what a browser test sends after an action to see that the action sent nothing before it
    this.route('GET', MARK, () => ok(), { open: true })
  }

  /** `open`: answered without a signed-in member (public settings). A part written
   *  ":name" matches one path segment (exact routes win). */
  route(method: 'GET' | 'POST', api: string, handler: Handler, opts: { open?: boolean } = {}): void {
    const key = `${method} ${api}`
    if (opts.open) this.open.add(key)
    if (!api.includes('/:')) {
      this.routes.set(key, handler)
      return
    }
    const names: string[] = []
    const source = api
      .split('/')
      .map((part) => (part.startsWith(':') ? (names.push(part.slice(1)), '([^/]+)') : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
      .join('/')
    this.patterns.push({ method, key, re: new RegExp(`^${source}$`), names, handler })
  }

  private lookup(method: string, api: string): { key: string; handler: Handler; params: Record<string, string> } | null {
    const exact = this.routes.get(`${method} ${api}`)
    if (exact) return { key: `${method} ${api}`, handler: exact, params: {} }
    for (const p of this.patterns) {
      const m = p.method === method ? p.re.exec(api) : null
      if (m) return { key: p.key, handler: p.handler, params: Object.fromEntries(p.names.map((n, i) => [n, decodeURIComponent(m[i + 1])])) }
    }
    return null
  }

  /** Answers every request whose path starts with `prefix` (outside "/kpd-"). */
  mount(prefix: string, handler: (req: IncomingMessage, res: ServerResponse, body: Buffer) => void | Promise<void>): void {
    this.prefixes.push([prefix, handler])
  }

  /** Starts again from the seed, made with the given options or else the server's. */
  reset(opts?: SeedOptions): void {
    this.db = seed(opts ?? this.seedOptions)
    this.log = []
    this.forced = []
    this.release()
  }

  /** Lets the held replies of `api` (all held replies without one) go out, oldest first. */
  release(api?: string): number {
    const out = this.holds.filter((h) => !api || h.api === api)
    this.holds = this.holds.filter((h) => !out.includes(h))
    out.forEach((h) => h.release())
    return out.length
  }

  /** How many replies of `api` (of any endpoint without one) are held now. */
  held(api?: string): number {
    return this.holds.filter((h) => !api || h.api === api).length
  }

  /** The next `times` calls of `api` (path after "/kpd-", no query) meet `reply`. */
  force(api: string, reply: Forced, times = 1, method?: string): void {
    this.forced.push({ api, reply, times, method })
  }

  requests(api?: string): LoggedRequest[] {
    return api ? this.log.filter((r) => r.api === api) : this.log
  }

  /** Signs a member in without the log-in screen: returns a fresh token pair. */
  issueTokens(mobile: string): { access_token: string; refresh_token: string } {
    const member = this.db.members.find((m) => m.mobile === mobile)
    if (!member) throw new Error(`no member ${mobile}`)
    return tokensFor(this.db, member)
  }

  memberByMobile(mobile: string): Member {
    const member = this.db.members.find((m) => m.mobile === mobile)
    if (!member) throw new Error(`no member ${mobile}`)
    return member
  }

  async listen(port = 0, host = '127.0.0.1'): Promise<string> {
    this.server = http.createServer((req, res) => void this.handle(req, res))
    await new Promise<void>((resolve) => this.server!.listen(port, host, resolve))
    const addr = this.server.address() as AddressInfo
    this.url = `http://${host}:${addr.port}`
    return this.url
  }

  async close(): Promise<void> {
    this.server?.closeAllConnections?.()
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()))
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = []
    for await (const chunk of req) chunks.push(chunk as Buffer)
    const rawBody = Buffer.concat(chunks)
    const url = new URL(req.url ?? '/', 'http://x')
    try {
      if (req.method === 'OPTIONS') return cors(res, 204)
      if (url.pathname.startsWith('/kpd-')) return await this.api(req, res, url, rawBody)
      if (url.pathname.startsWith('/__ctl/')) return await this.control(req, res, url, rawBody)
      for (const [prefix, handler] of this.prefixes) {
        if (url.pathname.startsWith(prefix)) return await handler(req, res, rawBody)
      }
      return await this.static(res, url.pathname)
    } catch (err) {
      console.error(err)
      if (!res.headersSent) send(res, 500, { 'Content-Type': 'text/plain' }, String(err))
    }
  }

  private async api(req: IncomingMessage, res: ServerResponse, url: URL, rawBody: Buffer): Promise<void> {
    const api = url.pathname.slice('/kpd-'.length)
    const queryText = (req.url ?? '').split('?').slice(1).join('?')
    let body: unknown = undefined
    if (rawBody.length) {
      try {
        body = JSON.parse(rawBody.toString('utf8'))
      } catch {
        body = rawBody.toString('utf8')
      }
    }
    const query = new URLSearchParams(queryText)
    this.log.push({
      method: req.method ?? 'GET',
      path: url.pathname,
      api,
      query: queryText,
      pairs: [...query.entries()],
      headers: req.headers,
      body,
    })

    const i = this.forced.findIndex((f) => f.api === api && (!f.method || f.method === req.method))
    let after: 'lost' | 'held' | null = null
    if (i >= 0) {
      const f = this.forced[i]
      if (--f.times <= 0) this.forced.splice(i, 1)
      const r = f.reply
      if (r.kind === 'drop') return dropReply(req)
      if (r.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, r.ms))
      else if (r.kind === 'lost' || r.kind === 'held') after = r.kind
      else return answer(res, forcedAnswer(r))
    }
    const reply = await this.carryOut(req, api, queryText, query, body, rawBody)
    if (after === 'lost') return dropReply(req)
    if (after === 'held') await new Promise<void>((release) => this.holds.push({ api, release }))
    return answer(res, reply)
  }

  private async carryOut(
    req: IncomingMessage,
    api: string,
    queryText: string,
    query: URLSearchParams,
    body: unknown,
    rawBody: Buffer,
  ): Promise<Answer> {
    const found = this.lookup(req.method ?? 'GET', api)
    if (!found) return raw(404, `no endpoint ${req.method} ${api}`)
    const auth = String(req.headers.authorization ?? '')
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : ''
    const memberId = this.db.access.get(token)
    const member = this.db.members.find((m) => m.id === memberId) ?? null
    if (!EXEMPT.some((w) => api.includes(w)) && !this.open.has(found.key) && !member) {
      return this.db.options.authFailure === 'http401'
        ? raw(401, JSON.stringify({ status: 0, error: 'Unauthorized' }))
        : { status: 0, code: 999, message: '登录已过期', error: '登录已过期' }
    }
    const ctx: Ctx = {
      method: req.method!,
      path: api,
      query,
      queryText,
      body,
      rawBody,
      headers: req.headers,
      member,
      db: this.db,
      params: found.params,
    }
    return found.handler(ctx)
  }

  private async control(req: IncomingMessage, res: ServerResponse, url: URL, rawBody: Buffer): Promise<void> {
    const body = rawBody.length ? JSON.parse(rawBody.toString('utf8')) : {}
    const name = url.pathname.slice('/__ctl/'.length)
    if (name === 'reset') this.reset(rawBody.length ? body : undefined)
    else if (name === 'force') this.force(body.api, body.reply, body.times ?? 1, body.method)
    else if (name === 'log' && req.method === 'DELETE') this.log = []
    else if (name === 'log') return send(res, 200, json, JSON.stringify(this.log))
    else if (name === 'tokens') return send(res, 200, json, JSON.stringify(this.issueTokens(body.mobile)))
    else return send(res, 404, json, '{}')
    send(res, 200, json, '{"ok":true}')
  }

  private async static(res: ServerResponse, pathname: string): Promise<void> {
    if (!this.dist) return send(res, 404, { 'Content-Type': 'text/plain' }, 'not found')
    const root = path.resolve(this.dist)
    let file = path.resolve(root, '.' + decodeURIComponent(pathname))
    if (!file.startsWith(root)) return send(res, 403, {}, '')
    const isFile = await stat(file).then(
      (s) => s.isFile(),
      () => false,
    )
    if (!isFile) file = path.join(root, 'index.html')
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream'
    const cache = file.includes(`${path.sep}assets${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
    send(res, 200, { 'Content-Type': type, 'Cache-Control': cache }, await readFile(file))
  }
}

const json = { 'Content-Type': 'application/json; charset=utf-8' }

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

export function cors(res: ServerResponse, status: number): void {
  send(res, status, {}, '')
}

export function send(res: ServerResponse, status: number, headers: Record<string, string>, body: Buffer | string): void {
  res.writeHead(status, {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    ...headers,
  })
  res.end(body)
}

/** Garbage then a closed socket: a browser does not retry this, unlike a bare reset. */
function dropReply(req: IncomingMessage): void {
  req.socket.end('XX\r\n\r\n')
}

function forcedAnswer(r: Exclude<Forced, { kind: 'drop' } | { kind: 'delay' } | { kind: 'lost' } | { kind: 'held' }>): Answer {
  switch (r.kind) {
    case 'status0':
      return { status: 0, error: r.error ?? '操作失败', errorCode: r.errorCode, message: r.message ?? '' }
    case 'status2':
      return { status: 2, error: r.error ?? '', message: '' }
    case 'code999':
      return { status: r.status ?? 0, code: 999, message: r.message ?? '登录已过期' }
    case 'http':
      return raw(r.code, r.code === 204 ? '' : JSON.stringify({ status: 0, error: `HTTP ${r.code}` }))
    case 'bare':
      return bare(r.body)
  }
}

function answer(res: ServerResponse, a: Answer): void {
  if ('__raw' in a) return send(res, a.__raw.status, { 'Content-Type': 'application/json', ...a.__raw.headers }, a.__raw.body)
  const body = '__bare' in a ? a.__bare : a
  send(res, 200, json, JSON.stringify(body))
}

function randomToken(): string {
  return Math.random().toString(36).slice(2) + Date.now().toString(36)
}

/** A fresh token pair; refresh tokens hold "+" and "/" as real ones do. */
export function tokensFor(db: Db, member: Member): { access_token: string; refresh_token: string; token_type: string } {
  const access = randomToken()
  const refresh = `${randomToken()}+${randomToken()}/=`
  db.access.set(access, member.id)
  db.refresh.set(refresh, member.id)
  return { access_token: access, refresh_token: refresh, token_type: 'bearer' }
}
