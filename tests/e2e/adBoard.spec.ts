// The ad lists: the public board "资讯广告" with its read-more toggles and pictures, and
// the member's own ads "我的广告" with their status labels; both page ten at a time.
import { test, expect, expectTop, openAs, nav, back, current, pullDown, scrollToBottom, DEMO } from './fixtures'
import type { Page } from '@playwright/test'
import type { Backend } from '../backend/server'
import { adState, setAdStatus, type AdRecord } from '../backend/areas/ads'

const BOARD = '/pages/advertisement/index'
const MINE = '/pages/user/service/adverList/adverList'
const PICTURES = ['/static/images/banner/banner1.jpg', '/static/images/banner/banner2.jpg', '/static/images/banner/banner3.jpg']

const cards = (page: Page) => current(page).locator('.ad-card')
const rows = (page: Page) => current(page).locator('.my-ads__row')
const footer = (page: Page) => current(page).locator('.m-list-footer')

/** Leaves the bottom and comes back to it: reach-bottom fires once per approach. */
async function reachBottomAgain(page: Page): Promise<void> {
  // Setting scrollTop alone raises its scroll event only later, so the jump up and the scroll down
  // could merge into one. Dispatching the event by hand lets the page's listeners see position 0
  // first, which makes the next scroll a new approach.
  await current(page)
    .locator('.m-page__body')
    .evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
  await scrollToBottom(page)
}

/** `count` ads of one owner in one status in place of the seed's, newest first by id. */
function ads(backend: Backend, count: number, p: Partial<AdRecord> = {}): AdRecord[] {
  // The creation times fall as the index rises: row 0 gets 2026-12-28 10:59, row 9 gets 10:50 and
  // row 10 starts the day before at 10:59. The overrides are spread last, so they win over every
  // default and apply to all rows alike. Day numbers stay valid up to 280 rows.
  const list = Array.from({ length: count }, (_, i) => ({
    id: 500 + i,
    ownerId: 4,
    title: `广告${i + 1}`,
    description: '短描述',
    imgUrls: [PICTURES[0]],
    adPriceId: 1,
    status: 3,
    created: `2026-12-${String(28 - Math.floor(i / 10)).padStart(2, '0')} 10:${String(59 - (i % 10)).padStart(2, '0')}:00`,
    onShelfDate: '',
    topDate: '',
    refreshDate: '',
    topped: false,
    ...p,
  }))
  // The backend holds the very array that is returned, so a test can change a record afterwards
  // and the next request serves the changed value.
  adState(backend.db).ads = list
  return list
}

test.describe('paging', () => {
  // the stop rule looks at the whole list: ten rows or more keep asking until an empty page
  const cases = [
    { rows: 7, pages: [1] },
    { rows: 10, pages: [1, 2] },
    { rows: 15, pages: [1, 2, 3] },
  ]
  // Crossed with the three row counts this gives six tests. The owner decides which list shows the
  // ads: owner 1 is the signed-in member, owner 4 somebody else. The filter is the exact tail of
  // the query, including the empty status on the member's own list.
  const screens = [
    // the board's cards are tall: only those near the viewport are drawn, so only my ads count rows;
    // ten of my ads' rows leave the end of the screen in view, so their page 2 is asked at once
    { name: '资讯广告', path: BOARD, api: 'job/ad/goings', owner: 4, filter: 'scope=0&status=3', row: '.ad-card', counted: false, short: false },
    { name: '我的广告', path: MINE, api: 'job/ad/ads', owner: 1, filter: 'scope=1&status=', row: '.my-ads__row', counted: true, short: true },
  ]
  for (const screen of screens) {
    for (const c of cases) {
      test(`${screen.name}: ${c.rows} rows ask for pages ${c.pages.join(', ')} and end`, async ({ page, backend }) => {
        ads(backend, c.rows, { ownerId: screen.owner })
        await openAs(page, backend, DEMO.publisher, screen.name)
        await expectTop(page, screen.path)
        const list = current(page).locator(screen.row)
        await expect(list.first()).toContainText('广告1')
        // Requests expected before any scrolling. With 15 rows the board starts at 1 and the loop
        // below scrolls for pages 2 and 3; my ads starts at 2 and scrolls for page 3 only. With 10
        // rows my ads is already done and the loop does not run.
        const atOnce = screen.short && c.rows >= 10 ? 2 : 1
        await expect.poll(() => backend.requests(screen.api).length).toBe(atOnce)
        // The cap covers a part-filled last page: 15 rows after two pages give min(15, 20) = 15,
        // not 20.
        if (screen.counted) await expect(list).toHaveCount(Math.min(c.rows, atOnce * 10))
        for (let n = atOnce + 1; n <= c.pages.length; n++) {
          await reachBottomAgain(page)
          // Waiting for the request before the next approach keeps the scrolls and the pages in
          // step, one page for each trip to the bottom.
          await expect.poll(() => backend.requests(screen.api).length).toBe(n)
          if (screen.counted) await expect(list).toHaveCount(Math.min(c.rows, n * 10))
        }
        await expect(footer(page)).toHaveText('没有更多了')
        // One more approach after the end. The comparison below takes the whole list of queries in
        // order, so a further page or a repeated one would show up as an extra entry.
        await reachBottomAgain(page)
        const sent = backend.requests(screen.api).map((r) => r.query)
        expect(sent).toEqual(c.pages.map((n) => `pageNumber=${n}&pageSize=10&${screen.filter}`))
      })
    }
  }

  test('a pull-down reloads page 1 of the same endpoint on both screens', async ({ page, backend }) => {
    ads(backend, 3)
    await openAs(page, backend, DEMO.publisher, '资讯广告')
    await expect(cards(page)).toHaveCount(3)
    await pullDown(page)
    await expect.poll(() => backend.requests('job/ad/goings').length).toBe(2)
    // The swap happens after the board has finished its two loads, so only the newly opened screen
    // reads these two ads.
    ads(backend, 2, { ownerId: 1 })
    await nav(page, 'push', '我的广告')
    await expect(rows(page)).toHaveCount(2)
    await pullDown(page)
    // Comparing whole queries rather than a count tells a reload of page 1 from a request for page
    // 2.
    await expect
      .poll(() => backend.requests('job/ad/ads').map((r) => r.query))
      .toEqual(['pageNumber=1&pageSize=10&scope=1&status=', 'pageNumber=1&pageSize=10&scope=1&status='])
    // Still the two board requests from before: opening and pulling my ads must not reload the
    // board underneath.
    expect(backend.requests('job/ad/goings')).toHaveLength(2)
  })
})

