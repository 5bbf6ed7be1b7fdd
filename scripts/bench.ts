// The performance bench: every figure side by side in one run, in chromium at 375×740
// with touch and 4× CPU throttling (a mid-range phone). Not a test: it never fails.
//  - first screen of a new visitor (guide, then log-in) of the production build against
//    a bare Vue 3 + Vant page built the same way: JS+CSS gzip fetched before the first
//    contentful paint, and that paint;
//  - the task hall at 100 and at 1,000 rows, from the fake back end (its own job/jobs,
//    WEMBRY_HALL_TASKS open tasks), on the build against it: nodes under the page, the
//    next page's rows appended, touch scrolling, push/back cycles, a tap to the detail.
//  - every page: each route name opened 5 times from the home tab by the navigator as the
//    screens open it, from the call to the frame after the page and its first request's
//    answer are drawn (the web payment page, which waits 2 s by design, left out).
// Medians of BENCH_RUNS runs (default 5) with their spread (min–max).
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import os from 'node:os'
import path from 'node:path'
import type { AddressInfo, Server } from 'node:net'
import { chromium, type CDPSession } from '@playwright/test'
import { Backend } from '../tests/backend/server'
import { withoutPrefetch } from '../tests/backend/prefetch'
import type { Db } from '../tests/backend/db'
import { findChromium, hasCjkFont, INSTALL_CHROMIUM, INSTALL_CJK_FONT } from './chromium.mjs'

type Navigation = 'push' | 'pushTab' | 'replaceAll'
type Fetch = { start: number; end?: number }

// what the app built against the fake back end (src/main.ts) and the bench's own scripts leave on window
declare global {
  interface Window {
    __wembry: {
      router: Record<Navigation, (to: { name: string; params?: unknown }) => Promise<unknown>>
      platform: {
        top(): { path: string; loaded?: boolean; el?: Element | null } | undefined
        getCurrentPages(): unknown[]
      }
      firstScreenPending: () => number
    }
    __longTasks: number[]
    __longTaskList: { start: number; duration: number }[]
    __events: { name: string; duration: number; start: number }[]
    __eventsFrom: number
    __tapAt: number | null
    __frames: number[]
    __scrolling: boolean
    __longFrom: number
    __hallRows?: () => number
    __fetches: Fetch[]
    __signIn: () => void
  }
}

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
// BENCH_ONLY=first: the first-screen rows alone (a quick look while working on start-up);
// BENCH_ONLY=pages: the every-page row alone (BENCH_PAGES=name,name… narrows it to those;
// BENCH_PAGE_TABLE=1 prints each page's figures)
const ONLY_FIRST = process.env.BENCH_ONLY === 'first'
const ONLY_PAGES = process.env.BENCH_ONLY === 'pages'
const PAGE_OPENS = 5
const FIRST_LOADS = 3
const SIZES = [100, 1000]
const root = path.resolve('.bench')
const HALL = '/pages/reward/index'

// what the bench needs of the machine, said before minutes of building
const executablePath = findChromium()
if (!executablePath) {
  console.error(`The bench needs Debian's chromium: ${INSTALL_CHROMIUM}`)
  process.exit(1)
}
// a phone draws Chinese text with its own CJK font: without one, the first drawing of each
// character costs a failed search for a font, which no phone pays
if (!hasCjkFont()) {
  console.error(`The bench needs a font for Chinese text, as phones have: ${INSTALL_CJK_FONT}`)
  process.exit(1)
}

function build(args: string[]): void {
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], { stdio: 'inherit' })
  if (run.status !== 0) process.exit(run.status ?? 1)
}

if (!ONLY_PAGES) {
  build(['--outDir', path.join(root, 'app')])
  build(['scripts/bench-bare', '--config', 'vite.config.ts', '--outDir', path.join(root, 'bare'), '--base', './'])
}
if (!ONLY_FIRST) build(['--mode', 'fake', '--outDir', path.join(root, 'fake')])

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
}

