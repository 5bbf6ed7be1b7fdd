// The phone's back key and the browser's back button: an overlay open on top of a page
// takes the press and closes; only then does the page close.
import { test, expect, expectTop, signIn, nav, current, openCashier, keyDots, typePwd, PNG, DEMO } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import type { Backend } from '../backend/server'

const DETAIL = '/pages/reward/detail'
const FORM = '/pages/reward/release'
const WORK = '/pages/user/service/work/index'
const below = '/pages/begin/begin'

interface Overlay {
  name: string
  /** the screen: opened on top of the guide, with something typed where it has fields */
  screen: string
  open: (page: Page, backend: Backend) => Promise<void>
  /** the overlay, visible while open */
  shown: (page: Page) => Locator
  /** a field typed before the overlay opened, and its text */
  typed?: { field: (page: Page) => Locator; text: string }
  /** what the first back leaves on top of the screen */
  then?: (page: Page) => Promise<void>
}

const AD_FORM = '/pages/advertisement/release'

const releaseField = (page: Page) => current(page).locator('[name="title"]')

async function openRelease(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend, DEMO.publisher)
  await nav(page, 'push', '发布悬赏任务')
  await expectTop(page, FORM)
  await expect.poll(() => backend.requests('user/mine').length).toBeGreaterThan(0)
  await releaseField(page).fill('关注公众号截图')
}

async function openDetail(page: Page, backend: Backend, id: number): Promise<void> {
  await signIn(page, backend, DEMO.worker)
  await nav(page, 'push', '悬赏任务详情', { id })
  await expectTop(page, DETAIL)
  await expect(current(page).locator('.detail__card').first()).toBeVisible()
}

async function openWork(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend, DEMO.publisher)
  await nav(page, 'push', '我的任务')
  await expectTop(page, WORK)
  await expect(current(page).locator('.m-release-list__row[data-id="203"]')).toBeVisible()
}

const overlays: Overlay[] = [
  {
    name: 'the image preview on task detail',
    screen: DETAIL,
    open: async (page, backend) => {
      await openDetail(page, backend, 101)
      await current(page).locator('[data-test="taskImgUrls"] img').nth(1).click()
    },
    shown: (page) => page.locator('.m-image-preview'),
  },
  {
    name: 'the claim dialog on task detail',
    screen: DETAIL,
    open: async (page, backend) => {
      await openDetail(page, backend, 108)
      await current(page).getByRole('button', { name: '抢单' }).click()
    },
    shown: (page) => current(page).locator('.detail__dialog'),
  },
  {
    name: 'the validity picker on the release form',
    screen: FORM,
    open: async (page, backend) => {
      await openRelease(page, backend)
      await current(page).locator('[name="validity"]').click()
    },
    shown: (page) => current(page).locator('.m-picker'),
    typed: { field: releaseField, text: '关注公众号截图' },
  },
  {
    name: 'the take-down dialog on my tasks, answered as its cancel',
    screen: WORK,
    open: async (page, backend) => {
      await openWork(page, backend)
      await current(page).locator('.m-release-list__row[data-id="203"]').getByRole('button', { name: '下架' }).click()
    },
    shown: (page) => page.locator('.m-give-up'),
  },
  {
    name: 'the pin keyboard on my tasks',
    screen: WORK,
    open: async (page, backend) => {
      await openWork(page, backend)
      await current(page).locator('.m-release-list__row[data-id="203"]').getByRole('button', { name: '置顶' }).click()
    },
    shown: (page) => page.locator('.m-keyboard__panel'),
  },
  {
    name: 'the action sheet',
    screen: '/pages/__test/controls',
    open: async (page, backend) => {
      await signIn(page, backend, DEMO.worker)
      await page.evaluate(() => window.__wembry.platform.navigateTo('/pages/__test/controls'))
      await expectTop(page, '/pages/__test/controls')
      await current(page).locator('[data-test="open"]').click()
    },
    shown: (page) => current(page).locator('.m-actionsheet--show .m-actionsheet__panel'),
  },
  {
    name: 'the simulated cashier, answered as its cancel',
    screen: '/pages/__test/pay',
    open: async (page, backend) => {
      await openCashier(page, backend)
    },
    shown: (page) => page.getByRole('dialog', { name: '模拟收银台' }),
    then: async (page) => {
      await expect(current(page).locator('[data-test="outcome"]')).toHaveText('rejected requestPayment:fail canceled')
    },
  },
  {
    name: 'a modal dialog, answered as its cancel',
    screen: '/pages/user/setting/about',
    open: async (page, backend) => {
      await signIn(page, backend, DEMO.worker)
      await nav(page, 'push', '关于Wembry')
      await expectTop(page, '/pages/user/setting/about')
      await page.evaluate(() => {
        window.__wembry.platform.showModal({ title: '提示', content: '确定吗?' }).then((r: unknown) => (window.__answer = r))
      })
    },
    shown: (page) => page.locator('.m-modal'),
    then: async (page) => {
      await expect.poll(() => page.evaluate(() => window.__answer)).toEqual({ confirm: false, cancel: true })
    },
  },
]

const presses = [
  { way: 'the browser back button', press: (page: Page) => page.goBack() },
  { way: 'the back key', press: (page: Page) => page.evaluate(() => window.__wembry.platform.pressBack()) },
]

