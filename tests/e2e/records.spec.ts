// The member's records: 资金明细 pages its two tabs with the shared paging unit, and the
// Jarvest earnings page shows its sample rows without asking the back end.
import type { Page } from '@playwright/test'
import { test, expect, openAs, current, expectTop, pullDown, scrollToBottom, toast, DEMO } from './fixtures'
import type { Backend } from '../backend/server'
import type { AssetRecord } from '../backend/areas/wallet'

const DETAIL = '/pages/user/tools/wallet/detail'
const GREEN = 'rgb(25, 190, 107)'
const RED = 'rgb(244, 63, 59)'

const rows = (page: Page) => current(page).locator('.m-fund-row')
const endFooter = (page: Page) => current(page).locator('.m-list-footer__end')
const tab = (page: Page, text: string) => current(page).getByRole('tab', { name: text })
const lists = (backend: Backend) => backend.requests('user/asset/list').map((r) => r.query)

function records(n: number, type: 0 | 1 = 0, amount = (i: number) => i + 1): AssetRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    memberId: 1,
    type,
    description: `${type ? '豆荚' : 'Wemcoin'}记录${i + 1}`,
    created: `2026-12-${String(28 - Math.floor(i / 2)).padStart(2, '0')} ${String(20 - (i % 2)).padStart(2, '0')}:00:00`,
    amount: amount(i),
  }))
}

const q = (pageNumber: number, type = 0) => `pageNumber=${pageNumber}&pageSize=10&type=${type}`

/** `leaves`: a failure on the way sends the member on, so the page may be gone before it is seen. */
async function openRecords(page: Page, backend: Backend, set: AssetRecord[], { leaves = false } = {}): Promise<void> {
  backend.db.extra.assets = set
  await openAs(page, backend, DEMO.publisher, '交易明细')
  if (!leaves) await expectTop(page, DETAIL)
  // page 2 may follow at once: the first page's rows may leave the end in view
  await expect.poll(() => lists(backend).length).toBeGreaterThanOrEqual(1)
}

test.describe('paging the Wemcoin tab', () => {
  test('no records: the end footer alone', async ({ page, backend }) => {
    await openRecords(page, backend, [])
    await expect(endFooter(page)).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
  })

  test('7 records: one page and the end; reaching the bottom sends nothing', async ({ page, backend }) => {
    await openRecords(page, backend, records(7))
    await expect(rows(page)).toHaveCount(7)
    await expect(endFooter(page)).toBeVisible()
    await page.evaluate(() => {
      const p = window.__wembry.platform
      p.fire(p.top()!, 'reachBottom')
    })
    // the pull-down's page 1 comes after anything the reach-bottom sent
    await pullDown(page)
    await expect.poll(() => lists(backend).length).toBe(2)
    expect(lists(backend)).toEqual([q(1), q(1)])
    await expect(rows(page)).toHaveCount(7)
  })

  // the screen holds twelve rows: ten leave the end in view, so page 2 is asked at once
  const deeper = [
    { total: 10, atOnce: [q(1), q(2)], shown: 10, scrolled: [] },
    { total: 15, atOnce: [q(1), q(2)], shown: 15, scrolled: [q(3)] },
    { total: 25, atOnce: [q(1), q(2)], shown: 20, scrolled: [q(3), q(4)] },
  ]
  for (const c of deeper) {
    test(`${c.total} records: page after page until an empty one`, async ({ page, backend }) => {
      await openRecords(page, backend, records(c.total))
      await expect.poll(() => lists(backend)).toEqual(c.atOnce)
      await expect(rows(page)).toHaveCount(c.shown)
      for (let i = 0; i < c.scrolled.length; i++) {
        await expect(endFooter(page)).toHaveCount(0)
        // reach-bottom fires once per approach: leave the bottom first
        await current(page)
          .locator('.m-page__body')
          .evaluate((el) => {
            el.scrollTop = 0
            el.dispatchEvent(new Event('scroll'))
          })
        await scrollToBottom(page)
        await expect.poll(() => lists(backend).length).toBe(c.atOnce.length + i + 1)
      }
      await expect(endFooter(page)).toBeVisible()
      await expect(rows(page)).toHaveCount(c.total)
      expect(lists(backend)).toEqual([...c.atOnce, ...c.scrolled])
    })
  }

  test('both tabs: records past the first page show without a scroll', async ({ page, backend }) => {
    await openRecords(page, backend, [...records(15, 0), ...records(13, 1)])
    await expect(rows(page)).toHaveCount(15)
    await expect(current(page).getByText('Wemcoin记录15', { exact: true })).toBeVisible()
    await tab(page, '豆荚').click()
    await expect(rows(page)).toHaveCount(13)
    await expect(current(page).getByText('豆荚记录13', { exact: true })).toBeAttached()
    expect(lists(backend)).toEqual([q(1), q(2), q(1, 1), q(2, 1)])
  })
})

