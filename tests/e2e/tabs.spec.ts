// The home, market and mine tabs: what they show, what they open, and what they ask
// the back end for each time they load or show.
import { test, expect, expectTop, stackPaths, signIn, nav, back, current, toast, DEMO, requestsSoFar, stackSoFar } from './fixtures'
import type { Page } from '@playwright/test'
import type { Backend, Forced } from '../backend/server'
import type { Task } from '../backend/db'

const HOME = '/pages/index/index'
const MINE = '/pages/user/index'

/**
 * Opens the home tab after signing in. Replies that must meet its first load have to be forced
 * before this call or, as in the failure cases, between the two steps.
 */
async function openHome(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend)
  await nav(page, 'pushTab', '首页')
  await expectTop(page, HOME)
}

function rows(page: Page) {
  return current(page).locator('.m-task-row')
}

/**
 * Reads the parameters of the top screen from their JSON text. A screen opened without any gives
 * an empty object, which the entry and service tests rely on.
 */
async function routeQuery(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(window.__wembry.platform.top()!.options.query))
}

/** Two running tasks of the hall in place of the seed's. */
function twoTasks(backend: Backend): void {
  // Task 101 of the seed must exist, since it lends both tasks the fields not named here. The two
  // counts sit on either side of a limit: 120 - 20 leaves 100 places, shown as "99+", and 109 - 10
  // leaves 99, shown as "99".
  const base = backend.db.tasks.find((t) => t.id === 101)!
  const task = (p: Partial<Task>): Task => ({ ...base, ...p })
  backend.db.tasks = [
    task({ id: 501, title: '置顶的<b>推广</b>任务', name: '公众号推广', price: 250, count: 120, claimed: 20, topped: true }),
    task({ id: 502, title: '普通任务', name: '应用推广', price: 300, count: 109, claimed: 10, topped: false }),
  ]
}

