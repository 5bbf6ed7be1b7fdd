// Browser-test fixtures: one fake back end per worker serving the built app,
// reset before every test, and small drivers for the app's navigator.
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { Backend, MARK, type LoggedRequest } from '../backend/server'
import { issueOrder } from '../backend/areas/cashier'
import { adState, type AdRecord } from '../backend/areas/ads'

export const DEMO = { publisher: '13800138000', worker: '13900139000', verified: '13700137000', other: '13600136000' }

type Fixtures = { backend: Backend }
type WorkerFixtures = { server: Backend }

export const test = base.extend<Fixtures, WorkerFixtures>({
  server: [
    async ({}, use) => {
      const backend = new Backend(process.env.WEMBRY_E2E_DIST ?? 'dist-fake')
      await backend.listen(0)
      await use(backend)
      await backend.close()
    },
    { scope: 'worker' },
  ],
  backend: async ({ server }, use) => {
    server.reset()
    await use(server)
  },
  baseURL: async ({ server }, use) => use(server.url),
  page: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    await use(page)
    expect(errors, 'uncaught errors in the page').toEqual([])
  },
})

export { expect }

/** The path of the page on top of the stack. */
export function topPage(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__wembry?.platform.top()?.path)
}

/** The paths of the open pages, bottom first. */
export function stackPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__wembry.platform.getCurrentPages().map((e) => e.path))
}

export async function expectTop(page: Page, path: string): Promise<void> {
  await expect.poll(() => topPage(page)).toBe(path)
}

/** Drives the app's navigator: push, replace, replaceAll, pushTab or back. */
export async function nav(
  page: Page,
  op: 'push' | 'replace' | 'replaceAll' | 'pushTab',
  name: string,
  params?: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(({ op, name, params }) => window.__wembry.router[op]({ name, params }), { op, name, params })
}

export async function back(page: Page, n = 1): Promise<void> {
  await page.evaluate((n) => window.__wembry.router.back(n), n)
}

/** The back end's log as far as the page has sent: a marker request goes from the page
 *  after whatever it has sent so far and is answered, so those requests are in the log.
 *  The log before this marker, for a check that an action sent nothing (more). */
export async function requestsSoFar(page: Page, backend: Backend): Promise<LoggedRequest[]> {
  await page.evaluate((api) => fetch(`/kpd-${api}`).then((r) => r.text()), MARK)
  const log = backend.requests()
  let at = log.length - 1
  while (at >= 0 && log[at].api !== MARK) at--
  return log.slice(0, at)
}

/** The stack once every navigation asked for so far has run: navigation runs one
 *  operation at a time, so a page opened now comes after them; it is closed again at once.
 *  For a check that an action opened or closed nothing. */
export async function stackSoFar(page: Page): Promise<string[]> {
  await nav(page, 'push', '关于Wembry')
  await expectTop(page, ABOUT)
  const below = (await stackPaths(page)).slice(0, -1)
  await back(page)
  await expect.poll(() => stackPaths(page)).toEqual(below)
  return below
}

const ABOUT = '/pages/user/setting/about'

/** The visible page's root element. */
export function current(page: Page) {
  return page.locator('section.m-page:visible')
}

export async function storage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem('wembry:' + key), key)
}

/** Opens the app signed in as the member: tokens stored, launch refresh done, guide shown. */
export async function signIn(page: Page, backend: Backend, mobile = DEMO.publisher): Promise<void> {
  const tokens = backend.issueTokens(mobile)
  await page.addInitScript((t) => {
    // frames of the page (a sandboxed web view) have no storage of their own to seed
    if (window.top !== window) return
    if (sessionStorage.getItem('wembry-test-seeded')) return
    sessionStorage.setItem('wembry-test-seeded', '1')
    localStorage.setItem('wembry:token', 'Bearer ' + t.access_token)
    localStorage.setItem('wembry:refreshToken', t.refresh_token)
  }, tokens)
  const before = backend.requests('user/login/refresh').length
  await page.goto('/')
  await expectTop(page, '/pages/begin/begin')
  await expect.poll(() => backend.requests('user/login/refresh').length).toBe(before + 1)
  await expect.poll(() => storage(page, 'refreshToken')).not.toBe(tokens.refresh_token)
}

/** Signed in and on the given route. */
export async function openAs(
  page: Page,
  backend: Backend,
  mobile: string,
  name: string,
  params?: Record<string, unknown>,
  op: 'push' | 'pushTab' = 'push',
): Promise<void> {
  await signIn(page, backend, mobile)
  await nav(page, op, name, params)
}

/** Stops the page's clock (installed with page.clock.install()) a second ahead, so that the
 *  app's timers run only as far as page.clock.runFor takes them. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 1000)
}

/** The loading overlay as it stands: when one holder hands over to the next, the old
 *  overlay is still fading out beside the new one. */
export function loading(page: Page) {
  return page.locator('.m-loading:visible:not(.van-fade-leave-active)')
}

export function toast(page: Page) {
  return page.locator('.m-toast:visible').last()
}

