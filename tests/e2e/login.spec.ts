// Log-in: rules, success, refusal, and what the screen does to stored tokens.
import { test, expect, expectTop, stackPaths, storage, toast, current, pauseClock, DEMO, tapAnyway } from './fixtures'

/**
 * Starts at the site root, not at the log-in address, so the callers also depend on a visitor
 * without a working session being sent to log-in. The locator is handed back once that path is on
 * top, ready for filling.
 */
async function openLogin(page: import('@playwright/test').Page) {
  await page.goto('/')
  await expectTop(page, '/pages/login/login')
  return current(page)
}

test.describe('log-in form', () => {
  // One field is wrong per row and the other holds an acceptable value, so the message can be put
  // down to that field. The phones fail as empty and as 7 digits. "abc!!!" has six characters,
  // which meets the 6-16 length in the placeholder, so its exclamation marks are what is refused.
  const rules = [
    { phone: '', password: 'abc123', message: '请输入正确的手机号' },
    { phone: '1380013', password: 'abc123', message: '请输入正确的手机号' },
    { phone: DEMO.publisher, password: '', message: '请输入密码' },
    { phone: DEMO.publisher, password: 'abc!!!', message: '请输入正确的密码' },
  ]
  for (const r of rules) {
    test(`"${r.phone}" / "${r.password}" → ${r.message}`, async ({ page, backend }) => {
      const screen = await openLogin(page)
      await screen.getByPlaceholder('请输入手机号码').fill(r.phone)
      await screen.getByPlaceholder('6-16位不含特殊字符的数字、字母组合').fill(r.password)
      await screen.getByRole('button', { name: '登录' }).click()
      await expect(toast(page)).toHaveText(r.message)
      // Read after the toast, when the click has been handled: the form refuses by itself and no
      // log-in request goes out.
      expect(backend.requests('user/login')).toHaveLength(0)
    })
  }

  test('inputs cap their length', async ({ page }) => {
    const screen = await openLogin(page)
    // Keys are sent one at a time, as a user types them, instead of setting the value whole. Of 13
    // digits the first 11 stay; of the 19 password characters below, the first 16.
    await screen.getByPlaceholder('请输入手机号码').pressSequentially('1380013800099')
    await expect(screen.getByPlaceholder('请输入手机号码')).toHaveValue('13800138000')
    await screen.getByPlaceholder('6-16位不含特殊字符的数字、字母组合').pressSequentially('abcdefgh12345678xyz')
    await expect(screen.getByPlaceholder('6-16位不含特殊字符的数字、字母组合')).toHaveValue('abcdefgh12345678')
  })

  test('success stores both tokens and switches to the home tab after 500 ms', async ({ page, backend }) => {
    const screen = await openLogin(page)
    await screen.getByPlaceholder('请输入手机号码').fill(DEMO.publisher)
    await screen.getByPlaceholder('6-16位不含特殊字符的数字、字母组合').fill('abc123')
    await screen.getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('登陆成功')
    await expectTop(page, '/pages/index/index')
    // The home tab is alone in the stack, so log-in does not lie beneath it for a step back to
    // reach.
    expect(await stackPaths(page)).toEqual(['/pages/index/index'])
    const [login] = backend.requests('user/login')
    // The whole query string is compared, so the names and order of the parameters are pinned as
    // well as their values.
    expect(login.query).toBe(`username=${DEMO.publisher}&password=abc123&type=1`)
    expect(login.headers.authorization).toBeUndefined()
    // The last key is taken as the token just issued. The access token is stored with its "Bearer
    // " prefix, while the refresh token on the next line is stored bare.
    expect(await storage(page, 'token')).toBe('Bearer ' + [...backend.db.access.keys()].pop())
    expect(await storage(page, 'refreshToken')).toBe([...backend.db.refresh.keys()].pop())
    // The request carries type=1, but no localStorage key with "type" in its name, in any letter
    // case, may be left behind.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /type/i.test(k)))).toEqual([])
  })

  // The first row sends the status as the string "1" where the second sends a number, and both
  // must count as success. The second has no refresh token, so null is expected there, not a
  // stored "undefined".
  const tokenReplies = [
    { what: 'status "1"', token: { access_token: 'A1', refresh_token: 'R1' }, status: '1', refresh: 'R1' },
    { what: 'no refresh token', token: { access_token: 'A1' }, status: 1, refresh: null },
  ]
  for (const r of tokenReplies) {
    test(`a success with ${r.what} stores only the tokens it holds`, async ({ page, backend }) => {
      const screen = await openLogin(page)
      backend.force('user/login', { kind: 'bare', body: { status: r.status, message: '登录成功', result: { token: r.token } } })
      await screen.getByPlaceholder('请输入手机号码').fill(DEMO.publisher)
      await screen.getByPlaceholder('6-16位不含特殊字符的数字、字母组合').fill('abc123')
      await screen.getByRole('button', { name: '登录' }).click()
      await expect(toast(page)).toHaveText('登陆成功')
      // Polled, so it does not matter whether the toast or the write comes first. The refresh
      // token is then read once, which for the row without one checks that nothing was written
      // beside the access token.
      await expect.poll(() => storage(page, 'token')).toBe('Bearer A1')
      expect(await storage(page, 'refreshToken')).toBe(r.refresh)
    })
  }

  test('a refusal says so and frees the button 500 ms after the reply', async ({ page, backend }) => {
    const screen = await openLogin(page)
    await screen.getByPlaceholder('请输入手机号码').fill(DEMO.publisher)
    await screen.getByPlaceholder('6-16位不含特殊字符的数字、字母组合').fill('wrong123')
    const button = screen.locator('.login__submit')
    // The reply is held back so that the time between tap and answer can be looked at: the button
    // is disabled, the request has arrived, and a second tap is tried before the release.
    backend.force('user/login', { kind: 'held' })
    await button.click()
    await expect(button).toBeDisabled()
    await expect.poll(() => backend.held('user/login')).toBe(1)
    await tapAnyway(button)
    backend.release('user/login')
    await expect(toast(page)).toHaveText('用户名或密码错误')
    await expect(button).toBeEnabled()
    // One request in all: the tap on the disabled button sent nothing.
    expect(backend.requests('user/login')).toHaveLength(1)
    await expectTop(page, '/pages/login/login')
  })

  // A refusal, a success status without any result to take tokens from, and no answer at all. The
  // second must read as a failed log-in although its own message says success. "as const" keeps
  // each kind a literal type rather than a plain string.
  const failures = [
    { reply: { kind: 'status2' } as const, says: '用户名或密码错误' },
    { reply: { kind: 'bare', body: { status: 1, message: '登录成功' } } as const, says: '用户名或密码错误' },
    { reply: { kind: 'drop' } as const, says: '请求超时' },
  ]
  for (const f of failures) {
    test(`a log-in that meets ${JSON.stringify(f.reply)} says "${f.says}", stores nothing and frees the button`, async ({ page, backend }) => {
      // Installed before the page loads, so the timers the app sets are on the clock that runFor
      // moves. The clock is paused once the form is filled, which leaves the 500 ms below under
      // the test's control.
      await page.clock.install()
      const screen = await openLogin(page)
      await screen.getByPlaceholder('请输入手机号码').fill(DEMO.publisher)
      await screen.getByPlaceholder('6-16位不含特殊字符的数字、字母组合').fill('abc123')
      await pauseClock(page)
      backend.force('user/login', f.reply)
      const button = screen.locator('.login__submit')
      await button.click()
      await expect(toast(page)).toHaveText(f.says)
      await page.clock.runFor(500)
      await expect(button).toBeEnabled()
      // well past the 500 ms after which a success switches to the home tab
      await page.clock.runFor(1000)
      await expectTop(page, '/pages/login/login')
      // With 1500 ms run since the toast, a late write or a late switch to the home tab would have
      // shown by now.
      expect(await storage(page, 'token')).toBeNull()
      expect(await storage(page, 'refreshToken')).toBeNull()
    })
  }

  test('code 999 with status 1 shows the message and stores no token', async ({ page, backend }) => {
    const screen = await openLogin(page)
    // Status 1 alone would pass for a success; code 999 has to win over it, with the reply's own
    // message shown.
    backend.force('user/login', { kind: 'code999', status: 1, message: '账号已在别处登录' })
    await screen.getByPlaceholder('请输入手机号码').fill(DEMO.publisher)
    await screen.getByPlaceholder('6-16位不含特殊字符的数字、字母组合').fill('abc123')
    await screen.getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('账号已在别处登录')
    await expectTop(page, '/pages/login/login')
    expect(await storage(page, 'token')).toBeNull()
  })

  test('opening the log-in screen wipes both tokens', async ({ page, backend }) => {
    const tokens = backend.issueTokens(DEMO.publisher)
    // An init script runs before the page's own scripts, so the app starts up with a session
    // already in storage. The access token gets the same "Bearer " prefix that a log-in stores.
    await page.addInitScript((t) => {
      localStorage.setItem('wembry:token', 'Bearer ' + t.access_token)
      localStorage.setItem('wembry:refreshToken', t.refresh_token)
      localStorage.setItem('other-app', 'kept')
    }, tokens)
    // With the refresh refused, the stored session cannot be renewed and the start ends on the
    // log-in screen.
    backend.force('user/login/refresh', { kind: 'status0' })
    await page.goto('/')
    await expectTop(page, '/pages/login/login')
    // Polled because the wipe may come just after the screen is on top.
    await expect.poll(() => storage(page, 'refreshToken')).toBeNull()
    expect(await storage(page, 'token')).toBeNull()
  })
})

