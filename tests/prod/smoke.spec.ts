// The production build as a member meets it: served as static files with the fake back end's
// API standing in for the real one at the build's API address. It must start, log in, reach
// the home tab and refuse a payment honestly, and carry nothing of the fake builds.
import { test as base, expect } from '@playwright/test'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { Backend } from '../backend/server'
import { expectIcons } from './icons'

const DIST = process.env.WEMBRY_PROD_DIST ?? 'dist'

const test = base.extend<{ errors: string[] }, { server: Backend }>({
  server: [
    async ({}, use) => {
      const backend = new Backend(DIST)
      await backend.listen(0)
      await use(backend)
      await backend.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  errors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    await use(errors)
  },
})

/** Every file of the build, with its text. */
function files(dir: string): { name: string; text: string }[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|css|html|json|webmanifest)$/.test(entry.name))
    .map((entry) => {
      const file = path.join(entry.parentPath, entry.name)
      return { name: path.relative(dir, file), text: readFileSync(file, 'utf8') }
    })
}

test('the first visit logs in, reaches the home tab, and a recharge ends on "充值失败"', async ({ page, server, errors }) => {
  // the first load asks for nothing the build lacks
  const failed: string[] = []
  page.on('response', (res) => void (res.status() >= 400 && failed.push(`${res.status()} ${res.url()}`)))
  page.on('requestfailed', (req) => void failed.push(`${req.failure()?.errorText} ${req.url()}`))
  await page.goto('/')
  const phone = page.getByPlaceholder('请输入手机号码')
  await expect(phone).toBeVisible()
  await expectIcons(page)
  await phone.fill('13800138000')
  await page.getByPlaceholder('6-16位不含特殊字符的数字、字母组合').fill('abc123')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('推荐悬赏任务')).toBeVisible()
  expect(server.requests('user/login')).toHaveLength(1)
  expect(failed).toEqual([])

  await page.locator('.van-tabbar').getByText('我的').click()
  await page.getByText('钱包资产').click()
  await page.getByRole('button', { name: '充值', exact: true }).click()
  await page.getByRole('button', { name: '确认充值' }).click()
  await page.getByRole('button', { name: '立即支付' }).click()
  // no phone payment service in a browser: the production adapter refuses, no cashier shows
  await expect(page.locator('section.m-page:visible p', { hasText: '充值失败' })).toBeVisible()
  await expect(page.getByRole('dialog', { name: '模拟收银台' })).toHaveCount(0)
  expect(server.requests('user/order/create')).toHaveLength(1)
  expect(server.requests('cashier/settle')).toHaveLength(0)
  expect(errors).toEqual([])
})

test('the build carries no simulation code and no demo data', () => {
  const built = files(DIST)
  expect(built.map((f) => f.name)).toContain('index.html')
  // the simulated cashier, the test handles and hosts, the fake back end's own paths, demo members
  const traces = ['模拟', '__cashier', '__ctl', '__wembry', 'pages/__test', '13800138000', '13900139000', '13700137000', '13600136000']
  const found = built.flatMap((f) => traces.filter((t) => f.text.includes(t)).map((t) => `${f.name}: ${t}`))
  expect(found).toEqual([])
})

test("the first screen loads two files: the app's script, with nothing it imports at once, and its style sheet", () => {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8')
  const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map((m) => m[0]).filter((t) => /\bsrc=|rel="(?:stylesheet|modulepreload)"/.test(t))
  const scripts = tags.filter((t) => t.startsWith('<script'))
  const sheets = tags.filter((t) => t.includes('rel="stylesheet"'))
  expect(scripts).toHaveLength(1)
  expect(sheets).toHaveLength(1)
  expect(tags).toHaveLength(2)
  // a static import would be one more file before the first paint; import("…") waits for its use
  const entry = readFileSync(path.join(DIST, /src="\/?([^"]+)"/.exec(scripts[0])![1]), 'utf8')
  expect(entry.match(/\bimport\s*(?:\{[^}]*\}|\*\s*as\s+[\w$]+|[\w$]+)?\s*(?:from\s*)?["'][^"']+["']/g) ?? []).toEqual([])
})