test.describe('home tab', () => {
  test('figures are 0 until the reply, then shown in their units', async ({ page, backend }) => {
    backend.db.summary = { lastJobFinishedCount: 1288, lastJvtEarnings: 999, lastDJExchange: 999, lastDJExchangePrice: 1250 }
    // The reply is held before the tab opens, so the zeros can be checked for as long as needed
    // before the release.
    backend.force('admin/summary/', { kind: 'held' })
    await openHome(page, backend)
    const values = current(page).locator('.home__figure-value')
    await expect(current(page).locator('.home__figure-text')).toHaveText([
      '昨日悬赏任务(个)',
      '昨日Jarvest收益(Wemcoin)',
      '昨日豆荚交易(个)',
      '昨日豆荚均价(Wemcoin)',
    ])
    await expect(values).toHaveText(['0', '0', '0', '0'])
    await expect.poll(() => backend.held('admin/summary/')).toBe(1)
    backend.release('admin/summary/')
    // The same 999 reads 9.99 as earnings and 999 as a number of pods, so a unit applied to the
    // wrong figure would show. The average price 1250 reads 12.5.
    await expect(values).toHaveText(['1288', '9.99', '999', '12.5'])
    const [summary] = backend.requests('admin/summary/')
    // The short name used to look up requests leaves out the prefix of the real path, so the path
    // is checked in full here.
    expect(summary.path).toBe('/kpd-admin/summary/')
    expect(summary.query).toBe('')
  })

  test('recommended rows: price in Wemcoin, places left, "置顶" only on the topped row, titles as text', async ({ page, backend }) => {
    twoTasks(backend)
    await openHome(page, backend)
    await expect(rows(page)).toHaveCount(2)
    const [topped, plain] = [rows(page).nth(0), rows(page).nth(1)]
    await expect(topped.locator('.m-task-row__title')).toHaveText('置顶的<b>推广</b>任务')
    // The tags in the title must appear as characters. A "b" element would mean that the title had
    // been put in as HTML.
    await expect(topped.locator('b')).toHaveCount(0)
    await expect(topped.locator('.m-task-row__name')).toHaveText('公众号推广')
    await expect(topped.locator('.m-task-row__price')).toHaveText('2.5 Wemcoin')
    await expect(topped.locator('.m-task-row__left')).toHaveText('剩余数量:99+')
    // The match is exact because the title of this row also begins with "置顶"; a loose match would
    // find two elements and fail.
    await expect(topped.getByText('置顶', { exact: true })).toBeVisible()
    await expect(plain.locator('.m-task-row__price')).toHaveText('3 Wemcoin')
    await expect(plain.locator('.m-task-row__left')).toHaveText('剩余数量:99')
    await expect(plain.getByText('置顶', { exact: true })).toHaveCount(0)
    // Comparing the whole list checks the parameters and their order, and also that the first show
    // asks for the tasks only once.
    expect(backend.requests('job/jobs').map((r) => r.query)).toEqual(['pageNumber=1&pageSize=10&scope=0&status=2'])
  })

  test('a row opens its detail; coming back reloads the tasks but not the figures', async ({ page, backend }) => {
    twoTasks(backend)
    await openHome(page, backend)
    await expect(rows(page)).toHaveCount(2)
    // The task changes while the home tab is still on screen, so the new number can come only from
    // the reload on return: 109 - 100 leaves 9.
    backend.db.tasks[1].claimed = 100
    await rows(page).nth(1).click()
    await expectTop(page, '/pages/reward/detail')
    expect(await routeQuery(page)).toEqual({ id: 502 })
    await back(page)
    await expectTop(page, HOME)
    await expect(rows(page).nth(1).locator('.m-task-row__left')).toHaveText('剩余数量:9')
    expect(backend.requests('job/jobs')).toHaveLength(2)
    // The figures belong to the load of the tab and the tasks to each show, so one visit to a
    // detail makes two task requests but leaves this at one.
    expect(backend.requests('admin/summary/')).toHaveLength(1)
  })

  test('each load of the tab starts one update check and one figures request; shows start neither', async ({ page, backend }) => {
    await openHome(page, backend)
    // The first show must have sent its request before the test moves on, or the total of three
    // further down would not stand for three separate shows.
    await expect.poll(() => backend.requests('job/jobs').length).toBe(1)
    await nav(page, 'push', '关于Wembry')
    await back(page)
    await nav(page, 'pushTab', '交易集市')
    await nav(page, 'pushTab', '首页')
    // The three shows are the opening, the return from the pushed screen and the return from the
    // market tab. Waiting for the third also gives a wrong extra figures request or update check
    // time to appear.
    await expect.poll(() => backend.requests('job/jobs').length).toBe(3)
    expect(backend.requests('admin/summary/')).toHaveLength(1)
    expect(backend.requests('admin/params/version').map((r) => r.query)).toEqual(['platform=1'])
    // a relaunch creates the tab again: one more check
    await nav(page, 'replaceAll', '首页')
    await expect.poll(() => backend.requests('admin/params/version').length).toBe(2)
    // The figures follow the same rule as the update check: a tab created anew asks for both
    // again, which brings this count to two.
    await expect.poll(() => backend.requests('admin/summary/').length).toBe(2)
  })

  const entries = [
    { text: '资讯广告', path: '/pages/advertisement/index' },
    { text: '待处理', path: '/pages/user/service/handle/index' },
    { text: '豆种服务', path: '/pages/user/service/seeds/index' },
  ]

  test('entries open their screens with no parameters; "更多" switches to the hall', async ({ page, backend }) => {
    await openHome(page, backend)
    for (const entry of entries) {
      await current(page).locator('.home__entry', { hasText: entry.text }).click()
      await expectTop(page, entry.path)
      // An entry puts its screen on top of the home tab, so back can return there. "更多" below
      // differs: it changes the tab and leaves the hall alone in the stack.
      expect(await stackPaths(page)).toEqual([HOME, entry.path])
      expect(await routeQuery(page)).toEqual({})
      await back(page)
      await expectTop(page, HOME)
    }
    await current(page).getByText('更多').click()
    await expectTop(page, '/pages/reward/index')
    expect(await stackPaths(page)).toEqual(['/pages/reward/index'])
  })

  test('three banners, 420 units high, that do not turn by themselves', async ({ page, backend }) => {
    // The clock has to be in place before the page starts its timers; otherwise a carousel timer
    // could run in real time and the jump below would prove nothing.
    await page.clock.install()
    await openHome(page, backend)
    const carousel = current(page).locator('.home__carousel')
    await expect(carousel.locator('.van-swipe-item')).toHaveCount(3)
    await expect(carousel.locator('.van-swipe__indicators')).toHaveCount(0)
    const box = (await carousel.boundingBox())!
    // Heights are given in units of which the width holds 750, so a carousel 375 pixels wide
    // should be 210 high. The precision of 0 allows a difference of less than half a pixel.
    expect(box.height).toBeCloseTo((box.width * 420) / 750, 0)
    const track = carousel.locator('.van-swipe__track')
    const before = await track.getAttribute('style')
    // The carousel moves by the inline style of its track, so an unchanged style after ten seconds
    // of page time means that it did not turn.
    await page.clock.runFor(10_000)
    await expect(track).toHaveAttribute('style', before!)
  })
})

