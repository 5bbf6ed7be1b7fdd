// Requests that change a task, a place, a password or an account, whose reply is lost
// after the back end has carried them out: before the action is offered again the screen
// shows what the back end holds now (or says plainly that the change may already be
// made), and a repeat makes no second claim, review, proof, account or credit.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openAs, signIn, nav, current, toast, expectTop, back, PNG, DEMO } from './fixtures'
import type { Backend } from '../backend/server'

/**
 * Screen paths given to `expectTop`, which the tests await after each navigation so that
 * `current(page)` is not used before the expected screen is on top.
 */
const TASK = '/pages/reward/detail'
const WORK = '/pages/user/service/work/index'
const PLACES = '/pages/user/service/work/release/releaseDetail'
const REVIEW = '/pages/user/service/work/release/sub'
const CLAIM = '/pages/user/service/work/claim/detail'
const LOGIN = '/pages/login/login'
const RESULT = '/pages/user/tools/wallet/rechargeResult'
const REAL_RESULT = '/pages/user/service/real/result'

/**
 * The `:visible` filter matters for the `toHaveCount(0)` check further down: a dialog that has
 * closed but still sits in the document does not count.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const modal = (page: Page) => page.locator('.m-modal')
const field = (screen: Locator, name: string) => screen.locator(`input[name="${name}"]`)
const submit = (screen: Locator) => screen.locator('.m-account__submit')
const codeButton = (screen: Locator) => screen.locator('.m-field__code')
/**
 * The `!` means an unknown id fails with a TypeError on `.status`, not with a readable assertion,
 * so the ids used here must exist in the seeded data.
 */
const place = (backend: Backend, id: number) => backend.db.places.find((p) => p.id === id)!
/**
 * Counts places straight from the back end's data, independent of the screen. The fixed `workerId`
 * 2 has to stay the member that `DEMO.worker` signs in as, or the claim checks would count
 * somebody else's places.
 */
const heldBy = (backend: Backend, pid: number) => backend.db.places.filter((p) => p.pid === pid && p.workerId === 2)

/**
 * Keys are the `name` attributes of the inputs, and they are filled one after another in the order
 * written. Fields left out keep what the screen put there, which is how the prefilled phone is
 * kept in the payment password rows.
 */
async function fill(screen: Locator, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await field(screen, name).fill(value)
}

/**
 * Returns only after the first card is visible, so a caller can read the rows and tap 抢单 on a task
 * that has loaded.
 */
async function taskDetail(page: Page, backend: Backend, id: number): Promise<Locator> {
  await openAs(page, backend, DEMO.worker, '悬赏任务详情', { id })
  await expectTop(page, TASK)
  const screen = current(page)
  await expect(screen.locator('.detail__card').first()).toBeVisible()
  return screen
}

/** The publisher's review of place 401 on 阿杰's task 203, from its place list. */
async function review(page: Page, backend: Backend): Promise<Locator> {
  // Goes through the list instead of opening the review directly, because the list must lie
  // underneath: the tests at the end go back to it and expect its row to have changed.
  await openAs(page, backend, DEMO.publisher, '子任务列表', { id: 203 })
  await expectTop(page, PLACES)
  await current(page).locator('.m-place-list__row[data-id="401"]').click()
  await expectTop(page, REVIEW)
  return current(page)
}

/** The worker's own place, from the claimed tab of 我的任务. */
async function claimed(page: Page, backend: Backend, id: number): Promise<Locator> {
  // `active: 1` opens the claimed tab, where the row with this id is found. As with the review,
  // the list stays below the detail screen for the tests that go back.
  await openAs(page, backend, DEMO.worker, '我的任务', { active: 1 })
  await expectTop(page, WORK)
  await current(page).locator(`.m-claim-list__row[data-id="${id}"] .van-cell`).click()
  await expectTop(page, CLAIM)
  return current(page)
}

/**
 * Adds one picture to a proof area that has none yet; the tile count of 1 at the end would fail if
 * a picture were already there.
 */
