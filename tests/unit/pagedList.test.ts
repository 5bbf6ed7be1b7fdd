import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/pages'

// a stub transport: each call takes the next scripted reply
const calls: string[] = []
type Envelope = { envelope: Record<string, unknown> }
type Reply = unknown[] | 'fail' | Envelope
let replies: (Reply | Promise<Reply>)[] = []
vi.mock('@/common/api', () => ({
  $api: {
    get: vi.fn(async (path: string) => {
      calls.push(path)
      // the scripted reply, else the page of the back end's rows as they stand now
      const next = await (replies.shift() ?? served(path))
      if (next === 'fail') throw new Error('request:fail')
      if ('envelope' in next) return { statusCode: 200, data: next.envelope }
      return { statusCode: 200, data: { status: 1, result: { list: next } } }
    }),
  },
}))
/** The back end's rows, by id, in their order; pages are cut from it when asked. */
let server: number[] = []
function served(path: string): unknown[] {
  const query = new URLSearchParams(path.split('?')[1])
  const size = Number(query.get('pageSize'))
  const from = (Number(query.get('pageNumber')) - 1) * size
  return server.slice(from, from + size).map((id) => ({ id, price: 1234 }))
}
const toasts: string[] = []
vi.mock('@/common', async (actual) => ({
  ...(await actual<typeof import('@/common')>()),
  $toast: ({ title }: { title: string }) => toasts.push(title),
}))

const { getParentList } = await import('@/mixins/getParentList')
const { getSubList } = await import('@/mixins/getSubList')

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, price: 1234 }))
const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

beforeEach(() => {
  calls.length = 0
  toasts.length = 0
  replies = []
  server = []
})

describe('page sequences', () => {
  // reach the bottom `bottoms` times after the first page
  it.each([
    { pages: [7], bottoms: 1, rows: 7, more: false, calls: 1 },
    { pages: [10, 3], bottoms: 1, rows: 13, more: true, calls: 2 },
    { pages: [10, 3, 0], bottoms: 3, rows: 13, more: false, calls: 3 },
    { pages: [0], bottoms: 1, rows: 0, more: false, calls: 1 },
    { pages: [10, 10], bottoms: 1, rows: 20, more: true, calls: 2 },
  ])('$pages, $bottoms reach-bottom → $rows rows', async ({ pages, bottoms, rows: total, more, calls: sent }) => {
    replies = pages.map((n, i) => rows(n, i * 10))
    const hall = getParentList(() => ({ scope: 0, status: 2 }))
    await hall.getList()
    await settle()
    for (let i = 0; i < bottoms; i++) {
      await hall.onLoadMore()
      await settle()
    }
    expect(hall.list.value).toHaveLength(total)
    expect(hall.pullUpOn.value).toBe(more)
    expect(hall.loadding.value).toBe(false)
    expect(hall.state.value).toBe(more ? 'idle' : 'done')
    expect(calls).toHaveLength(sent)
  })
})

describe('queries', () => {
  it('sends the filters in order and leaves unset ones out', async () => {
    const hall = getParentList(() => ({ scope: 0, status: 2 }))
    await hall.getList('refresh', 1)
    const mine = getParentList(() => ({ scope: 1, status: undefined }))
    await mine.getList()
    expect(calls).toEqual(['job/jobs?pageNumber=1&pageSize=10&scope=0&status=2', 'job/jobs?pageNumber=1&pageSize=10&scope=1'])
  })

  it("a task id lists that task's places; without it the scope query", async () => {
    replies = [rows(10), rows(10), rows(10)]
    const places = getSubList(() => ({ scope: 2, status: undefined }))
    await places.getList(undefined, 42)
    await settle()
    await places.onLoadMore(42)
    await settle()
    await places.onLoadMore()
    expect(calls).toEqual([
      'job/sub/list?jid=42&pageNumber=1&pageSize=10',
      'job/sub/list?jid=42&pageNumber=2&pageSize=10',
      'job/sub/list?pageNumber=3&pageSize=10&scope=2',
    ])
  })

  it('tasks are listed in Wemcoin, places keep hundredths', async () => {
    replies = [rows(1), rows(1)]
    const tasks = getParentList(() => ({}))
    const places = getSubList(() => ({}))
    await tasks.getList()
    await places.getList()
    expect(tasks.list.value[0].price).toBe(12.34)
    expect(places.list.value[0].price).toBe(1234)
  })
})

