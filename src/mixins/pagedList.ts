// One paging unit for every list: ten rows a page, pull-down starts again from page 1,
// reach-bottom asks for the next page, an empty page ends the list.
//  - a reach-bottom while a page is loading does nothing;
//  - a failed page does not skip it: the next reach-bottom asks for it again;
//  - a reply older than the latest refresh is dropped;
//  - the lists read any reply's rows, but a "system busy" reply is not a page: it says why.
import { hasInjectionContext, nextTick, reactive, toRefs, inject, type Ref } from 'vue'
import { $api } from '@/common/api'
import { $toast, failText, isBusy, type ApiResponse } from '@/common'
import { PAGE_KEY } from '@/platform/lifecycle'
import { stringify } from '@/utils/qs'

export interface PagedListOptions<Row, Arg> {
  /** endpoint path without "?"; a function when the path holds the argument */
  endpoint: string | ((arg: Arg | undefined) => string)
  /** the query record, keys in the order they are sent; unset fields are left out */
  query: (page: number, pageSize: number, arg: Arg | undefined) => Record<string, unknown>
  /** what the unit converts in each row */
  row?: (raw: any) => Row
  /** a truthy argument of getList starts again from page 1 */
  argResetsPage?: boolean
}

export const PAGE_SIZE = 10
const STOP_DELAY = 400

export function usePagedList<Row, Arg = unknown>(opts: PagedListOptions<Row, Arg>) {
  const pageEntry = hasInjectionContext() ? inject(PAGE_KEY, null) : null
  const state = reactive({
    list: [] as unknown[],
    page: 1,
    pageSize: PAGE_SIZE,
    loadding: false,
    pullUpOn: true,
    refresh: true,
  })
  let generation = 0
  let busy = false

  function stopPullDown(): void {
    setTimeout(() => {
      state.refresh = true
      if (pageEntry) pageEntry.refreshing = false
    }, STOP_DELAY)
  }

  async function getList(mode?: unknown, arg?: Arg): Promise<void> {
    if (opts.argResetsPage && arg) state.page = 1
    if (mode) generation++
    const mine = generation
    const requested = state.page
    busy = true
    state.loadding = true
    state.pullUpOn = true
    let rows: unknown
    let refused: ApiResponse | null | undefined
    try {
      const path = typeof opts.endpoint === 'function' ? opts.endpoint(arg) : opts.endpoint
      const res = await $api.get(`${path}?${stringify(opts.query(requested, state.pageSize, arg))}`)
      if (isBusy(res.data)) refused = res.data
      else rows = res.data?.result?.list
    } catch {
      rows = undefined
    }
    if (mine !== generation) return
    // an expired log-in has already sent the member to the log-in page
    if (refused && String(refused.code) !== '999') $toast({ title: failText(refused) })
    busy = false
    if (!Array.isArray(rows)) {
      // nothing arrives: the same page is asked again next time
      if (!mode) state.page = requested - 1
      if (mode) stopPullDown()
      return
    }
    if (mode) {
      state.refresh = false
      state.list = []
      stopPullDown()
    }
    if (rows.length === 0) {
      state.loadding = false
      state.pullUpOn = false
      return
    }
    const converted = opts.row ? rows.map(opts.row) : (rows as Row[])
    state.list = [...state.list, ...converted]
    state.loadding = false
    await nextTick()
    if (mine === generation) state.pullUpOn = state.list.length >= PAGE_SIZE
  }

  function onRefresh(arg?: Arg): Promise<void> {
    state.page = 1
    state.list = []
    state.loadding = false
    state.pullUpOn = true
    return getList('refresh', arg)
  }

  function onLoadMore(arg?: Arg): Promise<void> {
    if (!state.pullUpOn || busy) return Promise.resolve()
    state.loadding = true
    state.page += 1
    return getList(undefined, arg)
  }

  /** Drops every reply still on its way (the screen shows something else now). */
  function invalidate(): void {
    generation++
    busy = false
  }

  const refs = toRefs(state)
  return { ...refs, list: refs.list as unknown as Ref<Row[]>, state, getList, onRefresh, onLoadMore, invalidate }
}

export type PagedList<Row, Arg = unknown> = ReturnType<typeof usePagedList<Row, Arg>>
