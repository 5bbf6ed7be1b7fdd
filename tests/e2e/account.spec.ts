// The account road: registration and reset from the log-in screen, the log-in password
// change, the two pay-password screens, their shared countdowns, and what the
// set-pay-password screen does to the paying screen below it.
import { test, expect, expectTop, stackPaths, stackSoFar, signIn, nav, back, current, toast, pauseClock, DEMO, tapAnyway } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import type { Backend } from '../backend/server'

const SENT = '验证码已发送到您手机, 请注意查看!'
/**
 * A page that stands in for a paying screen: it prints its keyboard, dialog and typing state as
 * text, which the last group of tests reads.
 */
const HOST = '/pages/__test/payHost'

/**
 * Fields are found by their `name` inside the given screen, not in the whole page, because screens
 * lower in the stack may hold inputs of the same name.
 */
function field(screen: Locator, name: string): Locator {
  return screen.locator(`input[name="${name}"]`)
}

/**
 * Writes the values in the order of the object's keys. Only `undefined` is skipped, which matters
 * for the rule tables: their rows have different keys, so a spread row may type a key as optional.
 * Every other value replaces what the field held.
 */
async function fill(screen: Locator, values: Record<string, string | undefined>): Promise<void> {
  for (const [name, value] of Object.entries(values)) if (value !== undefined) await field(screen, name).fill(value)
}

function codeButton(screen: Locator): Locator {
  return screen.locator('.m-field__code')
}

function submit(screen: Locator): Locator {
  return screen.locator('.m-account__submit')
}

async function openLogin(page: Page): Promise<Locator> {
  await page.goto('/')
  await expectTop(page, '/pages/login/login')
  return current(page)
}

/**
 * Reaches the screen through the log-in screen's own link, so log-in lies below it in the stack
 * and going back lands there. The screen is looked up after `expectTop`; earlier, `current` could
 * still mean the log-in screen.
 */
async function openRegister(page: Page): Promise<Locator> {
  await (await openLogin(page)).getByText('马上注册').click()
  await expectTop(page, '/pages/register/register')
  return current(page)
}

async function openReset(page: Page): Promise<Locator> {
  await (await openLogin(page)).getByText('忘记密码?').click()
  await expectTop(page, '/pages/forgetPwd/forgetPwd')
  return current(page)
}

/** Signed in, on a pay-password screen whose phone has arrived. */
async function openPayScreen(page: Page, backend: Backend, name: '设置支付密码' | '修改支付密码', mobile: string): Promise<Locator> {
  // The member must be signed in first, because the phone on these screens comes from the member
  // record and is not typed. Waiting for it matters: a tap before it arrives is answered with the
  // wrong-phone message instead of the behaviour under test.
  await signIn(page, backend, mobile)
  await nav(page, 'push', name)
  const screen = current(page)
  await expect(field(screen, 'phone')).toHaveValue(mobile)
  return screen
}