test.describe('a failing figure or list leaves the home tab usable', () => {
  // These are the seed's own figures in their units. A failing list must leave them as they are,
  // while failing figures stay at the zeros they start with.
  const SHOWN = ['1288', '9.99', '999', '12.5']
  const ZERO = ['0', '0', '0', '0']
  // Cases without "figures" or "rows" expect the usual state, and those without "says" expect no
  // toast. A status 0 reply that carries its data is shown like a good one and its error is not
  // reported. A status 2 reply shows its own error if it has one, and otherwise the fixed busy
  // text.
  const cases: { what: string; api: string; reply: Forced; says?: string; figures?: string[]; rows?: number }[] = [
    { what: 'figures: status 2', api: 'admin/summary/', reply: { kind: 'status2' }, says: '系统繁忙, 请稍后再试' },
    {
      what: 'figures: status 0 carrying the fields are shown, silently',
      api: 'admin/summary/',
      reply: {
        kind: 'bare',
        body: { status: 0, error: '统计未完成', result: { lastJobFinishedCount: 5, lastJvtEarnings: 5, lastDJExchange: 5, lastDJExchangePrice: 5 } },
      },
      figures: ['5', '0.05', '5', '0.05'],
    },
    {
      what: 'list: status 0 carrying the rows are shown, silently',
      api: 'job/jobs',
      reply: {
        kind: 'bare',
        body: {
          status: 0,
          error: '列表未完成',
          result: { list: [{ id: 503, title: '状态0的任务', topped: false, name: '推广', price: 100, count: 5, claimed: 1 }] },
        },
      },
      rows: 1,
    },
    { what: 'figures: a reply without result', api: 'admin/summary/', reply: { kind: 'bare', body: { status: 1 } } },
    { what: 'figures: dropped connection', api: 'admin/summary/', reply: { kind: 'drop' }, says: '请求超时' },
    { what: 'list: status 2', api: 'job/jobs', reply: { kind: 'status2', error: '服务繁忙' }, says: '服务繁忙' },
    { what: 'list: a reply without result.list', api: 'job/jobs', reply: { kind: 'bare', body: { status: 1, result: {} } } },
    { what: 'list: dropped connection', api: 'job/jobs', reply: { kind: 'drop' }, says: '请求超时' },
  ]
  for (const c of cases) {
    test(c.what, async ({ page, backend }) => {
      twoTasks(backend)
      await signIn(page, backend)
      // The figures are asked for only when the tab loads, so their failure must be set before the
      // tab opens. The list can fail on a later show, which is handled below.
      if (c.api === 'admin/summary/') backend.force(c.api, c.reply)
      await nav(page, 'pushTab', '首页')
      await expectTop(page, HOME)
      // Both rows must be there first: in the list cases they are the earlier content that has to
      // survive the failure.
      await expect(rows(page)).toHaveCount(2)
      if (c.api === 'job/jobs') {
        // the next show meets the failure: the rows of the last reply stay
        await rows(page).first().click()
        await expectTop(page, '/pages/reward/detail')
        // The failure is set while the detail is on top, so the first list request succeeds and
        // the one made on return is spoilt.
        backend.force(c.api, c.reply)
        await back(page)
        await expect.poll(() => backend.requests('job/jobs').length).toBe(2)
      }
      // After a failed list request the two rows of the earlier reply stay. The status 0 reply
      // that carries a list replaces them with its single row.
      await expect(rows(page)).toHaveCount(c.rows ?? 2)
      const figures = c.figures ?? (c.api === 'admin/summary/' ? ZERO : SHOWN)
      await expect(current(page).locator('.home__figure-value')).toHaveText(figures)
      if (c.says) await expect(toast(page)).toHaveText(c.says)
      else await expect(page.locator('.m-toast:visible')).toHaveCount(0)
      // The last checks stand for "usable": the three entries are still drawn and "更多" still leads
      // to the hall, whatever the failed reply was.
      await expect(current(page).locator('.home__entry')).toHaveCount(3)
      await expectTop(page, HOME)
      await current(page).getByText('更多').click()
      await expectTop(page, '/pages/reward/index')
    })
  }
})