test.describe('links of the log-in screen', () => {
  test('"马上注册" opens registration when open, else toasts the switch', async ({ page, backend }) => {
    const screen = await openLogin(page)
    await screen.getByText('马上注册').click()
    await expectTop(page, '/pages/register/register')
    await page.goBack()
    await expectTop(page, '/pages/login/login')
    // Switched off without a reload, after the same link has already worked once: the second tap
    // must ask again and not reuse the earlier answer.
    backend.db.options.registerOpen = false
    await current(page).getByText('马上注册').click()
    await expect(toast(page)).toHaveText('注册通道暂未开放')
    await expectTop(page, '/pages/login/login')
    // the switch is read from its message alone, whatever its status
    backend.force('admin/params/register', { kind: 'bare', body: { status: 0, message: '已开启' } })
    // registerOpen is still false here, so the forced message is what lets this tap through.
    await current(page).getByText('马上注册').click()
    await expectTop(page, '/pages/register/register')
  })

  test('"忘记密码?" opens the reset screen', async ({ page }) => {
    const screen = await openLogin(page)
    await screen.getByText('忘记密码?').click()
    await expectTop(page, '/pages/forgetPwd/forgetPwd')
  })
})

test.describe('on the oldest browsers the app supports', () => {
  // what Chrome 87 / Safari 14 lack: the built-ins of ES2021 and later, and newer DOM ones
  const newer: [string, string][] = [
    ['Object', 'hasOwn'],
    ['Object', 'groupBy'],
    ['Map', 'groupBy'],
    ['Promise', 'withResolvers'],
    ['Array', 'fromAsync'],
    ['Array.prototype', 'at'],
    ['Array.prototype', 'findLast'],
    ['Array.prototype', 'findLastIndex'],
    ['Array.prototype', 'toSorted'],
    ['Array.prototype', 'toReversed'],
    ['Array.prototype', 'toSpliced'],
    ['Array.prototype', 'with'],
    ['String.prototype', 'at'],
    ['String.prototype', 'isWellFormed'],
    ['String.prototype', 'toWellFormed'],
    ['Object.getPrototypeOf(Uint8Array.prototype)', 'at'],
    ['Object.getPrototypeOf(Uint8Array.prototype)', 'findLast'],
    ['window', 'structuredClone'],
    ['window', 'WeakRef'],
    ['window', 'FinalizationRegistry'],
    ['AbortSignal', 'timeout'],
    ['AbortSignal', 'any'],
    ['Crypto.prototype', 'randomUUID'],
    ['Element.prototype', 'checkVisibility'],
  ]

  test('with the newer built-ins removed, log-in reaches the home tab', async ({ page }) => {
    // The removal has to come before the app's scripts, or they could use or keep a reference to a
    // built-in first. The list goes in as an argument because the function runs in the page and
    // cannot see the test's variables.
    await page.addInitScript((names) => {
      // The owner is an expression, not just a name: Object.getPrototypeOf(Uint8Array.prototype)
      // is the prototype shared by the typed arrays, which has no global name. Deleting a method
      // that the browser lacks does nothing, but an owner that does not exist would throw.
      for (const [owner, name] of names) delete (new Function(`return ${owner}`)() as Record<string, unknown>)[name]
    }, newer)
    const screen = await openLogin(page)
    // Proof that the removal took effect in the page; without it the test could pass with the
    // built-ins still there.
    expect(await page.evaluate(() => typeof (Object as { hasOwn?: unknown }).hasOwn)).toBe('undefined')
    await screen.getByPlaceholder('请输入手机号码').fill(DEMO.publisher)
    await screen.getByPlaceholder('6-16位不含特殊字符的数字、字母组合').fill('abc123')
    await screen.getByRole('button', { name: '登录' }).click()
    await expectTop(page, '/pages/index/index')
    await expect(current(page).getByText('推荐悬赏任务')).toBeVisible()
    // A drawn row shows that the home tab got as far as its list, not just its heading.
    await expect(current(page).locator('.m-row').first()).toBeVisible()
  })
})
