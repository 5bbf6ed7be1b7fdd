// The task hall road: the hall's rows and paging, a task's detail, copying and opening its
// link, claiming a place, and the history screens.
import {
  test,
  expect,
  expectTop,
  stackPaths,
  openAs,
  signIn,
  nav,
  back,
  current,
  toast,
  scrollToBottom,
  pullDown,
  DEMO,
  requestsSoFar,
} from './fixtures'
import type { Page } from '@playwright/test'
import type { Backend } from '../backend/server'
import type { Place, Task } from '../backend/db'
import { jobRow } from '../backend/areas/jobs'
import { placeRow } from '../backend/areas/places'

/**
 * The page paths that `expectTop` and `stackPaths` are checked against. HISTORY is only a prefix:
 * the history tests append `/index`, `/release`, `/claim` or `/releaseDetail` to it.
 */
const HALL = '/pages/reward/index'
const DETAIL = '/pages/reward/detail'
const LINK = '/pages/webLink/webLink'
const WORK = '/pages/user/service/work/index'
const HISTORY = '/pages/user/service/history'

/**
 * Scoped to the current screen and called afresh at each use, so after a push or a back it means
 * the rows of the screen now shown. The home tab's rows carry the same class, so the test on that
 * tab uses this helper too.
 */
function rows(page: Page) {
  return current(page).locator('.m-task-row')
}

/**
 * The spread copies the top page's options into a plain object, which `evaluate` can send back to
 * the test. The values are strings: parameters travel as JSON in `query`, so callers parse that
 * field before comparing, while the link page's `url` is compared as it is.
 */
function topOptions(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.__wembry.platform.top()!.options }))
}

/** The hall's tasks in place of the seed's: `n` running tasks of 老周, newest first. */
function hallTasks(backend: Backend, n: number, extra: Partial<Task>[] = []): Task[] {
  // Task 101 of the seed lends every field not set below. The list it is found in is replaced a
  // few lines on, so a second call in the same test would find no 101 and make tasks that lack
  // most of their fields.
  const base = backend.db.tasks.find((t) => t.id === 101)!
  // With i = 0 `created` is 2026-01-28 10:00:00 and with i = 24 it is 2026-01-27 10:00:00; the
  // slice to 19 characters drops the `.000Z` of the ISO form. Titles count from 1 but ids from
  // 600, so 任务23号 has id 622.
  const made = Array.from({ length: n }, (_, i) => ({
    ...base,
    id: 600 + i,
    title: `任务${i + 1}号`,
    // one hour apart, newest first, for any number of tasks
    created: new Date(Date.UTC(2026, 0, 28, 10) - i * 3_600_000).toISOString().replace('T', ' ').slice(0, 19),
    validity: 24 * 7,
    topped: false,
  }))
  // Extras get ids from 590 unless they bring their own, so more than ten of them would run into
  // the made tasks at 600. With `n` 0 and no extras the hall is empty. The array returned is the
  // one the backend serves from, so a caller may still change its tasks in place.
  backend.db.tasks = [...extra.map((p, i) => ({ ...base, id: 590 + i, ...p })), ...made]
  return backend.db.tasks
}

