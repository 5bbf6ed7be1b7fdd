// The navigator and the page stack: routes, parameters, kept pages, back.
import type { Page } from '@playwright/test'
import type { Backend } from '../backend/server'
import { test, expect, expectTop, stackPaths, signIn, nav, back, current, toast, loading, withoutPrefetch, DEMO, stackSoFar } from './fixtures'
import { routes } from '../../src/router/routes'

/** The overlays mounted in the app: a closed popup draws nothing, so its component is
 *  looked for among the app's parts. */
function mountedOverlays(page: Page): Promise<string[]> {
  // The function is sent to the browser as text, so the type and the walk have to live inside it
  // and cannot use anything from this module.
  return page.evaluate(() => {
    type Node = { component?: { subTree: Node; type: { name?: string } }; children?: unknown }
    const names: string[] = []
    const walk = (node: Node | null | undefined): void => {
      if (!node || typeof node !== 'object') return
      // A component's own output hangs from subTree, while elements and fragments keep theirs in
      // children. Both have to be followed, or overlays nested inside a page component would be
      // missed.
      if (node.component) {
        names.push(node.component.type.name ?? '')
        walk(node.component.subTree)
      }
      if (Array.isArray(node.children)) for (const child of node.children) walk(child as Node)
    }
    // Vue leaves the root of the rendered tree on the container as _vnode. Starting there covers
    // the whole app, covered pages included, and not just the page on top.
    walk((document.querySelector('#app') as unknown as { _vnode: Node })._vnode)
    // The result keeps duplicates and tree order. Unnamed components were recorded as an empty
    // string and drop out here.
    return names.filter((n) => ['van-dialog', 'van-popup', 'van-action-sheet', 'PayKeyboardPanel'].includes(n))
  })
}

test('the route table has 71 names on 70 pages, and every name opens its page without its overlays', async ({ page, backend }) => {
  // One test opens all the routes one after another, which needs more time than a usual
  // single-page test.
  test.setTimeout(90_000)
  expect(routes).toHaveLength(71)
  expect(new Set(routes.map((r) => r.name)).size).toBe(71)
  // With 71 distinct names on 70 distinct paths, exactly one path is shared by two names.
  expect(new Set(routes.map((r) => r.path)).size).toBe(70)
  await signIn(page, backend)
  // the log-in page drops the stored tokens; put them back so later pages may ask the back end
  const tokens = backend.issueTokens(DEMO.publisher)
  // the web payment page stays open only on a payment page's address
  const params: Record<string, Record<string, unknown>> = { 支付宝web: { src: `${backend.url}/__cashier` } }
  for (const route of routes) {
    // For every route but the web payment page the lookup gives undefined, so the page opens
    // without parameters.
    await nav(page, 'push', route.name, params[route.name])
    await expectTop(page, route.path)
    await expect(current(page)).toBeVisible()
    // hidden overlays mount on their first opening, not with the page
    expect(await mountedOverlays(page), route.name).toEqual([])
    // Emptying the stack after each route keeps the pages from piling up. It also matters to the
    // overlay check, which walks the whole app and would otherwise count what an earlier page had
    // mounted.
    await nav(page, 'replaceAll', '引导页')
    await expectTop(page, '/pages/begin/begin')
    // This is repeated on every round, because the log-in page is itself one of the routes and the
    // ones after it need the tokens again.
    await page.evaluate((t) => {
      localStorage.setItem('wembry:token', 'Bearer ' + t.access_token)
      localStorage.setItem('wembry:refreshToken', t.refresh_token)
    }, tokens)
  }
})

test.describe('a page opens without its overlays', () => {
  // each waits for what its page draws last (the release form's last part comes in an idle turn)
  const cases = [
    { name: '发布悬赏任务', drawn: '.release__last' },
    { name: '发布资讯广告', drawn: '[data-test="imgUrls"]' },
    { name: '钱包资产', drawn: '[data-test="wm"]' },
    { name: '提现', drawn: '[data-test="amount"]' },
  ]
  for (const { name, drawn } of cases) {
    test(`${name}: no dialog, keypad or picker until one opens`, async ({ page, backend }) => {
      await signIn(page, backend)
      await nav(page, 'push', name)
      // Without this wait the check below could pass simply because the page had not finished
      // drawing.
      await expect(current(page).locator(drawn)).toBeVisible()
      expect(await mountedOverlays(page)).toEqual([])
    })
  }
})

