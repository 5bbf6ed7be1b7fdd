// Buying Wemcoin: the mine tab → wallet → Wemcoin充值 → 在线支付 → the simulated cashier →
// 充值结果 → the mine tab again; the amounts, a refused order, rapid taps; and the web
// payment page with its question on leaving.
import type { Page } from '@playwright/test'
import { test, expect, signIn, nav, current, toast, loading, expectTop, stackPaths, holdRequests, DEMO, requestsSoFar, tapAnyway } from './fixtures'
import { fields, type Backend } from '../backend/server'

const MINE = '/pages/user/index'
const WALLET = '/pages/user/tools/wallet/index'
const RECHARGE = '/pages/user/tools/wallet/recharge'
const PAY = '/pages/user/tools/wallet/handleRecharge'
const RESULT = '/pages/user/tools/wallet/rechargeResult'
const WEB = '/pages/pay/alipay'

const sheet = (page: Page) => page.getByRole('dialog', { name: '模拟收银台' })
const custom = (page: Page) => current(page).locator('[data-test="custom"] input')
/**
 * The label must start the button's accessible name, which may go on with more text, so a test can
 * name a tile by its amount alone.
 */
const tile = (page: Page, label: string) => current(page).getByRole('button', { name: new RegExp(`^${label}`) })
const orders = (backend: Backend) => backend.requests('user/order/create')

/**
 * Jumps straight to the amount screen; the full way through the mine tab and the wallet is walked
 * in the first group below.
 */
async function toRecharge(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend)
  await nav(page, 'push', 'Wemcoin充值')
  await expectTop(page, RECHARGE)
}

async function confirm(page: Page): Promise<void> {
  await current(page).getByRole('button', { name: '确认充值' }).click()
}

test.describe('the money road', () => {
  // The balance is kept in hundredths of a Wemcoin. The default purchase of 1000 therefore credits
  // 100000, and a wallet that showed 5000 shows 6000 afterwards; a cancelled payment credits
  // nothing.
  const endings = [
    { button: '支付成功', text: '充值成功', leave: '确认', icon: 'success', colour: 'rgb(25, 190, 107)', credited: 100000 },
    { button: '取消', text: '充值失败', leave: '返回', icon: 'error', colour: 'rgb(244, 63, 59)', credited: 0 },
  ]
  for (const e of endings) {
    test(`mine → wallet → recharge → pay → "${e.button}" → ${e.text} → mine`, async ({ page, backend }) => {
      const member = backend.memberByMobile(DEMO.publisher)
      // The starting balance is copied out first because member is the backend's own record, whose
      // wm is read again at the end to see the credit.
      const before = member.wm
      await signIn(page, backend)
      await nav(page, 'pushTab', '我的')
      await expectTop(page, MINE)
      await current(page).getByText('钱包资产').click()
      await expectTop(page, WALLET)
      await expect(current(page).locator('[data-test="wm"]')).toHaveText('5000')
      await current(page).getByRole('button', { name: '充值', exact: true }).click()
      await expectTop(page, RECHARGE)
      await confirm(page)
      await expectTop(page, PAY)
      // No tile was tapped, so this is the preselected amount: 1000 Wemcoin at 100 to the yuan
      // makes 10 元.
      await expect(current(page).locator('[data-test="price"]')).toContainText('10 元')

      await current(page).getByRole('button', { name: '立即支付' }).click()
      await expect(sheet(page)).toBeVisible()
      // the payment runs under the touch-blocking overlay: the sheet still takes the tap
      await expect(loading(page)).toBeVisible()
      const [order] = orders(backend)
      // The order travels wholly in the query string, with the amount in Wemcoin and not in yuan,
      // and has no body.
      expect(order.query).toBe('wm=1000&type=0&channel=0')
      expect(order.body).toBeUndefined()
      await sheet(page).getByRole('button', { name: e.button }).click()

      await expectTop(page, RESULT)
      const result = current(page)
      await expect(result).toContainText(e.text)
      await expect(page.locator('section.m-page:visible .m-titlebar')).toContainText(e.text)
      await expect(result.locator(`[data-icon="${e.icon}"]`)).toHaveCSS('color', e.colour)
      await expect(page.locator('.m-loading')).toHaveCount(0)
      const [settle] = backend.requests('cashier/settle')
      // The order string must pass from the order reply to the cashier unchanged. The pattern
      // check below makes that comparison count: the string holds characters that an extra round
      // of encoding or decoding would alter.
      const issued = (backend.db.extra.orders as { orderString: string }[])[0].orderString
      expect(fields(settle.body).orderString).toBe(issued)
      expect(issued).toMatch(/[&=%+]/)
      expect((await stackPaths(page)).slice(-4)).toEqual([WALLET, RECHARGE, PAY, RESULT])

      // Counted just before leaving, so that the growth checked afterwards can be put down to the
      // return to the mine tab, which must fetch the new balance.
      const mine = backend.requests('user/mine').length
      // the page's own button, not the title bar's back arrow ("返回" too)
      await result.locator('.m-page__body').getByRole('button', { name: e.leave }).click()
      await expectTop(page, MINE)
      expect(await stackPaths(page)).toEqual([MINE])
      await expect.poll(() => backend.requests('user/mine').length).toBeGreaterThan(mine)
      expect(member.wm).toBe(before + e.credited)
      await current(page).getByText('钱包资产').click()
      await expect(current(page).locator('[data-test="wm"]')).toHaveText(String((before + e.credited) / 100))
    })
  }
})