async function toTop(page: Page): Promise<void> {
  await current(page)
    .locator('.m-page__body')
    .evaluate((el) => {
      // The browser reports a scroll only at a later frame, and not at all if the position was 0
      // already. Sending the event by hand lets the page note that it has left the bottom before
      // the next scroll goes down again; otherwise the two moves could be seen as one.
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
}

/** Leaves the bottom and comes back to it: reach-bottom fires once per approach. */
async function reachBottomAgain(page: Page): Promise<void> {
  await toTop(page)
  await scrollToBottom(page)
}

/**
 * Opening with `pushTab` puts the hall at the bottom of the stack, which is why later checks
 * expect `[HALL, ...]`. Screens opened with the default way keep the begin page beneath them.
 */
async function openHall(page: Page, backend: Backend, mobile = DEMO.worker): Promise<void> {
  await openAs(page, backend, mobile, '悬赏任务', undefined, 'pushTab')
  await expectTop(page, HALL)
}

test.describe('task hall', () => {
  test('rows show price in Wemcoin, places left and the pin tag', async ({ page, backend }) => {
    // Prices are held in hundredths: 250 shows as 2.5 and 300 as 3, without trailing zeros. Places
    // left are count minus claimed: 150 - 20 = 130 is cut to 99+, while 150 - 60 = 90 is shown as
    // it is. The tags in the first title must come out as text.
    hallTasks(backend, 0, [
      { title: '置顶<b>任务</b>', name: '公众号推广', price: 250, count: 150, claimed: 20, topped: true },
      { title: '普通任务', name: '应用推广', price: 300, count: 150, claimed: 60, topped: false },
    ])
    await openHall(page, backend)
    await expect(rows(page)).toHaveCount(2)
    const [topped, plain] = [rows(page).nth(0), rows(page).nth(1)]
    await expect(topped.locator('.m-task-row__title')).toHaveText('置顶<b>任务</b>')
    await expect(topped.locator('.m-task-row__price')).toHaveText('2.5 Wemcoin')
    await expect(topped.locator('.m-task-row__left')).toHaveText('剩余数量:99+')
    await expect(topped.getByText('置顶', { exact: true })).toBeVisible()
    await expect(plain.locator('.m-task-row__price')).toHaveText('3 Wemcoin')
    await expect(plain.locator('.m-task-row__left')).toHaveText('剩余数量:90')
    await expect(plain.getByText('置顶', { exact: true })).toHaveCount(0)
    await expect(current(page).getByText('没有更多了')).toBeVisible()
    // The whole request log is compared, so this also proves that a first page of two rows ends
    // the list and page 2 is not asked for.
    expect(backend.requests('job/jobs').map((r) => r.query)).toEqual(['pageNumber=1&pageSize=10&scope=0&status=2'])
    await expect(current(page).locator('.m-titlebar')).toContainText('悬赏任务')
  })

  test('an empty hall shows only the no-more footer; "发布" opens the release form', async ({ page, backend }) => {
    hallTasks(backend, 0)
    await openHall(page, backend)
    await expect(current(page).getByText('没有更多了')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    await current(page).locator('.m-titlebar__button', { hasText: '发布' }).click()
    await expectTop(page, '/pages/reward/release')
    expect(await stackPaths(page)).toEqual([HALL, '/pages/reward/release'])
    await back(page)
    await expectTop(page, HALL)
    // Coming back to the hall loads it again, which makes the second request. It is polled because
    // the request may go out after the hall is already on top.
    await expect.poll(() => backend.requests('job/jobs').length).toBe(2)
  })

  test('a busy list reply says why and leaves the rows of the last show', async ({ page, backend }) => {
    hallTasks(backend, 3)
    await openHall(page, backend)
    await expect(rows(page)).toHaveCount(3)
    // A complete, well-formed row under a failing status. If the list looked only at `result` and
    // not at `status`, this title would appear among the rows.
    const stranger = { ...jobRow(backend.db.tasks[0]), id: 699, title: '不该出现的任务' }
    for (const [error, says] of [
      ['', '系统繁忙, 请稍后再试'],
      ['服务繁忙', '服务繁忙'],
    ] as const) {
      // The reply is forced anew in each round, before leaving the hall, because it is the return
      // to the hall that sends the request and uses it up.
      backend.force('job/jobs', { kind: 'bare', body: { status: 2, error, result: { list: [stranger] } } })
      await current(page).locator('.m-titlebar__button', { hasText: '发布' }).click()
      await expectTop(page, '/pages/reward/release')
      await back(page)
      await expectTop(page, HALL)
      await expect(toast(page)).toHaveText(says)
      await expect(rows(page)).toHaveCount(3)
      await expect(rows(page).filter({ hasText: '不该出现的任务' })).toHaveCount(0)
    }
  })

  test('pages on reach-bottom; a dropped page is asked again; a return starts again from page 1', async ({ page, backend }) => {
    hallTasks(backend, 25)
    await openHall(page, backend)
    await expect(rows(page)).toHaveCount(10)
    // The forced drop serves one request only: the first ask for page 2 fails and the next one
    // succeeds. The list must not move its page number on when a page fails, hence 1, 2, 2, 3 in
    // the log below and no gap in the rows.
    backend.force('job/jobs', { kind: 'drop' })
    await scrollToBottom(page)
    await expect(toast(page)).toHaveText('请求超时')
    await reachBottomAgain(page)
    await expect(rows(page)).toHaveCount(20)
    await reachBottomAgain(page)
    await expect(rows(page)).toHaveCount(25)
    await expect(current(page).getByText('没有更多了')).toHaveCount(0)
    const pages = () => backend.requests('job/jobs').map((r) => new URLSearchParams(r.query).get('pageNumber'))
    expect(pages()).toEqual(['1', '2', '2', '3'])

    // Index 22 is the third row of page 3 and has id 600 + 22 = 622, so the check on the query
    // shows that the tap opened its own row even after several pages were joined.
    await rows(page).nth(22).click()
    await expectTop(page, DETAIL)
    expect(JSON.parse((await topOptions(page)).query)).toEqual({ id: 622 })
    // a short page after ten rows does not end the list: the tap's scroll may ask page 4
    const before = pages().length
    await back(page)
    await expectTop(page, HALL)
    // page 1 takes the place of the 25 rows; the view, kept far down, is at the end of its
    // ten, so page 2 follows as a reach-bottom would
    await expect(rows(page)).toHaveCount(20)
    await expect(rows(page).first()).toContainText('任务1号')
    expect(
      backend
        .requests('job/jobs')
        .slice(before)
        .map((r) => r.query),
    ).toEqual(['pageNumber=1&pageSize=10&scope=0&status=2', 'pageNumber=2&pageSize=10&scope=0&status=2'])
  })

  test('a dropped first page: the footer says so, and a tap asks page 1 again', async ({ page, backend }) => {
    hallTasks(backend, 25)
    // Set before the hall is opened, since page 1 is asked for as soon as the screen shows. The
    // tap on the footer then gets a normal reply.
    backend.force('job/jobs', { kind: 'drop' })
    await openHall(page, backend)
    const retry = current(page).getByRole('button', { name: '请求失败, 点击重新加载' })
    await expect(retry).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    await retry.click()
    await expect(rows(page)).toHaveCount(10)
    await expect(retry).toHaveCount(0)
    expect(backend.requests('job/jobs').map((r) => r.query)).toEqual([
      'pageNumber=1&pageSize=10&scope=0&status=2',
      'pageNumber=1&pageSize=10&scope=0&status=2',
    ])
  })

  test('a return whose page 1 is dropped keeps the rows, and the next page follows them', async ({ page, backend }) => {
    // forty tasks, newest first: 任务1号 … 任务40号
    hallTasks(backend, 40).forEach((t, i) => (t.created = `2026-02-01 10:${String(59 - i).padStart(2, '0')}:00`))
    await openHall(page, backend)
    // the list draws only the rows near the viewport: at the bottom, its last row is drawn
    const last = () => rows(page).last().locator('.m-task-row__title')
    await expect(last()).toHaveText('任务10号')
    await scrollToBottom(page)
    await expect(last()).toHaveText('任务20号')
    await reachBottomAgain(page)
    await expect(last()).toHaveText('任务30号')
    // This drop falls on the page 1 request sent by the return. The failed reload must leave both
    // the thirty rows and the page counter alone, so the next page asked for is 4 and not 2; the
    // log at the end of the test shows 1, 2, 3, 1, 4.
    backend.force('job/jobs', { kind: 'drop' })
    await current(page).locator('.m-titlebar__button', { hasText: '发布' }).click()
    await expectTop(page, '/pages/reward/release')
    await back(page)
    await expectTop(page, HALL)
    await expect(toast(page)).toHaveText('请求超时')
    await expect(last()).toHaveText('任务30号')
    await reachBottomAgain(page)
    await expect(last()).toHaveText('任务40号')
    // what is drawn is one run of the list, across the kept rows and the page after them
    const titles = rows(page).locator('.m-task-row__title')
    // The first drawn row depends on the scroll position, so its number is read from its title. If
    // it is 任务25号, the expected run has 41 - 25 = 16 titles, 25 to 40. It must be below 30, or the
    // drawn run would not cross the join between rows 30 and 31.
    const first = Number(/\d+/.exec((await titles.first().textContent())!)![0])
    expect(first).toBeLessThan(30)
    await expect(titles).toHaveText(Array.from({ length: 41 - first }, (_, i) => `任务${first + i}号`))
    expect(backend.requests('job/jobs').map((r) => new URLSearchParams(r.query).get('pageNumber'))).toEqual(['1', '2', '3', '1', '4'])
  })
})

/** A task of 老周 with the fields the detail's edge cases need. */
function fixture(p: Partial<Task> = {}): Partial<Task> {
  // `p` is spread last, so a test can override any field. The unchanged task began on 2025-03-01
  // and runs 48 hours, so it is long past its end: the detail still shows it, but a claim on it is
  // refused, which one of the refusal cases relies on.
  return {
    id: 7,
    ownerId: 4,
    title: '任务<script>详情</script>',
    name: '公众号推广',
    count: 150,
    claimed: 20,
    forbidParallel: false,
    expiration: 12,
    validity: 48,
    created: '2025-03-01 15:30:00',
    link: '',
    description: '',
    taskImgUrls: [],
    reviewImgUrls: [],
    mark: 'INV-88',
    ...p,
  }
}

/**
 * Puts a task into the backend, taking the place of one with the same id so that no lookup finds
 * the old one first. Fields that `p` leaves out come from task 101. `p` must hold an id: without
 * one nothing would be filtered out and the new task would be a second 101.
 */
function putTask(backend: Backend, p: Partial<Task>): void {
  const base = backend.db.tasks.find((t) => t.id === 101)!
  backend.db.tasks = backend.db.tasks.filter((t) => t.id !== p.id)
  backend.db.tasks.push({ ...base, ...p } as Task)
}

/**
 * Waits for the first card, so callers start with the task loaded and drawn. Use it only where the
 * task can be loaded: on a failure no card appears and the wait runs out, which is why the failure
 * tests call `openAs` themselves.
 */
async function openDetail(page: Page, backend: Backend, params: Record<string, unknown>, mobile = DEMO.worker) {
  await openAs(page, backend, mobile, '悬赏任务详情', params)
  await expectTop(page, DETAIL)
  const screen = current(page)
  await expect(screen.locator('.detail__card').first()).toBeVisible()
  return screen
}

test.describe('task detail', () => {
  // What counts is that `isSee` is present, as a string or as a boolean. The two truthy forms must
  // hide the button alike, and the expected count follows from the key being in the object.
  for (const params of [{ id: 7 }, { id: 7, isSee: 'isSee' }, { id: 7, isSee: true }]) {
    test(`${JSON.stringify(params)}: the claim button ${'isSee' in params ? 'is hidden' : 'shows'}`, async ({ page, backend }) => {
      putTask(backend, fixture())
      const screen = await openDetail(page, backend, params)
      await expect(screen.getByRole('button', { name: '抢单' })).toHaveCount('isSee' in params ? 0 : 1)
      await expect(screen.getByText('暂无审核图例')).toBeVisible()
    })
  }

  test('fields, end time and the "暂无" texts of a bare task', async ({ page, backend }) => {
    putTask(backend, fixture())
    const screen = await openDetail(page, backend, { id: 7 })
    expect(backend.requests('job/job').map((r) => r.query)).toEqual(['id=7'])
    await expect(current(page).locator('.m-titlebar')).toContainText('任务详情')
    await expect(screen.locator('.detail__head').first()).toHaveText('任务<script>详情</script>')
    // Given an array, `toHaveText` checks the number and order of the rows as well as their text.
    // Places left are 150 - 20 = 130, and the end is 2025-03-01 15:30 plus 48 hours, which is
    // 2025/03/03 15:30:00.
    await expect(screen.locator('.detail__card').first().locator('.detail__row')).toHaveText([
      '任务编号 :7',
      '项目名称 :公众号推广',
      '剩余数量 :130',
      '接单限制 :多次',
      '递交时间 :12 小时',
      '审核时间 :12 小时',
      '结束时间 :2025/03/03 15:30:00',
    ])
    await expect(screen.getByText('链接地址')).toHaveCount(0)
    await expect(screen.getByText('暂无任务说明')).toBeVisible()
    await expect(screen.getByText('暂无图例说明')).toBeVisible()
    await expect(screen.getByText('暂无审核图例')).toBeVisible()
    await expect(screen.locator('.detail__mark')).toHaveText('任务邀请ID :INV-88')
  })

  test('pictures open the previewer at the tapped one', async ({ page, backend }) => {
    const pics = ['/static/images/sample/step1.png', '/static/images/sample/step1.png', '/static/images/sample/review.png']
    putTask(backend, fixture({ taskImgUrls: pics, reviewImgUrls: [pics[2]], forbidParallel: true, description: '第一步\n第二步' }))
    const screen = await openDetail(page, backend, { id: 7 })
    await expect(screen.locator('.detail__row', { hasText: '接单限制' })).toHaveText('接单限制 :仅限一次')
    await expect(screen.getByText('第一步')).toBeVisible()
    await expect(screen.locator('[data-test="taskImgUrls"] img')).toHaveCount(3)
    await expect(screen.locator('[data-test="reviewImgUrls"] img')).toHaveCount(1)
    // the same address twice: the second tile opens at the second place
    await screen.locator('[data-test="taskImgUrls"] img').nth(1).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  })

  test('an unknown task shows the error and no half-drawn page', async ({ page, backend }) => {
    await openAs(page, backend, DEMO.worker, '悬赏任务详情', { id: 999 })
    await expectTop(page, DETAIL)
    await expect(toast(page)).toHaveText('任务不存在')
    const screen = current(page)
    await expect(screen.locator('.van-empty')).toContainText('任务不存在')
    await expect(screen.locator('.detail__card')).toHaveCount(0)
    await expect(screen.getByRole('button', { name: '抢单' })).toHaveCount(0)
  })

  test('a status-2 reply carrying a task is a failure too', async ({ page, backend }) => {
    // The result holds an id and a title, enough for a page that skipped the status check to draw
    // a card from it.
    backend.force('job/job', { kind: 'bare', body: { status: 2, result: { id: 7, title: '半个任务' } } })
    await openAs(page, backend, DEMO.worker, '悬赏任务详情', { id: 7 })
    await expect(toast(page)).toHaveText('系统繁忙, 请稍后再试')
    await expect(current(page).locator('.detail__card')).toHaveCount(0)
  })
})

test.describe('the task link', () => {
  test('"复制链接" leaves the link on the clipboard', async ({ page, backend, context }) => {
    // The test reads the clipboard back through the page, so the context needs the read permission
    // besides the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    putTask(backend, fixture({ link: 'https://example.com/vote?from=wembry&id=42' }))
    const screen = await openDetail(page, backend, { id: 7 })
    await expect(screen.locator('.detail__link')).toHaveText('https://example.com/vote?from=wembry&id=42')
    await screen.getByText('复制链接').click()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://example.com/vote?from=wembry&id=42')
  })

  test('copying falls back to a selection where the async clipboard refuses', async ({ page, backend }) => {
    putTask(backend, fixture({ link: 'https://example.com/t/7' }))
    // Init scripts run before the page's own scripts on every load, so this has to be registered
    // before the detail is opened.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } })
      window.__copied = []
      document.execCommand = ((cmd: string) => {
        // Notes the command together with the value of the focused field. The record is right only
        // if the page had put the link into a text field and focused it at the moment of copying;
        // returning true for `copy` alone lets the page report success.
        window.__copied!.push(cmd + ':' + (document.activeElement as HTMLTextAreaElement).value)
        return cmd === 'copy'
      }) as typeof document.execCommand
    })
    const screen = await openDetail(page, backend, { id: 7 })
    await screen.getByText('复制链接').click()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => window.__copied)).toEqual(['copy:https://example.com/t/7'])
    // Replaced in the page as it runs, so the second tap finds both ways of copying refused and
    // has to report the failure.
    await page.evaluate(() => (document.execCommand = () => false))
    await screen.getByText('复制链接').click()
    await expect(toast(page)).toHaveText('复制失败')
  })

  test('"传送门" opens the link whole in a sandboxed frame without referrer', async ({ page, backend }) => {
    // The link has a query with `&` and a hash, the parts that would be cut or mixed with the
    // page's own parameters if it were passed on without encoding. The option, the frame's `src`
    // and the query seen inside the frame are all compared with it.
    const link = `${backend.url}/__link?from=wembry&id=42#top`
    putTask(backend, fixture({ link }))
    const screen = await openDetail(page, backend, { id: 7 })
    await screen.getByText('传送门').click()
    await expectTop(page, LINK)
    expect(await stackPaths(page)).toEqual(['/pages/begin/begin', DETAIL, LINK])
    expect((await topOptions(page)).url).toBe(link)
    const frame = current(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', link)
    // Compared as a whole string, so an added token fails the test. Without `allow-same-origin`
    // the framed page runs in an origin of its own and cannot reach the app's storage or document.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
    await expect(current(page).locator('.m-titlebar')).toContainText('传送门')
    await expect(page.frameLocator('section.m-page:visible iframe').locator('#query')).toHaveText('from=wembry&id=42')
  })

  // None of these is an http or https address. The link screen still opens for them, but it must
  // write the address out and create no frame at all.
  for (const link of ['javascript:alert(document.cookie)', 'file:///etc/passwd', 'ftp://example.com/a']) {
    test(`"${link.split(':')[0]}:" is shown as text, never loaded`, async ({ page, backend }) => {
      putTask(backend, fixture({ link }))
      const screen = await openDetail(page, backend, { id: 7 })
      await screen.getByText('传送门').click()
      await expectTop(page, LINK)
      await expect(current(page).locator('iframe')).toHaveCount(0)
      await expect(current(page).locator('.m-web-view__address')).toHaveText(link)
    })
  }
})