async function upload(page: Page, within: Locator): Promise<void> {
  // The wait is started before the click and awaited after it. Started later, it could miss a file
  // chooser that opens at once, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await within.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
  await expect(within.locator('[data-test="camera-tile"]')).toHaveCount(1)
  // The tile alone is not enough: the loading layer must be gone too, so that the next tap is not
  // made while it still covers the screen.
  await expect(page.locator('.m-loading')).toHaveCount(0)
}

/** Sends the same account form again once its button is free. */
async function again(screen: Locator): Promise<void> {
  // The first request may still be settling when the notice is closed, and a Vant button in its
  // loading state does not pass clicks on, so a tap made too early would send no second request.
  await expect(submit(screen)).not.toHaveClass(/van-button--loading/)
  await submit(screen).click()
}

/**
 * One lost-reply case, run in a fixed order: `open` prepares the screen, the runner arranges for
 * the reply to `api` to be lost, the returned tap sends it, then `shows` checks the screen and
 * `once` the back end. `open` must not send the `api` request itself, since the runner arms the
 * loss afterwards and most rows must end with exactly one request.
 */
interface Row {
  api: string
  /** where one endpoint serves two screens */
  name?: string
  /** the request client tells the member "请求超时" (the simulated cashier has its own road) */
  timeout?: false
  /** opens the screen; the returned tap sends the request */
  open(page: Page, backend: Backend): Promise<() => Promise<void>>
  /** what the screen shows once it knows: the back end's state, or the honest notice */
  shows(page: Page, backend: Backend): Promise<void>
  /** the back end holds the change once */
  once(backend: Backend): void
}

/** An SMS code asked from the screen `open` reaches: the code may be on its way, so the
 *  countdown runs and no second code is asked at once. */
function codeRow(api: string, open: (page: Page, backend: Backend) => Promise<Locator>): Row {
  return {
    api,
    // Wraps the given `open`, which returns a screen, into the form a row needs, which returns a
    // tap. The code button is left untouched until that tap.
    async open(page, backend) {
      const screen = await open(page, backend)
      return () => codeButton(screen).click()
    },
    async shows(page) {
      // The pattern is anchored and takes any number of seconds, because the countdown is already
      // moving when the text is read.
      await expect(codeButton(current(page))).toHaveText(/^\d+秒后获取验证码$/)
    },
    once(backend) {
      // No stored value is compared for a code, so the number of requests stands in for "the
      // change was made once".
      expect(backend.requests(api)).toHaveLength(1)
    },
  }
}

