// A desktop member with a mouse and a keyboard: every control is reached by Tab, pressed
// by Enter or Space, and shows where focus is when it came from the keyboard.
import type { Locator, Page } from '@playwright/test'
import type { Backend } from '../backend/server'
import { pathOf } from '../../src/router/routes'
import { test, expect, expectTop, current, nav, openAs, signIn, toast, keyboard, keyDots, DEMO } from './fixtures'

test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false })

/** Presses `key` (Tab or Shift+Tab) until `target` has focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', max = 60): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key)
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return
  }
  throw new Error(`${key} never reached ${target}`)
}

/** The focus ring drawn on the element: its outline, or its box shadow. */
function ring(target: Locator): Promise<string> {
  return target.evaluate((el) => {
    const style = getComputedStyle(el)
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0 ? `${style.outlineWidth} ${style.outlineStyle}` : ''
    return outline || (style.boxShadow === 'none' ? '' : style.boxShadow)
  })
}

async function expectRing(target: Locator): Promise<void> {
  await expect(target).toBeFocused()
  await expect.poll(() => ring(target)).not.toBe('')
}

/** Starts the walk from the top of the document, as a fresh page does. */
async function fromTop(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
}

test('log-in, 我的, 钱包资产 and back with the keyboard alone, focus ringed all the way', async ({ page, backend }) => {
  await page.goto('/')
  await expectTop(page, '/pages/login/login')
  const screen = current(page)
  const submit = screen.getByRole('button', { name: '登录' })

  // a mouse click focuses without a ring
  await submit.click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  await expect(submit).toBeFocused()
  expect(await ring(submit)).toBe('')

  const phone = screen.getByPlaceholder('请输入手机号码')
  await tabTo(page, phone)
  await expectRing(phone)
  await page.keyboard.type(DEMO.publisher)
  const password = screen.getByPlaceholder('6-16位不含特殊字符的数字、字母组合')
  await tabTo(page, password)
  await expectRing(password)
  await page.keyboard.type('abc123')
  await tabTo(page, submit)
  await expectRing(submit)
  // Shift+Tab goes back the same way
  await tabTo(page, password, 'Shift+Tab')
  await tabTo(page, submit)
  await page.keyboard.press('Enter')
  await expectTop(page, '/pages/index/index')
  expect(backend.requests('user/login')).toHaveLength(1)

  // the tab bar comes last in the document: Shift+Tab gets there soonest
  const mine = page.getByRole('tab', { name: '我的' })
  await tabTo(page, mine, 'Shift+Tab')
  await expectRing(mine)
  await page.keyboard.press('Enter')
  await expectTop(page, '/pages/user/index')

  const wallet = current(page).getByRole('button', { name: '钱包资产' })
  await tabTo(page, wallet)
  await expectRing(wallet)
  await page.keyboard.press('Space')
  await expectTop(page, '/pages/user/tools/wallet/index')

  const back = current(page).getByRole('button', { name: '返回', exact: true })
  await tabTo(page, back)
  await expectRing(back)
  await page.keyboard.press('Enter')
  await expectTop(page, '/pages/user/index')
  await expect(current(page).getByRole('button', { name: '钱包资产' })).toBeVisible()
})

type Open = (page: Page, backend: Backend) => Promise<void>

/** Log-in, as a new visitor opens it. */
const onLogin: Open = async (page) => {
  await page.goto('/')
  await expectTop(page, '/pages/login/login')
}

/** Signed in, on the tab `tab`, and then on the page `push` over it. */
const onTab =
  (tab: string, push?: string): Open =>
  async (page, backend) => {
    await signIn(page, backend, DEMO.publisher)
    await nav(page, 'pushTab', tab)
    await expectTop(page, pathOf(tab)!)
    if (push) await nav(page, 'push', push)
  }

const onPage =
  (name: string): Open =>
  async (page, backend) => {
    await signIn(page, backend, DEMO.publisher)
    await nav(page, 'push', name)
    await expectTop(page, pathOf(name)!)
  }