describe('refresh and failures', () => {
  it('a refresh keeps the old rows until its reply, then shows page 1 only', async () => {
    replies = [rows(10), rows(10, 10), rows(10, 20)]
    const hall = getParentList(() => ({ scope: 0, status: 2 }))
    await hall.getList()
    await settle()
    await hall.onLoadMore()
    await settle()
    await hall.onLoadMore()
    await settle()
    expect(hall.list.value).toHaveLength(30)
    let release!: (r: unknown[]) => void
    replies = [new Promise((r) => (release = r))]
    const done = hall.getList('refresh', 1)
    expect(hall.list.value).toHaveLength(30)
    release(rows(10, 100))
    await done
    expect(hall.list.value.map((r) => r.id)[0]).toBe(100)
    expect(hall.list.value).toHaveLength(10)
    expect(hall.page.value).toBe(1)
  })

  it('onRefresh empties at once', async () => {
    replies = [rows(10)]
    const hall = getParentList(() => ({}))
    await hall.getList()
    const done = hall.onRefresh()
    expect(hall.list.value).toHaveLength(0)
    expect(hall.loadding.value).toBe(true)
    await done
  })

  it('a failed page is asked again, not skipped', async () => {
    replies = [rows(10), 'fail', rows(10, 10)]
    const hall = getParentList(() => ({}))
    await hall.getList()
    await settle()
    await hall.onLoadMore()
    await hall.onLoadMore()
    expect(calls.map((c) => c.match(/pageNumber=(\d+)/)![1])).toEqual(['1', '2', '2'])
    expect(hall.list.value).toHaveLength(20)
  })

  it('a reach-bottom during a load does nothing; a reply older than the latest refresh is dropped', async () => {
    replies = [rows(10)]
    const hall = getParentList(() => ({}))
    await hall.getList()
    await settle()
    let slow!: (r: unknown[]) => void
    replies = [new Promise((r) => (slow = r)), rows(10, 50)]
    const loading = hall.onLoadMore()
    await hall.onLoadMore()
    expect(calls).toHaveLength(2)
    await hall.onRefresh()
    slow(rows(10, 10))
    await loading
    expect(hall.list.value.map((r) => r.id)).toEqual(rows(10, 50).map((r) => r.id))
  })
})

