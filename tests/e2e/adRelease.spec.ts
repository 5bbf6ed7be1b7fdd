// Publishing an ad: the form's checks in their order, the period picker, creating the ad
// and paying for it with the pay password (refusals, a busy back end, no reply, leaving
// the keyboard, a member who first sets a pay password), and "继续发布".
import {
  test,
  expect,
  expectTop,
  openAs,
  nav,
  current,
  toast,
  keyDots,
  typePwd,
  pauseClock,
  PNG,
  DEMO,
  fillSetPayPwd,
  thirdRefusalLeavesUnpaid,
  keyboard,
} from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { fields, type Backend } from '../backend/server'
import { adState } from '../backend/areas/ads'

const FORM = '/pages/advertisement/release'
const SET_PAY = '/pages/user/setting/setPayPwd'

/**
 * Finds a field by its name attribute, so the text boxes and the read-only period field can be
 * read the same way, through their value.
 */
const input = (screen: Locator, name: string) => screen.locator(`[name="${name}"]`)
const submit = (screen: Locator) => screen.locator('.ad-form__submit .van-button')
/**
 * Looks for the dialog on the screen that is current at the moment of the call, so call it again
 * after moving to another page.
 */
const dialog = (page: Page, key: string) => current(page).locator(`[data-dialog="${key}"]`)
const picker = (page: Page) => current(page).locator('.m-picker')
const hint = (screen: Locator) => screen.locator('[data-test="short"]')

/**
 * Opens the form as the given member and hands back its screen once the period is preset and the
 * member's data has been asked for. Submitting before that would test a half-loaded form.
 */
async function openForm(page: Page, backend: Backend, mobile = DEMO.publisher): Promise<Locator> {
  await openAs(page, backend, mobile, '发布资讯广告')
  await expectTop(page, FORM)
  const screen = current(page)
  // the last option is preset once the options are here
  await expect(input(screen, 'adPriceId')).toHaveValue('3天-3000Wemcoin')
  await expect.poll(() => backend.requests('user/mine').length).toBeGreaterThan(0)
  return screen
}

/**
 * Counts the tiles first and expects one more at the end, so it can be called again on a form that
 * already has pictures.
 */
async function addPicture(page: Page, screen: Locator): Promise<void> {
  const before = await screen.locator('[data-test="camera-tile"]').count()
  // The wait for the chooser starts before the tap. Started after it, the wait could miss the
  // event and hang.
  const chooser = page.waitForEvent('filechooser')
  await screen.locator('[data-test="imgUrls"]').getByLabel('添加图片').click()
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
  await expect(screen.locator('[data-test="camera-tile"]')).toHaveCount(before + 1)
}

/**
 * The defaults pass the form's own checks: a title of seven characters, a description and one
 * picture. The period stays at the preset 3000 Wemcoin, so a member needs 300000 hundredths to get
 * through.
 */
async function fill(page: Page, screen: Locator, title = '新店开业大酬宾', description = '全场八折'): Promise<void> {
  await input(screen, 'title').fill(title)
  await input(screen, 'description').fill(description)
  await addPicture(page, screen)
}

/**
 * Without a label it confirms the row the wheel stands on, which need not be the period shown in
 * the field. It returns once the picker is hidden, so the next tap lands on the form.
 */
async function choosePeriod(page: Page, screen: Locator, label?: string): Promise<void> {
  await input(screen, 'adPriceId').click()
  await expect(picker(page)).toBeVisible()
  if (label) await picker(page).locator('.van-picker-column__item', { hasText: label }).click()
  await picker(page).getByRole('button', { name: '确定' }).click()
  await expect(picker(page)).toBeHidden()
}

