// Withdrawing Wemcoin: the fee and payout as the member types, the two checks, the pay
// password, and each way the back end answers.
import type { Page } from '@playwright/test'
import { test, expect, openAs, current, toast, loading, expectTop, keyDots, typePwd, nav, holdRequests, DEMO, keyboard } from './fixtures'
import type { Backend } from '../backend/server'

const WALLET = '/pages/user/tools/wallet/index'
const CASH = '/pages/user/tools/wallet/cash'

const amount = (page: Page) => current(page).locator('[data-test="amount"] input')
const shown = (page: Page, name: string) => current(page).locator(`[data-test="${name}"]`)
const success = (page: Page) => page.locator('.van-dialog[data-dialog="success"]')

/** On 提现 above the wallet, with a bound account and the given balance (hundredths). */
async function openCash(page: Page, backend: Backend, wm = 50000): Promise<void> {
  const member = backend.memberByMobile(DEMO.publisher)
  member.wm = wm
  backend.db.extra.accounts = [{ id: 9, memberId: member.id, account: 'zs@mail.cn', name: '张三', channel: 0 }]
  await openAs(page, backend, DEMO.publisher, '钱包资产')
  await expect(current(page).locator('[data-test="wm"]')).toBeVisible()
  await nav(page, 'push', '提现')
  await expectTop(page, CASH)
  await expect(amount(page)).toBeVisible()
}

test('fee and payout follow the typing; the tip and the input length follow the balance', async ({ page, backend }) => {
  await openCash(page, backend)
  await expect(shown(page, 'most')).toHaveText('500')
  // the label on one line and the whole placeholder in view at phone width
  const label = current(page).locator('[data-test="amount"] .van-field__label')
  await expect(label).toHaveText('提现Wemcoin数')
  expect(
    await label.evaluate(
      (el) =>
        el.getClientRects().length === 1 &&
        el.scrollWidth <= el.clientWidth &&
        el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).lineHeight),
    ),
  ).toBe(true)
  expect(
    await amount(page).evaluate((el: HTMLInputElement) => {
      const ctx = document.createElement('canvas').getContext('2d')!
      ctx.font = getComputedStyle(el).font
      return ctx.measureText(el.placeholder).width <= el.clientWidth
    }),
  ).toBe(true)
  // a sixth digit is refused, never cut
  await amount(page).pressSequentially('123456')
  await expect(amount(page)).toHaveValue('12345')
  await expect(toast(page)).toHaveText('最多输入5个字符')
  const cases: [string, string, string][] = [
    ['', '0元', '0.00'],
    ['100', '0.05元', '0.95'],
    ['150', '0.08元', '1.42'],
    ['230', '0.12元', '2.18'],
    ['250', '0.13元', '2.37'],
    ['1000', '0.50元', '9.50'],
  ]
  for (const [typed, cost, payout] of cases) {
    await amount(page).fill(typed)
    await expect(shown(page, 'cost')).toContainText(cost)
    await expect(shown(page, 'payout')).toHaveText(payout)
  }
  // digits only: a decimal point ends the amount
  await amount(page).fill('1.5e')
  await expect(amount(page)).toHaveValue('1.')
})

test('"100.5" typed key by key withdraws 100: the point ends the amount, the 5 is not joined', async ({ page, backend }) => {
  await openCash(page, backend)
  await amount(page).pressSequentially('100.5')
  await expect(amount(page)).toHaveValue('100.')
  await expect(shown(page, 'cost')).toContainText('0.05元')
  await expect(shown(page, 'payout')).toHaveText('0.95')
  await current(page).getByRole('button', { name: '确认提现' }).click()
  await typePwd(page, '123456')
  await expect(success(page)).toBeVisible()
  expect(backend.requests('user/withdrawal').map((r) => r.body)).toEqual([{ wm: 100, payPassword: '123456', channel: 0 }])
})