test.describe('ad board', () => {
  test('a card: default picture, owner, time, "置顶" on pinned ads only, texts as text; "发布" opens the form', async ({ page, backend }) => {
    const [pinned] = ads(backend, 2)
    // Done before the screen opens, because the board reads the record when it loads. The tags in
    // the texts are there to show whether they get parsed: as HTML, the title would read without
    // its angle brackets.
    Object.assign(pinned, { topped: true, title: '<b>转让</b>', description: '<i>急</i>', imgUrls: PICTURES })
    await openAs(page, backend, DEMO.publisher, '资讯广告')
    await expect(cards(page)).toHaveCount(2)
    const card = cards(page).first()
    await expect(card.locator('.m-avatars')).toHaveAttribute('src', '/static/images/news/4.jpg')
    await expect(card.locator('.ad-card__name')).toHaveText('老周')
    await expect(card.locator('.ad-card__time')).toHaveText(pinned.created)
    await expect(card.locator('.ad-card__title')).toHaveText('<b>转让</b>')
    await expect(card.locator('.ad-card__desc').first()).toHaveText('<i>急</i>')
    // The counterpart of the text checks above: no element may have been created from the tags in
    // the title or the description.
    await expect(card.locator('b, i')).toHaveCount(0)
    await expect(card.getByText('置顶', { exact: true })).toBeVisible()
    // The second ad keeps the default topped: false, so the label must come from the record and
    // not from the card's position.
    await expect(cards(page).nth(1).getByText('置顶', { exact: true })).toHaveCount(0)
    await expect(card.locator('.ad-card__pics img')).toHaveCount(3)

    await current(page).locator('.m-titlebar__button', { hasText: '发布' }).click()
    await expectTop(page, '/pages/advertisement/release')
    await back(page)
    await expectTop(page, BOARD)
    // the board is not loaded again on return
    expect(backend.requests('job/ad/goings')).toHaveLength(1)

    // the second of three pictures: the previewer over all three, at the second
    await card.locator('.ad-card__pics img').nth(1).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  })

  // lines of a description: each a short line of its own
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n')

  test('read more: offered when the text is taller than its two-line box, kept over a show', async ({ page, backend }) => {
    const list = ads(backend, 4)
    ;[1, 2, 3, 4].forEach((n, i) => (list[i].description = lines(n)))
    await openAs(page, backend, DEMO.publisher, '资讯广告')
    await expect(cards(page)).toHaveCount(4)
    const toggles = current(page).locator('.ad-card__toggle')
    // An array here checks number and order as well as text. All four cards have a toggle area; it
    // stays empty for one and two lines and offers the toggle for three and four.
    await expect(toggles).toHaveText(['', '', '查看更多', '查看更多'])

    await toggles.nth(2).getByText('查看更多').click()
    await expect(toggles).toHaveText(['', '', '收拢', '查看更多'])
    await expect(cards(page).nth(2).locator('.ad-card__desc').first()).toHaveClass(/ad-card__desc--open/)
    await expect(cards(page).nth(2).locator('.ad-card__desc').first()).toHaveText(lines(3))
    // Opening the third card must leave the fourth closed, since each card keeps its own state.
    await expect(cards(page).nth(3).locator('.ad-card__desc').first()).not.toHaveClass(/ad-card__desc--open/)
    await toggles.nth(2).getByText('收拢').click()
    await expect(toggles).toHaveText(['', '', '查看更多', '查看更多'])
    // The fourth card is left open on purpose, so that the return from the pushed form can show
    // that the state survived.
    await toggles.nth(3).getByText('查看更多').click()
    await nav(page, 'push', '发布资讯广告')
    await back(page)
    await expect(toggles).toHaveText(['', '', '查看更多', '收拢'])

    // a pull-down brings new records: collapsed, each measured as it is drawn
    list[0].description = lines(5)
    // The descriptions now have 5, 2, 3 and 2 lines, so the toggles belong on the first and third
    // cards. The fourth, open until now, loses its toggle altogether, which shows that neither the
    // old state nor the old measurement is reused.
    list[3].description = lines(2)
    await current(page)
      .locator('.m-page__body')
      .evaluate((el) => (el.scrollTop = 0))
    await pullDown(page)
    await expect(current(page).locator('.ad-card__desc--open')).toHaveCount(0)
    await expect(toggles).toHaveText(['查看更多', '', '查看更多', ''])
  })

  test('read more: rows drawn later, from the next page or on a scroll, have their toggles', async ({ page, backend }) => {
    // Twenty-five ads make pages of 10, 10 and 5, so the last card arrives only with page 3.
    const list = ads(backend, 25)
    list.forEach((ad) => (ad.description = lines(3)))
    await openAs(page, backend, DEMO.publisher, '资讯广告')
    await expect(cards(page).first().locator('.ad-card__toggle')).toHaveText('查看更多')
    for (let n = 2; n <= 3; n++) {
      await reachBottomAgain(page)
      await expect.poll(() => backend.requests('job/ad/goings').length).toBe(n)
    }
    // Found by its id, 524, because the board draws only the cards near the viewport and a
    // position among the drawn ones would not identify it.
    const last = current(page).locator(`.ad-card[data-id="${list[24].id}"]`)
    await last.scrollIntoViewIfNeeded()
    await expect(last.locator('.ad-card__toggle')).toHaveText('查看更多')
    // every card drawn, however the window moves
    const texts = () => cards(page).locator('.ad-card__toggle').allTextContents()
    // The set folds equal texts into one. A single card without its toggle would add an empty
    // string, and no cards at all would give an empty array; both fail.
    await expect.poll(async () => [...new Set(await texts())]).toEqual(['查看更多'])
  })

  test('an empty board: no card, the no-more footer, no toggle area', async ({ page, backend }) => {
    ads(backend, 0)
    await openAs(page, backend, DEMO.publisher, '资讯广告')
    await expect(footer(page)).toHaveText('没有更多了')
    await expect(cards(page)).toHaveCount(0)
    await expect(current(page).locator('.ad-card__toggle')).toHaveCount(0)
  })
})

