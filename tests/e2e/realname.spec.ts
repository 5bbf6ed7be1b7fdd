// Real-name verification: the four facts and their rules, the fee through the simulated
// cashier when the status asks for it, the submission, and the two outcome screens.
import { test, expect, expectTop, signIn, nav, back, current, stackPaths, toast, loading, storage, DEMO } from './fixtures'
import type { Page } from '@playwright/test'
import type { Backend } from '../backend/server'
import { issueOrder } from '../backend/areas/cashier'

const REAL = '/pages/user/service/real/real'
const RESULT = '/pages/user/service/real/result'
const H5 = '/pages/user/service/real/h5Result'
const MINE = '/pages/user/index'
/**
 * Exactly what user/realAuth is expected to receive, so tests compare request bodies with it
 * directly. It fits the shape rules tested below: Chinese characters only, an 18-digit identity
 * number, a 16-digit card, and 11 phone digits starting with 1.
 */
const VALID = { name: '李小明', idcard: '110101199003071234', acc_no: '6222020200112233', mobile: '13800138000' }

/**
 * Without exact, Playwright matches a placeholder by substring, so a longer prompt that contains
 * this one would also be found.
 */
const field = (page: Page, placeholder: string) => current(page).getByPlaceholder(placeholder, { exact: true })
const submit = (page: Page) => current(page).getByRole('button', { name: '提交' })
const sheet = (page: Page) => current(page).locator('.m-actionsheet')
/**
 * Looked up on the whole page, unlike the payment sheet, which is sought inside the current
 * screen.
 */
const cashier = (page: Page) => page.getByRole('dialog', { name: '模拟收银台' })

/**
 * Brings the member to the form with a chosen realAuthStatus. The status is written to the backend
 * record before sign-in, so the first member read already carries it; setting it later would leave
 * the form acting on the old value.
 */
async function openReal(page: Page, backend: Backend, status: number | string, mobile = DEMO.worker): Promise<void> {
  backend.memberByMobile(mobile).realAuthStatus = status
  await signIn(page, backend, mobile)
  await nav(page, 'push', '实名认证')
  await expectTop(page, REAL)
  // Waits for the first member read and fixes the starting count at one. Later tests build on that
  // base: 2 after a single submission, 3 after a failed check and a return to the form.
  await expect.poll(() => backend.requests('user/mine').length).toBe(1)
}

/**
 * Writes only the keys present in the form, so {} touches no field, while a key holding '' empties
 * its field. The Record type forces a placeholder for each of the four facts.
 */
async function fill(page: Page, form: Partial<typeof VALID>): Promise<void> {
  const placeholders: Record<keyof typeof VALID, string> = {
    name: '请输入真实姓名',
    idcard: '请输入与姓名相符的身份证号',
    acc_no: '请输入与身份证号相符的银行卡号',
    mobile: '请输入手机号',
  }
  for (const [key, value] of Object.entries(form)) await field(page, placeholders[key as keyof typeof VALID]).fill(value)
}

