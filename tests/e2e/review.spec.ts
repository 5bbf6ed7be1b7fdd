// The publisher's review road: the places of a published task, the review of a
// submitted place with confirm and reject, the way back to a reloaded place list, and
// the pending copies of these screens opened by their route names.
import type { Locator, Page } from '@playwright/test'
import {
  test,
  expect,
  openAs,
  signIn,
  nav,
  current,
  toast,
  stackPaths,
  expectTop,
  back,
  scrollToBottom,
  pullDown,
  pauseClock,
  DEMO,
  requestsSoFar,
  PNG,
} from './fixtures'
import { fields, type Backend } from '../backend/server'

const WORK = '/pages/user/service/work/index'
const LIST = '/pages/user/service/work/release/releaseDetail'
const REVIEW = '/pages/user/service/work/release/sub'
const PENDING_LIST = '/pages/user/service/handle/release/releaseDetail'
const PENDING_REVIEW = '/pages/user/service/handle/release/sub'
const PENDING_CLAIM = '/pages/user/service/handle/claim/detail'
const CLAIM = '/pages/user/service/work/claim/detail'

/** A place as the list hands it over. */
function place(status: number, extra: Record<string, unknown> = {}) {
  // The id follows from the status, so place(1) has id 901 and rows of different states never
  // share one. extra is spread last and can replace any field, as { id: 304 } does. The price of
  // 150 is shown as 1.5 Wemcoin.
  return {
    id: 900 + status,
    pid: 203,
    title: '视频号点赞关注',
    price: 150,
    status,
    created: '2025-01-30 08:00:00',
    updated: '2025-01-31 18:30:00',
    expiration: 6,
    topped: false,
    ownerNickName: `会员${status}`,
    ...extra,
  }
}

/** Twelve more places on 阿杰's task 203, newer than the seeded ones: two pages in all. */
function morePlaces(backend: Backend, count = 12) {
  // Twelve rounds give ids 700 to 711 and claim dates from 2026-12-10 to 2026-12-21. A count above
  // 22 would run past the 31st and produce dates that don't exist.
  for (let i = 0; i < count; i++) {
    backend.db.places.push({
      id: 700 + i,
      pid: 203,
      workerId: 3,
      status: 0,
      created: `2026-12-${String(10 + i).padStart(2, '0')} 10:00:00`,
      updated: '2026-12-30 10:00:00',
      expiration: 6,
    })
  }
}

/**
 * Rows, bar and title are looked up inside the current screen, while the dialog is looked up on
 * the whole page.
 */
const rows = (page: Page) => current(page).locator('.m-place-list__row')
const rowOf = (page: Page, id: number) => current(page).locator(`.m-place-list__row[data-id="${id}"]`)
const dialog = (page: Page) => page.locator('.van-dialog')
const bar = (page: Page) => current(page).locator('.m-review__bar')
const title = (page: Page) => current(page).locator('.m-titlebar .van-nav-bar__title')

/**
 * Opens a place list of task 203 as its publisher and waits for the first row, so callers can tap
 * rows at once. It can't serve for a task without places, because that wait would time out.
 */
async function placeList(page: Page, backend: Backend, name = '子任务列表', path = LIST) {
  await openAs(page, backend, DEMO.publisher, name, { id: 203 })
  await expectTop(page, path)
  await expect(rows(page).first()).toBeVisible()
  return current(page)
}

/**
 * Goes through the list instead of opening the review directly, so that there is a list below it
 * to come back to. The default 401 is a place waiting for a decision.
 */
async function openReview(page: Page, backend: Backend, id = 401) {
  await placeList(page, backend)
  await rowOf(page, id).click()
  await expectTop(page, REVIEW)
  return current(page)
}

async function upload(page: Page, within: Locator, count: number) {
  for (let i = 0; i < count; i++) {
    // The wait for the chooser starts before the click and is awaited after it. Started later, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await within.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name: `shot${i}.png`, mimeType: 'image/png', buffer: PNG })
    // Each tile must show before the next file is picked, so the pictures go up one by one and the
    // count stays exact.
    await expect(within.locator('[data-test="camera-tile"]')).toHaveCount(i + 1)
  }
  // A loading overlay still on screen would block the caller's next tap, so the helper returns
  // once none is left.
  await expect(page.locator('.m-loading')).toHaveCount(0)
}

/**
 * The search stays inside the dialog because a role name matches as a substring: on the whole page
 * "确认" would also find "确认子任务" in the bar beneath.
 */
async function confirmInDialog(page: Page) {
  await dialog(page).getByRole('button', { name: '确认' }).click()
}

