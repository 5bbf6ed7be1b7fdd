// Start-up: the launch check of the stored log-in, the frame and the tab bar.
import type { Locator, Page } from '@playwright/test'
import {
  test,
  expect,
  expectTop,
  stackPaths,
  storage,
  signIn,
  toast,
  loading,
  nav,
  current,
  drag,
  withoutPrefetch,
  DEMO,
  requestsSoFar,
} from './fixtures'

test.describe('launch check', () => {
  // Playwright gives each test a fresh browser context, so nothing is stored here and the launch
  // check has no token to send. The stack must hold log-in alone: a guide left underneath could be
  // reached again by going back.
  test('first start without a refresh token lands on log-in with no guide below', async ({ page, backend }) => {
    await page.goto('/')
    await expectTop(page, '/pages/login/login')
    expect(await stackPaths(page)).toEqual(['/pages/login/login'])
    expect(backend.requests('user/login/refresh')).toHaveLength(0)
  })

  test("log-in comes with the app's own files: a new visitor's first screen fetches no other script or stylesheet", async ({ page }) => {
    const fetched: string[] = []
    // what runs or applies; the idle-time fetch ahead of every other page's files is not
    // (it parses scripts too, so it is held back here: its list comes empty)
    await withoutPrefetch(page)
    // The listener has to be attached before goto, or the earliest requests would be missed.
    // Keeping just the pathname drops the origin and any query, which makes the entries comparable
    // with the paths written in the HTML.
    page.on('request', (r) => {
      if (['script', 'stylesheet'].includes(r.resourceType())) fetched.push(new URL(r.url()).pathname)
    })
    // Asked through page.request, which raises no request event on the page, so this extra read
    // does not land in the fetched list. It gives the HTML as served, before a script can add tags
    // to it.
    const html = await (await page.request.get('/')).text()
    // Captures the quoted path of each script or link tag that ends in .js or .css. A tag with
    // src="/assets/a.js" yields /assets/a.js, the same form as a pathname in the fetched list.
    const named = [...html.matchAll(/<(?:script|link)[^>]*(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1])
    await page.goto('/')
    await expectTop(page, '/pages/login/login')
    // and log-in's own styles apply
    await expect(current(page).locator('.login__box').first()).toHaveCSS('background-color', 'rgb(248, 246, 252)')
    // Filtering down to an empty list, rather than counting, makes a failure print the offending
    // paths. The next check is stricter: it also catches a separate log-in file that the HTML
    // itself names, which this one would let through.
    expect(fetched.filter((f) => !named.includes(f))).toEqual([])
    expect(fetched.filter((f) => /\/login-/.test(f))).toEqual([])
  })

  // the guide and log-in show no icon: the icon font (a quarter of the app's styles) comes
  // with the first page or toast that may show one
  const iconFont = (page: Page) =>
    page.evaluate(() => ({
      rule: [...document.styleSheets].some((sheet) =>
        [...sheet.cssRules].some((r) => r instanceof CSSFontFaceRule && r.style.getPropertyValue('font-family').includes('vant-icon')),
      ),
      loaded: [...document.fonts].some((f) => f.family.includes('vant-icon') && f.status === 'loaded'),
    }))
  // An icon is drawn as the content of its ::before box. The computed value is a quoted string
  // when a glyph is set and the word none when no rule applies, which is why the test below asks
  // for at least one character between quotes.
  const glyph = (icon: Locator) => icon.evaluate((el) => getComputedStyle(el, '::before').content)
  // Each show step performs the action that needs an icon and hands back the icon to look at, so
  // one test body serves both ways.
  const bringers = [
    {
      name: 'a toast with an icon, over log-in',
      show: async (page: Page) => {
        await page.evaluate(() => window.__wembry.platform.showToast({ title: '好', icon: 'success' }))
        return toast(page).locator('.van-icon')
      },
    },
    {
      name: 'the register page, over log-in',
      show: async (page: Page) => {
        await current(page).getByText('马上注册').click()
        await expectTop(page, '/pages/register/register')
        return current(page).locator('.van-nav-bar__arrow')
      },
    },
  ]
  for (const b of bringers) {
    test(`the first screen comes without the icon font; ${b.name} brings it`, async ({ page }) => {
      await page.goto('/')
      await expectTop(page, '/pages/login/login')
      expect(await iconFont(page)).toEqual({ rule: false, loaded: false })
      const icon = await b.show(page)
      await expect(icon).toBeVisible()
      // Polled because the two values turn true at different moments: the rule is there once the
      // style sheet applies, while the browser loads the font file after some text on the page
      // uses it.
      await expect.poll(() => iconFont(page)).toEqual({ rule: true, loaded: true })
      expect(await glyph(icon)).toMatch(/^".+"$/)
    })
  }

  test('an accepted refresh keeps the guide and stores the new pair', async ({ page, backend }) => {
    await signIn(page, backend)
    expect(await stackPaths(page)).toEqual(['/pages/begin/begin'])
    const [refresh] = backend.requests('user/login/refresh')
    // the refresh token holds "+" and "/": it must arrive whole
    const sent = refresh.pairs.find(([k]) => k === 'token')![1]
    // The token must still have its "+" and end in "/=". In form encoding a bare "+" reads as a
    // blank, so a token sent without escaping would fail here.
    expect(sent).toMatch(/\+.*\/=$/)
    expect(refresh.headers.authorization).toBeUndefined()
    // A map keeps its keys in the order of insertion, so the last key is the token added most
    // recently, the one this refresh handed out. The access token is stored with its "Bearer "
    // prefix, the refresh token bare.
    const access = [...backend.db.access.keys()].pop()
    expect(await storage(page, 'token')).toBe('Bearer ' + access)
    expect(await storage(page, 'refreshToken')).toBe([...backend.db.refresh.keys()].pop())
  })

  test('the launch check runs once the guide is drawn: the refresh is asked after its first frame', async ({ page, backend }) => {
    // the moment the frame that draws the guide begins
    await page.addInitScript(() => {
      // The init script runs before the app's own scripts, so the observer is in place before the
      // guide can be inserted. It disconnects at the first sight of the guide, which leaves
      // guideFrame written once.
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-page="/pages/begin/begin"]')) return
        seen.disconnect()
        requestAnimationFrame(() => ((window as unknown as { guideFrame: number }).guideFrame = performance.now()))
      })
      seen.observe(document, { childList: true, subtree: true })
    })
    await signIn(page, backend)
    expect(backend.requests('user/login/refresh')).toHaveLength(1)
    // The start time of a resource entry and performance.now() count from the same origin, so the
    // two numbers can be compared directly. A missing value on either side fails the comparisons
    // below instead of slipping through.
    const { frame, asked } = await page.evaluate(() => ({
      frame: (window as unknown as { guideFrame?: number }).guideFrame,
      asked: performance.getEntriesByType('resource').find((r) => r.name.includes('user/login/refresh'))?.startTime,
    }))
    expect(frame).toBeGreaterThan(0)
    expect(asked).toBeGreaterThan(frame!)
  })

  // An answer that refuses (status 0, HTTP 500, code 999) ends on log-in. A dropped connection, or
  // a status 2 that brings no token, leaves the member on the guide with the old pair still
  // stored.
  const outcomes = [
    { meets: 'status 0', force: { kind: 'status0' } as const, lands: '/pages/login/login' },
    { meets: 'HTTP 500', force: { kind: 'http', code: 500 } as const, lands: '/pages/login/login' },
    { meets: 'code 999 with status 0', force: { kind: 'code999', status: 0 } as const, lands: '/pages/login/login' },
    { meets: 'status 2 without a token', force: { kind: 'status2' } as const, lands: '/pages/begin/begin' },
    { meets: 'a dropped connection', force: { kind: 'drop' } as const, lands: '/pages/begin/begin' },
  ]
  for (const o of outcomes) {
    test(`a refresh that meets ${o.meets}`, async ({ page, backend }) => {
      const tokens = backend.issueTokens(DEMO.publisher)
      backend.force('user/login/refresh', o.force)
      // Storage is filled by an init script because the launch check reads it during start-up;
      // writing it after goto would be too late.
      await page.addInitScript((t) => {
        localStorage.setItem('wembry:token', 'Bearer ' + t.access_token)
        localStorage.setItem('wembry:refreshToken', t.refresh_token)
      }, tokens)
      await page.goto('/')
      // Waiting for the request comes first because the guide is also the screen shown before the
      // check: for the rows that stay there, expectTop alone could pass before the refresh was
      // asked.
      await expect.poll(() => backend.requests('user/login/refresh').length).toBe(1)
      await expectTop(page, o.lands)
      expect(await stackPaths(page)).toHaveLength(1)
      if (o.force.kind === 'drop') await expect(toast(page)).toHaveText('请求超时')
      if (o.lands === '/pages/begin/begin') {
        expect(await page.evaluate(() => localStorage.getItem('wembry:refreshToken'))).toBe(tokens.refresh_token)
        expect(await storage(page, 'token')).toBe('Bearer ' + tokens.access_token)
      }
    })
  }
})