test.describe('实名认证', () => {
  // Each row after the first spoils one fact of VALID. The empty form breaks several rules at once
  // and shows that the name is asked for first.
  const rules: [string, Partial<typeof VALID>, string][] = [
    ['an empty form, even when verified', {}, '请输入真实姓名'],
    ['a Latin name', { ...VALID, name: 'Li' }, '请输入中文'],
    ['no identity number', { ...VALID, idcard: '' }, '请输入身份证号'],
    ['no card number', { ...VALID, acc_no: '' }, '请输入银行卡号'],
    ['a 15-digit card', { ...VALID, acc_no: '622202020011223' }, '请输入正确银行卡号'],
  ]
  for (const [what, form, message] of rules) {
    test(`${what}: "${message}" and nothing sent`, async ({ page, backend }) => {
      // With status 3 valid facts lead to no action at all, so a message here proves that these
      // rules run before the status is looked at.
      await openReal(page, backend, 3)
      await fill(page, form)
      await submit(page).click()
      await expect(toast(page)).toHaveText(message)
      // The message must be a plain text toast, without an icon.
      await expect(toast(page).locator('.van-icon')).toHaveCount(0)
      // The member read and the login refresh belong to opening the screen, so they are filtered
      // out. Whatever else was logged, an order or a submission included, makes the list non-empty
      // and fails the test.
      expect(backend.log.filter((r) => r.api !== 'user/mine' && r.api !== 'user/login/refresh')).toEqual([])
    })
  }

  // the fee is not refunded: no shape that can never pass opens the sheet
  const shapes: [string, Partial<typeof VALID>, string][] = [
    ['an identity number of letters', { idcard: 'abc' }, '请输入正确身份证号'],
    ['a 16-digit identity number', { idcard: '1101011990030712' }, '请输入正确身份证号'],
    ['an X inside the identity number', { idcard: '11010119900X071234' }, '请输入正确身份证号'],
    ['a card of letters', { acc_no: 'abcdefghijklmnop' }, '请输入正确银行卡号'],
    ['a 20-digit card', { acc_no: '62220202001122334455' }, '请输入正确银行卡号'],
    ['no phone', { mobile: '' }, '请输入正确手机号'],
    ['a 10-digit phone', { mobile: '1380013800' }, '请输入正确手机号'],
    ['a phone not starting with 1', { mobile: '23800138000' }, '请输入正确手机号'],
    ['a masked phone', { mobile: '13800138***' }, '请输入正确手机号'],
  ]
  for (const [what, form, message] of shapes) {
    test(`status 0, ${what}: "${message}", no sheet and nothing ordered`, async ({ page, backend }) => {
      await openReal(page, backend, 0)
      // The spread order matters: the row's key overrides the one in VALID and the other three
      // facts stay good. With { idcard: 'abc' } the name, card and phone pass, so the message can
      // come from the identity number alone.
      await fill(page, { ...VALID, ...form })
      await submit(page).click()
      await expect(toast(page)).toHaveText(message)
      // Whether the sheet is open is read from its --show class, not from its presence in the
      // page.
      await expect(sheet(page)).not.toHaveClass(/m-actionsheet--show/)
      expect(backend.log.filter((r) => r.api !== 'user/mine' && r.api !== 'user/login/refresh')).toEqual([])
    })
  }

  test('status 0: the shapes that can pass open the sheet', async ({ page, backend }) => {
    await openReal(page, backend, 0)
    // The rows walk the accepted edges: identity numbers of 15 digits, or 17 digits with a final X
    // in either case; cards of 19, 16 and 17 digits; phones whose second digit is 2, 9 or 3.
    for (const form of [
      { idcard: '110105194912310', acc_no: '6222020200112233445', mobile: '12000000000' },
      { idcard: '11010519491231002X', acc_no: '6222020200112233', mobile: '19912345678' },
      { idcard: '11010519491231002x', acc_no: '62220202001122334', mobile: '13800138000' },
    ]) {
      await fill(page, { ...VALID, ...form })
      await submit(page).click()
      await expect(sheet(page)).toHaveClass(/m-actionsheet--show/)
      // A click normally lands on the centre of an element; the position moves it to a point 20
      // pixels in from the mask's top left corner.
      await sheet(page)
        .locator('[data-test="actionsheet-mask"]')
        .click({ position: { x: 20, y: 20 } })
      // The sheet must be closed before the next round. If it were still up, the next check for
      // --show could pass on the sheet left by the previous form.
      await expect(sheet(page)).not.toHaveClass(/m-actionsheet--show/)
    }
    expect(backend.requests('user/order/create')).toHaveLength(0)
  })

  test('a pasted number loses its blanks and dashes before its length is counted, and goes whole or not at all', async ({ page, backend }) => {
    // Status 1 skips the fee, so the cleaned values can be followed right into the submission
    // without a cashier in between.
    await openReal(page, backend, 1)
    await fill(page, { name: VALID.name })
    // Each row gives placeholder, pasted text, value kept and an optional toast. The first card
    // has 21 digits once its blanks go, one over the limit of 20, and is dropped whole instead of
    // cut. The second is 23 characters long as pasted but 19 digits after cleaning, so it stays.
    // The phone ends in an invisible direction mark, which must vanish too.
    const pasted: [string, string, string, string?][] = [
      ['请输入与身份证号相符的银行卡号', '6222 0212 3456 7890 1234 5', '', '最多输入20个字符'],
      ['请输入与身份证号相符的银行卡号', '6222-0212-3456-7890-123', '6222021234567890123'],
      ['请输入与姓名相符的身份证号', '110105-19491231-002X', '11010519491231002X'],
      ['请输入手机号', '139-0013-9000\u200e', '13900139000'],
    ]
    for (const [placeholder, text, kept, says] of pasted) {
      // Fill sets the whole text in one step, as a paste does, so the field sees the full string
      // at once instead of growing key by key.
      await field(page, placeholder).fill(text)
      await expect(field(page, placeholder)).toHaveValue(kept)
      if (says) await expect(toast(page)).toHaveText(says)
    }
    await submit(page).click()
    await expectTop(page, RESULT)
    // The body must hold the cleaned values, not the pasted ones. The card comes from the second
    // row, because the first left the field empty.
    expect(backend.requests('user/realAuth').map((r) => r.body)).toEqual([
      { name: VALID.name, idcard: '11010519491231002X', acc_no: '6222021234567890123', mobile: '13900139000' },
    ])
  })

  test('status 3: valid facts do nothing; the name takes four characters, spaces vanish', async ({ page, backend }) => {
    await openReal(page, backend, 3)
    // Six keys are typed: the blank is dropped, four characters are kept and the fifth is refused,
    // which leaves 李小明明.
    await field(page, '请输入真实姓名').pressSequentially('李 小明明明')
    await expect(field(page, '请输入真实姓名')).toHaveValue('李小明明')
    await fill(page, { idcard: VALID.idcard, acc_no: '6222 0202 0011 2233' })
    await expect(field(page, '请输入与身份证号相符的银行卡号')).toHaveValue('6222020200112233')
    await submit(page).click()
    await expect(sheet(page)).not.toHaveClass(/m-actionsheet--show/)
    expect(backend.requests('user/order/create')).toHaveLength(0)
    expect(backend.requests('user/realAuth')).toHaveLength(0)
  })

  // These are the two statuses that ask for the fee. Status 1 submits without a sheet and status 3
  // does nothing, so between them the tests cover all four.
  for (const status of [0, 2]) {
    test(`status ${status}: the sheet opens; a tap on its mask closes it and sends nothing`, async ({ page, backend }) => {
      await openReal(page, backend, status)
      await fill(page, VALID)
      await submit(page).click()
      await expect(sheet(page)).toHaveClass(/m-actionsheet--show/)
      await expect(sheet(page)).toContainText('请选择支付方式')
      await expect(sheet(page)).toContainText('支付宝')
      await sheet(page)
        .locator('[data-test="actionsheet-mask"]')
        .click({ position: { x: 20, y: 20 } })
      await expect(sheet(page)).not.toHaveClass(/m-actionsheet--show/)
      expect(backend.requests('user/order/create')).toHaveLength(0)
    })
  }

  test('status 1: no sheet; the facts go at once, and the result shows the new status', async ({ page, backend }) => {
    await openReal(page, backend, 1)
    await fill(page, VALID)
    // The hold has to be set before the tap; otherwise the reply could arrive before the overlay
    // and the second tap are checked.
    backend.force('user/realAuth', { kind: 'held' })
    await submit(page).click()
    await expect(loading(page)).toHaveCount(1)
    // the overlay takes taps; a tap that reached the button would still do nothing
    await submit(page).dispatchEvent('click')
    await expect.poll(() => backend.held('user/realAuth')).toBe(1)
    backend.release('user/realAuth')
    await expectTop(page, RESULT)
    expect(backend.requests('user/order/create')).toHaveLength(0)
    const posts = backend.requests('user/realAuth')
    // Comparing the whole list checks the content and the number together: a second submission
    // from the extra click would add a second entry.
    expect(posts.map((r) => r.body)).toEqual([VALID])
    await expect(current(page).getByText('恭喜你, 认证成功')).toBeVisible()
    await expect(current(page).locator('.m-titlebar')).toContainText('认证成功')
    await expect(loading(page)).toHaveCount(0)
  })

  test('leaving while the facts are on their way opens no result over the screen below', async ({ page, backend }) => {
    await openReal(page, backend, 1)
    await fill(page, VALID)
    let release!: () => void
    // A promise runs its executor at once, so release is assigned before the route handler can
    // wait on held. That is what makes the definite assignment mark on the variable correct.
    const held = new Promise<void>((resolve) => (release = resolve))
    let sent = false
    // The request is stopped in the browser, before it reaches the backend. The backend log cannot
    // show that it left, which is why the sent flag exists.
    await page.route('**/kpd-user/realAuth*', async (route) => {
      sent = true
      await held
      await route.continue()
    })
    await submit(page).click()
    await expect.poll(() => sent).toBe(true)
    // the member's back waits under the overlay; the navigator may still close the screen
    await page.goBack()
    await expect(loading(page)).toHaveCount(1)
    await expectTop(page, REAL)
    // Unlike the browser back above, this closes the form even though the overlay is up, so the
    // reply will find its screen gone.
    await back(page)
    await expectTop(page, '/pages/begin/begin')
    release()
    // the member record is read again after the reply, and nothing opens
    await expect.poll(() => backend.requests('user/mine').length).toBe(2)
    expect(await stackPaths(page)).toEqual(['/pages/begin/begin'])
  })

  test('cancelled in the cashier: the sheet closes, the entries stay, no message and no submission', async ({ page, backend }) => {
    await openReal(page, backend, 0)
    await fill(page, VALID)
    await submit(page).click()
    // Tapping the payment method itself starts the payment, just as 立即支付 does in the tests below.
    await sheet(page).getByText('支付宝').click()
    await expect(cashier(page)).toBeVisible()
    await expect(loading(page)).toHaveCount(1)
    await cashier(page).getByRole('button', { name: '取消' }).click()
    await expect(sheet(page)).not.toHaveClass(/m-actionsheet--show/)
    await expect(loading(page)).toHaveCount(0)
    await expect(field(page, '请输入真实姓名')).toHaveValue(VALID.name)
    await expect(toast(page)).toHaveCount(0)
    expect(backend.requests('user/realAuth')).toHaveLength(0)
    // One order was made before the cancel, with type=1 for the verification fee; the Wemcoin
    // purchase in the recharge tests sends type=0.
    expect(backend.requests('user/order/create').map((r) => r.query)).toEqual(['type=1&channel=0'])
  })

  test('two quick taps on "立即支付" make one order and one payment; a failed check comes back for a retry', async ({ page, backend }) => {
    // Makes the backend answer the submission with a failed check. It must be set before the facts
    // are sent.
    backend.db.options.realAuthOutcome = 2
    await openReal(page, backend, 2)
    // The blank inside the name must be gone from the request, since the body is later compared
    // with VALID.
    await fill(page, { ...VALID, name: '李 小明' })
    await submit(page).click()
    backend.force('user/order/create', { kind: 'held' })
    const pay = sheet(page).getByText('立即支付')
    await pay.click()
    await pay.click()
    await expect.poll(() => backend.held('user/order/create')).toBe(1)
    backend.release('user/order/create')
    await expect(cashier(page)).toHaveCount(1)
    await expect(loading(page)).toHaveCount(1)
    // Dispatched events reach the buttons although the cashier and the overlay lie above them.
    // Neither may start another order while the payment is open, and the counts after settlement
    // confirm it.
    await pay.dispatchEvent('click')
    await submit(page).dispatchEvent('click')
    await cashier(page).getByRole('button', { name: '支付成功' }).click()
    await expectTop(page, RESULT)
    expect(backend.requests('user/order/create')).toHaveLength(1)
    expect(backend.requests('cashier/settle')).toHaveLength(1)
    expect(backend.requests('user/realAuth').map((r) => r.body)).toEqual([VALID])
    await expect(current(page).getByText('很遗憾, 认证失败')).toBeVisible()
    await expect(current(page).locator('.icon-error')).toBeVisible()

    await current(page).getByRole('button', { name: '重新认证' }).click()
    await expectTop(page, REAL)
    await expect(field(page, '请输入与姓名相符的身份证号')).toHaveValue(VALID.idcard)
    // Waits for two member reads beyond the one from opening, before the form is submitted again.
    // The failed check leaves status 2, so the next tap asks for the fee once more.
    await expect.poll(() => backend.requests('user/mine').length).toBe(3)
    await submit(page).click()
    await expect(sheet(page)).toHaveClass(/m-actionsheet--show/)
  })

  test('while the order is on its way the mask and the back key leave the sheet up', async ({ page, backend }) => {
    await openReal(page, backend, 0)
    await fill(page, VALID)
    await submit(page).click()
    // Set after the form's own button was tapped, because that tap opens the sheet and sends no
    // order. The order goes out with 立即支付.
    backend.force('user/order/create', { kind: 'held' })
    await sheet(page).getByText('立即支付').click()
    await expect.poll(() => backend.held('user/order/create')).toBe(1)
    await sheet(page)
      .locator('[data-test="actionsheet-mask"]')
      .click({ position: { x: 20, y: 20 } })
    await page.evaluate(() => window.__wembry.platform.pressBack())
    // The order is still held here, so this proves that both attempts to close were ignored and
    // not merely late.
    await expect(sheet(page)).toHaveClass(/m-actionsheet--show/)
    backend.release('user/order/create')
    await expect(cashier(page)).toBeVisible()
    await expect(sheet(page)).toHaveClass(/m-actionsheet--show/)
    await expectTop(page, REAL)
    await cashier(page).getByRole('button', { name: '取消' }).click()
    await expect(sheet(page)).not.toHaveClass(/m-actionsheet--show/)
  })

  test('a refused order says why and leaves the sheet up', async ({ page, backend }) => {
    await openReal(page, backend, 0)
    await fill(page, VALID)
    await submit(page).click()
    // The backend's own error text must reach the toast. Unlike a cancel in the cashier, which
    // closes the sheet, a refusal keeps it open for another try.
    backend.force('user/order/create', { kind: 'status0', error: '认证费用已支付' })
    await sheet(page).getByText('立即支付').click()
    await expect(toast(page)).toHaveText('认证费用已支付')
    await expect(sheet(page)).toHaveClass(/m-actionsheet--show/)
    await expect(cashier(page)).toHaveCount(0)
    await expect(loading(page)).toHaveCount(0)
  })

  test('a submission without a reply takes the overlay down, reads the member again and stays', async ({ page, backend }) => {
    await openReal(page, backend, 1)
    await fill(page, VALID)
    backend.force('user/realAuth', { kind: 'drop' })
    await submit(page).click()
    await expect(toast(page)).toHaveText('请求超时')
    await expect(loading(page)).toHaveCount(0)
    // Without a reply the form can't know whether the facts were taken, and the member read brings
    // the current status. The submission itself is not repeated, as the last count shows.
    await expect.poll(() => backend.requests('user/mine').length).toBe(2)
    expect(await stackPaths(page)).toEqual(['/pages/begin/begin', REAL])
    expect(backend.requests('user/realAuth')).toHaveLength(1)
  })
})

