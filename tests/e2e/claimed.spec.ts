// The worker's road: claimed places with their states, one place's detail with its
// history, proof and appeal, and the way back to a reloaded list.
import type { Page } from '@playwright/test'
import { test, expect, openAs, current, toast, stackPaths, expectTop, back, pauseClock, DEMO, stackSoFar, PNG } from './fixtures'
import { fields, type Backend } from '../backend/server'

const WORK = '/pages/user/service/work/index'
const HANDLE = '/pages/user/service/handle/index'
const DETAIL = '/pages/user/service/work/claim/detail'

/**
 * Builds one listed place from its status: status 3 gives id 903 and pid 503, which keeps the rows
 * apart and their numbers predictable. The extra values are spread last, so they replace the
 * defaults.
 */
function row(status: number, extra: Record<string, unknown> = {}) {
  return {
    id: 900 + status,
    pid: 500 + status,
    title: `任务${status}`,
    price: 250,
    status,
    created: '2025-01-31 08:00:00',
    updated: '2025-01-31 20:00:00',
    expiration: 6,
    topped: false,
    ownerNickName: '小雨',
    ...extra,
  }
}

// one fixture page: every state, a non-canonical time, a pinned row, a status out of range
const FIXTURE = [
  row(0, { topped: true }),
  row(1, { updated: '2025-1-5 7:05' }),
  row(2),
  row(3, { updated: '2025-1-5 7:05' }),
  row(4),
  row(5, { topped: 0 }),
  row(7),
]

/**
 * Opens the worker's list in one of the two desks and waits for the path that belongs to it. A
 * desk name other than "我的任务" is taken as the pending one.
 */
async function claimed(page: Page, backend: Backend, desk = '我的任务') {
  await openAs(page, backend, DEMO.worker, desk, { active: 1 })
  await expectTop(page, desk === '我的任务' ? WORK : HANDLE)
  return current(page)
}

/**
 * Resolved against the current screen at each call, so the same helper serves the list before and
 * after a change of page.
 */
const rows = (page: Page) => current(page).locator('.m-claim-list__row')

