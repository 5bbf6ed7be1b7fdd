// The files fetched ahead while the app is idle: once they are in, a page's first opening
// adds nothing to the document's head, and its style sheets, applied ahead, style it as
// they would have coming with it.
import type { Page } from '@playwright/test'
import { test, expect, signIn, nav, current, expectTop } from './fixtures'

/** The style sheets in the list fetched ahead, and how many of them are applied. */
function sheets(page: Page) {
  return page.evaluate(() => {
    const list = JSON.parse(document.getElementById('m-prefetch')?.textContent ?? '[]') as string[]
    const css = list.filter((f) => f.endsWith('.css')).map((f) => new URL(f, location.href).href)
    const applied = [...document.styleSheets].map((s) => s.href)
    return { listed: css.length, applied: css.filter((href) => applied.includes(href)).length }
  })
}

test('after the idle fetch a first opening adds no file, and the page is styled by the sheets applied ahead', async ({ page, backend }) => {
  await signIn(page, backend)
  await nav(page, 'pushTab', '首页')
  await expectTop(page, '/pages/index/index')
  const ahead = await sheets(page)
  expect(ahead.listed).toBeGreaterThan(10)
  await expect.poll(async () => (await sheets(page)).applied, { timeout: 30_000 }).toBe(ahead.listed)

  const head = await page.evaluate(() => document.head.querySelectorAll('link').length)
  await nav(page, 'push', '交易明细')
  await expectTop(page, '/pages/user/tools/wallet/detail')
  const tab = current(page).getByRole('tab', { name: 'Wemcoin' })
  await expect(tab).toHaveAttribute('aria-selected', 'true')
  expect(await page.evaluate(() => document.head.querySelectorAll('link').length)).toBe(head)

  // the tab bar's own sheet and Vant's, in the order they build on one another
  await expect(tab).toHaveCSS('color', 'rgb(243, 123, 29)')
  expect(await tab.evaluate((el) => getComputedStyle(el, '::after').backgroundColor)).toBe('rgb(243, 123, 29)')
  await expect(current(page).locator('.van-pull-refresh').first()).toHaveCSS('overflow-y', 'clip')
})