test('the guide counts its pictures and enters the home tab', async ({ page, backend }) => {
  await signIn(page, backend)
  const label = current(page).locator('.begin__label')
  await expect(label).toHaveText('1/3')
  // Drags leftwards at mid-height from 80% to 20% of the width, which moves the guide on by one
  // picture. On the third the label shows the way in instead of 3/3.
  const swipe = async () => {
    const box = (await current(page).boundingBox())!
    const y = box.y + box.height / 2
    await drag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y })
  }
  await swipe()
  await expect(label).toHaveText('2/3')
  await swipe()
  await expect(label).toHaveText('进入首页')
  await label.click()
  await expect(loading(page)).toBeVisible()
  await expectTop(page, '/pages/index/index')
  expect(await stackPaths(page)).toEqual(['/pages/index/index'])
  await expect(loading(page)).toBeHidden()
})

test('a tap on the label at 1/3 enters the home tab too', async ({ page, backend }) => {
  await signIn(page, backend)
  const label = current(page).locator('.begin__label')
  await expect(label).toHaveText('1/3')
  await label.click()
  await expect(loading(page)).toBeVisible()
  await expectTop(page, '/pages/index/index')
  expect(await stackPaths(page)).toEqual(['/pages/index/index'])
})

test('tab bar: four tabs in order, the selected one orange, each opened by a tap or Enter; title bar orange with a blank title', async ({
  page,
  backend,
}) => {
  await signIn(page, backend)
  await nav(page, 'pushTab', '交易集市')
  const items = page.locator('.m-tabbar .van-tabbar-item')
  await expect(items).toHaveText(['首页', '悬赏任务', '交易集市', '我的'])
  await expect(items.nth(2)).toHaveCSS('color', 'rgb(243, 123, 29)')
  await expect(items.nth(0)).toHaveCSS('color', 'rgb(102, 102, 102)')
  // the bar keeps clear of the phone's bottom inset
  await expect(page.locator('.m-tabbar')).toHaveClass(/van-safe-area-bottom/)
  // a tab takes Enter from the computer's keyboard as it takes a tap
  await items.nth(1).focus()
  await page.keyboard.press('Enter')
  // Switching tabs leaves a single entry on the stack, so the earlier tab is not waiting
  // underneath.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/reward/index'])
  await items.nth(3).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/user/index'])
  await nav(page, 'push', '关于Wembry')
  await expect(page.locator('.m-tabbar')).toBeHidden()
  await nav(page, 'replaceAll', '引导页')
  const bar = current(page).locator('.m-titlebar')
  await expect(bar).toHaveCSS('background-color', 'rgb(243, 123, 29)')
  await expect(bar.locator('.van-nav-bar__title')).toHaveText(' ')
})