test('parameters arrive as the JSON text of `query`, as a copy', async ({ page, backend }) => {
  await signIn(page, backend)
  const record = { id: 7, nested: { a: [1, 2] } }
  await page.evaluate((record) => {
    window.__sent = record
    return window.__wembry.router.push({ name: '关于Wembry', params: record })
  }, record)
  await expectTop(page, '/pages/user/setting/about')
  const options = await page.evaluate(() => window.__wembry.platform.top()!.options)
  // The nested array makes this more than a check of flat values: the whole structure has to
  // survive the trip through text.
  expect(JSON.parse(options.query)).toEqual(record)
  await nav(page, 'push', '荣誉值')
  const empty = await page.evaluate(() => window.__wembry.platform.top()!.options)
  // A push without parameters still carries valid JSON, so a page can parse query without testing
  // for its absence.
  expect(empty.query).toBe('{}')
})

test('push, back(n), pushTab and replace shape the stack', async ({ page, backend }) => {
  await signIn(page, backend)
  await nav(page, 'pushTab', '我的')
  for (const name of ['设置', '关于Wembry', '荣誉值', '帮助中心']) await nav(page, 'push', name)
  // One tab page and four pushes make five entries, the starting point for the arithmetic of the
  // backs below.
  await expect.poll(() => stackPaths(page)).toHaveLength(5)
  // Three of the five entries close, leaving the tab and 设置.
  await back(page, 3)
  expect(await stackPaths(page)).toEqual(['/pages/user/index', '/pages/user/setting/setting'])
  // Ten is more than the stack holds. The count is limited so that the bottom page stays: two
  // entries become one, not zero.
  await back(page, 10)
  expect(await stackPaths(page)).toEqual(['/pages/user/index'])
  await nav(page, 'push', '设置')
  await nav(page, 'replace', '关于Wembry')
  // Only the top entry is swapped; the tab below it is untouched.
  expect(await stackPaths(page)).toEqual(['/pages/user/index', '/pages/user/setting/about'])
  await nav(page, 'pushTab', '首页')
  // Going to a tab drops everything that was open, the previous tab as well as the page above it.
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
  // The low viewport makes the page body taller than its frame. If the content fitted, the browser
  // would clamp scrollTop to 0 and the scroll check would have nothing to compare.
  await page.setViewportSize({ width: 375, height: 300 })
  await login.locator('.m-page__body').evaluate((el) => (el.scrollTop = 120))
  await nav(page, 'push', '忘记密码')
  await expectTop(page, '/pages/forgetPwd/forgetPwd')
  // This is the browser's own back, not the back helper, so it goes through the history entries
  // the app has set up.
  await page.goBack()
  await expectTop(page, '/pages/login/login')
  await expect(current(page).getByPlaceholder('请输入手机号码')).toHaveValue('13800138')
  expect(
    await current(page)
      .locator('.m-page__body')
      .evaluate((el) => el.scrollTop),
  ).toBe(120)
  // back at the bottom of the stack leaves the app where it is, ready for the next back
  await page.goBack()
  // The mark on the current history entry shows that the app has put its guard in place again.
  // Reading the stack before that could catch the app halfway through handling the back.
  await expect.poll(() => page.evaluate(() => history.state?.wembry)).toBe('trap')
  expect(await stackSoFar(page)).toEqual(['/pages/login/login'])
})

test('reloading the browser starts the app again instead of a blank page', async ({ page, backend }) => {
  await signIn(page, backend)
  await nav(page, 'push', '关于Wembry')
  // The page stack does not outlive a reload, so the app is expected on its first page and not on
  // the one that was open.
  await page.reload()
  await expectTop(page, '/pages/begin/begin')
  await expect(current(page)).toBeVisible()
})

