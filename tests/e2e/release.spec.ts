// The publishing road: the release form's checks, fees and balance hint, the validity
// picker, creating a task and paying it with the pay password (refusals, an abandoned
// payment, a member who first sets a pay password), and paying from "未支付".
import {
  test,
  expect,
  expectTop,
  openAs,
  nav,
  back,
  current,
  toast,
  loading,
  pullDown,
  DEMO,
  fillSetPayPwd,
  pauseClock,
  thirdRefusalLeavesUnpaid,
  keyboard,
  typePwd,
  keyDots,
  PNG,
} from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { fields, type Backend } from '../backend/server'

const FORM = '/pages/reward/release'
const UNPAID = '/pages/user/service/unpaid/index'
const RECHARGE = '/pages/user/tools/wallet/recharge'
const SET_PAY = '/pages/user/setting/setPayPwd'
const DETAIL = '/pages/reward/detail'

const input = (screen: Locator, name: string) => screen.locator(`[name="${name}"]`)
const submit = (screen: Locator) => screen.locator('.release__submit .van-button')
const dialog = (page: Page, key: string) => current(page).locator(`[data-dialog="${key}"]`)
const picker = (page: Page) => current(page).locator('.m-picker')

async function openForm(page: Page, backend: Backend, mobile = DEMO.publisher): Promise<Locator> {
  await openAs(page, backend, mobile, '发布悬赏任务')
  await expectTop(page, FORM)
  await expect.poll(() => backend.requests('user/mine').length).toBeGreaterThan(0)
  return current(page)
}

/** Picks a validity: the wheel row `label` (or none: confirm at once), then "确定". */
async function chooseValidity(page: Page, screen: Locator, label?: string): Promise<void> {
  await input(screen, 'validity').click()
  await expect(picker(page)).toBeVisible()
  if (label) await picker(page).locator('.van-picker-column__item', { hasText: label }).click()
  await picker(page).getByRole('button', { name: '确定' }).click()
  await expect(picker(page)).toBeHidden()
}

async function fillBasics(screen: Locator, title = '关注公众号截图', name = '公众号'): Promise<void> {
  await input(screen, 'title').fill(title)
  await input(screen, 'name').fill(name)
}

