// The action sheet, the avatar and the cropper on their test host; the pay keyboard and
// the sheet under a double tap on the buttons that open them.
import { test, expect, expectTop, signIn, openAs, nav, current, keyDots, typePwd, DEMO, keyboard } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { fields, type Backend } from '../backend/server'

/**
 * Opens the host page by its path, past the router's named routes. The returned locator matches
 * whichever page is visible at the time of use, so it stands for the host only while nothing is
 * opened over it.
 */
async function openHost(page: Page, backend: Backend): Promise<Locator> {
  await signIn(page, backend, DEMO.worker)
  await page.evaluate(() => window.__wembry.platform.navigateTo('/pages/__test/controls'))
  await expectTop(page, '/pages/__test/controls')
  return current(page)
}

test.describe('action sheet', () => {
  test('the one item and "立即支付" both report index 0; the parent hides the sheet', async ({ page, backend }) => {
    const host = await openHost(page, backend)
    const sheet = host.locator('.m-actionsheet')
    await expect(sheet).not.toHaveClass(/m-actionsheet--show/)
    await host.locator('[data-test=open]').click()
    await expect(sheet).toHaveClass(/m-actionsheet--show/)
    await expect(sheet.locator('.m-actionsheet__tips')).toHaveText('请选择支付方式')
    await sheet.locator('.m-actionsheet__item', { hasText: '支付宝' }).click()
    await sheet.getByText('立即支付').click()
    // The whole text is compared, so this also proves that no cancel was reported between or after
    // the two clicks.
    await expect(host.locator('[data-test=events]')).toHaveText('click:0 click:0')
    // the sheet never closes itself
    await expect(sheet).toHaveClass(/m-actionsheet--show/)
  })

  test('the mask cancels only while the sheet may be closed by it', async ({ page, backend }) => {
    const host = await openHost(page, backend)
    await host.locator('[data-test=open]').click()
    // Dispatched from script because a Playwright click waits until the button itself would
    // receive the pointer, which an overlay on top of it prevents.
    await host.locator('[data-test=lock]').evaluate((el: HTMLElement) => el.click())
    // A click goes to the centre by default; the offset keeps it near the mask's top left corner,
    // away from the sheet's own controls.
    await host.locator('[data-test=actionsheet-mask]').click({ position: { x: 20, y: 20 } })
    await expect(host.locator('[data-test=events]')).toHaveText('')
    await expect(host.locator('.m-actionsheet')).toHaveClass(/m-actionsheet--show/)
  })

  test('with the default mask a tap on it reports cancel', async ({ page, backend }) => {
    const host = await openHost(page, backend)
    await host.locator('[data-test=open]').click()
    await host.locator('[data-test=actionsheet-mask]').click({ position: { x: 20, y: 20 } })
    await expect(host.locator('[data-test=events]')).toHaveText('cancel')
    await expect(host.locator('.m-actionsheet')).not.toHaveClass(/m-actionsheet--show/)
  })
})

