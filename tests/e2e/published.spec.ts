// The publisher's road on both desks: the published tasks with their status panels, and
// paying, pinning and taking down a task from its panel, with each refusal.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openAs,
  current,
  toast,
  expectTop,
  back,
  nav,
  scrollToBottom,
  DEMO,
  holdRequests,
  stackPaths,
  requestsSoFar,
  keyboard,
  typePwd,
  keyDots,
  keyboardMask,
} from './fixtures'
import type { Backend, LoggedRequest } from '../backend/server'

const WORK = '/pages/user/service/work/index'
const HANDLE = '/pages/user/service/handle/index'
const PAY_PWD = '123456'

const rows = (page: Page) => current(page).locator('.m-release-list__row')
/**
 * Rows are found by task id because a reload can change their order and number.
 */
const rowOf = (page: Page, id: number) => current(page).locator(`.m-release-list__row[data-id="${id}"]`)
/**
 * Takes either the live back end or a saved log, so the same filter serves polling and checks on a
 * fixed list of requests. The scope filter leaves out the hall's job/jobs requests.
 */
const own = (from: Backend | LoggedRequest[]) => ('log' in from ? from.log : from).filter((r) => r.api === 'job/jobs' && r.query.includes('scope=1'))

/**
 * Returns only once a row is visible, so the first list reply is in. Tests rely on this when they
 * count the requests so far and then expect exactly one more.
 */
async function desk(page: Page, backend: Backend, name: '我的任务' | '待处理' = '我的任务') {
  await openAs(page, backend, DEMO.publisher, name)
  await expectTop(page, name === '我的任务' ? WORK : HANDLE)
  await expect(rows(page).first()).toBeVisible()
}

const icon = (page: Page) => toast(page).locator('.van-icon')

/**
 * The defaults describe a task with something still to confirm. The extra fields are spread last,
 * so they override any default: { unconfirmed: 0 } replaces the 1.
 */
function task(id: number, status: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `任务${id}`,
    name: '推广',
    price: 3,
    count: 40,
    claimed: 3,
    finished: 1,
    unconfirmed: 1,
    forbidParallel: true,
    expiration: 6,
    validity: 72,
    created: '2025-1-5 7:05',
    updated: '2025-1-5 7:05',
    link: '',
    description: '',
    taskImgUrls: [],
    reviewImgUrls: [],
    mark: '',
    topped: false,
    status,
    ...extra,
  }
}

