// The screens as a member sees them: in a desktop browser everything fixed to the window
// keeps to the phone column and a mouse works the touch controls; at phone size the
// bars, labels and toasts sit where they belong.
import {
  test,
  expect,
  expectTop,
  signIn,
  openAs,
  nav,
  back,
  current,
  toast,
  loading,
  filledDots,
  openCashier,
  holdRequests,
  DEMO,
  keyboard,
} from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { fields, type Backend } from '../backend/server'

const FORM = '/pages/reward/release'
const DETAIL = '/pages/reward/detail'

type Box = { x: number; y: number; width: number; height: number }

/**
 * boundingBox gives null for an element that is not visible, so the visibility check is what makes
 * the non-null assertion hold.
 */
async function box(target: Locator): Promise<Box> {
  await expect(target).toBeVisible()
  return (await target.boundingBox())!
}

/** The box of an element once it has come to rest (a sheet slides in). */
async function settledBox(target: Locator): Promise<Box> {
  await expect(target).toBeVisible()
  // Starts as an empty string, which no reading can equal, so at least two polls are needed. The
  // box counts as at rest once two readings in a row are identical; the last one is then parsed
  // back into numbers.
  let last = ''
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox())
      const still = now === last
      last = now
      return still
    })
    .toBe(true)
  return JSON.parse(last)
}

/**
 * The pattern is anchored at both ends so that a digit matches the key showing exactly that digit.
 * The how argument picks the locator method by name: tap needs a touch screen, so the desktop
 * tests, which turn touch off, pass click.
 */
async function key(page: Page, digit: string, how: 'tap' | 'click' = 'tap'): Promise<void> {
  await keyboard(page)
    .locator('.van-key', { hasText: new RegExp(`^${digit}$`) })
    [how]()
}

/**
 * Waits until the member's data has been asked for before handing over the form, so callers do not
 * start filling it while the page is still opening.
 */
async function releaseForm(page: Page, backend: Backend): Promise<Locator> {
  await openAs(page, backend, DEMO.publisher, '发布悬赏任务')
  await expectTop(page, FORM)
  await expect.poll(() => backend.requests('user/mine').length).toBeGreaterThan(0)
  return current(page)
}

/** The release form filled and sent: its pay keyboard is up. */
async function releaseKeyboard(page: Page, backend: Backend): Promise<Locator> {
  // Fills title, name and validity and leaves the other fields as the form opens them. The picker
  // is confirmed on the choice it starts with, and must be hidden before the submit bar is clicked
  // because it lies over the lower part of the screen.
  const screen = await releaseForm(page, backend)
  await screen.locator('[name="title"]').fill('关注公众号截图')
  await screen.locator('[name="name"]').fill('公众号')
  await screen.locator('[name="validity"]').click()
  await screen.locator('.m-picker').getByRole('button', { name: '确定' }).click()
  await expect(screen.locator('.m-picker')).toBeHidden()
  await screen.locator('.release__submit .van-button').click()
  await expect(keyboard(page)).toBeVisible()
  return screen
}

/**
 * The wait for the first card means callers get a page whose task has been drawn, so the buttons
 * and pictures they reach for can be there.
 */
async function taskDetail(page: Page, backend: Backend, id: number): Promise<Locator> {
  await openAs(page, backend, DEMO.worker, '悬赏任务详情', { id })
  await expectTop(page, DETAIL)
  await expect(current(page).locator('.detail__card').first()).toBeVisible()
  return current(page)
}