test.describe('claiming a place', () => {
  test('"立即做任务" replaces the detail with my tasks on the claimed tab; back lands on the hall', async ({ page, backend }) => {
    await openHall(page, backend)
    // Read before the claim, because the backend changes the task it serves; the later check needs
    // the old number to see that exactly one place was counted.
    const before = backend.db.tasks.find((t) => t.id === 108)!.claimed
    await rows(page).filter({ hasText: '门店打卡拍照' }).click()
    await expectTop(page, DETAIL)
    const screen = current(page)
    await screen.getByRole('button', { name: '抢单' }).click()
    const dialog = screen.locator('.detail__dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('恭喜您, 抢单成功!')
    expect(backend.requests('job/claimJob').map((r) => r.query)).toEqual(['id=108'])
    // A claim appends its place at the end, so the last one is the new one. Its id is used further
    // on to find the flow entry and the very row in the list of claims.
    const place = backend.db.places.at(-1)!
    expect(place).toMatchObject({ pid: 108, workerId: 2, status: 0 })
    expect(backend.db.flows.filter((f) => f.placeId === place.id)).toHaveLength(1)
    expect(backend.db.tasks.find((t) => t.id === 108)!.claimed).toBe(before + 1)
    await dialog.getByRole('button', { name: '立即做任务' }).click()
    await expectTop(page, WORK)
    // The detail is gone from the stack, since it was replaced and not covered. That is what makes
    // the back step below land on the hall.
    expect(await stackPaths(page)).toEqual([HALL, WORK])
    expect(JSON.parse((await topOptions(page)).query)).toEqual({ active: 1 })
    await expect(current(page).getByRole('tab', { selected: true })).toHaveText('我的认领')
    await expect(current(page).locator(`.m-claim-list__row[data-id="${place.id}"]`)).toContainText('门店打卡拍照')
    await back(page)
    await expectTop(page, HALL)
  })

  test('"继续接任务" goes back to the screen that opened the detail', async ({ page, backend }) => {
    await openHall(page, backend)
    await rows(page).filter({ hasText: '门店打卡拍照' }).click()
    await expectTop(page, DETAIL)
    await current(page).getByRole('button', { name: '抢单' }).click()
    await current(page).getByRole('button', { name: '继续接任务' }).click()
    await expectTop(page, HALL)
    expect(await stackPaths(page)).toEqual([HALL])
  })

  test('"继续接任务" tapped twice 80 ms apart: the second tap opens nothing in the hall under the finger', async ({ page, backend }) => {
    await openHall(page, backend)
    await rows(page).filter({ hasText: '门店打卡拍照' }).click()
    await expectTop(page, DETAIL)
    await current(page).getByRole('button', { name: '抢单' }).click()
    const button = current(page).getByRole('button', { name: '继续接任务' })
    await expect(button).toBeVisible()
    // Measured while the dialog is still there: after the first tap the button is gone, but the
    // second tap has to land on the same spot.
    const box = (await button.boundingBox())!
    const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // taps with the times the finger made them, so the page sees them 80 ms apart however
    // long the test takes between them
    const cdp = await page.context().newCDPSession(page)
    // The protocol takes touch times in seconds since the epoch, so the clock's milliseconds are
    // divided by 1000.
    const t0 = Date.now() / 1000
    // One tap is a touch start and, 20 ms later, a touch end, which must carry an empty list of
    // points. `seconds` is the offset from `t0`, so the gap between two taps is the difference of
    // their offsets, not the time the test takes.
    const tap = async (at: { x: number; y: number }, seconds: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at], timestamp: t0 + seconds })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + seconds + 0.02 })
    }
    await tap(spot, 0)
    await expectTop(page, HALL)
    // Makes sure that a hall row really lies under the finger. Without one the second tap would
    // hit nothing, and the test would pass without showing anything.
    const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.m-task-row')?.getAttribute('data-id'), spot)
    expect(under).toBeTruthy()
    await tap(spot, 0.08)
    // a tap of its own, well after, on another row: it opens that row, so the one before opened nothing
    const other = await rows(page).evaluateAll((els, under) => {
      const bar = document.querySelector('[data-page="/pages/reward/index"] .m-titlebar')!.getBoundingClientRect().bottom
      const row = els.find((el) => {
        const r = el.getBoundingClientRect()
        return el.getAttribute('data-id') !== under && r.top >= bar && r.bottom <= window.innerHeight - 60
      })!
      const r = row.getBoundingClientRect()
      return { id: Number(row.getAttribute('data-id')), x: r.left + r.width / 2, y: r.top + r.height / 2 }
    }, under)
    // Two seconds after the first tap, this one must work as usual, which also shows that taps are
    // not ignored for good. Had the tap at 80 ms opened its row, the stack or the id below would
    // differ.
    await tap({ x: other.x, y: other.y }, 2)
    await expectTop(page, DETAIL)
    expect(await stackPaths(page)).toEqual([HALL, DETAIL])
    expect(JSON.parse((await topOptions(page)).query)).toMatchObject({ id: other.id })
  })

  // Each case must be refused for its own reason. The task with no places left has claimed 150 of
  // 150, and its start in 2099 keeps it from being past its end as well. The empty `task` object
  // still counts as given, so the plain fixture is stored, whose end is in 2025. Cases without
  // `task` use the seed's own tasks.
  const refusals = [
    { what: 'own task', mobile: DEMO.publisher, id: 203, says: '不能领取自己发布的任务' },
    { what: 'a one-per-member task claimed before', mobile: DEMO.worker, id: 101, says: '该任务仅限领取一次' },
    { what: 'no places left', mobile: DEMO.worker, id: 7, says: '任务已被抢完', task: { claimed: 150, created: '2099-01-01 10:00:00' } },
    { what: 'a closed task', mobile: DEMO.worker, id: 205, says: '该任务当前不可领取' },
    { what: 'a task past its end', mobile: DEMO.worker, id: 7, says: '该任务已结束', task: {} },
  ]
  for (const r of refusals) {
    test(`a refusal (${r.what}) toasts the error and opens no dialog`, async ({ page, backend }) => {
      if (r.task) putTask(backend, fixture(r.task))
      const screen = await openDetail(page, backend, { id: r.id }, r.mobile)
      // Counted after the detail is open and just before the tap, so the comparison below shows
      // that the refused claim stored no place.
      const places = backend.db.places.length
      await screen.getByRole('button', { name: '抢单' }).click()
      await expect(toast(page)).toHaveText(r.says)
      await expect(toast(page).locator('.van-toast__icon')).toHaveCount(0)
      await expect(screen.locator('.detail__dialog')).toBeHidden()
      expect(backend.db.places).toHaveLength(places)
      await expectTop(page, DETAIL)
    })
  }

  test('a task open to many claims takes a second place of the same member', async ({ page, backend }) => {
    // Checks the seed first: the member must already hold one place on task 107, or the claim
    // below would not be a second one.
    expect(backend.db.places.filter((p) => p.pid === 107 && p.workerId === 2)).toHaveLength(1)
    const screen = await openDetail(page, backend, { id: 107 })
    await expect(screen.locator('.detail__row', { hasText: '接单限制' })).toHaveText('接单限制 :多次')
    await screen.getByRole('button', { name: '抢单' }).click()
    await expect(screen.locator('.detail__dialog')).toContainText('恭喜您, 抢单成功!')
    expect(backend.db.places.filter((p) => p.pid === 107 && p.workerId === 2)).toHaveLength(2)
  })

  test('two quick taps send one claim', async ({ page, backend }) => {
    const screen = await openDetail(page, backend, { id: 108 })
    // The reply is held back so that the second tap falls while the first claim is still under
    // way. Waiting until one request is held before releasing it makes sure that the claim has
    // reached the backend.
    backend.force('job/claimJob', { kind: 'held' })
    const claim = screen.getByRole('button', { name: '抢单' })
    await claim.click()
    await claim.click()
    await expect.poll(() => backend.held('job/claimJob')).toBe(1)
    backend.release('job/claimJob')
    await expect(screen.locator('.detail__dialog')).toContainText('恭喜您, 抢单成功!')
    expect(backend.requests('job/claimJob')).toHaveLength(1)
    expect(backend.db.places.filter((p) => p.pid === 108 && p.workerId === 2)).toHaveLength(1)
  })

  test('a status-2 claim reply is a failure', async ({ page, backend }) => {
    const screen = await openDetail(page, backend, { id: 108 })
    // Forced after the detail has opened, and for the claim call only, so the page loads as usual
    // and just the claim fails.
    backend.force('job/claimJob', { kind: 'status2' })
    await screen.getByRole('button', { name: '抢单' }).click()
    await expect(toast(page)).toHaveText('系统繁忙, 请稍后再试')
    await expect(screen.locator('.detail__dialog')).toBeHidden()
  })
})