test.describe('double taps open one page', () => {
  // Each case gives a way to reach the starting page, the element to tap and the page it opens.
  // Where asks is set, it names a request of the opened page, whose count shows whether that page
  // was set up twice.
  const taps: {
    name: string
    start: (page: Page, backend: Backend) => Promise<unknown>
    from: string
    target: (page: Page) => ReturnType<Page['locator']>
    opens: string
    asks?: string
  }[] = [
    {
      name: '"马上注册" on log-in',
      start: async (page: Page) => page.goto('/'),
      from: '/pages/login/login',
      target: (page: Page) => current(page).getByText('马上注册'),
      opens: '/pages/register/register',
      asks: 'admin/params/register',
    },
    {
      name: '"忘记密码?" on log-in',
      start: async (page: Page) => page.goto('/'),
      from: '/pages/login/login',
      target: (page: Page) => current(page).getByText('忘记密码?'),
      opens: '/pages/forgetPwd/forgetPwd',
    },
    {
      name: 'a hall row',
      start: async (page: Page, backend: Backend) => {
        await signIn(page, backend)
        await nav(page, 'pushTab', '悬赏任务')
      },
      from: '/pages/reward/index',
      target: (page: Page) => current(page).locator('.m-task-row').first(),
      opens: '/pages/reward/detail',
    },
  ]
  for (const t of taps) {
    test(t.name, async ({ page, backend }) => {
      await t.start(page, backend)
      await expectTop(page, t.from)
      // two taps before the first page has opened
      await t.target(page).evaluate((el: HTMLElement) => {
        // Both clicks run in one synchronous turn. Playwright's own click would wait between them,
        // and the first navigation could be over by the second tap.
        el.click()
        el.click()
      })
      await expectTop(page, t.opens)
      if (t.asks) expect(backend.requests(t.asks)).toHaveLength(1)
      // A single back must land on the starting page. Had two copies opened, the first back would
      // only uncover the second copy.
      await back(page)
      await expectTop(page, t.from)
      expect(await stackPaths(page)).toEqual([t.from])
    })
  }

  test('a push of a page that a navigation still queued or running opens joins it; other pages follow', async ({ page, backend }) => {
    await signIn(page, backend)
    // The four pushes are made without waiting for any of them, so the later ones meet the first
    // while it is still queued or running.
    await page.evaluate(() => {
      const r = window.__wembry.router
      r.push({ name: '设置' })
      r.push({ name: '设置', params: { again: 1 } })
      r.push({ name: '关于Wembry' })
      r.push({ name: '设置' })
    })
    await expectTop(page, '/pages/user/setting/about')
    // The second and fourth pushes join the first, so 设置 appears once, below 关于Wembry. That the
    // fourth comes after another page makes no difference.
    expect(await stackPaths(page)).toEqual(['/pages/begin/begin', '/pages/user/setting/setting', '/pages/user/setting/about'])
    // Index 1 is 设置. Its empty parameters show that a joined push adds nothing: the first push
    // decides, and { again: 1 } is dropped.
    expect(JSON.parse(await page.evaluate(() => window.__wembry.platform.getCurrentPages()[1].options.query))).toEqual({})
  })
})

