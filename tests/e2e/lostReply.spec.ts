// A request carried out whose reply never comes back: the screen reads the back end's state
// again and shows it before it offers the same charge or creation, and nothing is made
// twice. Also replies that cross, and refusals that say the thing is done already.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openAs, nav, current, toast, expectTop, typePwd, putAd, PNG, DEMO } from './fixtures'
import type { Backend } from '../backend/server'
import { adState, type AdRecord } from '../backend/areas/ads'
import { shopState } from '../backend/areas/shop'
import { assets } from '../backend/areas/wallet'

const keyboard = (page: Page) => current(page).locator('.m-keyboard')
const input = (screen: Locator, name: string) => screen.locator(`[name="${name}"]`)
const dialog = (page: Page, key: string) => page.locator(`[data-dialog="${key}"]`)
const cell = (page: Page, title: string) => current(page).locator('.van-cell', { hasText: title })
const publisher = (backend: Backend) => backend.memberByMobile(DEMO.publisher)
/**
 * Ledger lines of one kind, the measure of how often something was charged. The fixed 1 here, in
 * ownTasks, in ownAds and in purchase() is the member id these tests expect DEMO.publisher to
 * have.
 */
const records = (backend: Backend, what: string) => assets(backend.db).filter((r) => r.memberId === 1 && r.description === what)

/**
 * The ad goes into the back end before the screen opens, and is opened as id 700. Its status
 * decides which buttons the rows can use: 0 offers 立即支付, 2 offers 重新编辑, 3 offers 刷新排名 and 我要置顶.
 * Waiting for the title cell means the record has been drawn.
 */
async function adDetail(page: Page, backend: Backend, p: Partial<AdRecord>): Promise<void> {
  putAd(backend, p)
  await openAs(page, backend, DEMO.publisher, '广告详情', { id: 700 })
  await expectTop(page, '/pages/user/service/adverList/detail')
  await expect(cell(page, '广告标题')).toBeVisible()
}

const adButton = (page: Page, name: string) => current(page).locator('[data-test="buttons"] .van-button', { hasText: name })

/**
 * Leaves the task form filled but not submitted, so a caller can still force a reply to the
 * create. Fields not named here keep what the form gives them.
 */
async function taskForm(page: Page, backend: Backend): Promise<void> {
  await openAs(page, backend, DEMO.publisher, '发布悬赏任务')
  await expectTop(page, '/pages/reward/release')
  await expect.poll(() => backend.requests('user/mine').length).toBeGreaterThan(0)
  const screen = current(page)
  await input(screen, 'title').fill('关注公众号截图')
  await input(screen, 'name').fill('公众号')
  await input(screen, 'validity').click()
  // Confirmed without choosing, so the picker's preset value is taken. It must be hidden again
  // before the caller taps submit.
  await current(page).locator('.m-picker').getByRole('button', { name: '确定' }).click()
  await expect(current(page).locator('.m-picker')).toBeHidden()
}

async function adForm(page: Page, backend: Backend): Promise<void> {
  await openAs(page, backend, DEMO.publisher, '发布资讯广告')
  await expectTop(page, '/pages/advertisement/release')
  const screen = current(page)
  // The price is not chosen by the test: its appearing shows that the price list has arrived and a
  // default is set.
  await expect(input(screen, 'adPriceId')).toHaveValue('3天-3000Wemcoin')
  await expect.poll(() => backend.requests('user/mine').length).toBeGreaterThan(0)
  await input(screen, 'title').fill('新店开业大酬宾')
  await input(screen, 'description').fill('全场八折')
  // The wait is set up before the click and awaited after it, because the event fires during the
  // click and could otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await screen.locator('[data-test="imgUrls"]').getByLabel('添加图片').click()
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
  await expect(screen.locator('[data-test="camera-tile"]')).toHaveCount(1)
}

const taskSubmit = (page: Page) => current(page).locator('.release__submit .van-button').click()
const adSubmit = (page: Page) => current(page).locator('.ad-form__submit .van-button').click()
const ownTasks = (backend: Backend) => backend.db.tasks.filter((t) => t.ownerId === 1)
const ownAds = (backend: Backend) => adState(backend.db).ads.filter((a) => a.ownerId === 1)

/**
 * Waits for row 201, which the payment test taps; the tests for 置顶 and 下架 use row 203 of the same
 * list.
 */