describe('the pull-down indicator', () => {
  afterEach(() => vi.useRealTimers())

  /** A list on a page whose pull-down indicator is spinning. */
  function onPage() {
    const entry = { refreshing: true } as PageEntry
    const app = createApp({})
    app.provide(PAGE_KEY, entry)
    return { entry, hall: app.runWithContext(() => getParentList(() => ({ scope: 0, status: 2 }))) }
  }

  it.each([
    ['a page', rows(10)],
    ['an empty page', rows(0)],
    ['a failed request', 'fail' as const],
  ])('stops 400 ms after %s comes back from a refresh', async (_, reply) => {
    vi.useFakeTimers()
    replies = [reply]
    const { entry, hall } = onPage()
    await hall.onRefresh()
    expect(hall.refresh.value).toBe(reply === 'fail')
    vi.advanceTimersByTime(399)
    expect(entry.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(entry.refreshing).toBe(false)
    expect(hall.refresh.value).toBe(true)
  })

  it('stops 400 ms after a refresh is dropped for something else on screen', async () => {
    vi.useFakeTimers()
    replies = [new Promise<Reply>(() => undefined)]
    const { entry, hall } = onPage()
    void hall.onRefresh()
    hall.invalidate()
    vi.advanceTimersByTime(400)
    expect(entry.refreshing).toBe(false)
  })

  it('a page asked at the bottom leaves it alone', async () => {
    vi.useFakeTimers()
    replies = [rows(10), rows(10)]
    const { entry, hall } = onPage()
    await hall.getList()
    await settle()
    await hall.onLoadMore()
    vi.advanceTimersByTime(1000)
    expect(entry.refreshing).toBe(true)
  })
})

describe('replies that did not succeed', () => {
  it.each([
    { status: 2, error: '服务繁忙', says: '服务繁忙' },
    { status: 2, error: '', says: '系统繁忙, 请稍后再试' },
    { status: 2, error: '', code: 999, says: undefined },
  ])('status $status carrying rows is no page and says "$says"', async ({ status, error, code, says }) => {
    replies = [rows(10), { envelope: { status, error, code, result: { list: rows(10, 10) } } }, rows(10, 20)]
    const hall = getParentList(() => ({}))
    await hall.getList()
    await settle()
    await hall.onLoadMore()
    expect(toasts).toEqual(says ? [says] : [])
    expect(hall.list.value).toHaveLength(10)
    expect(hall.pullUpOn.value).toBe(true)
    // the refused page is asked again
    await hall.onLoadMore()
    expect(calls.map((c) => c.match(/pageNumber=(\d+)/)![1])).toEqual(['1', '2', '2'])
    expect(hall.list.value.map((r) => r.id)).toEqual([...rows(10), ...rows(10, 20)].map((r) => r.id))
  })

  it('the lists read the rows of any other reply, as sent; one without rows is asked again', async () => {
    replies = [
      rows(10),
      { envelope: { status: 0, error: '参数错误', result: { list: rows(10, 10) } } },
      { envelope: { status: 0, error: '参数错误' } },
      rows(3, 20),
    ]
    const hall = getParentList(() => ({}))
    await hall.getList()
    await settle()
    await hall.onLoadMore()
    await settle()
    expect(hall.list.value).toHaveLength(20)
    await hall.onLoadMore()
    await hall.onLoadMore()
    expect(toasts).toEqual([])
    expect(calls.map((c) => c.match(/pageNumber=(\d+)/)![1])).toEqual(['1', '2', '3', '3'])
    expect(hall.list.value).toHaveLength(23)
  })

  it('a stale refused reply says nothing', async () => {
    let slow!: (r: Reply) => void
    replies = [rows(10)]
    const hall = getParentList(() => ({}))
    await hall.getList()
    await settle()
    replies = [new Promise((r) => (slow = r)), rows(10, 50)]
    const loading = hall.onLoadMore()
    await hall.onRefresh()
    slow({ envelope: { status: 2, error: '服务繁忙' } })
    await loading
    expect(toasts).toEqual([])
  })
})

describe('the rows on screen after a fault', () => {
  // 'bottom': a reach-bottom; 'show': the hall shown again; 'pull': a pull-down;
  // 'drop': the next request gets no answer; 'pay N': row N leaves the back end and the list
  // (' late': while the next page is on its way)
  type Step = 'bottom' | 'show' | 'pull' | 'drop' | `pay ${number}` | `pay ${number} late`
  it.each<{ name: string; rows: number; steps: Step[]; pages: number[]; shown: number }>([
    { name: 'a refresh fails', rows: 40, steps: ['bottom', 'bottom', 'drop', 'show', 'bottom'], pages: [1, 2, 3, 1, 4], shown: 40 },
    { name: 'a pull-down fails', rows: 25, steps: ['drop', 'pull', 'bottom'], pages: [1, 1, 1], shown: 10 },
    { name: 'a row paid', rows: 12, steps: ['pay 0', 'bottom'], pages: [1, 1], shown: 10 },
    { name: 'three rows paid', rows: 25, steps: ['bottom', 'pay 3', 'pay 19', 'pay 10', 'bottom', 'bottom'], pages: [1, 2, 2, 3], shown: 22 },
    { name: 'every row of a page paid', rows: 25, steps: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => `pay ${id}` as const), pages: [1], shown: 0 },
    { name: 'a row paid while the next page loads', rows: 25, steps: ['pay 4 late', 'bottom'], pages: [1, 2, 2], shown: 20 },
  ])('$name: the next reach-bottom shows every row once, in order', async ({ rows: total, steps, pages, shown }) => {
    server = Array.from({ length: total }, (_, i) => i)
    const list = getParentList(() => ({}))
    await list.getList()
    await settle()
    for (const step of steps) {
      if (step === 'drop') replies.push('fail')
      else if (step === 'bottom') await list.onLoadMore()
      else if (step === 'show') await list.getList('refresh', 1)
      else if (step === 'pull') await list.onRefresh()
      else {
        const id = Number(step.split(' ')[1])
        const loading = step.endsWith('late') ? list.onLoadMore() : undefined
        server = server.filter((row) => row !== id)
        list.removeRow(id)
        await loading
      }
      await settle()
    }
    const ids = () => list.list.value.map((row) => row.id)
    expect(calls.map((c) => Number(c.match(/pageNumber=(\d+)/)![1]))).toEqual(pages)
    // what is on screen is the head of the back end's list: nothing twice, nothing skipped
    expect(ids()).toEqual(server.slice(0, shown))
    for (let i = 0; i < 10 && list.pullUpOn.value; i++) {
      await list.onLoadMore()
      await settle()
    }
    expect(ids()).toEqual(server)
  })
})

