// The two desks "我的任务" and "待处理": which list exists, what it asks for, and when
// it is rebuilt.
import type { Page } from '@playwright/test'
import { test, expect, expectTop, signIn, nav, back, current, pullDown, DEMO, requestsSoFar } from './fixtures'
import type { Backend, LoggedRequest } from '../backend/server'

const WORK = '/pages/user/service/work/index'
const HANDLE = '/pages/user/service/handle/index'
const DETAIL = '/pages/user/service/work/claim/detail'

/**
 * Playwright resolves a locator again at each use, so what these two helpers return still works
 * after a tab switch or a rebuild has replaced the list.
 */
const tabs = (page: Page) => current(page).locator('.m-tab-bar__tab')
const claimRows = (page: Page) => current(page).locator('.m-claim-list__row')
// the member's own lists (the home tab asks for the hall's open tasks on its own)
const lists = (from: Backend | LoggedRequest[]) =>
  ('log' in from ? from.log : from)
    .filter((r) => (r.api === 'job/jobs' && !r.query.includes('scope=0')) || r.api === 'job/sub/list')
    .map((r) => `${r.api}?${r.query}`)

/**
 * Gives the titles of the active tabs as an array, so comparing it with a one-item array also
 * proves that exactly one tab is active. allTextContents does not wait, so callers first wait for
 * rows or a request, or poll this function.
 */
async function selected(page: Page): Promise<string[]> {
  return current(page)
    .locator('.m-tab-bar__tab--active')
    .allTextContents()
    .then((t) => t.map((s) => s.trim()))
}

/** What the page above does before it goes back: the door of the page below. */
async function returnWithIsBack(page: Page): Promise<void> {
  // Both steps run in one browser call, and the order matters: the flag is meant for the page
  // below, which stops being below once back() has run. Returning the result of back() lets
  // evaluate wait for it if it is a promise.
  await page.evaluate(() => {
    const w = window.__wembry
    w.platform.setPageBelow({ isBack: true })
    return w.router.back()
  })
}

