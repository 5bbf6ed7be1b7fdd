// An ad of one's own: its detail with the buttons of its status, paying, refreshing and
// pinning it with the pay password, correcting an ad whose review failed, and the ad
// top page.
import { test, expect, expectTop, openAs, current, toast, keyDots, typePwd, pauseClock, putAd, PICTURES, PNG, DEMO, keyboard } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import type { Backend } from '../backend/server'
import type { AdRecord } from '../backend/areas/ads'

const DETAIL = '/pages/user/service/adverList/detail'
const MINE = '/pages/user/service/adverList/adverList'
const EDIT = '/pages/advertisement/update'

const buttons = (page: Page) => current(page).locator('[data-test="buttons"] .van-button')
/**
 * The inner locator looks at the cell's title only, so a value with the same words does not match;
 * the top page has such a row. It is built from the screen's own page because a nested locator is
 * searched inside each cell. The title match is by substring.
 */
const row = (screen: Locator, title: string) => screen.locator('.van-cell', { has: screen.page().locator('.van-cell__title', { hasText: title }) })

async function openDetail(page: Page, backend: Backend, p: Partial<AdRecord>): Promise<{ ad: AdRecord; screen: Locator }> {
  // The returned ad is the backend's own record, so callers can read later changes such as a new
  // status or refresh date from it.
  const ad = putAd(backend, p)
  await openAs(page, backend, DEMO.publisher, '广告详情', { id: ad.id })
  await expectTop(page, DETAIL)
  const screen = current(page)
  // Waits until the ad's rows are drawn. Without this, a check for absent buttons could pass on a
  // screen that has not loaded yet.
  await expect(row(screen, '广告标题')).toBeVisible()
  return { ad, screen }
}

