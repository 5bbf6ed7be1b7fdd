// The page frame's reach-bottom on a page whose rows do not fill the screen.
import { test, expect, expectTop, openAs, current, drag, DEMO } from './fixtures'

const LIST = '/pages/user/service/work/release/releaseDetail'

test.describe('a list shorter than the screen', () => {
  test.use({ viewport: { width: 375, height: 1500 } })

  const pages = (backend: { requests(api: string): { query: string }[] }) =>
    backend.requests('job/sub/list').map((r) => new URLSearchParams(r.query).get('pageNumber'))

  test.beforeEach(async ({ page, backend }) => {
    // fifteen places on task 203: a full first page and a short second one
    for (let i = 0; i < 12; i++) {
      backend.db.places.push({
        id: 700 + i,
        pid: 203,
        workerId: 3,
        status: 0,
        created: `2026-12-${10 + i} 10:00:00`,
        updated: '2026-12-30 10:00:00',
        expiration: 6,
      })
    }
    // page 1 as served; page 2, asked at once since the rows do not fill the screen, is
    // dropped, and the list waits for the member
    await page.route(
      '**/kpd-job/sub/list?jid=203&pageNumber=1&*',
      async (route) => {
        const response = await route.fetch()
        backend.force('job/sub/list', { kind: 'drop' })
        await route.fulfill({ response })
      },
      { times: 1 },
    )
    await openAs(page, backend, DEMO.publisher, '子任务列表', { id: 203 })
    await expectTop(page, LIST)
    await expect(current(page).getByRole('button', { name: '请求失败, 点击重新加载' })).toBeVisible()
    await expect(current(page).locator('.m-place-list__row')).toHaveCount(10)
    expect(pages(backend)).toEqual(['1', '2'])
    const body = current(page).locator('.m-page__body')
    expect(await body.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true)
  })

  test('an upward swipe asks for the next page once', async ({ page, backend }) => {
    const box = (await current(page).locator('.m-page__body').boundingBox())!
    const x = box.x + box.width / 2
    // a short downward or sideways touch asks for nothing
    await drag(page, { x, y: 700 }, { x: x + 60, y: 720 })
    expect(pages(backend)).toEqual(['1', '2'])
    await drag(page, { x, y: 900 }, { x, y: 500 })
    await expect(current(page).locator('.m-place-list__row')).toHaveCount(15)
    // page 2 once; the empty page 3 follows at once, the rows still short of the screen's end
    await expect.poll(() => pages(backend)).toEqual(['1', '2', '2', '3'])
  })

  test('a wheel turn down does the same', async ({ page, backend }) => {
    await page.mouse.move(180, 600)
    await page.mouse.wheel(0, 300)
    await expect(current(page).locator('.m-place-list__row')).toHaveCount(15)
    await expect.poll(() => pages(backend)).toEqual(['1', '2', '2', '3'])
  })
})