describe('team lists', () => {
  it("another member's invitees: the id goes into the path, encoded, on every call", async () => {
    const { getSubTeamList } = await import('@/mixins/getTeamList')
    replies = [rows(10), rows(0)]
    const team = getSubTeamList()
    await team.getList(false, 1024)
    await settle()
    await team.onLoadMore('10/24')
    await settle()
    expect(calls).toEqual(['user/team/1024/members?pageNumber=1&pageSize=10', 'user/team/10%2F24/members?pageNumber=2&pageSize=10'])
  })

  it('a page still on its way when the list shows something else is dropped, and paging goes on', async () => {
    const { getTeamList } = await import('@/mixins/getTeamList')
    let answer: (r: Reply) => void = () => undefined
    replies = [rows(10), new Promise<Reply>((resolve) => (answer = resolve))]
    const team = getTeamList()
    await team.getList()
    await settle()
    const late = team.onLoadMore()
    team.invalidate()
    team.list.value = [{ id: 5002 }]
    answer(rows(10, 10))
    await late
    await settle()
    expect(team.list.value).toEqual([{ id: 5002 }])
    replies = [rows(10)]
    await team.onRefresh()
    await settle()
    expect(calls.at(-1)).toBe('user/team/members?pageNumber=1&pageSize=10')
    expect(team.list.value).toHaveLength(10)
  })
})

describe('a page whose rows leave the end of the screen in view', () => {
  /** A list on a displayed page 700 px high whose rows are 50 px each; its reach-bottom
   *  asks the next page, as the screens' handlers do. */
  function onScreen({ height = 700, hooked = true } = {}) {
    let shown = () => 0
    const el = {
      get scrollHeight() {
        return Math.max(height, shown() * 50)
      },
      scrollTop: 0,
      clientHeight: height,
    }
    const entry = {
      refreshing: false,
      el,
      style: { reachBottom: 50 },
      whenMounted: Promise.resolve(),
      hooks: { reachBottom: new Set<() => unknown>() },
    } as unknown as PageEntry
    const app = createApp({})
    app.provide(PAGE_KEY, entry)
    const list = app.runWithContext(() => getParentList(() => ({})))
    shown = () => list.list.value.length
    if (hooked) entry.hooks.reachBottom.add(() => list.onLoadMore())
    return list
  }
  const settleLong = async () => {
    for (let i = 0; i < 12; i++) await nextTick()
  }

  it.each([
    { name: 'fourteen rows fit: the second page comes at once, the third waits', total: 35, height: 700, hooked: true, pages: [1, 2] },
    { name: 'a list that ends on screen ends with its empty page', total: 10, height: 700, hooked: true, pages: [1, 2] },
    { name: 'a covered page asks nothing', total: 35, height: 0, hooked: true, pages: [1] },
    { name: 'a page that does not page on reach-bottom asks nothing', total: 35, height: 700, hooked: false, pages: [1] },
  ])('$name', async ({ total, height, hooked, pages }) => {
    server = Array.from({ length: total }, (_, i) => i)
    const list = onScreen({ height, hooked })
    await list.getList()
    await settleLong()
    expect(calls.map((c) => Number(c.match(/pageNumber=(\d+)/)![1]))).toEqual(pages)
  })

  it('a failed page is not asked again on its own; a retry asks it once', async () => {
    server = Array.from({ length: 35 }, (_, i) => i)
    replies = [rows(10), 'fail']
    const list = onScreen()
    await list.getList()
    await settleLong()
    expect(list.state.value).toBe('error')
    expect(calls).toHaveLength(2)
    await list.retry()
    await settleLong()
    expect(calls.map((c) => Number(c.match(/pageNumber=(\d+)/)![1]))).toEqual([1, 2, 2])
    expect(list.list.value.map((r) => r.id)).toEqual(server.slice(0, 20))
  })
})

describe('retry', () => {
  it.each([
    { name: 'a failed next page', first: (l: ReturnType<typeof getParentList>) => l.onLoadMore(), asked: ['2', '2'], ids: [0, 20] },
    { name: 'a failed return to page 1', first: (l: ReturnType<typeof getParentList>) => l.getList('refresh', 1), asked: ['1', '1'], ids: [0, 10] },
  ])('$name is asked again as it was, and its reply takes its place', async ({ first, asked, ids }) => {
    server = Array.from({ length: 35 }, (_, i) => i)
    const hall = getParentList(() => ({}))
    await hall.getList()
    await settle()
    replies = ['fail']
    await first(hall)
    await settle()
    expect(hall.state.value).toBe('error')
    await hall.retry()
    await settle()
    expect(calls.slice(1).map((c) => c.match(/pageNumber=(\d+)/)![1])).toEqual(asked)
    expect(hall.list.value.map((r) => r.id)).toEqual(server.slice(...ids))
    // nothing failed now: a retry asks nothing
    await hall.retry()
    expect(calls).toHaveLength(3)
  })
})
