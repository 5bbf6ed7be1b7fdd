// The page stack: one mounted component per open page, covered pages kept alive,
// tab pages kept once created. Every navigation runs in one queue, so launch-time
// operations wait for the first page and concurrent relaunches never interleave.
import { markRaw, reactive, nextTick, type Component } from 'vue'
import { closeTopOverlay, followTopPage } from './overlays'
import { releasePageLoading, showToast } from './ui'
import { loadFrameParts } from './frame'
import { importAfterSheets } from './prefetch'
import { raiseAppLaunch } from './app'

export interface NavButton {
  text?: string
  /** a glyph of the kit's icon set, drawn instead of the text */
  icon?: string
  /** px */
  fontSize?: number
  /** px */
  width?: number
}

export interface PageStyle {
  title: string
  pullDown: boolean
  reachBottom: number
  buttons: NavButton[]
  /** the title bar floats transparent over the page (mine tab) */
  transparentTitle: boolean
  /** false: the page does not bounce when scrolled past its ends */
  bounce?: boolean
  background?: string
}

type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'navigationBarButtonTap' | 'backPress'

type Hook = (arg?: unknown) => unknown

export interface PageEntry {
  id: number
  path: string
  options: Record<string, string>
  component: Component
  isTab: boolean
  style: PageStyle
  refreshing: boolean
  /** fields the page above may set before going back */
  data: Record<string, unknown> | null
  hooks: Record<HookName, Set<Hook>>
  scrollTop: number
  el: HTMLElement | null
  mounted: () => void
  whenMounted: Promise<void>
  loaded: boolean
}

// Every page is its own chunk, fetched when first opened, except the first screen of a
// new visitor (the launch page, then log-in): both come with the app's own code, so
// neither the first paint nor log-in waits for another file.
// A page's parts (its component/ folder) are no pages: they come in their page's chunk.
// The test hosts under pages/__test ship only in builds against the fake back end.
const launchPages = import.meta.glob<Component>(['/src/pages/begin/begin.vue', '/src/pages/login/login.vue'], { eager: true, import: 'default' })
const modules = __FAKE_BACKEND__
  ? import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/begin/begin.vue', '!/src/pages/login/login.vue', '!/src/pages/**/component/**'])
  : import.meta.glob([
      '/src/pages/**/*.vue',
      '!/src/pages/begin/begin.vue',
      '!/src/pages/login/login.vue',
      '!/src/pages/**/component/**',
      '!/src/pages/__test/**',
    ])

export const tabPaths = new Set<string>()
let firstPage = ''
// pages shown in a frame without pull-down or tab bar: they never wait for those parts
const stillPaths = new Set<string>()

export const state = reactive({
  stack: [] as PageEntry[],
  tabs: [] as PageEntry[],
})

let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

/** A page whose code could not be downloaded (or failed to run). */
export class PageLoadFailure extends Error {
  constructor(
    readonly path: string,
    readonly cause: unknown,
  ) {
    super(`page ${path} failed to load`)
  }
}

/**
 * Runs navigation one at a time; a failing operation never blocks the next and never
 * rejects: a page that fails to load is told to the member, and the stack stays.
 */
function enqueue(op: () => Promise<void>): Promise<void> {
  const run = queue.then(op).catch((err: unknown) => {
    if (err instanceof PageLoadFailure) {
      console.warn(err.message, err.cause)
      showToast({ title: '网络异常, 请稍后再试' })
    } else console.error(err)
  })
  queue = run
  return run
}

// The pages being opened by navigation still queued or running, by path: a second
// request to open one of them (a double tap) joins the first instead of opening a copy.
const opening = new Map<string, Promise<void>>()

function openOnce(path: string, op: () => Promise<void>): Promise<void> {
  const pending = opening.get(path)
  if (pending) return pending
  const run = enqueue(op).finally(() => opening.delete(path))
  opening.set(path, run)
  return run
}

export function configurePages(opts: { first: string; tabs: string[]; still?: string[] }): void {
  firstPage = opts.first
  opts.tabs.forEach((t) => tabPaths.add(t))
  opts.still?.forEach((p) => stillPaths.add(p))
}

export function hasPage(path: string): boolean {
  return `/src${path}.vue` in modules || `/src${path}.vue` in launchPages
}