function serve(dir: string): Promise<Server> {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    let file = path.join(dir, decodeURIComponent(url.pathname))
    if (
      !(await stat(file).then(
        (s) => s.isFile(),
        () => false,
      ))
    )
      file = path.join(dir, 'index.html')
    if (url.pathname.startsWith('/kpd-')) return res.writeHead(404).end()
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' })
    res.end(await readFile(file))
  })
  return new Promise<Server>((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

/** A phone-sized touch page with the CPU throttled 4×. */
async function phone() {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // tsx keeps function names through a helper, which the functions sent to the page call
  await context.addInitScript('globalThis.__name = (fn) => fn')
  await context.addInitScript(countEveryFile)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

// ---- figures ----
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const quantile = (xs: number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))]
}
const spread = (xs: number[], digits = 0): string => `${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)}`

// ---- first screen ----
async function firstScreen(dir: string): Promise<{ fcp: number; bytes: number; files: number }> {
  const server = await serve(dir)
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  const { context, page } = await phone()
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 20_000 })
  const { fcp, files } = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime
    const files = performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime < fcp && /\.(js|css)(\?|$)/.test(r.name))
      .map((r) => new URL(r.name).pathname)
    // the page's own tags, not the links of the idle fetch ahead (its list), which begins after the paint
    const ahead = new Set(JSON.parse(document.getElementById('m-prefetch')?.textContent ?? '[]') as string[])
    const tags = [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src],link[rel=stylesheet],link[rel=modulepreload]')]
      .map((e) => new URL('src' in e ? e.src : e.href).pathname)
      .filter((f) => !ahead.has(f))
    return { fcp, files: [...new Set([...files, ...tags])] }
  })
  let bytes = 0
  const sizes: [string, number][] = []
  for (const f of files) sizes.push([f, gzipSync(await readFile(path.join(dir, f))).length])
  for (const [, n] of sizes) bytes += n
  if (process.env.BENCH_FILES) console.log(sizes.map(([f, n]) => `${(n / 1024).toFixed(1)} ${f}`).join('\n'))
  await context.close()
  server.close()
  return { fcp, bytes, files: files.length }
}

// ---- the hall ----
const fake = ONLY_FIRST ? null : new Backend(path.join(root, 'fake'))
await fake?.listen(0)
// only the rows that need the fake back end use it
const backend = fake as Backend

/** In the page: the idle-time fetching of the app's files is over (no new file for 1.5 s). */
async function filesFetched(): Promise<void> {
  let count = -1
  while (count !== performance.getEntriesByType('resource').length) {
    count = performance.getEntriesByType('resource').length
    await new Promise((r) => setTimeout(r, 1500))
  }
}

/** In the page, before the app's own scripts: every file is counted, past the browser's 250 entries. */
function countEveryFile(): void {
  performance.setResourceTimingBufferSize(100_000)
}

/** Signed in as the demo worker, on the hall with `rows` rows loaded. */
async function hallWith(rows: number) {
  backend.reset({ hallTasks: rows + 60 })
  const tokens = backend.issueTokens('13900139000')
  const session = await phone()
  const { page } = session
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    localStorage.setItem('wembry:token', 'Bearer ' + t.access_token)
    localStorage.setItem('wembry:refreshToken', t.refresh_token)
  }, tokens)
  await page.addInitScript(() => {
    const w = window
    w.__longTasks = []
    new PerformanceObserver((l) => w.__longTasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: true })
    w.__events = []
    new PerformanceObserver((l) =>
      w.__events.push(...l.getEntries().map((e) => ({ name: e.name, duration: e.duration, start: e.startTime }))),
    ).observe({
      type: 'event',
      durationThreshold: 16,
    } as PerformanceObserverInit)
  })
  await page.goto(backend.url + '/')
  await page.waitForFunction(() => window.__wembry?.platform.top()?.path === '/pages/begin/begin')
  await page.evaluate(() => window.__wembry.router.pushTab({ name: '悬赏任务' }))
  await page.locator(`section[data-page="${HALL}"] .m-task-row`).nth(9).waitFor()
  await page.evaluate(loadTo, { rows })
  return session
}

/** In the page: reach the bottom again and again until the hall holds `rows` rows;
 *  gives the time from each reach-bottom to its rows painted in the DOM. */