test.describe('my ads', () => {
  test('labels by status; a row opens its detail with its id; coming back keeps the old labels', async ({ page, backend }) => {
    // 9 lies outside the known statuses and must fall back to the data error label.
    const statuses = [0, 1, 2, 3, 4, 5, 9]
    const labels = ['未支付', '审核中', '审核失败', '进行中', '已关闭', '已到期', '数据错误']
    const list = ads(backend, statuses.length, { ownerId: 1 })
    statuses.forEach((status, i) => (list[i].status = status))
    await openAs(page, backend, DEMO.publisher, '我的广告')
    await expect(rows(page).locator('.my-ads__status')).toHaveText(labels)
    await expect(rows(page).first().locator('.my-ads__title')).toHaveText('广告1')
    await expect(rows(page).first().locator('.my-ads__created')).toHaveText(`创建时间: ${list[0].created}`)

    await rows(page).nth(2).click()
    await expectTop(page, '/pages/user/service/adverList/detail')
    // The query travels as a JSON string, so it is parsed first. The exact comparison allows the
    // id alone, as a number.
    expect(await page.evaluate(() => JSON.parse(window.__wembry.platform.top()!.options.query))).toEqual({ id: list[2].id })
    // The backend moves the ad from rejected to under review while the detail covers the list. The
    // old label on return, together with the single list request, shows that the list was not
    // loaded again.
    setAdStatus(backend.db, list[2].id, 1)
    await back(page)
    await expectTop(page, MINE)
    await expect(rows(page).nth(2).locator('.my-ads__status')).toHaveText('审核失败')
    expect(backend.requests('job/ad/ads')).toHaveLength(1)
  })
})
