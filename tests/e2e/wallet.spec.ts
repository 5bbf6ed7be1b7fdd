// The wallet: the member's figures, pods into and out of the Jarvest fund with the pay
// password (or by way of setting one), and binding or editing the withdrawal account.
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openAs,
  signIn,
  nav,
  current,
  toast,
  expectTop,
  keyDots,
  typePwd,
  pullDown,
  DEMO,
  fillSetPayPwd,
  tapAnyway,
  keyboard,
} from './fixtures'
import { accounts } from '../backend/areas/wallet'

const WALLET = '/pages/user/tools/wallet/index'
const SET_PAY = '/pages/user/setting/setPayPwd'

/**
 * Gives a locator, not an element, so it can be made while the dialog is closed and then used to
 * check both opening and closing.
 */
const dialog = (page: Page, name: string) => page.locator(`.van-dialog[data-dialog="${name}"]`)
const figure = (page: Page, name: string) => current(page).locator(`[data-test="${name}"]`)
/**
 * hasText matches part of the cell's text, so the title finds the cell whatever value stands
 * beside it.
 */
const cell = (page: Page, title: string) => current(page).locator('.van-cell', { hasText: title })

/**
 * Needs the Jarvest cell to have been tapped, as the buttons appear after that. It stops at the
 * confirmation, because what follows differs: a toast for a bad count, the keypad, or the dialog
 * about a missing pay password.
 */
async function transfer(page: Page, button: '转入Jarvest' | '赎回Jarvest', count: string): Promise<void> {
  await current(page).getByRole('button', { name: button }).click()
  await expect(dialog(page, 'transfer')).toContainText(button)
  await dialog(page, 'transfer').locator('input').fill(count)
  await dialog(page, 'transfer').getByRole('button', { name: '确认' }).click()
}

async function openWallet(page: Page, backend: Parameters<typeof openAs>[1], mobile: string = DEMO.publisher): Promise<void> {
  await openAs(page, backend, mobile, '钱包资产')
  await expectTop(page, WALLET)
  // The figure is drawn once the member record has arrived, so waiting for it keeps tests from
  // tapping a page that is still loading.
  await expect(figure(page, 'wm')).toBeVisible()
}

test.describe('the figures', () => {
  // wm and fh count hundredths, dj hundred-thousandths. 123456 shows as 1234.56 and 1000000 as
  // 10000, while 1000001 is 10000.01 and turns into 1.000001万. Pods are rounded to five places:
  // 1234567800 is 12345.678, or 1.2345678万, shown as 1.23457万.
  const cases = [
    { record: { wm: 123456, fh: 1000001, dj: 1234567800, jvt: 450 }, shown: { pods: '1.23457万', wm: '1234.56', fh: '1.000001万' }, jvt: '450个' },
    { record: { wm: 1000000, fh: 0, dj: 0, jvt: 0 }, shown: { pods: '0.00000', wm: '10000', fh: '0' }, jvt: '0个' },
    // exact quotients of the whole hundredths (and hundred-thousandths), not a double's noise
    { record: { wm: 1000007, fh: 2000030, dj: 1000025000, jvt: 1 }, shown: { pods: '1.00003万', wm: '1.000007万', fh: '2.00003万' }, jvt: '1个' },
  ]
  for (const c of cases) {
    test(`wm ${c.record.wm}, fh ${c.record.fh}, dj ${c.record.dj}, jvt ${c.record.jvt}`, async ({ page, backend }) => {
      // Changes the back end's live member before the wallet opens, so the first record the page
      // reads already has these figures.
      Object.assign(backend.memberByMobile(DEMO.publisher), c.record)
      await openWallet(page, backend)
      for (const [name, text] of Object.entries(c.shown)) await expect(figure(page, name)).toHaveText(text)
      await expect(cell(page, 'Jarvest')).toContainText(c.jvt)
      await expect(cell(page, '保证金豆荚')).toContainText('0个')
      await expect(cell(page, '冻结豆荚')).toContainText('0个')
      await expect(figure(page, 'account')).toContainText('未绑定')
    })
  }

  // Answers with status 1 that lack expected parts. Missing figures have to read as zero, and a
  // missing list or a blank entry as no account, without the page failing to draw.
  const partial = [
    { name: 'a record without figures', api: 'user/mine', body: { status: 1, result: { id: 1 } }, shown: { pods: '0.00000', wm: '0', fh: '0' } },
    { name: 'an account list without a result', api: 'user/withdrawal/account/list', body: { status: 1 }, shown: { wm: '5000' } },
    { name: 'an account list of a blank entry', api: 'user/withdrawal/account/list', body: { status: 1, result: [{}] }, shown: { wm: '5000' } },
  ]
  for (const c of partial) {
    test(`${c.name}: the page still shows, unbound`, async ({ page, backend }) => {
      backend.force(c.api, { kind: 'bare', body: c.body })
      await openWallet(page, backend)
      for (const [name, text] of Object.entries(c.shown)) await expect(figure(page, name)).toHaveText(text)
      await expect(figure(page, 'account')).toContainText('未绑定')
      // The text "未绑定" is not enough: the dialog must also open for binding and not for editing an
      // account that does not exist.
      await figure(page, 'account').click()
      await expect(dialog(page, 'account')).toContainText('绑定支付宝')
    })
  }

  test('"资金明细", "充值" and "提现" open their screens', async ({ page, backend }) => {
    await openWallet(page, backend)
    for (const [button, path] of [
      ['资金明细', '/pages/user/tools/wallet/detail'],
      ['充值', '/pages/user/tools/wallet/recharge'],
      ['提现', '/pages/user/tools/wallet/cash'],
    ]) {
      // An exact name is needed because role names otherwise match on a part, which could pick a
      // longer button name.
      await current(page).getByRole('button', { name: button, exact: true }).click()
      await expectTop(page, path)
      await page.goBack()
      // The next button belongs to the wallet, so the return has to be complete before the loop
      // looks for it.
      await expectTop(page, WALLET)
    }
  })
})