/** Taps the digits on the pay keyboard `keyboard`. */
export async function typeDigits(keyboard: Locator, digits: string): Promise<void> {
  for (const d of digits) await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/** The third wrong pay password on a release form: the keyboard `keyboard` closes, and
 *  1000 ms later `dialog` sends the member to "未支付". The page's clock is paused. */
export async function thirdRefusalLeavesUnpaid(page: Page, keyboard: Locator, dialog: Locator): Promise<void> {
  await typeDigits(keyboard, '111111')
  await expect(toast(page)).toHaveText('支付密码错误')
  await expect(keyboard).toHaveCount(0)
  await page.clock.runFor(999)
  await expect(dialog).toBeHidden()
  await page.clock.runFor(1)
  await expect(dialog).toContainText('您可以在 “未支付” 板块中继续支付')
  await page.clock.resume()
}

/** The filled dots of the pay keyboard `keyboard`. */
export function filledDots(keyboard: Locator): Promise<number> {
  return keyboard
    .locator('.van-password-input__item i')
    .evaluateAll((els) => els.filter((el) => (el as HTMLElement).style.visibility === 'visible').length)
}

/** Fills the 设置支付密码 form: the fake back end's SMS code, then `pwd` twice. */
export async function fillSetPayPwd(screen: Locator, pwd: string): Promise<void> {
  for (const [name, value] of [
    ['code', '123456'],
    ['password', pwd],
    ['nPwd', pwd],
  ]) {
    await screen.locator(`input[name="${name}"]`).fill(value)
  }
}

/** A finger's tap on the middle of `target` as it stands: unlike `tap()` it does not wait
 *  for the control to take taps, so it is the member's second tap on a busy or disabled one. */
export async function tapAnyway(target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  await target.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** A finger drag across the screen (touch events, as a phone sends them). */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Pulls the visible page down to refresh it. */
export async function pullDown(page: Page): Promise<void> {
  const box = (await current(page).locator('.m-page__body').boundingBox())!
  await drag(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 320 })
}

/** Scrolls the visible page to its bottom (fires its reach-bottom once). */
export async function scrollToBottom(page: Page): Promise<void> {
  await current(page)
    .locator('.m-page__body')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

/** The pay keyboard's panel on screen: its notice, its dots and its keys (a task desk's
 *  covers the title bar too and lies outside the page). */
export function keyboard(page: Page) {
  return page.locator('.m-keyboard__panel')
}

/** The mask around the pay keyboard on screen. */
export function keyboardMask(page: Page) {
  return page.locator('[data-test="keyboard-mask"]:visible')
}

/** Taps digits on the pay keyboard on screen. */
export function typePwd(page: Page, digits: string): Promise<void> {
  return typeDigits(keyboard(page), digits)
}

/** The filled places of the pay keyboard on screen. */
export function keyDots(page: Page): Promise<number> {
  return filledDots(keyboard(page))
}

/** How many lines the first occurrence of `text` inside `el` is drawn on (0: not found). */
export function linesOf(el: Locator, text: string): Promise<number> {
  return el.evaluate((node, text) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const at = n.textContent!.indexOf(text)
      if (at < 0) continue
      const range = document.createRange()
      range.setStart(n, at)
      range.setEnd(n, at + text.length)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    }
    return 0
  }, text)
}

/** A real 1 × 1 PNG, so tiles and previews draw. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Signs the worker in and starts a payment of a fresh recharge order on the test host
 *  page, which raises the simulated cashier. */
export async function openCashier(page: Page, backend: Backend): Promise<void> {
  const member = backend.memberByMobile(DEMO.worker)
  const order = issueOrder(backend.db, { memberId: member.id, fen: 1000, subject: 'Wemcoin充值', onPaid: () => undefined })
  await signIn(page, backend, DEMO.worker)
  await page.evaluate(() => window.__wembry.platform.navigateTo('/pages/__test/pay'))
  await expectTop(page, '/pages/__test/pay')
  await current(page).locator('[data-test="order"]').fill(order.orderString)
  await current(page).locator('[data-test="pay"]').click()
}

/** Holds the app's requests to `api` (a path under the API base) until `release()`;
 *  `sent` settles when the first of them leaves the page. Requests after the release pass. */
export async function holdRequests(page: Page, api: string): Promise<{ sent: Promise<void>; release: () => void }> {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let leave!: () => void
  const sent = new Promise<void>((r) => (leave = r))
  await page.route(`**/kpd-${api}*`, async (route) => {
    leave()
    await held
    await route.continue()
  })
  return { sent, release }
}

// for tests of what a screen itself downloads (the fetch ahead would otherwise bring a page's code at any time)
export { withoutPrefetch } from '../backend/prefetch'

/** The pictures of the ad `putAd` adds. */
export const PICTURES = ['/static/images/banner/banner1.jpg', '/static/images/banner/banner2.jpg', '/static/images/banner/banner3.jpg']

/** One ad of 阿杰's (id 700), with the seed's others. */
export function putAd(backend: Backend, p: Partial<AdRecord>): AdRecord {
  const ad: AdRecord = {
    id: 700,
    ownerId: 1,
    title: '二手书转让',
    description: '教材九成新',
    imgUrls: [...PICTURES],
    adPriceId: 2,
    status: 3,
    created: '2026-12-30 09:00:00',
    onShelfDate: '',
    topDate: '',
    refreshDate: '',
    topped: false,
    ...p,
  }
  adState(backend.db).ads.push(ad)
  return ad
}
