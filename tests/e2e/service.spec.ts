// The honour-value page and customer service: fixed texts, and the contacts copied.
import { test, expect, expectTop, signIn, nav, current, toast, linesOf } from './fixtures'
import type { Page } from '@playwright/test'
import type { Backend } from '../backend/server'

const SERVICE = '/pages/user/service/customer_service/index'

/**
 * Ends only when the service page is on top, so that current(page) in the tests means that screen.
 */
async function openService(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend)
  await nav(page, 'push', '官方客服')
  await expectTop(page, SERVICE)
}

test('the honour page shows its six lines, "荣誉值来源" first, the same as help article 8', async ({ page, backend }) => {
  await signIn(page, backend)
  await nav(page, 'push', '荣誉值')
  await expect(current(page).locator('.m-titlebar')).toContainText('荣誉值')
  const lines = current(page).locator('.m-article__item')
  await expect(lines).toHaveCount(6)
  await expect(lines.first()).toHaveText('荣誉值来源')
  // A break inside the figure would spread it over two lines and give more than 1.
  expect(await linesOf(lines.last(), '10Wemcoin'), 'a figure is never cut across lines').toBe(1)
  // The texts are read out before moving on, so plain strings are compared and not a locator that
  // would be evaluated again on the help page. The array check also fixes count and order.
  const honour = await lines.allInnerTexts()
  await nav(page, 'push', '帮助详情', { pages: 8 })
  await expect(current(page).locator('.m-article__item')).toHaveText(honour)
})

test('customer service: the account, the code, three contacts and the eleven reward rules', async ({ page, backend }) => {
  await openService(page, backend)
  const screen = current(page)
  await expect(screen.locator('.service__account')).toHaveText('官方公众号：Wembry社区')
  const qr = screen.locator('img.service__qr')
  await expect(qr).toHaveAttribute('src', '/static/images/service/s_qr.jpeg')
  // A picture that failed to load also reports complete, but its naturalWidth is 0, so both are
  // asked for. Polled because loading goes on after the element appears.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  // Anchored at both ends, so nothing may stand beside label, handle and button text; only the
  // spacing is free.
  await expect(screen.locator('.service__contact')).toHaveText([
    /^客服1:\s*wembrykf01\s*复制$/,
    /^客服2:\s*wembrykf02\s*复制$/,
    /^客服3:\s*wembrykf03\s*复制$/,
  ])
  await expect(screen.locator('.service__heading')).toHaveText(['官方客服', '建群奖励：'])
  const rules = screen.locator('.m-article__paragraph')
  await expect(rules).toHaveCount(11)
  // nth counts from 0: these are the third and the tenth of the eleven rules.
  await expect(rules.nth(2)).toContainText('10至40个豆荚')
  await expect(rules.nth(9)).toContainText('30个豆荚')
})

test('"复制" on row 2 puts exactly its handle on the clipboard', async ({ page, backend, context }) => {
  // The read permission is for the test itself, which reads the clipboard back at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openService(page, backend)
  await current(page).locator('.service__contact').nth(1).getByText('复制').click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('wembrykf02')
})

test('a clipboard that refuses says "复制失败" and leaves the screen as it was', async ({ page, backend }) => {
  // Has to be registered before the app loads. Both ways of copying are shut, or a fallback to
  // execCommand could still succeed. defineProperty is needed because navigator.clipboard has no
  // setter.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } })
    document.execCommand = (() => false) as typeof document.execCommand
  })
  await openService(page, backend)
  const before = await current(page).innerText()
  await current(page).locator('.service__contact').nth(0).getByText('复制').click()
  await expect(toast(page)).toHaveText('复制失败')
  // The earlier text came from innerText, so the comparison must use it too; the default,
  // textContent, also includes hidden text.
  await expect(current(page)).toHaveText(before, { useInnerText: true })
  await expectTop(page, SERVICE)
})