test.describe('release form', () => {
  test('checks stop at the first failure, in order, and send nothing', async ({ page, backend }) => {
    const screen = await openForm(page, backend)
    // The cases share one form, so the picture added in the second is still there for the third
    // and fourth. "a b c" is five characters typed but three stored, below the minimum of four;
    // "四个字符" is exactly four and passes, which lets the description check speak.
    const cases: { title: string; description: string; picture?: true; says: string; stored?: string }[] = [
      // the pictures come before the rules
      { title: '', description: '', says: '请上传至少一张图片' },
      { title: '   ', description: '', picture: true, stored: '', says: '请输入广告标题' },
      { title: 'a b c', description: '', stored: 'abc', says: '广告标题不能少于4个字符' },
      { title: '四个字符', description: ' \n ', stored: '四个字符', says: '请输入广告描述内容' },
    ]
    for (const c of cases) {
      if (c.picture) await addPicture(page, screen)
      await input(screen, 'title').fill(c.title)
      await input(screen, 'description').fill(c.description)
      // Read before the submit: the blanks go as the title is entered, not when the form is sent.
      if (c.stored !== undefined) await expect(input(screen, 'title')).toHaveValue(c.stored)
      await submit(screen).click()
      await expect(toast(page), JSON.stringify(c)).toHaveText(c.says)
      // Takes the toast out of the page by hand, so the next case has to be met by a toast of its
      // own.
      await toast(page).evaluate((el) => el.remove())
    }
    // the counter counts what is stored, blanks removed
    await input(screen, 'description').fill('a b')
    // Three characters typed, two stored, so the counter shows 2.
    await expect(screen.locator('[data-test="count"]')).toHaveText('2 / 500')
    expect(backend.requests('job/ad/release')).toHaveLength(0)
  })

  // after the form's own checks: the pay password, then the balance against the option's price
  const members: { name: string; payPassword: string | null; wm: number; period?: string; stops?: string; hint?: string }[] = [
    { name: 'no pay password', payPassword: null, wm: 0, stops: 'dialog', hint: '当前可用Wemcoin(0)不足,请充值' },
    { name: 'one hundredth short', payPassword: '123456', wm: 299999, stops: '当前可用Wemcoin数不足!', hint: '当前可用Wemcoin(2999.99)不足,请充值' },
    { name: 'short, then a cheaper period', payPassword: '123456', wm: 150000, period: '1天-1500Wemcoin' },
    { name: 'the balance equal to the price', payPassword: '123456', wm: 300000 },
  ]
  // Balances are in hundredths: 299999 is 2999.99 Wemcoin, one hundredth below the preset 3000. In
  // "stops", "dialog" means the set-password dialog, other text is the expected toast, and a
  // missing value means the ad is created and the keyboard opens.
  for (const m of members) {
    test(`member with ${m.name}: ${m.stops ?? 'released'}`, async ({ page, backend }) => {
      // The member is changed before the form opens, because the form asks for the member's data
      // on its way in.
      Object.assign(backend.memberByMobile(DEMO.publisher), { payPassword: m.payPassword, wm: m.wm })
      const screen = await openForm(page, backend)
      await fill(page, screen)
      // 150000 is 1500 Wemcoin: short of the preset 3000, equal to the one-day price. The hint
      // must show first and be gone once the untouched wheel has confirmed its first row.
      if (m.period) {
        await expect(hint(screen)).toBeVisible()
        await choosePeriod(page, screen)
        await expect(input(screen, 'adPriceId')).toHaveValue(m.period)
      }
      if (m.hint) await expect(hint(screen)).toHaveText(m.hint)
      else await expect(hint(screen)).toHaveCount(0)
      await submit(screen).click()
      // This member lacks both the password and the money, so the dialog appearing here shows that
      // the password is checked before the balance.
      if (m.stops === 'dialog') await expect(dialog(page, 'setPay')).toContainText('您还没有设置支付密码')
      else if (m.stops) await expect(toast(page)).toHaveText(m.stops)
      else await expect(keyboard(page)).toBeVisible()
      // The keyboard opens only after the ad has been created, so by now the request is on record
      // and the count needs no polling.
      expect(backend.requests('job/ad/release')).toHaveLength(m.stops ? 0 : 1)
    })
  }

  test('the period picker: an untouched wheel confirms the first option; the wheel keeps its row', async ({ page, backend }) => {
    const screen = await openForm(page, backend)
    // The field is preset to the last option, but the wheel starts on the first row. Confirming
    // without touching it therefore turns three days into one.
    await choosePeriod(page, screen)
    await expect(input(screen, 'adPriceId')).toHaveValue('1天-1500Wemcoin')
    await input(screen, 'adPriceId').click()
    await picker(page).locator('.van-picker-column__item', { hasText: '2天' }).click()
    // Cancelling leaves the field at one day, yet the wheel stays on the two-day row. The next
    // opening starts there, and a plain confirm then takes two days.
    await picker(page).getByRole('button', { name: '取消' }).click()
    await expect(picker(page)).toBeHidden()
    await expect(input(screen, 'adPriceId')).toHaveValue('1天-1500Wemcoin')
    await input(screen, 'adPriceId').click()
    await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText('2天-2500Wemcoin')
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(input(screen, 'adPriceId')).toHaveValue('2天-2500Wemcoin')
  })
})