test.describe('market tab', () => {
  test('the notice in four paragraphs; "帮助" does nothing and sends nothing', async ({ page, backend }) => {
    await signIn(page, backend)
    await nav(page, 'pushTab', '交易集市')
    await expectTop(page, '/pages/market/index')
    const screen = current(page)
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('交易集市')
    await expect(screen.locator('.market__title')).toHaveText('关于年前不开交易的公告')
    const paragraphs = screen.locator('.market__paragraph')
    await expect(paragraphs).toHaveCount(4)
    await expect(paragraphs.nth(0)).toHaveText('各位尊敬的Wembry会员')
    // the stored line breaks show as one space; the ASCII comma does not split
    await expect(paragraphs.nth(1)).toHaveText(/年前不开放交易。 请各位会员放心一起携手共进！$/)
    await expect(paragraphs.nth(2)).toHaveText(/都是现金分红哦,可提现！ 钱到自己钱包里/)
    await expect(paragraphs.nth(3)).toHaveText('最后再次感谢大家对Wembry的理解与支持！')
    // The number of requests and the markup are recorded before the tap, so that the checks after
    // it show that "帮助" changed neither.
    const sent = backend.requests().length
    const html = await screen.locator('.market').innerHTML()
    const help = screen.getByRole('button', { name: '帮助' })
    await expect(help).toHaveCSS('font-size', '16px')
    await expect(help).toHaveCSS('color', 'rgb(255, 255, 255)')
    await help.click()
    // An absence can't be waited for with a retrying check, so the requests and the stack are read
    // once after the tap and compared with what was there before it.
    expect(await requestsSoFar(page, backend)).toHaveLength(sent)
    expect(await stackSoFar(page)).toEqual(['/pages/market/index'])
    expect(await screen.locator('.market').innerHTML()).toBe(html)
    await expect(page.locator('.m-toast:visible')).toHaveCount(0)
  })
})