async function desk(page: Page, backend: Backend): Promise<void> {
  await openAs(page, backend, DEMO.publisher, '我的任务')
  await expectTop(page, '/pages/user/service/work/index')
  await expect(taskRow(page, 201)).toBeVisible()
}
const taskRow = (page: Page, id: number) => current(page).locator(`.m-release-list__row[data-id="${id}"]`)

async function wallet(page: Page, backend: Backend): Promise<void> {
  await openAs(page, backend, DEMO.publisher, '钱包资产')
  await expectTop(page, '/pages/user/tools/wallet/index')
  // The 20 is the base of the later figures: 23 after 3 are moved in, 17 after 3 are redeemed, and
  // 23 again after 1 and then 2 are moved in.
  await expect(cell(page, 'Jarvest')).toContainText('20个')
  await cell(page, 'Jarvest').click()
}

/**
 * Stops short of the pay password, which callers type themselves. This lets a test hold a reply
 * between the confirmation and the payment.
 */
async function transfer(page: Page, button: string, count: string): Promise<void> {
  await current(page).getByRole('button', { name: button }).click()
  await dialog(page, 'transfer').locator('input').fill(count)
  await dialog(page, 'transfer').getByRole('button', { name: '确认' }).click()
}

/**
 * The list is absent until something creates an order, which counts as zero. Orders made but not
 * paid are left out, so one abandoned after a lost reply does not count as a second charge.
 */
const paidOrders = (backend: Backend) => ((backend.db.extra.orders ?? []) as { state: string }[]).filter((o) => o.state === 'paid').length
const cashier = (page: Page) => page.getByRole('dialog', { name: '模拟收银台' })

