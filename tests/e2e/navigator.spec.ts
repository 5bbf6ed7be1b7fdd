// The navigator and the page stack: routes, parameters, kept pages, back.
import { test, expect, expectTop, stackPaths, signIn, nav, back, current, DEMO } from './fixtures'
import { routes } from '../../src/router/routes'

test('the route table has 71 names on 70 pages, and every name opens its page', async ({ page, backend }) => {
  test.setTimeout(90_000)
  expect(routes).toHaveLength(71)
  expect(new Set(routes.map((r) => r.name)).size).toBe(71)
  expect(new Set(routes.map((r) => r.path)).size).toBe(70)
  await signIn(page, backend)
  // the log-in page drops the stored tokens; put them back so later pages may ask the back end
  const tokens = backend.issueTokens(DEMO.publisher)
  // the web payment page stays open only on a payment page's address
  const params: Record<string, unknown> = { 支付宝web: { src: `${backend.url}/__cashier` } }
  for (const route of routes) {
    await nav(page, 'push', route.name, params[route.name])
    await expectTop(page, route.path)
    await expect(current(page)).toBeVisible()
    await nav(page, 'replaceAll', '引导页')
    await expectTop(page, '/pages/begin/begin')
    await page.evaluate((t) => {
      localStorage.setItem('wembry:token', 'Bearer ' + t.access_token)
      localStorage.setItem('wembry:refreshToken', t.refresh_token)
    }, tokens)
  }
})

test('parameters arrive as the JSON text of `query`, as a copy', async ({ page, backend }) => {
  await signIn(page, backend)
  const record = { id: 7, nested: { a: [1, 2] } }
  await page.evaluate((record) => {
    ;(window as any).__sent = record
    return (window as any).__wembry.router.push({ name: '关于Wembry', params: record })
  }, record)
  await expectTop(page, '/pages/user/setting/about')
  const options = await page.evaluate(() => (window as any).__wembry.platform.top().options)
  expect(JSON.parse(options.query)).toEqual(record)
  await nav(page, 'push', '荣誉值')
  const empty = await page.evaluate(() => (window as any).__wembry.platform.top().options)
  expect(empty.query).toBe('{}')
})

test('push, back(n), pushTab and replace shape the stack', async ({ page, backend }) => {
  await signIn(page, backend)
  await nav(page, 'pushTab', '我的')
  for (const name of ['设置', '关于Wembry', '荣誉值', '帮助中心']) await nav(page, 'push', name)
  await expect.poll(() => stackPaths(page)).toHaveLength(5)
  await back(page, 3)
  expect(await stackPaths(page)).toEqual(['/pages/user/index', '/pages/user/setting/setting'])
  await back(page, 10)
  expect(await stackPaths(page)).toEqual(['/pages/user/index'])
  await nav(page, 'push', '设置')
  await nav(page, 'replace', '关于Wembry')
  expect(await stackPaths(page)).toEqual(['/pages/user/index', '/pages/user/setting/about'])
  await nav(page, 'pushTab', '首页')
  expect(await stackPaths(page)).toEqual(['/pages/index/index'])
  // a replace on a tab page closes the tab too
  await nav(page, 'replace', '登录')
  await expectTop(page, '/pages/login/login')
  expect(await stackPaths(page)).toEqual(['/pages/login/login'])
})

test('a covered page keeps its typed text and scroll; the browser back button closes the top page', async ({ page }) => {
  await page.goto('/')
  await expectTop(page, '/pages/login/login')
  const login = current(page)
  await login.getByPlaceholder('请输入手机号码').fill('13800138')
  await page.setViewportSize({ width: 375, height: 300 })
  await login.locator('.m-page__body').evaluate((el) => (el.scrollTop = 120))
  await nav(page, 'push', '忘记密码')
  await expectTop(page, '/pages/forgetPwd/forgetPwd')
  await page.goBack()
  await expectTop(page, '/pages/login/login')
  await expect(current(page).getByPlaceholder('请输入手机号码')).toHaveValue('13800138')
  expect(await current(page).locator('.m-page__body').evaluate((el) => el.scrollTop)).toBe(120)
  // back at the bottom of the stack leaves the app where it is
  await page.goBack()
  await page.waitForTimeout(200)
  await expectTop(page, '/pages/login/login')
})

test('reloading the browser starts the app again instead of a blank page', async ({ page, backend }) => {
  await signIn(page, backend)
  await nav(page, 'push', '关于Wembry')
  await page.reload()
  await expectTop(page, '/pages/begin/begin')
  await expect(current(page)).toBeVisible()
})