test.describe('mine tab', () => {
  // Changes to the member's record that the first show should display must be made before this
  // call, since the tab fetches the record as it opens.
  async function openMine(page: Page, backend: Backend, mobile = DEMO.publisher): Promise<void> {
    await signIn(page, backend, mobile)
    await nav(page, 'pushTab', '我的')
    await expectTop(page, MINE)
  }

  // The second nickname is an image tag, and the expected line holds it unchanged: it must be
  // shown as text. Level and honour of 0 must be printed as 0 and not left out.
  const headers = [
    { record: { nickName: 'A', level: 2, ry: 15 }, id: 7, lines: ['A (id: 7)', '用户等级: 2级', '荣誉值: 15'] },
    {
      record: { nickName: '<img src=x onerror=alert(1)>', level: 0, ry: 0 },
      id: 9,
      lines: ['<img src=x onerror=alert(1)> (id: 9)', '用户等级: 0级', '荣誉值: 0'],
    },
  ]
  for (const h of headers) {
    test(`header for ${JSON.stringify(h.record.nickName)}`, async ({ page, backend }) => {
      // The record is found by its mobile number, so the id can be changed too. This is done
      // before signing in, so that the session starts with the new id.
      Object.assign(backend.memberByMobile(DEMO.worker), h.record, { id: h.id })
      await openMine(page, backend, DEMO.worker)
      const header = current(page).locator('.user-info')
      await expect(header.locator('.user-info__lines p')).toHaveText(h.lines)
      // the one picture is the default avatar, nothing from the nickname
      await expect(header.locator('img')).toHaveCount(1)
      await expect(header.locator('img')).toHaveAttribute('src', '/static/images/news/4.jpg')
      const box = (await header.boundingBox())!
      // The header is 400 units high on a width of 750, so a header 375 pixels wide should be 200
      // high, give or take half a pixel.
      expect(box.height).toBeCloseTo((box.width * 400) / 750, 0)
    })
  }

  test('the honour line opens "荣誉值"; the settings glyph opens "设置"', async ({ page, backend }) => {
    await openMine(page, backend)
    await current(page).getByText('荣誉值: 120').click()
    await expectTop(page, '/pages/user/userInfo/ry')
    await back(page)
    await expectTop(page, MINE)
    await current(page).getByRole('button', { name: '设置' }).click()
    await expectTop(page, '/pages/user/setting/setting')
    // The stack holds only the tab and the settings, which also shows that the honour screen was
    // removed by the step back.
    expect(await stackPaths(page)).toEqual([MINE, '/pages/user/setting/setting'])
  })

  test('tools: two open their screens, three are closed with "敬请期待..."', async ({ page, backend }) => {
    await openMine(page, backend)
    const tools = current(page).locator('.mine__tool')
    await expect(tools).toHaveText(['钱包资产', '帮助中心', '生活服务', '平台数据', '平台公告'])
    const open = [
      ['钱包资产', '/pages/user/tools/wallet/index'],
      ['帮助中心', '/pages/user/tools/help/index'],
    ]
    for (const [name, path] of open) {
      await tools.filter({ hasText: name }).click()
      await expectTop(page, path)
      await back(page)
      await expectTop(page, MINE)
    }
    // The closed tools only show a message. The stack is checked each time, since a screen pushed
    // behind the toast would otherwise go unnoticed.
    for (const name of ['生活服务', '平台数据', '平台公告']) {
      await tools.filter({ hasText: name }).click()
      await expect(toast(page)).toHaveText('敬请期待...')
      await expect(toast(page).locator('.van-icon')).toHaveCount(0)
      expect(await stackPaths(page)).toEqual([MINE])
    }
  })

  const services = ['官方客服', '未支付', '待处理', '我的任务', '我的广告', '我的团队', '实名认证', '豆种服务']
  // Only status 3 takes "实名认证" off the list, leaving seven of the eight services. The text "3"
  // must work like the number, so the status is typed loosely here and needs a cast when it is
  // written to the record.
  const statuses: [number | string, string[]][] = [
    [0, services],
    [1, services],
    [2, services],
    [3, services.filter((s) => s !== '实名认证')],
    ['3', services.filter((s) => s !== '实名认证')],
  ]
  for (const [status, listed] of statuses) {
    // The status is printed as JSON, so the cases 3 and "3" get different test names.
    test(`realAuthStatus ${JSON.stringify(status)} lists ${listed.length} services`, async ({ page, backend }) => {
      ;(backend.memberByMobile(DEMO.publisher) as { realAuthStatus: unknown }).realAuthStatus = status
      await openMine(page, backend)
      await expect(current(page).locator('.mine__services .van-cell')).toHaveText(listed)
    })
  }

  test('each service opens its screen with no parameters', async ({ page, backend }) => {
    // The order of the keys is the order of the taps. The publisher's record must not have status
    // 3 here, or "实名认证" would not be listed and its tap would find nothing.
    const paths: Record<string, string> = {
      官方客服: '/pages/user/service/customer_service/index',
      未支付: '/pages/user/service/unpaid/index',
      待处理: '/pages/user/service/handle/index',
      我的任务: '/pages/user/service/work/index',
      我的广告: '/pages/user/service/adverList/adverList',
      我的团队: '/pages/user/service/team/team',
      实名认证: '/pages/user/service/real/real',
      豆种服务: '/pages/user/service/seeds/index',
    }
    await openMine(page, backend)
    for (const [name, path] of Object.entries(paths)) {
      await current(page).locator('.mine__services .van-cell', { hasText: name }).click()
      await expectTop(page, path)
      // An empty object shows that the list passes nothing on, so each screen has to load what it
      // needs by itself.
      expect(await routeQuery(page)).toEqual({})
      await back(page)
      await expectTop(page, MINE)
    }
  })

  test('every show fetches the record anew; a relaunch of "我的" follows the new record', async ({ page, backend }) => {
    await openMine(page, backend)
    const listed = current(page).locator('.mine__services .van-cell')
    await expect(listed.filter({ hasText: '实名认证' })).toHaveCount(1)
    expect(backend.requests('user/mine')).toHaveLength(1)
    // the settings list fetches its own record, and the tab again on return
    await nav(page, 'push', '设置')
    // The request of the settings screen is awaited before going back. Otherwise the third request
    // could not be told apart from a late second one.
    await expect.poll(() => backend.requests('user/mine').length).toBe(2)
    await back(page)
    await expect.poll(() => backend.requests('user/mine').length).toBe(3)
    await nav(page, 'pushTab', '首页')
    await nav(page, 'pushTab', '我的')
    // Changing tabs counts as a show as well: the return from the home tab brings the fourth
    // request.
    await expect.poll(() => backend.requests('user/mine').length).toBe(4)
    // verification done elsewhere: the result screen relaunches the tab
    backend.memberByMobile(DEMO.publisher).realAuthStatus = 3
    // The honour value moves from 120 to 121 so that the header, like the list of services, can
    // prove that the new record is on screen.
    backend.memberByMobile(DEMO.publisher).ry = 121
    await nav(page, 'push', '实名认证结果')
    await nav(page, 'replaceAll', '我的')
    // The relaunch clears the settings result and anything else below it, so the tab must end up
    // alone in the stack before its request is counted.
    await expect.poll(() => stackPaths(page)).toEqual([MINE])
    await expect.poll(() => backend.requests('user/mine').length).toBe(5)
    await expect(current(page).getByText('荣誉值: 121')).toBeVisible()
    // With status 3 the list drops from eight services to seven; the next line makes sure that
    // "实名认证" is the one that went.
    await expect(current(page).locator('.mine__services .van-cell')).toHaveCount(7)
    await expect(current(page).locator('.mine__services .van-cell', { hasText: '实名认证' })).toHaveCount(0)
  })

  test('transparent title bar "我的" over the header; the page does not bounce', async ({ page, backend }) => {
    await openMine(page, backend)
    // With this value, scrolling past the top doesn't pull the page along, so the header stays at
    // the edge under the title bar.
    await expect(current(page).locator('.m-page__body')).toHaveCSS('overscroll-behavior-y', 'none')
    const bar = current(page).locator('.m-titlebar')
    await expect(bar.locator('.van-nav-bar__title')).toHaveText('我的')
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    const header = (await current(page).locator('.user-info').boundingBox())!
    const barBox = (await bar.boundingBox())!
    // The header starts at the same height as the bar or above it, so it lies behind the
    // transparent bar and does not begin below it.
    expect(header.y).toBeLessThanOrEqual(barBox.y)
  })
})