test.describe('publishing and paying', () => {
  test('the ad goes out with its four fields, is paid with six digits, and "继续发布" starts a clean form', async ({ page, backend }) => {
    const screen = await openForm(page, backend)
    await fill(page, screen, '新店 开业', '全场 八折')
    await submit(screen).click()
    await expect(keyboard(page)).toBeVisible()
    const [created] = backend.requests('job/ad/release')
    // The title and description were typed with a blank inside and go out without it. The period
    // travels as the option's id, not as the label in the field.
    expect(created.body).toEqual({
      adPriceId: 3,
      title: '新店开业',
      description: '全场八折',
      imgUrls: [expect.stringMatching(/\/bucket\/job\/\d+\.png$/)],
    })
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(fields(created.body))).toEqual(['adPriceId', 'title', 'description', 'imgUrls'])
    const ad = adState(backend.db).ads.at(-1)!
    // Creating and paying are two steps: the ad exists with status 0 before a digit is typed, and
    // turns to 1 with the payment.
    expect(ad.status).toBe(0)
    // The button stays disabled while the keyboard is up, so the same form cannot create a second
    // ad.
    await expect(submit(screen)).toBeDisabled()

    // The clock is held before the digits are typed, so the wait between the payment and the
    // success dialog can be measured to the millisecond: hidden after 999, shown after 1000.
    await page.clock.install()
    await pauseClock(page)
    await typePwd(page, '123456')
    await expect(toast(page)).toHaveText('支付成功')
    // Comparing the whole list shows that six digits cause one payment request, and that it names
    // the ad just created.
    expect(backend.requests('job/ad/pay').map((r) => r.body)).toEqual([{ entityId: ad.id, pyaPassword: '123456' }])
    expect(ad.status).toBe(1)
    // 500000 minus the price of 300000 leaves 200000, the 2000 Wemcoin that the hint on the next
    // form reports.
    expect(backend.memberByMobile(DEMO.publisher).wm).toBe(500000 - 300000)
    await expect(keyboard(page)).toHaveCount(0)
    await page.clock.runFor(999)
    await expect(dialog(page, 'success')).toBeHidden()
    await page.clock.runFor(1)
    await expect(dialog(page, 'success')).toContainText('发布成功')
    await page.clock.resume()

    // Counted before the tap, so that one more request proves the clean form fetched its options
    // again instead of keeping the old ones.
    const fetched = backend.requests('job/ad/types').length
    await dialog(page, 'success').getByRole('button', { name: '继续发布' }).click()
    await expect(dialog(page, 'success')).toBeHidden()
    await expect.poll(() => backend.requests('job/ad/types').length).toBe(fetched + 1)
    for (const name of ['title', 'description']) await expect(input(screen, name)).toHaveValue('')
    await expect(input(screen, 'adPriceId')).toHaveValue('3天-3000Wemcoin')
    await expect(screen.locator('[data-test="camera-tile"]')).toHaveCount(0)
    await expect(screen.locator('[data-test="count"]')).toHaveText('0 / 500')
    await expect(submit(screen)).toBeEnabled()
    // the balance the next ad is checked against is what the payment left
    await expect(hint(screen)).toHaveText('当前可用Wemcoin(2000)不足,请充值')
    // a new picker: its wheel stands on the first row again
    await input(screen, 'adPriceId').click()
    await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText('1天-1500Wemcoin')
  })

  test('refusals: a refused create frees "提交"; no reply and a busy reply are not counted; the third refusal ends it', async ({ page, backend }) => {
    const screen = await openForm(page, backend)
    await fill(page, screen, '稍后再付的广告')
    // The forced refusal is used up by one request: the second submit below reaches the back end's
    // normal handling and creates the ad.
    backend.force('job/ad/release', { kind: 'status0', error: '标题含有敏感词' })
    await submit(screen).click()
    await expect(toast(page)).toHaveText('标题含有敏感词')
    await expect(keyboard(page)).toHaveCount(0)
    await expect(submit(screen)).toBeEnabled()
    await submit(screen).click()
    await expect(keyboard(page)).toBeVisible()
    // Read after the successful create. Every later payment attempt in this test must carry this
    // id.
    const id = adState(backend.db).ads.at(-1)!.id

    // leaving the keyboard asks first; "继续支付" brings the entry back as it was
    await typePwd(page, '123')
    // Tapped near the corner, because Playwright would otherwise click the middle of the mask,
    // where the keyboard may lie over it.
    await current(page)
      .locator('[data-test="keyboard-mask"]')
      .click({ position: { x: 10, y: 10 } })
    await expect(dialog(page, 'touchMask')).toContainText('是否放弃发布?')
    await dialog(page, 'touchMask').getByRole('button', { name: '继续支付' }).click()
    await expect(keyboard(page)).toBeVisible()
    expect(await keyDots(page)).toBe(3)
    // Clears the three digits that came back, so the next six form an entry of their own. With 123
    // still there, the entry would be full after three more.
    await keyboard(page).locator('.van-key', { hasText: '清除' }).tap()

    const uncounted: [string, () => void, string][] = [
      ['no reply', () => backend.force('job/ad/pay', { kind: 'drop' }), '请求超时'],
      ['busy', () => backend.force('job/ad/pay', { kind: 'status2' }), '系统繁忙, 请稍后再试'],
    ]
    // Both failures must leave the keyboard open and empty. If they counted as refusals, the first
    // wrong password below would already be the third and end the payment.
    for (const [, arrange, says] of uncounted) {
      arrange()
      await typePwd(page, '123456')
      await expect(toast(page)).toHaveText(says)
      await expect(page.locator('.m-loading')).toHaveCount(0)
      await expect(keyboard(page)).toBeVisible()
      await expect.poll(() => keyDots(page)).toBe(0)
    }

    await page.clock.install()
    await pauseClock(page)
    // Two wrong passwords each leave the keyboard open with no dots, ready for another try; the
    // third one ends it.
    for (const n of [1, 2]) {
      await typePwd(page, '000000')
      await expect(toast(page)).toHaveText('支付密码错误')
      await expect(keyboard(page), `refusal ${n}`).toBeVisible()
      await expect.poll(() => keyDots(page)).toBe(0)
    }
    await thirdRefusalLeavesUnpaid(page, keyboard(page), dialog(page, 'error'))
    // Five attempts: no reply, busy and three refusals. The same id in each shows that a retry
    // pays for the existing ad and does not create another.
    expect(backend.requests('job/ad/pay').map((r) => fields(r.body).entityId)).toEqual([id, id, id, id, id])
    await dialog(page, 'error').getByRole('button', { name: '返回列表' }).click()
    await expectTop(page, '/pages/begin/begin')
    await nav(page, 'push', '我的广告')
    await expect(current(page).locator('.my-ads__row', { hasText: '稍后再付的广告' })).toContainText('未支付')
  })

  test('without a pay password: set one, come back, and the ad is created once and paid', async ({ page, backend }) => {
    // 1000000 is 10000 Wemcoin, well above the preset price, so the missing pay password is the
    // one thing that stops this member.
    backend.memberByMobile(DEMO.worker).wm = 1000000
    const screen = await openForm(page, backend, DEMO.worker)
    await fill(page, screen)
    await submit(screen).click()
    await expect(dialog(page, 'setPay')).toContainText('您还没有设置支付密码')
    await dialog(page, 'setPay').getByRole('button', { name: '立即设置' }).click()
    await expectTop(page, SET_PAY)
    const set = current(page)
    await fillSetPayPwd(set, '246810')
    await set.getByRole('button', { name: '确定' }).click()
    // Setting the password leads back to the form, and the keyboard opens there without another
    // tap on "提交". The ad is created on this return, as the single release request shows.
    await expectTop(page, FORM)
    await expect(keyboard(page)).toBeVisible()
    await expect(dialog(page, 'setPay')).toBeHidden()
    expect(backend.requests('job/ad/release')).toHaveLength(1)
    const id = adState(backend.db).ads.at(-1)!.id
    await typePwd(page, '246810')
    await expect(toast(page)).toHaveText('支付成功')
    expect(backend.requests('job/ad/pay').map((r) => r.body)).toEqual([{ entityId: id, pyaPassword: '246810' }])
  })

  test('"放弃发布" and "稍后支付" leave the form', async ({ page, backend }) => {
    backend.memberByMobile(DEMO.publisher).payPassword = null
    let screen = await openForm(page, backend)
    await fill(page, screen)
    await submit(screen).click()
    await dialog(page, 'setPay').getByRole('button', { name: '放弃发布' }).click()
    await expectTop(page, '/pages/begin/begin')

    // The password is given while the app stays open. The form is then pushed anew, so it starts
    // from the changed member.
    backend.memberByMobile(DEMO.publisher).payPassword = '123456'
    await nav(page, 'push', '发布资讯广告')
    await expectTop(page, FORM)
    screen = current(page)
    // The same wait as in openForm: the period has to be preset before the form is submitted.
    await expect(input(screen, 'adPriceId')).toHaveValue('3天-3000Wemcoin')
    await fill(page, screen)
    await submit(screen).click()
    await expect(keyboard(page)).toBeVisible()
    await current(page)
      .locator('[data-test="keyboard-mask"]')
      .click({ position: { x: 10, y: 10 } })
    await dialog(page, 'touchMask').getByRole('button', { name: '稍后支付' }).click()
    await expectTop(page, '/pages/begin/begin')
    // "稍后支付" comes after the ad was created, so the ad remains with status 0.
    expect(adState(backend.db).ads.at(-1)!.status).toBe(0)
  })
})