async function loadTo({ rows, timeIt = 0 }: { rows: number; timeIt?: number }): Promise<number[]> {
  const el = document.querySelector('section[data-page="/pages/reward/index"] .m-page__body')!
  const count = () => window.__hallRows?.() ?? 0
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  const times: number[] = []
  window.__hallRows ??= () => Number(el.querySelector<HTMLElement>('.m-rows')?.dataset.count ?? 0)
  while (count() < rows) {
    const before = count()
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    const t0 = performance.now()
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
    while (count() === before) {
      if (performance.now() - t0 > 20_000) throw new Error(`no page came after ${before} rows`)
      await new Promise((r) => setTimeout(r, 1))
    }
    // the new rows are in the DOM once the list has drawn them: the next frame paints them
    await frame()
    times.push(performance.now() - t0)
    if (timeIt && times.length >= timeIt) break
  }
  return times
}

/** Bytes of the JS heap other than compiled code (whose growth is V8 compiling more of
 *  the same code), from a heap snapshot. */
async function heapWithoutCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = []
  const take = (e: { chunk: string }) => void chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snapshot = JSON.parse(chunks.join(''))
  const fields: string[] = snapshot.snapshot.meta.node_fields
  const types: string[] = snapshot.snapshot.meta.node_types[fields.indexOf('type')]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const code = types.indexOf('code')
  let bytes = 0
  const nodes: number[] = snapshot.nodes
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + typeAt] !== code) bytes += nodes[i + sizeAt]
  return bytes
}

type HallRun = {
  nodes: number
  append: number[]
  appendLong: number
  appendLongest: number
  frameP95: number
  frameMax: number
  scrollLong: number
  scrollLongMax: number
  heapGrowth: number
  nodesBack: number
  tapMedian: number
  tapP90: number
  tapEventMax: number
}