test.describe('published tasks, in both desks', () => {
  // The three counters run together because the text of the whole line is compared. The numbers
  // come from the defaults of task(): count 40, claimed 3, finished 1.
  const counters = '任务数:40个已领取:3个已完成:1个'
  // A null panel means that no panel is drawn at all, while null buttons mean a panel without a
  // button block. Status 2 appears twice because a topped task loses 置顶, and status 9 covers a
  // value with no label, which falls back to grey text without a panel.
  const cases = [
    { task: task(1, 0), label: '未支付', color: 'warn', panel: 'listStatus0', lines: ['任务数量40', '发布时间2025-1-5 7:05'], buttons: ['立即支付'] },
    { task: task(2, 1), label: '审核中', color: 'yellow', panel: 'listStatus1', lines: ['任务数量40', '发布时间2025-1-5 7:05'], buttons: null },
    {
      task: task(3, 2),
      label: '进行中',
      color: 'green',
      panel: 'listStatus2',
      lines: ['待确认任务1', '发布时间2025-1-5 7:05', counters],
      buttons: ['子任务', '置顶', '下架'],
    },
    {
      task: task(4, 2, { topped: true }),
      label: '进行中',
      color: 'green',
      panel: 'listStatus2',
      lines: ['待确认任务1', '发布时间2025-1-5 7:05', counters],
      buttons: ['子任务', '下架'],
    },
    {
      task: task(5, 3, { unconfirmed: 0 }),
      label: '已关闭',
      color: 'text999',
      panel: 'listStatus3',
      lines: ['任务数量40', counters],
      buttons: ['子任务'],
    },
    {
      task: task(6, 3, { unconfirmed: 2 }),
      label: '已关闭',
      color: 'text999',
      panel: 'listStatus3',
      lines: ['待确认任务2', '任务数量40', counters],
      buttons: ['子任务'],
    },
    { task: task(7, 4), label: '已完成', color: 'text999', panel: null },
    { task: task(8, 9), label: '', color: 'text999', panel: null },
  ]

  for (const name of ['我的任务', '待处理'] as const) {
    test(`${name}: label, colour, panel and buttons of each status`, async ({ page, backend }) => {
      // The reply is set before the desk opens, because opening it already sends the list request.
      backend.force('job/jobs', { kind: 'bare', body: { status: 1, result: { list: cases.map((c) => c.task) } } })
      await desk(page, backend, name)
      await expect(rows(page)).toHaveCount(cases.length)
      for (const [i, c] of cases.entries()) {
        const block = rows(page).nth(i)
        const label = block.locator('.m-row-head__status')
        await expect(label).toHaveText(c.label)
        // The word boundaries keep a colour name from matching inside a longer word of the class
        // attribute.
        await expect(label).toHaveClass(new RegExp(`\\b${c.color}\\b`))
        await expect(block.getByText('已置顶')).toHaveCount(c.task.topped ? 1 : 0)
        const panel = block.locator('[data-panel]')
        // Without a panel there are no lines or buttons to compare, so the case ends once its
        // absence is confirmed.
        if (!c.panel) {
          await expect(panel).toHaveCount(0)
          continue
        }
        await expect(panel).toHaveAttribute('data-panel', c.panel)
        // Given an array, toHaveText checks the number and the order of the lines as well as their
        // text, so an extra line fails too.
        await expect(panel.locator('.m-panel__line')).toHaveText(c.lines!)
        if (c.buttons) await expect(panel.locator('.m-panel__buttons .van-button')).toHaveText(c.buttons)
        else await expect(panel.locator('.m-panel__buttons')).toHaveCount(0)
      }
      // the counters' numbers are in warn, their labels grey
      await expect(rows(page).nth(2).locator('.m-panel__counter .warn')).toHaveText(['40个', '3个', '1个'])
    })
  }

  test('the header opens the task for viewing, "子任务" its places, the panel nothing', async ({ page, backend }) => {
    await desk(page, backend)
    const running = rowOf(page, 203)
    const stack = await stackPaths(page)
    // The corner is clicked so that the tap lands on the panel itself and not on one of its
    // buttons. Its effect is judged by the stack comparison further down.
    await running.locator('[data-panel]').click({ position: { x: 10, y: 10 } })

    // the header's page comes straight on the desk
    await running.locator('.m-row-head').click()
    await expectTop(page, '/pages/reward/detail')
    // This also settles the panel tap: a page opened by it would stand between the desk and the
    // detail.
    expect(await stackPaths(page)).toEqual([...stack, '/pages/reward/detail'])
    const options = () => page.evaluate(() => JSON.parse(window.__wembry.platform.top()!.options.query))
    // The header passes isSee along with the id. With it the detail shows no 抢单 button, as checked
    // below.
    expect(await options()).toEqual({ id: 203, isSee: 'isSee' })
    await expect(current(page).getByText('视频号点赞关注').first()).toBeVisible()
    await expect(current(page).getByRole('button', { name: '抢单' })).toHaveCount(0)
    await back(page)
    await expectTop(page, WORK)
    await rowOf(page, 203).getByRole('button', { name: '子任务' }).click()
    await expectTop(page, '/pages/user/service/work/release/releaseDetail')
    // The places page receives only the id, so the parameter object must not pick up isSee from
    // the header's path.
    expect(await options()).toEqual({ id: 203 })
  })
})

