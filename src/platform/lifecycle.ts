// Page life-cycle hooks and the page's own settings, offered to screens as composables.
// A hook registered by a component inside the page lasts as long as that component.
import { inject, onBeforeMount, onUnmounted, reactive, getCurrentInstance, hasInjectionContext, onBeforeUnmount, watch, type InjectionKey } from 'vue'
import { callHook, state, top, type PageEntry, type PageStyle } from './pages'
import { registerOverlay } from './overlays'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The scrolling body of the page frame that holds `el` (see PageHost.vue). */
export function scrollAreaOf(el: Element): HTMLElement | null {
  return el.closest<HTMLElement>('.m-page__body')
}

export function usePageEntry(): PageEntry {
  const entry = inject(PAGE_KEY, null)
  if (!entry) throw new Error('page hooks can only be used inside a page')
  return entry
}

function hook<A = void, R = unknown>(name: keyof PageEntry['hooks']) {
  return (fn: (arg: A) => R): void => {
    const entry = usePageEntry()
    entry.hooks[name].add(fn as (arg?: unknown) => unknown)
    if (getCurrentInstance()) onUnmounted(() => entry.hooks[name].delete(fn as (arg?: unknown) => unknown))
  }
}

export type LoadOptions = Record<string, string> & { query?: string }

// While a page is first being mounted, load and then the first show run for each
// component as soon as its setup is done, before its template mounts: a page's first
// request is on its way while the rest of the page is built. Load runs once, so a
// component that comes later never sees it.
const firstRuns = new WeakMap<object, { load: (() => unknown)[]; show: (() => unknown)[] }>()

function duringFirstMount(entry: PageEntry, name: 'load' | 'show', run: () => unknown): void {
  const instance = getCurrentInstance()
  // registered outside a component: run once the page has mounted
  if (!instance) return void entry.hooks.load.add(run)
  let runs = firstRuns.get(instance)
  if (!runs) {
    const queued = { load: [] as (() => unknown)[], show: [] as (() => unknown)[] }
    firstRuns.set(instance, (runs = queued))
    onBeforeMount(() => [...queued.load, ...queued.show].forEach((fn) => callHook(fn)))
  }
  runs[name].push(run)
}

export function onLoad(fn: (options: LoadOptions) => unknown): void {
  const entry = usePageEntry()
  if (!entry.loaded) duringFirstMount(entry, 'load', () => fn({ ...entry.options }))
}

export function onShow(fn: () => unknown): void {
  const entry = usePageEntry()
  hook('show')(fn)
  if (!entry.loaded) duringFirstMount(entry, 'show', fn)
}

export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onPageScroll = hook<{ scrollTop: number }>('pageScroll')
export const onNavigationBarButtonTap = hook<{ index: number; text?: string }>('navigationBarButtonTap')
/** Return true from the handler to keep the page open. */
export const onBackPress = hook<{ from: string }, boolean | void>('backPress')

/** The route parameters: the JSON text of the load option `query`. */
export function parseQuery<T = Record<string, unknown>>(options: LoadOptions): T {
  try {
    return JSON.parse(options.query ?? '{}') as T
  } catch {
    return {} as T
  }
}

/** Sets this page's window style (title, pull-down, reach-bottom distance, title-bar buttons). */
export function definePageStyle(style: Partial<PageStyle>): void {
  Object.assign(usePageEntry().style, style)
}

/** Declares the fields that the page above may set (isBack, keyboardShow, …). */
export function definePageData<T extends Record<string, unknown>>(init: T): T {
  const entry = usePageEntry()
  const data = reactive(init) as T
  entry.data = data
  return data
}

export interface PageHandle {
  entry: PageEntry
  setTitle(title: string): void
  stopPullDownRefresh(): void
  isTop(): boolean
}

/** This page's handle, for work that finishes after the page may be covered. */
export function usePage(): PageHandle {
  const entry = usePageEntry()
  return {
    entry,
    setTitle: (title) => (entry.style.title = title),
    stopPullDownRefresh: () => (entry.refreshing = false),
    isTop: () => top() === entry,
  }
}

export interface PageTimers {
  /** Runs `fn` after `ms`, unless the page has closed by then. */
  later(fn: () => void, ms: number): void
  /** Cancels every timer still waiting. */
  clear(): void
}

/** Timers that end with the page (and with the component that set them). */
export function usePageTimers(): PageTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const clear = () => {
    timers.forEach(clearTimeout)
    timers.clear()
  }
  onUnload(clear)
  if (getCurrentInstance()) onUnmounted(clear)
  return {
    later(fn, ms) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        fn()
      }, ms)
      timers.add(timer)
    },
    clear,
  }
}

export function setNavigationBarTitle(title: string): void {
  const current = top()
  if (current) current.style.title = title
}

export function stopPullDownRefresh(): void {
  const current = top()
  if (current) current.refreshing = false
}

export function isOpen(entry: PageEntry): boolean {
  return state.stack.includes(entry) || state.tabs.includes(entry)
}

/**
 * For a component's overlay: while `isOpen()` holds it is registered over the component's
 * page, and a back press calls `close`, which must make `isOpen()` false. It is released
 * on unmount.
 */
export function useBackClose(isOpen: () => boolean, close: () => void): void {
  const page = hasInjectionContext() ? (inject(PAGE_KEY, null) ?? undefined) : undefined
  let release: (() => void) | null = null
  const stop = watch(
    () => !!isOpen(),
    (shown) => {
      if (shown && !release) release = registerOverlay(close, page ?? top())
      else if (!shown && release) {
        release()
        release = null
      }
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      stop()
      release?.()
      release = null
    })
  }
}