test.describe('the places of a published task', () => {
  test('"子任务" on a running task opens its places, paged by task id', async ({ page, backend }) => {
    morePlaces(backend)
    await openAs(page, backend, DEMO.publisher, '我的任务')
    await expectTop(page, WORK)
    // The click is scoped to the row of task 203, as other running tasks may show the same button.
    await current(page).locator('.m-release-list__row[data-id="203"]').getByRole('button', { name: '子任务' }).click()
    await expectTop(page, LIST)
    await expect(title(page)).toHaveText('子任务列表')
    // ten rows leave the end of the screen in view: page 2 is asked at once
    await expect(rows(page)).toHaveCount(15)
    await expect.poll(() => backend.requests('job/sub/list').length).toBe(2)
    // Two pages have brought 10 + 5 rows: twelve added places and three seeded ones. The short
    // second page does not end the list here.
    await expect(current(page).getByText('没有更多了')).toHaveCount(0)
    // a list of ten or more stays open until a page comes back empty
    await scrollToBottom(page)
    await expect(current(page).getByText('没有更多了')).toBeVisible()
    await expect(rows(page)).toHaveCount(15)
    // Three requests for two pages of rows: page 3 comes back empty, and that is what brings up
    // the closing line.
    expect(backend.requests('job/sub/list').map((r) => r.query)).toEqual([
      'jid=203&pageNumber=1&pageSize=10',
      'jid=203&pageNumber=2&pageSize=10',
      'jid=203&pageNumber=3&pageSize=10',
    ])
    // the seeded places, oldest claim last: nickname, claim time, status
    const waiting = rowOf(page, 401)
    await expect(waiting.locator('.van-cell__title')).toContainText('小雨')
    await expect(waiting.locator('.van-cell__label')).toHaveText(`领取时间: ${backend.db.places.find((p) => p.id === 401)!.created}`)
    await expect(waiting.locator('.m-place-list__status')).toHaveText('待确认')

    // a pull-down starts again from page 1 of the same task
    await current(page)
      .locator('.m-page__body')
      .evaluate((el) => (el.scrollTop = 0))
    await pullDown(page)
    // and page 2 at once again
    await expect.poll(() => backend.requests('job/sub/list').length).toBe(5)
    // slice(3) skips the three requests made before the pull-down, leaving those of the restart.
    expect(
      backend
        .requests('job/sub/list')
        .slice(3)
        .map((r) => r.query),
    ).toEqual(['jid=203&pageNumber=1&pageSize=10', 'jid=203&pageNumber=2&pageSize=10'])
    await expect(rows(page)).toHaveCount(15)
  })

  // One row for each state, with opens telling whether a tap leads to the review. Status 7 stands
  // for a value the list has no label for and must fall back to "数据错误" instead of an empty label.
  const cases = [
    { status: 0, label: '进行中', color: 'warn', opens: false },
    { status: 1, label: '待确认', color: 'yellow', opens: true },
    { status: 2, label: '已完成', color: 'text333', opens: true },
    { status: 3, label: '已驳回', color: 'pink', opens: true },
    { status: 4, label: '申诉中', color: 'blue', opens: false },
    { status: 5, label: '已失败', color: 'text999', opens: false },
    { status: 7, label: '数据错误', color: 'text999', opens: false },
  ]

  test('label, colour and arrow of each state; only 1 to 3 open the review, with the row as listed', async ({ page, backend }) => {
    const fixture = cases.map((c) => place(c.status))
    // The whole reply is replaced, so the rows come in the order of cases and nth(i) below can be
    // matched to case i.
    backend.force('job/sub/list', { kind: 'bare', body: { status: 1, result: { list: fixture } } })
    await placeList(page, backend)
    await expect(rows(page)).toHaveCount(cases.length)
    // fewer than ten: the list has ended
    await expect(current(page).getByText('没有更多了')).toBeVisible()
    for (const [i, c] of cases.entries()) {
      const row = rows(page).nth(i)
      await expect(row.locator('.m-place-list__status')).toHaveText(c.label)
      // The word boundaries let the colour be found as a word anywhere in the class attribute,
      // next to the element's other classes.
      await expect(row.locator('.m-place-list__status')).toHaveClass(new RegExp(`\\b${c.color}\\b`))
      await expect(row.locator('.van-cell__right-icon')).toHaveCount(c.opens ? 1 : 0)
    }
    // The stack is recorded before any tap. Had one of the closed rows opened a screen, the final
    // comparison would find more than this stack plus one review.
    const stack = await stackPaths(page)
    for (const [i, c] of cases.entries()) {
      if (c.opens) continue
      await rows(page).nth(i).click()
    }
    // the next row that opens comes straight on the list
    await rows(page).nth(2).click()
    await expectTop(page, REVIEW)
    expect(await stackPaths(page)).toEqual([...stack, REVIEW])
    // The row travels as JSON text in the screen's query. Parsing it and comparing it whole shows
    // that the list adds, drops and renames nothing.
    const query = await page.evaluate(() => window.__wembry.platform.top()!.options.query)
    expect(JSON.parse(query)).toEqual({ data: fixture[2] })
  })

  test('a task without places: no rows, the end of the list', async ({ page, backend }) => {
    // The places are removed before the list is opened, and the list is opened without placeList,
    // which would wait for a row.
    backend.db.places = backend.db.places.filter((p) => p.pid !== 203)
    await openAs(page, backend, DEMO.publisher, '子任务列表', { id: 203 })
    await expectTop(page, LIST)
    await expect(current(page).getByText('没有更多了')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
  })

  test('back from a review that did nothing: no reload', async ({ page, backend }) => {
    await openReview(page, backend, 403)
    await back(page)
    await expectTop(page, LIST)
    // A single request in total means that the list shown after the way back is still the one
    // first loaded.
    expect((await requestsSoFar(page, backend)).filter((r) => r.api === 'job/sub/list').map((r) => r.query)).toHaveLength(1)
  })
})

test.describe('the review of a submitted place', () => {
  test('panel, history and the bar of a waiting place', async ({ page, backend }) => {
    const screen = await openReview(page, backend)
    await expect(title(page)).toHaveText('子任务详情')
    await expect(screen.locator('.m-review__status')).toContainText('待确认')
    await expect(screen.locator('.m-review__status .yellow')).toHaveText('待确认')
    const panel = screen.locator('[data-panel="subStatus1"]')
    const updated = backend.db.places.find((p) => p.id === 401)!.updated
    // The task's price is 300 and shows as 3 Wemcoin. For the deadline the pattern checks the form
    // of the time and not its value.
    await expect(panel.locator('.m-panel__line')).toHaveText([
      '任务编号203',
      '单价3 Wemcoin',
      `递交时间${updated}`,
      /^确认有效期\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    ])
    await expect(panel.locator('.m-panel__line').first()).toHaveClass(/warn/)
    // the claim is not a card; the submission is
    const cards = screen.locator('[data-test="flow-card"]')
    await expect(cards).toHaveCount(1)
    await expect(cards.locator('.m-flow__title')).toHaveText('提交审核')
    await expect(cards.locator('.m-flow__remark-text')).toHaveText('请查收')
    await expect(bar(page).getByRole('button')).toHaveText(['确认子任务', '驳回子任务'])
    // The history is asked for once, by the id of the place and not by that of its task.
    expect(backend.requests('job/sub/flow').map((r) => r.query)).toEqual(['id=401'])
  })

  test('confirm: the first dialog button sends nothing; the second confirms once, and the list shows page 1 with the new state', async ({
    page,
    backend,
  }) => {
    // The clock has to be installed before the app loads, so that the timers the app sets later
    // run on it and can be stopped and stepped.
    await page.clock.install()
    morePlaces(backend)
    await placeList(page, backend)
    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(15)
    await rowOf(page, 401).click()
    await expectTop(page, REVIEW)
    const screen = current(page)

    await screen.getByRole('button', { name: '确认子任务' }).click()
    await expect(dialog(page)).toContainText('是否确认这次任务通过审核')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(screen.getByRole('button', { name: '确认子任务' })).toBeEnabled()
    // This is checked after the dialog has closed and the button is usable again, when a request
    // sent by "取消" would have shown.
    expect(backend.requests('job/sub/confirm')).toHaveLength(0)

    const worker = backend.memberByMobile(DEMO.worker)
    // worker is the backend's live record and changes with the payment, so the old balance and the
    // old count are copied as plain numbers first.
    const before = { wm: worker.wm, finished: backend.db.tasks.find((t) => t.id === 203)!.finished }
    // A held reply keeps the request open for as long as the test needs to look at the buttons
    // meanwhile.
    backend.force('job/sub/confirm', { kind: 'held' })
    await screen.getByRole('button', { name: '确认子任务' }).click()
    await confirmInDialog(page)
    // while it is under way nothing more can be asked
    await expect(bar(page).locator('.van-button')).toHaveCount(2)
    for (const button of await bar(page).locator('.van-button').all()) await expect(button).toBeDisabled()
    // The request must have reached the backend before it is released, and a count of one also
    // shows that the confirmation was sent once.
    await expect.poll(() => backend.held('job/sub/confirm')).toBe(1)
    // Stopping the clock before the release makes the 1500 ms wait begin at a standstill. On a
    // running clock the check at 1499 ms would depend on the speed of the machine.
    await pauseClock(page)
    backend.release('job/sub/confirm')
    await expect(toast(page)).toHaveText('确认成功')
    await expect(toast(page).locator('.van-icon')).toHaveAttribute('class', /success|checked/)
    // back to the list 1500 ms after the reply
    await page.clock.runFor(1499)
    expect(await stackPaths(page)).toEqual(['/pages/begin/begin', LIST, REVIEW])
    // The last millisecond completes the 1500 and sets off the way back. The clock then runs
    // again, because later steps need the app's timers.
    await page.clock.runFor(1)
    await page.clock.resume()
    await expectTop(page, LIST)
    expect(await stackPaths(page)).toEqual(['/pages/begin/begin', LIST])
    expect(backend.requests('job/sub/confirm').map((r) => r.query)).toEqual(['id=401'])

    // page 1 again, and page 2 after it: its ten rows leave the end of the screen in view
    await expect(rows(page)).toHaveCount(15)
    // The label comes from the reloaded list: the row tapped earlier still said "待确认".
    await expect(rowOf(page, 401).locator('.m-place-list__status')).toHaveText('已完成')
    const fromPage1 = ['jid=203&pageNumber=1&pageSize=10', 'jid=203&pageNumber=2&pageSize=10']
    expect(
      backend
        .requests('job/sub/list')
        .map((r) => r.query)
        .slice(-2),
    ).toEqual(fromPage1)
    // the worker is paid the task's price; the task counts one more finished place
    expect(worker.wm).toBe(before.wm + 300)
    expect(backend.db.tasks.find((t) => t.id === 203)!.finished).toBe(before.finished + 1)

    // from now on every show starts again, even after a review that did nothing
    const listed = backend.requests('job/sub/list').length
    await rowOf(page, 403).click()
    await expectTop(page, REVIEW)
    await back(page)
    await expectTop(page, LIST)
    // and paging goes on from page 1
    await expect.poll(() => backend.requests('job/sub/list').length).toBe(listed + 2)
    await expect(rows(page)).toHaveCount(15)
    await expect(current(page).locator('.m-list-footer .van-loading')).toHaveCount(0)
    expect(
      backend
        .requests('job/sub/list')
        .map((r) => r.query)
        .slice(-2),
    ).toEqual(fromPage1)
  })

  test('reject: a reason is required; pictures of a form that was left are not sent', async ({ page, backend }) => {
    const screen = await openReview(page, backend)
    // The first tap on "驳回子任务" sends nothing. It opens the form, shows the prompt as a toast and
    // swaps the two buttons of the bar.
    await screen.getByRole('button', { name: '驳回子任务' }).click()
    await expect(toast(page)).toHaveText('请输入驳回原因')
    const form = screen.locator('[data-test="reject"]')
    await expect(form.getByText('驳回截图')).toBeVisible()
    await expect(form.getByText('驳回原因')).toBeVisible()
    await expect(bar(page).getByRole('button')).toHaveText(['确认驳回', '取消驳回'])

    // With an empty reason the tap ends at the toast and the confirm dialog does not come up.
    await screen.getByRole('button', { name: '确认驳回' }).click()
    await expect(toast(page)).toHaveText('请输入驳回原因')
    await expect(dialog(page)).toBeHidden()
    // blanks are a reason
    await form.getByPlaceholder('请输入驳回原因').fill('  ')
    // Two spaces are enough for the dialog to appear, so the reason is not trimmed before it is
    // checked. The dialog is cancelled here to go on with the same form.
    await screen.getByRole('button', { name: '确认驳回' }).click()
    await expect(dialog(page)).toContainText('是否确认驳回这次任务')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()

    // One picture is uploaded and then the form is left, to see which parts of it survive.
    await upload(page, form, 1)
    await form.getByPlaceholder('请输入驳回原因').fill('截图与要求不符')
    await screen.getByRole('button', { name: '取消驳回' }).click()
    // The form is removed from the page and not just hidden, which fits the uploader coming back
    // empty when it is opened again.
    await expect(form).toHaveCount(0)
    await expect(bar(page).getByRole('button')).toHaveText(['确认子任务', '驳回子任务'])
    await screen.getByRole('button', { name: '驳回子任务' }).click()
    // a new, empty uploader; the reason typed before
    await expect(form.locator('[data-test="camera-tile"]')).toHaveCount(0)
    await expect(form.getByPlaceholder('请输入驳回原因')).toHaveValue('截图与要求不符')
    await screen.getByRole('button', { name: '确认驳回' }).click()
    await expect(dialog(page)).toContainText('是否确认驳回这次任务')
    await confirmInDialog(page)
    await expect(toast(page)).toHaveText('驳回成功')
    const [reject] = backend.requests('job/sub/reject')
    // The list of pictures is empty although one was uploaded earlier: it belonged to the form
    // that was left. The reason was kept and is sent as typed.
    expect(reject.body).toEqual({ id: 401, description: '截图与要求不符', rejectImgUrls: [] })
    await expectTop(page, LIST)
    await expect(rowOf(page, 401).locator('.m-place-list__status')).toHaveText('已驳回')
  })

  test('reject with screenshots: the worker sees the rejection with its pictures and can appeal', async ({ page, backend }) => {
    const screen = await openReview(page, backend)
    await screen.getByRole('button', { name: '驳回子任务' }).click()
    const form = screen.locator('[data-test="reject"]')
    await upload(page, form, 2)
    await form.getByPlaceholder('请输入驳回原因').fill('第二张截图缺少时间')
    await screen.getByRole('button', { name: '确认驳回' }).click()
    await confirmInDialog(page)
    await expect(toast(page)).toHaveText('驳回成功')
    const [reject] = backend.requests('job/sub/reject')
    // Both uploads must reach the request, one entry for each picture.
    expect(fields(reject.body).rejectImgUrls).toHaveLength(2)
    await expectTop(page, LIST)
    await expect(rowOf(page, 401).locator('.m-place-list__status')).toHaveText('已驳回')

    // A page of the same browser context shares its storage with the first one, so the worker's
    // sign-in takes the place of the publisher's. The publisher's page is not used after this
    // point.
    const workerPage = await page.context().newPage()
    const errors: string[] = []
    // The new page gets its own error listener before anything is loaded, so an error during
    // start-up is collected too. The list is checked once the page is closed.
    workerPage.on('pageerror', (err) => errors.push(err.message))
    await openAs(workerPage, backend, DEMO.worker, '我的任务', { active: 1 })
    await expectTop(workerPage, WORK)
    const listed = current(workerPage).locator('.m-claim-list__row[data-id="401"]')
    await expect(listed.locator('.m-row-head__status')).toHaveText('已驳回')
    await listed.locator('.van-cell').click()
    await expectTop(workerPage, CLAIM)
    const detail = current(workerPage)
    // The rejection is the latest step of the history and is expected as the last card.
    const card = detail.locator('[data-test="flow-card"]').last()
    await expect(card.locator('.m-flow__title')).toHaveText('驳回')
    await expect(card.locator('.m-flow__picture')).toHaveCount(2)
    await expect(card.locator('.m-flow__remark-text')).toHaveText('第二张截图缺少时间')
    // The tap opens the appeal form, so a rejected place can be taken further by its worker.
    await detail.getByRole('button', { name: '申述' }).click()
    await expect(detail.locator('[data-test="appeal"]')).toBeVisible()
    await workerPage.close()
    expect(errors).toEqual([])
  })

  test('leaving before the way back cancels it', async ({ page, backend }) => {
    await page.clock.install()
    const screen = await openReview(page, backend)
    await screen.getByRole('button', { name: '确认子任务' }).click()
    await confirmInDialog(page)
    await expect(toast(page)).toHaveText('确认成功')
    // The clock stops while the success toast is up and the way back is still pending, so the
    // manual return surely comes first.
    await pauseClock(page)
    await back(page)
    await expectTop(page, LIST)
    // 2000 ms is well past the 1500 ms delay. A timer that was still alive would go back once more
    // and leave just the begin page on the stack.
    await page.clock.runFor(2000)
    expect(await stackPaths(page)).toEqual(['/pages/begin/begin', LIST])
    // One request means that returning by hand does not reload the list, even though the place was
    // confirmed.
    expect(backend.requests('job/sub/list')).toHaveLength(1)
  })

  // each refusal: its toast with the failure picture, then back to a reloaded list
  const refusals = [
    {
      what: 'a place already decided (stale row)',
      act: 'confirm',
      // The status is changed in the backend while the open screen still shows a waiting place.
      // void discards the assigned value, so the function returns nothing.
      setup: (b: Backend) => void (b.db.places.find((p) => p.id === 401)!.status = 2),
      text: '任务确认失败',
    },
    { what: 'status 2 on confirm', act: 'confirm', force: { kind: 'status2' as const, error: '' }, text: '系统繁忙, 请稍后再试' },
    { what: 'status 0 on reject', act: 'reject', force: { kind: 'status0' as const, error: '只有待确认的任务可以驳回' }, text: '提交失败' },
    { what: 'status 2 on reject', act: 'reject', force: { kind: 'status2' as const, error: '请稍后再试' }, text: '请稍后再试' },
  ]
  for (const r of refusals) {
    test(`refused: ${r.what} → "${r.text}", back and reloaded`, async ({ page, backend }) => {
      const screen = await openReview(page, backend)
      // This has to follow openReview. A place already decided when the screen opens would have no
      // action bar to tap.
      r.setup?.(backend)
      if (r.force) backend.force(r.act === 'confirm' ? 'job/sub/confirm' : 'job/sub/reject', r.force)
      if (r.act === 'confirm') {
        await screen.getByRole('button', { name: '确认子任务' }).click()
      } else {
        await screen.getByRole('button', { name: '驳回子任务' }).click()
        // Without a reason the confirm dialog would not open, and the refusal could not be
        // reached.
        await screen.getByPlaceholder('请输入驳回原因').fill('不符合要求')
        await screen.getByRole('button', { name: '确认驳回' }).click()
      }
      await confirmInDialog(page)
      // The texts differ by case. Status 2 shows the error of the reply, or the busy text when
      // that error is empty, while status 0 on a rejection shows "提交失败" and not the error it came
      // with.
      await expect(toast(page)).toHaveText(r.text)
      await expect(toast(page).locator('.van-icon')).toHaveAttribute('class', /fail|cross/)
      await expectTop(page, LIST)
      // The second request is the reload after the way back. A refused action reloads the list
      // just as a successful one does, so a stale row gets corrected.
      await expect.poll(() => backend.requests('job/sub/list').length).toBe(2)
    })
  }

  test('someone other than the publisher is refused, and nothing changes', async ({ page, backend }) => {
    // The spread comes first, so the id and nickname of the seeded place win over those from
    // place(1). The screen is thus about the real place 401.
    const row = { ...place(1), id: 401, ownerNickName: '小雨' }
    await openAs(page, backend, DEMO.other, '子任务详情', { data: row })
    await expectTop(page, REVIEW)
    const wm = backend.memberByMobile(DEMO.worker).wm
    await current(page).getByRole('button', { name: '确认子任务' }).click()
    await confirmInDialog(page)
    await expect(toast(page)).toHaveText('任务确认失败')
    // The review was opened by its route name with no list beneath, so the way back ends on the
    // begin page.
    await expectTop(page, '/pages/begin/begin')
    // The status is still 1 and the worker's balance unchanged, so the refusal came before either
    // was touched.
    expect(backend.db.places.find((p) => p.id === 401)!.status).toBe(1)
    expect(backend.memberByMobile(DEMO.worker).wm).toBe(wm)
  })

  test('a dropped connection: "请求超时", the screen stays and works again', async ({ page, backend }) => {
    await page.clock.install()
    const screen = await openReview(page, backend)
    // The drop applies to the first attempt alone: the second one further down reaches the backend
    // and succeeds.
    backend.force('job/sub/confirm', { kind: 'drop' })
    await screen.getByRole('button', { name: '确认子任务' }).click()
    await confirmInDialog(page)
    await expect(toast(page)).toHaveText('请求超时')
    await expect(page.locator('.m-loading')).toHaveCount(0)
    // The button must be usable again. Left disabled after a failure, it would give the publisher
    // no way to retry.
    await expect(screen.getByRole('button', { name: '确认子任务' })).toBeEnabled()
    // past the 1500 ms after which a success goes back
    await pauseClock(page)
    // Running 2000 ms ahead shows that a failed request sets no timer for the way back, as a
    // decided one does.
    await page.clock.runFor(2000)
    await expectTop(page, REVIEW)
    await screen.getByRole('button', { name: '确认子任务' }).click()
    await confirmInDialog(page)
    await expect(toast(page)).toHaveText('确认成功')
    // The log holds both attempts, the dropped one and the one that went through.
    expect(backend.requests('job/sub/confirm')).toHaveLength(2)
  })

  // The price of 150 reads 1.5 Wemcoin. The appeal deadline lies twelve hours after the update:
  // 18:30 on 31 January becomes 06:30 on 1 February, across the end of the month. Status 4 shares
  // the panel of 3, and status 0 that of 5.
  const viewed = [
    { status: 2, panel: 'subStatus2', lines: ['任务编号203', '单价1.5 Wemcoin', '完成时间2025-01-31 18:30:00'] },
    { status: 3, panel: 'subStatus3', lines: ['任务编号203', '单价1.5 Wemcoin', '驳回时间2025-01-31 18:30:00', '申述有效期2025-02-01 06:30:00'] },
    { status: 4, panel: 'subStatus3', lines: ['任务编号203', '单价1.5 Wemcoin', '驳回时间2025-01-31 18:30:00', '申述有效期2025-02-01 06:30:00'] },
    { status: 5, panel: 'subStatus5', lines: ['任务编号203', '单价1.5 Wemcoin', '失败时间2025-01-31 18:30:00'] },
    { status: 0, panel: 'subStatus5', lines: ['任务编号203', '单价1.5 Wemcoin', '失败时间2025-01-31 18:30:00'] },
  ]

  test('places not waiting: their panel and history, no action bar', async ({ page, backend }) => {
    await signIn(page, backend)
    // Each round pushes a review and goes back, so each one starts from the begin page with a
    // stack of one.
    for (const v of viewed) {
      await nav(page, 'push', '子任务详情', { data: place(v.status, { id: 304 }) })
      await expectTop(page, REVIEW)
      const screen = current(page)
      await expect(screen.locator(`[data-panel="${v.panel}"] .m-panel__line`)).toHaveText(v.lines)
      await expect(bar(page)).toHaveCount(0)
      await back(page)
      await expectTop(page, '/pages/begin/begin')
    }
    // every review asked for the place's history
    expect(backend.requests('job/sub/flow')).toHaveLength(viewed.length)
  })
})

test.describe('the pending copies, by route name', () => {
  // The params have to fit the screen: the lists take a task id, while the detail screens take a
  // whole place as data.
  const titles = [
    { name: '子任务列表', path: LIST, params: { id: 203 } },
    { name: '子任务详情', path: REVIEW, params: { data: place(1) } },
    { name: '待处理子任务列表', path: PENDING_LIST, params: { id: 203 } },
    { name: '待处理子任务详情', path: PENDING_REVIEW, params: { data: place(1) } },
    { name: '待处理认领详情', path: PENDING_CLAIM, params: { data: place(0) } },
  ]

  test('each route opens its page under its title', async ({ page, backend }) => {
    await signIn(page, backend)
    for (const t of titles) {
      await nav(page, 'push', t.name, t.params)
      await expectTop(page, t.path)
      await expect(title(page)).toHaveText(t.name)
      await back(page)
      await expectTop(page, '/pages/begin/begin')
    }
  })

  test("the pending place list opens the publisher's review and starts again after it", async ({ page, backend }) => {
    await placeList(page, backend, '待处理子任务列表', PENDING_LIST)
    await rowOf(page, 401).click()
    // The row leads to the same review as the ordinary list does, not to the pending copy of it.
    await expectTop(page, REVIEW)
    await current(page).getByRole('button', { name: '确认子任务' }).click()
    await confirmInDialog(page)
    await expectTop(page, PENDING_LIST)
    await expect(rowOf(page, 401).locator('.m-place-list__status')).toHaveText('已完成')
    // Three seeded places fill less than a page of ten, so each load is a single request for page
    // 1: one on opening, one after the confirmation.
    expect(backend.requests('job/sub/list').map((r) => r.query)).toEqual(['jid=203&pageNumber=1&pageSize=10', 'jid=203&pageNumber=1&pageSize=10'])
  })

  // Where the ordinary review works out a deadline, these panels show a fixed text. Status 0 and 5
  // fall to the same panel as a rejected place.
  const pendingPanels = [
    { status: 1, label: '待确认', panel: 'subStatus1', rows: ['递交时间2025-1-5 7:05', '确认有效期子任务无此字段'] },
    { status: 2, label: '已完成', panel: 'subStatus2', rows: ['完成时间2025-1-5 7:05'] },
    { status: 3, label: '已驳回', panel: 'subStatus3', rows: ['驳回时间2025-1-5 7:05', '申述有效期子任务无此字段'] },
    { status: 0, label: '进行中', panel: 'subStatus3', rows: ['驳回时间2025-1-5 7:05', '申述有效期子任务无此字段'] },
    { status: 5, label: '已失败', panel: 'subStatus3', rows: ['驳回时间2025-1-5 7:05', '申述有效期子任务无此字段'] },
  ]

  test('the pending review: grey panels without deadlines', async ({ page, backend }) => {
    await signIn(page, backend)
    for (const p of pendingPanels) {
      // The time is given without leading zeros on purpose of the check: it must appear exactly as
      // received, not reformatted.
      await nav(page, 'push', '待处理子任务详情', { data: place(p.status, { updated: '2025-1-5 7:05' }) })
      await expectTop(page, PENDING_REVIEW)
      const screen = current(page)
      await expect(screen.locator('.m-review__status')).toContainText(p.label)
      const lines = screen.locator(`[data-panel="${p.panel}"] .m-panel__line`)
      await expect(lines).toHaveText(['任务编号203', '单价1.5 Wemcoin', ...p.rows])
      // The ordinary review marks the task number with this colour, the pending copy marks none of
      // its lines.
      await expect(screen.locator('[data-panel] .warn')).toHaveCount(0)
      await expect(bar(page)).toHaveCount(p.status === 1 ? 1 : 0)
      await back(page)
    }
  })

  test('the pending review of a waiting place: bar fixed at the bottom edge, confirm and back', async ({ page, backend }) => {
    // Four more steps join the seeded one to make five cards, enough for the content to reach
    // under the bar and need scrolling.
    backend.db.flows.push(
      ...[1, 2, 3, 4].map((n) => ({ placeId: 401, actionDescription: `补充${n}`, created: '2026-12-31 10:00:00', imgUrls: null, description: '' })),
    )
    await openAs(page, backend, DEMO.publisher, '待处理子任务详情', { data: { ...place(1), id: 401 } })
    await expectTop(page, PENDING_REVIEW)
    const screen = current(page)
    await expect(screen.locator('[data-test="flow-card"]')).toHaveCount(5)
    const viewport = page.viewportSize()!
    const box = (await bar(page).boundingBox())!
    // The bottom of the bar is its top plus its height. Rounding absorbs fractions of a pixel in
    // the layout.
    expect(Math.round(box.y + box.height)).toBe(viewport.height)
    // the content scrolls under it; its end stays clear of the bar
    await screen.locator('.m-page__body').evaluate((el) => (el.scrollTop = el.scrollHeight))
    const lastCard = (await screen.locator('[data-test="flow-card"]').last().boundingBox())!
    // The bar was measured before the scrolling, which is valid because it is fixed. One pixel of
    // tolerance allows for fractional positions.
    expect(lastCard.y + lastCard.height).toBeLessThanOrEqual(box.y + 1)
    // pictures of the pending history: 30 % tiles
    const ratio = await screen
      .locator('[data-test="flow-card"]')
      .first()
      .locator('.m-flow__pictures')
      .evaluate((row) => {
        const picture = row.querySelector('.m-flow__picture')!.getBoundingClientRect().width
        const style = getComputedStyle(row)
        // clientWidth includes the padding, so both sides are taken off to get the width the tiles
        // are laid out in. A tile of 30 in a content width of 100 gives 0.3.
        return picture / (row.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight))
      })
    // Two digits mean a difference below 0.005, so rounding to device pixels does not fail the
    // check.
    expect(ratio).toBeCloseTo(0.3, 2)
    await screen.getByRole('button', { name: '确认子任务' }).click()
    await confirmInDialog(page)
    await expect(toast(page)).toHaveText('确认成功')
    await expectTop(page, '/pages/begin/begin')
    expect(backend.db.places.find((p) => p.id === 401)!.status).toBe(2)
  })

  test('待处理认领详情: the embedded review on top, proof below, no way to the task', async ({ page, backend }) => {
    // The place is in progress and its price of 300 shows as 3 Wemcoin.
    await openAs(page, backend, DEMO.worker, '待处理认领详情', { data: { ...place(0), id: 301, pid: 101, price: 300 } })
    await expectTop(page, PENDING_CLAIM)
    const screen = current(page)
    await expect(screen.locator('.m-review__status')).toContainText('进行中')
    // A place in progress gets the panel with the rejection time, the same fallback as on the
    // pending review.
    await expect(screen.locator('[data-panel="subStatus3"] .m-panel__line')).toHaveText([
      '任务编号101',
      '单价3 Wemcoin',
      '驳回时间2025-01-31 18:30:00',
      '申述有效期子任务无此字段',
    ])
    await expect(screen.locator('[data-test="proof"]')).toBeVisible()
    await expect(screen.getByRole('button', { name: '提交任务' })).toBeVisible()
    await expect(screen.getByText('查看任务详情')).toHaveCount(0)
    // nothing of the embedded review but its status row and panel
    await expect(screen.locator('.m-review__bar, [data-test="reject"], .m-review .m-flow')).toHaveCount(0)
    const flows = (await requestsSoFar(page, backend)).filter((r) => r.api === 'job/sub/flow')
    // One request for the history, though the screen contains a review as well: the embedded part
    // does not ask a second time.
    expect(flows.map((r) => r.query)).toEqual(['id=301'])

    // The upload is limited to the proof section, and a picture is in place before the task is
    // submitted.
    await upload(page, screen.locator('[data-test="proof"]'), 1)
    await screen.getByRole('button', { name: '提交任务' }).click()
    await confirmInDialog(page)
    await expect(toast(page)).toHaveText('提交成功!')
    await expectTop(page, '/pages/begin/begin')
    expect(backend.requests('job/sub/commit')).toHaveLength(1)
  })

  test('待处理认领详情 of a rejected place: its panel and an appeal whose "取消" is outlined and never disabled; a finished place: "完成时间"', async ({
    page,
    backend,
  }) => {
    await openAs(page, backend, DEMO.worker, '待处理认领详情', { data: { ...place(3), id: 304, pid: 104 } })
    await expectTop(page, PENDING_CLAIM)
    const screen = current(page)
    await expect(screen.locator('.m-review__status .pink')).toHaveText('已驳回')
    await expect(screen.locator('[data-panel="subStatus3"] .m-panel__line')).toHaveText([
      '任务编号104',
      '单价1.5 Wemcoin',
      '驳回时间2025-01-31 18:30:00',
      '申述有效期子任务无此字段',
    ])
    await expect(screen.locator('[data-test="proof"]')).toHaveCount(0)
    // As with a rejection, the first tap opens the form and shows the prompt, and nothing is sent
    // yet.
    await screen.getByRole('button', { name: '申述' }).click()
    await expect(toast(page)).toHaveText('请输入申述信息')
    await screen.getByPlaceholder('请输入申述信息').fill('已补全截图')
    const cancel = screen.getByRole('button', { name: '取消' })
    // In Vant the primary and plain classes together draw an outlined button in the main colour.
    await expect(cancel).toHaveClass(/van-button--primary/)
    await expect(cancel).toHaveClass(/van-button--plain/)
    backend.force('job/sub/appeal', { kind: 'held' })
    // exact is needed because a plain name matches as a substring and could also find other
    // buttons that contain "提交".
    await screen.getByRole('button', { name: '提交', exact: true }).click()
    await confirmInDialog(page)
    const buttons = screen.locator('.m-claim-detail__bar .van-button')
    // While the appeal is held, the submit button is locked against a second request but "取消"
    // stays usable. On the ordinary review both buttons of the bar are locked.
    await expect(buttons.first()).toBeDisabled()
    await expect(buttons.last()).toHaveText('取消')
    await expect(buttons.last()).toBeEnabled()
    await expect.poll(() => backend.held('job/sub/appeal')).toBe(1)
    backend.release('job/sub/appeal')
    await expect(toast(page)).toHaveText('申述成功')
    await expectTop(page, '/pages/begin/begin')
    // Without pictures an empty list is sent and the field is not left out.
    expect(backend.requests('job/sub/appeal').map((r) => r.body)).toEqual([{ id: 304, description: '已补全截图', appealImgUrls: [] }])

    // The submitted appeal led back to the begin page, so the finished place is opened from there
    // in the same session.
    await nav(page, 'push', '待处理认领详情', { data: { ...place(2), id: 403, pid: 203 } })
    await expectTop(page, PENDING_CLAIM)
    await expect(current(page).locator('[data-panel="subStatus2"] .m-panel__line')).toHaveText([
      '任务编号203',
      '单价1.5 Wemcoin',
      '完成时间2025-01-31 18:30:00',
    ])
    // A finished place leaves the worker nothing to submit or appeal, so the bar is not rendered
    // at all.
    await expect(current(page).locator('.m-claim-detail__bar')).toHaveCount(0)
  })

  test('待处理认领详情 of a waiting place: its panel, no bar; pictures at their own size, previewed', async ({ page, backend }) => {
    await openAs(page, backend, DEMO.worker, '待处理认领详情', { data: { ...place(1), id: 304, pid: 104 } })
    await expectTop(page, PENDING_CLAIM)
    const screen = current(page)
    await expect(screen.locator('.m-review__status .yellow')).toHaveText('待确认')
    // nth counts from 0, so 3 is the fourth line, after the task number, the price and the time of
    // submission.
    await expect(screen.locator('[data-panel="subStatus1"] .m-panel__line').nth(3)).toHaveText('确认有效期子任务无此字段')
    await expect(screen.locator('.m-claim-detail__bar')).toHaveCount(0)
    const cards = screen.locator('[data-test="flow-card"]')
    await expect(cards).toHaveCount(2)
    // The second picture is tapped and not the first, because a preview that ignored the tapped
    // position would open at the first and go unnoticed.
    const picture = cards.first().locator('.m-flow__picture').nth(1)
    await expect(picture).toHaveCSS('object-fit', 'contain')
    await picture.click()
    // The card has three pictures and the preview starts at the tapped one, hence 2 of 3.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  })
})