test.describe('a page that fails', () => {
  // ten rows and the footer in view whatever the font draws them with: the tap then needs no
  // scroll, which would be a reach-bottom of its own, and that too asks a failed page again
  test.use({ viewport: { width: 375, height: 1000 } })
  const error = (page: Page) => current(page).locator('.m-list-footer').getByRole('button', { name: '请求失败, 点击重新加载' })
  const faults = [
    { name: 'status 0', reply: { kind: 'status0' } as const, says: null },
    { name: 'status 2', reply: { kind: 'status2', error: '服务繁忙' } as const, says: '服务繁忙' },
    { name: 'a dropped connection', reply: { kind: 'drop' } as const, says: '请求超时' },
    // the request client's rule for any status but 200
    { name: 'HTTP 500', reply: { kind: 'http', code: 500 } as const, login: true },
  ]
  for (const f of faults) {
    test(`${f.name}: the footer says so, asks nothing on its own, and a tap asks the same page again`, async ({ page, backend }) => {
      // page 1 as served; the page after it (asked at once: ten rows leave the end in view) fails
      await page.route(
        '**/kpd-user/asset/list?pageNumber=1&*',
        async (route) => {
          const response = await route.fetch()
          backend.force('user/asset/list', f.reply, 1)
          await route.fulfill({ response })
        },
        { times: 1 },
      )
      await openRecords(page, backend, records(25), { leaves: f.login })
      await expect.poll(() => lists(backend)).toEqual([q(1), q(2)])
      if (f.login) return expectTop(page, '/pages/login/login')
      await expect(error(page)).toBeVisible()
      if (f.says) await expect(toast(page)).toHaveText(f.says)
      await expect(current(page).getByText('加载中...')).toHaveCount(0)
      await expect(rows(page)).toHaveCount(10)
      expect(lists(backend)).toHaveLength(2)

      await error(page).click()
      await expect(rows(page)).toHaveCount(20)
      await expect(error(page)).toHaveCount(0)
      expect(lists(backend)).toEqual([q(1), q(2), q(2)])
    })
  }
})

test('the tabs stay at the top under the title bar while the rows scroll', async ({ page, backend }) => {
  await openRecords(page, backend, [...records(20, 0), ...records(2, 1)])
  // ten rows leave the end in view: page 2 comes at once
  await expect(rows(page)).toHaveCount(20)
  await current(page)
    .locator('.m-page__body')
    .evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(current(page).getByText('Wemcoin记录1', { exact: true })).not.toBeInViewport()
  const bar = (await current(page).locator('.m-titlebar').boundingBox())!
  const tabs = (await tab(page, '豆荚').boundingBox())!
  expect(tabs.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1)
  await tab(page, '豆荚').click()
  await expect(rows(page)).toHaveCount(2)
})