async function hallRun(rows: number, cycles: boolean): Promise<Partial<HallRun>> {
  const { context, page, cdp } = await hallWith(rows)
  const out: Partial<HallRun> = {}
  out.nodes = await page.locator(`section[data-page="${HALL}"]`).evaluate((s) => s.querySelectorAll('*').length)

  // both sizes are timed from the same footing: the fetch ahead over, the garbage of the pages
  // loaded so far collected (a hundred of them at 1,000 rows, ten at 100)
  await page.evaluate(filesFetched)
  await cdp.send('HeapProfiler.collectGarbage')
  // five more pages, each timed, with the long tasks they bring
  const longBefore = await page.evaluate(() => window.__longTasks.length)
  out.append = await page.evaluate(loadTo, { rows: rows + 50, timeIt: 5 })
  out.appendLong = await page.evaluate((n) => window.__longTasks.slice(n).filter((d) => d > 50).length, longBefore)
  out.appendLongest = await page.evaluate((n) => Math.max(0, ...window.__longTasks.slice(n)), longBefore)

  // touch scrolling down and back up, 3,000 px each way, near the list's end
  const body = page.locator(`section[data-page="${HALL}"] .m-page__body`)
  // the jump there is not touch scrolling: the list redraws at the new place before the count starts
  await body.evaluate(async (el) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - 4000
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r))
  })
  await page.evaluate(() => {
    window.__frames = []
    window.__scrolling = true
    const tick = (t: number) => {
      window.__frames.push(t)
      if (window.__scrolling) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    window.__longFrom = window.__longTasks.length
  })
  for (const yDistance of [-3000, 3000]) {
    await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 400, yDistance, speed: 1500, gestureSourceType: 'touch' })
  }
  const scroll = await page.evaluate(() => {
    window.__scrolling = false
    const f = window.__frames
    const gaps = f.slice(1).map((t, i) => t - f[i])
    return { gaps, long: window.__longTasks.slice(window.__longFrom).filter((d) => d > 50) }
  })
  out.frameP95 = quantile(scroll.gaps, 0.95)
  out.frameMax = Math.max(...scroll.gaps)
  out.scrollLong = scroll.long.length
  out.scrollLongMax = Math.max(0, ...scroll.long)

  if (!cycles) {
    await context.close()
    return out
  }

  // taps on rows until the detail has painted, then the back key; heap and nodes around 30 cycles
  await body.evaluate((el) => (el.scrollTop = 0))
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = await heapWithoutCode(cdp)
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
    return { heap, nodes }
  }
  // the idle-time fetching of the app's files is over before the heap is read
  await page.evaluate(filesFetched)
  // the rows a member can tap without scrolling: how many fit above the tab bar depends on the font
  const inView = await body.evaluate((el) => {
    const bottom = el.getBoundingClientRect().bottom
    return [...el.querySelectorAll('.m-task-row')].filter((r) => r.getBoundingClientRect().bottom <= bottom).length
  })
  let start = { heap: 0, nodes: 0 }
  const taps: number[] = []
  const tapEvents: number[] = []
  // the first cycle brings the detail's code and leaves the hall at page 1: the start
  for (let i = -1; i < 30; i++) {
    if (i === 0) {
      start = await measure()
      taps.length = 0
      tapEvents.length = 0
    }
    const row = page.locator(`section[data-page="${HALL}"] .m-task-row`).nth((i + inView) % inView)
    const box = (await row.boundingBox())!
    await page.evaluate(() => {
      window.__eventsFrom = window.__events.length
      window.__tapAt = null
      addEventListener('pointerdown', (e) => (window.__tapAt = e.timeStamp), { once: true, capture: true })
    })
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    const painted = await page.evaluate(async () => {
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      for (const t0 = performance.now(); ;) {
        const top = window.__wembry.platform.top()
        if (top?.path === '/pages/reward/detail' && top.el?.querySelector('.detail__row')) break
        if (performance.now() - t0 > 10_000) throw new Error('the tap on a hall row opened no detail')
        await frame()
      }
      await frame()
      return performance.now() - window.__tapAt!
    })
    taps.push(painted)
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => window.__wembry.platform.top()?.path === '/pages/reward/index')
    await page.locator(`section[data-page="${HALL}"] .m-task-row`).nth(9).waitFor()
    // the hall's reload on show has come back
    await page.waitForFunction(() => !document.querySelector('section[data-page="/pages/reward/index"] .m-list-footer .van-loading'))
    tapEvents.push(
      ...(await page.evaluate(() =>
        window.__events
          .slice(window.__eventsFrom)
          .filter((e) => /pointer|touch|click/.test(e.name))
          .map((e) => e.duration),
      )),
    )
  }
  const end = await measure()
  out.heapGrowth = (end.heap - start.heap) / start.heap
  out.nodesBack = end.nodes - start.nodes
  out.tapMedian = median(taps)
  out.tapP90 = quantile(taps, 0.9)
  out.tapEventMax = Math.max(0, ...tapEvents)
  await context.close()
  return out
}

// ---- every page ----
// Route parameters as the screens pass them, for the pages that show nothing without.
function pageParams(db: Db): Record<string, unknown> {
  const own = db.tasks.find((t) => t.ownerId === 1) ?? db.tasks[0]
  const place = db.places[0] ?? {}
  const inviteeId = db.members.find((m) => m.inviterId === 1)?.id ?? 1
  return {
    悬赏任务详情: { id: db.tasks[0].id },
    悬赏任务链接: { url: 'about:blank' },
    传送门: { url: 'about:blank' },
    编辑资讯广告: { data: { id: 1, title: '春季新品发布会', description: '新品体验，欢迎到店。', imgUrls: [], adPriceId: 1 } },
    在线支付: { price: 100 },
    充值结果: { code: 1 },
    帮助详情: { pages: 1 },
    我的任务: { active: 0 },
    待处理: { active: 0 },
    子任务列表: { id: own.id },
    待处理子任务列表: { id: own.id },
    子任务详情: { data: place },
    待处理子任务详情: { data: place },
    我的认领详情: { data: place },
    待处理认领详情: { data: place },
    悬赏任务认领详情: { data: { id: own.id, title: own.title } },
    团队成员: { uid: inviteeId },
    团队成员列表: { uid: inviteeId },
    广告详情: { id: 1 },
    实名认证结果: { code: 1 },
  }
}