// No screen is opened here: the pictures are requested straight from the back end's address, so a
// missing one fails even if no tab happens to draw it.
test('the pictures of the tabs and the guide are there', async ({ page, backend }) => {
  // The expected type is looked up by the extension, dot included: "begin/b1_1080.webp" gives
  // ".webp" and so "image/webp". A picture with another extension needs an entry here first.
  const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp' }
  const files = [
    'banner/banner1.jpg',
    'banner/banner2.jpg',
    'banner/banner3.jpg',
    'basic/advertisement.png',
    'basic/handle.png',
    'basic/seed.png',
    'begin/b1_1080.webp',
    'begin/b2_1080.webp',
    'begin/b3_1080.jpg',
    'sample/step1.png',
    'sample/step2.png',
    'sample/review.png',
  ]
  for (const file of files) {
    const res = await page.request.get(`${backend.url}/static/images/${file}`)
    // The file name is passed as the message of each check, because one test covers the whole list
    // and a bare status would not tell which picture failed.
    expect(res.status(), file).toBe(200)
    expect(res.headers()['content-type'], file).toBe(TYPES[file.slice(file.lastIndexOf('.'))])
    // Each picture must stay below 102400 bytes, measured on the body actually received.
    expect((await res.body()).length, file).toBeLessThan(100 * 1024)
  }
})