test.describe('choosing the amount', () => {
  test('tiles, typed amounts and the blur rules', async ({ page, backend }) => {
    await toRecharge(page, backend)
    // Typed amounts convert at 100 Wemcoin to the yuan: 1234 gives 12.34, 12.7 is cut to 12 and
    // gives 0.12, and 1 gives 0.01. A null marks an amount that must not open the payment page.
    const cases: { act: () => Promise<void>; shown: string | null }[] = [
      { act: () => tile(page, '1万Wemcoin').click(), shown: '100 元' },
      { act: () => custom(page).fill('1234'), shown: '12.34 元' },
      { act: () => custom(page).fill('12.7'), shown: '0.12 元' },
      { act: () => custom(page).fill('1'), shown: '0.01 元' },
      { act: () => custom(page).fill('0'), shown: null },
    ]
    for (const c of cases) {
      await c.act()
      await custom(page).blur()
      // The number of requests so far. Moving on to the payment page must add none, because the
      // order is made there and not here.
      const opened = backend.requests().length
      await confirm(page)
      if (c.shown === null) {
        // nothing opens: the next tap on a tile works again
        await expectTop(page, RECHARGE)
        // Recovers from the 0: the tile empties the typed field and becomes the amount. The
        // expected price is then set to 30 元, so the rest of the round runs as for the other rows.
        await tile(page, '3000Wemcoin').click()
        await expect(custom(page)).toHaveValue('')
        await confirm(page)
        c.shown = '30 元'
      }
      await expectTop(page, PAY)
      await expect(current(page).locator('[data-test="price"]')).toContainText(c.shown)
      expect(await requestsSoFar(page, backend)).toHaveLength(opened)
      await page.goBack()
      await expectTop(page, RECHARGE)
    }
    await expect(custom(page)).toHaveValue('')
    await tile(page, '5万Wemcoin').click()
    // Entering the field lifts the tile's mark at once, and leaving it empty puts the mark back,
    // so a look into the field doesn't lose the choice.
    await custom(page).focus()
    await expect(tile(page, '5万Wemcoin')).toHaveAttribute('aria-pressed', 'false')
    await custom(page).blur()
    await expect(tile(page, '5万Wemcoin')).toHaveAttribute('aria-pressed', 'true')
    await confirm(page)
    await expect(current(page).locator('[data-test="price"]')).toContainText('500 元')
  })

  test('a field left at 0, then emptied and left again, brings back the tile chosen before', async ({ page, backend }) => {
    await toRecharge(page, backend)
    await tile(page, '1万Wemcoin').click()
    await custom(page).fill('0')
    await custom(page).blur()
    // A 0 counts as something typed, so no tile is marked. An empty field counts as no entry,
    // which is why clearing it below brings the earlier tile back.
    await expect(current(page).locator('[aria-pressed="true"]')).toHaveCount(0)
    await custom(page).fill('')
    await custom(page).blur()
    await expect(tile(page, '1万Wemcoin')).toHaveAttribute('aria-pressed', 'true')
    await confirm(page)
    await expectTop(page, PAY)
    await expect(current(page).locator('[data-test="price"]')).toContainText('100 元')
  })

  test('"12.7" reads as 12 once the field is left', async ({ page, backend }) => {
    await toRecharge(page, backend)
    // Fill hands over the text in one piece, so the decimals are removed on leaving the field.
    // Typed key by key, as in the next test, the digit after the point is refused straight away.
    await custom(page).fill('12.7')
    await custom(page).blur()
    await expect(custom(page)).toHaveValue('12')
    await expect(current(page).locator('[aria-pressed="true"]')).toHaveCount(0)
  })

  test('"100.5" typed key by key orders 100: the point ends the amount', async ({ page, backend }) => {
    await toRecharge(page, backend)
    await custom(page).pressSequentially('100.5')
    // The point itself stays while the field has the focus and the 5 after it is dropped. Leaving
    // the field then removes the point, so the order is for 100, which costs 1 元, and not for
    // 1005.
    await expect(custom(page)).toHaveValue('100.')
    await custom(page).blur()
    await expect(custom(page)).toHaveValue('100')
    await confirm(page)
    await expectTop(page, PAY)
    await expect(current(page).locator('[data-test="price"]')).toContainText('1 元')
    await current(page).getByRole('button', { name: '立即支付' }).click()
    await expect(sheet(page)).toBeVisible()
    expect(orders(backend).map((r) => r.query)).toEqual(['wm=100&type=0&channel=0'])
  })
})