test.describe('registration', () => {
  test('from "马上注册": code, register, back to log-in, and the new member logs in', async ({ page, backend }) => {
    const screen = await openRegister(page)
    await expect(current(page).locator('.m-titlebar')).toContainText('注 册')
    // The blanks around and inside the name are dropped: " ab c1 " becomes "abc1", both in the
    // field and later in the request body.
    await fill(screen, { userName: ' ab c1 ', mobile: '13512345678' })
    await expect(field(screen, 'userName')).toHaveValue('abc1')
    await codeButton(screen).click()
    await expect(toast(page)).toHaveText(SENT)
    // The clock runs freely here, so one second may have passed before the text is read. Tests
    // that pause the clock can insist on exactly 60.
    await expect(codeButton(screen)).toHaveText(/^(60|59)秒后获取验证码$/)
    expect(backend.requests('auth/code').map((r) => r.query)).toEqual(['phone=13512345678&type=0'])
    await fill(screen, { code: '123456', password: 'abc12345' })
    await submit(screen).click()
    await expect(toast(page)).toHaveText('注册成功')
    await expectTop(page, '/pages/login/login')
    const [sent] = backend.requests('auth/register')
    expect(sent.body).toEqual({ userName: 'abc1', mobile: '13512345678', code: '123456', password: 'abc12345' })
    // Neither the registration nor the code request carries a token, as nobody is signed in yet.
    expect(sent.headers.authorization).toBeUndefined()
    expect(backend.requests('auth/code')[0].headers.authorization).toBeUndefined()

    // Logging in with the new number and password shows that the back end really stored the
    // member, which the success toast alone would not.
    const login = current(page)
    await login.getByPlaceholder('请输入手机号码').fill('13512345678')
    await login.getByPlaceholder('6-16位不含特殊字符的数字、字母组合').fill('abc12345')
    await login.getByRole('button', { name: '登录' }).click()
    await expectTop(page, '/pages/index/index')
  })

  test('"返回登陆" goes back to log-in', async ({ page }) => {
    const screen = await openRegister(page)
    await screen.getByText('返回登陆').click()
    await expectTop(page, '/pages/login/login')
    expect(await stackPaths(page)).toEqual(['/pages/login/login'])
  })

  // Each row changes one or two fields of an otherwise valid form and names the message expected.
  // "12345678901" has eleven digits and is still refused, so length alone does not make a phone
  // number; "abc" starts with a letter but is too short, which has a message of its own.
  const rules = [
    { userName: '', message: '请输入用户名' },
    { userName: '1abc', message: '用户名必须字母开头,由字母、数字组成, 长度为4-16字符' },
    { userName: 'ab_c', message: '用户名必须字母开头,由字母、数字组成, 长度为4-16字符' },
    { userName: 'abc', message: '用户名最少4位字符' },
    { mobile: '', message: '请输入正确的手机号' },
    { mobile: '12345678901', message: '请输入正确的手机号' },
    { code: '', message: '请输入正确的验证码' },
    { password: '', message: '请输入密码' },
    { password: 'abc', message: '密码为6~16位数字和字母组合' },
    // the first failing entry wins
    { userName: '', password: '', message: '请输入用户名' },
  ]
  // The destructuring splits the expected message from the field changes, so `message` is never
  // passed to `fill` as if it were a field.
  for (const { message, ...change } of rules) {
    test(`rule: ${JSON.stringify(change)} → ${message}`, async ({ page, backend }) => {
      const screen = await openRegister(page)
      // The row is spread last so that its values replace the valid ones.
      await fill(screen, { userName: 'abcd', mobile: '13512345678', code: '123456', password: 'abc123', ...change })
      await submit(screen).click()
      await expect(toast(page)).toHaveText(message)
      // The form must answer by itself: an empty log shows that the message did not come from the
      // back end.
      expect(backend.requests('auth/register')).toHaveLength(0)
    })
  }

  // `as const` keeps each `kind` a literal, which the `Forced` union needs. Both kinds travel as
  // ordinary HTTP 200 replies, so the screen has to judge them by the envelope's `status`.
  const refusals = [
    { name: 'a refusal shows its error', force: { kind: 'status0', error: '该手机号已注册' } as const, text: '该手机号已注册' },
    { name: 'status 2 is a failure', force: { kind: 'status2' } as const, text: '系统繁忙, 请稍后再试' },
    { name: 'a refusal without its text', force: { kind: 'status0', error: '' } as const, text: '操作失败' },
  ]
  for (const r of refusals) {
    test(`${r.name}; only the code is emptied and the button is free 500 ms later`, async ({ page, backend }) => {
      const screen = await openRegister(page)
      await fill(screen, { userName: 'abcd', mobile: '13512345678', code: '123456', password: 'abc123' })
      // Set before the tap and used up by the first matching call. A forced refusal is answered
      // without running the endpoint's handler, so no member can appear in the database, as the
      // last line of the test checks.
      backend.force('auth/register', r.force)
      await submit(screen).click()
      await expect(toast(page)).toHaveText(r.text)
      await expect(field(screen, 'code')).toHaveValue('')
      await expect(field(screen, 'userName')).toHaveValue('abcd')
      await expect(field(screen, 'mobile')).toHaveValue('13512345678')
      await expect(field(screen, 'password')).toHaveValue('abc123')
      // This waits until the button is free but does not measure how long it took; the exact 500
      // ms are measured with a paused clock in the group on the submit button.
      await expect(submit(screen)).toBeEnabled()
      await expectTop(page, '/pages/register/register')
      expect(backend.db.members.some((m) => m.mobile === '13512345678')).toBe(false)
    })
  }

  test('blanks typed into any field are dropped from what it shows and sends', async ({ page, backend }) => {
    const screen = await openRegister(page)
    // Four digits are left of "12 3 4", and the form lets them through: the request is logged with
    // "1234", and the refusal comes from the back end.
    await fill(screen, { userName: 'ab cd', mobile: '13512345678', code: '12 3 4', password: 'ab c 123' })
    await expect(field(screen, 'code')).toHaveValue('1234')
    await expect(field(screen, 'password')).toHaveValue('abc123')
    await submit(screen).click()
    await expect(toast(page)).toHaveText('验证码错误')
    expect(backend.requests('auth/register')[0].body).toEqual({ userName: 'abcd', mobile: '13512345678', code: '1234', password: 'abc123' })
  })

  test('a lost request keeps every field and frees the button', async ({ page, backend }) => {
    const screen = await openRegister(page)
    await fill(screen, { userName: 'abcd', mobile: '13512345678', code: '123456', password: 'abc123' })
    // The request is logged, but its handler is not run and the connection closes on an unreadable
    // reply. The screen cannot tell a refusal from a broken line here, so unlike after a refusal
    // the code stays in its field and can be sent again.
    backend.force('auth/register', { kind: 'drop' })
    await submit(screen).click()
    await expect(toast(page)).toHaveText('请求超时')
    await expect(field(screen, 'code')).toHaveValue('123456')
    await expect(submit(screen)).toBeEnabled()
  })
})

