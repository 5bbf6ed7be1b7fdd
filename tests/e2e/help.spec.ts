// The help centre and its articles, the trading help and the level rules, and a sweep
// over every screen of fixed content: each opens by route name and asks nothing.
import { test, expect, expectTop, signIn, nav, back, current, linesOf, requestsSoFar } from './fixtures'
import type { Page } from '@playwright/test'
import { ARTICLES } from '../../src/common/content/help'

const CENTRE = '/pages/user/tools/help/index'
const DETAIL = '/pages/user/tools/help/detail'

// paragraphs of the article form per article (article 8: its three fixed paragraphs),
// and whether a full-width "；" shows inside one of them
const FORM: Record<number, { paragraphs: number; fullWidth?: boolean }> = {
  1: { paragraphs: 1 },
  2: { paragraphs: 10 },
  3: { paragraphs: 7 },
  4: { paragraphs: 8 },
  5: { paragraphs: 1, fullWidth: true },
  6: { paragraphs: 2 },
  7: { paragraphs: 3, fullWidth: true },
  8: { paragraphs: 3 },
  9: { paragraphs: 1, fullWidth: true },
  10: { paragraphs: 2 },
  11: { paragraphs: 1 },
  12: { paragraphs: 3, fullWidth: true },
  13: { paragraphs: 5, fullWidth: true },
  14: { paragraphs: 3 },
  15: { paragraphs: 2 },
  16: { paragraphs: 1 },
  17: { paragraphs: 4, fullWidth: true },
  18: { paragraphs: 2 },
  19: { paragraphs: 3 },
}

function article(page: Page) {
  return current(page).locator('.m-article')
}

async function openCentre(page: Page, backend: Parameters<typeof signIn>[1]): Promise<void> {
  await signIn(page, backend)
  await nav(page, 'push', '帮助中心')
  await expectTop(page, CENTRE)
}

test('each of the nineteen cells opens its article, titled with the cell text, in its paragraphs', async ({ page, backend }) => {
  test.setTimeout(60_000)
  await openCentre(page, backend)
  const cells = current(page).locator('.help__cell')
  await expect(cells).toHaveCount(19)
  await expect(current(page).locator('.help__label')).toHaveText(ARTICLES.map((a) => a.label))
  for (let k = 1; k <= 19; k++) {
    const label = await cells.nth(k - 1).innerText()
    await cells.nth(k - 1).click()
    await expectTop(page, DETAIL)
    await expect(current(page).locator('.m-titlebar')).toContainText('帮助详情')
    await expect(current(page).locator('.m-article__title'), `article ${k}`).toHaveText(label)
    const paragraphs = current(page).locator('.m-article__paragraph')
    await expect(paragraphs, `article ${k}`).toHaveCount(FORM[k].paragraphs)
    const texts = await paragraphs.allInnerTexts()
    expect(
      texts.some((t) => t.includes('；')),
      `article ${k}: "；" kept`,
    ).toBe(!!FORM[k].fullWidth)
    if (k !== 8)
      expect(
        texts.every((t) => !t.includes(';')),
        `article ${k}: no ";" shows`,
      ).toBe(true)
    await back(page)
    await expectTop(page, CENTRE)
  }
})