test.describe('paying an unpaid task', () => {
  test('accepted on "待处理": "支付成功", page 1 again with status 7, later pages dropped', async ({ page, backend }) => {
    // twelve tasks waiting to be paid: a full first page and a second one
    const template = backend.db.tasks.find((t) => t.id === 201)!
    // Ten copies of task 201 bring the pending list to twelve. The day is i % 9 + 1 so that it
    // stays one digit after the fixed zero: i = 8 gives 09, and i = 9 wraps to 01.
    for (let i = 0; i < 10; i++)
      backend.db.tasks.push({ ...template, id: 700 + i, title: `待支付任务${i}`, created: `2026-11-0${(i % 9) + 1} 10:00:00` })
    await desk(page, backend, '待处理')
    await expect(rows(page)).toHaveCount(10)
    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(12)
    // The balance is noted before paying, so the check below measures the charge and does not
    // depend on the starting amount.
    const wm = backend.db.members[0].wm

    await rowOf(page, 201).getByRole('button', { name: '立即支付' }).click()
    await expect(keyboard(page)).toContainText('请输入支付密码')
    await typePwd(page, PAY_PWD)
    await expect(toast(page)).toHaveText('支付成功')
    await expect(icon(page)).toHaveClass(/success/)
    await expect(keyboard(page)).toHaveCount(0)
    await expect(page.locator('.m-loading')).toHaveCount(0)
    const [pay] = backend.requests('job/pay')
    // The key is spelled pyaPassword in the request, and the test holds the client to that
    // spelling.
    expect(pay.body).toEqual({ entityId: 201, pyaPassword: PAY_PWD })
    expect(backend.db.members[0].wm).toBe(wm - 300 * 20 * 1.15)
    // Page 1, page 2 from the scroll, then page 1 after the payment. Page 2 is not fetched again,
    // because the reload starts the list over.
    await expect.poll(() => own(backend).length).toBe(3)
    expect(own(backend).map((r) => r.query)).toEqual([
      'pageNumber=1&pageSize=10&scope=1&status=7',
      'pageNumber=2&pageSize=10&scope=1&status=7',
      'pageNumber=1&pageSize=10&scope=1&status=7',
    ])
    // paid and running with nothing to review: no longer pending
    await expect(rows(page)).toHaveCount(10)
    // Twelve pending tasks less the paid one leave eleven, of which page 1 shows ten. A row count
    // above ten would mean that rows from the old second page had been kept.
    await expect(rowOf(page, 201)).toHaveCount(0)
  })

  test('one keypad for the page: while a payment waits, the "置顶" of another row opens nothing', async ({ page, backend }) => {
    await desk(page, backend)
    // The payment is held in the browser, so the keypad stays in its waiting state until release
    // is called.
    const { release } = await holdRequests(page, 'job/pay')
    await rowOf(page, 201).getByRole('button', { name: '立即支付' }).click()
    await typePwd(page, PAY_PWD)
    // The event is dispatched directly because the open keypad lies over the list, and an ordinary
    // click would wait for the button to be reachable.
    await rowOf(page, 203).getByRole('button', { name: '置顶' }).dispatchEvent('click')
    await expect(keyboard(page)).toHaveCount(1)
    // The word Wemcoin belongs to the pin's hint, so its absence shows that the keypad still
    // serves the payment.
    await expect(keyboard(page)).not.toContainText('Wemcoin')
    expect(await keyDots(page)).toBe(6)
    release()
    await expect(toast(page)).toHaveText('支付成功')
    await expect(keyboard(page)).toHaveCount(0)
    // Comparing the full list of bodies proves both that one payment was sent and that it was for
    // task 201, not for the row tapped meanwhile.
    expect(backend.requests('job/pay').map((r) => r.body)).toEqual([{ entityId: 201, pyaPassword: PAY_PWD }])
    expect(backend.requests('job/top')).toHaveLength(0)
  })

  // Where force is undefined the back end judges the digits itself. The empty error in the second
  // case makes the client supply its own text, and a null picture means that the icon is not
  // checked.
  const refusals = [
    { name: 'a wrong pay password', digits: '111111', force: undefined, text: '支付密码错误', picture: /fail/ },
    { name: 'a "system busy" reply', digits: PAY_PWD, force: { kind: 'status2' as const, error: '' }, text: '系统繁忙, 请稍后再试', picture: /fail/ },
    { name: 'a dropped connection', digits: PAY_PWD, force: { kind: 'drop' as const }, text: '请求超时', picture: null },
  ]
  for (const r of refusals) {
    test(`${r.name}: "${r.text}", keypad closed and reset, the task still unpaid`, async ({ page, backend }) => {
      // The listener is attached before the desk opens, so the final check on the digits covers
      // everything logged from the start.
      const logged: string[] = []
      page.on('console', (m) => logged.push(m.text()))
      await desk(page, backend)
      if (r.force) backend.force('job/pay', r.force)
      // Counted before the attempt, so the later listed + 1 stands for exactly one reload caused
      // by the refusal.
      const listed = own(backend).length
      const unpaid = rowOf(page, 201)
      await unpaid.getByRole('button', { name: '立即支付' }).click()
      await typePwd(page, r.digits)
      await expect(toast(page)).toHaveText(r.text)
      if (r.picture) await expect(icon(page)).toHaveClass(r.picture)
      await expect(page.locator('.m-loading')).toHaveCount(0)
      await expect(keyboard(page)).toHaveCount(0)
      // the list is read again: the row shows what the back end holds
      await expect.poll(() => own(backend).length).toBe(listed + 1)
      await expect(unpaid.locator('.m-row-head__status')).toHaveText('未支付')
      // The row's label could be stale, so the back end's own record is checked too.
      expect(backend.db.tasks.find((t) => t.id === 201)!.status).toBe(0)
      // a new try starts empty and unlocked
      await unpaid.getByRole('button', { name: '立即支付' }).click()
      expect(await keyDots(page)).toBe(0)
      await typePwd(page, '12')
      // Two dots show that the keypad takes input again. If the lock of the failed attempt had
      // stayed, the new digits would be ignored.
      expect(await keyDots(page)).toBe(2)
      // the digits never reach the console
      expect(logged.filter((line) => line.includes(r.digits))).toEqual([])
    })
  }
})