/** In the page: opens a route name as the screens do, and gives the time from the call to
 *  the frame after the page, and the answer to the first request it sent, are drawn, with
 *  the long tasks meanwhile. */
async function openPage({
  name,
  path,
  how,
  params,
}: {
  name: string
  path: string
  how: Navigation
  params: unknown
}): Promise<{ ms: number; long: number[]; error?: undefined } | { error: string }> {
  const w = window.__wembry
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  const t0 = performance.now()
  const from = window.__fetches.length
  const to = { name, ...(params ? { params } : {}) }
  void w.router[how](to)
  for (;;) {
    const top = w.platform.top()
    const first = window.__fetches.slice(from)[0]
    // the page's first screen is all in: parts held back from the opening task included
    if (top?.path === path && top.loaded && !w.firstScreenPending() && (!first || first.end !== undefined)) break
    if (performance.now() - t0 > 10_000) return { error: `${name}: not open after 10 s (top ${top?.path})` }
    await frame()
  }
  await frame()
  const t1 = performance.now()
  await new Promise((r) => setTimeout(r, 60))
  const long = window.__longTaskList.filter((e) => e.start + e.duration > t0 && e.start < t1).map((e) => e.duration)
  return { ms: t1 - t0, long }
}

/** In the page: no request on its way and the main thread idle for a while, as it is when
 *  a member's next tap comes. */
async function settle() {
  await new Promise((r) => setTimeout(r, 400))
  const idle = () => new Promise((r) => requestIdleCallback(r, { timeout: 1000 }))
  for (let quiet = 0; quiet < 3;) {
    await new Promise((r) => setTimeout(r, 50))
    await idle()
    quiet = window.__fetches.some((f) => f.end === undefined) ? 0 : quiet + 1
  }
}

// a page that did not open has no figures, or only some
type PageRun = { name: string; first?: number; warm?: number; long: number[]; error?: string }

/** Every page opened from the home tab. `ahead`: as shipped, once the idle fetch ahead has
 *  brought every file; otherwise with no fetch ahead, so that each page's first open
 *  fetches its files then (a member who taps before the fetch ahead reached them). */