test.describe('paying', () => {
  // Ends on the payment page with the default amount. The double click checks on the way that two
  // quick taps push that page once.
  async function onPay(page: Page, backend: Backend): Promise<void> {
    await toRecharge(page, backend)
    // one tap is one page
    await current(page).getByRole('button', { name: '确认充值' }).dblclick()
    await expectTop(page, PAY)
    expect((await stackPaths(page)).filter((p) => p === PAY)).toHaveLength(1)
  }

  test('two fast taps: one order and one payment', async ({ page, backend }) => {
    await onPay(page, backend)
    backend.force('user/order/create', { kind: 'held' })
    // Found by its class instead of its label, so the lookup doesn't depend on what the button
    // reads while it is loading.
    const button = current(page).locator('.van-button--warning')
    await button.click()
    await expect(button).toHaveClass(/van-button--loading/)
    await expect.poll(() => backend.held('user/order/create')).toBe(1)
    // The second tap comes while the first order is held, the moment at which a second order could
    // slip out.
    await tapAnyway(button)
    backend.release('user/order/create')
    await expect(sheet(page)).toHaveCount(1)
    await sheet(page).getByRole('button', { name: '支付成功' }).click()
    await expectTop(page, RESULT)
    expect(orders(backend)).toHaveLength(1)
    expect(backend.requests('cashier/settle')).toHaveLength(1)
  })

  // Each row gives the forced reply and the toast it must lead to. In the third the reply reports
  // success but carries no order string, and it still counts as a failed order. The as const marks
  // keep each kind a literal type for backend.force.
  const refusals = [
    { name: 'status 0', forced: { kind: 'status0', error: '充值通道维护中' } as const, text: '充值通道维护中' },
    { name: 'status 2', forced: { kind: 'status2', error: '' } as const, text: '系统繁忙, 请稍后再试' },
    { name: 'no order string', forced: { kind: 'bare', body: { status: 1, result: {} } } as const, text: '订单创建失败' },
    { name: 'a dropped connection', forced: { kind: 'drop' } as const, text: '请求超时' },
  ]
  for (const r of refusals) {
    test(`a refused order (${r.name}): no payment, the screen stays, a tap tries again`, async ({ page, backend }) => {
      await onPay(page, backend)
      backend.force('user/order/create', r.forced)
      await current(page).getByRole('button', { name: '立即支付' }).click()
      await expect(toast(page)).toHaveText(r.text)
      await expect(sheet(page)).toHaveCount(0)
      await expect(page.locator('.m-loading')).toHaveCount(0)
      await expectTop(page, PAY)
      // The forced reply covers the first order alone. The second tap gets a normal answer and
      // opens the cashier, which also shows that the failure released the button.
      await current(page).getByRole('button', { name: '立即支付' }).click()
      await expect(sheet(page)).toBeVisible()
      expect(orders(backend)).toHaveLength(2)
    })
  }

  test('leaving while the order is on its way starts no payment; the next visit pays its own order', async ({ page, backend }) => {
    await onPay(page, backend)
    // The hold must be in place before the tap. Waiting for sent then makes certain that the order
    // has left before the screen is closed.
    const order = await holdRequests(page, 'user/order/create')
    await current(page).getByRole('button', { name: '立即支付' }).click()
    await order.sent
    await page.goBack()
    await expectTop(page, RECHARGE)
    // The wait is registered before the release; set up afterwards, it could miss an answer that
    // finishes quickly.
    const answered = page.waitForEvent('requestfinished', (r) => r.url().includes('/order/create'))
    order.release()
    await answered
    // a later order, sent and answered after the first: only its own payment opens
    await confirm(page)
    await expectTop(page, PAY)
    await current(page).getByRole('button', { name: '立即支付' }).click()
    await expect(sheet(page)).toHaveCount(1)
    await sheet(page).getByRole('button', { name: '支付成功' }).click()
    await expectTop(page, RESULT)
    // Both visits made an order, yet one payment was settled: the late answer to the first order
    // was ignored because its screen had gone.
    expect(orders(backend)).toHaveLength(2)
    expect(backend.requests('cashier/settle')).toHaveLength(1)
  })

  test('the back key cancels the cashier and the result tells the failure', async ({ page, backend }) => {
    await onPay(page, backend)
    await current(page).getByRole('button', { name: '立即支付' }).click()
    await expect(sheet(page)).toBeVisible()
    // With the cashier open, back closes the cashier and not the payment page, and the flow
    // carries on to the result.
    await page.goBack()
    await expectTop(page, RESULT)
    await expect(current(page)).toContainText('充值失败')
    // A cancelled payment is still reported to the cashier once, with paid set to false.
    expect(backend.requests('cashier/settle').map((r) => fields(r.body).paid)).toEqual([false])
  })
})