// the outcome buttons: green, red and grey
const LOOK: Record<string, string> = {
  确认: 'rgb(7, 193, 96)',
  返回: 'rgb(7, 193, 96)',
  重新认证: 'rgb(238, 10, 36)',
  暂时放弃: 'rgb(200, 201, 204)',
}

/**
 * Compares computed colours, which browsers report in rgb form, hence the notation in LOOK. The
 * second argument of expect puts the button's name into the failure message.
 */
async function expectButtonColours(page: Page, buttons: string[]): Promise<void> {
  for (const name of buttons) {
    await expect(current(page).locator('.outcome__buttons').getByRole('button', { name }), name).toHaveCSS('background-color', LOOK[name])
  }
}

test.describe('实名认证结果', () => {
  const codes: [unknown, string, 'success' | 'error', string, string[]][] = [
    [3, '认证成功', 'success', '恭喜你, 认证成功', ['返回']],
    [2, '认证失败', 'error', '很遗憾, 认证失败', ['重新认证', '暂时放弃']],
    [1, '认证失败', 'error', '认证失败, 您已失去认证机会', ['确认']],
    [undefined, '认证失败', 'error', '认证失败, 您已失去认证机会', ['返回']],
  ]
  // Codes 3 and 2 are the two outcomes of a check. Code 1 and no code share title, icon and text
  // and differ in the button alone: 确认 against 返回.
  for (const [code, title, icon, text, buttons] of codes) {
    test(`code ${code ?? 'none'}: "${title}", ${icon}, "${text}"`, async ({ page, backend }) => {
      await signIn(page, backend)
      await nav(page, 'push', '我的')
      await nav(page, 'push', '实名认证结果', code === undefined ? undefined : { code })
      await expectTop(page, RESULT)
      await expect(current(page).locator('.m-titlebar')).toContainText(title)
      await expect(current(page).locator(`.icon-${icon}`)).toBeVisible()
      await expect(current(page).getByText(text, { exact: true })).toBeVisible()
      // Given an array, toHaveText checks the number and the order of the buttons as well as their
      // labels.
      await expect(current(page).locator('.outcome__buttons .van-button')).toHaveText(buttons)
      await expectButtonColours(page, buttons)
      // The last button is the one that leaves. In the refused row that is 暂时放弃, since 重新认证 leads
      // back to the form.
      const leave = buttons.at(-1)!
      await current(page).locator('.outcome__buttons').getByRole('button', { name: leave }).click()
      // Leaving must clear the stack down to the mine tab, so neither the result nor a start page
      // remains beneath it.
      await expect.poll(() => stackPaths(page)).toEqual([MINE])
    })
  }
})

