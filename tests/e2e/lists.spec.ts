// Long lists: only the rows near the viewport are drawn, however many are loaded; paging,
// pull-down, a row leaving and the way back keep working on a list scrolled far down.
import { test, expect, expectTop, openAs, back, current, toast, pullDown, DEMO, typePwd } from './fixtures'
import type { Page } from '@playwright/test'
import type { Backend } from '../backend/server'
import type { Task } from '../backend/db'

const HALL = '/pages/reward/index'

const body = (page: Page) => current(page).locator('.m-page__body')

/** Asks for `pages` more pages by reaching the bottom again and again, each once its rows are in. */
async function loadPages(page: Page, backend: Backend, api: string, pages: number): Promise<void> {
  for (let i = 0; i < pages; i++) {
    const asked = backend.requests(api).length
    // leave the bottom zone and come back: reach-bottom fires once per approach
    await scrollBodyTo(page, 0)
    await scrollBodyTo(page, 'end')
    await expect.poll(() => backend.requests(api).length).toBe(asked + 1)
    await expect(current(page).locator('.m-list-footer .van-loading')).toHaveCount(0)
  }
}

async function scrollBodyTo(page: Page, top: number | 'end'): Promise<void> {
  await body(page).evaluate((el, top) => {
    el.scrollTop = top === 'end' ? el.scrollHeight : top
    el.dispatchEvent(new Event('scroll'))
  }, top)
}

/** What `read` gives once the list has drawn all it is going to: the same three times
 *  in a row, a frame apart at least. */
async function settled<T>(page: Page, read: () => Promise<T>): Promise<T> {
  let last = JSON.stringify(await read())
  for (let same = 0; same < 3;) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))))
    const now = JSON.stringify(await read())
    same = now === last ? same + 1 : 0
    last = now
  }
  return JSON.parse(last) as T
}

/** Element count under the page, and the ids of the rows drawn. */
function drawn(page: Page, rowClass: string) {
  return settled(page, () =>
    current(page).evaluate(
      (section, rowClass) => ({
        nodes: section.querySelectorAll('*').length,
        ids: [...section.querySelectorAll(rowClass)].map((el) => Number((el as HTMLElement).dataset.id)),
      }),
      rowClass,
    ),
  )
}

/** The first row whose top edge is inside the viewport, and where it is. */
function firstInView(page: Page, rowClass: string) {
  return settled(page, () =>
    body(page).evaluate((el, rowClass) => {
      const top = el.getBoundingClientRect().top
      const row = [...el.querySelectorAll<HTMLElement>(rowClass)].find((r) => r.getBoundingClientRect().top >= top)
      return row ? { id: Number(row.dataset.id), at: Math.round(row.getBoundingClientRect().top - top), scrollTop: el.scrollTop } : null
    }, rowClass),
  )
}

/** `n` closed tasks of 老周 after the seed's history, oldest last. */
function moreHistory(backend: Backend, n: number): void {
  const base = backend.db.tasks.find((t) => t.id === 801)!
  for (let i = 0; i < n; i++) {
    backend.db.tasks.push({
      ...base,
      id: 5001 + i,
      title: `历史任务${i + 1}`,
      status: 4,
      created: `2020-01-01 ${String(23 - (i % 24)).padStart(2, '0')}:00:0${i % 10}`,
    })
  }
}