test('the phone column stays phone-sized on a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 })
  await page.goto('/')
  await expectTop(page, '/pages/login/login')
  const box = (await page.locator('#app').boundingBox())!
  expect(box.width).toBe(480)
  // The column is centred: (1400 - 480) / 2 leaves 460 pixels on each side.
  expect(box.x).toBe((1400 - 480) / 2)
  // the app's name and description, as the home screen and the app's settings show them
  await expect(page).toHaveTitle('Wembry')
  await expect(page.locator('meta[name="apple-mobile-web-app-title"]')).toHaveAttribute('content', 'Wembry')
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /^Wembry社区是以悬赏任务为基础框架/)
})

test('a guide closed by a refused refresh never switches to the home tab afterwards', async ({ page, backend }) => {
  const tokens = backend.issueTokens(DEMO.publisher)
  await page.addInitScript((t) => {
    localStorage.setItem('wembry:token', 'Bearer ' + t.access_token)
    localStorage.setItem('wembry:refreshToken', t.refresh_token)
  }, tokens)
  let answer!: () => void
  const answered = new Promise<void>((resolve) => (answer = resolve))
  // The route holds the refresh until answer() is called, which lets the test tap the label first.
  // It is fulfilled here and does not go on to the backend.
  await page.route(/user\/login\/refresh/, async (route) => {
    await answered
    await route.fulfill({ json: { status: 0, error: 'refused' } })
  })
  // Installed before goto so that the timers the app sets are the ones runFor can drive.
  await page.clock.install()
  await page.goto('/')
  await expectTop(page, '/pages/begin/begin')
  // the member taps the label while the refresh is still out
  await current(page).locator('.begin__label').click()
  answer()
  await expectTop(page, '/pages/login/login')
  // A half-typed number serves as a marker: if log-in were left or drawn anew in the next steps,
  // the text would be gone.
  await current(page).getByPlaceholder('请输入手机号码').fill('1380013')
  const before = backend.log.length
  // Runs 2.5 seconds of timers, time for a switch started by the tap to fire. Loading, stack,
  // typed text and the number of requests must all be as they were.
  await page.clock.runFor(2500)
  await expect(loading(page)).toBeHidden()
  expect(await stackPaths(page)).toEqual(['/pages/login/login'])
  await expect(current(page).getByPlaceholder('请输入手机号码')).toHaveValue('1380013')
  expect(await requestsSoFar(page, backend)).toHaveLength(before)
})