// The detail is opened here from another tab than the hall. Going on must return to the screen
// beneath it in the stack, so a fixed jump to the hall would fail this test.
test('the home tab\'s task opens the detail, and "继续接任务" returns there', async ({ page, backend }) => {
  await signIn(page, backend, DEMO.worker)
  await nav(page, 'pushTab', '首页')
  await expectTop(page, '/pages/index/index')
  await rows(page).filter({ hasText: '门店打卡拍照' }).click()
  await expectTop(page, DETAIL)
  await current(page).getByRole('button', { name: '抢单' }).click()
  await current(page).getByRole('button', { name: '继续接任务' }).click()
  await expectTop(page, '/pages/index/index')
})

test.describe('history', () => {
  const historyRows = (page: Page) => current(page).locator('.history-list__row')
  const queries = (backend: Backend, api: string) => backend.requests(api).map((r) => r.query)

  test('the menu opens both lists, each with its own filter', async ({ page, backend }) => {
    await openAs(page, backend, DEMO.other, '历史记录')
    await expectTop(page, `${HISTORY}/index`)
    const entries = current(page).locator('.van-cell')
    await expect(entries).toHaveText(['我的发布历史', '我的认领历史'])
    await entries.nth(0).click()
    await expectTop(page, `${HISTORY}/release`)
    await expect(historyRows(page)).toHaveCount(10)
    expect(queries(backend, 'job/jobs')).toEqual(['pageNumber=1&pageSize=10&scope=3&status=6'])
    await back(page)
    await current(page).locator('.van-cell').nth(1).click()
    await expectTop(page, `${HISTORY}/claim`)
    await expect(current(page).getByText('没有更多了')).toBeVisible()
    expect(queries(backend, 'job/sub/list')).toEqual(['pageNumber=1&pageSize=10&scope=2&status=7'])
    await expect(current(page).locator('.m-titlebar')).toContainText('我的认领历史')
  })

  test('labels of both kinds of rows, with times as sent', async ({ page, backend }) => {
    // the fake's history filters hold only real states; a row out of range must still be labelled
    const base = jobRow(backend.db.tasks.find((t) => t.id === 801)!)
    // The odd values show how the row treats them: a time that cannot be parsed is printed as
    // sent, and status 9 gives an empty label while the row itself stays.
    const tasks = [
      { ...base, id: 901, status: 4, title: '完成的<i>任务</i>', created: '2026-05-01 08:00:00', updated: 'not a time' },
      { ...base, id: 902, status: 9, title: '状态外的任务' },
    ]
    backend.force('job/jobs', { kind: 'bare', body: { status: 1, result: { list: tasks } } })
    await openAs(page, backend, DEMO.other, '我的发布历史')
    await expect(historyRows(page)).toHaveCount(2)
    await expect(historyRows(page).nth(0).locator('.history-list__title')).toHaveText('完成的<i>任务</i>')
    await expect(historyRows(page).nth(0).locator('.history-list__status')).toHaveText('已完成')
    await expect(historyRows(page).nth(0).locator('.history-list__time')).toHaveText(['开始时间: 2026-05-01 08:00:00', '结束时间: not a time'])
    await expect(historyRows(page).nth(1).locator('.history-list__status')).toHaveText('')

    const place = placeRow(
      backend.db,
      backend.db.places.find((p) => p.id === 851)!,
    )
    // Three copies of one place with different states: 5 reads 已失败, 2 reads 已完成, and 7, which is
    // no state of a place, reads 数据错误. A claimed row thus names a bad state, where a published row
    // leaves its label empty.
    const places = [5, 7, 2].map((status, i) => ({ ...place, id: 951 + i, status }))
    backend.force('job/sub/list', { kind: 'bare', body: { status: 1, result: { list: places } } })
    await nav(page, 'push', '我的认领历史')
    await expectTop(page, `${HISTORY}/claim`)
    await expect(historyRows(page).locator('.history-list__status')).toHaveText(['已失败', '数据错误', '已完成'])
    // The log length before the tap is the yardstick: a row of the claim history opens no screen
    // and sends no request.
    const before = backend.log.length
    await historyRows(page).nth(0).click()
    await expectTop(page, `${HISTORY}/claim`)
    expect(await stackPaths(page)).toHaveLength(3)
    expect(await requestsSoFar(page, backend)).toHaveLength(before)
  })

  test('a published task lists its own places on every page; back shows the history as it was', async ({ page, backend }) => {
    // Eleven places with the states 5 and 2 in turn. Created runs from 2026-02-20 back to
    // 2026-02-10 and updated is one day later each time, so the order is definite. With the two
    // finished places of the seed they make 13, enough for a second page of three.
    const extra: Place[] = Array.from({ length: 11 }, (_, i) => ({
      id: 960 + i,
      pid: 801,
      workerId: 2,
      status: i % 2 ? 2 : 5,
      created: `2026-02-${String(20 - i).padStart(2, '0')} 10:00:00`,
      updated: `2026-02-${String(21 - i).padStart(2, '0')} 10:00:00`,
      expiration: 6,
    }))
    backend.db.places.push(...extra)
    await openAs(page, backend, DEMO.other, '我的发布历史')
    const row = historyRows(page).filter({ hasText: '国庆海报转发' })
    await expect(row).toHaveCount(1)
    await reachBottomAgain(page)
    await expect(historyRows(page)).toHaveCount(12)
    // A copy of the queries sent so far. It is compared again at the end of the test to prove that
    // coming back does not load the history anew, unlike the hall, which starts again from page 1.
    const listed = queries(backend, 'job/jobs')
    await row.click()
    await expectTop(page, `${HISTORY}/releaseDetail`)
    expect(JSON.parse((await topOptions(page)).query).data).toMatchObject({ id: 801, title: '国庆海报转发' })
    await expect(current(page).locator('.m-titlebar')).toContainText('国庆海报转发')
    // 851 and 852 of the seed and the 11 above are in status 2 or 5; 853 (1) is not history
    await expect(historyRows(page)).toHaveCount(10)
    await reachBottomAgain(page)
    await expect(historyRows(page)).toHaveCount(13)
    // The pull has to begin with the list at its top, and the list has just been scrolled down to
    // its end.
    await toTop(page)
    await pullDown(page)
    // The third request is awaited before the rows are counted: the pull asks for page 1 again,
    // and its ten rows take the place of the thirteen.
    await expect.poll(() => queries(backend, 'job/sub/list').length).toBe(3)
    await expect(historyRows(page)).toHaveCount(10)
    expect(queries(backend, 'job/sub/list')).toEqual([
      'jid=801&pageNumber=1&pageSize=10&status=7',
      'jid=801&pageNumber=2&pageSize=10&status=7',
      'jid=801&pageNumber=1&pageSize=10&status=7',
    ])
    // Taken once the reload has settled, so the check after going back covers both the tap on a
    // row, which must open nothing, and the return itself.
    const before = backend.log.length
    await historyRows(page).nth(0).click()
    expect(await stackPaths(page)).toHaveLength(3)
    await back(page)
    await expectTop(page, `${HISTORY}/release`)
    await expect(historyRows(page)).toHaveCount(12)
    expect(await requestsSoFar(page, backend)).toHaveLength(before)
    expect(queries(backend, 'job/jobs')).toEqual(listed)
  })
})
