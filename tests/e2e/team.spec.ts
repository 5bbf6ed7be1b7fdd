// The referral team: the totals and referrer of "我的团队", a walk down the tree through
// "团队成员" screens, the full lists with their paging, the look-up by id, and the
// invitation poster with its QR code and long-press share.
import { test, expect, expectTop, signIn, nav, back, current, stackPaths, toast, scrollToBottom, pullDown, DEMO, requestsSoFar } from './fixtures'
import type { Page } from '@playwright/test'
import type { Backend } from '../backend/server'
import jsQR from 'jsqr'

const TEAM = '/pages/user/service/team/team'
const SUB = '/pages/user/service/team/subTeam'
const SUB_LIST = '/pages/user/service/team/subTeamList'
const LIST = '/pages/user/service/team/list'
const QR = '/pages/user/service/team/qr'
/** 1024 is one of 阿杰's invitees, with 23 of his own */
const MEMBER_1024 = '13500001024'

/**
 * This locator, like the ones below it, starts from current(page) rather than from page, so a
 * count or a text check covers the screen that current picks and not similar rows elsewhere in the
 * document.
 */
const rows = (page: Page) => current(page).locator('.team-rows__row')
const ids = (page: Page) => rows(page).locator('.team-rows__id')
const avatar = (page: Page, id: number) => current(page).locator(`.team-rows__row[data-id="${id}"] [data-test="avatar"]`)
const totals = (page: Page) => current(page).locator('.team-totals__tile')

/** Puts a recording stand-in in place of one of the platform's adapters. */
async function stub(page: Page, setter: 'setCallAdapter' | 'setShareAdapter'): Promise<void> {
  // The callback is serialised and run in the browser, where it cannot see variables of this
  // function, so setter has to be handed over as an argument.
  await page.evaluate((setter) => {
    // The local name and window.__calls are the same array, which is how a later evaluate can read
    // what record pushed. Stubbing again starts an empty array, and loading a new document would
    // lose both the array and the adapter, so call this after sign-in.
    const calls: unknown[] = (window.__calls = [])
    const record = async (arg: unknown) => void calls.push(arg)
    const platform = window.__wembry.platform
    if (setter === 'setCallAdapter') platform.setCallAdapter({ makePhoneCall: record })
    else platform.setShareAdapter({ share: record })
  }, setter)
}
/**
 * Returns a copy of the array as it is at that moment, so a test waiting for a call has to poll.
 * Before stub has run the result is undefined, not an empty array.
 */
const calls = (page: Page) => page.evaluate(() => window.__calls)