test.describe('release form', () => {
  test('checks stop at the first failure, in order, and send nothing', async ({ page, backend }) => {
    backend.memberByMobile(DEMO.publisher).wm = 34499
    const screen = await openForm(page, backend)
    // rows without a validity first: once chosen it stays
    const cases: { title: string; name: string; link: string; validity?: true; says: string }[] = [
      { title: '', name: '', link: 'example.com', says: '请输入正确的网址' },
      { title: '', name: '', link: '', says: '请输入任务标题' },
      { title: 'a b c', name: '', link: '', says: '任务标题不能少于4个字符' },
      // direction marks, overrides and control characters are no characters of a title
      { title: '\u200e\u200e\u202e\u202e', name: '', link: '', says: '请输入任务标题' },
      { title: '任务\u200e\u202e\u0000\u0007', name: '', link: '', says: '任务标题不能少于4个字符' },
      { title: '四个字符', name: '项', link: '', says: '项目名称不能少于2个字符' },
      { title: '四个字符', name: '项目', link: 'https://Example.com/a', says: '请输入正确的网址' },
      { title: '四个字符', name: '项目', link: 'https://example.com/A_b-c/d.html', says: '请选择任务有效期' },
      { title: '四个字符', name: '项目', link: '', validity: true, says: '当前可用Wemcoin数不足!' },
    ]
    for (const c of cases) {
      await input(screen, 'title').fill(c.title)
      await input(screen, 'name').fill(c.name)
      await input(screen, 'link').fill(c.link)
      if (c.validity) await chooseValidity(page, screen)
      await submit(screen).click()
      await expect(toast(page), JSON.stringify(c)).toHaveText(c.says)
      await toast(page).evaluate((el) => el.remove())
    }
    // blanks are dropped as typed
    await input(screen, 'title').fill('a b c')
    await expect(input(screen, 'title')).toHaveValue('abc')
    // confirming at once takes the first row
    await expect(input(screen, 'validity')).toHaveValue('1天')
    await expect(screen.locator('[data-test="short"]')).toHaveText('当前可用Wemcoin(344.99)不足,请充值')
    expect(backend.requests('job/job')).toHaveLength(0)
  })

  test('fees follow the boxes; the balance hint compares whole Wemcoin and opens the recharge screen', async ({ page, backend }) => {
    backend.memberByMobile(DEMO.publisher).wm = 104650
    const screen = await openForm(page, backend)
    const fees = () => Promise.all(['bean', 'cost', 'total'].map((k) => screen.locator(`[data-test="${k}"] .van-cell__value`).textContent()))
    expect(await fees()).toEqual(['300', '45', '345'])
    await screen.locator('[data-test="price"] input').fill('7')
    await screen.locator('[data-test="count"] input').fill('13')
    await input(screen, 'title').click()
    await expect.poll(fees).toEqual(['910', '136.5', '1046.5'])
    // equal to the total is enough
    await expect(screen.locator('[data-test="short"]')).toHaveCount(0)
    await screen.locator('[data-test="count"] .van-stepper__plus').click()
    await expect.poll(fees).toEqual(['980', '147', '1127'])
    await expect(screen.locator('[data-test="short"]')).toContainText('当前可用Wemcoin(1046.5)不足,')
    await screen.getByRole('button', { name: '请充值' }).click()
    await expectTop(page, RECHARGE)
    // back with a new balance: fetched again on show
    backend.memberByMobile(DEMO.publisher).wm = 500000
    await back(page)
    await expectTop(page, FORM)
    await expect(screen.locator('[data-test="short"]')).toHaveCount(0)

    // an emptied box stays empty while typing and counts 0; below the minimum it is raised on blur
    const price = screen.locator('[data-test="price"] input')
    await price.fill('')
    await expect.poll(fees).toEqual(['0', '0', '0'])
    await expect(price).toHaveValue('')
    await price.pressSequentially('1')
    await input(screen, 'title').click()
    await expect(screen.locator('[data-test="price"] input')).toHaveValue('3')
    await expect.poll(fees).toEqual(['420', '63', '483'])
  })

  test('a unit price or count beyond its bound is held at the bound, and every fee shows whole digits', async ({ page, backend }) => {
    const screen = await openForm(page, backend)
    const fees = () => Promise.all(['bean', 'cost', 'total'].map((k) => screen.locator(`[data-test="${k}"] .van-cell__value`).textContent()))
    const price = screen.locator('[data-test="price"] input')
    const count = screen.locator('[data-test="count"] input')
    await price.fill('12345678901234567890')
    await expect(price).toHaveValue('99999999')
    await expect.poll(fees).toEqual(['9999999900', '1499999985', '11499999885'])
    await count.fill('99999')
    await input(screen, 'title').click()
    await expect(count).toHaveValue('10000')
    await expect(price).toHaveValue('99999999')
    await expect.poll(fees).toEqual(['9999999900000', '1499999985000', '11499999885000'])
  })

  // a point, or any other character that is no digit, ends a whole number: the digits after
  // it never join the ones before; full-width digits are digits; a minus makes no number
  for (const [box, typed, kept] of [
    ['price', '4.5', '4'],
    ['count', '12.5', '12'],
    ['count', '12\uff0e7', '12'],
    ['count', '\uff11\uff12', '12'],
    ['price', '1e3', '1'],
    ['count', '-5', ''],
  ] as const) {
    test(`"${typed}" typed into the ${box} box keeps ${kept}`, async ({ page, backend }) => {
      const screen = await openForm(page, backend)
      const field = screen.locator(`[data-test="${box}"] input`)
      await field.fill('')
      await field.pressSequentially(typed)
      await expect(field).toHaveValue(kept)
      // deleting lets the member type on
      await field.press('Backspace')
      await field.pressSequentially('3')
      await expect(field).toHaveValue(kept.slice(0, -1) + '3')
    })
  }

  test('the form shows its sections, labels and placeholders', async ({ page, backend }) => {
    const screen = await openForm(page, backend)
    const placeholders: [string, string][] = [
      ['title', '请输入任务标题, 不超过14个字符'],
      ['name', '请输入项目名称, 不超过2-6个字符'],
      ['validity', '请选择任务有效期'],
      ['link', '请输入任务网址'],
      ['description', '请输入任务说明'],
      ['mark', '请输入任务邀请ID'],
    ]
    for (const [name, text] of placeholders) await expect(input(screen, name)).toHaveAttribute('placeholder', text)
    await expect(screen.locator('.van-cell-group__title')).toHaveText([
      '基本信息',
      '结算信息',
      '任务网址',
      '任务说明',
      '图文说明 (最多上传3张图片)',
      '审核图样 (最多上传3张图片)',
    ])
    await expect(screen.locator('.van-field__label--required')).toHaveText([
      '任务标题',
      '项目名称',
      '接单限制',
      '任务单价',
      '任务数量',
      '任务有效期',
      '任务完成时间',
    ])
    await expect(screen.locator('.van-cell', { hasText: '任务审核时间' })).toContainText('12 小时')
    await expect(screen.locator('.van-cell', { hasText: '任务单价' })).toContainText('x10 Wemcoin')
    await expect(screen.locator('[data-test="limit"] .van-radio')).toHaveText(['一人一单', '不限制'])
    await expect(screen.locator('[data-test="complete"] .van-radio')).toHaveText(['6小时', '12小时', '24小时'])
    await expect(screen.locator('[data-test="total"]')).toContainText('总计')
  })

  test('the validity picker keeps its row across cancel, mask and reopening', async ({ page, backend }) => {
    const screen = await openForm(page, backend)
    await input(screen, 'validity').click()
    await picker(page).locator('.van-picker-column__item', { hasText: '3天' }).click()
    await picker(page).getByRole('button', { name: '取消' }).click()
    await expect(picker(page)).toBeHidden()
    await expect(input(screen, 'validity')).toHaveValue('')
    await input(screen, 'validity').click()
    await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText('3天')
    // a tap on the mask is the same as "取消"
    await page.mouse.click(200, 60)
    await expect(picker(page)).toBeHidden()
    await expect(input(screen, 'validity')).toHaveValue('')
    await chooseValidity(page, screen)
    await expect(input(screen, 'validity')).toHaveValue('3天')
  })
})