test.describe('claimed places, in both desks', () => {
  // In the order of FIXTURE, since the test pairs them by index; the last case, status 7, meets
  // the row at index 6. Status 0 adds the 6 hours of expiration to updated: 20:00 on 31 January
  // becomes 02:00 on 1 February.
  const cases = [
    { status: 0, label: '进行中', work: 'warn', pending: 'warn', panel: 'status0', time: ['递交过期时间', '2025-02-01 02:00:00'] },
    { status: 1, label: '待确认', work: 'yellow', pending: 'yellow', panel: 'status1', time: ['递交时间', '2025-1-5 7:05'] },
    { status: 2, label: '已完成', work: 'text333', pending: 'text333', panel: 'status2', time: ['完成时间', '2025-01-31 20:00:00'] },
    { status: 3, label: '已驳回', work: 'pink', pending: 'text999', panel: 'status3' },
    { status: 4, label: '申诉中', work: 'blue', pending: 'text999', panel: 'status4', time: ['申述时间', '2025-01-31 20:00:00'] },
    { status: 5, label: '已失败', work: 'text999', pending: 'text999', panel: 'status5', time: ['结束时间', '2025-01-31 20:00:00'] },
    { status: 7, label: '数据错误', work: 'text999', pending: 'text999', panel: null },
  ]

  // Both desks get the same rows, so a difference in colour, time or buttons comes from the desk
  // and not from the data.
  for (const desk of ['我的任务', '待处理'] as const) {
    test(`${desk}: label, colour and panel of each state`, async ({ page, backend }) => {
      // The reply is given whole, which lets the pending desk show states that its own request
      // would filter out.
      backend.force('job/sub/list', { kind: 'bare', body: { status: 1, result: { list: FIXTURE } } })
      await claimed(page, backend, desk)
      // Waits for the full list before rows are picked by index.
      await expect(rows(page)).toHaveCount(FIXTURE.length)
      for (const [i, c] of cases.entries()) {
        const block = rows(page).nth(i)
        const label = block.locator('.m-row-head__status')
        await expect(label).toHaveText(c.label)
        // The label carries other classes too, so the colour is matched as a whole word within the
        // attribute rather than as its full value.
        await expect(label).toHaveClass(new RegExp(`\\b${desk === '我的任务' ? c.work : c.pending}\\b`))
        const panel = block.locator('[data-panel]')
        // A status out of range keeps its row and label but has no panel, so there are no lines to
        // check.
        if (!c.panel) {
          await expect(panel).toHaveCount(0)
          continue
        }
        await expect(panel).toHaveAttribute('data-panel', c.panel)
        // Label and value are compared as one run of text with nothing between them, such as
        // "任务编号503" for status 3.
        await expect(panel.locator('.m-panel__line').nth(0)).toHaveText(`任务编号${500 + c.status}`)
        // The price is in hundredths: 250 is shown as 2.5, without a trailing zero.
        await expect(panel.locator('.m-panel__line').nth(1)).toHaveText('单价2.5 Wemcoin')
        // Status 3 has no time in the table because its third line differs between the desks; it
        // is checked after the loop.
        if (c.time) await expect(panel.locator('.m-panel__line').nth(2)).toHaveText(c.time.join(''))
      }
      // the rejected place: the appeal deadline on my tasks, the rejection time as sent in pending
      const rejected = rows(page).nth(3).locator('.m-panel__line').nth(2)
      // My tasks work out a deadline twelve hours after updated and write it in full form: 7:05
      // becomes 19:05:00. Pending shows the time exactly as it was sent, unpadded.
      await expect(rejected).toHaveText(desk === '我的任务' ? '申述过期时间2025-01-05 19:05:00' : '驳回时间2025-1-5 7:05')
      // the pending panels end with an empty button row
      await expect(rows(page).nth(0).locator('.m-panel__buttons')).toHaveCount(desk === '待处理' ? 1 : 0)
      // pinned: truthy only
      await expect(rows(page).nth(0).getByText('已置顶')).toBeVisible()
      // Here topped is the number 0, which must count as not pinned just like the false in row 1.
      await expect(rows(page).nth(5).getByText('已置顶')).toHaveCount(0)
      await expect(rows(page).nth(1).getByText('已置顶')).toHaveCount(0)
    })
  }

  test('a place out of range still opens its detail, with the row as it was listed', async ({ page, backend }) => {
    backend.force('job/sub/list', { kind: 'bare', body: { status: 1, result: { list: FIXTURE } } })
    await claimed(page, backend)
    // The cell is the part of the row that opens the detail; a tap on the panel below it does not.
    await rows(page).nth(6).locator('.van-cell').click()
    await expectTop(page, DETAIL)
    const query = await page.evaluate(() => window.__wembry.platform.top()!.options.query)
    // The whole row travels in the query as JSON, so the detail can show the state without looking
    // it up by id.
    expect(JSON.parse(query)).toEqual({ data: FIXTURE[6] })
    const screen = current(page)
    await expect(screen.getByText('数据错误')).toHaveClass(/text999/)
    await expect(screen.locator('[data-panel]')).toHaveCount(0)
    await expect(screen.locator('.m-claim-detail__bar')).toHaveCount(0)
  })

  test('tapping a panel opens nothing', async ({ page, backend }) => {
    await claimed(page, backend)
    const stack = await stackPaths(page)
    // The panel lies inside the row that leads to the detail, so the page stack is compared with
    // the one taken before the tap.
    await rows(page).first().locator('[data-panel]').click()
    expect(await stackSoFar(page)).toEqual(stack)
  })

  test('paging: pending requests always carry status 8, my-tasks requests never a status', async ({ page, backend }) => {
    // twelve places waiting for the worker: a full first page and a second one
    for (let i = 0; i < 10; i++) {
      // Ten places join the two the worker already has waiting, which makes twelve: one page of
      // ten and a rest of two. The day runs from 1 to 9 and starts again, so it stays a single
      // digit after the written zero.
      backend.db.places.push({
        id: 600 + i,
        pid: 101 + (i % 5),
        workerId: 2,
        status: 0,
        created: `2026-12-0${(i % 9) + 1} 10:00:00`,
        updated: '2026-12-10 10:00:00',
        expiration: 6,
      })
    }
    await claimed(page, backend, '待处理')
    await expect(rows(page)).toHaveCount(10)
    await current(page)
      .locator('.m-page__body')
      .evaluate((el) => {
        // Moves to the very bottom and then sends the scroll event by hand, so the list learns of
        // its new position and asks for page two.
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
    await expect(rows(page)).toHaveCount(12)
    // a finger pulls down at the top of the list: leave the bottom (and its reach-bottom) first
    const body = current(page).locator('.m-page__body')
    await body.evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
    // The refresh is fired through the platform object because the test makes no real pull
    // gesture. The list must fall back from twelve rows to ten: page one replaces the rows and is
    // not added to them.
    await page.evaluate(() => window.__wembry.platform.fire(window.__wembry.platform.top()!, 'pullDownRefresh'))
    await expect(rows(page)).toHaveCount(10)
    // Exactly three requests: first page, second page, refresh. A fourth would mean that the
    // bottom of the list was still asking for more.
    await expect.poll(() => backend.requests('job/sub/list').length).toBe(3)
    expect(backend.requests('job/sub/list').map((r) => r.query)).toEqual([
      'pageNumber=1&pageSize=10&scope=2&status=8',
      'pageNumber=2&pageSize=10&scope=2&status=8',
      'pageNumber=1&pageSize=10&scope=2&status=8',
    ])
    // only the waiting states come back
    const shown = await rows(page).locator('.m-row-head__status').allTextContents()
    // The set folds ten labels into the distinct ones, so both waiting states must be present and
    // no other may appear.
    expect(new Set(shown.map((s) => s.trim()))).toEqual(new Set(['进行中', '已驳回']))

    await back(page)
    // Goes to the other desk within the running app, so the requests already recorded are kept and
    // can be told apart by position.
    await page.evaluate(() => window.__wembry.router.push({ name: '我的任务', params: { active: 1 } }))
    await expectTop(page, WORK)
    await expect(rows(page)).toHaveCount(10)
    // Skips the three pending requests above. What is left has the same scope and paging but no
    // status.
    const mine = backend.requests('job/sub/list').slice(3)
    expect(mine.map((r) => r.query)).toEqual(['pageNumber=1&pageSize=10&scope=2'])
  })
})

/**
 * Picks the row by its id, so the order of the list does not matter. In the demo data 301 is still
 * to be submitted, 302 waits for confirmation and 304 has been rejected.
 */
async function openPlace(page: Page, backend: Backend, id: number, desk = '我的任务') {
  await claimed(page, backend, desk)
  await current(page).locator(`.m-claim-list__row[data-id="${id}"] .van-cell`).click()
  await expectTop(page, DETAIL)
  return current(page)
}

/**
 * Adds pictures one after another and expects i + 1 tiles each time, so the camera passed in must
 * start empty. The next chooser is opened only when the previous picture has its tile.
 */
async function upload(page: Page, camera: ReturnType<Page['locator']>, count: number) {
  for (let i = 0; i < count; i++) {
    const chooser = page.waitForEvent('filechooser')
    await camera.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name: `proof${i}.png`, mimeType: 'image/png', buffer: PNG })
    await expect(camera.locator('[data-test="camera-tile"]')).toHaveCount(i + 1)
  }
  // The loading overlay must be gone before the caller goes on to tap a button.
  await expect(page.locator('.m-loading')).toHaveCount(0)
}