const ROWS: Row[] = [
  {
    api: 'job/claimJob',
    async open(page, backend) {
      const screen = await taskDetail(page, backend, 108)
      // Confirms the precondition: task 108 allows one claim per member. Were the limit lifted in
      // the seed, a wrongly repeated claim could succeed and the case would test something else.
      await expect(screen.locator('.detail__row', { hasText: '接单限制' })).toHaveText('接单限制 :仅限一次')
      return () => screen.getByRole('button', { name: '抢单' }).click()
    },
    async shows(page, backend) {
      const task = backend.db.tasks.find((t) => t.id === 108)!
      await expect(dialog(page)).toContainText('恭喜您, 抢单成功!')
      // The expected remainder is computed from the back end's own task after the dialog has
      // appeared, so the screen has to agree with the data after the claim. With a count of 10 and
      // 4 claimed, for example, it must read 6.
      await expect(current(page).locator('.detail__row', { hasText: '剩余数量' })).toHaveText(`剩余数量 :${task.count - task.claimed}`)
      await expect(current(page).locator('.detail__row', { hasText: '已领取' })).toHaveText('已领取 :1 次')
    },
    once(backend) {
      expect(heldBy(backend, 108)).toHaveLength(1)
    },
  },
  {
    api: 'job/sub/confirm',
    async open(page, backend) {
      const screen = await review(page, backend)
      // Both taps belong to the returned function, since the action is sent after the confirmation
      // dialog. The runner can then arm the loss before either of them.
      return async () => {
        await screen.getByRole('button', { name: '确认子任务' }).click()
        await dialog(page).getByRole('button', { name: '确认' }).click()
      }
    },
    async shows(page) {
      await expect(current(page).locator('.m-review__status')).toContainText('已完成')
      // With the action bar gone, neither confirming nor rejecting can be offered a second time.
      await expect(current(page).locator('.m-review__bar')).toHaveCount(0)
    },
    once(backend) {
      // In the back end's data, status 2 is what the screen labels 已完成. The other place rows pair
      // 1 with 待确认, 3 with 已驳回 and 4 with 申诉中.
      expect(place(backend, 401).status).toBe(2)
    },
  },
  {
    api: 'job/sub/reject',
    async open(page, backend) {
      const screen = await review(page, backend)
      return async () => {
        await screen.getByRole('button', { name: '驳回子任务' }).click()
        await screen.locator('[data-test="reject"] textarea').fill('截图不清楚')
        await screen.getByRole('button', { name: '确认驳回' }).click()
        await dialog(page).getByRole('button', { name: '确认' }).click()
      }
    },
    async shows(page) {
      await expect(current(page).locator('.m-review__status')).toContainText('已驳回')
      await expect(current(page).locator('.m-review__bar')).toHaveCount(0)
      // The form for the reason has to close as well as the bar, or the member could send the same
      // rejection again from it.
      await expect(current(page).locator('[data-test="reject"]')).toHaveCount(0)
    },
    once(backend) {
      expect(place(backend, 401).status).toBe(3)
    },
  },
  {
    api: 'job/sub/commit',
    async open(page, backend) {
      const screen = await claimed(page, backend, 301)
      // The picture is uploaded while the screen is being prepared, before any reply is set to be
      // lost, so the case covers the submission alone.
      await upload(page, screen.locator('[data-test="proof"]'))
      return async () => {
        await screen.getByRole('button', { name: '提交任务' }).click()
        await dialog(page).getByRole('button', { name: '确认' }).click()
      }
    },
    async shows(page) {
      await expect(current(page).locator('.m-claim-detail__status')).toContainText('待确认')
      await expect(current(page).locator('[data-test="proof"]')).toHaveCount(0)
      await expect(current(page).locator('.m-claim-detail__bar')).toHaveCount(0)
      // the history reads the new step too
      await expect(current(page).locator('[data-test="flow-card"] .m-flow__title').last()).toHaveText('提交审核')
    },
    once(backend) {
      expect(place(backend, 301).status).toBe(1)
    },
  },
  {
    api: 'job/sub/appeal',
    async open(page, backend) {
      const screen = await claimed(page, backend, 304)
      return async () => {
        await screen.getByRole('button', { name: '申述' }).click()
        await screen.locator('[data-test="appeal"] textarea').fill('已按要求完成')
        // `exact` is needed because a name is otherwise matched as a substring, and a longer label
        // containing 提交 would match too.
        await screen.getByRole('button', { name: '提交', exact: true }).click()
        await dialog(page).getByRole('button', { name: '确认' }).click()
      }
    },
    async shows(page) {
      await expect(current(page).locator('.m-claim-detail__status')).toContainText('申诉中')
      await expect(current(page).locator('[data-test="appeal"]')).toHaveCount(0)
      await expect(current(page).locator('.m-claim-detail__bar')).toHaveCount(0)
    },
    once(backend) {
      expect(place(backend, 304).status).toBe(4)
    },
  },
  {
    api: 'user/updatePayPassword',
    async open(page, backend) {
      await signIn(page, backend, DEMO.publisher)
      await nav(page, 'push', '修改支付密码')
      const screen = current(page)
      // The phone is filled in by the screen, not by the test. Waiting for it keeps the form from
      // being sent with an empty number.
      await expect(field(screen, 'phone')).toHaveValue(DEMO.publisher)
      // `oPwd` is the current payment password and `nPwd` the new one. After the lost reply the
      // back end already holds 135790, so sending the same form again presents an old password
      // that no longer fits.
      await fill(screen, { code: '123456', oPwd: '123456', nPwd: '135790' })
      return () => submit(screen).click()
    },
    async shows(page, backend) {
      const notice = '支付密码可能已修改成功, 请尝试使用新支付密码'
      await expect(modal(page)).toContainText(notice)
      // The notice has to be closed first: it lies over the form, and the same text is expected
      // again after the second attempt.
      await modal(page).getByRole('button', { name: '确定' }).click()
      // the old password, refused right after: the same notice, not "原支付密码错误"
      await again(current(page))
      // Proves that the second request really went out. Without this wait, the notice check below
      // could be satisfied by the first notice while it is still closing.
      await expect.poll(() => backend.requests('user/updatePayPassword').length).toBe(2)
      await expect(modal(page)).toContainText(notice)
      await expect(page.getByText('原支付密码错误')).toHaveCount(0)
    },
    once(backend) {
      // Checked after both attempts, so it also shows that the refused repeat left the new
      // password in place.
      expect(backend.memberByMobile(DEMO.publisher).payPassword).toBe('135790')
    },
  },
  {
    api: 'auth/updatePwd',
    async open(page, backend) {
      await signIn(page, backend, DEMO.publisher)
      await nav(page, 'push', '修改登录密码')
      const screen = current(page)
      // Here `password` and `nPwd` both carry the new password, unlike the payment form above,
      // where `nPwd` alone does.
      await fill(screen, { oPwd: 'abc123', password: 'xyz78901', nPwd: 'xyz78901' })
      return () => submit(screen).click()
    },
    async shows(page, backend) {
      const notice = '登录密码可能已修改成功, 请尝试使用新密码'
      await expect(modal(page)).toContainText(notice)
      await modal(page).getByRole('button', { name: '确定' }).click()
      await again(current(page))
      await expect.poll(() => backend.requests('auth/updatePwd').length).toBe(2)
      await expect(modal(page)).toContainText(notice)
      await expect(page.getByText('原密码错误')).toHaveCount(0)
    },
    once(backend) {
      expect(backend.memberByMobile(DEMO.publisher).password).toBe('xyz78901')
    },
  },
  {
    api: 'auth/register',
    // Needs no signed-in member: the root address leads a visitor to the login screen, and
    // registration is reached from there.
    async open(page) {
      await page.goto('/')
      await expectTop(page, LOGIN)
      await current(page).getByText('马上注册').click()
      await expectTop(page, '/pages/register/register')
      const screen = current(page)
      await fill(screen, { userName: 'abcd1', mobile: '13512345678', code: '123456', password: 'abc12345' })
      return () => submit(screen).click()
    },
    async shows(page, backend) {
      const notice = '该账号可能已注册成功, 请直接登录'
      await expect(modal(page)).toContainText(notice)
      // 取消 stays on the registration form with its values, which the repeat needs. The second
      // notice is answered with 登录 instead, which must lead to the login screen.
      await modal(page).getByRole('button', { name: '取消' }).click()
      // "该手机号已注册" for the member's own new account: the same notice
      await again(current(page))
      await expect.poll(() => backend.requests('auth/register').length).toBe(2)
      await expect(modal(page)).toContainText(notice)
      await expect(page.getByText('该手机号已注册')).toHaveCount(0)
      await modal(page).getByRole('button', { name: '登录' }).click()
      await expectTop(page, LOGIN)
    },
    once(backend) {
      // Two requests were sent by now, so a length of 1 shows that the repeat added no second
      // member with this number.
      expect(backend.db.members.filter((m) => m.mobile === '13512345678')).toHaveLength(1)
    },
  },
  {
    api: 'auth/resetPwd',
    async open(page) {
      await page.goto('/')
      await expectTop(page, LOGIN)
      await current(page).getByText('忘记密码?').click()
      await expectTop(page, '/pages/forgetPwd/forgetPwd')
      const screen = current(page)
      await fill(screen, { phone: DEMO.worker, code: '123456', password: 'new12345', nPwd: 'new12345' })
      return () => submit(screen).click()
    },
    // Nothing is sent again in this row: the notice leads straight to login, and the runner's
    // check for a single request applies.
    async shows(page) {
      await expect(modal(page)).toContainText('密码可能已重置成功, 请尝试使用新密码登录')
      await modal(page).getByRole('button', { name: '登录' }).click()
      await expectTop(page, LOGIN)
    },
    once(backend) {
      expect(backend.memberByMobile(DEMO.worker).password).toBe('new12345')
    },
  },
  {
    api: 'user/updatePayPassword',
    name: '设置支付密码 (user/updatePayPassword)',
    async open(page, backend) {
      // The member starts without a payment password, so the value found at the end can only have
      // been set during this test.
      expect(backend.memberByMobile(DEMO.worker).payPassword).toBeNull()
      await signIn(page, backend, DEMO.worker)
      await nav(page, 'push', '设置支付密码')
      const screen = current(page)
      await expect(field(screen, 'phone')).toHaveValue(DEMO.worker)
      await fill(screen, { code: '123456', password: '246810', nPwd: '246810' })
      return () => submit(screen).click()
    },
    async shows(page) {
      await expect(modal(page)).toContainText('支付密码可能已设置成功, 请尝试使用新支付密码')
      await modal(page).getByRole('button', { name: '确定' }).click()
      // setting the same password again is taken
      await again(current(page))
      // The loss applied to the first reply; the repeat is answered normally, so the ordinary
      // success message appears in place of the notice.
      await expect(toast(page)).toHaveText('支付密码设置成功')
    },
    once(backend) {
      expect(backend.memberByMobile(DEMO.worker).payPassword).toBe('246810')
    },
  },
  codeRow('auth/code', async (page) => {
    await page.goto('/')
    await expectTop(page, LOGIN)
    await current(page).getByText('马上注册').click()
    await expectTop(page, '/pages/register/register')
    const screen = current(page)
    // The number is the only field filled in, as the case ends at asking for the code and never
    // submits the registration.
    await fill(screen, { mobile: '13512345678' })
    return screen
  }),
  codeRow('user/code', async (page, backend) => {
    await signIn(page, backend, DEMO.publisher)
    await nav(page, 'push', '修改支付密码')
    const screen = current(page)
    // Nothing in this row types the phone number, so the screen must have filled it in before the
    // code button is tapped.
    await expect(field(screen, 'phone')).toHaveValue(DEMO.publisher)
    return screen
  }),
  {
    api: 'user/realAuth',
    async open(page, backend) {
      // the fee is held: 提交 sends the facts at once
      backend.memberByMobile(DEMO.worker).realAuthStatus = 1
      await openAs(page, backend, DEMO.worker, '实名认证')
      await expectTop(page, '/pages/user/service/real/real')
      // Waits until the member's data has been requested, because the status set above must reach
      // the screen through the back end. It has to be set before the screen opens for that reason.
      await expect.poll(() => backend.requests('user/mine').length).toBe(1)
      const screen = current(page)
      const values: [string, string][] = [
        ['请输入真实姓名', '李小明'],
        ['请输入与姓名相符的身份证号', '110101199003071234'],
        ['请输入与身份证号相符的银行卡号', '6222020200112233'],
        ['请输入手机号', '13800138000'],
      ]
      for (const [placeholder, value] of values) await screen.getByPlaceholder(placeholder, { exact: true }).fill(value)
      return () => screen.getByRole('button', { name: '提交' }).click()
    },
    async shows(page) {
      // the submission was carried out: its result, not the form offering it again
      await expectTop(page, REAL_RESULT)
    },
    once(backend) {
      // The status moves from the 1 set in `open` to 3, so the check cannot pass on the starting
      // value.
      expect(backend.memberByMobile(DEMO.worker).realAuthStatus).toBe(3)
    },
  },
  {
    api: 'cashier/settle',
    timeout: false,
    async open(page, backend) {
      await signIn(page, backend, DEMO.publisher)
      await nav(page, 'push', 'Wemcoin充值')
      // The order is made and the cashier sheet opened before the loss is armed. The tap returned
      // below only settles that order.
      await current(page).getByRole('button', { name: '确认充值' }).click()
      await current(page).getByRole('button', { name: '立即支付' }).click()
      const sheet = page.getByRole('dialog', { name: '模拟收银台' })
      await expect(sheet).toBeVisible()
      return () => sheet.getByRole('button', { name: '支付成功' }).click()
    },
    async shows(page, backend) {
      await expectTop(page, RESULT)
      await expect(current(page)).toContainText('充值成功')
      await expect(current(page).getByRole('button', { name: '确认' })).toBeVisible()
      // The result screen learns the outcome by asking for the order's status, and one read has to
      // be enough.
      expect(backend.requests('user/order/status')).toHaveLength(1)
    },
    once(backend) {
      // one order, paid once: 1000 Wemcoin in hundredths on the seeded 5000
      expect((backend.db.extra.orders as { state: string }[]).map((o) => o.state)).toEqual(['paid'])
      expect(backend.memberByMobile(DEMO.publisher).wm).toBe(600000)
    },
  },
]

