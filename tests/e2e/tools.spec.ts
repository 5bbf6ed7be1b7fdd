// The tools the mine tab keeps closed, opened by route name: platform statistics with
// its glossary and fund lists, the notices, and phone credit with its records.
import { test, expect, expectTop, stackPaths, signIn, nav, back, current, requestsSoFar } from './fixtures'
import type { Page } from '@playwright/test'
import type { Backend } from '../backend/server'

/**
 * With no tap taking effect, the page stack must read the begin page and then this path, so the
 * tests below compare stackPaths with that pair.
 */
const FIGURES = '/pages/user/tools/statistics/statistics'
/**
 * Written in the rgb() form because getComputedStyle reports opaque colours that way; a hex string
 * would never match.
 */
const GREEN = 'rgb(25, 190, 107)'
const RED = 'rgb(245, 79, 70)'

/**
 * Signs in before pushing, and pushes by route name instead of by path, so a wrong name in the
 * route table shows up here. The opened screen ends up directly above the begin page.
 */
async function open(page: Page, backend: Backend, name: string): Promise<void> {
  await signIn(page, backend)
  await nav(page, 'push', name)
}

/**
 * Reads the computed colour once and does not retry, so callers first wait for the element's text
 * to be right.
 */
function colour(el: import('@playwright/test').Locator): Promise<string> {
  return el.evaluate((e) => getComputedStyle(e).color)
}