test.describe('my tasks', () => {
  test('from the mine tab: "我的发布", one published-list request and no claimed one', async ({ page, backend }) => {
    await signIn(page, backend, DEMO.worker)
    await nav(page, 'pushTab', '我的')
    await current(page).getByText('我的任务', { exact: true }).click()
    await expectTop(page, WORK)
    // The comparison takes in the whole filtered log, so a stray job/sub/list request fails it as
    // surely as a missing job/jobs one.
    await expect.poll(() => lists(backend)).toEqual(['job/jobs?pageNumber=1&pageSize=10&scope=1'])
    expect(await selected(page)).toEqual(['我的发布'])
    // Count zero, not merely hidden: the list of the tab that is not selected must be absent from
    // the DOM.
    await expect(current(page).locator('.m-claim-list')).toHaveCount(0)
  })

  test('{active: 1}: "我的认领" at once, the published list never made', async ({ page, backend }) => {
    await signIn(page, backend, DEMO.worker)
    await nav(page, 'replace', '我的任务', { active: 1 })
    await expectTop(page, WORK)
    // Rows can be drawn only after the reply, so waiting for them here lets the log be read below
    // without polling.
    await expect(claimRows(page)).toHaveCount(8)
    expect(await selected(page)).toEqual(['我的认领'])
    expect(lists(backend)).toEqual(['job/sub/list?pageNumber=1&pageSize=10&scope=2'])
  })

  test('a claim goes on to "我的认领", where the new place is listed', async ({ page, backend }) => {
    await signIn(page, backend, DEMO.worker)
    // what the claim-success dialog does: the claim, then my tasks in place of the detail
    const claim = await page.evaluate(() => window.__wembry.api.get('job/claimJob?id=108').then((r) => r.data.status))
    // This has to hold before the lookup below: if the claim were refused, the last place in the
    // database would be an older one.
    expect(claim).toBe(1)
    await nav(page, 'replace', '我的任务', { active: 1 })
    await expectTop(page, WORK)
    expect(await selected(page)).toEqual(['我的认领'])
    // The new place is found by position, which relies on the claim having appended it and on
    // nothing else adding a place in between.
    const place = backend.db.places.at(-1)!
    const row = current(page).locator(`.m-claim-list__row[data-id="${place.id}"]`)
    await expect(row.locator('.m-row-head__title')).toHaveText('门店打卡拍照')
    await expect(row.locator('.m-row-head__status')).toHaveText('进行中')
  })

  test('switching tabs rebuilds the chosen list; the selected tab does nothing', async ({ page, backend }) => {
    await signIn(page, backend, DEMO.worker)
    await nav(page, 'push', '我的任务', { active: 1 })
    await expect(claimRows(page)).toHaveCount(8)
    // Tab 1 is already selected through active: 1, so this click must add no request; the click
    // after it is the first real switch.
    await tabs(page).nth(1).click()
    await tabs(page).nth(0).click()
    await expect.poll(() => selected(page)).toEqual(['我的发布'])
    await expect(claimRows(page)).toHaveCount(0)
    await tabs(page).nth(0).click()
    await tabs(page).nth(1).click()
    await expect(claimRows(page)).toHaveCount(8)
    // Four clicks hold two real switches, so the log has three lines: the opening request and one
    // for each switch. The third repeats the first from page 1, which shows that the claimed list
    // was built anew and not kept.
    expect(lists(backend)).toEqual([
      'job/sub/list?pageNumber=1&pageSize=10&scope=2',
      'job/jobs?pageNumber=1&pageSize=10&scope=1',
      'job/sub/list?pageNumber=1&pageSize=10&scope=2',
    ])
  })

  test('pull-down refreshes only the selected list', async ({ page, backend }) => {
    await signIn(page, backend, DEMO.worker)
    await nav(page, 'push', '我的任务', { active: 1 })
    await expect(claimRows(page)).toHaveCount(8)
    await pullDown(page)
    // Two is the opening request plus the refresh. The published list must not join in, or the
    // count would pass on to three.
    await expect.poll(() => lists(backend).length).toBe(2)
    expect(lists(backend)[1]).toBe('job/sub/list?pageNumber=1&pageSize=10&scope=2')
    await expect(claimRows(page)).toHaveCount(8)
    // The spinner's flag is cleared on its own schedule after the gesture, so it is polled instead
    // of read once.
    await expect.poll(() => page.evaluate(() => window.__wembry.platform.top()!.refreshing)).toBe(false)
  })

  test('a show before any isBack keeps the list; after one, every show rebuilds it', async ({ page, backend }) => {
    await signIn(page, backend, DEMO.worker)
    await nav(page, 'push', '我的任务', { active: 1 })
    await expect(claimRows(page)).toHaveCount(8)

    // the back key from a detail: nothing reloads
    await claimRows(page).nth(0).locator('.van-cell').click()
    await expectTop(page, DETAIL)
    await back(page)
    await expectTop(page, WORK)
    // That nothing was sent cannot be shown by waiting for a count that is already right, so the
    // log comes from requestsSoFar here and not straight from the back end.
    expect(lists(await requestsSoFar(page, backend))).toHaveLength(1)

    // a detail returns with isBack: rebuilt from page 1
    await claimRows(page).nth(0).locator('.van-cell').click()
    await expectTop(page, DETAIL)
    await returnWithIsBack(page)
    await expectTop(page, WORK)
    // One request from the opening and one from the rebuild. The plain back before it added none.
    await expect.poll(() => lists(backend).length).toBe(2)
    await expect(claimRows(page)).toHaveCount(8)

    // and from then on, any return rebuilds, the flag is never cleared
    await claimRows(page).nth(1).locator('.van-cell').click()
    await expectTop(page, DETAIL)
    await back(page)
    await expect.poll(() => lists(backend).length).toBe(3)
    // Three equal lines collapse into a set of one, so this shows that each rebuild asked for page
    // 1 of the claimed list with the same query.
    expect(new Set(lists(backend))).toEqual(new Set(['job/sub/list?pageNumber=1&pageSize=10&scope=2']))
  })

  test('pull-down and reach-bottom while the desk rebuilds do nothing', async ({ page, backend }) => {
    await signIn(page, backend, DEMO.worker)
    await nav(page, 'push', '我的任务', { active: 1 })
    await expect(claimRows(page)).toHaveCount(8)
    // Everything happens inside one synchronous browser call. Split over several evaluate calls,
    // the new list could be mounted before the pull-down fires, and the gap between the old list
    // and the new one would not be exercised.
    const refreshing = await page.evaluate(() => {
      const p = window.__wembry.platform
      const entry = p.top()!
      // Setting the flag by hand makes the show event below rebuild the list without a trip
      // through a detail page.
      entry.data!.isBack = true
      p.fire(entry, 'show')
      // the list is gone until the next tick
      entry.refreshing = true
      p.fire(entry, 'pullDownRefresh')
      p.fire(entry, 'reachBottom')
      return entry.refreshing
    })
    // The flag was set to true by hand just before the events, so false means it was reset even
    // though there was no list to refresh. Otherwise the spinner would stay.
    expect(refreshing).toBe(false)
    await expect(claimRows(page)).toHaveCount(8)
    // The opening and the rebuild make two. A pull-down that got through would add a third line,
    // and a reach-bottom one with pageNumber=2.
    expect(lists(await requestsSoFar(page, backend))).toEqual([
      'job/sub/list?pageNumber=1&pageSize=10&scope=2',
      'job/sub/list?pageNumber=1&pageSize=10&scope=2',
    ])
  })
})