/** 实名认证 with its facts typed, the fee not yet paid. */
async function realName(page: Page, backend: Backend): Promise<void> {
  // Set before the screen opens, so the member record it loads says the fee is still due.
  backend.memberByMobile(DEMO.worker).realAuthStatus = 0
  await openAs(page, backend, DEMO.worker, '实名认证')
  await expectTop(page, '/pages/user/service/real/real')
  await expect.poll(() => backend.requests('user/mine').length).toBe(1)
  const fill: [string, string][] = [
    ['请输入真实姓名', '李小明'],
    ['请输入与姓名相符的身份证号', '110101199003071234'],
    ['请输入与身份证号相符的银行卡号', '6222020200112233'],
    ['请输入手机号', '13800138000'],
  ]
  // Exact matching is needed because the default accepts a substring, and 请输入手机号 would also match
  // a longer placeholder that contains it.
  for (const [placeholder, value] of fill) await current(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

/**
 * The members are used in a fixed order: open, made, then the reply to api is set to be lost, then
 * act, shown and made again. The second count must be one above the first, so open must not make
 * the change itself and act must reach api.
 */
interface Row {
  name: string
  api: string
  /** the screen, ready for the charge */
  open: (page: Page, backend: Backend) => Promise<void>
  /** the charge: the taps, the pay password */
  act: (page: Page) => Promise<void>
  /** what the screen shows of the back end's state once it has read it again */
  shown: (page: Page, backend: Backend) => Promise<void>
  /** how many charges (or records) the back end holds of it */
  made: (backend: Backend) => number
}

/** A shop purchase, seeds or packs, of an item 阿杰 may buy. */
function purchase(name: '兑换豆种' | '兑换加速包', pid: number): Row {
  return {
    name,
    api: 'shop/shop/buy',
    // The item is looked up by pid through the groups and their shelves, so the pid must exist
    // there. A copy of it is passed as the route's data.
    open: async (page, backend) => {
      const item = shopState(backend.db)
        .groups.flatMap((g) => g.shelves)
        .find((s) => s.pid === pid)!
      await openAs(page, backend, DEMO.publisher, name, { data: { ...item } })
      await expect(current(page).locator('.purchase__bar .van-button')).toBeEnabled()
    },
    act: async (page) => {
      await current(page).locator('.purchase__bar .van-button').click()
      await typePwd(page, '123456')
    },
    // The lost reply is not shown as an error: the purchase is found in the back end's state and
    // reported as bought, with the keyboard gone.
    shown: async (page) => {
      await expect(toast(page)).toHaveText('购买成功')
      await expect(page.locator('.m-keyboard')).toHaveCount(0)
    },
    // Holdings of any item are counted. That works for a member who already has some, since the
    // test compares with the count before the purchase.
    made: (backend) => shopState(backend.db).holdings.filter((h) => h.memberId === 1).length,
  }
}

const rows: Row[] = [
  {
    name: '广告详情 刷新排名',
    api: 'job/ad/refresh',
    open: (page, backend) => adDetail(page, backend, { status: 3 }),
    act: async (page) => {
      await adButton(page, '刷新排名').click()
      await typePwd(page, '123456')
    },
    // The used button is disabled under its new label, so the same charge cannot be started again
    // from this screen.
    shown: async (page) => {
      await expect(keyboard(page)).toHaveCount(0)
      await expect(adButton(page, '已刷新')).toBeDisabled()
      await expect(cell(page, '刷新时间')).toBeVisible()
    },
    // Ledger lines are counted here, not requests, so this measures what was really charged.
    made: (backend) => records(backend, '广告刷新').length,
  },
  {
    name: '广告详情 我要置顶',
    api: 'job/ad/top',
    open: (page, backend) => adDetail(page, backend, { status: 3 }),
    act: async (page) => {
      await adButton(page, '我要置顶').click()
      await typePwd(page, '123456')
    },
    shown: async (page) => {
      await expect(keyboard(page)).toHaveCount(0)
      await expect(adButton(page, '已置顶')).toBeDisabled()
    },
    made: (backend) => records(backend, '广告置顶').length,
  },
  {
    name: '广告详情 立即支付',
    api: 'job/ad/pay',
    open: (page, backend) => adDetail(page, backend, { status: 0 }),
    act: async (page) => {
      await adButton(page, '立即支付').click()
      await typePwd(page, '123456')
    },
    shown: async (page) => {
      await expect(keyboard(page)).toHaveCount(0)
      // The new status comes from the record read again, since the payment's own reply was lost.
      await expect(cell(page, '当前状态')).toContainText('审核中')
    },
    made: (backend) => records(backend, '广告费').length,
  },
  {
    name: '发布悬赏任务 payment',
    api: 'job/pay',
    open: taskForm,
    // Submitting creates the task with a normal reply and brings up the keyboard; the reply lost
    // in this row is that of the payment after it.
    act: async (page) => {
      await taskSubmit(page)
      await typePwd(page, '123456')
    },
    shown: async (page) => {
      await expect(dialog(page, 'success')).toBeVisible()
      await expect(dialog(page, 'error')).toHaveCount(0)
    },
    made: (backend) => records(backend, '发布任务').length,
  },
  {
    name: '发布悬赏任务 create',
    api: 'job/job',
    open: taskForm,
    act: async (page) => {
      await taskSubmit(page)
      // what the lost create made is found and paid
      await expect(current(page).locator('.m-keyboard__panel')).toBeVisible()
      await typePwd(page, '123456')
    },
    shown: async (page, backend) => {
      await expect(dialog(page, 'success')).toBeVisible()
      // One create request in all: the form went on with the task it found instead of sending the
      // form again.
      expect(backend.requests('job/job')).toHaveLength(1)
    },
    // Counted by the title that taskForm typed. Nothing is submitted while the form is opened, so
    // the new task is what raises the count.
    made: (backend) => ownTasks(backend).filter((t) => t.title === '关注公众号截图').length,
  },
  {
    name: '发布资讯广告 payment',
    api: 'job/ad/pay',
    open: adForm,
    act: async (page) => {
      await adSubmit(page)
      await typePwd(page, '123456')
    },
    shown: async (page) => {
      await expect(dialog(page, 'success')).toBeVisible()
      await expect(dialog(page, 'error')).toHaveCount(0)
    },
    made: (backend) => records(backend, '广告费').length,
  },
  {
    name: '发布资讯广告 create',
    api: 'job/ad/release',
    open: adForm,
    // Here the create's reply is lost, yet the keyboard must still come up, for the ad that the
    // back end already holds.
    act: async (page) => {
      await adSubmit(page)
      await expect(current(page).locator('.m-keyboard__panel')).toBeVisible()
      await typePwd(page, '123456')
    },
    shown: async (page, backend) => {
      await expect(dialog(page, 'success')).toBeVisible()
      expect(backend.requests('job/ad/release')).toHaveLength(1)
    },
    made: (backend) => ownAds(backend).filter((a) => a.title === '新店开业大酬宾').length,
  },
  {
    name: '我的任务 立即支付',
    api: 'job/pay',
    open: desk,
    act: async (page) => {
      await taskRow(page, 201).getByRole('button', { name: '立即支付' }).click()
      await typePwd(page, '123456')
    },
    shown: async (page) => {
      await expect(page.locator('.m-keyboard')).toHaveCount(0)
      // On this list just the button has to go, whereas on 未支付 the whole card leaves once the task
      // is paid.
      await expect(taskRow(page, 201).getByRole('button', { name: '立即支付' })).toHaveCount(0)
    },
    made: (backend) => records(backend, '发布任务').length,
  },
  {
    name: '未支付 立即支付',
    api: 'job/pay',
    open: async (page, backend) => {
      await openAs(page, backend, DEMO.publisher, '未支付')
      await expect(current(page).locator('.unpaid__card[data-id="201"]')).toBeVisible()
    },
    act: async (page) => {
      await current(page).locator('.unpaid__card[data-id="201"]').getByRole('button', { name: '立即支付' }).click()
      await typePwd(page, '123456')
    },
    shown: async (page) => {
      await expect(keyboard(page)).toHaveCount(0)
      await expect(current(page).locator('.unpaid__card[data-id="201"]')).toHaveCount(0)
    },
    made: (backend) => records(backend, '发布任务').length,
  },
  {
    name: '我的任务 置顶',
    api: 'job/top',
    open: desk,
    act: async (page) => {
      await taskRow(page, 203).getByRole('button', { name: '置顶' }).click()
      await typePwd(page, '123456')
    },
    shown: async (page) => {
      await expect(page.locator('.m-keyboard')).toHaveCount(0)
      await expect(taskRow(page, 203).getByText('已置顶')).toBeVisible()
    },
    made: (backend) => records(backend, '任务置顶').length,
  },
  {
    name: '我的任务 下架',
    api: 'job/abandon',
    open: desk,
    act: async (page) => {
      await taskRow(page, 203).getByRole('button', { name: '下架' }).click()
      // Taking a task down asks for a confirmation, not for the pay password.
      await page.locator('.m-give-up').getByRole('button', { name: '确认' }).click()
    },
    shown: async (page) => {
      await expect(page.locator('.m-give-up')).toBeHidden()
      await expect(taskRow(page, 203).getByRole('button', { name: '下架' })).toHaveCount(0)
    },
    // Requests are counted here, so a second attempt would fail the test even if the back end
    // refused it.
    made: (backend) => backend.requests('job/abandon').length,
  },
  {
    name: '提现',
    api: 'user/withdrawal',
    open: async (page, backend) => {
      const member = publisher(backend)
      // The balance is kept in hundredths: 1000007 is shown as 10000.07. Taking out 150 leaves
      // 9850.07, while a second withdrawal would show 9700.07. It is set before sign-in, so the
      // first member record already has it.
      member.wm = 1000007
      backend.db.extra.accounts = [{ id: 9, memberId: member.id, account: 'zs@mail.cn', name: '张三', channel: 0 }]
      await openAs(page, backend, DEMO.publisher, '钱包资产')
      await expect(current(page).locator('[data-test="wm"]')).toBeVisible()
      await nav(page, 'push', '提现')
      await expect(current(page).locator('[data-test="most"]')).toHaveText('10000.07')
    },
    act: async (page) => {
      await current(page).locator('[data-test="amount"] input').fill('150')
      await current(page).getByRole('button', { name: '确认提现' }).click()
      await typePwd(page, '123456')
    },
    shown: async (page) => {
      await expect(current(page).locator('[data-test="most"]')).toHaveText('9850.07')
    },
    made: (backend) => backend.requests('user/withdrawal').length,
  },
  {
    name: '钱包资产 转入Jarvest',
    api: 'user/jvt/exchange',
    open: wallet,
    act: async (page) => {
      await transfer(page, '转入Jarvest', '3')
      await typePwd(page, '123456')
    },
    shown: async (page) => {
      // 20 and 3 make 23. A transfer carried out twice would show 26.
      await expect(cell(page, 'Jarvest')).toContainText('23个')
    },
    made: (backend) => backend.requests('user/jvt/exchange').length,
  },
  {
    name: '钱包资产 赎回Jarvest',
    api: 'user/jvt/redeem',
    open: wallet,
    act: async (page) => {
      await transfer(page, '赎回Jarvest', '3')
      await typePwd(page, '123456')
    },
    shown: async (page) => {
      await expect(cell(page, 'Jarvest')).toContainText('17个')
    },
    made: (backend) => backend.requests('user/jvt/redeem').length,
  },
  {
    name: '编辑资讯广告',
    api: 'job/ad/update',
    open: async (page, backend) => {
      await adDetail(page, backend, { status: 2 })
      await adButton(page, '重新编辑').click()
      await expectTop(page, '/pages/advertisement/update')
      // Waits for the ad's own price to be filled in, so the submission does not go out with a
      // half-loaded form.
      await expect(input(current(page), 'adPriceId')).toHaveValue('2天-2500Wemcoin')
    },
    act: (page) => adSubmit(page),
    shown: async (page) => {
      // the ad read again has gone to review: the edit is done, not offered again
      await expect(toast(page)).toHaveText('编辑成功')
      await expectTop(page, '/pages/user/service/adverList/detail')
      await expect(cell(page, '当前状态')).toContainText('审核中')
    },
    made: (backend) => backend.requests('job/ad/update').length,
  },
  {
    name: '钱包资产 绑定支付宝',
    api: 'user/withdrawal/account/bind',
    open: async (page, backend) => {
      // An empty list makes the screen offer 绑定支付宝; with an account present the same dialog is
      // headed 修改支付宝信息.
      backend.db.extra.accounts = []
      await openAs(page, backend, DEMO.publisher, '钱包资产')
      await expect(current(page).locator('[data-test="account"]')).toContainText('未绑定')
    },
    act: async (page) => {
      await current(page).locator('[data-test="account"]').click()
      const form = dialog(page, 'account')
      await expect(form).toContainText('绑定支付宝')
      await form.getByPlaceholder('请输入支付宝姓名').fill('张三')
      await form.getByPlaceholder('请输入支付宝账号').fill('zs@mail.cn')
      await form.getByRole('button', { name: '确认' }).click()
    },
    shown: async (page) => {
      // Unlike the purchases, this one does report the timeout. The dialog still closes and the
      // account appears, because the list read again already holds it.
      await expect(toast(page)).toHaveText('请求超时')
      await expect(dialog(page, 'account')).toBeHidden()
      await expect(current(page).locator('[data-test="account"]')).toContainText('zs@mail.cn')
    },
    made: (backend) => (backend.db.extra.accounts as unknown[]).length,
  },
  {
    name: 'Wemcoin充值 order',
    api: 'user/order/create',
    open: async (page, backend) => {
      await openAs(page, backend, DEMO.publisher, 'Wemcoin充值')
      await current(page).getByRole('button', { name: '确认充值' }).click()
      await expect(current(page).getByRole('button', { name: '立即支付' })).toBeVisible()
    },
    // The loss is used up by the first tap, so the second tap gets an order it can take to the
    // cashier. Two orders may exist by then, but one is paid.
    act: async (page) => {
      // the lost order never reached the cashier: paying again pays one order
      await current(page).getByRole('button', { name: '立即支付' }).click()
      await expect(toast(page)).toHaveText('请求超时')
      await current(page).getByRole('button', { name: '立即支付' }).click()
      await cashier(page).getByRole('button', { name: '支付成功' }).click()
    },
    shown: async (page) => {
      await expectTop(page, '/pages/user/tools/wallet/rechargeResult')
      await expect(current(page)).toContainText('充值成功')
    },
    made: paidOrders,
  },
  {
    name: '实名认证 fee order',
    api: 'user/order/create',
    open: realName,
    act: async (page) => {
      await current(page).getByRole('button', { name: '提交' }).click()
      await current(page).locator('.m-actionsheet').getByText('支付宝').click()
      await expect(toast(page)).toHaveText('请求超时')
      // The sheet is still open after the timeout, so the channel is tapped again without pressing
      // 提交 a second time.
      await current(page).locator('.m-actionsheet').getByText('支付宝').click()
      await cashier(page).getByRole('button', { name: '支付成功' }).click()
    },
    shown: async (page, backend) => {
      await expectTop(page, '/pages/user/service/real/result')
      expect(backend.requests('user/realAuth')).toHaveLength(1)
    },
    made: paidOrders,
  },
  purchase('兑换豆种', 201),
  // the pack of the seed held
  purchase('兑换加速包', 212),
]

test.describe('a reply lost after the change was made', () => {
  for (const row of rows) {
    test(`${row.name} (${row.api}): the back end's state is shown, and nothing is charged twice`, async ({ page, backend }) => {
      await row.open(page, backend)
      // Counted after open, since opening may itself put records into the back end.
      const before = row.made(backend)
      // Set after the screen has loaded, so the requests made while opening are answered normally.
      // The back end carries the change out and just the reply goes missing, which is why the
      // count still rises by one.
      backend.force(row.api, { kind: 'lost' })
      await row.act(page)
      await row.shown(page, backend)
      expect(row.made(backend)).toBe(before + 1)
      // No loading cover may stay behind, since the request that raised it never got its answer.
      await expect(page.locator('.m-loading')).toHaveCount(0)
    })
  }

  test('实名认证: the fee paid with its report lost goes on to the submission', async ({ page, backend }) => {
    await realName(page, backend)
    // This time the order's reply arrives, and what gets lost is the answer to the cashier's
    // report of the payment.
    backend.force('cashier/settle', { kind: 'lost' })
    await current(page).getByRole('button', { name: '提交' }).click()
    await current(page).locator('.m-actionsheet').getByText('支付宝').click()
    await page
      .getByRole('dialog', { name: '模拟收银台' })
      .getByRole('button', { name: /支付|确认/ })
      .first()
      .click()
    await expectTop(page, '/pages/user/service/real/result')
    // The paid fee is recognised without a second order, and the submission follows once.
    expect(backend.requests('user/order/create')).toHaveLength(1)
    expect(backend.requests('user/realAuth')).toHaveLength(1)
  })
})

test.describe('replies that cross', () => {
  test('钱包资产: a slow member record landing after a newer one is not shown', async ({ page, backend }) => {
    // the browser's cache would hold a second read of the same address behind the first;
    // a phone's network does not
    await page.route('**/user/mine*', (route) => route.continue())
    await wallet(page, backend)
    await transfer(page, '转入Jarvest', '1')
    // Set after the transfer is confirmed and before the password, so the read caught is the one
    // that follows the first payment.
    backend.force('user/mine', { kind: 'held' })
    await typePwd(page, '123456')
    await expect.poll(() => backend.held('user/mine')).toBe(1)
    // The second transfer is made while the first read is still waiting. Its own read is answered
    // at once, which makes the held one the older of the two.
    await transfer(page, '转入Jarvest', '2')
    await typePwd(page, '123456')
    await expect(cell(page, 'Jarvest')).toContainText('23个')
    // Listened for before the release, or the response could land before anyone was waiting for
    // it.
    const landed = page.waitForResponse((r) => r.url().includes('user/mine'))
    backend.release('user/mine')
    await landed
    // a later action, after the held reply has been handled
    await current(page).getByRole('button', { name: '转入Jarvest' }).click()
    await expect(dialog(page, 'transfer')).toBeVisible()
    await expect(cell(page, 'Jarvest')).toContainText('23个')
  })
})

test.describe('a refusal saying it is done already is the success it reports', () => {
  test('未支付: "该任务已支付" takes the row out', async ({ page, backend }) => {
    await openAs(page, backend, DEMO.publisher, '未支付')
    const card = current(page).locator('.unpaid__card[data-id="201"]')
    await expect(card).toBeVisible()
    // The task itself is still unpaid in the back end, so the wording of the refusal is what the
    // screen has to act on.
    backend.force('job/pay', { kind: 'status0', error: '该任务已支付' })
    await card.getByRole('button', { name: '立即支付' }).click()
    await typePwd(page, '123456')
    await expect(toast(page)).toHaveText('该任务已支付')
    // The text is that of a refusal, but the icon must be the success one.
    await expect(toast(page).locator('.van-icon')).toHaveClass(/success/)
    await expect(card).toHaveCount(0)
  })

  test('发布悬赏任务: a refusal of a task the back end holds as paid ends in "发布成功"', async ({ page, backend }) => {
    await taskForm(page, backend)
    await taskSubmit(page)
    await expect(current(page).locator('.m-keyboard__panel')).toBeVisible()
    // paid meanwhile (another device), so the back end refuses
    const task = ownTasks(backend).find((t) => t.title === '关注公众号截图')!
    task.status = 2
    // Not the 123456 typed where a payment should go through: the success has to come from the
    // task's state, not from this payment.
    await typePwd(page, '000000')
    await expect(dialog(page, 'success')).toBeVisible()
    expect(backend.requests('job/pay')).toHaveLength(1)
  })

  test('编辑资讯广告: a refusal right after an edit that could not be read back ends in "编辑成功"', async ({ page, backend }) => {
    await adDetail(page, backend, { status: 2 })
    await adButton(page, '重新编辑').click()
    await expectTop(page, '/pages/advertisement/update')
    await expect(input(current(page), 'adPriceId')).toHaveValue('2天-2500Wemcoin')
    backend.force('job/ad/update', { kind: 'lost' })
    // the read-back gets no answer either: the form is offered again
    backend.force('job/ad/detail', { kind: 'drop' })
    // Counted before the submission, so the wait below is for the one read that follows the lost
    // edit.
    const reads = backend.requests('job/ad/detail').length
    await adSubmit(page)
    await expect.poll(() => backend.requests('job/ad/detail').length).toBe(reads + 1)
    // The button must have stopped loading before the second tap, or that tap might not send
    // anything.
    await expect(current(page).locator('.ad-form__submit .van-button')).not.toHaveClass(/van-button--loading/)
    // the back end refuses an ad already under review
    await adSubmit(page)
    await expect(toast(page)).toHaveText('编辑成功')
    await expectTop(page, '/pages/user/service/adverList/detail')
    await expect(cell(page, '当前状态')).toContainText('审核中')
    // Two requests: the first was carried out with its reply lost, the second was refused because
    // the ad was then under review.
    expect(backend.requests('job/ad/update')).toHaveLength(2)
  })

  test('实名认证: "认证费用已支付" goes on to the submission', async ({ page, backend }) => {
    backend.memberByMobile(DEMO.worker).realAuthStatus = 0
    await openAs(page, backend, DEMO.worker, '实名认证')
    await expect.poll(() => backend.requests('user/mine').length).toBe(1)
    const fill: [string, string][] = [
      ['请输入真实姓名', '李小明'],
      ['请输入与姓名相符的身份证号', '110101199003071234'],
      ['请输入与身份证号相符的银行卡号', '6222020200112233'],
      ['请输入手机号', '13800138000'],
    ]
    for (const [placeholder, value] of fill) await current(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
    // the fee reached the back end elsewhere
    backend.memberByMobile(DEMO.worker).realAuthStatus = 1
    // The status changed after the screen had loaded its member record, so the screen still treats
    // the fee as due and asks for the payment channel.
    await current(page).getByRole('button', { name: '提交' }).click()
    await current(page).locator('.m-actionsheet').getByText('支付宝').click()
    await expectTop(page, '/pages/user/service/real/result')
    expect(backend.requests('user/realAuth')).toHaveLength(1)
  })
})

test('修改支付宝信息 with its reply lost, then 取消: the wallet shows the account the back end holds', async ({ page, backend }) => {
  const member = publisher(backend)
  backend.db.extra.accounts = [{ id: 9, memberId: member.id, account: 'zs@mail.cn', name: '张三', channel: 0 }]
  await openAs(page, backend, DEMO.publisher, '钱包资产')
  const account = current(page).locator('[data-test="account"]')
  await expect(account).toContainText('zs@mail.cn')
  await account.click()
  const form = dialog(page, 'account')
  await expect(form).toContainText('修改支付宝信息')
  await form.getByPlaceholder('请输入支付宝账号').fill('zs2@mail.cn')
  backend.force('user/withdrawal/account/edit', { kind: 'lost' })
  await form.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('请求超时')
  // The dialog stays open with the edit in doubt, unlike the binding above, which closes once the
  // account is found.
  await expect(form).toBeVisible()
  // Taken after the timeout and just before 取消, so the increase of one below belongs to the cancel
  // alone.
  const lists = backend.requests('user/withdrawal/account/list').length
  await form.getByRole('button', { name: '取消' }).click()
  await expect(form).toBeHidden()
  // Cancelling does not undo the edit, which the back end has already made. The wallet must
  // therefore show the new account and not the one it had loaded before.
  await expect(account).toContainText('zs2@mail.cn')
  expect(backend.requests('user/withdrawal/account/list')).toHaveLength(lists + 1)
  expect(backend.requests('user/withdrawal/account/edit')).toHaveLength(1)
})