test.describe('controls that only a click reached: Tab reaches them, Enter presses them', () => {
  const opens = (path: string) => (page: Page) => expectTop(page, path)
  const controls: {
    control: string
    open: Open
    target: (screen: Locator) => Locator
    /** what Enter did */
    then: (page: Page, target: Locator) => Promise<void>
  }[] = [
    { control: '忘记密码?', open: onLogin, target: (s) => s.getByRole('button', { name: '忘记密码?' }), then: opens('/pages/forgetPwd/forgetPwd') },
    { control: '马上注册', open: onLogin, target: (s) => s.getByRole('button', { name: '马上注册' }), then: opens('/pages/register/register') },
    {
      control: 'the settings gear',
      open: onTab('我的'),
      target: (s) => s.getByRole('button', { name: '设置' }),
      then: opens('/pages/user/setting/setting'),
    },
    { control: '荣誉值', open: onTab('我的'), target: (s) => s.getByRole('button', { name: /^荣誉值/ }), then: opens('/pages/user/userInfo/ry') },
    {
      control: '钱包资产',
      open: onTab('我的'),
      target: (s) => s.getByRole('button', { name: '钱包资产' }),
      then: opens('/pages/user/tools/wallet/index'),
    },
    {
      control: '帮助中心',
      open: onTab('我的'),
      target: (s) => s.getByRole('button', { name: '帮助中心' }),
      then: opens('/pages/user/tools/help/index'),
    },
    {
      control: '生活服务 (not open yet)',
      open: onTab('我的'),
      target: (s) => s.getByRole('button', { name: '生活服务' }),
      then: (page) => expect(toast(page)).toHaveText('敬请期待...'),
    },
    {
      control: 'a 个人服务 row',
      open: onTab('我的'),
      target: (s) => s.getByRole('button', { name: '官方客服' }),
      then: opens('/pages/user/service/customer_service/index'),
    },
    {
      control: 'the back arrow',
      open: onTab('我的', '帮助中心'),
      target: (s) => s.getByRole('button', { name: '返回', exact: true }),
      then: opens('/pages/user/index'),
    },
    { control: 'a home entry', open: onTab('首页'), target: (s) => s.locator('.home__entry').first(), then: opens('/pages/advertisement/index') },
    { control: 'a hall row', open: onTab('首页'), target: (s) => s.locator('.m-task-row').first(), then: opens('/pages/reward/detail') },
    {
      control: "a page's own tab",
      open: onTab('我的', '我的任务'),
      target: (s) => s.getByRole('tab', { name: '我的认领' }),
      then: (_page, target) => expect(target).toHaveAttribute('aria-selected', 'true'),
    },
  ]
  for (const c of controls) {
    test(c.control, async ({ page, backend }) => {
      await c.open(page, backend)
      const target = c.target(current(page))
      await expect(target).toBeVisible()
      await fromTop(page)
      await tabTo(page, target)
      await expectRing(target)
      await page.keyboard.press('Enter')
      await c.then(page, target)
    })
  }
})

/** Tabs through the visible page's stops from the top, once round: each one's name and ring. */
async function pageStops(page: Page): Promise<{ label: string; ring: string }[]> {
  await fromTop(page)
  const stops: { label: string; ring: string }[] = []
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab')
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null
      // a picker's read-only input gives its focus up as it takes it
      if (!el || el === document.body) return 'none'
      if (!el.closest('section.m-page')?.checkVisibility()) return 'out'
      const style = getComputedStyle(el)
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0 ? style.outlineWidth : ''
      const label =
        el.getAttribute('aria-label') ||
        el.getAttribute('placeholder') ||
        el.closest('.van-field')?.querySelector('.van-field__label')?.textContent ||
        el.textContent
      return { label: (label ?? '').trim() || el.tagName, ring: outline || (style.boxShadow === 'none' ? '' : style.boxShadow) }
    })
    if (stop === 'none') continue
    // out of the page, or round to its first stop again
    if (stop === 'out' || stop.label === stops[0]?.label) {
      if (stops.length) break
      continue
    }
    stops.push(stop)
  }
  return stops
}

test.describe('every tab stop of a form shows its ring', () => {
  const forms = [
    { form: '登录', open: onLogin, stops: ['请输入手机号码', '登录', '忘记密码?', '马上注册'] },
    {
      form: '发布悬赏任务',
      open: onPage('发布悬赏任务'),
      stops: [
        '任务标题',
        '项目名称',
        '接单限制',
        '任务单价',
        '任务数量',
        '任务有效期',
        '任务完成时间',
        '任务网址',
        '任务说明',
        '添加图片',
        '任务邀请ID',
        '提交',
      ],
    },
  ]
  for (const f of forms) {
    test(f.form, async ({ page, backend }) => {
      await f.open(page, backend)
      await expect(current(page).getByRole('button', { name: f.stops[f.stops.length - 1] })).toBeVisible()
      const stops = await pageStops(page)
      expect(
        stops.filter((s) => !s.ring).map((s) => s.label),
        'stops without a ring',
      ).toEqual([])
      const labels = stops.map((s) => s.label).join(' | ')
      expect(
        f.stops.filter((s) => !labels.includes(s)),
        `missing from ${labels}`,
      ).toEqual([])
    })
  }
})

test('the pay keypad: Tab reaches its keys, ringed, and Enter or Space presses them', async ({ page, backend }) => {
  await openAs(page, backend, DEMO.publisher, '未支付')
  await expectTop(page, '/pages/user/service/unpaid/index')
  const pay = current(page).locator('.unpaid__card').first().getByRole('button', { name: '立即支付' })
  await expect(pay).toBeVisible()
  await fromTop(page)
  await tabTo(page, pay)
  await page.keyboard.press('Enter')
  await expect(keyboard(page)).toBeVisible()

  const one = keyboard(page).locator('.van-key', { hasText: /^1$/ })
  await tabTo(page, one)
  await expectRing(one)
  await page.keyboard.press('Enter')
  await expect.poll(() => keyDots(page)).toBe(1)
  await page.keyboard.press('Space')
  await expect.poll(() => keyDots(page)).toBe(2)
  const del = keyboard(page).locator('.van-key--delete')
  await tabTo(page, del)
  await expectRing(del)
  await page.keyboard.press('Enter')
  await expect.poll(() => keyDots(page)).toBe(1)
  expect(backend.requests('job/pay')).toHaveLength(0)
})