test.describe('h5实名认证结果', () => {
  // Stores the keys before the page is pushed, because it picks them up on opening. Strings are
  // written raw and other values as JSON; an empty object stores nothing. The keys go in as an
  // argument since the callback runs in the browser and can't see test variables.
  async function openH5(page: Page, backend: Backend, keys: { realData?: unknown; result_id?: string }): Promise<void> {
    await signIn(page, backend, DEMO.worker)
    await page.evaluate((keys) => {
      for (const [key, value] of Object.entries(keys))
        localStorage.setItem('wembry:' + key, typeof value === 'string' ? value : JSON.stringify(value))
    }, keys)
    await nav(page, 'push', '我的')
    await nav(page, 'push', 'h5实名认证结果')
    await expectTop(page, H5)
  }

  const cases: [string, boolean, 3 | 2, string, 'success' | 'error', string, string[]][] = [
    ['an unpaid order', false, 3, '支付失败', 'error', '支付失败', ['返回']],
    ['a paid order, accepted', true, 3, '', 'success', '恭喜你, 认证成功', ['确认']],
    ['a paid order, refused', true, 2, '', 'error', '很遗憾, 认证失败', ['重新认证', '暂时放弃']],
  ]
  // The title differs from the outcome text: an unpaid order sets 支付失败, while both paid rows
  // expect an empty title. The outcome in the unpaid row has no effect, as no submission is made.
  for (const [what, paid, outcome, title, icon, text, buttons] of cases) {
    test(`${what}: "${text}"; leaving removes both keys`, async ({ page, backend }) => {
      const member = backend.memberByMobile(DEMO.worker)
      member.realAuthStatus = paid ? 1 : 0
      backend.db.options.realAuthOutcome = outcome
      const order = issueOrder(backend.db, { memberId: member.id, fen: 150, subject: '实名认证' })
      // The order is put straight into the backend's data, with no cashier involved, so it must be
      // marked paid before the page asks for its state.
      if (paid) order.state = 'paid'
      await openH5(page, backend, { realData: VALID, result_id: order.tradeNo })
      await expect(current(page).locator('.outcome__text')).toHaveText(text)
      await expect(current(page).locator(`.icon-${icon}`)).toBeVisible()
      await expect(current(page).locator('.outcome__buttons .van-button')).toHaveText(buttons)
      await expectButtonColours(page, buttons)
      await expect(current(page).locator('.m-titlebar .van-nav-bar__title')).toHaveText(title)
      expect(backend.requests('user/order/status').map((r) => r.query)).toEqual([`oid=${order.tradeNo}`])
      // The stored facts go out once when the order is paid and not at all when it isn't, so
      // payment is checked before submission.
      expect(backend.requests('user/realAuth').map((r) => r.body)).toEqual(paid ? [VALID] : [])
      await back(page)
      await expectTop(page, MINE)
      // Both keys must go on leaving, whatever the outcome; left behind, they would be there for
      // the next visit to this page to read.
      expect([await storage(page, 'realData'), await storage(page, 'result_id')]).toEqual([null, null])
    })
  }

  test('no stored keys: no request and a blank page', async ({ page, backend }) => {
    await openH5(page, backend, {})
    await expect(current(page).locator('.m-titlebar .van-nav-bar__title')).toHaveText('')
    await expect(current(page).locator('.outcome')).toHaveCount(0)
    expect(backend.requests('user/order/status')).toHaveLength(0)
    expect(backend.requests('user/realAuth')).toHaveLength(0)
  })
})