test('a bare avatar is the default picture, 100 layout units square; sizes follow their props', async ({ page, backend }) => {
  const host = await openHost(page, backend)
  const bare = host.locator('[data-test=avatar]')
  await expect(bare).toHaveAttribute('src', '/static/images/news/4.jpg')
  // `complete` is also true for a picture that failed to load; only a natural width above 0 shows
  // that it was decoded.
  await expect.poll(() => bare.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // 375 px wide phone: a layout unit is half a pixel
  expect(await bare.boundingBox()).toMatchObject({ width: 50, height: 50 })
  // 128 layout units at half a pixel each give 64 px.
  expect(await host.locator('[data-test=avatar-128]').boundingBox()).toMatchObject({ width: 64, height: 64 })
})

test('the cropper hands over the cropped picture as a PNG', async ({ page, backend }) => {
  const host = await openHost(page, backend)
  await expect(host.locator('.m-cropper img').first()).toBeVisible()
  await expect
    .poll(async () => {
      // The click is inside the poll, so every try asks for a new crop; one made before the
      // cropper is ready is made good by a later one.
      await host.locator('[data-test=finish]').click()
      return host.locator('[data-test=cropped]').textContent()
    })
    .toBe('image/png filled')
})

test.describe('a double tap on a button that opens the pay keyboard or the sheet', () => {
  /** A button that opens an overlay, and what the member then does there. */
  const hosts: {
    /**
     * Used for the test title and as the key into `expected`, not to find the button. It has to be
     * unique, since Playwright rejects duplicate titles.
     */
    button: string
    /**
     * Brings the app to where one tap opens the overlay and returns the button untapped.
     */
    open: (page: Page, backend: Backend) => Promise<Locator>
    /** the overlay is up with nothing taken from the second tap */
    untouched: (page: Page, backend: Backend) => Promise<void>
    /** the member goes on: what reaches the back end */
    finish: (page: Page, backend: Backend) => Promise<unknown>
  }[] = []

  // each pay keyboard: no digit from the second tap, and the six digits typed next are sent
  const keyboardHost = (button: string, open: (page: Page, backend: Backend) => Promise<Locator>, sent: (backend: Backend) => unknown) =>
    hosts.push({
      button,
      open,
      untouched: async (page) => {
        // Has to come before the count: with no keyboard on the page `keyDots` finds no dots and
        // would return 0 as well.
        await expect(keyboard(page)).toBeVisible()
        expect(await keyDots(page)).toBe(0)
      },
      finish: async (page, backend) => {
        await typePwd(page, '123456')
        // `sent` gives undefined until the request is in the log, so the poll ends with the first
        // logged one.
        await expect.poll(() => sent(backend)).toBeTruthy()
        return sent(backend)
      },
    })

  async function openCash(page: Page, backend: Backend): Promise<Locator> {
    // The member and the account list are set before `openAs`, so the app already finds them when
    // it signs in and loads its pages.
    const member = backend.memberByMobile(DEMO.publisher)
    member.wm = 50000
    backend.db.extra.accounts = [{ id: 9, memberId: member.id, account: 'zs@mail.cn', name: '张三', channel: 0 }]
    await openAs(page, backend, DEMO.publisher, '钱包资产')
    await expect(current(page).locator('[data-test="wm"]')).toBeVisible()
    await nav(page, 'push', '提现')
    await expectTop(page, '/pages/user/tools/wallet/cash')
    await current(page).locator('[data-test="amount"] input').fill('150')
    return current(page).getByRole('button', { name: '确认提现' })
  }
  // This request carries the password as `payPassword`, while the job/pay ones below use
  // `pyaPassword`.
  keyboardHost('确认提现', openCash, (backend) => backend.requests('user/withdrawal').map((r) => fields(r.body).payPassword)[0])
  keyboardHost(
    '立即兑换',
    async (page, backend) => {
      // The item is handed over as a route parameter; its pid 201 comes back in the query that
      // `expected` holds.
      await openAs(page, backend, DEMO.publisher, '兑换豆种', {
        data: { pid: 201, name: '初级豆种', price: 150000, rest: 20, effective: 50000, validTimes: 3, validity: 30 },
      })
      await expectTop(page, '/pages/user/service/seeds/eSeeds')
      return current(page).locator('.purchase__bar .van-button')
    },
    (backend) => backend.requests('shop/shop/buy')[0]?.query,
  )
  keyboardHost(
    '立即支付',
    async (page, backend) => {
      await openAs(page, backend, DEMO.publisher, '未支付')
      await expectTop(page, '/pages/user/service/unpaid/index')
      return current(page).locator('.unpaid__card').first().getByRole('button', { name: '立即支付' })
    },
    (backend) => backend.requests('job/pay').map((r) => fields(r.body).pyaPassword)[0],
  )
  async function openRelease(page: Page, backend: Backend): Promise<Locator> {
    await openAs(page, backend, DEMO.publisher, '发布悬赏任务')
    await expectTop(page, '/pages/reward/release')
    await expect.poll(() => backend.requests('user/mine').length).toBeGreaterThan(0)
    const screen = current(page)
    await screen.locator('[name="title"]').fill('关注公众号截图')
    await screen.locator('[name="name"]').fill('公众号')
    await screen.locator('[name="validity"]').click()
    await screen.locator('.m-picker').getByRole('button', { name: '确定' }).click()
    // The submit button is later tapped by coordinates, so a picker still closing over it could
    // catch that tap.
    await expect(screen.locator('.m-picker')).toBeHidden()
    return screen.locator('.release__submit .van-button')
  }
  keyboardHost('提交', openRelease, (backend) => backend.requests('job/pay').map((r) => fields(r.body).pyaPassword)[0])
  // the sheet of 实名认证: the second tap neither picks a row nor cancels
  hosts.push({
    button: '提交 (实名认证)',
    open: async (page, backend) => {
      backend.memberByMobile(DEMO.worker).realAuthStatus = 0
      await openAs(page, backend, DEMO.worker, '实名认证')
      await expectTop(page, '/pages/user/service/real/real')
      await expect.poll(() => backend.requests('user/mine').length).toBe(1)
      const values = ['李小明', '110101199003071234', '6222020200112233', '13800138000']
      // Hides the imported `fields` inside this callback. The inputs are filled by position, so
      // `values` must keep the order of the form.
      const fields = current(page).locator('.van-field input')
      for (const [i, value] of values.entries()) await fields.nth(i).fill(value)
      return current(page).getByRole('button', { name: '提交' })
    },
    // The class shows that the sheet was not cancelled, the empty log that no payment was started.
    untouched: async (page, backend) => {
      await expect(current(page).locator('.m-actionsheet')).toHaveClass(/m-actionsheet--show/)
      expect(backend.requests('user/order/create')).toHaveLength(0)
    },
    finish: async (page, backend) => {
      await current(page).locator('.m-actionsheet').getByText('立即支付').click()
      await expect(page.getByRole('dialog', { name: '模拟收银台' })).toBeVisible()
      // The cashier is already up, so the count is read once; a second order would make it 2.
      return backend.requests('user/order/create').length
    },
  })
  // Holds only the results that differ from the plain password; a key that does not match its
  // `button` exactly falls back to '123456'.
  const expected: Record<string, unknown> = { 立即兑换: 'pid=201&pyaPassword=123456', '提交 (实名认证)': 1 }

  // Tests are registered while the file loads, so every host must be pushed above this loop. Five
  // hosts with two gaps make ten tests.
  for (const host of hosts) {
    for (const gap of [0, 150]) {
      test(`"${host.button}", second tap ${gap} ms after the first`, async ({ page, backend }) => {
        const button = await host.open(page, backend)
        // Measured once, before the first tap, so that both taps hit the same point whatever lies
        // there by then.
        const at = (await button.boundingBox())!
        // openings slowed tenfold, so that the second tap surely comes while it opens
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('Animation.enable')
        await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 })
        const x = at.x + at.width / 2
        const y = at.y + at.height / 2
        // A raw touch, without the checks of a locator's `tap()`, which would wait for a covered
        // button to be free again.
        await page.touchscreen.tap(x, y)
        if (gap) await new Promise((r) => setTimeout(r, gap))
        await page.touchscreen.tap(x, y)
        await host.untouched(page, backend)
        // Normal speed returns only after the overlay was checked, so that `finish` does not work
        // against slowed animations.
        await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 })
        await cdp.detach()
        expect(await host.finish(page, backend)).toBe(expected[host.button] ?? '123456')
      })
    }
  }
})