test.describe('long lists', () => {
  test('the hall at 1,000 rows holds no more nodes than twice those at 100, in order, to its end', async ({ page, backend }) => {
    test.setTimeout(120_000)
    backend.reset({ hallTasks: 1000 })
    await openAs(page, backend, DEMO.worker, '悬赏任务', undefined, 'pushTab')
    await expectTop(page, HALL)
    await expect(current(page).locator('.m-task-row')).toHaveCount(10)
    const first = await drawn(page, '.m-task-row')

    await loadPages(page, backend, 'job/jobs', 9)
    const at100 = await drawn(page, '.m-task-row')
    await loadPages(page, backend, 'job/jobs', 90)
    const at1000 = await drawn(page, '.m-task-row')
    expect(at1000.nodes).toBeLessThanOrEqual(2 * at100.nodes)
    expect(at1000.ids.length).toBeLessThan(100)
    // the drawn rows are the list's last ones: page 100's among them
    expect(at1000.ids).toContain(backend.db.tasks.find((t) => t.title.includes('第1000期'))?.id)

    // page 101 is empty and ends the list
    await loadPages(page, backend, 'job/jobs', 1)
    await expect(current(page).getByText('没有更多了')).toBeVisible()

    // all the way back up in one jump: the frame after it has the view covered with rows,
    // and the rows beyond the view come in the frames after
    const jump = await body(page).evaluate(async (el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      await new Promise((resolve) => requestAnimationFrame(resolve))
      await new Promise((resolve) => setTimeout(resolve))
      const rows = [...el.querySelectorAll('.m-task-row')].map((r) => r.getBoundingClientRect())
      return {
        rows: rows.length,
        covered:
          rows.length > 0 && rows[0].top <= el.getBoundingClientRect().top + 1 && rows[rows.length - 1].bottom >= el.getBoundingClientRect().bottom,
      }
    })
    expect(jump.covered).toBe(true)
    expect(jump.rows).toBeLessThan((await drawn(page, '.m-task-row')).ids.length)
    await expect.poll(async () => (await drawn(page, '.m-task-row')).ids.slice(0, 10)).toEqual(first.ids)
    expect(await firstInView(page, '.m-task-row')).toMatchObject({ id: first.ids[0], at: 0 })
  })

  test('a page coming in is measured in the frames after it, each row at most once a frame', async ({ page, backend }) => {
    // every read of a row's box, by the frame it ran in ('task': outside any frame, forcing a layout)
    await page.addInitScript(() => {
      const reads: { frame: number | 'task'; row: Element }[] = []
      let frame: number | 'task' = 'task'
      const raf = window.requestAnimationFrame.bind(window)
      window.requestAnimationFrame = (cb) =>
        raf((t) => {
          frame = t
          try {
            cb(t)
          } finally {
            frame = 'task'
          }
        })
      const rect = Element.prototype.getBoundingClientRect
      Element.prototype.getBoundingClientRect = function (this: Element) {
        if (this.parentElement?.classList.contains('m-rows')) reads.push({ frame, row: this })
        return rect.call(this)
      }
      window.__calls = reads
    })
    backend.reset({ hallTasks: 45 })
    await openAs(page, backend, DEMO.worker, '悬赏任务', undefined, 'pushTab')
    await expectTop(page, HALL)
    await expect(current(page).locator('.m-task-row')).toHaveCount(10)
    await drawn(page, '.m-task-row')
    await page.evaluate(() => (window.__calls!.length = 0))
    await loadPages(page, backend, 'job/jobs', 1)
    await expect(current(page).locator('.m-task-row')).toHaveCount(20)
    await drawn(page, '.m-task-row')
    const reads = await page.evaluate(() => {
      const all = window.__calls as { frame: number | 'task'; row: Element }[]
      const perFrame = new Map<number | 'task', Set<Element>>()
      let twice = 0
      for (const { frame, row } of all) {
        const seen = perFrame.get(frame) ?? new Set()
        if (seen.has(row)) twice++
        seen.add(row)
        perFrame.set(frame, seen)
      }
      return { total: all.length, outside: all.filter((r) => r.frame === 'task').length, twice }
    })
    expect(reads.total).toBeGreaterThan(0)
    expect(reads).toMatchObject({ outside: 0, twice: 0 })
  })

  const paged = [
    {
      list: 'hall',
      mobile: DEMO.worker,
      route: '悬赏任务',
      tab: true,
      rowClass: '.m-task-row',
      api: 'job/jobs',
      more: (b: Backend) => b.reset({ hallTasks: 45 }),
    },
    {
      list: 'publishing history',
      mobile: DEMO.other,
      route: '我的发布历史',
      tab: false,
      rowClass: '.history-list__row',
      api: 'job/jobs',
      more: (b: Backend) => moreHistory(b, 33),
    },
  ]
  for (const { list, mobile, route, tab, rowClass, api, more } of paged) {
    test(`${list}: reach-bottom pages on to the end, pull-down starts again from page 1`, async ({ page, backend }) => {
      more(backend)
      await openAs(page, backend, mobile, route, undefined, tab ? 'pushTab' : 'push')
      await expect(current(page).locator(rowClass)).toHaveCount(10)
      const firstPage = (await drawn(page, rowClass)).ids
      // 45 rows: page 6 is empty and ends the list
      await loadPages(page, backend, api, 5)
      await expect(current(page).getByText('没有更多了')).toBeVisible()
      const pages = backend.requests(api).map((r) => new URLSearchParams(r.query).get('pageNumber'))
      expect(pages).toEqual(['1', '2', '3', '4', '5', '6'])
      const bottom = (await drawn(page, rowClass)).ids
      expect(bottom).not.toContain(firstPage[0])

      await scrollBodyTo(page, 0)
      await pullDown(page)
      await expect.poll(() => backend.requests(api).length).toBe(7)
      expect(new URLSearchParams(backend.requests(api)[6].query).get('pageNumber')).toBe('1')
      await expect.poll(async () => (await drawn(page, rowClass)).ids).toEqual(firstPage)
    })
  }

  test('back from a row of a list scrolled far down: the same rows at the same place, nothing fetched again', async ({ page, backend }) => {
    moreHistory(backend, 45)
    await openAs(page, backend, DEMO.other, '我的发布历史')
    await expect(current(page).locator('.history-list__row')).toHaveCount(10)
    await loadPages(page, backend, 'job/jobs', 4)
    await scrollBodyTo(page, 2400)
    const place = (await firstInView(page, '.history-list__row'))!
    expect(place.scrollTop).toBeGreaterThan(2000)
    const fetched = backend.requests('job/jobs').length

    await current(page).locator(`.history-list__row[data-id="${place.id}"]`).click()
    await expectTop(page, '/pages/user/service/history/releaseDetail')
    await back(page)
    await expectTop(page, '/pages/user/service/history/release')
    await expect.poll(() => firstInView(page, '.history-list__row')).toEqual(place)
    expect(backend.requests('job/jobs')).toHaveLength(fetched)
  })

  test('a row paid far down the unpaid list leaves it; the rows around it stay in order and in view', async ({ page, backend }) => {
    const base = backend.db.tasks.find((t) => t.id === 201)!
    const unpaid: Task[] = Array.from({ length: 29 }, (_, i) => ({
      ...base,
      id: 7001 + i,
      title: `待付任务${i + 1}`,
      created: `2026-03-01 ${String(10 + (i % 10)).padStart(2, '0')}:00:${String(i).padStart(2, '0')}`,
    }))
    backend.db.tasks.push(...unpaid)
    await openAs(page, backend, DEMO.publisher, '未支付')
    await expect(current(page).locator('.unpaid__card')).toHaveCount(10)
    await loadPages(page, backend, 'job/jobs', 2)
    await scrollBodyTo(page, 3000)
    const before = (await firstInView(page, '.unpaid__card'))!
    const order = (await drawn(page, '.unpaid__card')).ids
    const at = order.indexOf(before.id)
    const fetched = backend.requests('job/jobs').length

    await current(page).locator(`.unpaid__card[data-id="${before.id}"]`).getByRole('button', { name: '立即支付' }).click()
    await typePwd(page, '123456')
    await expect(toast(page)).toHaveText('支付成功')
    await expect(current(page).locator(`.unpaid__card[data-id="${before.id}"]`)).toHaveCount(0)
    const after = (await drawn(page, '.unpaid__card')).ids
    // the rows still drawn keep their order, the paid one gone from between them
    expect(after.filter((id) => order.includes(id))).toEqual(order.filter((id) => id !== before.id && after.includes(id)))
    expect(await firstInView(page, '.unpaid__card')).toMatchObject({ id: order[at + 1], at: before.at, scrollTop: before.scrollTop })
    expect(backend.requests('job/jobs')).toHaveLength(fetched)
  })
})
