// The member's records: 资金明细 pages its two tabs with the shared paging unit, and the
// Jarvest earnings page shows its sample rows without asking the back end.
import type { Page } from '@playwright/test'
import { test, expect, openAs, current, expectTop, pullDown, scrollToBottom, DEMO } from './fixtures'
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

async function openRecords(page: Page, backend: Backend, set: AssetRecord[]): Promise<void> {
  backend.db.extra.assets = set
  await openAs(page, backend, DEMO.publisher, '交易明细')
  await expectTop(page, DETAIL)
  await expect.poll(() => lists(backend).length).toBe(1)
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

  const deeper = [
    { total: 10, asked: [q(1), q(2)], shown: [10, 10] },
    { total: 15, asked: [q(1), q(2), q(3)], shown: [10, 15, 15] },
  ]
  for (const c of deeper) {
    test(`${c.total} records: page after page until an empty one`, async ({ page, backend }) => {
      await openRecords(page, backend, records(c.total))
      await expect(rows(page)).toHaveCount(10)
      await expect(endFooter(page)).toHaveCount(0)
      for (let i = 1; i < c.asked.length; i++) {
        // reach-bottom fires once per approach: leave the bottom first
        await current(page).locator('.m-page__body').evaluate((el) => {
          el.scrollTop = 0
          el.dispatchEvent(new Event('scroll'))
        })
        await scrollToBottom(page)
        await expect.poll(() => lists(backend).length).toBe(i + 1)
        await expect(rows(page)).toHaveCount(c.shown[i])
      }
      await expect(endFooter(page)).toBeVisible()
      expect(lists(backend)).toEqual(c.asked)
    })
  }
})

test('the tabs stay at the top under the title bar while the rows scroll', async ({ page, backend }) => {
  await openRecords(page, backend, [...records(20, 0), ...records(2, 1)])
  await expect(rows(page)).toHaveCount(10)
  await scrollToBottom(page)
  await expect(rows(page)).toHaveCount(20)
  await current(page).locator('.m-page__body').evaluate((el) => (el.scrollTop = el.scrollHeight))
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
  await expectRows([['+1.5', GREEN], ['-20', RED], ['0', RED]], 'Wemcoin')
  await expect(rows(page).first()).toContainText('Wemcoin记录1')
  await expect(rows(page).first()).toContainText('2026-12-28 20:00:00')

  await tab(page, '豆荚').click()
  await expect.poll(() => lists(backend)).toEqual([q(1), q(1, 1)])
  await expectRows([['+0.015', GREEN], ['+1', GREEN], ['+0.00001', GREEN], ['-20', RED]], '活跃豆荚')

  // the shown tab again: nothing; the other: its page 1 anew
  await tab(page, '豆荚').click()
  await tab(page, 'Wemcoin').click()
  await expect.poll(() => lists(backend)).toEqual([q(1), q(1, 1), q(1)])
  await expect(rows(page)).toHaveCount(3)
})

test('pull-down reloads the shown tab only; a late reply of a closed tab adds nothing', async ({ page, backend }) => {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/kpd-user/asset/list?*type=0*', async (route) => {
    await held
    await route.continue()
  }, { times: 1 })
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