test.describe('ad detail', () => {
  // A button not listed under disabled must be enabled, so leaving that field out is itself a
  // check. Status 9 stands for a value outside the known range and gets no button.
  const cases: { name: string; ad: Partial<AdRecord>; buttons: string[]; disabled?: string[] }[] = [
    { name: 'unpaid', ad: { status: 0 }, buttons: ['立即支付'] },
    { name: 'under review', ad: { status: 1 }, buttons: [] },
    { name: 'rejected', ad: { status: 2 }, buttons: ['重新编辑'] },
    { name: 'running', ad: { status: 3 }, buttons: ['刷新排名', '我要置顶'] },
    { name: 'running and pinned', ad: { status: 3, topped: true }, buttons: ['刷新排名', '已置顶'], disabled: ['已置顶'] },
    { name: 'closed', ad: { status: 4 }, buttons: [] },
    { name: 'expired', ad: { status: 5 }, buttons: [] },
    { name: 'out of range', ad: { status: 9 }, buttons: [] },
  ]
  for (const c of cases) {
    test(`${c.name}: ${c.buttons.join(', ') || 'no button'}`, async ({ page, backend }) => {
      await openDetail(page, backend, c.ad)
      // The array fixes number and order too, so an empty one demands that there be no button at
      // all.
      await expect(buttons(page)).toHaveText(c.buttons)
      for (const text of c.buttons) {
        const button = buttons(page).filter({ hasText: text })
        if (c.disabled?.includes(text)) await expect(button).toBeDisabled()
        else await expect(button).toBeEnabled()
      }
    })
  }

  test('rows: the option label, texts as text, the dates only once set; pictures open the previewer', async ({ page, backend }) => {
    // Only the on-shelf date is given. The title list below is exact, so a refresh or pin row
    // without a date would break it.
    const { screen } = await openDetail(page, backend, {
      title: '<b>二手书</b>',
      description: '<i>九成新</i>',
      status: 3,
      onShelfDate: '2026-12-30 10:00:00',
    })
    await expect(screen.locator('.van-cell__title > span')).toHaveText([
      '广告标题',
      '广告有效期',
      '广告描述',
      '广告图片',
      '当前状态',
      '创建时间',
      '上架时间',
    ])
    // The angle brackets must be visible as text; the two count checks below make sure that no
    // element was built from them.
    await expect(row(screen, '广告标题').locator('.van-cell__value')).toHaveText('<b>二手书</b>')
    await expect(row(screen, '广告描述')).toContainText('<i>九成新</i>')
    await expect(row(screen, '广告标题').locator('b')).toHaveCount(0)
    await expect(row(screen, '广告描述').locator('i')).toHaveCount(0)
    await expect(row(screen, '广告有效期').locator('.van-cell__value')).toHaveText('2天-2500Wemcoin')
    await expect(row(screen, '当前状态').locator('.van-cell__value')).toHaveText('进行中')
    await expect(row(screen, '上架时间').locator('.van-cell__value')).toHaveText('2026-12-30 10:00:00')
    // The third picture is clicked, so the index proves that the previewer starts at the clicked
    // one and not at the first.
    await row(screen, '广告图片').locator('img').nth(2).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
  })

  test('pay: no tip; success shows the message, keeps the button busy and goes back 1500 ms later', async ({ page, backend }) => {
    const ad = putAd(backend, { status: 0, adPriceId: 2 })
    // Opened through the list rather than directly, so that going back after the payment has the
    // list to land on.
    await openAs(page, backend, DEMO.publisher, '我的广告')
    await current(page).locator('.my-ads__row', { hasText: ad.title }).click()
    await expectTop(page, DETAIL)
    const pay = buttons(page).filter({ hasText: '立即支付' })
    await pay.click()
    await expect(keyboard(page)).toBeVisible()
    await expect(keyboard(page).locator('.ad-detail__tip')).toHaveCount(0)
    // no reply: the overlay goes, the entry empties, the button is free again
    backend.force('job/ad/pay', { kind: 'drop' })
    await typePwd(page, '123456')
    await expect(toast(page)).toHaveText('请求超时')
    await expect(page.locator('.m-loading')).toHaveCount(0)
    await expect.poll(() => keyDots(page)).toBe(0)
    // Clicks near the mask's corner, because the default click at the centre could land on
    // something lying over it.
    await current(page)
      .locator('[data-test="keyboard-mask"]')
      .click({ position: { x: 10, y: 10 } })
    await expect(keyboard(page)).toHaveCount(0)
    await expect(pay).toBeEnabled()
    await pay.click()
    // The fake clock comes in only after the timeout case and before the second password, so the
    // delay that starts on success is already under its control. Paused, it moves only through
    // runFor.
    await page.clock.install()
    await pauseClock(page)
    await typePwd(page, '123456')
    await expect(toast(page)).toHaveText('支付成功')
    // The dropped attempt reached the backend as well, hence two equal bodies. The key pyaPassword
    // is the spelling the endpoint receives and must stay as it is.
    expect(backend.requests('job/ad/pay').map((r) => r.body)).toEqual([
      { entityId: ad.id, pyaPassword: '123456' },
      { entityId: ad.id, pyaPassword: '123456' },
    ])
    // The balance counts hundredths of a coin: option 2 costs 2500 coins, which takes off 250000.
    // It is taken once, although two requests were sent.
    expect(backend.memberByMobile(DEMO.publisher).wm).toBe(500000 - 250000)
    await expect(keyboard(page)).toHaveCount(0)
    // fetched again: under review now, no button
    await expect(row(current(page), '当前状态').locator('.van-cell__value')).toHaveText('审核中')
    await expect(buttons(page)).toHaveCount(0)
    // Stops one millisecond short to show that the screen is still there; the single step after it
    // reaches exactly 1500.
    await page.clock.runFor(1499)
    await expectTop(page, DETAIL)
    await page.clock.runFor(1)
    await expectTop(page, MINE)
  })

  test('refresh: its tip; refusals count only with a reply about the password, three close the keyboard', async ({ page, backend }) => {
    const { ad } = await openDetail(page, backend, { status: 3 })
    const refresh = buttons(page).filter({ hasText: '刷新排名' })
    await refresh.click()
    await expect(keyboard(page).locator('.ad-detail__tip')).toHaveText('提示: 刷新成功将消耗 200 Wemcoin')
    await expect(keyboard(page).locator('.ad-detail__tip')).toHaveCSS('color', 'rgb(245, 79, 70)')

    // Each entry pairs a forced reply with its message. Both attempts use the right password, so
    // what fails is the reply and not the password.
    const uncounted: [() => void, string][] = [
      [() => backend.force('job/ad/refresh', { kind: 'drop' }), '请求超时'],
      [() => backend.force('job/ad/refresh', { kind: 'status2' }), '系统繁忙, 请稍后再试'],
    ]
    for (const [arrange, says] of uncounted) {
      arrange()
      await typePwd(page, '123456')
      await expect(toast(page)).toHaveText(says)
      await expect(page.locator('.m-loading')).toHaveCount(0)
      await expect(keyboard(page)).toBeVisible()
      // The entry must be empty before the next password is typed, or the new digits would follow
      // the old ones.
      await expect.poll(() => keyDots(page)).toBe(0)
    }
    // These two are the first refusals that count. Had the two failures above counted as well, the
    // first of these would have been the third and would have closed the keyboard.
    for (const n of [1, 2]) {
      await typePwd(page, '000000')
      await expect(toast(page)).toHaveText('支付密码错误')
      await expect(keyboard(page), `refusal ${n}`).toBeVisible()
      await expect.poll(() => keyDots(page)).toBe(0)
    }
    await typePwd(page, '000000')
    await expect(keyboard(page)).toHaveCount(0)
    // every further refusal of the visit closes it again
    await refresh.click()
    // The fourth wrong password. It closes the keyboard at once, so closing after the third did
    // not set the count back to zero.
    await typePwd(page, '000000')
    await expect(keyboard(page)).toHaveCount(0)
    // Six requests so far, two without a usable reply and four refused, and none of them may cost
    // anything.
    expect(backend.memberByMobile(DEMO.publisher).wm).toBe(500000)

    await refresh.click()
    // The right password still works after the refusals. This is the seventh refresh request, so
    // the last check of this test comes to eight detail loads: one on opening and one for each
    // request.
    await typePwd(page, '123456')
    await expect(toast(page)).toHaveText('刷新成功')
    await expect(keyboard(page)).toHaveCount(0)
    await expect(buttons(page).filter({ hasText: '已刷新' })).toBeDisabled()
    // Read from the backend's record after the refresh, so the row must show the date the backend
    // has just set.
    await expect(row(current(page), '刷新时间').locator('.van-cell__value')).toHaveText(ad.refreshDate)
    expect(backend.memberByMobile(DEMO.publisher).wm).toBe(500000 - 20000)
    const countdown = await page.evaluate(() => window.__wembry.store.adRefreshCodeTime)
    // The countdown starts at 300 and may already have run a little when it is read, so 291 to 300
    // is accepted.
    expect(countdown).toBeGreaterThan(290)
    expect(countdown).toBeLessThanOrEqual(300)
    // each request reloads the ad
    expect(backend.requests('job/ad/detail')).toHaveLength(1 + backend.requests('job/ad/refresh').length)
  })

  test('top: its tip; success pins the ad and the button reads "已置顶"; the mask closes the keyboard', async ({ page, backend }) => {
    await openDetail(page, backend, { status: 3 })
    const top = buttons(page).filter({ hasText: '我要置顶' })
    await top.click()
    await expect(keyboard(page).locator('.ad-detail__tip')).toHaveText('提示: 置顶成功将消耗 500 Wemcoin(有效期: 24小时)')
    // Two digits only, so nothing is sent. They are left in the entry to show that closing by the
    // mask clears it: the reopened keyboard must start with no dots, or the full password would be
    // typed after them.
    await typePwd(page, '12')
    await current(page)
      .locator('[data-test="keyboard-mask"]')
      .click({ position: { x: 10, y: 10 } })
    await expect(keyboard(page)).toHaveCount(0)
    await top.click()
    expect(await keyDots(page)).toBe(0)
    await typePwd(page, '123456')
    await expect(toast(page)).toHaveText('置顶成功')
    await expect(buttons(page).filter({ hasText: '已置顶' })).toBeDisabled()
    // Pinning and refreshing are independent: a pinned ad can still be refreshed.
    await expect(buttons(page).filter({ hasText: '刷新排名' })).toBeEnabled()
    await expect(row(current(page), '置顶时间')).toBeVisible()
    // The tip's 500 coins in hundredths, taken once.
    expect(backend.memberByMobile(DEMO.publisher).wm).toBe(500000 - 50000)
  })
})