test.describe('the code buttons', () => {
  test('two quick taps send one request, and a wrong shape is answered first even while counting', async ({ page, backend }) => {
    const screen = await openRegister(page)
    await field(screen, 'mobile').fill('13512345678')
    await codeButton(screen).click()
    // The second tap falls within the countdown that the first one started, so it sends nothing.
    await codeButton(screen).click()
    await expect(toast(page)).toHaveText(SENT)
    expect(backend.requests('auth/code')).toHaveLength(1)
    // The countdown still runs when the short number is tapped. The phone message, instead of
    // silence, shows that the shape is checked before the countdown.
    await field(screen, 'mobile').fill('1351234')
    await codeButton(screen).click()
    await expect(toast(page)).toHaveText('请输入正确的手机号')
    expect(backend.requests('auth/code')).toHaveLength(1)
  })

  test('a wrong shape starts no countdown; a masked phone passes and is sent unchanged', async ({ page, backend }) => {
    const screen = await openRegister(page)
    await field(screen, 'mobile').fill('23800138000')
    await codeButton(screen).click()
    await expect(toast(page)).toHaveText('请输入正确的手机号')
    await expect(codeButton(screen)).toHaveText('获取验证码')
    expect(backend.requests('auth/code')).toHaveLength(0)
    await field(screen, 'mobile').fill('13800138***')
    await codeButton(screen).click()
    // the fake back end refuses the masked phone: the screen says the same thing
    await expect(toast(page)).toHaveText(SENT)
    // Compares decoded pairs, not the raw query text, so the check does not depend on how the
    // client escapes the asterisks.
    expect(backend.requests('auth/code')[0].pairs).toEqual([
      ['phone', '13800138***'],
      ['type', '0'],
    ])
  })

  test('a lost code request keeps the countdown and says nothing more', async ({ page, backend }) => {
    const screen = await openReset(page)
    await field(screen, 'phone').fill(DEMO.worker)
    // The countdown starts with the tap and is not taken back when the reply fails, so the member
    // has to wait before asking for another code even though this one got no answer.
    backend.force('auth/code', { kind: 'drop' })
    await codeButton(screen).click()
    await expect(toast(page)).toHaveText('请求超时')
    await expect(codeButton(screen)).toHaveText(/秒后获取验证码$/)
  })

  test('the registration countdown survives leaving the screen and ends at "获取验证码"', async ({ page, backend }) => {
    // The fake clock has to be in place before the app loads, or the app's timers would be started
    // on the real one. It goes on running until `pauseClock`; after that the test moves it in
    // exact steps.
    await page.clock.install()
    let screen = await openRegister(page)
    await pauseClock(page)
    await field(screen, 'mobile').fill('13512345678')
    await codeButton(screen).click()
    await expect(codeButton(screen)).toHaveText('60秒后获取验证码')
    await page.clock.runFor(10_000)
    await expect(codeButton(screen)).toHaveText('50秒后获取验证码')
    await screen.getByText('返回登陆').click()
    await expectTop(page, '/pages/login/login')
    await current(page).getByText('马上注册').click()
    await expectTop(page, '/pages/register/register')
    // Going back closed the first registration screen, so the old locator must not be relied on;
    // the count is read from the newly opened one. It still shows 50, so the countdown is kept
    // outside the screen.
    screen = current(page)
    await expect(codeButton(screen)).toHaveText('50秒后获取验证码')
    await expect(codeButton(screen)).toHaveClass(/m-field__code--counting/)
    // The new screen starts without the number. It has to be typed again, because a tap with a bad
    // phone is answered by the shape check and would not show that the countdown blocks the
    // request.
    await field(screen, 'mobile').fill('13512345678')
    await codeButton(screen).click()
    expect(backend.requests('auth/code')).toHaveLength(1)
    await page.clock.runFor(1_000)
    await expect(codeButton(screen)).toHaveText('49秒后获取验证码')
    // 10 + 1 + 49 seconds make up the full 60 since the first tap.
    await page.clock.runFor(49_000)
    await expect(codeButton(screen)).toHaveText('获取验证码')
    await expect(codeButton(screen)).not.toHaveClass(/m-field__code--counting/)
    // the reset countdown is a separate one
    await screen.getByText('返回登陆').click()
    await current(page).getByText('忘记密码?').click()
    await expect(codeButton(current(page))).toHaveText('获取验证码')
  })
})