test.describe('claim detail: proof', () => {
  test('no picture: told so, no dialog, nothing sent', async ({ page, backend }) => {
    const screen = await openPlace(page, backend, 301)
    await expect(screen.locator('[data-test="proof"]')).toBeVisible()
    await screen.getByRole('button', { name: '提交任务' }).click()
    await expect(toast(page)).toHaveText('请上传审核图片!')
    // The pictures are checked before the question is asked, so the confirm dialog never gets in
    // front of the message.
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(backend.requests('job/sub/commit')).toHaveLength(0)
  })

  // The detail is the same from both desks. What differs is the list it returns to and the filter
  // which that list sends when it reloads.
  for (const [desk, path, filter] of [
    ['我的任务', WORK, ''],
    ['待处理', HANDLE, '&status=8'],
  ] as const) {
    test(`${desk}: two pictures and no note: one commit, "提交成功!", back after 1500 ms to a reloaded list`, async ({ page, backend }) => {
      // The clock is installed before the page opens, so the timer started by the commit later
      // runs on a clock the test controls.
      await page.clock.install()
      const screen = await openPlace(page, backend, 301, desk)
      await upload(page, screen.locator('[data-test="proof"]'), 2)
      await screen.getByRole('button', { name: '提交任务' }).click()
      const dialog = page.locator('.van-dialog')
      await expect(dialog).toContainText('是否确认提交这次任务')
      // the first button only closes the dialog
      await dialog.getByRole('button', { name: '取消' }).click()
      await expect(dialog).toBeHidden()
      expect(backend.requests('job/sub/commit')).toHaveLength(0)
      // Cancelling must leave the button usable, since the test goes on to submit from the same
      // page.
      await expect(screen.getByRole('button', { name: '提交任务' })).toBeEnabled()

      // Counted before the commit, so the one extra request later is the reload on return and not
      // the first load.
      const listed = backend.requests('job/sub/list').length
      await screen.getByRole('button', { name: '提交任务' }).click()
      // Paused before the confirmation, so no real time slips into the 1500 ms and both sides of
      // the limit can be checked.
      await pauseClock(page)
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect(toast(page)).toHaveText('提交成功!')
      await expect(toast(page).locator('.van-icon')).toHaveClass(/success/)
      // The button stays disabled until the page goes back, so the wait leaves no room for a
      // second commit.
      await expect(screen.locator('.m-claim-detail__bar .van-button')).toBeDisabled()
      const [commit] = backend.requests('job/sub/commit')
      // The note was never touched, yet its field is sent, as an empty text. The order of the keys
      // is part of the check.
      expect(Object.keys(fields(commit.body))).toEqual(['description', 'id', 'taskImgUrls'])
      expect(fields(commit.body).description).toBe('')
      expect(fields(commit.body).id).toBe(301)
      expect(fields(commit.body).taskImgUrls).toHaveLength(2)
      // After 1499 ms the detail is still on top; one more millisecond takes it away.
      await page.clock.runFor(1499)
      expect(await stackPaths(page)).toEqual(['/pages/begin/begin', path, DETAIL])
      await page.clock.runFor(1)
      await page.clock.resume()
      await expectTop(page, path)
      await expect.poll(() => backend.requests('job/sub/list').length).toBe(listed + 1)
      expect(backend.requests('job/sub/list').at(-1)!.query).toBe(`pageNumber=1&pageSize=10&scope=2${filter}`)
      // my tasks list it as waiting for review; pending no longer lists it
      const submitted = current(page).locator('.m-claim-list__row[data-id="301"]')
      // In pending, the other waiting place is awaited first. Otherwise the absence of 301 could
      // be read from a list that has not been filled yet.
      if (desk === '我的任务') await expect(submitted.locator('.m-row-head__status')).toHaveText('待确认')
      else await expect(current(page).locator('.m-claim-list__row[data-id="304"]')).toBeVisible()
      if (desk === '待处理') await expect(submitted).toHaveCount(0)
      // The way back removes the detail from the stack and does not put a second list on top of
      // it.
      expect(await stackPaths(page)).toEqual(['/pages/begin/begin', path])
    })
  }

  test('leaving before the 1500 ms cancels the way back', async ({ page, backend }) => {
    await page.clock.install()
    const screen = await openPlace(page, backend, 301)
    await upload(page, screen.locator('[data-test="proof"]'), 1)
    await screen.getByRole('button', { name: '提交任务' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('提交成功!')
    // Held right after the toast, so the 1500 ms cannot run out before the test has left the page
    // itself.
    await pauseClock(page)
    await back(page)
    await expectTop(page, WORK)
    const listed = backend.requests('job/sub/list').length
    // 2000 ms is past the point where the page would go back. A timer still alive would also take
    // the list away and leave the start page alone on the stack.
    await page.clock.runFor(2000)
    expect(await stackPaths(page)).toEqual(['/pages/begin/begin', WORK])
    expect(backend.requests('job/sub/list')).toHaveLength(listed)
  })

  // The back end's own reason for a refusal is not shown: the worker sees "提交失败" whatever the
  // error says. The busy reply has a fixed text of its own.
  const failures = [
    { reply: { kind: 'status0' as const, error: '当前状态不能提交' }, text: '提交失败' },
    { reply: { kind: 'status2' as const, error: '' }, text: '系统繁忙, 请稍后再试' },
  ]
  for (const f of failures) {
    test(`commit refused (${f.reply.kind}): "${f.text}", still back and reloaded`, async ({ page, backend }) => {
      const screen = await openPlace(page, backend, 301)
      await upload(page, screen.locator('[data-test="proof"]'), 1)
      backend.force('job/sub/commit', f.reply)
      const listed = backend.requests('job/sub/list').length
      await screen.getByRole('button', { name: '提交任务' }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
      await expect(toast(page)).toHaveText(f.text)
      await expect(toast(page).locator('.van-icon')).toHaveAttribute('class', /fail|cross/)
      // A refused commit returns to the list just as a successful one does, and the reload then
      // shows the state the back end really holds.
      await expectTop(page, WORK)
      await expect.poll(() => backend.requests('job/sub/list').length).toBe(listed + 1)
    })
  }

  test('a dropped connection: "请求超时", the overlay goes, the button works again', async ({ page, backend }) => {
    await page.clock.install()
    const screen = await openPlace(page, backend, 301)
    await upload(page, screen.locator('[data-test="proof"]'), 1)
    // Only the next commit is dropped; the second try below gets a normal answer.
    backend.force('job/sub/commit', { kind: 'drop' })
    await screen.getByRole('button', { name: '提交任务' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('请求超时')
    await expect(page.locator('.m-loading')).toHaveCount(0)
    await expect(screen.getByRole('button', { name: '提交任务' })).toBeEnabled()
    // past the 1500 ms after which a success goes back
    await pauseClock(page)
    // With no reply the page must stay, pictures included, so the worker can send again. 2000 ms
    // would be enough for a return meant for a success to show itself.
    await page.clock.runFor(2000)
    await expectTop(page, DETAIL)
    // and a second try goes through
    await screen.getByRole('button', { name: '提交任务' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('提交成功!')
    // The dropped attempt counts as well: it reached the back end's record although no answer
    // came.
    expect(backend.requests('job/sub/commit')).toHaveLength(2)
  })
})

test.describe('claim detail: appeal', () => {
  test('text required, pictures optional; "申述成功" and back', async ({ page, backend }) => {
    const screen = await openPlace(page, backend, 304)
    // A rejected place offers the appeal in place of the proof form.
    await expect(screen.locator('[data-test="proof"]')).toHaveCount(0)
    await screen.getByRole('button', { name: '申述' }).click()
    // Opening the form already brings this prompt. Submitting it without a text gives the same
    // words and no dialog.
    await expect(toast(page)).toHaveText('请输入申述信息')
    const form = screen.locator('[data-test="appeal"]')
    await expect(form.getByText('申述截图')).toBeVisible()
    // Playwright matches a button's name by part of it unless told otherwise, so exact keeps this
    // to the button named just "提交".
    await screen.getByRole('button', { name: '提交', exact: true }).click()
    await expect(toast(page)).toHaveText('请输入申述信息')
    await expect(page.locator('.van-dialog')).toBeHidden()

    // pictures picked, then the form left: they are not sent
    await upload(page, form, 1)
    await screen.getByRole('button', { name: '取消' }).click()
    // Cancelling takes the form out of the page, not merely out of sight. When it opens again, its
    // camera is empty.
    await expect(form).toHaveCount(0)
    await screen.getByRole('button', { name: '申述' }).click()
    await expect(form.locator('[data-test="camera-tile"]')).toHaveCount(0)
    await form.getByPlaceholder('请输入申述信息').fill('截图已按要求重新上传')
    await screen.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.locator('.van-dialog')).toContainText('是否确认提交这次申述')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('申述成功')
    const [appeal] = backend.requests('job/sub/appeal')
    // The picture list is sent even when there is nothing in it, and the picture chosen before the
    // cancel is not part of it.
    expect(appeal.body).toEqual({ id: 304, description: '截图已按要求重新上传', appealImgUrls: [] })
    await expectTop(page, WORK)
    // The label comes from the reloaded list, so it shows that the appeal changed the place on the
    // back end.
    await expect(current(page).locator('.m-claim-list__row[data-id="304"] .m-row-head__status')).toHaveText('申诉中')
  })

  test('the text typed before stays when the form opens again', async ({ page, backend }) => {
    const screen = await openPlace(page, backend, 304)
    await screen.getByRole('button', { name: '申述' }).click()
    // Two blanks are used because they show both rules at once: the text outlives the closed form,
    // unlike the pictures, and blanks satisfy the required field. The form for ads, by contrast,
    // strips them.
    await screen.getByPlaceholder('请输入申述信息').fill('  ')
    await screen.getByRole('button', { name: '取消' }).click()
    await screen.getByRole('button', { name: '申述' }).click()
    await expect(screen.getByPlaceholder('请输入申述信息')).toHaveValue('  ')
    // blanks are a text
    await screen.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.locator('.van-dialog')).toContainText('是否确认提交这次申述')
  })

  // A reply that refuses or reports busy ends the visit and returns to the list; a missing reply
  // keeps the form open. The refusal's own error text is again replaced by a fixed one.
  const failures = [
    { reply: { kind: 'status0' as const, error: '只有被驳回的任务可以申述' }, text: '申述失败', back: true },
    { reply: { kind: 'status2' as const, error: '' }, text: '系统繁忙, 请稍后再试', back: true },
    { reply: { kind: 'drop' as const }, text: '请求超时', back: false },
  ]
  for (const f of failures) {
    test(`appeal met by ${f.reply.kind}: "${f.text}"${f.back ? ', still back' : ', the form stays usable'}`, async ({ page, backend }) => {
      await page.clock.install()
      const screen = await openPlace(page, backend, 304)
      await screen.getByRole('button', { name: '申述' }).click()
      await screen.getByPlaceholder('请输入申述信息').fill('已补充截图')
      backend.force('job/sub/appeal', f.reply)
      await screen.getByRole('button', { name: '提交', exact: true }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
      await expect(toast(page)).toHaveText(f.text)
      await expect(page.locator('.m-loading')).toHaveCount(0)
      // The two answered failures end here, once the list is back on top. What follows the return
      // is for the dropped connection alone.
      if (f.back) {
        await expect(toast(page).locator('.van-icon')).toHaveClass(/fail/)
        await expectTop(page, WORK)
        return
      }
      await expect(screen.getByRole('button', { name: '提交', exact: true })).toBeEnabled()
      // past the 1500 ms after which a success goes back
      await pauseClock(page)
      // Runs past the 1500 ms to show that no delayed return was set up when the reply failed to
      // come.
      await page.clock.runFor(2000)
      await expectTop(page, DETAIL)
    })
  }
})

test.describe('claim detail: the place and its history', () => {
  test('a viewed place: status, panel, link to the task, no action bar', async ({ page, backend }) => {
    const screen = await openPlace(page, backend, 302)
    await expect(screen.getByText('任务状态')).toBeVisible()
    await expect(screen.getByText('待确认')).toHaveClass(/yellow/)
    await expect(screen.locator('[data-panel="status1"]')).toBeVisible()
    // A place waiting for confirmation leaves the worker nothing to do, so the bar with the
    // buttons is absent altogether.
    await expect(screen.locator('.m-claim-detail__bar')).toHaveCount(0)
    await screen.getByText('查看任务详情').click()
    await expectTop(page, '/pages/reward/detail')
    const query = await page.evaluate(() => window.__wembry.platform.top()!.options.query)
    // The link passes the id of the task, 102, and not that of the place, 302. The isSee mark
    // tells the task page that it is opened for viewing.
    expect(JSON.parse(query)).toEqual({ id: 102, isSee: 'isSee' })
    // for viewing: no claim button
    await expect(current(page).getByText('下载App注册账号').first()).toBeVisible()
    // Checked after the task's content is on screen, so the missing button is not just a page that
    // is still loading.
    await expect(current(page).getByRole('button', { name: '抢单' })).toHaveCount(0)
  })

  test('cards after the claim, pictures or their absence, previewer at the tapped picture', async ({ page, backend }) => {
    // This step has no picture list at all, while the rejection before it has an empty one. The
    // page treats the two differently, so both are needed.
    backend.db.flows.push({ placeId: 304, actionDescription: '补充说明', created: '2026-12-31 10:00:00', description: '' })
    const screen = await openPlace(page, backend, 304)
    const cards = screen.locator('[data-test="flow-card"]')
    // The flow has four steps for this place, but the first, the claim itself, gets no card.
    await expect(cards).toHaveCount(3)
    // An array here checks the number of cards and their order along with the titles.
    await expect(cards.locator('.m-flow__title')).toHaveText(['提交审核', '驳回', '补充说明'])
    await expect(cards.nth(0).locator('.m-flow__picture')).toHaveCount(3)
    await expect(cards.nth(0).locator('.m-flow__remark')).toHaveText('备注信息已按要求完成')
    // an empty list: an empty picture row, no "暂无图片信息"
    await expect(cards.nth(1).locator('.m-flow__pictures')).toHaveCount(1)
    await expect(cards.nth(1).getByText('暂无图片信息')).toHaveCount(0)
    // no list at all: the text
    await expect(cards.nth(2).getByText('暂无图片信息')).toBeVisible()
    // An empty remark keeps its element, with no text in it.
    await expect(cards.nth(2).locator('.m-flow__remark-text')).toHaveText('')
    expect(backend.requests('job/sub/flow').map((r) => r.query)).toEqual(['id=304'])

    // The third picture has index 2; the previewer counts from 1 and so must open at "3 / 3", not
    // at the beginning.
    await cards.nth(0).locator('.m-flow__picture').nth(2).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
  })

  test('a flow of one step shows no card; a refused flow none either', async ({ page, backend }) => {
    let screen = await openPlace(page, backend, 301)
    // The link is awaited first, so the check for no cards runs on a page that has been drawn. The
    // single step of this flow is the claim.
    await expect(screen.getByText('查看任务详情')).toBeVisible()
    await expect(screen.locator('[data-test="flow-card"]')).toHaveCount(0)
    // Set after the first detail has opened, so the refusal meets the flow request of the next
    // one.
    backend.force('job/sub/flow', { kind: 'status0', error: '无权操作该子任务' })
    await back(page)
    await expectTop(page, WORK)
    // Place 304 would normally show its submission and rejection as cards, so their absence here
    // comes from the refused request. The rest of the detail must still appear.
    await current(page).locator('.m-claim-list__row[data-id="304"] .van-cell').click()
    await expectTop(page, DETAIL)
    screen = current(page)
    await expect(screen.getByText('查看任务详情')).toBeVisible()
    await expect(screen.locator('[data-test="flow-card"]')).toHaveCount(0)
  })
})