for (const o of overlays) {
  for (const p of presses) {
    test(`${o.name}: ${p.way} closes it first, then the page`, async ({ page, backend }) => {
      await o.open(page, backend)
      await expect(o.shown(page)).toBeVisible()
      await p.press(page)
      await expect(o.shown(page)).toBeHidden()
      await o.then?.(page)
      await expectTop(page, o.screen)
      if (o.typed) await expect(o.typed.field(page)).toHaveValue(o.typed.text)
      expect(await page.evaluate(() => window.__wembry.platform.getCurrentPages().length)).toBe(2)
      await p.press(page)
      await expectTop(page, below)
      expect(await page.evaluate(() => window.__wembry.platform.openOverlayCount())).toBe(0)
    })
  }
}

// Leaving the pay keyboard of a release form asks "是否放弃发布?"; back answers the
// question as "继续支付": the keyboard is back with its digits, the form as typed.
const releaseForms: { name: string; screen: string; open: (page: Page, backend: Backend) => Promise<void> }[] = [
  {
    name: 'the task release form',
    screen: FORM,
    open: async (page, backend) => {
      await openRelease(page, backend)
      await current(page).locator('[name="name"]').fill('公众号')
      await current(page).locator('[name="validity"]').click()
      await current(page).locator('.m-picker').getByRole('button', { name: '确定' }).click()
      await expect(current(page).locator('.m-picker')).toBeHidden()
      await current(page).locator('.release__submit .van-button').click()
    },
  },
  {
    name: 'the ad release form',
    screen: AD_FORM,
    open: openAdRelease,
  },
]

async function openAdRelease(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend, DEMO.publisher)
  await nav(page, 'push', '发布资讯广告')
  await expectTop(page, AD_FORM)
  const screen = current(page)
  await expect(screen.locator('[name="adPriceId"]')).toHaveValue('3天-3000Wemcoin')
  await expect.poll(() => backend.requests('user/mine').length).toBeGreaterThan(0)
  await releaseField(page).fill('关注公众号截图')
  await screen.locator('[name="description"]').fill('全场八折')
  const chooser = page.waitForEvent('filechooser')
  await screen.locator('[data-test="imgUrls"]').getByLabel('添加图片').click()
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
  await expect(screen.locator('[data-test="camera-tile"]')).toHaveCount(1)
  await screen.locator('.ad-form__submit .van-button').click()
}

for (const f of releaseForms) {
  for (const p of presses) {
    test(`${f.name}: ${p.way} leaves the keyboard for "是否放弃发布?", then answers it "继续支付"`, async ({ page, backend }) => {
      await f.open(page, backend)
      const keypad = current(page).locator('.m-keyboard__panel')
      const question = current(page).locator('[data-dialog="touchMask"]')
      await expect(keypad).toBeVisible()
      await typePwd(page, '123')
      await p.press(page)
      await expect(keypad).toBeHidden()
      await expect(question).toContainText('是否放弃发布?')
      await p.press(page)
      await expect(question).toBeHidden()
      await expect(keypad).toBeVisible()
      await expect.poll(() => keyDots(page)).toBe(3)
      await expectTop(page, f.screen)
      await expect(releaseField(page)).toHaveValue('关注公众号截图')
      expect(await page.evaluate(() => window.__wembry.platform.getCurrentPages().length)).toBe(2)
      // "稍后支付" is the way out
      await p.press(page)
      await question.getByRole('button', { name: '稍后支付' }).click()
      await expectTop(page, below)
      expect(await page.evaluate(() => window.__wembry.platform.openOverlayCount())).toBe(0)
    })
  }
}

test('a dialog that the back press itself opens stays until it is answered', async ({ page, backend }) => {
  await signIn(page, backend, DEMO.publisher)
  await nav(page, 'push', '关于Wembry')
  await expectTop(page, '/pages/user/setting/about')
  // a first dialog, answered, leaves the dialog control in place for the next one
  await page.evaluate(() => {
    const p = window.__wembry.platform
    void p.showModal({ content: '第一个' })
  })
  await page.locator('.m-modal .van-dialog__confirm').click()
  await expect(page.locator('.m-modal')).toBeHidden()
  await page.evaluate(() => {
    const p = window.__wembry.platform
    p.top()!.hooks.backPress.add(() => {
      void p.showModal({ content: '确定离开吗' }).then((r: unknown) => (window.__answer = r))
      return true
    })
  })
  await page.goBack()
  await expect(page.locator('.m-modal', { hasText: '确定离开吗' })).toBeVisible()
  await page.locator('.m-modal .van-dialog__confirm').click()
  await expect.poll(() => page.evaluate(() => window.__answer)).toEqual({ confirm: true, cancel: false })
  await expectTop(page, '/pages/user/setting/about')
})

test('a second question while one is open answers the first as cancelled', async ({ page, backend }) => {
  await signIn(page, backend, DEMO.worker)
  await nav(page, 'push', '关于Wembry')
  await expectTop(page, '/pages/user/setting/about')
  await page.evaluate(() => {
    const answers: unknown[] = (window.__calls = [])
    for (const content of ['第一个', '第二个']) void window.__wembry.platform.showModal({ content }).then((r) => answers.push([content, r]))
  })
  const dialog = page.locator('.m-modal')
  await expect(dialog).toContainText('第二个')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect
    .poll(() => page.evaluate(() => window.__calls))
    .toEqual([
      ['第一个', { confirm: false, cancel: true }],
      ['第二个', { confirm: true, cancel: false }],
    ])
  expect(await page.evaluate(() => window.__wembry.platform.openOverlayCount())).toBe(0)
})