test.describe('password reset', () => {
  test('from "忘记密码?": the query holds phone, code and nPwd, the toast is the back end\'s message', async ({ page, backend }) => {
    const screen = await openReset(page)
    await expect(current(page).locator('.m-titlebar')).toContainText('忘记密码')
    await field(screen, 'phone').fill(DEMO.worker)
    await codeButton(screen).click()
    await expect(toast(page)).toHaveText(SENT)
    expect(backend.requests('auth/code').map((r) => r.query)).toEqual([`phone=${DEMO.worker}&type=1`])
    // Types key by key, where `fill` sets the whole value at once, so the blanks are dropped while
    // the member is still typing.
    await field(screen, 'code').pressSequentially(' 12 34 56')
    await expect(field(screen, 'code')).toHaveValue('123456')
    await fill(screen, { password: 'new12345', nPwd: 'new12345' })
    await submit(screen).click()
    await expect(toast(page)).toHaveText('密码重置成功')
    await expectTop(page, '/pages/login/login')
    const [sent] = backend.requests('auth/resetPwd')
    // The order of the pairs is checked too. The password is typed twice, but the pairs hold it
    // once, as `nPwd`; the comparison of the two fields happens on the screen.
    expect(sent.pairs).toEqual([
      ['phone', DEMO.worker],
      ['code', '123456'],
      ['nPwd', 'new12345'],
    ])
    // An empty JSON object is sent as the body here, while the log-in password change sends no
    // body at all.
    expect(sent.body).toEqual({})
    expect(sent.headers.authorization).toBeUndefined()
    expect(backend.memberByMobile(DEMO.worker).password).toBe('new12345')
  })

  // Rows with a bad `password` that test its shape alone repeat it in `nPwd`, so that a mismatch
  // cannot be the reason for the message. The last three rows have a mismatch as well as an
  // earlier fault and expect the earlier one to be named.
  const rules = [
    { phone: '', message: '请输入正确的手机号' },
    { phone: '1390013900', message: '请输入正确的手机号' },
    { code: '', message: '请输入正确的验证码' },
    { password: '', message: '请输入新密码' },
    { password: 'ab12', nPwd: 'ab12', message: '密码为6~16位数字和字母组合' },
    { nPwd: '', message: '请输入确认新密码' },
    { nPwd: 'other123', message: '两次输入的密码不一致' },
    // a mismatch shows only once the fields before it pass
    { phone: '', nPwd: 'other123', message: '请输入正确的手机号' },
    { code: '', nPwd: 'other123', message: '请输入正确的验证码' },
    { password: 'ab!c', nPwd: 'other123', message: '密码为6~16位数字和字母组合' },
  ]
  for (const { message, ...change } of rules) {
    test(`rule: ${JSON.stringify(change)} → ${message}`, async ({ page, backend }) => {
      const screen = await openReset(page)
      await fill(screen, { phone: DEMO.worker, code: '123456', password: 'new12345', nPwd: 'new12345', ...change })
      await submit(screen).click()
      await expect(toast(page)).toHaveText(message)
      expect(backend.requests('auth/resetPwd')).toHaveLength(0)
    })
  }

  const refusals = [
    { force: { kind: 'status0', error: '验证码错误' } as const, text: '验证码错误' },
    { force: { kind: 'status2' } as const, text: '系统繁忙, 请稍后再试' },
    { force: { kind: 'status0', error: '' } as const, text: '操作失败' },
  ]
  for (const r of refusals) {
    // Two rows share the kind `status0`, so the text is in the title as well: Playwright refuses
    // two tests with the same title in one file.
    test(`${r.force.kind}: "${r.text}", the code emptied, the screen stays`, async ({ page, backend }) => {
      const screen = await openReset(page)
      await fill(screen, { phone: DEMO.worker, code: '123456', password: 'new12345', nPwd: 'new12345' })
      backend.force('auth/resetPwd', r.force)
      await submit(screen).click()
      await expect(toast(page)).toHaveText(r.text)
      await expect(field(screen, 'code')).toHaveValue('')
      await expect(field(screen, 'nPwd')).toHaveValue('new12345')
      await expectTop(page, '/pages/forgetPwd/forgetPwd')
      expect(backend.memberByMobile(DEMO.worker).password).toBe('abc123')
    })
  }

  test('the button is free 500 ms after the tap even while the request is under way', async ({ page, backend }) => {
    await page.clock.install()
    const screen = await openReset(page)
    await fill(screen, { phone: DEMO.worker, code: '123456', password: 'new12345', nPwd: 'new12345' })
    await pauseClock(page)
    // With `held` the handler does run and only its reply waits, so the screen is left in the
    // middle of a request for as long as the test needs.
    backend.force('auth/resetPwd', { kind: 'held' })
    await submit(screen).click()
    await expect(submit(screen)).toBeDisabled()
    // The request must have reached the back end before the clock moves; otherwise the steps below
    // might say nothing about a request under way.
    await expect.poll(() => backend.held('auth/resetPwd')).toBe(1)
    // 499 ms leave the button busy and one more frees it, which pins the limit to exactly 500 ms
    // after the tap, with the reply still out.
    await page.clock.runFor(499)
    await expect(submit(screen)).toBeDisabled()
    await page.clock.runFor(1)
    await expect(submit(screen)).toBeEnabled()
    // The hold was set for one call, so this second request is handled normally. The log has it on
    // arrival, so its reply need not be awaited.
    await submit(screen).click()
    await expect.poll(() => backend.requests('auth/resetPwd').length).toBe(2)
  })
})