test.describe('a reply lost after the change was made', () => {
  for (const r of ROWS) {
    // Two rows share `user/updatePayPassword`, so the row's own name takes precedence in the
    // title; Playwright refuses two tests with the same title in one group.
    test(`${r.name ?? r.api}: the screen shows what the back end holds before the action is offered again`, async ({ page, backend }) => {
      const act = await r.open(page, backend)
      // Armed between opening and tapping: earlier, it could catch a request made while the screen
      // loads; later, the reply would already have arrived.
      backend.force(r.api, { kind: 'lost' })
      await act()
      // A row that leaves `timeout` out has `undefined`, which differs from `false`, so the
      // message is expected unless a row opts out. It is checked before `shows`, as a toast
      // disappears by itself.
      if (r.timeout !== false) await expect(toast(page)).toHaveText('请求超时')
      await r.shows(page, backend)
      r.once(backend)
      // The three endpoints listed are sent a second time on purpose inside `shows`. For the rest,
      // a count other than 1 means that the screen repeated the request by itself or never sent
      // it.
      if (!['user/updatePayPassword', 'auth/updatePwd', 'auth/register'].includes(r.api)) expect(backend.requests(r.api)).toHaveLength(1)
    })
  }
})

test.describe('a lost claim', () => {
  test('on a task open to many claims: the new place shows as claimed, no second place is taken', async ({ page, backend }) => {
    // Taken before the claim, because this task can be claimed repeatedly and the worker may
    // already hold places. If `before` is 1, the screen must read 2 and the back end must hold 2.
    const before = heldBy(backend, 107).length
    const screen = await taskDetail(page, backend, 107)
    backend.force('job/claimJob', { kind: 'lost' })
    await screen.getByRole('button', { name: '抢单' }).click()
    await expect(toast(page)).toHaveText('请求超时')
    await expect(dialog(page)).toContainText('恭喜您, 抢单成功!')
    await expect(screen.locator('.detail__row', { hasText: '已领取' })).toHaveText(`已领取 :${before + 1} 次`)
    expect(heldBy(backend, 107)).toHaveLength(before + 1)
    // A total of `before + 1` places could also come from a repeat that was refused, so the number
    // of requests is checked as well.
    expect(backend.requests('job/claimJob')).toHaveLength(1)
  })

  // Both the claim's reply and the read-back fail, so the screen cannot know the outcome and the
  // second tap is a genuine repeat. The refusal it meets has to be understood as proof that the
  // first claim succeeded.
  test('"该任务仅限领取一次" right after a claim that could not be read back shows the place as held', async ({ page, backend }) => {
    const screen = await taskDetail(page, backend, 108)
    backend.force('job/claimJob', { kind: 'lost' })
    // the read-back gets no answer either: 抢单 is offered again
    backend.force('job/sub/list', { kind: 'drop' })
    await screen.getByRole('button', { name: '抢单' }).click()
    // Ensures that the read-back was attempted before looking at the button, which might otherwise
    // be seen idle too early.
    await expect.poll(() => backend.requests('job/sub/list').length).toBe(1)
    await expect(screen.getByRole('button', { name: '抢单' })).not.toHaveClass(/detail__claim--busy/)
    // With no answer to go by, the screen must not announce success yet. This also ensures that
    // the dialog found below comes from the second tap.
    await expect(dialog(page)).toHaveCount(0)
    await screen.getByRole('button', { name: '抢单' }).click()
    await expect(dialog(page)).toContainText('恭喜您, 抢单成功!')
    await expect(screen.locator('.detail__row', { hasText: '已领取' })).toHaveText('已领取 :1 次')
    await expect(page.getByText('该任务仅限领取一次')).toHaveCount(0)
    // Two requests and one place together show that the repeat reached the back end and claimed
    // nothing more.
    expect(backend.requests('job/claimJob')).toHaveLength(2)
    expect(heldBy(backend, 108)).toHaveLength(1)
  })
})

