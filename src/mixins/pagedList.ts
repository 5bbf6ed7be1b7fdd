// One paging unit for every list: ten rows a page, pull-down starts again from page 1,
// reach-bottom asks for the next page, an empty page ends the list.
//
// One state value: 'idle' (more may exist), 'loading', 'done' (an empty page, or fewer than
// ten rows in all), 'error' (the last request brought no page; the footer says so and a tap
// on it asks that page again, `retry`).
//  - a reach-bottom loads only from 'idle' or 'error': two triggers never fetch a page twice;
//  - rows that leave the end of the page in view once drawn (a short page, a tall screen)
//    bring the page's reach-bottom at once, as a scroll to the end would; never after a
//    failure, so a failing page is not asked again and again;
//  - a request that brings no page changes neither the rows nor the page counter, so the next
//    reach-bottom asks the page after the rows on screen (after a failed pull-down: page 1);
//  - a reply older than the latest refresh is dropped;
//  - a row the member's own action takes out (`removeRow`) moves the next request back to the
//    page holding the next unseen row, and rows already on screen are never added twice;
//  - the lists read any reply's rows, but a "system busy" reply is not a page: it says why.
import { computed, getCurrentInstance, hasInjectionContext, inject, nextTick, provide, ref, type InjectionKey, type Ref } from 'vue'
import { $toast, failText, isBusy, type ApiResponse } from '@/common'
import { PAGE_KEY } from '@/platform/lifecycle'
import { fire } from '@/platform/pages'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

/** What the list's footer needs of the unit: offered to the components under the one that
 *  holds the list, so that every footer shows a failure and retries it. */
export interface ListFooterState {
  state: Ref<ListState>
  retry: () => Promise<void>
}
export const LIST_KEY: InjectionKey<ListFooterState> = Symbol('pagedList')

export interface PagedListOptions<Row, Arg, Query> {
  /** the list's call (src/action), given the query and the list's argument */
  fetch: (query: Query, arg: Arg | undefined) => Promise<ApiResponse<{ list?: unknown }>>
  /** the query record, keys in the order they are sent; unset fields are left out */
  query: (page: number, pageSize: number, arg: Arg | undefined) => Query
  /** what the unit converts in each row; it declares the shape it reads of the back end's row */
  row?: (raw: never) => Row
  /** a truthy argument of getList starts again from page 1 */
  argResetsPage?: boolean
  /** a row's identity; `id` by default */
  key?: (row: Row) => unknown
}

const PAGE_SIZE = 10
const STOP_DELAY = 400