test('amounts in both units: sign, colour and unit', async ({ page, backend }) => {
  const wm = [150, -2000, 0]
  const pods = [1500, 100000, 1, -2000000]
  await openRecords(page, backend, [...records(3, 0, (i) => wm[i]), ...records(4, 1, (i) => pods[i])])
  const expectRows = async (cases: [string, string][], unit: string) => {
    await expect(rows(page)).toHaveCount(cases.length)
    for (const [i, [text, colour]] of cases.entries()) {
      const amount = rows(page).nth(i).locator('.m-fund-row__value')
      await expect(amount).toHaveText(text)
      await expect(amount).toHaveCSS('color', colour)
      await expect(rows(page).nth(i)).toContainText(`${text}${unit}`)
    }
  }
  await expectRows(
    [
      ['+1.5', GREEN],
      ['-20', RED],
      ['0', RED],
    ],
    'Wemcoin',
  )
  await expect(rows(page).first()).toContainText('Wemcoin记录1')
  await expect(rows(page).first()).toContainText('2026-12-28 20:00:00')

  await tab(page, '豆荚').click()
  await expect.poll(() => lists(backend)).toEqual([q(1), q(1, 1)])
  await expectRows(
    [
      ['+0.015', GREEN],
      ['+1', GREEN],
      ['+0.00001', GREEN],
      ['-20', RED],
    ],
    '活跃豆荚',
  )

  // the shown tab again: nothing; the other: its page 1 anew
  await tab(page, '豆荚').click()
  await tab(page, 'Wemcoin').click()
  await expect.poll(() => lists(backend)).toEqual([q(1), q(1, 1), q(1)])
  await expect(rows(page)).toHaveCount(3)
})

test('a long unbroken description wraps within the row; the amount shows whole beside it', async ({ page, backend }) => {
  const long = '提现至支付宝账号zhangsan.work.account.number.1234567890@example.com订单20270104123456789012345'
  await openRecords(page, backend, [{ ...records(1, 0, () => -10000)[0], description: long }])
  const row = rows(page).first()
  await expect(row).toContainText(long)
  const box = (await row.boundingBox())!
  const amount = row.locator('.m-fund-row__amount')
  await expect(amount).toHaveText('-100Wemcoin')
  const a = (await amount.boundingBox())!
  const label = (await row.locator('.m-fund-row__label').boundingBox())!
  expect(a.x + a.width).toBeLessThanOrEqual(box.x + box.width)
  expect(label.x + label.width).toBeLessThanOrEqual(a.x)
  // the whole amount is drawn: nothing of it is clipped or squeezed
  expect(await amount.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
})

test('pull-down reloads the shown tab only; a late reply of a closed tab adds nothing', async ({ page, backend }) => {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    '**/kpd-user/asset/list?*type=0*',
    async (route) => {
      await held
      await route.continue()
    },
    { times: 1 },
  )
  backend.db.extra.assets = [...records(4, 0), ...records(2, 1)]
  await openAs(page, backend, DEMO.publisher, '交易明细')
  await expectTop(page, DETAIL)
  await tab(page, '豆荚').click()
  await expect(rows(page)).toHaveCount(2)
  release()
  await expect.poll(() => lists(backend)).toEqual([q(1, 1), q(1)])

  await pullDown(page)
  await expect.poll(() => lists(backend)).toEqual([q(1, 1), q(1), q(1, 1)])
  await expect(rows(page)).toHaveCount(2)
  await expect(current(page).getByText('Wemcoin记录1')).toHaveCount(0)
})

test('Jarvest收益 shows its sample rows and asks the back end for nothing', async ({ page, backend }) => {
  await openAs(page, backend, DEMO.publisher, '钱包资产')
  await expect(current(page).locator('[data-test="wm"]')).toBeVisible()
  const before = backend.requests().length
  await page.evaluate(() => window.__wembry.router.push({ name: 'Jarvest收益' }))
  await expectTop(page, '/pages/user/tools/wallet/active')
  const screen = current(page)
  await expect(screen).toContainText('Jarvest(豆荚)450')
  await expect(screen).toContainText('历史收益(Wemcoin)99999')
  const values = screen.locator('[data-test="value"]')
  await expect(values).toHaveText(['+999Wemcoin', '-999Wemcoin'])
  await expect(values.nth(0)).toHaveCSS('color', GREEN)
  await expect(values.nth(1)).toHaveCSS('color', RED)
  await expect(screen.getByText('2019.11.11')).toHaveCount(2)
  await expect(screen.getByText('当日活跃豆荚: 888个')).toHaveCount(2)

  await pullDown(page)
  await expect.poll(() => page.evaluate(() => window.__wembry.platform.top()!.refreshing)).toBe(false)
  // the next request is the wallet's own, once back there
  await page.goBack()
  await expect.poll(() => backend.requests().length).toBeGreaterThan(before)
  expect(backend.requests()[before].api).toBe('user/mine')
})