test.describe('publishing and paying', () => {
  test('a task goes out with its fields, is paid with six digits, and "继续发布" starts afresh', async ({ page, backend }) => {
    backend.memberByMobile(DEMO.publisher).wm = 50000
    const screen = await openForm(page, backend)
    await fillBasics(screen)
    await chooseValidity(page, screen, '3天')
    await input(screen, 'link').fill('https://example.com/follow')
    await screen.locator('[data-test="limit"]').getByText('不限制').click()
    await screen.locator('[data-test="complete"]').getByText('12小时').click()
    await screen.locator('[data-test="count"] .van-stepper__plus').click()
    await input(screen, 'description').fill('关注后截图')
    await input(screen, 'mark').fill('WB 01')
    await expect(input(screen, 'mark')).toHaveValue('WB01')
    for (const uploader of ['taskImgUrls', 'reviewImgUrls']) {
      const chooser = page.waitForEvent('filechooser')
      await screen.locator(`[data-test="${uploader}"]`).getByLabel('添加图片').click()
      await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
      await expect(screen.locator(`[data-test="${uploader}"] [data-test="camera-tile"]`)).toHaveCount(1)
    }
    await submit(screen).click()

    await expect(keyboard(page)).toContainText('请输入支付密码')
    const [created] = backend.requests('job/job')
    expect(created.body).toEqual({
      price: 3,
      count: 11,
      forbidParallel: false,
      expiration: 12,
      link: 'https://example.com/follow',
      taskImgUrls: [expect.stringMatching(/\/bucket\/job\/\d+\.png$/)],
      reviewImgUrls: [expect.stringMatching(/\/bucket\/job\/\d+\.png$/)],
      title: '关注公众号截图',
      name: '公众号',
      description: '关注后截图',
      mark: 'WB01',
      validity: 72,
    })
    const task = backend.db.tasks.at(-1)!
    expect(task).toMatchObject({ title: '关注公众号截图', status: 0, price: 3000, ownerId: 1 })
    await expect(submit(screen)).toBeDisabled()

    await page.clock.install()
    await pauseClock(page)
    await typePwd(page, '123456')
    await expect(toast(page)).toHaveText('支付成功')
    expect(backend.requests('job/pay').map((r) => r.body)).toEqual([{ entityId: task.id, pyaPassword: '123456' }])
    // 11 places at 3 Wemcoin, plus 15 %
    expect(backend.memberByMobile(DEMO.publisher).wm).toBe(50000 - 37950)
    await expect(keyboard(page)).toHaveCount(0)
    await expect(dialog(page, 'success')).toBeHidden()
    await page.clock.runFor(1000)
    await expect(dialog(page, 'success')).toBeVisible()
    await expect(dialog(page, 'success')).toContainText('发布成功')
    await page.clock.resume()

    await dialog(page, 'success').getByRole('button', { name: '继续发布' }).click()
    await expect(dialog(page, 'success')).toBeHidden()
    for (const name of ['title', 'name', 'validity', 'link', 'description', 'mark']) await expect(input(screen, name)).toHaveValue('')
    await expect(screen.locator('[data-test="price"] input')).toHaveValue('3')
    await expect(screen.locator('[data-test="count"] input')).toHaveValue('10')
    await expect(screen.locator('[data-test="limit"] .van-radio[aria-checked="true"]')).toHaveText('一人一单')
    await expect(screen.locator('[data-test="complete"] .van-radio[aria-checked="true"]')).toHaveText('6小时')
    await expect(screen.locator('.release [data-test="camera-tile"]')).toHaveCount(0)
    // the balance the next task is checked against is what the payment left
    await expect(screen.locator('[data-test="short"]')).toHaveText('当前可用Wemcoin(120.5)不足,请充值')
    await expect(submit(screen)).toBeEnabled()
    await input(screen, 'validity').click()
    await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText('3天')
  })

  test('refusals: a refused create frees "提交"; refused payments count up and the third ends it', async ({ page, backend }) => {
    const screen = await openForm(page, backend)
    await fillBasics(screen)
    await chooseValidity(page, screen)
    backend.force('job/job', { kind: 'status0', error: '标题含有敏感词' })
    await submit(screen).click()
    await expect(toast(page)).toHaveText('标题含有敏感词')
    await expect(keyboard(page)).toHaveCount(0)
    await expect(submit(screen)).toBeEnabled()

    await submit(screen).click()
    await expect(keyboard(page)).toBeVisible()
    const id = backend.db.tasks.at(-1)!.id
    expect(fields(backend.requests('job/job').at(-1)!.body).validity).toBe(24)

    // the mask asks whether to give up; "继续支付" brings the entry back as it was
    await typePwd(page, '12')
    await current(page)
      .locator('[data-test="keyboard-mask"]')
      .click({ position: { x: 10, y: 10 } })
    await expect(dialog(page, 'touchMask')).toContainText('是否放弃发布?')
    await dialog(page, 'touchMask').getByRole('button', { name: '继续支付' }).click()
    await expect(keyboard(page)).toBeVisible()
    expect(await keyDots(page)).toBe(2)
    await keyboard(page).locator('.van-key', { hasText: '清除' }).tap()

    // no answer: the overlay goes, the entry empties, nothing is counted
    backend.force('job/pay', { kind: 'drop' })
    await typePwd(page, '123456')
    await expect(toast(page)).toHaveText('请求超时')
    await expect(page.locator('.m-loading')).toHaveCount(0)
    expect(await keyDots(page)).toBe(0)

    await page.clock.install()
    await pauseClock(page)
    const refusals: [string, () => void, string][] = [
      ['000000', () => undefined, '支付密码错误'],
      ['123456', () => backend.force('job/pay', { kind: 'status2' }), '系统繁忙, 请稍后再试'],
    ]
    for (const [digits, arrange, says] of refusals) {
      arrange()
      await typePwd(page, digits)
      await expect(toast(page)).toHaveText(says)
      await expect(keyboard(page)).toBeVisible()
      await expect.poll(() => keyDots(page)).toBe(0)
    }
    await thirdRefusalLeavesUnpaid(page, keyboard(page), dialog(page, 'error'))
    expect(backend.requests('job/pay').map((r) => fields(r.body).entityId)).toEqual([id, id, id, id])
    expect(backend.db.tasks.find((t) => t.id === id)!.status).toBe(0)
    await dialog(page, 'error').getByRole('button', { name: '返回悬赏列表' }).click()
    await expectTop(page, '/pages/begin/begin')
  })

  test('without a pay password: set one, come back, and the task is created once and paid', async ({ page, backend }) => {
    backend.memberByMobile(DEMO.worker).wm = 100000
    const screen = await openForm(page, backend, DEMO.worker)
    await fillBasics(screen)
    await chooseValidity(page, screen, '2天')
    await submit(screen).click()
    await expect(dialog(page, 'setPay')).toContainText('您还没有设置支付密码')
    expect(backend.requests('job/job')).toHaveLength(0)
    await dialog(page, 'setPay').getByRole('button', { name: '立即设置' }).click()
    await expectTop(page, SET_PAY)

    const set = current(page)
    await expect(set.locator('input[name="phone"]')).toHaveValue(DEMO.worker)
    await fillSetPayPwd(set, '246810')
    await set.getByRole('button', { name: '确定' }).click()
    await expectTop(page, FORM)
    await expect(keyboard(page)).toBeVisible()
    await expect(dialog(page, 'setPay')).toBeHidden()
    const created = backend.requests('job/job')
    expect(created).toHaveLength(1)
    expect(fields(created[0].body).validity).toBe(48)
    const id = backend.db.tasks.at(-1)!.id

    backend.force('job/pay', { kind: 'held' })
    await typePwd(page, '246810')
    await expect(loading(page)).toHaveText('支付中...')
    await expect.poll(() => backend.held('job/pay')).toBe(1)
    backend.release('job/pay')
    await expect(toast(page)).toHaveText('支付成功')
    expect(backend.requests('job/pay').map((r) => r.body)).toEqual([{ entityId: id, pyaPassword: '246810' }])
    await expect(dialog(page, 'success')).toBeVisible()
    await dialog(page, 'success').getByRole('button', { name: '返回悬赏列表' }).click()
    await expectTop(page, '/pages/begin/begin')
  })

  test('without a pay password: back from the set screen changes nothing, "放弃发布" leaves', async ({ page, backend }) => {
    const screen = await openForm(page, backend, DEMO.worker)
    await fillBasics(screen)
    await chooseValidity(page, screen)
    await submit(screen).click()
    await dialog(page, 'setPay').getByRole('button', { name: '立即设置' }).click()
    await expectTop(page, SET_PAY)
    await expect(current(page).locator('input[name="phone"]')).toHaveValue(DEMO.worker)
    const shown = backend.requests('user/mine').length
    await back(page)
    await expectTop(page, FORM)
    await expect.poll(() => backend.requests('user/mine').length).toBe(shown + 1)
    await expect(dialog(page, 'setPay')).toBeHidden()
    await expect(keyboard(page)).toHaveCount(0)
    await expect(submit(screen)).toBeEnabled()

    await submit(screen).click()
    await expect(dialog(page, 'setPay')).toBeVisible()
    await dialog(page, 'setPay').getByRole('button', { name: '放弃发布' }).click()
    await expectTop(page, '/pages/begin/begin')
    expect(backend.requests('job/job')).toHaveLength(0)
  })

  test('"稍后支付" leaves the task unpaid, and "未支付" lists it', async ({ page, backend }) => {
    const screen = await openForm(page, backend)
    await fillBasics(screen, '稍后再付的任务')
    await chooseValidity(page, screen)
    await submit(screen).click()
    await current(page)
      .locator('[data-test="keyboard-mask"]')
      .click({ position: { x: 10, y: 10 } })
    await dialog(page, 'touchMask').getByRole('button', { name: '稍后支付' }).click()
    await expectTop(page, '/pages/begin/begin')
    await nav(page, 'push', '未支付')
    await expectTop(page, UNPAID)
    await expect(current(page).locator('.unpaid__card').first()).toContainText('稍后再付的任务')
  })
})

