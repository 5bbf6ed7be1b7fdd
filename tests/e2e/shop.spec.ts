// The seed shop: the goods on sale and the member's holdings, and buying a seed or an
// accelerator pack with the pay password, with each refusal.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openAs,
  current,
  toast,
  loading,
  expectTop,
  back,
  nav,
  DEMO,
  fillSetPayPwd,
  keyboard,
  typePwd,
  keyDots,
  keyboardMask,
} from './fixtures'
import type { Backend } from '../backend/server'
import { shopState, type Shelf } from '../backend/areas/shop'
import { assets } from '../backend/areas/wallet'

const SHOP = '/pages/user/service/seeds/index'
const SEEDS = '/pages/user/service/seeds/eSeeds'
const PACKS = '/pages/user/service/seeds/accelerate'
const SET_PAY = '/pages/user/setting/setPayPwd'

const tab = (page: Page, text: string) => current(page).getByRole('tab', { name: text })
const headings = (page: Page) => current(page).locator('.shop-tab__heading')
const cards = (page: Page) => current(page).locator('.shop-card')
/**
 * The pattern is anchored at both ends because a plain hasText also matches inside longer names.
 * The name goes into the pattern unescaped, so it must hold no characters that mean something in a
 * regular expression.
 */
const cardOf = (page: Page, name: string) => cards(page).filter({ has: page.locator('.shop-card__name', { hasText: new RegExp(`^${name}$`) }) })
/**
 * The seed and the pack screen both use the purchase classes, so this and rowValue work on either
 * of them.
 */
const buyButton = (page: Page) => current(page).locator('.purchase__bar .van-button')
const dialog = (page: Page) => current(page).locator('[data-dialog="setPay"]')
/**
 * The label is matched as a part of the row's text, so it must occur in one row only: toHaveText
 * with a single string fails when the locator finds several elements.
 */
const rowValue = (page: Page, label: string) => current(page).locator('.purchase__row', { hasText: label }).locator('.van-cell__value')

/**
 * The query option is a JSON string, so it is parsed in the browser and comes back as a plain
 * object. A screen must be open, since a null top would throw here.
 */
function routeQuery(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(window.__wembry.platform.top()!.options.query))
}

/**
 * Looks through the shelves of all groups at the moment of the call, so calling it again after a
 * purchase attempt gives the stock as it is then. A pid in no group yields undefined in spite of
 * the assertion, and reading its rest would throw.
 */
function shelf(backend: Backend, pid: number): Shelf {
  return shopState(backend.db)
    .groups.flatMap((g) => g.shelves)
    .find((s) => s.pid === pid)!
}

async function openShop(page: Page, backend: Backend, mobile = DEMO.publisher): Promise<void> {
  await openAs(page, backend, mobile, '豆种服务')
  await expectTop(page, SHOP)
}

/** The purchase screen of a shop item, opened as the goods tab opens it. */
async function openPurchase(page: Page, backend: Backend, pid: number, mobile = DEMO.publisher, data?: object): Promise<void> {
  const item = data ?? { ...shelf(backend, pid) }
  // The first group decides the screen: a pid found there opens as a seed (201, 202), anything
  // else as a pack (211). A mistyped pid would therefore open the pack screen.
  const isSeed = shopState(backend.db).groups[0].shelves.some((s) => s.pid === pid)
  await openAs(page, backend, mobile, isSeed ? '兑换豆种' : '兑换加速包', { data: item })
  await expectTop(page, isSeed ? SEEDS : PACKS)
  // The purchase screen stays blank until the member record has arrived, so the visible button is
  // the sign that a test may start to tap.
  await expect(buyButton(page)).toBeVisible()
}