test.describe('in a desktop browser at 1280×800', () => {
  // Replaces the phone settings for this group. With a column 480 wide in a window of 1280, 400
  // pixels stay free on either side, so an element stretched across the window instead of the
  // column is plainly out of bounds. Touch is off, which leaves the mouse as the way to point.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 })

  // Each entry brings one fixed element onto the screen and returns its locator. A locator may
  // match several elements; the loop below measures every match.
  const fixed: { name: string; open: (page: Page, backend: Backend) => Promise<Locator> }[] = [
    { name: 'the round "抢单" button', open: async (page, backend) => (await taskDetail(page, backend, 108)).getByRole('button', { name: '抢单' }) },
    {
      name: 'the claim dialog',
      open: async (page, backend) => {
        const screen = await taskDetail(page, backend, 108)
        await screen.getByRole('button', { name: '抢单' }).click()
        return screen.locator('.detail__dialog')
      },
    },
    { name: 'the release form\'s "提交" bar', open: async (page, backend) => (await releaseForm(page, backend)).locator('.release__submit') },
    {
      name: 'the validity picker',
      open: async (page, backend) => {
        const screen = await releaseForm(page, backend)
        await screen.locator('[name="validity"]').click()
        return screen.locator('.m-picker')
      },
    },
    { name: 'the pay keyboard', open: async (page, backend) => (await releaseKeyboard(page, backend), keyboard(page)) },
    {
      name: 'the image preview and its close mark',
      open: async (page, backend) => {
        const screen = await taskDetail(page, backend, 101)
        await screen.locator('[data-test="taskImgUrls"] img').first().click()
        await expect(page.locator('.m-image-preview .van-image-preview__close-icon')).toBeVisible()
        // One selector matches both the preview and its close mark, so both are measured. The mark
        // is awaited first, since a match count taken too early could include the preview alone.
        return page.locator('.m-image-preview, .m-image-preview .van-image-preview__close-icon')
      },
    },
    {
      name: 'a long toast',
      open: async (page, backend) => {
        await signIn(page, backend)
        // Two hundred characters, far more than one line of the column holds, so a toast sized by
        // its text would spill over the sides.
        await page.evaluate(() => window.__wembry.helpers.$toast({ title: '很长的提示'.repeat(40) }))
        return toast(page)
      },
    },
    {
      name: 'the loading overlay',
      open: async (page, backend) => {
        await signIn(page, backend)
        await page.evaluate(() => window.__wembry.platform.showLoading({ title: '加载中'.repeat(30) }))
        return page.locator('.m-loading')
      },
    },
    {
      name: 'a modal dialog',
      open: async (page, backend) => {
        await signIn(page, backend)
        // The void drops what showModal returns. If that is a promise, evaluate would wait for it,
        // and nobody answers the dialog in this test.
        await page.evaluate(() => void window.__wembry.platform.showModal({ title: '提示', content: '确定吗?' }))
        return page.locator('.m-modal')
      },
    },
    {
      name: 'the action sheet',
      open: async (page, backend) => {
        await signIn(page, backend, DEMO.worker)
        await page.evaluate(() => window.__wembry.platform.navigateTo('/pages/__test/controls'))
        await expectTop(page, '/pages/__test/controls')
        await current(page).locator('[data-test="open"]').click()
        // The class with --show picks the sheet that is open, so a closed one on the same page is
        // not measured.
        return current(page).locator('.m-actionsheet--show .m-actionsheet__panel')
      },
    },
    {
      name: 'the simulated cashier',
      open: async (page, backend) => {
        await openCashier(page, backend)
        return page.getByRole('dialog', { name: '模拟收银台' }).locator('.m-cashier__sheet')
      },
    },
    {
      name: 'the tab bar',
      open: async (page, backend) => {
        await openAs(page, backend, DEMO.worker, '悬赏任务', undefined, 'pushTab')
        return page.locator('.m-tabbar')
      },
    },
  ]
  for (const f of fixed) {
    test(`${f.name} sits within the phone column`, async ({ page, backend }) => {
      const target = await f.open(page, backend)
      const column = await box(page.locator('#app'))
      expect(column.width).toBe(480)
      // all() does not wait and gives an empty list when nothing matches, in which case the loop
      // would pass without checking a thing. This poll rules that out.
      await expect.poll(() => target.count()).toBeGreaterThan(0)
      for (const one of await target.all()) {
        // Settled boxes are used because a sheet caught while sliding in would still be partly
        // outside. Half a pixel of slack on each side allows for rounding; 800.5 is the window
        // height of 800 plus that slack.
        const b = await settledBox(one)
        expect(b.x, f.name).toBeGreaterThanOrEqual(column.x - 0.5)
        expect(b.x + b.width, f.name).toBeLessThanOrEqual(column.x + column.width + 0.5)
        expect(b.y, f.name).toBeGreaterThanOrEqual(-0.5)
        expect(b.y + b.height, f.name).toBeLessThanOrEqual(800.5)
      }
    })
  }

  const closings = [
    { way: 'a mouse click on the picture', close: (page: Page) => page.locator('.m-image-preview').click() },
    { way: 'Esc', close: (page: Page) => page.keyboard.press('Escape') },
    { way: 'its close mark', close: (page: Page) => page.locator('.m-image-preview .van-image-preview__close-icon').click() },
  ]
  for (const c of closings) {
    test(`the image preview closes with ${c.way}`, async ({ page, backend }) => {
      const screen = await taskDetail(page, backend, 101)
      // Tapping the second picture must open the preview at that picture, hence 2 / 2 and not 1 /
      // 2.
      await screen.locator('[data-test="taskImgUrls"] img').nth(1).click()
      await expect(page.locator('.m-image-preview .van-image-preview__index')).toHaveText('2 / 2')
      await c.close(page)
      await expect(page.locator('.m-image-preview')).toBeHidden()
      // Checked apart from visibility, because an overlay can be gone from the screen and still be
      // counted as open. The detail page must also still be on top: Esc closes the picture and
      // does not leave the page.
      expect(await page.evaluate(() => window.__wembry.platform.openOverlayCount())).toBe(0)
      await expectTop(page, DETAIL)
    })
  }

  /** A mouse drag: press, move in steps, release. */
  async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    // Twelve steps send a run of move events between press and release. A single jump would give
    // the gesture code just one movement to follow.
    await page.mouse.move(to.x, to.y, { steps: 12 })
    await page.mouse.up()
  }

  test('a mouse swipes the guide and pulls a list down to refresh', async ({ page, backend }) => {
    await signIn(page, backend)
    const label = current(page).locator('.begin__label')
    await expect(label).toHaveText('1/3')
    const guide = await box(current(page))
    const y = guide.y + guide.height / 2
    await mouseDrag(page, { x: guide.x + guide.width * 0.8, y }, { x: guide.x + guide.width * 0.2, y })
    await expect(label).toHaveText('2/3')

    await nav(page, 'pushTab', '悬赏任务')
    await expect(current(page).locator('.m-task-row').first()).toBeVisible()
    // The count is taken after the first rows are shown, so the list's opening request is already
    // in it. The pull of 300 pixels must add one more, and that one has to ask for page 1, since a
    // refresh starts the list again from the top.
    const asked = backend.requests('job/jobs').length
    const body = await box(current(page).locator('.m-page__body'))
    await mouseDrag(page, { x: body.x + body.width / 2, y: body.y + 20 }, { x: body.x + body.width / 2, y: body.y + 320 })
    await expect.poll(() => backend.requests('job/jobs').length).toBe(asked + 1)
    expect(backend.requests('job/jobs').at(-1)!.query).toContain('pageNumber=1')
  })

  test('the pay keyboard takes mouse clicks, one digit each', async ({ page, backend }) => {
    await releaseKeyboard(page, backend)
    // Clicks the three digits one after another; three visible dots show that no click was lost or
    // counted twice.
    for (const d of '123') await key(page, d, 'click')
    await expect(keyboard(page).locator('.van-password-input__item i:visible')).toHaveCount(3)
  })

  test('the pay keyboard takes the computer keyboard while it is the one on top', async ({ page, backend }) => {
    const screen = await releaseKeyboard(page, backend)
    const dots = () => filledDots(keyboard(page))
    const question = screen.locator('[data-dialog="touchMask"]')
    // The letter is ignored, so three keystrokes fill two dots. Backspace then leaves the single
    // digit 1, which the rest of this test builds on.
    await page.keyboard.type('12a')
    await expect.poll(dots).toBe(2)
    await page.keyboard.press('Backspace')
    await expect.poll(dots).toBe(1)
    // under a page opened over it, or under its own question, it takes nothing
    await nav(page, 'push', '设置')
    await expectTop(page, '/pages/user/setting/setting')
    await page.keyboard.type('99')
    await back(page)
    await expectTop(page, FORM)
    // Escape is a tap on the mask: this form asks first
    await page.keyboard.press('Escape')
    await expect(question).toContainText('是否放弃发布?')
    await page.keyboard.type('77')
    await question.getByRole('button', { name: '继续支付' }).click()
    await expect(question).toBeHidden()
    // Still one dot: neither the 99 typed under the settings page nor the 77 typed under the
    // question got in.
    expect(await dots()).toBe(1)
    // while the payment is on its way Escape does nothing
    const pay = await holdRequests(page, 'job/pay')
    // Added to the 1 already held, these five digits make 123456, and the sixth digit sends the
    // payment without a further click. The request has to be held back beforehand, or the answer
    // could arrive before Escape is pressed.
    await page.keyboard.type('23456')
    await expect(loading(page)).toHaveText('支付中...')
    await page.keyboard.press('Escape')
    pay.release()
    await expect(toast(page)).toHaveText('支付成功')
    await expect(question).toBeHidden()
    // Comparing the whole list proves two things at once: one payment was sent, and its password
    // contains none of the digits typed while the keyboard was covered.
    expect(backend.requests('job/pay').map((r) => fields(r.body).pyaPassword)).toEqual(['123456'])
  })
})