export function usePagedList<Row, Arg = unknown, Query = Record<string, unknown>>(opts: PagedListOptions<Row, Arg, Query>) {
  const pageEntry = hasInjectionContext() ? inject(PAGE_KEY, null) : null
  const keyOf = opts.key ?? ((row: Row) => (row as { id?: unknown })?.id)
  const list = ref([]) as Ref<Row[]>
  const state = ref<ListState>('idle')
  /** the page last shown */
  const page = ref(1)
  const pageSize = ref(PAGE_SIZE)
  const refresh = ref(true)
  const loadding = computed(() => state.value === 'loading' || state.value === 'error')
  const pullUpOn = computed(() => state.value !== 'done')
  /** how many of the back end's rows the shown pages hold, less the rows taken out since */
  let covered = 0
  /** rows taken out so far (a request in flight counts those taken out after it left) */
  let removed = 0
  let generation = 0
  /** the call that brought no page, for `retry` */
  let failed: { mode: unknown; arg: Arg | undefined } | null = null

  function stopPullDown(): void {
    setTimeout(() => {
      refresh.value = true
      if (pageEntry) pageEntry.refreshing = false
    }, STOP_DELAY)
  }

  /** The page that holds the first row not yet shown. */
  function nextPage(): number {
    return Math.floor(covered / pageSize.value) + 1
  }

  /** Appends the rows not on screen yet, in the order sent. */
  function merge(into: Row[], rows: Row[]): Row[] {
    const seen = new Set(into.map(keyOf).filter((k) => k !== undefined && k !== null))
    const fresh = rows.filter((row) => {
      const key = keyOf(row)
      if (key === undefined || key === null) return true
      if (seen.has(key)) return false
      seen.add(key)
      return true
    })
    return [...into, ...fresh]
  }

  async function getList(mode?: unknown, arg?: Arg): Promise<void> {
    if (mode) generation++
    const mine = generation
    const requested = mode || (opts.argResetsPage && arg) ? 1 : nextPage()
    const removedBefore = removed
    state.value = 'loading'
    let rows: unknown
    let refused: ApiResponse | null | undefined
    try {
      const reply = await opts.fetch(opts.query(requested, pageSize.value, arg), arg)
      if (isBusy(reply)) refused = reply
      else rows = reply?.result?.list
    } catch {
      rows = undefined
    }
    if (mine !== generation) return
    // an expired log-in has already sent the member to the log-in page
    if (refused && String(refused.code) !== '999') $toast({ title: failText(refused) })
    if (mode) stopPullDown()
    if (!Array.isArray(rows)) {
      // no page: rows and counter stay as they were when the request left
      failed = { mode, arg }
      state.value = 'error'
      return
    }
    if (mode) {
      refresh.value = false
      list.value = []
    }
    page.value = requested
    covered = requested * pageSize.value - (removed - removedBefore)
    if (rows.length === 0) {
      state.value = 'done'
      return
    }
    const converted = opts.row ? (rows as never[]).map(opts.row) : (rows as Row[])
    list.value = merge(list.value, converted)
    state.value = 'idle'
    await nextTick()
    if (mine !== generation || state.value !== 'idle') return
    if (list.value.length < PAGE_SIZE) state.value = 'done'
    else void reachIfShort(mine)
  }

  /** After a page is drawn: when the end of the page is within its reach-bottom distance
   *  (the rows do not fill the screen), the page's reach-bottom is due now. */
  async function reachIfShort(mine: number): Promise<void> {
    if (!pageEntry || !pageEntry.hooks?.reachBottom.size) return
    await pageEntry.whenMounted
    const el = pageEntry.el
    // a covered page is not displayed: nothing of it is in view
    if (mine !== generation || state.value !== 'idle' || !el || el.clientHeight === 0) return
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= pageEntry.style.reachBottom) fire(pageEntry, 'reachBottom')
  }

  /** Asks the page that failed again, as it was asked. */
  function retry(): Promise<void> {
    if (state.value !== 'error' || !failed) return Promise.resolve()
    const { mode, arg } = failed
    return getList(mode, arg)
  }

  function onRefresh(arg?: Arg): Promise<void> {
    page.value = 1
    covered = 0
    list.value = []
    return getList('refresh', arg)
  }

  function onLoadMore(arg?: Arg): Promise<void> {
    if (state.value !== 'idle' && state.value !== 'error') return Promise.resolve()
    return getList(undefined, arg)
  }

  /** Takes a row out after the member's own action (a payment, a removal). */
  function removeRow(key: unknown): void {
    const at = list.value.findIndex((row) => keyOf(row) === key)
    if (at < 0) return
    list.value = [...list.value.slice(0, at), ...list.value.slice(at + 1)]
    covered = Math.max(0, covered - 1)
    removed++
  }

  /** Drops every reply still on its way (the screen shows something else now); true when
   *  a request was on its way. */
  function invalidate(): boolean {
    generation++
    if (state.value !== 'loading') return false
    state.value = 'idle'
    // a dropped refresh would otherwise leave the pull-down spinning
    if (pageEntry?.refreshing) stopPullDown()
    return true
  }

  if (getCurrentInstance()) provide(LIST_KEY, { state, retry })

  return { list, state, page, pageSize, loadding, pullUpOn, refresh, getList, onRefresh, onLoadMore, retry, removeRow, invalidate }
}

export type PagedList<Row, Arg = unknown> = ReturnType<typeof usePagedList<Row, Arg>>