test.describe('ad edit', () => {
  async function openEdit(page: Page, backend: Backend): Promise<{ ad: AdRecord; screen: Locator }> {
    // The blanks in both texts matter: the tests use them to tell a field sent as received from
    // one that was typed in, which loses its blanks.
    const { ad } = await openDetail(page, backend, { status: 2, title: 'a b c d', description: '旧 的 描述', adPriceId: 2 })
    await buttons(page).filter({ hasText: '重新编辑' }).click()
    await expectTop(page, EDIT)
    const screen = current(page)
    // The period label appears once the form holds the ad's own option, so the tests start from a
    // filled form.
    await expect(screen.locator('[name="adPriceId"]')).toHaveValue('2天-2500Wemcoin')
    return { ad, screen }
  }

  test('untouched, it sends the ad as received with its own option, and the ad goes back to review', async ({ page, backend }) => {
    const { ad, screen } = await openEdit(page, backend)
    const query = await page.evaluate(() => JSON.parse(window.__wembry.platform.top()!.options.query))
    // The detail hands the edit form the whole ad with its price option merged in; value repeats
    // the option's id. Further fields of the ad are allowed here.
    expect(query.data).toMatchObject({ id: ad.id, adPriceId: 2, label: '2天-2500Wemcoin', value: 2 })
    await expect(screen.locator('[name="title"]')).toHaveValue('a b c d')
    await expect(screen.locator('[data-test="camera-tile"]')).toHaveCount(3)
    await expect(screen.locator('[data-test="short"]')).toHaveCount(0)
    // Installed before the submit, so that the delayed return can be run through without real
    // waiting.
    await page.clock.install()
    await pauseClock(page)
    await screen.locator('.ad-form__submit .van-button').click()
    await expect(toast(page)).toHaveText('编辑成功')
    const [sent] = backend.requests('job/ad/update')
    // An exact comparison: the label and value that came with the query must not be sent, and the
    // blanks in the untouched texts must still be there.
    expect(sent.body).toEqual({ id: ad.id, adPriceId: 2, title: 'a b c d', description: '旧 的 描述', imgUrls: PICTURES })
    // From 2, rejected, to 1, under review, on the backend's own record.
    expect(ad.status).toBe(1)
    await page.clock.runFor(1500)
    await expectTop(page, DETAIL)
  })

  test('texts beyond the limits open as received; typing in one trims that one only, and a longer paste is refused whole', async ({
    page,
    backend,
  }) => {
    const title = 'a b c d e f g h i'
    const description = '旧 '.repeat(260)
    // Nine letters with eight blanks between them make 17, and 260 pairs of two characters make
    // 520. Without blanks they would be 9 and 260, so the excess comes from the blanks alone.
    expect([title.length, description.length]).toEqual([17, 520])
    await openDetail(page, backend, { status: 2, title, description })
    await buttons(page).filter({ hasText: '重新编辑' }).click()
    await expectTop(page, EDIT)
    const screen = current(page)
    await expect(screen.locator('[name="title"]')).toHaveValue(title)
    await expect(screen.locator('[name="description"]')).toHaveValue(description)
    // The counter shows the raw length, blanks included, as long as the field has not been typed
    // in.
    await expect(screen.locator('[data-test="count"]')).toHaveText('520 / 500')
    // the box fits the whole text, well past its three rows
    const box = screen.locator('[name="description"]')
    await expect.poll(() => box.evaluate((el) => el.clientHeight >= el.scrollHeight && el.clientHeight > 150)).toBe(true)

    // the limits count the texts once their blanks are gone
    await screen.locator('[name="title"]').fill('x y z w v u t s r q')
    // Ten letters are left of the 19 characters filled in. The description keeps its 520, so the
    // trimming does not reach the other field.
    await expect(screen.locator('[name="title"]')).toHaveValue('xyzwvutsrq')
    await expect(screen.locator('[name="description"]')).toHaveValue(description)
    // 600 characters as pasted, yet 300 without the blanks, so the paste is accepted.
    await screen.locator('[name="description"]').fill('新 '.repeat(300))
    await expect(screen.locator('[name="description"]')).toHaveValue('新'.repeat(300))
    // No blanks to remove here, so 501 is over the limit. The former 300 characters stay: the
    // paste is not cut down to 500.
    await screen.locator('[name="description"]').fill('新'.repeat(501))
    await expect(toast(page)).toHaveText('最多输入500个字符')
    await expect(screen.locator('[name="description"]')).toHaveValue('新'.repeat(300))
  })

  test('back on the detail, the ad reads as it now stands: under review, no button', async ({ page, backend }) => {
    const { screen } = await openEdit(page, backend)
    await screen.locator('[name="title"]').fill('新的广告标题')
    await screen.locator('.ad-form__submit .van-button').click()
    await expect(toast(page)).toHaveText('编辑成功')
    await expectTop(page, DETAIL)
    const detail = current(page)
    await expect(row(detail, '当前状态').locator('.van-cell__value')).toHaveText('审核中')
    await expect(row(detail, '广告标题').locator('.van-cell__value')).toHaveText('新的广告标题')
    await expect(buttons(page)).toHaveCount(0)
    // One load on opening and one on the return from the form; the second brings the new title and
    // status.
    expect(backend.requests('job/ad/detail')).toHaveLength(2)
  })

  test('picker, typing and pictures: first option on an untouched wheel, one field trimmed, no picture refused', async ({ page, backend }) => {
    const { ad, screen } = await openEdit(page, backend)
    const period = screen.locator('[name="adPriceId"]')
    await period.click()
    // Cancelling must leave the option as it was, which is checked before the same wheel is
    // confirmed.
    await current(page).locator('.m-picker').getByRole('button', { name: '取消' }).click()
    await expect(period).toHaveValue('2天-2500Wemcoin')
    await period.click()
    // The wheel opens on the first option and not on the field's current one, so confirming
    // without turning it changes option 2 to option 1.
    await current(page).locator('.m-picker').getByRole('button', { name: '确定' }).click()
    await expect(period).toHaveValue('1天-1500Wemcoin')

    // Five characters typed, three left once the blanks are gone. The minimum of four is measured
    // on the trimmed text, so this submit is refused.
    await screen.locator('[name="title"]').fill('a b c')
    await expect(screen.locator('[name="title"]')).toHaveValue('abc')
    await screen.locator('.ad-form__submit .van-button').click()
    await expect(toast(page)).toHaveText('广告标题不能少于4个字符')
    // Takes the old message out of the page, so the next toast check cannot meet it.
    await toast(page).evaluate((el) => el.remove())
    await screen.locator('[name="title"]').fill('a b c d e')

    // The first picture is removed three times because the rest move up after each removal;
    // counting up through the positions would skip some.
    for (let i = 0; i < 3; i++) await screen.getByLabel('删除图片').first().click()
    await screen.locator('.ad-form__submit .van-button').click()
    await expect(toast(page)).toHaveText('请上传至少一张图片')
    // The short title and the missing picture are both refused in the form, before anything is
    // sent.
    expect(backend.requests('job/ad/update')).toHaveLength(0)

    // a refusal frees the button for another try
    const chooser = page.waitForEvent('filechooser')
    // The wait for the file chooser was set up before this click, since an event raised by the
    // click could otherwise be missed.
    await screen.locator('[data-test="imgUrls"]').getByLabel('添加图片').click()
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
    await expect(screen.locator('[data-test="camera-tile"]')).toHaveCount(1)
    // A refusal by the backend this time: its own error text is shown, and the button must come
    // free so that the same form can be sent again.
    backend.force('job/ad/update', { kind: 'status0', error: '标题含有敏感词' })
    const send = screen.locator('.ad-form__submit .van-button')
    await send.click()
    await expect(toast(page)).toHaveText('标题含有敏感词')
    await expect(send).toBeEnabled()
    await send.click()
    await expect(toast(page)).toHaveText('编辑成功')
    // The refused attempt is recorded too, so the last request is the one to compare. It carries
    // option 1 from the wheel, the trimmed title and the address of the uploaded picture, whose
    // name is now digits instead of the chosen file's name.
    expect(backend.requests('job/ad/update').at(-1)!.body).toEqual({
      id: ad.id,
      adPriceId: 1,
      title: 'abcde',
      // never typed in: sent as received
      description: '旧 的 描述',
      imgUrls: [expect.stringMatching(/\/bucket\/job\/\d+\.png$/)],
    })
  })
})