test.describe('pinning a running task', () => {
  test('my tasks tell the fee, pending does not', async ({ page, backend }) => {
    await desk(page, backend)
    await rowOf(page, 203).getByRole('button', { name: '置顶' }).click()
    await expect(keyboard(page)).toContainText('提示: 置顶成功将消耗 500 Wemcoin(有效期: 24小时)')
    // three digits, then the mask: nothing sent, the digits gone
    await typePwd(page, '123')
    // The click goes to the corner of the mask, away from the keypad, where it counts as closing.
    await keyboardMask(page).click({ position: { x: 10, y: 10 } })
    await expect(keyboard(page)).toHaveCount(0)
    await rowOf(page, 203).getByRole('button', { name: '置顶' }).click()
    expect(await keyDots(page)).toBe(0)
    await keyboardMask(page).click({ position: { x: 10, y: 10 } })
    // The keypad was opened and closed twice by now, once with three digits typed. Only a full set
    // of six may send a request.
    expect(backend.requests('job/top')).toHaveLength(0)

    await back(page)
    await nav(page, 'push', '待处理')
    await expectTop(page, HANDLE)
    await rowOf(page, 203).getByRole('button', { name: '置顶' }).click()
    // The pattern is anchored at the start, so no other text may come before the prompt, and the
    // next line rules out the fee.
    await expect(keyboard(page)).toHaveText(/^请输入支付密码/)
    await expect(keyboard(page)).not.toContainText('Wemcoin')
  })

  test('refused, then tried again: an empty keypad, "置顶成功", the task pinned', async ({ page, backend }) => {
    await desk(page, backend)
    const listed = own(backend).length
    await rowOf(page, 203).getByRole('button', { name: '置顶' }).click()
    await typePwd(page, '111111')
    await expect(toast(page)).toHaveText('支付密码错误')
    await expect(icon(page)).toHaveClass(/fail/)
    // The keypad has to be gone before 置顶 is tapped again, since an open one would cover the
    // button.
    await expect(keyboard(page)).toHaveCount(0)
    // the list is read again after the refusal
    await expect.poll(() => own(backend).length).toBe(listed + 1)

    // The balance is read after the refused attempt, so the difference checked below is the charge
    // of the accepted pin.
    const wm = backend.db.members[0].wm
    await rowOf(page, 203).getByRole('button', { name: '置顶' }).click()
    expect(await keyDots(page)).toBe(0)
    await typePwd(page, PAY_PWD)
    await expect(toast(page)).toHaveText('置顶成功')
    await expect(icon(page)).toHaveClass(/success/)
    expect(backend.requests('job/top').map((r) => r.body)).toEqual([
      { entityId: 203, pyaPassword: '111111' },
      { entityId: 203, pyaPassword: PAY_PWD },
    ])
    // The 500 Wemcoin named in the keypad's hint show up as 50000 in wm, a hundred to one.
    expect(backend.db.members[0].wm).toBe(wm - 50000)
    // Two reloads since the desk opened: one after the refusal and one after the success.
    await expect.poll(() => own(backend).length).toBe(listed + 2)
    const pinned = rowOf(page, 203)
    await expect(pinned.getByText('已置顶')).toBeVisible()
    // A topped task keeps 子任务 and 下架 but no longer offers 置顶, so it cannot be pinned twice from
    // its row.
    await expect(pinned.locator('.m-panel__buttons .van-button')).toHaveText(['子任务', '下架'])
  })

  test('while a pin waits for its reply, the mask and "置顶" do nothing: one charge', async ({ page, backend }) => {
    await desk(page, backend)
    // hold the pin's request in the browser until the test lets it go
    const { release } = await holdRequests(page, 'job/top')
    const wm = backend.db.members[0].wm
    const pin = rowOf(page, 203).getByRole('button', { name: '置顶' })
    await pin.click()
    await typePwd(page, PAY_PWD)
    // While the request is out, the mask must not close the keypad, or the user could start a
    // second payment before knowing the result of the first.
    await keyboardMask(page).click({ position: { x: 10, y: 10 } })
    await pin.dispatchEvent('click')
    // Six more digits are typed during the wait. If they were accepted, a second request would
    // follow; the dots checked below must still number six.
    await typePwd(page, PAY_PWD)
    await expect(keyboard(page)).toBeVisible()
    expect(await keyDots(page)).toBe(6)
    release()
    await expect(toast(page)).toHaveText('置顶成功')
    await expect(keyboard(page)).toHaveCount(0)
    await expect(rowOf(page, 203).getByText('已置顶')).toBeVisible()
    expect(backend.requests('job/top')).toHaveLength(1)
    // A second charge would make the difference 100000, so this confirms on the back end what the
    // request count shows for the client.
    expect(backend.db.members[0].wm).toBe(wm - 50000)
  })

  for (const r of [
    { name: 'a "system busy" reply', force: { kind: 'status2' as const, error: '系统繁忙' }, text: '系统繁忙' },
    { name: 'a dropped connection', force: { kind: 'drop' as const }, text: '请求超时' },
  ]) {
    test(`${r.name}: "${r.text}", not pinned, the keypad reset`, async ({ page, backend }) => {
      await desk(page, backend)
      // Set after the desk is open and used up by the one pin request that follows.
      backend.force('job/top', r.force)
      const listed = own(backend).length
      await rowOf(page, 203).getByRole('button', { name: '置顶' }).click()
      await typePwd(page, PAY_PWD)
      await expect(toast(page)).toHaveText(r.text)
      await expect(keyboard(page)).toHaveCount(0)
      await expect.poll(() => own(backend).length).toBe(listed + 1)
      // The row is not enough here, as the client could have marked it early; the record itself
      // must still be unpinned.
      expect(backend.db.tasks.find((t) => t.id === 203)!.topped).toBe(false)
      await rowOf(page, 203).getByRole('button', { name: '置顶' }).click()
      expect(await keyDots(page)).toBe(0)
    })
  }
})