function splitUrl(url: string): { path: string; options: Record<string, string> } {
  const [path, search = ''] = url.split(/\?(.*)/s)
  const options: Record<string, string> = {}
  new URLSearchParams(search).forEach((v, k) => (options[k] = v))
  return { path: path.startsWith('/') ? path : '/' + path, options }
}

// A browser keeps a failed module import failed for its address, so a page whose chunk
// failed is imported from a fresh address from then on.
const freshAddress = new Map<string, string>()
let retries = 0

/** The address in a failed dynamic import's message, if the browser names it. */
function chunkAddress(err: unknown): string | undefined {
  return /(https?:\/\/\S+?\.m?js)\b/.exec(String((err as Error)?.message ?? ''))?.[1]
}

// pages whose code has come: opened again at once (an import, even of a module already
// run, resolves only after a turn of the event loop, and its preload check)
const loadedPages = new Map<string, Component>(Object.entries(launchPages).map(([file, page]) => [file.slice(4, -4), markRaw(page)]))

async function loadPage(path: string): Promise<Component> {
  const known = loadedPages.get(path)
  if (known) return known
  const loader = modules[`/src${path}.vue`]
  if (!loader) throw new Error(`no page at ${path}`)
  const fresh = freshAddress.get(path)
  try {
    const mod = (await importAfterSheets(() => (fresh ? import(/* @vite-ignore */ fresh) : loader()))) as { default: Component }
    loadedPages.set(path, mod.default)
    return mod.default
  } catch (err) {
    const address = chunkAddress(err)
    if (address) freshAddress.set(path, `${address}?retry=${++retries}`)
    throw new PageLoadFailure(path, err)
  }
}

async function createEntry(path: string, options: Record<string, string>): Promise<PageEntry> {
  // the first screen (guide, log-in) comes up without the frame's later parts; every other page waits for them
  const [component] = await Promise.all([
    loadPage(path),
    stillPaths.has(path) ? undefined : loadFrameParts().catch((err: unknown) => Promise.reject(new PageLoadFailure(path, err))),
  ])
  let mounted!: () => void
  const whenMounted = new Promise<void>((resolve) => (mounted = resolve))
  const entry = reactive({
    id: nextId++,
    path,
    options,
    component: markRaw(component),
    isTab: tabPaths.has(path),
    style: { title: ' ', pullDown: false, reachBottom: 50, buttons: [], transparentTitle: false },
    refreshing: false,
    data: null,
    hooks: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      pullDownRefresh: new Set(),
      reachBottom: new Set(),
      pageScroll: new Set(),
      navigationBarButtonTap: new Set(),
      backPress: new Set(),
    },
    scrollTop: 0,
    el: null,
    mounted,
    whenMounted,
    loaded: false,
  }) as PageEntry
  entry.hooks = markRaw(entry.hooks) as PageEntry['hooks']
  return entry
}

/** Runs one hook; a hook that throws is reported and leaves the others to run. */
export function callHook(hook: Hook, arg?: unknown): unknown {
  try {
    return hook(arg)
  } catch (err) {
    console.error(err)
    return undefined
  }
}

export function fire(entry: PageEntry, name: HookName, arg?: unknown): unknown[] {
  return [...entry.hooks[name]].map((hook) => callHook(hook, arg))
}

export function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}
followTopPage(top)

function hide(entry: PageEntry | undefined): void {
  if (!entry) return
  if (entry.el) entry.scrollTop = entry.el.scrollTop
  fire(entry, 'hide')
}

async function show(entry: PageEntry): Promise<void> {
  await nextTick()
  if (entry.el) entry.el.scrollTop = entry.scrollTop
  fire(entry, 'show')
}

function unload(entry: PageEntry): void {
  fire(entry, 'unload')
  releasePageLoading(entry)
  const t = state.tabs.indexOf(entry)
  if (t >= 0) state.tabs.splice(t, 1)
}

/** Called by the page host once the page component is mounted. Its components have had
 *  load and the first show before their templates mounted (see onLoad). */
export function pageMounted(entry: PageEntry, el: HTMLElement | null): void {
  entry.el = el
  entry.loaded = true
  fire(entry, 'load')
  entry.mounted()
}