test.describe('the web payment page', () => {
  const cashierPage = (backend: Backend) => `${backend.url}/__cashier?amount=1.50`
  const frame = (page: Page) => current(page).locator('iframe.m-web-view')
  const question = (page: Page) => page.locator('.m-modal')

  test('shows the cashier page after 2 s; leaving asks, "取消" stays, "确定" closes three screens', async ({ page, backend }) => {
    // The fake clock has to be installed before sign-in, so that the timers the app creates from
    // then on follow it.
    await page.clock.install()
    await signIn(page, backend)
    await nav(page, 'push', '钱包资产')
    await nav(page, 'push', 'Wemcoin充值')
    await nav(page, 'push', '在线支付', { price: 1000 })
    await expectTop(page, PAY)
    // Stops time a second ahead, since the clock has kept running and pauseAt can't go back. From
    // here the two-second wait passes only when the test moves the clock, so the loading state can
    // be checked without a race.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await nav(page, 'push', '支付宝web', { src: cashierPage(backend) })
    await expectTop(page, WEB)
    await expect(loading(page)).toBeVisible()
    await expect(frame(page)).toHaveCount(0)
    await page.clock.runFor(2000)
    await page.clock.resume()
    await expect(page.locator('.m-loading')).toHaveCount(0)
    await expect(frame(page)).toHaveAttribute('src', cashierPage(backend))
    // Reads inside the frame, so the cashier page must really have loaded and not merely been set
    // as the address.
    await expect(page.frameLocator('iframe.m-web-view').locator('#title')).toHaveText('模拟网页收银台')

    await current(page).locator('.van-nav-bar__left').click()
    await expect(question(page)).toContainText('是否确定已完成付款')
    await expect(question(page).locator('.van-dialog__header')).toHaveCount(0)
    await question(page).getByRole('button', { name: '取消' }).click()
    await expectTop(page, WEB)
    await expect(frame(page)).toBeVisible()

    await page.goBack()
    await question(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, WALLET)
    // Five screens were open: start, wallet, recharge, payment and web page. Closing three leaves
    // the first two.
    expect(await stackPaths(page)).toEqual(['/pages/begin/begin', WALLET])
  })

  test('the question holds during the first 2 s too, and "确定" closes what there is', async ({ page, backend }) => {
    await page.clock.install()
    await signIn(page, backend)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    // Here the web page lies directly on the start page, so there is one screen to close instead
    // of three, and the start page must survive.
    await nav(page, 'push', '支付宝web', { src: cashierPage(backend) })
    await expectTop(page, WEB)
    await expect(loading(page)).toBeVisible()
    await page.evaluate(() => window.__wembry.platform.pressBack())
    // Time is frozen, so the clock is moved a little to let the question appear, yet not far
    // enough for the two seconds to end.
    await page.clock.runFor(500)
    await expect(question(page)).toBeVisible()
    // asked under the loading overlay: the answer is still taken
    await question(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, '/pages/begin/begin')
    // Runs past the point where the frame would have been shown. The screen is already closed, and
    // the overlay must not remain or come back.
    await page.clock.runFor(2000)
    await expect(page.locator('.m-loading')).toHaveCount(0)
  })

  test.describe('an address off the payment hosts is not loaded', () => {
    // The rows are a script address, a foreign host, a loopback address on port 1 with the
    // cashier's own path, a path without a host, and an empty string. The third shows that the
    // right path alone is not enough.
    for (const src of ['javascript:alert(1)', 'https://pay.evil.example/cashier', 'http://127.0.0.1:1/__cashier', '/__cashier', '']) {
      test(`${JSON.stringify(src)}`, async ({ page, backend }) => {
        await signIn(page, backend)
        // The wallet is opened first so that there is a known screen to remain on when the web
        // page is turned down.
        await nav(page, 'push', '钱包资产')
        await expectTop(page, WALLET)
        await nav(page, 'push', '支付宝web', { src })
        await expect(toast(page)).toHaveText('支付地址无效')
        await expectTop(page, WALLET)
        await expect(page.locator('iframe')).toHaveCount(0)
        await expect(page.locator('.m-loading')).toHaveCount(0)
      })
    }
  })
})