test.describe('a refused member record', () => {
  // Each screen is paired with an element it draws after the member record has been read, so its
  // absence shows that the page body is held back.
  const screens = [
    { route: '钱包资产', path: WALLET, shown: '[data-test="wm"]' },
    { route: '提现', path: '/pages/user/tools/wallet/cash', shown: '[data-test="amount"]' },
  ]
  const refusals = [
    { name: 'status 0', forced: { kind: 'status0', error: '会员信息读取失败' } as const, text: '会员信息读取失败' },
    { name: 'status 2', forced: { kind: 'status2', error: '' } as const, text: '系统繁忙, 请稍后再试' },
  ]
  for (const s of screens) {
    for (const r of refusals) {
      test(`${s.route}, ${r.name}: "${r.text}", and a pull-down shows the page`, async ({ page, backend }) => {
        await signIn(page, backend)
        // Set after sign-in and before the push, so that the refusal meets the request this screen
        // makes when it opens.
        backend.force('user/mine', r.forced)
        await nav(page, 'push', s.route)
        await expectTop(page, s.path)
        await expect(toast(page)).toHaveText(r.text)
        await expect(current(page).locator(s.shown)).toHaveCount(0)
        // Counted just before the pull. The poll then expects exactly one more, so a gesture that
        // asked twice would be noticed.
        const asked = backend.requests('user/mine').length
        await pullDown(page)
        await expect.poll(() => backend.requests('user/mine').length).toBe(asked + 1)
        // The refusal is used up by the first request, so the pull-down gets the real record and
        // the page can draw.
        await expect(current(page).locator(s.shown)).toBeVisible()
        await expect(page.locator('.m-loading')).toHaveCount(0)
      })
    }
  }
})