/** The pull-down's spinner, as the frame's control reports it. */
export function setRefreshing(entry: PageEntry, on: boolean): void {
  entry.refreshing = on
}

async function open(entry: PageEntry): Promise<void> {
  state.stack.push(entry)
  if (entry.isTab && !state.tabs.includes(entry)) state.tabs.push(entry)
  await entry.whenMounted
}

async function doSwitchTab(path: string): Promise<void> {
  const current = top()
  if (current?.path === path && state.stack.length === 1) return
  // a tab not yet created loads first: if its code fails to come, nothing has closed
  const existing = state.tabs.find((t) => t.path === path)
  const created = existing ? null : await createEntry(path, {})
  hide(current)
  for (const entry of state.stack.splice(0).reverse()) if (!entry.isTab) unload(entry)
  if (existing) {
    state.stack.push(existing)
    await show(existing)
  } else {
    await open(created!)
  }
}

async function doReLaunch(url: string): Promise<void> {
  const { path, options } = splitUrl(url)
  const entry = await createEntry(path, options)
  hide(top())
  for (const e of state.stack.splice(0).reverse()) unload(e)
  for (const e of state.tabs.splice(0)) unload(e)
  await open(entry)
}

export function navigateTo(url: string): Promise<void> {
  const { path, options } = splitUrl(url)
  return openOnce(path, async () => {
    if (tabPaths.has(path)) return doSwitchTab(path)
    const entry = await createEntry(path, options)
    hide(top())
    await open(entry)
  })
}

/** Closes the current page and opens another in its place. A tab page in place
 *  closes with everything else (the app relaunches on the target). */
export function redirectTo(url: string): Promise<void> {
  const { path, options } = splitUrl(url)
  return openOnce(path, async () => {
    if (tabPaths.has(path)) return doSwitchTab(path)
    const current = top()
    if (!current || current.isTab) return doReLaunch(url)
    const entry = await createEntry(path, options)
    hide(current)
    state.stack.pop()
    unload(current)
    await open(entry)
  })
}

export function reLaunch(url: string): Promise<void> {
  return openOnce(splitUrl(url).path, () => doReLaunch(url))
}

export function switchTab(path: string): Promise<void> {
  return enqueue(() => doSwitchTab(splitUrl(path).path))
}

export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
    if (n <= 0) return
    const closing = state.stack.splice(state.stack.length - n, n).reverse()
    closing.forEach((e) => {
      if (e === closing[0]) hide(e)
      if (!e.isTab) unload(e)
    })
    const below = top()
    if (below) await show(below)
  })
}

/** The phone's back key: an open overlay closes first; then the page may hold it;
 *  otherwise one page closes. */
export function pressBack(): void {
  const current = top()
  if (!current) return
  if (closeTopOverlay(current)) return
  if (fire(current, 'backPress', { from: 'backbutton' }).some((held) => held === true)) return
  if (state.stack.length > 1) void navigateBack(1)
}

/** Opens the launch page, then raises the app's launch event (the log-in check). What
 *  was asked meanwhile waits in the queue until the launch page has painted, so neither
 *  its code nor the launch event's holds up that paint. */
export async function launch(): Promise<void> {
  try {
    await openOnce(firstPage, async () => {
      await doReLaunch(firstPage)
      await afterNextPaint()
    })
  } finally {
    raiseAppLaunch()
  }
}

/** After the frame that paints what is in the DOM now; a hidden page, which paints no
 *  frames, goes on after a short wait. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 100)
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer)
        resolve()
      }),
    )
  })
}

/** The open pages, the current one last. */
export function getCurrentPages(): PageEntry[] {
  return [...state.stack]
}

/** Writes fields of the page below the given one (the current page by default);
 *  only fields that page declared are written. */
export function setPageBelow(fields: Record<string, unknown>, from?: PageEntry): void {
  const idx = from ? state.stack.indexOf(from) : state.stack.length - 1
  const below = state.stack[idx - 1]
  if (!below?.data) return
  for (const [key, value] of Object.entries(fields)) {
    if (key in below.data) below.data[key] = value
  }
}

export function pageBelow(from?: PageEntry): PageEntry | undefined {
  const idx = from ? state.stack.indexOf(from) : state.stack.length - 1
  return state.stack[idx - 1]
}