test.describe('log-in password change', () => {
  test('sends oPwd and nPwd in the query with the token and no body, then goes back; the tokens stay', async ({ page, backend }) => {
    await signIn(page, backend)
    // Puts the member's own tab below the password screen, so that going back after the save ends
    // on "/pages/user/index".
    await nav(page, 'pushTab', '我的')
    await nav(page, 'push', '修改登录密码')
    await expectTop(page, '/pages/user/setting/updatePwd')
    const screen = current(page)
    await expect(current(page).locator('.m-titlebar')).toContainText('修改登录密码')
    const token = await page.evaluate(() => localStorage.getItem('wembry:token'))
    await fill(screen, { oPwd: 'abc123', password: 'xyz78901', nPwd: 'xyz78901' })
    await submit(screen).click()
    await expect(toast(page)).toHaveText('密码修改成功')
    await expectTop(page, '/pages/user/index')
    const [sent] = backend.requests('auth/updatePwd')
    expect(sent.method).toBe('POST')
    expect(sent.query).toBe('oPwd=abc123&nPwd=xyz78901')
    // `undefined` means that no bytes were sent, as the log holds `{}` for an empty JSON object.
    expect(sent.body).toBeUndefined()
    // The header is the stored string unchanged. The back end looks up a member only behind a
    // "Bearer " prefix, so the prefix is part of what is stored.
    expect(sent.headers.authorization).toBe(token)
    expect(await page.evaluate(() => localStorage.getItem('wembry:token'))).toBe(token)
    expect(backend.memberByMobile(DEMO.publisher).password).toBe('xyz78901')
  })

  // Blanks are not dropped on this screen. "abc 123" would be the valid "abc123" without its
  // blank, as on the registration screen, but here it is refused for its shape.
  const rules = [
    { oPwd: '', message: '请输入原密码' },
    { oPwd: 'abc', message: '密码为6~16位数字和字母组合' },
    { password: '', message: '请输入新密码' },
    { password: 'abc 123', nPwd: 'abc 123', message: '密码为6~16位数字和字母组合' },
    { nPwd: '', message: '请输入确认新密码' },
    { nPwd: 'xyz78902', message: '两次输入的密码不一致' },
  ]
  for (const { message, ...change } of rules) {
    test(`rule: ${JSON.stringify(change)} → ${message}`, async ({ page, backend }) => {
      await signIn(page, backend)
      await nav(page, 'push', '修改登录密码')
      const screen = current(page)
      await fill(screen, { oPwd: 'abc123', password: 'xyz78901', nPwd: 'xyz78901', ...change })
      await submit(screen).click()
      await expect(toast(page)).toHaveText(message)
      expect(backend.requests('auth/updatePwd')).toHaveLength(0)
    })
  }

  // The row without `force` lets the real handler refuse, because "wrong123" is not the member's
  // password "abc123". The other two never reach the handler and show how the screen words a
  // failure.
  const refusals = [
    { name: 'a wrong old password', force: undefined, text: '原密码错误' },
    { name: 'status 2', force: { kind: 'status2' } as const, text: '系统繁忙, 请稍后再试' },
    { name: 'a refusal without its text', force: { kind: 'status0', error: '' } as const, text: '操作失败' },
  ]
  for (const r of refusals) {
    test(`${r.name} shows "${r.text}" and keeps the fields`, async ({ page, backend }) => {
      await signIn(page, backend)
      await nav(page, 'push', '修改登录密码')
      const screen = current(page)
      await fill(screen, { oPwd: 'wrong123', password: 'xyz78901', nPwd: 'xyz78901' })
      if (r.force) backend.force('auth/updatePwd', r.force)
      await submit(screen).click()
      await expect(toast(page)).toHaveText(r.text)
      // There is no code on this screen that a failed try would use up, so nothing is emptied and
      // the member can correct a single field.
      await expect(field(screen, 'oPwd')).toHaveValue('wrong123')
      await expectTop(page, '/pages/user/setting/updatePwd')
      expect(backend.memberByMobile(DEMO.publisher).password).toBe('abc123')
    })
  }

  test('a second tap within 1500 ms sends nothing; after that it sends again, reply or not', async ({ page, backend }) => {
    await page.clock.install()
    await signIn(page, backend)
    await nav(page, 'push', '修改登录密码')
    const screen = current(page)
    await fill(screen, { oPwd: 'abc123', password: 'xyz78901', nPwd: 'xyz78901' })
    await pauseClock(page)
    backend.force('auth/updatePwd', { kind: 'held' })
    await submit(screen).click()
    await expect(submit(screen)).toBeDisabled()
    await expect.poll(() => backend.held('auth/updatePwd')).toBe(1)
    // A plain `click` waits for the button to be enabled, so it could not test a tap on a busy
    // one.
    await tapAnyway(submit(screen))
    // 1499 + 1 ms mark the limit at 1500 ms, three times that of the reset screen. It too counts
    // from the tap: the first reply is still held when the button comes free.
    await page.clock.runFor(1499)
    await expect(submit(screen)).toBeDisabled()
    expect(backend.requests('auth/updatePwd')).toHaveLength(1)
    await page.clock.runFor(1)
    await expect(submit(screen)).toBeEnabled()
    // The second request goes out although the first was never answered on the page, so the lock
    // guards against a double tap and not against two saves under way together.
    await submit(screen).click()
    await expect.poll(() => backend.requests('auth/updatePwd').length).toBe(2)
  })
})