test.describe('back at once after a lost place action', () => {
  // Reuses the preparation from the table. It takes the first row with that `api`, so it suits
  // endpoints listed once; for a repeated one the later row would never be found.
  const opener = (api: string) => ROWS.find((r) => r.api === api)!.open
  const cases = [
    {
      api: 'job/sub/commit',
      open: opener('job/sub/commit'),
      busy: (page: Page) => current(page).locator('.m-claim-detail__bar .van-button'),
      row: (page: Page) => current(page).locator('.m-claim-list__row[data-id="301"] .m-row-head__status'),
      below: WORK,
      label: '待确认',
    },
    {
      api: 'job/sub/confirm',
      open: opener('job/sub/confirm'),
      // The review bar holds more than one button, and `toBeDisabled` needs a locator that
      // resolves to a single element, hence `first()`.
      busy: (page: Page) => current(page).locator('.m-review__bar .van-button').first(),
      row: (page: Page) => current(page).locator('.m-place-list__row[data-id="401"] .m-place-list__status'),
      below: PLACES,
      label: '已完成',
    },
  ]
  for (const c of cases) {
    test(`${c.api}: the list below reloads and shows the place's new status`, async ({ page, backend }) => {
      const act = await c.open(page, backend)
      backend.force(c.api, { kind: 'lost' })
      // the read-back of the place is held: the action is not offered meanwhile
      backend.force('job/sub/list', { kind: 'held' })
      await act()
      await expect(toast(page)).toHaveText('请求超时')
      // Reaching 1 means the read-back is waiting at the back end, so the disabled check and the
      // way back both happen while the outcome is still unknown.
      await expect.poll(() => backend.held('job/sub/list')).toBe(1)
      await expect(c.busy(page)).toBeDisabled()
      // Includes the held read-back and the reads made while opening. With 2 counted here, for
      // example, at least 3 are required at the end, which proves that the list asked again after
      // going back.
      const reads = backend.requests('job/sub/list').length
      await back(page)
      await expectTop(page, c.below)
      // the browser may hold the list's own read of the same address behind the held one
      backend.release('job/sub/list')
      // Waiting for the label comes before the count below, so the list's new read has had time to
      // be sent and answered.
      await expect(c.row(page)).toHaveText(c.label)
      expect(backend.requests('job/sub/list').length).toBeGreaterThan(reads)
      // Leaving the screen early must not cause the action itself to be sent again; only the
      // reading of places is repeated.
      expect(backend.requests(c.api)).toHaveLength(1)
    })
  }
})