test.describe('unpaid tasks', () => {
  /** 阿杰's three unpaid tasks, newest first: 901, 201 (the seed's), 902. */
  function threeUnpaid(backend: Backend): void {
    const seed = backend.db.tasks.find((t) => t.id === 201)!
    seed.created = '2026-01-02 10:00:00'
    backend.db.tasks.push(
      { ...seed, id: 901, title: '最新的未付任务', created: '2026-01-03 10:00:00', price: 250, topped: true },
      { ...seed, id: 902, title: '最早的未付任务', created: '2026-01-01 10:00:00' },
    )
  }

  const cards = (page: Page) => current(page).locator('.unpaid__card')

  test('pays one row: a refusal keeps it, a mask tap sends nothing, success removes exactly it', async ({ page, backend }) => {
    threeUnpaid(backend)
    await openAs(page, backend, DEMO.publisher, '未支付')
    await expectTop(page, UNPAID)
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).nth(0)).toContainText('已置顶')
    await expect(cards(page).nth(0)).toContainText('未支付')
    await expect(cards(page).nth(0)).toContainText('2.5Wemcoin')
    const lines = cards(page).nth(1).locator('.m-panel__line')
    await expect(lines.locator('.m-panel__label')).toHaveText(['编号', '单价', '数量', '发布时间'])
    await expect(lines.locator('.m-panel__value')).toHaveText(['201', '3Wemcoin', '20', '2026-01-02 10:00:00'])
    const listed = backend.requests('job/jobs')
    expect(listed.map((r) => r.query)).toEqual(['pageNumber=1&pageSize=10&scope=1&status=0'])

    const second = cards(page).nth(1)
    await second.getByRole('button', { name: '立即支付' }).click()
    await typePwd(page, '000000')
    await expect(toast(page)).toHaveText('支付密码错误')
    await expect(keyboard(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(3)

    await second.getByRole('button', { name: '立即支付' }).click()
    expect(await keyDots(page)).toBe(0)
    await typePwd(page, '123')
    await current(page)
      .locator('[data-test="keyboard-mask"]')
      .click({ position: { x: 10, y: 10 } })
    await expect(keyboard(page)).toHaveCount(0)
    expect(backend.requests('job/pay')).toHaveLength(1)

    // no answer: the overlay goes, the keyboard closes, the row stays
    backend.force('job/pay', { kind: 'drop' })
    await second.getByRole('button', { name: '立即支付' }).click()
    await typePwd(page, '123456')
    await expect(toast(page)).toHaveText('请求超时')
    await expect(page.locator('.m-loading')).toHaveCount(0)
    await expect(keyboard(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(3)

    await second.getByRole('button', { name: '立即支付' }).click()
    expect(await keyDots(page)).toBe(0)
    backend.force('job/pay', { kind: 'held' })
    await typePwd(page, '123456')
    await expect(loading(page)).toHaveText('支付中...')
    await expect.poll(() => backend.held('job/pay')).toBe(1)
    backend.release('job/pay')
    await expect(toast(page)).toHaveText('支付成功')
    await expect(page.locator('.m-loading')).toHaveCount(0)
    expect(backend.requests('job/pay').at(-1)!.body).toEqual({ entityId: 201, pyaPassword: '123456' })
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).nth(0)).toContainText('最新的未付任务')
    await expect(cards(page).nth(1)).toContainText('最早的未付任务')
    await expect(keyboard(page)).toHaveCount(0)
    // read again after the refusal and after the reply that never came
    expect(backend.requests('job/jobs')).toHaveLength(3)

    // the header opens the detail without the claim button; back shows the list unchanged
    await cards(page).nth(0).locator('.m-row-head').click()
    await expectTop(page, DETAIL)
    await expect(current(page)).toContainText('最新的未付任务')
    await expect(current(page).getByText('抢单')).toHaveCount(0)
    await back(page)
    await expectTop(page, UNPAID)
    await expect(cards(page)).toHaveCount(2)
    expect(backend.requests('job/jobs')).toHaveLength(3)

    // otherwise only a pull-down asks again, from page 1
    backend.db.tasks.find((t) => t.id === 902)!.status = 1
    await pullDown(page)
    await expect(cards(page)).toHaveCount(1)
    expect(backend.requests('job/jobs').map((r) => r.query)).toEqual(Array(4).fill('pageNumber=1&pageSize=10&scope=1&status=0'))
  })

  test('no unpaid task: no card, only the end of the list', async ({ page, backend }) => {
    await openAs(page, backend, DEMO.worker, '未支付')
    await expectTop(page, UNPAID)
    await expect(current(page).getByText('没有更多了')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
  })
})