test.describe('taking a running task down', () => {
  // Looked up in the whole document and not inside current(page), so it is found wherever the
  // dialog is mounted.
  const dialog = (page: Page) => page.locator('.m-give-up')

  test('cancelled: nothing sent, nothing reloaded', async ({ page, backend }) => {
    await desk(page, backend)
    const listed = own(backend).length
    await rowOf(page, 203).getByRole('button', { name: '下架' }).click()
    await expect(dialog(page)).toContainText('提示')
    await expect(dialog(page)).toContainText('是否确定下架')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    // a tap on the mask cancels too
    await rowOf(page, 203).getByRole('button', { name: '下架' }).click()
    await expect(dialog(page)).toBeVisible()
    // The :visible filter picks the mask that is on screen, even if a closed one is still in the
    // DOM.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(dialog(page)).toBeHidden()
    // Both ways of cancelling are judged together here: neither the button nor the mask may have
    // sent a request or reloaded the list.
    const sent = await requestsSoFar(page, backend)
    expect(sent.filter((r) => r.api === 'job/abandon')).toHaveLength(0)
    expect(own(sent)).toHaveLength(listed)
  })

  test('confirmed twice while in flight: one request, "下架成功", the task closed', async ({ page, backend }) => {
    await desk(page, backend)
    const listed = own(backend).length
    // Withholding the reply keeps the first confirmation in flight, so the second tap meets a
    // dialog that is still open.
    backend.force('job/abandon', { kind: 'held' })
    await rowOf(page, 203).getByRole('button', { name: '下架' }).click()
    // two taps before any reply
    await dialog(page)
      .locator('.van-dialog__confirm')
      .evaluate((el: HTMLElement) => {
        // As the two clicks run in one turn, the guard against a second request must be set
        // synchronously by the first click, not after a render or a reply.
        el.click()
        el.click()
      })
    // the dialog waits for the reply
    await expect.poll(() => backend.held('job/abandon')).toBe(1)
    await expect(dialog(page)).toBeVisible()
    backend.release('job/abandon')
    await expect(toast(page)).toHaveText('下架成功')
    // Unlike a payment or a pin, a successful take-down shows plain text without a picture.
    await expect(icon(page)).toHaveCount(0)
    await expect(dialog(page)).toBeHidden()
    // One entry means that the second tap sent nothing. The description is a fixed text, as the
    // dialog asks the user for none.
    expect(backend.requests('job/abandon').map((r) => r.body)).toEqual([{ id: 203, description: '同意' }])
    await expect.poll(() => own(backend).length).toBe(listed + 1)
    await expect(rowOf(page, 203).locator('.m-row-head__status')).toHaveText('已关闭')
  })

  test('taken down by a reply with no message: "操作成功", never an empty toast', async ({ page, backend }) => {
    await desk(page, backend)
    // The reply has a success status and nothing else, so there is no message for the toast to
    // show and the client has to fall back on its own.
    backend.force('job/abandon', { kind: 'bare', body: { status: 1 } })
    await rowOf(page, 203).getByRole('button', { name: '下架' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(dialog(page)).toBeHidden()
  })

  test('refused: its error with the failure picture, and the list still reloads', async ({ page, backend }) => {
    await desk(page, backend)
    const listed = own(backend).length
    backend.force('job/abandon', { kind: 'status0', error: '只有进行中的任务可以操作' })
    await rowOf(page, 203).getByRole('button', { name: '下架' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('只有进行中的任务可以操作')
    await expect(icon(page)).toHaveClass(/fail/)
    await expect(dialog(page)).toBeHidden()
    // A refusal can mean that the task changed elsewhere, so the list is read again to show its
    // current state.
    await expect.poll(() => own(backend).length).toBe(listed + 1)
    await expect(rowOf(page, 203).locator('.m-row-head__status')).toHaveText('进行中')
  })

  test('a dropped connection: "请求超时", the list is read again, then the dialog goes', async ({ page, backend }) => {
    await desk(page, backend)
    const listed = own(backend).length
    backend.force('job/abandon', { kind: 'drop' })
    await rowOf(page, 203).getByRole('button', { name: '下架' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('请求超时')
    // The reload is awaited before the dialog is checked, in the order in which the two are
    // expected to happen.
    await expect.poll(() => own(backend).length).toBe(listed + 1)
    await expect(dialog(page)).toBeHidden()
    await expect(rowOf(page, 203).locator('.m-row-head__status')).toHaveText('进行中')
    // A dropped request is not repeated by the client. The task is still running, and another
    // attempt is left to the user.
    expect(backend.requests('job/abandon')).toHaveLength(1)
  })
})