test.describe('platform statistics', () => {
  // the arrow rows and the screens they open; "销毁豆荚" names no screen
  const ARROWS: [label: string, path: string | null][] = [
    ['流通豆荚', '/pages/user/tools/statistics/circulation'],
    ['销毁豆荚', null],
    ['商务经费基金', '/pages/user/tools/statistics/fund'],
    ['奖励基金', '/pages/user/tools/statistics/reward'],
    ['Wemcoin分红基金', '/pages/user/tools/statistics/bonus'],
  ]

  test('fifteen figures of 999; arrows on rows 2, 5, 11, 12 and 15 only', async ({ page, backend }) => {
    await open(page, backend, '平台数据')
    const rows = current(page).locator('.figures__row')
    await expect(rows).toHaveCount(15)
    // An array in toHaveText fixes both the number of rows and the text of each, so one row with
    // another figure fails the check.
    await expect(rows.locator('.van-cell__value')).toHaveText(Array(15).fill('999'))
    // Row numbers count from 1: icons at indexes 1, 4, 10, 11 and 14 give [2, 5, 11, 12, 15]. Rows
    // without an icon yield an empty array, which flatMap drops.
    const arrows = await rows.evaluateAll((els) => els.flatMap((el, i) => (el.querySelector('.van-cell__right-icon') ? [i + 1] : [])))
    expect(arrows).toEqual([2, 5, 11, 12, 15])
    const labels = await rows.locator('.van-cell__title').allInnerTexts()
    // The minus one turns a row number back into an index. This ties the order of ARROWS to the
    // order of the rows on the screen.
    expect(arrows.map((i) => labels[i - 1])).toEqual(ARROWS.map(([label]) => label))
  })

  // Rows with a null path are left out here, which is why the path can be asserted non-null below;
  // the row that names no screen has its own test.
  for (const [label, path] of ARROWS.filter(([, p]) => p)) {
    test(`"${label}" opens its screen`, async ({ page, backend }) => {
      await open(page, backend, '平台数据')
      await current(page).locator('.figures__row', { hasText: label }).click()
      await expectTop(page, path!)
      await expect(current(page).locator('.m-titlebar')).toContainText(label)
    })
  }

  test('a row without an arrow opens nothing and shows no press highlight', async ({ page, backend }) => {
    await open(page, backend, '平台数据')
    // Both rows are tapped in one visit, so if the first tap opened a screen, the second row could
    // not be found on the current one.
    for (const label of ['未释放豆荚', '减产次数']) {
      const row = current(page).locator('.figures__row', { hasText: label })
      await expect(row).not.toHaveClass(/van-cell--clickable/)
      await row.click()
    }
    // A row that does open a screen carries the class, which shows that the two negative checks
    // above look for the right name.
    await expect(current(page).locator('.figures__row', { hasText: '流通豆荚' })).toHaveClass(/van-cell--clickable/)
    expect(await stackPaths(page)).toEqual(['/pages/begin/begin', FIGURES])
  })

  test('"销毁豆荚" names no screen: the navigator warns and the figures stay open, without an error', async ({ page, backend }) => {
    const messages: string[] = []
    // Attached before sign-in, so nothing logged on the way to the screen is missed; the type
    // prefix lets the check below tell a warning from an error.
    page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`))
    await open(page, backend, '平台数据')
    await current(page).locator('.figures__row', { hasText: '销毁豆荚' }).click()
    // Console messages reach the test asynchronously, hence the poll. The exact list allows one
    // message naming the label, so a second warning or an error with that name fails.
    await expect.poll(() => messages.filter((m) => m.includes('销毁豆荚'))).toEqual(['warning: no route named 销毁豆荚'])
    expect(await stackPaths(page)).toEqual(['/pages/begin/begin', FIGURES])
    // The failed navigation must not leave the navigator stuck: another row still opens its
    // screen, and going back restores the same two-entry stack.
    await current(page).locator('.figures__row', { hasText: '流通豆荚' }).click()
    await expectTop(page, '/pages/user/tools/statistics/circulation')
    await back(page)
    expect(await stackPaths(page)).toEqual(['/pages/begin/begin', FIGURES])
  })

  test('the title-bar button opens the glossary of fifteen paragraphs', async ({ page, backend }) => {
    await open(page, backend, '平台数据')
    const button = current(page).locator('.m-titlebar__button')
    expect(await button.evaluate((el) => [el.getBoundingClientRect().width, getComputedStyle(el).fontSize])).toEqual([36, '24px'])
    await expect(button.locator('.van-icon-question-o')).toBeVisible()
    await button.click()
    await expectTop(page, '/pages/user/tools/statistics/explain')
    const paragraphs = current(page).locator('.m-article__paragraph')
    await expect(paragraphs).toHaveCount(15)
    await expect(paragraphs.first()).toHaveText(/^未释放释放豆荚：/)
    // nth counts from 0, so this is the thirteenth paragraph; with the first one it samples the
    // order of the glossary.
    await expect(paragraphs.nth(12)).toHaveText(/^Wemcoin分红基金：/)
  })

  test('fund lists: signed, coloured amounts in pods; circulation bare', async ({ page, backend }) => {
    await signIn(page, backend)
    for (const [name, sign, tint] of [
      ['商务经费基金', '-999', RED],
      ['奖励基金', '+999', GREEN],
      ['Wemcoin分红基金', '+999', GREEN],
    ] as const) {
      await nav(page, 'push', name)
      const values = current(page).locator('.m-fund-row__value')
      await expect(values).toHaveText([sign, sign])
      // The name is passed as the failure message, because three lists run through the same line.
      // The text check before it makes sure the rows are drawn.
      expect(await colour(values.first()), name).toBe(tint)
      await expect(current(page).locator('.m-fund-row__unit')).toHaveText(['豆荚', '豆荚'])
      // The unit keeps the plain text colour, so the tint must sit on the value and not on the
      // whole row.
      expect(await colour(current(page).locator('.m-fund-row__unit').first())).toBe('rgb(51, 51, 51)')
      await back(page)
    }
    await nav(page, 'push', '流通豆荚')
    // The anchors at both ends rule out a sign or a unit around the amount, while \s* accepts
    // whatever blank the markup leaves between date and figure.
    await expect(current(page).locator('.circulation__row')).toHaveText([/^2019\.11\.11\s*9999$/, /^2019\.11\.11\s*9999$/])
  })
})

test('notices: two bubbles under the same time line, wrapped within 66% of the screen', async ({ page, backend }) => {
  await open(page, backend, '平台公告')
  const screen = current(page)
  await expect(screen.locator('.notice__time')).toHaveText(['星期四 11:02', '星期四 11:02'])
  const bubbles = screen.locator('.notice__bubble')
  // Fourteen repeats of nine characters make 126 without a single blank, long enough that each
  // bubble has to break the text itself.
  await expect(bubbles).toHaveText(['Wembry公告,'.repeat(14), 'Wembry公告,'.repeat(14)])
  await expect(screen.locator('.notice__avatar').first()).toHaveAttribute('src', '/static/images/news/4.jpg')
  const viewport = page.viewportSize()!.width
  for (const bubble of await bubbles.all()) {
    const box = (await bubble.boundingBox())!
    // On a screen 400 pixels wide the limit would be 264. The height floor after it shows that the
    // text went onto further lines.
    expect(box.width).toBeLessThanOrEqual(viewport * 0.66)
    expect(box.height).toBeGreaterThan(60)
    // scrollWidth exceeds clientWidth when content sticks out sideways, so this catches text that
    // overflows a bubble whose own box is within the limit.
    expect(await bubble.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  }
  expect(await screen.locator('.m-page__body').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
})

test.describe('phone credit', () => {
  test('three tiles priced in Wemcoin, the first selected; one selected after any taps', async ({ page, backend }) => {
    await open(page, backend, '生活服务')
    await expect(current(page).locator('.m-titlebar')).toContainText('话费充值')
    const button = current(page).locator('.m-titlebar__button')
    expect(await button.evaluate((el) => [el.textContent, el.getBoundingClientRect().width, getComputedStyle(el).fontSize])).toEqual([
      '充值记录',
      72,
      '16px',
    ])
    const tiles = current(page).locator('.life__tile')
    await expect(tiles.locator('.life__face')).toHaveText(['30元', '50元', '100元'])
    await expect(tiles.locator('.life__price')).toHaveText(['3000 Wemcoin', '5000 Wemcoin', '1万 Wemcoin'])
    // Locators are resolved anew on each use, so this one follows the selection through the taps
    // below.
    const selected = current(page).locator('.life__tile--active')
    await expect(selected).toHaveText(/30元/)
    expect(await selected.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe(RED)
    // The third tile is tapped twice in a row: a tap on the selected tile must leave it selected
    // instead of switching it off.
    for (const [tap, face] of [
      [2, '100元'],
      [2, '100元'],
      [1, '50元'],
      [0, '30元'],
    ] as const) {
      await tiles.nth(tap).click()
      await expect(selected).toHaveCount(1)
      await expect(selected).toHaveText(new RegExp(face))
    }
  })

  test('the number field takes no more than 11 characters', async ({ page, backend }) => {
    await open(page, backend, '生活服务')
    const input = current(page).locator('.life__mobile input')
    await expect(input).toHaveAttribute('placeholder', '请输入需要充值的手机号')
    // pressSequentially adds to what a field already holds, so the field is emptied first. Of the
    // thirteen digits typed next, the last two are dropped.
    await input.fill('')
    await input.pressSequentially('1380013800099')
    await expect(input).toHaveValue('13800138000')
    // digits only: blanks between groups go, and a point ends the number
    await input.fill('')
    await input.pressSequentially('139 0013 9000')
    await expect(input).toHaveValue('13900139000')
    await input.fill('')
    await input.pressSequentially('139.0013')
    // The point itself stays in the field, but the digits after it do not.
    await expect(input).toHaveValue('139.')
    // full-width digits are digits; a letter ends the number; a minus makes none
    for (const [pasted, kept] of [
      ['\uff11\uff13\uff18\uff10\uff10\uff11\uff13\uff18\uff10\uff10\uff10', '13800138000'],
      ['1e3', '1'],
      ['-5', ''],
    ]) {
      // fill sets the whole value in one step, as a paste does, so the cleaning cannot depend on
      // seeing single key presses.
      await input.fill(pasted)
      await expect(input).toHaveValue(kept)
    }
  })

  test('"确认充值" sends nothing and stays; the title-bar button and the link open the same records', async ({ page, backend }) => {
    await open(page, backend, '生活服务')
    // Taken after the screen has opened, so the requests of signing in are already counted and a
    // later difference comes from the button.
    const before = backend.log.length
    await current(page).getByRole('button', { name: '确认充值' }).click()
    expect(await stackPaths(page)).toEqual(['/pages/begin/begin', '/pages/user/tools/life/life'])
    expect(await requestsSoFar(page, backend)).toHaveLength(before)
    for (const opener of [current(page).locator('.m-titlebar__button', { hasText: '充值记录' }), current(page).locator('.life__records')]) {
      await opener.click()
      await expectTop(page, '/pages/user/tools/life/detail')
      const values = current(page).locator('.m-fund-row__value')
      await expect(values).toHaveText(['-10000', '-1000'])
      expect(await colour(values.first())).toBe(RED)
      await expect(current(page).locator('.m-fund-row__unit')).toHaveText(['Wemcoin', 'Wemcoin'])
      await back(page)
      // The second opener sits on this screen, so the return must be complete before the loop taps
      // it.
      await expectTop(page, '/pages/user/tools/life/life')
    }
  })
})