test.describe('Jarvest transfers', () => {
  test('checks run in order; "007" goes out as typed and the figures are read anew', async ({ page, backend }) => {
    const member = backend.memberByMobile(DEMO.publisher)
    await openWallet(page, backend)
    await expect(current(page).getByRole('button', { name: '转入Jarvest' })).toHaveCount(0)
    await cell(page, 'Jarvest').click()
    // An empty field and "1.5" fail as whole numbers. "00" passes that check but amounts to zero,
    // so it gets the second message, which shows the order of the checks.
    for (const [count, text] of [
      ['', '请输入整数'],
      ['1.5', '请输入整数'],
      ['00', '请输入兑换数量'],
    ]) {
      await transfer(page, '转入Jarvest', count)
      await expect(toast(page)).toHaveText(text)
      // A refused count leaves the dialog open, so it has to be cancelled before transfer() can
      // tap the button on the page again.
      await expect(dialog(page, 'transfer')).toBeVisible()
      await dialog(page, 'transfer').getByRole('button', { name: '取消' }).click()
    }
    const mine = backend.requests('user/mine').length
    await transfer(page, '转入Jarvest', '007')
    await expect(keyboard(page)).toBeVisible()
    await typePwd(page, '123456')
    await expect(toast(page)).toHaveText('转入成功')
    // The count is sent as the text that was typed, "007" and not 7, and the back end does the
    // conversion. The key "pyaPassword" is spelled this way in the request, so it must not be
    // corrected on one side alone.
    expect(backend.requests('user/jvt/exchange').map((r) => r.body)).toEqual([{ count: '007', pyaPassword: '123456' }])
    await expect(keyboard(page)).toBeHidden()
    // One fresh read of the member follows a success; the page takes its new figures from there.
    await expect.poll(() => backend.requests('user/mine').length).toBe(mine + 1)
    await expect(cell(page, 'Jarvest')).toContainText(`${member.jvt}个`)
    // Seven were added, so the member began with 20. Redeeming 5 later leaves 22, which also shows
    // that the attempt with the wrong password took nothing.
    expect(member.jvt).toBe(27)

    await transfer(page, '赎回Jarvest', '5')
    await typePwd(page, '111111')
    await expect(toast(page)).toHaveText('支付密码错误')
    await expect(keyboard(page)).toBeHidden()
    await transfer(page, '赎回Jarvest', '5')
    // After a wrong password the digits must be gone. Six left over would mix with the next entry
    // and spoil the right password.
    await expect.poll(() => keyDots(page)).toBe(0)
    await typePwd(page, '123456')
    await expect(toast(page)).toHaveText('赎回成功')
    await expect(cell(page, 'Jarvest')).toContainText('22个')
  })

  test('"100.5" typed key by key stops at the point and is refused as no whole number', async ({ page, backend }) => {
    await openWallet(page, backend)
    await cell(page, 'Jarvest').click()
    await current(page).getByRole('button', { name: '转入Jarvest' }).click()
    const input = dialog(page, 'transfer').locator('input')
    // Types key by key, so the field is cleaned after each character. It keeps the point and drops
    // the 5, and "100." must then be refused instead of being read as 100.
    await input.pressSequentially('100.5')
    await expect(input).toHaveValue('100.')
    await dialog(page, 'transfer').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('请输入整数')
    await expect(keyboard(page)).toBeHidden()
    expect(backend.requests('user/jvt/exchange')).toHaveLength(0)
  })

  test('a tap beside the keypad keeps the digits: three more send the transfer', async ({ page, backend }) => {
    await openWallet(page, backend)
    await cell(page, 'Jarvest').click()
    await transfer(page, '转入Jarvest', '3')
    await typePwd(page, '123')
    // Taps near the top left corner of the mask, since the default tap in its centre could land on
    // the keypad.
    await page.locator('[data-test="keyboard-mask"]').click({ position: { x: 10, y: 10 } })
    await expect(keyboard(page)).toBeHidden()
    await transfer(page, '转入Jarvest', '3')
    // Closing the keypad by hand keeps the three digits, unlike a wrong password, which clears
    // them. "456" therefore completes "123456", and a full entry is sent without a further button.
    await expect.poll(() => keyDots(page)).toBe(3)
    await typePwd(page, '456')
    await expect(toast(page)).toHaveText('转入成功')
    expect(backend.requests('user/jvt/exchange').map((r) => r.body)).toEqual([{ count: '3', pyaPassword: '123456' }])
  })

  test('without a pay password: set one, come back to the open keypad, six digits send the transfer', async ({ page, backend }) => {
    await openWallet(page, backend, DEMO.worker)
    await cell(page, 'Jarvest').click()
    // The count is entered here and nowhere again, so it must survive the trip to the other screen
    // for the request below to carry "2".
    await transfer(page, '转入Jarvest', '2')
    await expect(dialog(page, 'setPay')).toContainText('您还没有设置支付密码')
    await expect(keyboard(page)).toBeHidden()
    await dialog(page, 'setPay').getByRole('button', { name: '立即设置' }).click()
    await expectTop(page, SET_PAY)
    const set = current(page)
    await fillSetPayPwd(set, '246810')
    await set.getByRole('button', { name: '确定' }).click()
    await expectTop(page, WALLET)
    // The keypad opens by itself on return, and the dialog that sent the user away must be closed,
    // or it would cover the keypad.
    await expect(keyboard(page)).toBeVisible()
    await expect(dialog(page, 'setPay')).toBeHidden()
    await typePwd(page, '246810')
    await expect(toast(page)).toHaveText('转入成功')
    expect(backend.requests('user/jvt/exchange').map((r) => r.body)).toEqual([{ count: '2', pyaPassword: '246810' }])
    // The back end's own record confirms that the new password was accepted for the waiting
    // transfer.
    expect(backend.memberByMobile(DEMO.worker).jvt).toBe(2)
  })

  test('the back key closes the transfer dialog before the page', async ({ page, backend }) => {
    await openWallet(page, backend)
    await cell(page, 'Jarvest').click()
    await current(page).getByRole('button', { name: '转入Jarvest' }).click()
    await expect(dialog(page, 'transfer')).toBeVisible()
    // The dialog has to take the browser's back step for itself, so the step closes it and the
    // wallet stays on top.
    await page.goBack()
    await expect(dialog(page, 'transfer')).toBeHidden()
    await expectTop(page, WALLET)
  })
})