/** Leaves the bottom zone and comes back, so the page reaches its bottom once more. */
async function reachBottom(page: Page): Promise<void> {
  await current(page)
    .locator('.m-page__body')
    .evaluate((el) => {
      // A browser reports scrolling asynchronously, so moving up and straight down again could
      // reach the page as a single event at the bottom. The event dispatched by hand lets its
      // handlers see position 0 first.
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
  await scrollToBottom(page)
}

async function openTeam(page: Page, backend: Backend, mobile = DEMO.publisher): Promise<void> {
  await signIn(page, backend, mobile)
  await nav(page, 'push', '我的团队')
  await expectTop(page, TEAM)
}

test.describe('我的团队', () => {
  test('totals, the referrer called by the icon, the first five invitees with their marks', async ({ page, backend }) => {
    await openTeam(page, backend)
    await stub(page, 'setCallAdapter')
    await expect(totals(page)).toHaveText(['团队人数33', '实名认证数8', '任务完成数293'])
    await expect(ids(page)).toHaveText(['1024', '5001', '5002', '5003', '5004'])
    // verified: 3, and "3" as text; 2, 0, 1 are not
    const marked = await rows(page).evaluateAll((els) => els.map((el) => el.querySelector('.icon-real') !== null))
    expect(marked).toEqual([false, true, true, false, false])
    await expect(rows(page).first()).toContainText('直推认证数')
    await expect(current(page).getByText('查看更多受邀人')).toBeVisible()
    expect(backend.requests('user/team')[0].query).toBe('')
    // The request asks for ten invitees although the screen shows five, so the cut to five is made
    // by the page and not by the page size.
    expect(backend.requests('user/team/members')[0].query).toBe('pageNumber=1&pageSize=10')

    const inviter = current(page).locator('.team__inviter')
    await expect(inviter).toContainText('我的推荐人')
    await expect(inviter).toContainText('13600136000')
    await inviter.locator('.van-cell__title').click()
    // This looks once, without waiting. A call recorded late by the tap on the title would still
    // be caught below, where the list must hold exactly one number.
    expect(await calls(page)).toEqual([])
    await inviter.getByRole('button', { name: '拨打电话' }).click()
    await expect.poll(() => calls(page)).toEqual(['13600136000'])
  })

  // The third entry is what the screen must show: "call" means the referrer cell with a telephone
  // icon, "text" the cell without the icon, "none" no cell at all. An undefined number disappears
  // when the body is written as JSON, which makes it a different case from the empty string.
  const referrers: [string, string | undefined, 'call' | 'text' | 'none'][] = [
    ['a phone number', '+86-136-0013-6000', 'call'],
    ['text that is no number', '请联系客服', 'text'],
    ['an empty number', '', 'none'],
    ['no number at all', undefined, 'none'],
  ]
  for (const [what, mobile, shown] of referrers) {
    test(`a referrer with ${what}: ${shown}`, async ({ page, backend }) => {
      // The reply has to be set before openTeam, because the page asks for its totals while it
      // opens.
      backend.force('user/team', {
        kind: 'bare',
        body: { status: 1, result: { memberCount: 1, realMemberCount: 0, teamJobFinishedCount: 0, inviterMobile: mobile } },
      })
      await openTeam(page, backend)
      // Waiting for the three tiles proves that the reply has been drawn. Without it the checks
      // for zero elements below would also pass on a page that is still loading.
      await expect(totals(page)).toHaveCount(3)
      const inviter = current(page).locator('.team__inviter')
      await expect(inviter).toHaveCount(shown === 'none' ? 0 : 1)
      await expect(current(page).locator('.icon-telephone')).toHaveCount(shown === 'call' ? 1 : 0)
      if (shown === 'text') await expect(inviter).toContainText(mobile!)
    })
  }

  test('no invitee and no referrer: the group title alone and the link; it opens "我的邀请"', async ({ page, backend }) => {
    await openTeam(page, backend, DEMO.worker)
    await expect(totals(page)).toHaveText(['团队人数0', '实名认证数0', '任务完成数0'])
    await expect(current(page).getByText('我的邀请', { exact: true })).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    await expect(current(page).locator('.team__inviter')).toHaveCount(0)
    await current(page).getByText('查看更多受邀人').click()
    await expectTop(page, LIST)
    await back(page)
    await current(page).getByRole('button', { name: '邀请新人' }).click()
    await expectTop(page, QR)
  })

  test('a tap on the row opens nothing; the avatar opens "团队成员"; back sends nothing', async ({ page, backend }) => {
    await openTeam(page, backend)
    await rows(page).first().locator('.team-rows__name').click()
    await avatar(page, 1024).click()
    await expectTop(page, SUB)
    // openTeam leaves two screens on the stack, so three means that the avatar added one. Had the
    // tap on the name opened a screen as well, there would be more.
    expect(await stackPaths(page)).toHaveLength(3)
    await expect(ids(page)).toHaveCount(5)
    // Taken after the five rows are visible, so the requests of the opened screen are already
    // counted and any growth comes from going back.
    const sent = backend.log.length
    await back(page)
    await expectTop(page, TEAM)
    await expect(ids(page)).toHaveCount(5)
    expect(await requestsSoFar(page, backend)).toHaveLength(sent)
  })
})

test.describe('团队成员', () => {
  test('the totals go first as "user/team?1024", the invitees after their reply, without marks', async ({ page, backend }) => {
    await openTeam(page, backend)
    backend.force('user/team', { kind: 'held' })
    await avatar(page, 1024).click()
    await expectTop(page, SUB)
    await expect.poll(() => backend.held('user/team')).toBe(1)
    // The totals reply is still held here, so an invitee request in the log would mean that the
    // page did not wait for it.
    expect((await requestsSoFar(page, backend)).filter((r) => r.api === 'user/team/1024/members')).toHaveLength(0)
    backend.release('user/team')
    await expect(totals(page)).toHaveText(['团队人数23', '实名认证数5', '任务完成数194'])
    await expect(ids(page)).toHaveText(['6001', '6002', '6003', '6004', '6005'])
    await expect(current(page).locator('.icon-real')).toHaveCount(0)
    // Keeps the log's own order and drops the requests of the first team screen, which do not
    // contain 1024. An api of user/team with the query 1024 becomes "user/team?1024".
    const order = backend.log.map((r) => `${r.api}?${r.query}`).filter((p) => p.includes('1024'))
    expect(order).toEqual(['user/team?1024', 'user/team/1024/members?pageNumber=1&pageSize=10'])
    // The id is sent as a bare query without a name, so it parses as a key of 1024 with an empty
    // value, not as id=1024.
    expect(backend.requests('user/team').at(-1)!.pairs).toEqual([['1024', '']])
  })

  test('totals refused: the strip stays empty and no invitee is asked for', async ({ page, backend }) => {
    await openTeam(page, backend)
    backend.force('user/team', { kind: 'status0', error: '未找到该成员' })
    await avatar(page, 1024).click()
    await expectTop(page, SUB)
    await expect(current(page).getByText('他的邀请')).toBeVisible()
    await expect(totals(page)).toHaveCount(0)
    expect(backend.requests('user/team/1024/members')).toHaveLength(0)
  })

  test('walking down A → B → C and back shows each screen as it was, with no request', async ({ page, backend }) => {
    await openTeam(page, backend)
    const chain = [
      { id: 5001, invitees: ['5101', '5102'] },
      { id: 5101, invitees: ['5201'] },
      { id: 5201, invitees: [] },
    ]
    for (const [level, { id, invitees }] of chain.entries()) {
      await avatar(page, id).click()
      // The first team screen is at depth 2, so level 0 gives 3, level 1 gives 4 and level 2 gives
      // 5.
      await expect.poll(() => stackPaths(page)).toHaveLength(3 + level)
      await expect(totals(page)).toHaveCount(3)
      // Member 5201 has no invitees, and an empty list of texts matches a screen whose rows have
      // not arrived. Waiting for the request makes sure that the screen has at least got as far as
      // asking.
      await expect.poll(() => backend.requests(`user/team/${id}/members`).length).toBe(1)
      await expect(ids(page)).toHaveText(invitees)
    }
    const sent = backend.log.length
    // The walk ends on 5201. The first step back must show the invitees of 5101, which is 5201
    // alone, and the second those of 5001, 5101 and 5102.
    for (const expected of [chain[1].invitees, chain[0].invitees]) {
      await back(page)
      await expect(ids(page)).toHaveText(expected)
    }
    await back(page)
    await expectTop(page, TEAM)
    expect(await requestsSoFar(page, backend)).toHaveLength(sent)
  })

  test('"团队成员列表": 10, 20, 23 rows, the end only after an empty fourth page; rows open nothing', async ({ page, backend }) => {
    await openTeam(page, backend)
    await avatar(page, 1024).click()
    await expectTop(page, SUB)
    await current(page).getByText('查看更多受邀人').click()
    await expectTop(page, SUB_LIST)
    const end = current(page).getByText('没有更多了')
    // The first ten rows come with the opening of the list, so the scroll starts with the second
    // page. The third page brings three rows, and even that short page does not count as the end.
    for (const count of [10, 20, 23]) {
      if (count > 10) await reachBottom(page)
      await expect(rows(page)).toHaveCount(count)
    }
    await expect(end).toHaveCount(0)
    await reachBottom(page)
    await expect(end).toBeVisible()
    // The screen before this list already asked the same address for page 1, so the last four
    // requests are taken, which belong to the list.
    expect(
      backend
        .requests('user/team/1024/members')
        .map((r) => r.query)
        .slice(-4),
    ).toEqual([1, 2, 3, 4].map((n) => `pageNumber=${n}&pageSize=10`))
    await avatar(page, 6001).click()
    // The four are the starting screen, the team, the member's screen and this list. A fifth would
    // mean that the avatar still opens something here.
    expect(await stackPaths(page)).toHaveLength(4)
    await expect(current(page).locator('.icon-real')).toHaveCount(0)

    await pullDown(page)
    await expect.poll(() => backend.requests('user/team/1024/members').at(-1)!.query).toBe('pageNumber=1&pageSize=10')
    await expect(rows(page)).toHaveCount(10)
  })
})

test.describe('我的邀请', () => {
  async function openList(page: Page, backend: Backend, mobile = DEMO.publisher): Promise<void> {
    await signIn(page, backend, mobile)
    await nav(page, 'push', '我的邀请')
    await expectTop(page, LIST)
  }
  const box = (page: Page) => current(page).getByRole('searchbox', { name: '用户id' })
  const search = (page: Page) => current(page).getByRole('button', { name: '搜索' })

  test('an empty search says "请输入关键字" and sends nothing; the box takes ten digits', async ({ page, backend }) => {
    await openList(page, backend)
    await expect(rows(page)).toHaveCount(7)
    await expect(box(page)).toHaveAttribute('placeholder', '请输入完整的用户id进行查询')
    await search(page).click()
    await expect(toast(page)).toHaveText('请输入关键字')
    // Twelve digits are typed key by key, and the last two must be refused.
    await box(page).pressSequentially('123456789012')
    await expect(box(page)).toHaveValue('1234567890')
    await box(page).press('Enter')
    // Zero covers both attempts: the tap with an empty box and the Enter with ten digits in it.
    expect(backend.requests('user/team/member')).toHaveLength(0)
  })

  test('a found member replaces the list, marked for "3", and opens its team; a miss keeps the rows', async ({ page, backend }) => {
    await openList(page, backend)
    await expect(rows(page)).toHaveCount(7)
    await box(page).fill('99999')
    await search(page).click()
    await expect(toast(page)).toHaveText('未找到该成员')
    await expect(rows(page)).toHaveCount(7)
    // The box still holds 99999, so the same look-up now fails in a second way, with a different
    // message and the rows again untouched.
    backend.force('user/team/member', { kind: 'status2' })
    await search(page).click()
    await expect(toast(page)).toHaveText('系统繁忙, 请稍后再试')
    await expect(rows(page)).toHaveCount(7)

    await box(page).fill('5002')
    await search(page).click()
    await expect(ids(page)).toHaveText(['5002'])
    await expect(rows(page).locator('.icon-real')).toHaveCount(1)
    expect(backend.requests('user/team/member').at(-1)!.query).toBe('id=5002')
    // while the found row shows the list does not page
    await scrollToBottom(page)
    await avatar(page, 5002).click()
    await expectTop(page, SUB)
    await expect.poll(() => backend.requests('user/team').at(-1)?.query).toBe('5002')
    // The one request is the opening page 1, so the scroll above asked for nothing. The member's
    // screen loads its invitees from an address with the id in it, which is not counted here.
    expect(backend.requests('user/team/members')).toHaveLength(1)
  })

  test('after three pages and a search, the clear icon reloads page 1 and the next bottom asks for page 2', async ({ page, backend }) => {
    await openList(page, backend, MEMBER_1024)
    await expect(rows(page)).toHaveCount(10)
    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(20)
    await reachBottom(page)
    await expect(rows(page)).toHaveCount(23)
    await box(page).fill('6005')
    await search(page).click()
    await expect(ids(page)).toHaveText(['6005'])
    // Focus is put into the box first so that the later check shows the clear icon taking it away.
    await box(page).focus()
    await current(page).getByLabel('清除').click()
    await expect(box(page)).toHaveValue('')
    await expect(box(page)).not.toBeFocused()
    await expect(rows(page)).toHaveCount(10)
    await expect(ids(page).first()).toHaveText('6001')
    await reachBottom(page)
    await expect(rows(page)).toHaveCount(20)
    // Pages 1 to 3 were asked for before the search. The last two requests show that clearing sets
    // the page count back, as the next bottom asks for 2 and not 4.
    expect(
      backend
        .requests('user/team/members')
        .map((r) => r.query)
        .slice(-2),
    ).toEqual(['pageNumber=1&pageSize=10', 'pageNumber=2&pageSize=10'])
  })

  test('a search answered after the box was emptied by hand is dropped; a pull-down keeps the text', async ({ page, backend }) => {
    await openList(page, backend)
    await expect(rows(page)).toHaveCount(7)
    await box(page).fill('5003')
    backend.force('user/team/member', { kind: 'held' })
    // The wait is set up before the click and awaited after the release; started later, it could
    // miss the reply.
    const answered = page.waitForResponse((r) => r.url().includes('/kpd-user/team/member?'))
    await search(page).click()
    await expect.poll(() => backend.held('user/team/member')).toBe(1)
    await box(page).focus()
    await box(page).press('Backspace')
    await box(page).fill('')
    backend.release('user/team/member')
    await answered
    // One request came from opening the list and the second from emptying the box. The seven rows
    // below must then stay, not give way to the late answer for 5003.
    await expect.poll(() => backend.requests('user/team/members').length).toBe(2)
    await expect(rows(page)).toHaveCount(7)
    await expect(box(page)).toBeFocused()

    await box(page).fill('5003')
    await search(page).click()
    await expect(ids(page)).toHaveText(['5003'])
    await pullDown(page)
    await expect(rows(page)).toHaveCount(7)
    await expect(box(page)).toHaveValue('5003')
  })

  test('a search drops the page on its way; when it misses that page is asked again; a second tap waits', async ({ page, backend }) => {
    await openList(page, backend, MEMBER_1024)
    await expect(rows(page)).toHaveCount(10)
    backend.force('user/team/members', { kind: 'held' })
    backend.force('user/team/member', { kind: 'held' })
    const paged = page.waitForResponse((r) => r.url().includes('/kpd-user/team/members?pageNumber=2'))
    await scrollToBottom(page)
    await expect.poll(() => backend.held('user/team/members')).toBe(1)
    await box(page).fill('99999')
    await search(page).click()
    // The first search is still held, so this tap must not send another; the count of one look-up
    // below checks that.
    await search(page).click()
    await expect.poll(() => backend.held('user/team/member')).toBe(1)
    // the page lands while the search is out, then the search misses
    backend.release('user/team/members')
    // Awaiting this reply before releasing the search fixes the order: page 2 arrives while the
    // search is still open.
    await paged
    backend.release('user/team/member')
    await expect(toast(page)).toHaveText('未找到该成员')
    await expect(rows(page)).toHaveCount(20)
    expect(backend.requests('user/team/member')).toHaveLength(1)
    // Page 2 appears twice because its first reply was dropped in favour of the search and the
    // miss made the list ask again. Going on to page 3 instead would have left a gap of ten rows.
    expect(backend.requests('user/team/members').map((r) => r.query)).toEqual([
      'pageNumber=1&pageSize=10',
      'pageNumber=2&pageSize=10',
      'pageNumber=2&pageSize=10',
    ])
    await reachBottom(page)
    await expect(rows(page)).toHaveCount(23)
  })
})

test.describe('邀请新人', () => {
  /** The text of the QR code drawn on the canvas. */
  async function decode(page: Page): Promise<string | null> {
    const image = await current(page)
      .locator('canvas#canvas')
      .evaluate((el: HTMLCanvasElement) => {
        const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height)
        // The pixels cross from the browser to the test as a plain array and are turned back into
        // the clamped byte array that jsQR takes, four bytes to a pixel. jsQR gives null when it
        // finds no code, so a blank canvas also ends as null.
        return { width: data.width, height: data.height, data: Array.from(data.data) }
      })
    return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data ?? null
  }

  async function longPress(page: Page): Promise<void> {
    const box = (await current(page).locator('canvas#canvas').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Waits for the class that marks the press as held instead of for a fixed time. The share must
    // come on release, so the list is still empty at this point. The caller needs to have stubbed
    // the share adapter and recorded nothing yet.
    await expect(current(page).locator('canvas#canvas')).toHaveClass(/m-long-press--held/)
    expect(await calls(page)).toEqual([])
    await page.mouse.up()
    await expect.poll(() => calls(page)).toHaveLength(1)
  }

  test('the code holds the exact link, is 160 px square at 375 wide, and a long press shares it once', async ({ page, backend }) => {
    backend.memberByMobile(DEMO.publisher).inviteUrl = 'https://wembry.example/invite?from=app'
    await signIn(page, backend)
    await stub(page, 'setShareAdapter')
    await nav(page, 'push', '邀请新人')
    await expectTop(page, QR)
    await expect(current(page).getByText('每日赚30元以上，秒提现')).toBeVisible()
    // the id joins the query the address already has
    const link = 'https://wembry.example/invite?from=app&id=1'
    await expect.poll(() => decode(page)).toBe(link)
    const box = (await current(page).locator('canvas#canvas').boundingBox())!
    expect([box.width, box.height]).toEqual([160, 160])

    // A short click must not share. If it did, the check for an empty list inside longPress would
    // fail.
    await current(page).locator('canvas#canvas').click()
    await longPress(page)
    expect(await calls(page)).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: link,
        imageUrl: '/static/images/logo/logo.png',
        title: 'Wembry欢迎你',
        summary: '欢迎加入Wembry',
      },
    ])
    // coming back to the poster fetches nothing
    const fetched = backend.requests('user/mine').length
    await nav(page, 'push', '关于Wembry')
    await back(page)
    await expectTop(page, QR)
    // Imitates the app returning to the foreground, a second occasion on which the page could
    // fetch the member again.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    expect(backend.requests('user/mine')).toHaveLength(fetched)
  })

  // One address has a scheme that is not a web one, the other has no scheme at all.
  for (const inviteUrl of ['javascript:alert(1)//', 'wembry.example/invite']) {
    test(`an invitation link that is no web address (${inviteUrl}) is neither drawn nor shared`, async ({ page, backend }) => {
      backend.memberByMobile(DEMO.publisher).inviteUrl = inviteUrl
      await signIn(page, backend)
      await stub(page, 'setShareAdapter')
      await nav(page, 'push', '邀请新人')
      await expectTop(page, QR)
      await expect.poll(() => backend.requests('user/mine').length).toBe(1)
      const canvas = current(page).locator('canvas#canvas')
      await expect(canvas).toBeVisible()
      // Holds the button down for 600 ms. The longPress helper cannot be used, since it waits for
      // a share to be recorded.
      await canvas.click({ delay: 600 })
      expect(await decode(page)).toBeNull()
      expect(await calls(page)).toEqual([])
    })
  }
})