async function everyPage(ahead: boolean): Promise<PageRun[]> {
  backend.reset()
  const tokens = backend.issueTokens('13800138000')
  const session = await phone()
  const { page, context } = session
  if (!ahead) await withoutPrefetch(page, backend.url + '/')
  await page.addInitScript((t) => {
    const w = window
    if (!sessionStorage.getItem('bench-seeded')) {
      sessionStorage.setItem('bench-seeded', '1')
      localStorage.setItem('wembry:token', 'Bearer ' + t.access_token)
      localStorage.setItem('wembry:refreshToken', t.refresh_token)
    }
    w.__signIn = () => {
      localStorage.setItem('wembry:token', 'Bearer ' + t.access_token)
      localStorage.setItem('wembry:refreshToken', t.refresh_token)
    }
    w.__longTaskList = []
    new PerformanceObserver((l) => w.__longTaskList.push(...l.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({
      type: 'longtask',
      buffered: true,
    })
    // each request: when it was sent and when its answer had been read
    w.__fetches = []
    const send = w.fetch
    w.fetch = async (...args: Parameters<typeof fetch>) => {
      const record: Fetch = { start: performance.now() }
      w.__fetches.push(record)
      try {
        const res = await send.apply(w, args)
        const text = res.text.bind(res)
        res.text = () => text().finally(() => (record.end = performance.now()))
        return res
      } catch (err) {
        record.end = performance.now()
        throw err
      }
    }
  }, tokens)
  await page.goto(backend.url + '/')
  await page.waitForFunction(() => window.__wembry?.platform.top()?.path === '/pages/begin/begin')
  await page.evaluate(() => window.__wembry.router.pushTab({ name: '首页' }))
  await page.waitForFunction(() => window.__wembry.platform.top()?.path === '/pages/index/index' && window.__wembry.platform.top()?.loaded)
  // the idle-time fetching of the app's files is over, as for a member who looked at home a moment
  if (ahead) await page.evaluate(filesFetched)
  const { routes } = await import('../src/router/routes.ts')
  const tabs = new Set(['/pages/index/index', '/pages/reward/index', '/pages/market/index', '/pages/user/index'])
  const wanted = process.env.BENCH_PAGES?.split(',').filter(Boolean)
  const names = routes.filter((r) => !['引导页', '支付宝web'].includes(r.name)).filter((r) => !wanted || wanted.includes(r.name))
  const params = pageParams(backend.db)
  const out: PageRun[] = []
  for (const { name, path: target } of names) {
    const opens: number[] = []
    const long: number[] = []
    let error: string | undefined
    for (let i = 0; i < PAGE_OPENS && !error; i++) {
      // every open starts on the home tab; home itself opens after a log-in, log-in after a log-out
      if (name === '首页') {
        await page.evaluate(() => window.__wembry.router.replaceAll({ name: '登录' }))
        await page.waitForFunction(() => window.__wembry.platform.top()?.path === '/pages/login/login' && window.__wembry.platform.top()?.loaded)
        await page.evaluate(() => window.__signIn())
      } else {
        await page.evaluate(() => window.__wembry.router.pushTab({ name: '首页' }))
        await page.waitForFunction(
          () => window.__wembry.platform.getCurrentPages().length === 1 && window.__wembry.platform.top()?.path === '/pages/index/index',
        )
      }
      await page.evaluate(settle)
      const how: Navigation = tabs.has(target) ? 'pushTab' : name === '登录' ? 'replaceAll' : 'push'
      const r = await page.evaluate(openPage, { name, path: target, how, params: params[name] })
      if ('error' in r && r.error) error = r.error
      else if ('ms' in r) {
        opens.push(r.ms)
        long.push(...r.long.filter((d) => d > 50))
      }
      if (name === '登录') {
        await page.evaluate(() => window.__signIn())
        await page.evaluate(() => window.__wembry.router.replaceAll({ name: '首页' }))
      }
    }
    if (error) console.warn(error)
    out.push({ name, first: opens[0], warm: opens.length > 1 ? median(opens.slice(1)) : undefined, long, error })
  }
  await context.close()
  return out
}

const first: Record<'app' | 'bare', { fcp: number; bytes: number; files: number }[]> = { app: [], bare: [] }
const hall: Record<number, HallRun[]> = Object.fromEntries(SIZES.map((n) => [n, []]))
for (let run = 0; run < RUNS && !ONLY_PAGES; run++) {
  // the two first screens alternate, so the machine's drift meets both alike; a load
  // takes a moment, so each run loads each of them FIRST_LOADS times
  for (let i = 0; i < FIRST_LOADS; i++) {
    first.app.push(await firstScreen(path.join(root, 'app')))
    first.bare.push(await firstScreen(path.join(root, 'bare')))
  }
  // a run without the cycles leaves their figures out, and the report reads them only where they were taken
  if (!ONLY_FIRST) for (const n of SIZES) hall[n].push((await hallRun(n, n === SIZES[0])) as HallRun)
  process.stdout.write(`run ${run + 1}/${RUNS} done\n`)
}
// one run of five opens each, both ways: the opens themselves are the samples
const pages = ONLY_FIRST ? null : { ahead: await everyPage(true), atTap: await everyPage(false) }
await browser.close()
await fake?.close()

// ---- the report ----
type Row = { measure: string; figure: string; detail: string; goal: string; met: string }
const pick = <T, K extends keyof T>(list: T[], key: K): T[K][] => list.map((r) => r[key])
const ratioOf = (a: number[], b: number[]) => a.map((x, i) => x / b[i])
const rows: Row[] = []
const row = (measure: string, figure: string, detail: string, goal: string, met: boolean) =>
  rows.push({ measure, figure, detail, goal, met: met ? 'yes' : 'NO' })

if (!ONLY_PAGES) {
  const bytesRatio = ratioOf(pick(first.app, 'bytes'), pick(first.bare, 'bytes'))
  row(
    'first screen, gzip JS+CSS before first paint',
    `×${median(bytesRatio).toFixed(2)}`,
    `${(median(pick(first.app, 'bytes')) / 1024).toFixed(1)} KiB in ${median(pick(first.app, 'files'))} files vs ${(median(pick(first.bare, 'bytes')) / 1024).toFixed(1)} KiB`,
    '≤ ×1.3',
    median(bytesRatio) <= 1.3,
  )
  const fcpRatio = ratioOf(pick(first.app, 'fcp'), pick(first.bare, 'fcp'))
  row(
    'first contentful paint',
    `×${median(fcpRatio).toFixed(2)} (${spread(fcpRatio, 2)})`,
    `${median(pick(first.app, 'fcp')).toFixed(0)} ms (${spread(pick(first.app, 'fcp'))}) vs ${median(pick(first.bare, 'fcp')).toFixed(0)} ms (${spread(pick(first.bare, 'fcp'))})`,
    '≤ ×1.2',
    median(fcpRatio) <= 1.2,
  )
}
const [small, large] = SIZES.map((n) => hall[n])
if (!ONLY_FIRST && !ONLY_PAGES) {
  const nodeRatio = ratioOf(pick(large, 'nodes'), pick(small, 'nodes'))
  row(
    'hall nodes, 1,000 vs 100 rows',
    `×${median(nodeRatio).toFixed(2)}`,
    `${median(pick(large, 'nodes'))} vs ${median(pick(small, 'nodes'))}`,
    '≤ ×2',
    median(nodeRatio) <= 2,
  )

  const appendAt = (list: HallRun[]) => list.map((r) => median(r.append))
  const appendRatio = ratioOf(appendAt(large), appendAt(small))
  const appendLong = pick(large, 'appendLong').reduce((a, b) => a + b, 0)
  row(
    'hall: next page of 10 appended, 1,000 vs 100 rows',
    `×${median(appendRatio).toFixed(2)} (${spread(appendRatio, 2)})`,
    `${median(appendAt(large)).toFixed(0)} ms vs ${median(appendAt(small)).toFixed(0)} ms; long tasks > 50 ms at 1,000: ${appendLong} in ${RUNS * 5} pages (longest ${Math.max(...pick(large, 'appendLongest')).toFixed(0)} ms), at 100: ${pick(small, 'appendLong').reduce((a, b) => a + b, 0)}`,
    '≤ ×1.2',
    median(appendRatio) <= 1.2,
  )
  const p95Ratio = ratioOf(pick(large, 'frameP95'), pick(small, 'frameP95'))
  const scrollLong = pick(large, 'scrollLong').reduce((a, b) => a + b, 0)
  const scrollLongSmall = pick(small, 'scrollLong').reduce((a, b) => a + b, 0)
  row(
    'hall: touch scroll frame interval p95, 1,000 vs 100 rows',
    `×${median(p95Ratio).toFixed(2)} (${spread(p95Ratio, 2)})`,
    `${median(pick(large, 'frameP95')).toFixed(1)} ms vs ${median(pick(small, 'frameP95')).toFixed(1)} ms, max ${Math.max(...pick(large, 'frameMax')).toFixed(0)} ms; long tasks > 50 ms at 1,000: ${scrollLong} (longest ${Math.max(...pick(large, 'scrollLongMax')).toFixed(0)} ms), at 100: ${scrollLongSmall}`,
    '≤ ×1.1, no long task',
    median(p95Ratio) <= 1.1 && scrollLong === 0,
  )
  const heap = pick(small, 'heapGrowth')
  const nodesBack = pick(small, 'nodesBack')
  row(
    '30 push/back cycles hall → task detail',
    `heap ${(median(heap) * 100).toFixed(1)} %`,
    `spread ${spread(
      heap.map((h) => h * 100),
      1,
    )} %; attached nodes after − before: ${nodesBack.join(', ')}`,
    '≤ +5 %, nodes back',
    median(heap) <= 0.05 && nodesBack.every((n) => n <= 0),
  )
  const tapP90 = pick(small, 'tapP90')
  const tapEvent = pick(small, 'tapEventMax')
  row(
    'tap on a hall row until the detail has painted',
    `p90 ${median(tapP90).toFixed(0)} ms`,
    `median ${median(pick(small, 'tapMedian')).toFixed(0)} ms, p90 spread ${spread(tapP90)} ms; longest tap event ${Math.max(...tapEvent).toFixed(0)} ms`,
    'p90 ≤ 100 ms, event ≤ 100 ms',
    median(tapP90) <= 100 && Math.max(...tapEvent) <= 100,
  )
}

if (pages) {
  // a page opened every time both ways has all its figures
  const atTap = new Map(pages.atTap.map((p) => [p.name, p]))
  const opened = pages.ahead.flatMap((p) => {
    const t = atTap.get(p.name)
    return !p.error && !t?.error && p.first !== undefined && p.warm !== undefined && t?.first !== undefined && t.warm !== undefined
      ? [{ name: p.name, warm: p.warm, first: p.first, tapWarm: t.warm, tap: t.first, long: [...p.long, ...t.long] }]
      : []
  })
  const long = opened.flatMap((p) => p.long)
  const worst = (p: (typeof opened)[number]) => Math.max(p.warm, p.first, p.tapWarm, p.tap)
  const slowest = [...opened].sort((a, b) => worst(b) - worst(a)).slice(0, 5)
  const missed = [...pages.ahead, ...pages.atTap]
    .filter((p) => p.error || (p.warm ?? 0) > 100 || (p.first ?? 0) > 100 || p.long.length)
    .map((p) => p.name + (p.error ? ' (did not open)' : ''))
  row(
    'every page',
    `warm ${median(opened.map((p) => p.warm)).toFixed(0)} ms, first ${median(opened.map((p) => p.first)).toFixed(0)} ms, first at the tap ${median(opened.map((p) => p.tap)).toFixed(0)} ms`,
    `medians over ${opened.length} route names, ${PAGE_OPENS} opens each (warm: opens 2–${PAGE_OPENS}), after the fetch ahead and with the files fetched at the tap; ` +
      `long tasks > 50 ms: ${long.length}${long.length ? ` (longest ${Math.max(...long).toFixed(0)} ms)` : ''}; ` +
      `slowest (warm/first/first at the tap): ${slowest.map((p) => `${p.name} ${p.warm.toFixed(0)}/${p.first.toFixed(0)}/${p.tap.toFixed(0)} ms${p.long.length ? ` +${p.long.length} long` : ''}`).join(', ')}` +
      (missed.length ? `; over the goal: ${[...new Set(missed)].join(', ')}` : ''),
    'warm ≤ 100 ms, first ≤ 100 ms both ways, no long task',
    missed.length === 0,
  )
  if (process.env.BENCH_PAGE_TABLE) {
    console.log('page\twarm\tfirst\tat the tap: warm\tfirst\tlong tasks')
    for (const p of pages.ahead) {
      const t = atTap.get(p.name)
      const figures = [p.warm, p.first, t?.warm, t?.first].map((x) => x?.toFixed(0) ?? '-')
      const errors = [p.error, t?.error].filter(Boolean).join('; ')
      console.log(
        `${p.name}\t${figures.join('\t')}\t${[...p.long, ...(t?.long ?? [])].map((d) => d.toFixed(0)).join(' ')}${errors ? '\t' + errors : ''}`,
      )
    }
  }
}

const cpu = (os.cpus()[0]?.model ?? 'unknown').trim()
const load = os
  .loadavg()
  .map((l) => l.toFixed(1))
  .join(' ')
console.log(
  `\nWembry bench, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${os.cpus().length} cores (${cpu}), load average ${load}`,
)
console.log(`chromium 375×740 touch, CPU 4× throttled; median of ${RUNS} runs (spread min–max), the first screen loaded ${FIRST_LOADS}× in each\n`)
const width = (k: keyof Row) => Math.max(k.length, ...rows.map((r) => r[k].length))
const cols: (keyof Row)[] = ['measure', 'figure', 'goal', 'met']
console.log(cols.map((k) => k.padEnd(width(k))).join('  '))
for (const r of rows) {
  console.log(cols.map((k) => r[k].padEnd(width(k))).join('  '))
  console.log('    ' + r.detail)
}