test('article 8: trading paragraph with its warning run and ";", level sentence, LV table, label, note, six honour lines', async ({
  page,
  backend,
}) => {
  await signIn(page, backend)
  await nav(page, 'push', '帮助详情', { pages: 8 })
  const body = article(page)
  await expect(body.locator(':scope > *')).toHaveClass([
    /m-article__title/,
    /m-article__body/,
    /m-article__body/,
    /m-level-table/,
    /m-article__label/,
    /m-article__body/,
    /m-article__items/,
  ])
  const trading = body.locator('.m-article__paragraph').first()
  await expect(trading).toContainText('95%')
  expect(await linesOf(trading, '95%'), 'a figure is never cut across lines').toBe(1)
  await expect(trading).toContainText(';')
  await expect(trading.locator('span.warn')).toHaveCount(1)
  expect(await trading.locator('span.warn').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(245, 79, 70)')
  await expect(body.locator('.m-level-table th')).toHaveText(['用户等级', '累计持有豆荚数', '手续费费率'])
  await expect(body.locator('.m-level-table tbody tr')).toHaveText([
    /LV\.1\s*0\s*50%/,
    /LV\.2\s*10\s*45%/,
    /LV\.3\s*50\s*35%/,
    /LV\.4\s*300\s*30%/,
    /LV\.5\s*2000\s*25%/,
    /LV\.6\s*10000\s*20%/,
  ])
  await expect(body.locator('.m-article__label')).toHaveText('累计持有豆荚数说明：')
  const items = body.locator('.m-article__item')
  await expect(items).toHaveCount(6)
  await expect(items.first()).toHaveText('荣誉值来源')
})

test.describe('the article page picks its article by value', () => {
  for (const [pages, no] of [
    [0, null],
    [20, null],
    ['x', null],
    ['5', 5],
    [5, 5],
  ] as const) {
    test(`pages ${JSON.stringify(pages)}`, async ({ page, backend }) => {
      await signIn(page, backend)
      await nav(page, 'push', '帮助详情', { pages })
      await expectTop(page, DETAIL)
      await expect(current(page).locator('.detail')).toBeVisible()
      if (no === null) await expect(current(page).locator('.m-article')).toHaveCount(0)
      else await expect(current(page).locator('.m-article__title')).toHaveText(ARTICLES[no - 1].label)
    })
  }

  test('no query, or a query that is not JSON, shows the empty sheet', async ({ page, backend }) => {
    await signIn(page, backend)
    for (const url of [DETAIL, `${DETAIL}?query=%7Bpages`, `${DETAIL}?query=null`]) {
      await page.evaluate((url) => window.__wembry.platform.navigateTo(url), url)
      await expect(current(page).locator('.detail')).toBeVisible()
      await expect(current(page).locator('.m-article')).toHaveCount(0)
      await back(page)
      await expectTop(page, '/pages/begin/begin')
    }
  })
})

test.describe('trading help and level rules', () => {
  const NAMED = ['零珠片玉 0 50%', '十年磨剑 10 45%', '百炼成钢 100 40%', '千古绝唱 1000 35%', '万里鹏程 10000 25%', '腰缠十万贯 100000 15%']

  async function table(page: Page): Promise<string[]> {
    const rows = await current(page).locator('.m-level-table tbody tr').allInnerTexts()
    return rows.map((r) => r.split(/\s+/).join(' '))
  }

  test('both show the one named table; trading help with 80% and 0.5, level rules without honour sources', async ({ page, backend }) => {
    await signIn(page, backend)
    await nav(page, 'push', '交易帮助', { any: 1 })
    await expect(current(page).locator('.m-titlebar')).toContainText('交易帮助')
    expect(await table(page)).toEqual(NAMED)
    const help = current(page).locator('.m-article')
    await expect(help.locator('.m-level-table th')).toHaveText(['用户等级', '累计持有豆荚数', '手续费费率'])
    await expect(help).not.toContainText('LV.')
    await expect(help.locator('.m-article__paragraph').first()).toContainText('80%')
    await expect(help.locator('.m-article__paragraph').filter({ hasText: /荣誉值来源：$/ })).toHaveCount(1)
    await expect(help.locator('.m-article__paragraph').last()).toHaveText(/^5、.*0\.5/)
    await expect(help.locator('.m-article__paragraph').filter({ hasText: /^[1-5]、/ })).toHaveCount(5)
    await expect(help.locator('.m-article__label')).toHaveText('累计持有豆荚数说明：')

    await nav(page, 'push', '等级规则')
    await expect(current(page).locator('.m-titlebar')).toContainText('等级规则')
    expect(await table(page)).toEqual(NAMED)
    const rules = current(page).locator('.m-article')
    await expect(rules.locator('.m-article__paragraph')).toHaveCount(2)
    await expect(rules).not.toContainText('荣誉值')
    await expect(rules).not.toContainText('LV.')
  })
})

// Every screen of fixed content, with what it shows once it is drawn.
const FIXED: [name: string, params: Record<string, unknown> | undefined, shows: string][] = [
  ['帮助中心', undefined, '1、Wembry是做什么的？'],
  ...ARTICLES.map((a): [string, Record<string, unknown>, string] => ['帮助详情', { pages: a.no }, a.label]),
  ['交易帮助', undefined, '累计持有豆荚数说明：'],
  ['等级规则', undefined, '腰缠十万贯'],
  ['荣誉值', undefined, '荣誉值来源'],
  ['官方客服', undefined, '建群奖励：'],
  ['平台数据', undefined, 'Wemcoin分红基金'],
  ['名词解释', undefined, '未释放释放豆荚'],
  ['流通豆荚', undefined, '9999'],
  ['商务经费基金', undefined, '办公费'],
  ['奖励基金', undefined, 'xx奖励'],
  ['Wemcoin分红基金', undefined, 'xx项目分红'],
  ['平台公告', undefined, '星期四 11:02'],
  ['生活服务', undefined, '请选择充值金额'],
  ['充值记录', undefined, '话费充值100元'],
]

test('every screen of fixed content opens by route name and sends no request', async ({ page, backend }) => {
  test.setTimeout(60_000)
  await signIn(page, backend)
  const before = backend.log.length
  for (const [name, params, shows] of FIXED) {
    await nav(page, 'push', name, params)
    await expect(current(page).getByText(shows, { exact: false }).first(), name).toBeVisible()
    await back(page)
    await expectTop(page, '/pages/begin/begin')
  }
  expect(await requestsSoFar(page, backend)).toHaveLength(before)
})