test.describe('navigation that cannot go', () => {
  test('a page whose code fails to download: "网络异常, 请稍后再试", the page stays, a later tap opens it', async ({ page, backend }) => {
    // With the idle prefetch running, the file could already be in before the route below blocks
    // it, and the download would never fail.
    await withoutPrefetch(page)
    await signIn(page, backend)
    await nav(page, 'pushTab', '我的')
    await expectTop(page, '/pages/user/index')
    let aborted = 0
    await page.route(/\/assets\/about-[\w-]+\.js/, (route) => {
      aborted++
      return route.abort()
    })
    await nav(page, 'push', '关于Wembry')
    await expect(toast(page)).toHaveText('网络异常, 请稍后再试')
    // Ties the toast to the blocked file: at least one request for it was really stopped.
    expect(aborted).toBeGreaterThan(0)
    expect(await stackPaths(page)).toEqual(['/pages/user/index'])
    await page.unroute(/\/assets\/about-[\w-]+\.js/)
    // The failed load must not be remembered. This second push has to ask for the file again, now
    // that it is let through.
    await nav(page, 'push', '关于Wembry')
    await expectTop(page, '/pages/user/setting/about')
    await expect(current(page)).toBeVisible()
    expect(await stackPaths(page)).toEqual(['/pages/user/index', '/pages/user/setting/about'])
    // and it keeps opening once it has come
    await back(page)
    await nav(page, 'push', '关于Wembry')
    await expectTop(page, '/pages/user/setting/about')
  })

  test('a tab whose code fails to download: the toast, and every open page stays', async ({ page, backend }) => {
    await withoutPrefetch(page)
    await signIn(page, backend)
    // A page is opened on purpose before the tab is tried. Going to a tab clears the stack, so the
    // tab's code has to arrive before anything is closed, or a failed download would cost the user
    // this page.
    await nav(page, 'push', '关于Wembry')
    await expectTop(page, '/pages/user/setting/about')
    const chunk = /\/assets\/market-[\w-]+\.js/
    await page.route(chunk, (route) => route.abort())
    await nav(page, 'pushTab', '交易集市')
    await expect(toast(page)).toHaveText('网络异常, 请稍后再试')
    expect(await stackPaths(page)).toEqual(['/pages/begin/begin', '/pages/user/setting/about'])
    await expect(current(page)).toBeVisible()
    await page.unroute(chunk)
    await nav(page, 'pushTab', '交易集市')
    await expectTop(page, '/pages/market/index')
    // The same tap with the file available now clears the stack as usual, leaving the tab alone.
    expect(await stackPaths(page)).toEqual(['/pages/market/index'])
  })

  test('a route name the table lacks: a warning, the page stays', async ({ page, backend }) => {
    await signIn(page, backend)
    const warnings: string[] = []
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
    for (const op of ['push', 'replace', 'replaceAll', 'pushTab'] as const) {
      // An unknown name must resolve and not reject. A rejection would surface as an error in
      // every caller that does not catch it.
      await expect(page.evaluate((op) => window.__wembry.router[op]({ name: '没有的页面' }), op)).resolves.toBeUndefined()
    }
    expect(await stackPaths(page)).toEqual(['/pages/begin/begin'])
    // One warning for each of the four operations, and the exact comparison leaves no room for
    // other warnings in between.
    expect(warnings).toEqual(Array(4).fill('no route named 没有的页面'))
  })
})

test.describe('back under a read leaves the page', () => {
  const reads = [
    { name: '钱包资产', path: '/pages/user/tools/wallet/index' },
    { name: '提现', path: '/pages/user/tools/wallet/cash' },
    { name: '兑换豆种', path: '/pages/user/service/seeds/eSeeds' },
  ]
  for (const r of reads) {
    test(`${r.name}: back while the member record is read closes the page and its overlay`, async ({ page, backend }) => {
      await signIn(page, backend, DEMO.worker)
      const before = await stackPaths(page)
      // The reply to this read is withheld until release is called, which keeps the page in its
      // loading state for as long as the steps below need.
      backend.force('user/mine', { kind: 'held' })
      await nav(page, 'push', r.name)
      await expectTop(page, r.path)
      // The read must have reached the back end before back is pressed. Otherwise the page could
      // close before it had asked, and no late reply would be left to test.
      await expect.poll(() => backend.held('user/mine')).toBe(1)
      await expect(loading(page)).toHaveCount(1)
      await page.evaluate(() => window.__wembry.platform.pressBack())
      await expectTop(page, before.at(-1)!)
      // The reply is still withheld at this point, so the overlay has to go with its page and
      // cannot depend on the read finishing.
      await expect(loading(page)).toHaveCount(0)
      backend.release('user/mine')
      // the late reply raises nothing over the pages that follow
      await nav(page, 'push', '设置')
      await expectTop(page, '/pages/user/setting/setting')
      await expect(loading(page)).toHaveCount(0)
    })
  }
})