test.describe('豆种服务', () => {
  test('the goods tab: figures in their units, stock, and "抢" per kind of group', async ({ page, backend }) => {
    // The three fields of the effect are the same for each item, which is why every row of the
    // table expects "返0.5豆荚 x 3次": 50000 reads as 0.5 and validTimes gives the 3. Only name, price
    // and stock vary.
    const item = (pid: number, name: string, price: number, rest: number | undefined) => ({
      pid,
      name,
      price,
      rest,
      effective: 50000,
      validTimes: 3,
      validity: 30,
    })
    // The second group's name ends in a space, so it is not equal to "豆种": its item is priced in
    // Wemcoin and opens the pack screen. The heading still compares as "豆种" because toHaveText
    // normalises white space. The empty third group keeps its heading.
    const groups = [
      {
        name: '豆种',
        shelves: [
          item(1, '初级豆种', 100000, 5),
          item(2, '高级豆种', 150000, 0),
          item(3, '进阶豆种', 20000000, 0),
          item(4, '旧豆种', 100000, -1),
          item(5, '新豆种', 100000, undefined),
        ],
      },
      { name: '豆种 ', shelves: [item(6, '初级加速包', 1250, 2)] },
      { name: '加速包', shelves: [] },
    ]
    // The list is loaded three times in this test, on opening and on the return from each of the
    // two purchase screens, and each load needs these groups.
    backend.force('shop/shop/dz', { kind: 'bare', body: { status: 1, result: groups } }, 3)
    await openShop(page, backend)
    await expect(headings(page)).toHaveText(['豆种', '豆种', '加速包'])
    // The columns are name, top line, stock label, price and whether "抢" can be tapped; null means
    // no stock label at all. Stock 0 and missing stock both read "已售罄", while -1 is shown as it is
    // and stays on sale. A price of 150000 reads 1.5 豆荚, but 1250 in the second group reads 12.5
    // Wemcoin.
    const table: [string, string, string | null, string, boolean][] = [
      ['初级豆种', '返0.5豆荚 x 3次', '剩余: 5', '售价:1 豆荚', true],
      ['高级豆种', '返0.5豆荚 x 3次', '已售罄', '售价:1.5 豆荚', false],
      ['进阶豆种', '返0.5豆荚 x 3次', null, '售价:200 豆荚', false],
      ['旧豆种', '返0.5豆荚 x 3次', '剩余: -1', '售价:1 豆荚', true],
      ['新豆种', '返0.5豆荚 x 3次', '已售罄', '售价:1 豆荚', false],
      ['初级加速包', '返0.5豆荚 x 3次', '剩余: 2', '售价:12.5 Wemcoin', true],
    ]
    await expect(cards(page)).toHaveCount(table.length)
    for (const [name, top, stock, price, enabled] of table) {
      const card = cardOf(page, name)
      await expect(card.locator('.shop-card__top')).toHaveText(top)
      // A missing label is checked by count, since toHaveText needs an element to look at. "进阶豆种"
      // has stock 0 and a disabled button, yet no "已售罄".
      if (stock === null) await expect(card.locator('.shop-card__top-right')).toHaveCount(0)
      else await expect(card.locator('.shop-card__top-right')).toHaveText(stock)
      await expect(card.locator('.shop-card__bottom-right')).toHaveText(price)
      const button = card.getByRole('button', { name: '抢' })
      if (enabled) await expect(button).toBeEnabled()
      else await expect(button).toBeDisabled()
    }
    await expect(cardOf(page, '高级豆种').locator('.shop-card__top-right')).toHaveCSS('color', 'rgb(245, 79, 70)')

    // One item of each kind of group is opened, to show that the group and not the item picks the
    // screen: both items have the same fields.
    for (const [name, path, data] of [
      ['初级加速包', PACKS, groups[1].shelves[0]],
      ['初级豆种', SEEDS, groups[0].shelves[0]],
    ] as const) {
      await cardOf(page, name).getByRole('button', { name: '抢' }).click()
      await expectTop(page, path)
      // The whole item travels in the route under "data", so the purchase screen can show its
      // terms from there.
      expect(await routeQuery(page)).toEqual({ data })
      await back(page)
      await expectTop(page, SHOP)
    }
  })

  test('each tab fetches its own list when it is shown; the holdings in force and the expired ones', async ({ page, backend }) => {
    await openShop(page, backend)
    await expect(cards(page)).toHaveCount(7)
    await tab(page, '生效中').click()
    await expect(tab(page, '生效中')).toHaveAttribute('aria-selected', 'true')
    await expect(headings(page)).toHaveText(['豆种', '加速包'])
    const held = cardOf(page, '中级豆种')
    await expect(held.locator('.shop-card__top')).toHaveText('剩余: 21')
    // Only the format of the expiry time is checked for this holding; the expired ones below are
    // compared to the second.
    await expect(held.locator('.shop-card__top-right')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 到期$/)
    await expect(held.locator('.shop-card__bottom-right')).toHaveText('收益豆荚: 36')
    // Holdings use the same card class as the goods but carry no button, so nothing can be bought
    // from this tab.
    await expect(cards(page).getByRole('button')).toHaveCount(0)

    await tab(page, '已过期').click()
    // The expired holdings come as one flat list and not in groups, so there are no headings and a
    // seed and a pack stand side by side.
    await expect(headings(page)).toHaveCount(0)
    await expect(cards(page).locator('.shop-card__top')).toHaveText(['使用: 3 次', '使用: 2 次'])
    await expect(cards(page).locator('.shop-card__top-right')).toHaveText(['2026-11-20 00:00:00 到期', '2026-10-02 00:00:00 到期'])
    await expect(cards(page).locator('.shop-card__name')).toHaveText(['初级豆种', '初级加速包'])
    await expect(cards(page).locator('.shop-card__bottom-right')).toHaveText(['收益豆荚: 1.5', '收益豆荚: 0.4'])

    await tab(page, '可兑换').click()
    await expect(cards(page)).toHaveCount(7)
    // The goods were fetched on opening and again when their tab was chosen a second time, which
    // makes 2. The other two tabs have been shown once each.
    expect(backend.requests('shop/shop/dz')).toHaveLength(2)
    expect(backend.requests('shop/owner/dz')).toHaveLength(1)
    expect(backend.requests('shop/owner/expires')).toHaveLength(1)
    // back to this screen from above: only the selected tab is fetched again
    await tab(page, '已过期').click()
    // The request is sent after the tap returns, so the count is polled. It must reach 2 before
    // the settings screen is pushed, or the third request could not be put down to the return.
    await expect.poll(() => backend.requests('shop/owner/expires').length).toBe(2)
    await nav(page, 'push', '设置')
    await back(page)
    await expectTop(page, SHOP)
    await expect.poll(() => backend.requests('shop/owner/expires').length).toBe(3)
    await expect(tab(page, '已过期')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(2)
    // The goods and the holdings in force keep their earlier counts of 2 and 1, which proves that
    // the return fetched neither of the hidden tabs.
    expect(backend.requests('shop/shop/dz')).toHaveLength(2)
    expect(backend.requests('shop/owner/dz')).toHaveLength(1)
  })

  // Each case names the tab, the request to spoil and what is left. A group whose shelves or vases
  // are null still shows its heading, hence 1, and a null group beside it adds none. Only a case
  // with "says" checks the toast; the others make no claim about one.
  const empty: { what: string; tab: string; api: string; reply: Parameters<Backend['force']>[1]; headings: number; says?: string }[] = [
    { what: 'a failure reply', tab: '可兑换', api: 'shop/shop/dz', reply: { kind: 'status0', error: '查询失败' }, headings: 0 },
    { what: 'a busy reply', tab: '可兑换', api: 'shop/shop/dz', reply: { kind: 'status2' }, headings: 0 },
    { what: 'no result', tab: '可兑换', api: 'shop/shop/dz', reply: { kind: 'bare', body: { status: 1 } }, headings: 0 },
    {
      what: 'shelves null',
      tab: '可兑换',
      api: 'shop/shop/dz',
      reply: { kind: 'bare', body: { status: 1, result: [{ name: '豆种', shelves: null }] } },
      headings: 1,
    },
    { what: 'a dropped connection', tab: '可兑换', api: 'shop/shop/dz', reply: { kind: 'drop' }, headings: 0, says: '请求超时' },
    {
      what: 'vases null',
      tab: '生效中',
      api: 'shop/owner/dz',
      reply: { kind: 'bare', body: { status: 1, result: [{ name: '豆种', vases: null }, null] } },
      headings: 1,
    },
    {
      what: 'a result without a list',
      tab: '已过期',
      api: 'shop/owner/expires',
      reply: { kind: 'bare', body: { status: 1, result: {} } },
      headings: 0,
    },
    {
      what: 'a list of null',
      tab: '已过期',
      api: 'shop/owner/expires',
      reply: { kind: 'bare', body: { status: 1, result: { list: null } } },
      headings: 0,
    },
  ]
  for (const c of empty) {
    test(`${c.tab}: ${c.what} leaves the tab empty`, async ({ page, backend }) => {
      // The reply is forced before the shop opens because "可兑换" is the tab shown first and fetches
      // at once. The other tabs meet their reply when they are tapped.
      backend.force(c.api, c.reply)
      await openShop(page, backend)
      if (c.tab !== '可兑换') await tab(page, c.tab).click()
      // An empty tab looks the same before its request as after it, so the test first makes sure
      // that the request has gone out.
      await expect.poll(() => backend.requests(c.api).length).toBe(1)
      if (c.says) await expect(toast(page)).toHaveText(c.says)
      await expect(headings(page)).toHaveCount(c.headings)
      await expect(cards(page)).toHaveCount(0)
      await expect(tab(page, c.tab)).toHaveAttribute('aria-selected', 'true')
    })
  }
})

test.describe('兑换豆种 and 兑换加速包', () => {
  test('a seed bought from the shop: the request, "购买成功", and back 1500 ms later to the new stock', async ({ page, backend }) => {
    // Console output is gathered from before the shop opens, so that the last check covers the
    // whole purchase: no line may contain the pay password.
    const logged: string[] = []
    page.on('console', (msg) => logged.push(msg.text()))
    await openShop(page, backend)
    await expect(cardOf(page, '初级豆种').locator('.shop-card__top-right')).toHaveText('剩余: 20')
    await cardOf(page, '初级豆种').getByRole('button', { name: '抢' }).click()
    await expectTop(page, SEEDS)
    await expect(current(page).locator('.m-titlebar')).toContainText('兑换豆种')
    await expect(rowValue(page, '兑换价格')).toHaveText('1.5豆荚')
    await buyButton(page).click()
    await expect(keyboard(page)).toBeVisible()

    // The clock is taken over only once the keyboard is up, so that opening the screens runs in
    // real time. It is paused a second ahead because pauseAt can't go back, and from then on page
    // timers move only with runFor.
    await page.clock.install()
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await typePwd(page, '123456')
    await expect(toast(page)).toHaveText('购买成功')
    await expect(toast(page).locator('.van-icon')).toHaveCount(0)
    await expect(keyboard(page)).toHaveCount(0)
    // The button stays disabled while the success toast is up, so a second tap before the return
    // can't buy again.
    await expect(buyButton(page)).toBeDisabled()
    const [sent] = backend.requests('shop/shop/buy')
    expect(sent.method).toBe('POST')
    // The back end expects the parameter spelled "pyaPassword". Both values go in the query of the
    // POST, and there is no body.
    expect(sent.query).toBe('pid=201&pyaPassword=123456')
    expect(sent.body).toBeUndefined()
    // The price of 150000, shown above as 1.5豆荚, is taken off the balance: 1234500000 becomes
    // 1234350000. The asset record below holds the same amount as a negative number.
    expect(backend.memberByMobile(DEMO.publisher).dj).toBe(1234500000 - 150000)
    expect(assets(backend.db)[0]).toMatchObject({ memberId: 1, type: 1, description: '兑换初级豆种', amount: -150000 })

    // The return is pinned from both sides: after 1400 ms the purchase screen is still on top, and
    // the next 100 ms bring the shop back.
    await page.clock.runFor(1400)
    await expectTop(page, SEEDS)
    await page.clock.runFor(100)
    await expectTop(page, SHOP)
    // Stock 19 instead of 20 can only come from a fresh list, which is the second goods request.
    // The holdings are not fetched until their tab is tapped.
    await expect(cardOf(page, '初级豆种').locator('.shop-card__top-right')).toHaveText('剩余: 19')
    expect(backend.requests('shop/shop/dz')).toHaveLength(2)
    expect(backend.requests('shop/owner/dz')).toHaveLength(0)
    await tab(page, '生效中').click()
    await expect(cardOf(page, '初级豆种').locator('.shop-card__top')).toHaveText('剩余: 3')
    expect(backend.requests('shop/shop/buy')).toHaveLength(1)
    expect(logged.filter((line) => line.includes('123456'))).toEqual([])
  })

  // Without "force" the back end itself refuses, judging by the member, the password and the pid;
  // the defaults are the publisher and 123456. The forced replies fix which text wins: a code
  // without its own message shows "后台报错 7" and not the reply's error, this busy reply shows the
  // fixed text and not "繁忙", and a failure with no code shows its own error.
  const refusals: { what: string; pid: number; mobile?: string; pwd?: string; force?: Parameters<Backend['force']>[1]; says: string }[] = [
    { what: 'a wrong pay password', pid: 201, pwd: '111111', says: '支付密码错误' },
    { what: 'too few pods', pid: 201, mobile: DEMO.other, pwd: '654321', says: '余额不足' },
    { what: 'a seed already held', pid: 202, says: '已经拥有该商品' },
    { what: 'a pack without its seed', pid: 211, says: '请先购买加速包对应的豆种' },
    { what: 'another code', pid: 201, force: { kind: 'status0', errorCode: 7, error: '内部错误' }, says: '后台报错 7' },
    { what: 'a busy reply', pid: 211, force: { kind: 'status2', error: '繁忙' }, says: '系统繁忙, 请稍后再试' },
    { what: 'a failure without a code', pid: 201, force: { kind: 'status0', error: '商品已下架' }, says: '商品已下架' },
  ]
  for (const r of refusals) {
    test(`${r.what}: "${r.says}", the keyboard closed and empty, the screen stays`, async ({ page, backend }) => {
      if (r.force) backend.force('shop/shop/buy', r.force)
      await openPurchase(page, backend, r.pid, r.mobile)
      // The stock is read before the attempt and compared afterwards, so a refusal that still took
      // an item from the shelf would fail the test.
      const before = shelf(backend, r.pid).rest
      await buyButton(page).click()
      await typePwd(page, r.pwd ?? '123456')
      await expect(toast(page)).toHaveText(r.says)
      await expect(keyboard(page)).toHaveCount(0)
      expect(backend.requests('shop/shop/buy')).toHaveLength(1)
      expect(shelf(backend, r.pid).rest).toBe(before)
      // The keyboard is opened again to show that the refused digits are gone: a kept password
      // would show as filled dots.
      await buyButton(page).click()
      await expect(keyboard(page)).toBeVisible()
      // keyDots gives a plain number that is read once and not retried, so the line before must
      // first wait for the keyboard.
      expect(await keyDots(page)).toBe(0)
      await expectTop(page, r.pid === 211 ? PACKS : SEEDS)
    })
  }

  test('a purchase that gets no reply keeps the keyboard locked until a tap beside it', async ({ page, backend }) => {
    backend.force('shop/shop/buy', { kind: 'drop' })
    await openPurchase(page, backend, 201)
    await buyButton(page).click()
    await typePwd(page, '123456')
    await expect(toast(page)).toHaveText('请求超时')
    // After the timeout the outcome is unknown, so the keyboard must not take input: the tap on 1
    // leaves it open with its six dots and sends no second purchase.
    await keyboard(page).locator('.van-key', { hasText: /^1$/ }).tap()
    await expect(keyboard(page)).toBeVisible()
    expect(await keyDots(page)).toBe(6)
    // The tap goes near the top left corner of the mask because the keyboard could cover the
    // default point, its centre.
    await keyboardMask(page).click({ position: { x: 10, y: 10 } })
    await expect(keyboard(page)).toHaveCount(0)
    await buyButton(page).click()
    expect(await keyDots(page)).toBe(0)
    expect(backend.requests('shop/shop/buy')).toHaveLength(1)
  })

  test('a lost reply to a seed already held is no purchase: the re-read finds it held but nothing paid', async ({ page, backend }) => {
    // the back end refuses a seed held already and charges nothing; its reply never comes
    backend.force('shop/shop/buy', { kind: 'lost' })
    await openPurchase(page, backend, 202)
    // Seed 202 is held before the purchase, so finding it among the holdings proves nothing. The
    // balance is kept to show at the end that nothing was paid.
    const pods = backend.memberByMobile(DEMO.publisher).dj
    await buyButton(page).click()
    await typePwd(page, '123456')
    await expect(toast(page)).toHaveText('请求超时')
    // After the timeout the screen reads the holdings by itself to find out whether the purchase
    // went through. The count must reach 1 before the mask is tapped.
    await expect.poll(() => backend.requests('shop/owner/dz').length).toBe(1)
    await keyboardMask(page).click({ position: { x: 10, y: 10 } })
    await expect(keyboard(page)).toHaveCount(0)
    // offered again, as after a purchase not made
    await buyButton(page).click()
    await expect(keyboard(page)).toBeVisible()
    expect(await keyDots(page)).toBe(0)
    expect(backend.memberByMobile(DEMO.publisher).dj).toBe(pods)
    expect(backend.requests('shop/shop/buy')).toHaveLength(1)
  })

  // "rows" follows the order of the labels in the test below, and a null "rest" means that the
  // stock row is absent. Price and bonus have their own units: for pack "A" the price 1250 reads
  // 12.5Wemcoin while the bonus 20000 reads 0.2豆荚. That pack has no rest field and counts as sold
  // out. "黄金包" must be used with "黄金豆种", so its "包" is not repeated there, while "A" simply gives
  // "A豆种".
  const terms: {
    what: string
    screen: string
    data: object
    rows: string[]
    rest: string | null
    effect: string
    button: string
    soldOut: boolean
  }[] = [
    {
      what: 'a seed in stock',
      screen: SEEDS,
      data: { pid: 1, name: '初级豆种', price: 150000, rest: 4, effective: 50000, validTimes: 3, validity: 30 },
      rows: ['初级豆种', '30天', '3次', '1.5豆荚'],
      rest: '4',
      effect: '有效期内每天首次完成任务额外奖励0.5豆荚, 最多享受3次。',
      button: '立即兑换',
      soldOut: false,
    },
    {
      what: 'a sold-out seed',
      screen: SEEDS,
      data: { pid: 2, name: '高级豆种', price: 5000000, rest: 0, effective: 2500000, validTimes: 60, validity: 90 },
      rows: ['高级豆种', '90天', '60次', '50豆荚'],
      rest: '已售罄',
      effect: '有效期内每天首次完成任务额外奖励25豆荚, 最多享受60次。',
      button: '豆种不足',
      soldOut: true,
    },
    {
      what: '"进阶豆种" sold out',
      screen: SEEDS,
      data: { pid: 3, name: '进阶豆种', price: 20000000, rest: 0, effective: 12000000, validTimes: 90, validity: 120 },
      rows: ['进阶豆种', '120天', '90次', '200豆荚'],
      rest: null,
      effect: '有效期内每天首次完成任务额外奖励120豆荚, 最多享受90次。',
      button: '豆种不足',
      soldOut: true,
    },
    {
      what: 'a sold-out pack named "A"',
      screen: PACKS,
      data: { pid: 4, name: 'A', price: 1250, effective: 20000, validTimes: 3, validity: 7 },
      rows: ['A', '7天', '3次', '12.5Wemcoin'],
      rest: '已售罄',
      effect: '必须与A豆种配合使用, 有效期每天首次完成任务额外奖励0.2豆荚, 最多享受3次。',
      button: '加速包不足',
      soldOut: true,
    },
    {
      what: 'a pack "黄金包" in stock',
      screen: PACKS,
      data: { pid: 5, name: '黄金包', price: 300, rest: 9, effective: 100000, validTimes: 10, validity: 15 },
      rows: ['黄金包', '15天', '10次', '3Wemcoin'],
      rest: '9',
      effect: '必须与黄金豆种配合使用, 有效期每天首次完成任务额外奖励1豆荚, 最多享受10次。',
      button: '立即兑换',
      soldOut: false,
    },
  ]
  for (const t of terms) {
    test(`the terms of ${t.what}`, async ({ page, backend }) => {
      // The item is handed over in the route and is not looked up in the shop, so the cases can
      // use stock and names that the seed data lacks.
      await openAs(page, backend, DEMO.publisher, t.screen === SEEDS ? '兑换豆种' : '兑换加速包', { data: t.data })
      await expectTop(page, t.screen)
      await expect(buyButton(page)).toHaveText(t.button)
      const labels = ['商品名称', '有效期', '可用次数', '兑换价格']
      for (const [i, label] of labels.entries()) await expect(rowValue(page, label)).toHaveText(t.rows[i])
      const rest = current(page).locator('[data-test="rest"]')
      if (t.rest === null) await expect(rest).toHaveCount(0)
      else {
        await expect(rest.locator('.van-cell__value')).toHaveText(t.rest)
        // The red title is checked only where the row exists; the sold-out "进阶豆种" has no such row
        // and took the branch above.
        if (t.soldOut) await expect(rest.locator('.van-cell__title')).toHaveCSS('color', 'rgb(245, 79, 70)')
      }
      await expect(current(page).locator('.purchase__effect-text')).toHaveText(t.effect)
      const tomorrow = current(page).locator('.purchase__tomorrow')
      if (t.soldOut) {
        await expect(tomorrow).toHaveText('明日00:00起可兑换')
        await expect(buyButton(page)).toBeDisabled()
      } else {
        await expect(tomorrow).toHaveCount(0)
        await expect(buyButton(page)).toBeEnabled()
      }
    })
  }

  test('the screen stays blank under the loading overlay until the member record is here', async ({ page, backend }) => {
    await openShop(page, backend)
    // The hold is set after the shop has opened, so it catches the request of the purchase screen
    // and not an earlier one.
    backend.force('user/mine', { kind: 'held' })
    await cardOf(page, '初级豆种').getByRole('button', { name: '抢' }).click()
    await expectTop(page, SEEDS)
    await expect(loading(page)).toBeVisible()
    // The content must be absent and not merely covered: without the member record the screen
    // can't tell whether a pay password is set.
    await expect(current(page).locator('.purchase')).toHaveCount(0)
    // The release needs a request that is already waiting, so the test polls until one is held.
    await expect.poll(() => backend.held('user/mine')).toBe(1)
    backend.release('user/mine')
    await expect(buyButton(page)).toBeVisible()
    await expect(loading(page)).toBeHidden()
  })

  test('without a pay password: the dialog, "取消" and the back key close it, "立即设置" comes back to an open keyboard', async ({
    page,
    backend,
  }) => {
    // This member has no pay password yet, so the buy button brings up the dialog in place of the
    // keyboard.
    await openPurchase(page, backend, 201, DEMO.worker)
    await buyButton(page).click()
    await expect(dialog(page)).toBeVisible()
    await expect(dialog(page)).toContainText('提示')
    await expect(dialog(page)).toContainText('您还没有设置支付密码')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    await buyButton(page).click()
    await expect(dialog(page)).toBeVisible()
    // The back key closes only the dialog. The purchase screen must still be on top, or the member
    // would lose the item being bought.
    await page.goBack()
    await expect(dialog(page)).toBeHidden()
    await expectTop(page, SEEDS)

    await buyButton(page).click()
    await dialog(page).getByRole('button', { name: '立即设置' }).click()
    await expectTop(page, SET_PAY)
    const set = current(page)
    await expect(set.locator('input[name="phone"]')).toHaveValue(DEMO.worker)
    await fillSetPayPwd(set, '246810')
    // The count is taken just before "确定", so that the check for one more covers only the fetch
    // made on the return to the purchase screen.
    const shows = backend.requests('user/mine').length
    await set.getByRole('button', { name: '确定' }).click()
    await expectTop(page, SEEDS)
    // The keyboard opens without another tap on the buy button; the member carries on where the
    // dialog broke in.
    await expect(keyboard(page)).toBeVisible()
    await expect(dialog(page)).toBeHidden()
    await expect.poll(() => backend.requests('user/mine').length).toBe(shows + 1)
    await typePwd(page, '246810')
    await expect(toast(page)).toHaveText('购买成功')
    // The full list of purchases is compared, which also shows that the cancelled dialogs sent
    // none and that the new password was used.
    expect(backend.requests('shop/shop/buy').map((r) => r.query)).toEqual(['pid=201&pyaPassword=246810'])
  })
})