test.describe('ad top page', () => {
  test('shows its fixed rows; the picker fills the duration; "确认支付" sends nothing', async ({ page, backend }) => {
    await openAs(page, backend, DEMO.publisher, '广告置顶')
    await expectTop(page, '/pages/user/service/adverList/topend')
    const screen = current(page)
    // Title and value read the same here, so the check is made on the value cell alone.
    await expect(row(screen, '广告标题').locator('.van-cell__value')).toHaveText('广告标题')
    await expect(row(screen, '价格').locator('.van-cell__value')).toHaveText('5000 Wemcoin')
    const duration = screen.locator('[name="none"]')
    await expect(duration).toHaveValue('')
    await expect(duration).toHaveAttribute('placeholder', '请选择置顶时长')
    // An empty string is how a bare boolean attribute reads. The field cannot be typed in, so its
    // value comes from the picker.
    await expect(duration).toHaveAttribute('readonly', '')
    await duration.click()
    await current(page).locator('.m-picker').getByRole('button', { name: '取消' }).click()
    await expect(duration).toHaveValue('')
    await duration.click()
    await current(page).locator('.m-picker').getByRole('button', { name: '确定' }).click()
    await expect(duration).toHaveValue('1天-1500Wemcoin')

    // The member request must have arrived before the count is taken. Arriving later, it would
    // appear among the requests after the click and fail the check.
    await expect.poll(() => backend.requests('user/mine').length).toBe(1)
    const before = backend.requests().length
    await screen.getByRole('button', { name: '确认支付' }).click()
    await expect(screen.getByRole('button', { name: '确认支付' })).toBeEnabled()
    await expect(duration).toHaveValue('1天-1500Wemcoin')
    await expect(keyboard(page)).toHaveCount(0)
    // Compares the requests themselves rather than their number, so a failure would show what was
    // sent.
    expect(backend.requests().slice(before)).toEqual([])
    await expect(toast(page)).toHaveCount(0)
  })
})