test('the checks in order, then the pay password sends the number', async ({ page, backend }) => {
  await openCash(page, backend)
  for (const [typed, text] of [
    ['', '最少提现100Wemcoin起'],
    ['99', '最少提现100Wemcoin起'],
    ['501', '已超出可提现Wemcoin数'],
  ]) {
    await amount(page).fill(typed)
    await current(page).getByRole('button', { name: '确认提现' }).click()
    await expect(toast(page)).toHaveText(text)
    await expect(keyboard(page)).toBeHidden()
  }
  await amount(page).fill('0150')
  await current(page).getByRole('button', { name: '确认提现' }).click()
  await typePwd(page, '123')
  // a tap beside the keypad starts the entry again
  await page.locator('[data-test="keyboard-mask"]').click({ position: { x: 10, y: 10 } })
  await expect(keyboard(page)).toBeHidden()
  await current(page).getByRole('button', { name: '确认提现' }).click()
  await expect.poll(() => keyDots(page)).toBe(0)
  backend.force('user/withdrawal', { kind: 'held' })
  await typePwd(page, '123456')
  await expect(keyboard(page)).toBeHidden()
  await expect(loading(page)).toHaveText('提现中...')
  await expect.poll(() => backend.held('user/withdrawal')).toBe(1)
  backend.release('user/withdrawal')
  await expect(success(page)).toContainText('已提交成功, 请等待到账')
  expect(backend.requests('user/withdrawal').map((r) => r.body)).toEqual([{ wm: 150, payPassword: '123456', channel: 0 }])
  expect(backend.memberByMobile(DEMO.publisher).wm).toBe(35000)

  const mine = backend.requests('user/mine').length
  await success(page).getByRole('button', { name: '确定' }).click()
  await expectTop(page, WALLET)
  await expect.poll(() => backend.requests('user/mine').length).toBe(mine + 1)
  await expect(current(page).locator('[data-test="wm"]')).toHaveText('350')
})

test.describe('a refusal keeps the amount and shows no success', () => {
  const cases = [
    { name: 'wrong pay password', pwd: '111111', forced: undefined, text: '支付密码错误' },
    { name: 'status 0', pwd: '123456', forced: { kind: 'status0', error: '今日提现次数已用完' } as const, text: '今日提现次数已用完' },
    { name: 'status 2', pwd: '123456', forced: { kind: 'status2', error: '' } as const, text: '系统繁忙, 请稍后再试' },
    { name: 'a dropped connection', pwd: '123456', forced: { kind: 'drop' } as const, text: '请求超时' },
  ]
  for (const c of cases) {
    test(c.name, async ({ page, backend }) => {
      await openCash(page, backend)
      await amount(page).fill('500')
      await current(page).getByRole('button', { name: '确认提现' }).click()
      if (c.forced) backend.force('user/withdrawal', c.forced)
      await typePwd(page, c.pwd)
      await expect(toast(page)).toHaveText(c.text)
      await expect(success(page)).toBeHidden()
      await expect(keyboard(page)).toBeHidden()
      await expect(page.locator('.m-loading')).toHaveCount(0)
      await expect(amount(page)).toHaveValue('500')
      expect(backend.memberByMobile(DEMO.publisher).wm).toBe(50000)
    })
  }
})

test('a balance of 0 takes one character and every amount is below the minimum', async ({ page, backend }) => {
  await openCash(page, backend, 0)
  await expect(shown(page, 'most')).toHaveText('0')
  await amount(page).pressSequentially('55')
  await expect(amount(page)).toHaveValue('5')
  await current(page).getByRole('button', { name: '确认提现' }).click()
  await expect(toast(page)).toHaveText('最少提现100Wemcoin起')
})

test.describe('back while "提现中..." shows waits for the outcome', () => {
  const presses = [
    { way: 'the back key', press: (page: Page) => page.evaluate(() => window.__wembry.platform.pressBack()) },
    { way: 'the browser back button', press: (page: Page) => page.goBack() },
  ]
  for (const p of presses) {
    test(p.way, async ({ page, backend }) => {
      await openCash(page, backend)
      await amount(page).fill('300')
      await current(page).getByRole('button', { name: '确认提现' }).click()
      const withdrawal = await holdRequests(page, 'user/withdrawal')
      await typePwd(page, '123456')
      await expect(loading(page)).toHaveText('提现中...')
      await p.press(page)
      await expect(loading(page)).toHaveText('提现中...')
      await expectTop(page, CASH)
      withdrawal.release()
      await expect(success(page)).toContainText('已提交成功, 请等待到账')
      await expectTop(page, CASH)
      expect(backend.memberByMobile(DEMO.publisher).wm).toBe(20000)
      // the outcome takes the next back, and the history is still one step per page
      await p.press(page)
      await expectTop(page, WALLET)
      await expect(current(page).locator('[data-test="wm"]')).toHaveText('200')
      // the wallet's own record fetch holds back too, until it is in
      await expect(loading(page)).toHaveCount(0)
      await p.press(page)
      await expectTop(page, '/pages/begin/begin')
    })
  }
})