test.describe('the withdrawal account', () => {
  test('bind, then edit the bound account by its id', async ({ page, backend }) => {
    await openWallet(page, backend)
    await figure(page, 'account').click()
    const form = dialog(page, 'account')
    await expect(form).toContainText('绑定支付宝')
    // Confirming the empty form names the missing name first, then the account. The form stays
    // open each time, so the test goes on filling the same one.
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('请输入支付宝姓名')
    await form.getByPlaceholder('请输入支付宝姓名').fill('张三')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('请输入支付宝账号')
    // The plus sign is deliberate test data: unescaped in a query it would be read as a blank, and
    // the pairs below would show it.
    await form.getByPlaceholder('请输入支付宝账号').fill('zs+1@mail.cn')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('绑定成功')
    await expect(form).toBeHidden()
    await expect(figure(page, 'account')).toContainText('zs+1@mail.cn')
    const [bound] = backend.requests('user/withdrawal/account/bind')
    expect(bound.method).toBe('POST')
    expect(bound.pairs).toEqual([
      ['account', 'zs+1@mail.cn'],
      ['channel', '0'],
      ['name', '张三'],
    ])
    // The values travel as parameters of the POST and not in a body, in contrast to the Jarvest
    // transfer, which sends one.
    expect(bound.body).toBeUndefined()

    await figure(page, 'account').click()
    await expect(form).toContainText('修改支付宝信息')
    // The form opens with the stored account filled in, so an edit starts from it. The name is not
    // typed again and still reaches the request.
    await expect(form.getByPlaceholder('请输入支付宝账号')).toHaveValue('zs+1@mail.cn')
    await form.getByPlaceholder('请输入支付宝账号').fill('zs2@mail.cn')
    // Holding the answer keeps the first request open, so the second tap falls into that gap. The
    // single entry expected in the list of edits shows that the tap sent nothing.
    backend.force('user/withdrawal/account/edit', { kind: 'held' })
    await form.locator('.van-dialog__confirm').click()
    await expect.poll(() => backend.held('user/withdrawal/account/edit')).toBe(1)
    await tapAnyway(form.locator('.van-dialog__confirm'))
    backend.release('user/withdrawal/account/edit')
    await expect(toast(page)).toHaveText('修改成功')
    await expect(figure(page, 'account')).toContainText('zs2@mail.cn')
    const edits = backend.requests('user/withdrawal/account/edit')
    expect(edits.map((r) => r.pairs)).toEqual([
      [
        ['account', 'zs2@mail.cn'],
        ['channel', '0'],
        ['id', String(accounts(backend.db)[0].id)],
        ['name', '张三'],
      ],
    ])
  })

  test('a bound flag without an account in the list binds anew; a refusal closes the dialog too', async ({ page, backend }) => {
    // The flag and the account list disagree here. The list decides: without an entry there is no
    // id to edit, so the page offers binding.
    backend.memberByMobile(DEMO.publisher).accountBindStatus = true
    await openWallet(page, backend)
    await expect(figure(page, 'account')).toContainText('未绑定')
    await figure(page, 'account').click()
    const form = dialog(page, 'account')
    await expect(form).toContainText('绑定支付宝')
    await form.getByPlaceholder('请输入支付宝姓名').fill('张三')
    await form.getByPlaceholder('请输入支付宝账号').fill('zs@mail.cn')
    backend.force('user/withdrawal/account/bind', { kind: 'status0', error: '账号格式有误' })
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('账号格式有误')
    // A refusal answered by the back end closes the dialog, whereas a dropped connection, tested
    // further down, leaves it open.
    await expect(form).toBeHidden()
    expect(backend.requests('user/withdrawal/account/edit')).toHaveLength(0)
  })

  test.describe('what is pasted is bound whole or refused, never cut', () => {
    const email = 'zhangsan.work.account@example.com'
    const cases = [
      {
        what: 'a whole e-mail address and a long name with "·"',
        name: '阿卜杜拉·买买提·艾力',
        account: email,
        bound: [email, '阿卜杜拉·买买提·艾力'],
      },
      {
        what: 'an address of 64 characters',
        name: '张三',
        account: 'a'.repeat(52) + '@example.com',
        bound: ['a'.repeat(52) + '@example.com', '张三'],
      },
      { what: 'a phone number with dashes', name: '张三', account: '138-0013-8000', bound: ['13800138000', '张三'] },
      {
        what: 'an address with a dash and invisible marks',
        name: '\u200e张\u0000三\u0007',
        account: 'zhang-san\u202e@mail.cn',
        bound: ['zhang-san@mail.cn', '张三'],
      },
      { what: 'an address of 65 characters', name: '张三', account: 'a'.repeat(53) + '@example.com', refused: '支付宝账号不能超过64个字符' },
      { what: 'a name of 21 characters', name: '张'.repeat(21), account: email, refused: '支付宝姓名不能超过20个字符' },
    ]
    for (const c of cases) {
      test(c.what, async ({ page, backend }) => {
        await openWallet(page, backend)
        await figure(page, 'account').click()
        const form = dialog(page, 'account')
        await form.getByPlaceholder('请输入支付宝姓名').fill(c.name)
        await form.getByPlaceholder('请输入支付宝账号').fill(c.account)
        if (c.refused) {
          // The refusal comes on pasting, before anything is confirmed.
          await expect(toast(page)).toHaveText(c.refused)
          // the field keeps what it held before the paste
          const field = form.getByPlaceholder(c.refused.startsWith('支付宝账号') ? '请输入支付宝账号' : '请输入支付宝姓名')
          await expect(field).toHaveValue('')
          await form.getByRole('button', { name: '确认' }).click()
          // Confirming now complains of an empty field, which shows that no shortened text was
          // kept behind the scenes.
          await expect(toast(page)).toHaveText(c.refused.startsWith('支付宝账号') ? '请输入支付宝账号' : '请输入支付宝姓名')
          expect(backend.requests('user/withdrawal/account/bind')).toHaveLength(0)
          return
        }
        await form.getByRole('button', { name: '确认' }).click()
        await expect(toast(page)).toHaveText('绑定成功')
        const [bound] = backend.requests('user/withdrawal/account/bind')
        expect(bound.pairs).toEqual([
          ['account', c.bound![0]],
          ['channel', '0'],
          ['name', c.bound![1]],
        ])
      })
    }
  })

  test.describe('blanks are trimmed before the check', () => {
    // The full-width blank, the tab and the no-break space count as blanks too. With both fields
    // blank the message is about the name, because that is checked first.
    const cases = [
      { name: '   ', account: 'zs@mail.cn', text: '请输入支付宝姓名' },
      { name: '张三', account: '   ', text: '请输入支付宝账号' },
      { name: '\u3000\t', account: '\u00a0', text: '请输入支付宝姓名' },
    ]
    for (const c of cases) {
      // JSON.stringify puts quotes and escapes around the values, so the blanks can be seen in the
      // test's title.
      test(`name ${JSON.stringify(c.name)}, account ${JSON.stringify(c.account)}: "${c.text}" and nothing bound`, async ({ page, backend }) => {
        await openWallet(page, backend)
        await figure(page, 'account').click()
        const form = dialog(page, 'account')
        await form.getByPlaceholder('请输入支付宝姓名').fill(c.name)
        await form.getByPlaceholder('请输入支付宝账号').fill(c.account)
        await form.getByRole('button', { name: '确认' }).click()
        await expect(toast(page)).toHaveText(c.text)
        await expect(form).toBeVisible()
        // Blank input has to be stopped in the page; no request may go out for the back end to
        // refuse.
        expect(backend.requests('user/withdrawal/account/bind')).toHaveLength(0)
      })
    }

    test('a padded name and account are bound without their blanks', async ({ page, backend }) => {
      await openWallet(page, backend)
      await figure(page, 'account').click()
      const form = dialog(page, 'account')
      await form.getByPlaceholder('请输入支付宝姓名').fill(' 张三 ')
      await form.getByPlaceholder('请输入支付宝账号').fill(' zs@mail.cn ')
      await form.getByRole('button', { name: '确认' }).click()
      await expect(toast(page)).toHaveText('绑定成功')
      await expect(figure(page, 'account')).toContainText('zs@mail.cn')
      // Trimming applies to what is sent, not just to the check: the blanks around both values are
      // missing from the pairs.
      expect(backend.requests('user/withdrawal/account/bind').map((r) => r.pairs)).toEqual([
        [
          ['account', 'zs@mail.cn'],
          ['channel', '0'],
          ['name', '张三'],
        ],
      ])
    })
  })

  test('a dropped connection keeps the dialog open with what was typed', async ({ page, backend }) => {
    await openWallet(page, backend)
    await figure(page, 'account').click()
    const form = dialog(page, 'account')
    await form.getByPlaceholder('请输入支付宝姓名').fill('张三')
    await form.getByPlaceholder('请输入支付宝账号').fill('zs@mail.cn')
    // The connection breaks without an answer, so the page cannot know the outcome. It reports a
    // timeout and keeps the form, which saves typing it again.
    backend.force('user/withdrawal/account/bind', { kind: 'drop' })
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('请求超时')
    await expect(form).toBeVisible()
    await expect(form.getByPlaceholder('请输入支付宝账号')).toHaveValue('zs@mail.cn')
  })
})