test.describe('pending', () => {
  test('from the home entry: "我的发布" with status 7, "我的认领" with status 8', async ({ page, backend }) => {
    await signIn(page, backend, DEMO.worker)
    await nav(page, 'pushTab', '首页')
    await current(page).locator('.home__entry', { hasText: '待处理' }).click()
    await expectTop(page, HANDLE)
    // The only difference from the request of 我的任务 is the status filter at the end.
    await expect.poll(() => lists(backend)).toEqual(['job/jobs?pageNumber=1&pageSize=10&scope=1&status=7'])
    expect(await selected(page)).toEqual(['我的发布'])
    await tabs(page).nth(1).click()
    await expect(claimRows(page)).toHaveCount(2)
    // Index 1 is the request made by the tab click, since index 0 was settled above. The filter
    // differs by list: 7 for published tasks, 8 for claimed places.
    expect(lists(backend)[1]).toBe('job/sub/list?pageNumber=1&pageSize=10&scope=2&status=8')
    // the rejected place: grey label, rejection time as sent
    const rejected = current(page).locator('.m-claim-list__row[data-id="304"]')
    await expect(rejected.locator('.m-row-head__status')).toHaveClass(/text999/)
    await expect(rejected.locator('.m-panel__line').nth(2)).toContainText('驳回时间')
  })

  test('a return with isBack rebuilds the pending list with its filter', async ({ page, backend }) => {
    await signIn(page, backend, DEMO.worker)
    await nav(page, 'push', '待处理', { active: 1 })
    await expect(claimRows(page)).toHaveCount(2)
    await claimRows(page).nth(0).locator('.van-cell').click()
    await expectTop(page, DETAIL)
    await returnWithIsBack(page)
    await expectTop(page, HANDLE)
    await expect.poll(() => lists(backend).length).toBe(2)
    expect(lists(backend)[1]).toBe('job/sub/list?pageNumber=1&pageSize=10&scope=2&status=8')
    // The rebuild must keep the chosen tab. Falling back to the first one would show the published
    // list after a return from a claimed place.
    expect(await selected(page)).toEqual(['我的认领'])
  })
})