test.describe('pay-password screens', () => {
  test('set: the code goes without a phone, the save sends only code and nPwd', async ({ page, backend }) => {
    const screen = await openPayScreen(page, backend, '设置支付密码', DEMO.worker)
    await expect(current(page).locator('.m-titlebar')).toContainText('设置支付密码')
    await expect(field(screen, 'phone')).toBeDisabled()
    await codeButton(screen).click()
    await expect(toast(page)).toHaveText(SENT)
    const [code] = backend.requests('user/code')
    // The phone is shown but not sent: the request carries the token, from which the back end
    // knows the member.
    expect(code.query).toBe('type=3')
    expect(code.headers.authorization).toBeTruthy()
    await field(screen, 'code').pressSequentially('12 34 56')
    await fill(screen, { password: '246810', nPwd: '246810' })
    await submit(screen).click()
    await expect(toast(page)).toHaveText('支付密码设置成功')
    await expectTop(page, '/pages/begin/begin')
    const [sent] = backend.requests('user/updatePayPassword')
    expect(sent.pairs).toEqual([
      ['code', '123456'],
      ['nPwd', '246810'],
    ])
    expect(sent.body).toEqual({})
    // Asks through the app's own client, so the member's token goes along, and sees that the back
    // end now reports a pay password as set.
    const mine = await page.evaluate(() => window.__wembry.api.get<{ payPasswordSetted?: boolean }>('user/mine').then((r) => r.data.result))
    expect(mine?.payPasswordSetted).toBe(true)
  })

  test('change: the save sends phone, code, oPwd and nPwd and says "支付密码设置成功" too', async ({ page, backend }) => {
    const screen = await openPayScreen(page, backend, '修改支付密码', DEMO.publisher)
    await expect(current(page).locator('.m-titlebar')).toContainText('修改支付密码')
    await fill(screen, { code: '123456', oPwd: '123456', nPwd: '135790' })
    await submit(screen).click()
    await expect(toast(page)).toHaveText('支付密码设置成功')
    await expectTop(page, '/pages/begin/begin')
    const [sent] = backend.requests('user/updatePayPassword')
    // Unlike the set screen, this one sends the phone and the old pay password, and it has a
    // single field for the new one, so no mismatch rule applies.
    expect(sent.pairs).toEqual([
      ['phone', DEMO.publisher],
      ['code', '123456'],
      ['oPwd', '123456'],
      ['nPwd', '135790'],
    ])
    expect(backend.memberByMobile(DEMO.publisher).payPassword).toBe('135790')
  })

  // A row that tests the shape changes both `password` and `nPwd`, so the two still match and only
  // the shape can be refused. The last row has two faults and expects the code, which is checked
  // first.
  const setRules = [
    { code: '', message: '请输入正确的验证码' },
    { password: '', message: '请输入支付密码' },
    { password: '12a456', nPwd: '12a456', message: '支付密码为6位数字' },
    { password: '12345', nPwd: '12345', message: '支付密码为6位数字' },
    { nPwd: '', message: '请输入确认支付密码' },
    { nPwd: '246811', message: '两次输入的密码不一致' },
    { code: '', nPwd: '246811', message: '请输入正确的验证码' },
  ]
  // On this screen `nPwd` is the only field for the new pay password, so its shape is checked
  // directly; on the set screen it is the repeated entry.
  const changeRules = [
    { code: '', message: '请输入正确的验证码' },
    { oPwd: '', message: '请输入原支付密码' },
    { oPwd: '12345a', message: '支付密码为6位数字' },
    { nPwd: '', message: '请输入新支付密码' },
    { nPwd: '13579b', message: '支付密码为6位数字' },
    { nPwd: '13579', message: '支付密码为6位数字' },
    { oPwd: '12345', message: '支付密码为6位数字' },
  ]
  // `as const` keeps each name a literal, so `openPayScreen` accepts it. Each screen gets a member
  // and a valid base form of its own, which the rows then spoil.
  const tables = [
    { name: '设置支付密码', mobile: DEMO.worker, base: { code: '123456', password: '246810', nPwd: '246810' }, rules: setRules },
    { name: '修改支付密码', mobile: DEMO.publisher, base: { code: '123456', oPwd: '123456', nPwd: '135790' }, rules: changeRules },
  ] as const
  for (const t of tables) {
    for (const { message, ...change } of t.rules) {
      test(`${t.name} rule: ${JSON.stringify(change)} → ${message}`, async ({ page, backend }) => {
        const screen = await openPayScreen(page, backend, t.name, t.mobile)
        await fill(screen, { ...t.base, ...change })
        await submit(screen).click()
        await expect(toast(page)).toHaveText(message)
        expect(backend.requests('user/updatePayPassword')).toHaveLength(0)
      })
    }

    test(`${t.name}: without a member record the phone stays empty and blocks code and form`, async ({ page, backend }) => {
      await signIn(page, backend, t.mobile)
      // Placed between signing in and opening the screen: the forced refusal serves one call, and
      // a call made during the sign-in would otherwise use it up.
      backend.force('user/mine', { kind: 'status0' })
      await nav(page, 'push', t.name)
      const screen = current(page)
      // The phone field is blank before any reply too, so the check below would mean little if no
      // request for the member had been made.
      await expect.poll(() => backend.requests('user/mine').length).toBeGreaterThan(0)
      await expect(field(screen, 'phone')).toHaveValue('')
      await codeButton(screen).click()
      await expect(toast(page)).toHaveText('请输入正确的手机号')
      // The phone is left out because the field takes it from the member record; the rest of the
      // form is valid, so the phone alone can stop the save.
      await fill(screen, t.base)
      await submit(screen).click()
      await expect(toast(page)).toHaveText('请输入正确的手机号')
      expect(backend.requests('user/code')).toHaveLength(0)
      expect(backend.requests('user/updatePayPassword')).toHaveLength(0)
    })
  }

  const refusals = [
    { name: 'a wrong old pay password', force: undefined, text: '原支付密码错误' },
    { name: 'status 2', force: { kind: 'status2' } as const, text: '系统繁忙, 请稍后再试' },
    { name: 'a refusal without its text', force: { kind: 'status0', error: '' } as const, text: '操作失败' },
  ]
  for (const r of refusals) {
    test(`change refused by ${r.name}: "${r.text}", the code emptied, nothing saved`, async ({ page, backend }) => {
      const screen = await openPayScreen(page, backend, '修改支付密码', DEMO.publisher)
      await fill(screen, { code: '123456', oPwd: '000000', nPwd: '135790' })
      // Without a forced reply the old pay password typed above goes to the real handler, which
      // refuses it. With one, the handler is skipped, so the stored pay password stays "123456" in
      // either case.
      if (r.force) backend.force('user/updatePayPassword', r.force)
      await submit(screen).click()
      await expect(toast(page)).toHaveText(r.text)
      // Only the code is emptied, as after a refused registration, and the old pay password stays
      // for correction.
      await expect(field(screen, 'code')).toHaveValue('')
      await expect(field(screen, 'oPwd')).toHaveValue('000000')
      await expectTop(page, '/pages/user/setting/updatePayPwd')
      expect(backend.memberByMobile(DEMO.publisher).payPassword).toBe('123456')
    })
  }

  test('the pay-password countdown is one for both screens and survives leaving them', async ({ page, backend }) => {
    await page.clock.install()
    let screen = await openPayScreen(page, backend, '设置支付密码', DEMO.worker)
    await pauseClock(page)
    await codeButton(screen).click()
    await expect(codeButton(screen)).toHaveText('60秒后获取验证码')
    await page.clock.runFor(10_000)
    await back(page)
    await expectTop(page, '/pages/begin/begin')
    await nav(page, 'push', '修改支付密码')
    screen = current(page)
    // The phone has to arrive before the tap below; without it the tap would be stopped by the
    // phone check, and the single request in the log would prove nothing about the shared
    // countdown.
    await expect(field(screen, 'phone')).toHaveValue(DEMO.worker)
    await expect(codeButton(screen)).toHaveText('50秒后获取验证码')
    await codeButton(screen).click()
    expect(backend.requests('user/code')).toHaveLength(1)
    // 10 seconds passed on the set screen and 50 on this one, together the 60 of a single
    // countdown. The next tap then sends a second code request.
    await page.clock.runFor(50_000)
    await expect(codeButton(screen)).toHaveText('获取验证码')
    await codeButton(screen).click()
    await expect.poll(() => backend.requests('user/code').length).toBe(2)
  })
})