test.describe('a success that brings no message reads "操作成功"', () => {
  // Status 1 marks success but there is no text to show, so the app has to supply its own.
  const silent = { kind: 'bare', body: { status: 1 } } as const
  const cases: { name: string; act: (page: Page) => Promise<void> }[] = [
    {
      name: 'a Jarvest transfer',
      act: async (page) => {
        await cell(page, 'Jarvest').click()
        await transfer(page, '转入Jarvest', '5')
        // The request goes out on the sixth digit, so without the password there would be no
        // answer to show a toast for.
        await typePwd(page, '123456')
      },
    },
    {
      name: 'binding the withdrawal account',
      act: async (page) => {
        await figure(page, 'account').click()
        await dialog(page, 'account').getByPlaceholder('请输入支付宝姓名').fill('张三')
        await dialog(page, 'account').getByPlaceholder('请输入支付宝账号').fill('zs@mail.cn')
        await dialog(page, 'account').getByRole('button', { name: '确认' }).click()
      },
    },
  ]
  for (const c of cases) {
    test(c.name, async ({ page, backend }) => {
      await openWallet(page, backend)
      // Both answers are set for either case; the one belonging to the other action is simply not
      // asked for. They come after the wallet has opened, so loading the page is unaffected.
      backend.force('user/jvt/exchange', silent)
      backend.force('user/withdrawal/account/bind', silent)
      await c.act(page)
      await expect(toast(page)).toHaveText('操作成功')
    })
  }
})
