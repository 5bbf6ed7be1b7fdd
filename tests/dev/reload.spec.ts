// The dev server started from an empty dependency cache, as on a fresh clone: walking the app
// never makes it bundle its dependencies again and reload the page in use.
import { test as base, expect, type Page } from '@playwright/test'
import { createServer, createLogger, type ViteDevServer } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { Backend } from '../backend/server'
import { expectIcons } from '../prod/icons'

type Dev = { vite: ViteDevServer; printed: string[] }

/**
 * The server pair is worker-scoped, so it starts once per worker and is shared, while `errors` is
 * made anew for each test that asks for it. In both, what stands after `await use` is the
 * teardown.
 */
const test = base.extend<{ errors: string[] }, { dev: Dev }>({
  dev: [
    async ({}, use) => {
      const backend = new Backend()
      await backend.listen(0)
      // Has to come after `listen`, which gets a free port and fills `backend.url`, and before
      // `createServer`, so that whatever reads the variable during start-up finds this address.
      process.env.WEMBRY_BACKEND = backend.url
      // A new directory holds no bundled dependencies, so Vite must find and bundle them from
      // nothing. A cache left by an earlier run would hide a dependency that is discovered too
      // late.
      const cacheDir = mkdtempSync(path.join(tmpdir(), 'wembry-vite-'))
      const printed: string[] = []
      // Info and warning lines are collected for the test to search instead of being printed;
      // errors keep the logger's own method.
      const logger = createLogger('info')
      logger.info = (msg) => void printed.push(msg)
      logger.warn = (msg) => void printed.push(msg)
      const vite = await createServer({
        mode: 'development',
        cacheDir,
        customLogger: logger,
        clearScreen: false,
        server: { host: '127.0.0.1', port: 0 },
      })
      await vite.listen()
      await use({ vite, printed })
      await vite.close()
      await backend.close()
      rmSync(cacheDir, { recursive: true, force: true })
    },
    { scope: 'worker' },
  ],
  // The port is known only once Vite listens, so the base URL is read from the running server.
  baseURL: async ({ dev }, use) => use(dev.vite.resolvedUrls!.local[0]),
  errors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    await use(errors)
  },
})

const top = (page: Page) => page.evaluate(() => window.__wembry?.platform.top()?.path)

test('a dozen screens, 钱包资产 → 充值 among them, in one page load', async ({ page, dev, errors }) => {
  let loads = 0
  // The listeners go on before the first `goto`, so the count of 1 expected at the end is the
  // opening load itself. Router moves inside the app fire no load event.
  page.on('load', () => loads++)
  const failed: string[] = []
  page.on('response', (res) => void (res.status() >= 400 && failed.push(`${res.status()} ${res.url()}`)))
  page.on('requestfailed', (req) => void failed.push(`${req.failure()?.errorText} ${req.url()}`))
  await page.goto('/')
  await expectIcons(page)
  // a reload would start the app again, without this mark
  await page.evaluate(() => ((window as unknown as { loadedOnce: boolean }).loadedOnce = true))

  await page.getByPlaceholder('请输入手机号码').fill('13800138000')
  await page.getByPlaceholder('6-16位不含特殊字符的数字、字母组合').fill('abc123')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('推荐悬赏任务')).toBeVisible()
  await page.locator('.van-tabbar').getByText('我的').click()
  await page.getByText('钱包资产').click()
  await page.getByRole('button', { name: '充值', exact: true }).click()
  await page.getByRole('button', { name: '确认充值' }).click()
  await expect(page.getByRole('button', { name: '立即支付' })).toBeVisible()

  for (const [op, name] of [
    ['push', '发布悬赏任务'],
    ['push', '发布资讯广告'],
    ['push', '交易明细'],
    ['push', '提现'],
    ['push', '我的任务'],
    ['push', '历史记录'],
    ['push', '实名认证'],
    ['push', '我的团队'],
    ['push', '平台数据'],
    ['push', '设置'],
    ['pushTab', '悬赏任务'],
    ['pushTab', '交易集市'],
  ] as const) {
    const before = await top(page)
    await page.evaluate(({ op, name }) => window.__wembry.router[op]({ name }), { op, name })
    // Waits for the top path to change before using it in the selector; without this the previous
    // screen, still visible, could satisfy the next check.
    await expect.poll(() => top(page)).not.toBe(before)
    await expect(page.locator(`section.m-page[data-page="${await top(page)}"]`)).toBeVisible()
  }

  // every dependency the walk imported was bundled at the start: nothing is left to bundle again
  expect(Object.keys(dev.vite.environments.client.depsOptimizer!.metadata.discovered)).toEqual([])
  // Vite's own message is a second witness, beside the mark in the page and the load count.
  expect(dev.printed.filter((line) => /reloading/.test(line))).toEqual([])
  expect(await page.evaluate(() => (window as unknown as { loadedOnce?: boolean }).loadedOnce)).toBe(true)
  expect(loads).toBe(1)
  expect(failed).toEqual([])
  expect(errors).toEqual([])
})