test.describe('how long the submit button stays busy', () => {
  // registration frees it 500 ms after the reply; the reset and pay-password screens 500 ms after the tap
  const cases = [
    { name: '注册', api: 'auth/register', fromReply: true, values: { userName: 'abcd', mobile: '13512345678', code: '000000', password: 'abc123' } },
    { name: '设置支付密码', api: 'user/updatePayPassword', fromReply: false, values: { code: '000000', password: '246810', nPwd: '246810' } },
    { name: '修改支付密码', api: 'user/updatePayPassword', fromReply: false, values: { code: '000000', oPwd: '123456', nPwd: '246810' } },
  ] as const
  for (const c of cases) {
    test(`${c.name}: ${c.fromReply ? 'busy until 500 ms after the reply' : 'free 500 ms after the tap, reply or not'}`, async ({ page, backend }) => {
      await page.clock.install()
      // Registration is opened signed out, the pay-password screens signed in. The comparison also
      // narrows `c.name` to the two names that `openPayScreen` accepts.
      const screen = c.name === '注册' ? await openRegister(page) : await openPayScreen(page, backend, c.name, DEMO.publisher)
      await fill(screen, c.values)
      await pauseClock(page)
      backend.force(c.api, { kind: 'held' })
      await submit(screen).click()
      await expect(submit(screen)).toBeDisabled()
      // Waits until the handler has run and its reply is parked, so that the clock steps below
      // fall between the tap and the reply.
      await expect.poll(() => backend.held(c.api)).toBe(1)
      if (c.fromReply) {
        // a second and more on the page's clock change nothing while the reply is out
        await page.clock.runFor(1200)
        await expect(submit(screen)).toBeDisabled()
        backend.release(c.api)
        // The released reply is the handler's own refusal. Its toast shows that the page has
        // received it, so the 500 ms have begun before the clock is moved; moving it earlier would
        // lose part of the count.
        await expect(toast(page)).toHaveText('验证码错误')
        await page.clock.runFor(499)
        await expect(submit(screen)).toBeDisabled()
        await page.clock.runFor(1)
        await expect(submit(screen)).toBeEnabled()
      } else {
        await page.clock.runFor(499)
        await expect(submit(screen)).toBeDisabled()
        await page.clock.runFor(1)
        await expect(submit(screen)).toBeEnabled()
        // No message is shown yet because the reply is still held, so it was time since the tap
        // that freed the button.
        await expect(toast(page)).toHaveCount(0)
        await fill(screen, { code: '000000' })
        await submit(screen).click()
        await expect.poll(() => backend.requests(c.api).length).toBe(2)
      }
    })
  }
})