test.describe('at phone size', () => {
  test('reject mode on "子任务详情" keeps "确认驳回" and "取消驳回" on the screen', async ({ page, backend }) => {
    await openAs(page, backend, DEMO.publisher, '子任务列表', { id: 203 })
    await current(page).locator('.m-place-list__row[data-id="401"]').click()
    await expectTop(page, '/pages/user/service/work/release/sub')
    const screen = current(page)
    await screen.getByRole('button', { name: '驳回子任务' }).click()
    // The lower edge of each button, y plus height, may be at most 740, so a button pushed below
    // that by the reject form fails the test under its own name.
    for (const name of ['确认驳回', '取消驳回']) {
      const b = await box(screen.getByRole('button', { name }))
      expect(b.y + b.height, name).toBeLessThanOrEqual(740)
    }
  })

  test('"任务完成时间" stays on one line on the release form', async ({ page, backend }) => {
    const screen = await releaseForm(page, backend)
    const label = screen.locator('.van-field__label label', { hasText: '任务完成时间' })
    await expect(label).toBeVisible()
    // A range over the label's text gives a rectangle for each line the text is broken into. The
    // set of their rounded tops therefore has one entry per line: tops of 100.2 and 100.4 count as
    // one, 100 and 120 as two.
    const lines = await label.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    })
    expect(lines).toBe(1)
  })

  test('a hall row\'s "置顶" tag follows its title', async ({ page, backend }) => {
    await openAs(page, backend, DEMO.worker, '悬赏任务', undefined, 'pushTab')
    // Takes the first row that has a tag, since a row without one has nothing to measure.
    const row = current(page)
      .locator('.m-task-row', { has: page.locator('.m-task-row__tag') })
      .first()
    const title = await box(row.locator('.m-task-row__title'))
    const tag = await box(row.locator('.m-task-row__tag'))
    const head = await box(row.locator('.m-task-row__head'))
    // The first check keeps the tag close behind the title, the second keeps it away from the
    // right edge. With a title ending at 200, a tag from 208 to 240 and a head ending at 340, the
    // gap is 8 and 100 pixels stay free, so both hold.
    expect(tag.x - (title.x + title.width)).toBeLessThan(12)
    expect(head.x + head.width - (tag.x + tag.width)).toBeGreaterThan(40)
  })

  test("a place row's status label sits level with its arrow", async ({ page, backend }) => {
    await openAs(page, backend, DEMO.publisher, '子任务列表', { id: 203 })
    const row = current(page).locator('.m-place-list__row[data-id="401"]')
    const label = await box(row.locator('.m-place-list__status'))
    const arrow = await box(row.locator('.van-cell__right-icon'))
    // Compares the vertical centres, as label and arrow differ in height. A label at 100 with
    // height 20 has its centre at 110, an arrow at 99 with height 24 at 111; a difference of 1
    // passes.
    expect(Math.abs(label.y + label.height / 2 - (arrow.y + arrow.height / 2))).toBeLessThan(2)
  })

  test('"支付密码错误" shows clear of the keyboard\'s tip "请输入支付密码"', async ({ page, backend }) => {
    await releaseKeyboard(page, backend)
    // Six taps complete the password and send it; the toast comes up while the keyboard is still
    // open, which is the moment the two could overlap.
    for (const d of '000000') await key(page, d)
    await expect(toast(page)).toHaveText('支付密码错误')
    const message = await box(toast(page))
    const tip = await box(keyboard(page).getByText('请输入支付密码'))
    // y grows downwards, so the toast's lower edge must be a smaller number than the tip's upper
    // edge.
    expect(message.y + message.height).toBeLessThan(tip.y)
  })

  test('the pay-password fields take digits only as they are typed', async ({ page, backend }) => {
    await openAs(page, backend, DEMO.worker, '设置支付密码')
    await expectTop(page, '/pages/user/setting/setPayPwd')
    for (const name of ['password', 'nPwd']) {
      const field = current(page).locator(`[name="${name}"]`)
      // Sends one key at a time, so the field is filtered after each stroke. The fill further down
      // sets a whole text at once, as a paste does, and has to lose its letters too: 9x8y becomes
      // 98.
      await field.pressSequentially('1a2 b3!4')
      await expect(field).toHaveValue('1234')
      await field.fill('')
      await field.fill('9x8y')
      await expect(field).toHaveValue('98')
    }
  })
})