test.describe('the screen below the set-pay-password screen', () => {
  async function openHost(page: Page, backend: Backend, mobile: string): Promise<Locator> {
    await signIn(page, backend, mobile)
    // The page is opened by path through the platform object, on top of the first screen, so the
    // stack holds that screen and the host. The host opens with its dialog up and its keyboard
    // hidden, which the tests below take as their starting state.
    await page.evaluate((path) => window.__wembry.platform.navigateTo(path), HOST)
    await expectTop(page, HOST)
    const host = current(page)
    await expect(host.locator('[data-test="state"]')).toContainText('keyboard hidden, dialog open')
    return host
  }

  // Expects the worker's phone, so the host must have been opened for `DEMO.worker`. It goes
  // through the dialog's button, as a member without a pay password would.
  async function toSetScreen(page: Page, host: Locator): Promise<Locator> {
    await host.getByRole('button', { name: '立即设置' }).click()
    await expectTop(page, '/pages/user/setting/setPayPwd')
    const screen = current(page)
    await expect(field(screen, 'phone')).toHaveValue(DEMO.worker)
    return screen
  }

  test('a successful save closes the dialog and opens the keyboard, which takes six digits once', async ({ page, backend }) => {
    const host = await openHost(page, backend, DEMO.worker)
    const screen = await toSetScreen(page, host)
    await fill(screen, { code: '123456', password: '246810', nPwd: '246810' })
    await submit(screen).click()
    await expectTop(page, HOST)
    // The host stays in the stack while the set screen covers it, so its locator is still good
    // after the return.
    const state = host.locator('[data-test="state"]')
    await expect(state).toContainText('keyboard open, dialog closed')
    await expect(host.locator('.van-dialog')).toBeHidden()

    const keyboard = host.locator('.m-keyboard')
    await expect(keyboard).toContainText('请输入支付密码')
    // The pattern is anchored at both ends, so a key matches by its whole label and not by a part
    // of it.
    const key = (text: string) => keyboard.locator('.van-key', { hasText: new RegExp(`^${text}$`) })
    // Counts the dots that are actually shown: each position has its dot element from the start,
    // and only the style tells whether it is filled.
    const dots = () =>
      keyboard
        .locator('.van-password-input__item i')
        .evaluateAll((els) => els.filter((el) => (el as HTMLElement).style.visibility === 'visible').length)
    for (const d of ['2', '4', '6']) await key(d).tap()
    expect(await dots()).toBe(3)
    // Three digits less one leaves 2, then the clear key brings it to 0 and the keyboard is still
    // free to type.
    await keyboard.locator('.van-key--delete').tap()
    await expect(state).toContainText('typed 2')
    expect(await dots()).toBe(2)
    await key('清除').tap()
    await expect(state).toContainText('typed 0, free')
    // the same keys with a mouse, as in a desktop browser
    for (const d of ['2', '4', '6', '8', '1', '0', '9']) await key(d).click()
    await expect(state).toContainText('typed 6, locked, delivered 1')
    expect(await page.evaluate(() => window.__payHostLast)).toBe('246810')
    // While locked, clear and delete change nothing either, so a code already handed over cannot
    // be altered or delivered a second time.
    await key('清除').click()
    await keyboard.locator('.van-key--delete').tap()
    await expect(state).toContainText('typed 6, locked, delivered 1')
    // The corner is tapped because the middle of the mask may lie under other elements. Closing
    // this way resets the typed digits and the lock, while the count of deliveries stays at 1.
    await host.locator('[data-test="keyboard-mask"]').click({ position: { x: 10, y: 10 } })
    await expect(state).toContainText('keyboard hidden, dialog closed, typed 0, free, delivered 1, masks 1')
    await expect(keyboard).toHaveCount(0)
  })

  test('a refused save and then the back arrow leave the screen below untouched', async ({ page, backend }) => {
    const host = await openHost(page, backend, DEMO.worker)
    const screen = await toSetScreen(page, host)
    await fill(screen, { code: '000000', password: '246810', nPwd: '246810' })
    await submit(screen).click()
    // A refused save leaves the screen open, so the member goes back by hand. The host must then
    // look as it did before, since only a successful save may close its dialog and open the
    // keyboard.
    await expect(toast(page)).toHaveText('验证码错误')
    await expect(field(screen, 'code')).toHaveValue('')
    await current(page).locator('.m-titlebar .van-nav-bar__left').click()
    await expectTop(page, HOST)
    await expect(host.locator('[data-test="state"]')).toContainText('keyboard hidden, dialog open')
    await expect(host.locator('.m-keyboard')).toHaveCount(0)
  })

  test('leaving right after a save closes only the set screen', async ({ page, backend }) => {
    await page.clock.install()
    const host = await openHost(page, backend, DEMO.worker)
    const screen = await toSetScreen(page, host)
    await fill(screen, { code: '123456', password: '246810', nPwd: '246810' })
    // Paused before the save, so the screen's own delayed return cannot fire before the test
    // leaves by hand.
    await pauseClock(page)
    await submit(screen).click()
    await expect(toast(page)).toHaveText('支付密码设置成功')
    await back(page)
    await expectTop(page, HOST)
    // past the moment, 500 ms after its reply, that the save goes back on its own
    await page.clock.runFor(500)
    // If the delayed return still acted after the screen was gone, it would close the host as well
    // and leave just the first screen. The stack below shows that both remain.
    await page.clock.resume()
    await expect(host.locator('[data-test="state"]')).toContainText('keyboard hidden, dialog open')
    expect(await stackSoFar(page)).toEqual(['/pages/begin/begin', HOST])
  })

  test('the change screen touches nothing below', async ({ page, backend }) => {
    const host = await openHost(page, backend, DEMO.publisher)
    // Opened directly over the host, with its dialog still up, since the dialog's button leads to
    // the set screen. The save succeeds with the same toast and also goes back, yet the host keeps
    // its state: opening the keyboard belongs to setting a pay password, not to changing one.
    await nav(page, 'push', '修改支付密码')
    const screen = current(page)
    await expect(field(screen, 'phone')).toHaveValue(DEMO.publisher)
    await fill(screen, { code: '123456', oPwd: '123456', nPwd: '135790' })
    await submit(screen).click()
    await expect(toast(page)).toHaveText('支付密码设置成功')
    await expectTop(page, HOST)
    await expect(host.locator('[data-test="state"]')).toContainText('keyboard hidden, dialog open')
  })
})
