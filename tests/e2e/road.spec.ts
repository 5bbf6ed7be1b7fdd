// A newcomer's first walk, by taps only: log in, claim a task from the home tab and
// hand in proof; publish and pay a task from the hall; pay a task left unpaid from "我的".
import { test, expect, expectTop, current, toast, DEMO, keyboard, typePwd, PNG } from './fixtures'
import type { Page } from '@playwright/test'
import type { Backend } from '../backend/server'

/**
 * Takes the form route: the root address must lead to the log-in page, and a good log-in must end
 * on the home tab. Both tests in this file start from there.
 */
async function logIn(page: Page): Promise<void> {
  await page.goto('/')
  await expectTop(page, '/pages/login/login')
  const screen = current(page)
  await screen.getByPlaceholder('请输入手机号码').fill(DEMO.publisher)
  await screen.getByPlaceholder('6-16位不含特殊字符的数字、字母组合').fill('abc123')
  await screen.getByRole('button', { name: '登录' }).click()
  await expectTop(page, '/pages/index/index')
}

/**
 * The text is matched as a substring, and a click fails when two elements match, so it has to
 * occur in one tab's label only.
 */
async function tab(page: Page, text: string, path: string): Promise<void> {
  await page.locator('.van-tabbar-item', { hasText: text }).click()
  await expectTop(page, path)
}

/**
 * Waits for the prompt first, since digits typed before the keyboard is up would have nothing to
 * land on.
 */
async function typePay(page: Page, digits: string): Promise<void> {
  await expect(keyboard(page)).toContainText('请输入支付密码')
  await typePwd(page, digits)
}

/**
 * The area must hold no picture yet, because exactly one tile is expected in it after the upload.
 */
async function addPicture(page: Page, area: ReturnType<Page['locator']>): Promise<void> {
  // The wait is started before the tap and awaited after it. Awaiting it here would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await area.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
  await expect(area.locator('[data-test="camera-tile"]')).toHaveCount(1)
  await expect(page.locator('.m-loading')).toHaveCount(0)
}

/** Nothing on the visible page is a blank screen. */
async function drawn(page: Page): Promise<void> {
  // Polled because the body may still be filling. Text made of spaces alone trims to length 0 and
  // counts as blank.
  await expect.poll(async () => ((await current(page).locator('.m-page__body').innerText()) ?? '').trim().length).toBeGreaterThan(0)
}

test('home → task → claim → my tasks → proof', async ({ page, backend }: { page: Page; backend: Backend }) => {
  await logIn(page)
  const row = current(page).locator('.m-task-row').first()
  await expect(row).toBeVisible()
  // The attribute is a string, while the lookup below compares with ===, so without Number no
  // place would ever match.
  const id = Number(await row.getAttribute('data-id'))
  await row.click()
  await expectTop(page, '/pages/reward/detail')
  await drawn(page)
  await current(page).getByRole('button', { name: '抢单' }).click()
  await current(page).getByRole('button', { name: '立即做任务' }).click()
  await expectTop(page, '/pages/user/service/work/index')
  // Task id and worker together pick the claim. If there is none, the next check fails on
  // undefined. The claimed list is keyed by the claim's own id, not by the task's.
  const place = backend.db.places.find((p) => p.pid === id && p.workerId === 1)!
  expect(place).toMatchObject({ status: 0 })
  const listed = current(page).locator(`.m-claim-list__row[data-id="${place.id}"]`)
  await expect(listed).toBeVisible()
  await listed.locator('.m-row-head').click()
  await expectTop(page, '/pages/user/service/work/claim/detail')

  const proof = current(page).locator('[data-test="proof"]')
  await addPicture(page, proof)
  await proof.locator('textarea').fill('已关注, 截图见上')
  await current(page).getByRole('button', { name: '提交任务' }).click()
  await page.locator('.m-claim-detail__dialog').getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('提交成功!')
  // Looked up afresh by id, so the check reads the stored claim as it is now: status 0 after
  // claiming, 1 once the proof is in.
  expect(backend.db.places.find((p) => p.id === place.id)).toMatchObject({ status: 1 })
  // waits, then back on the reloaded claimed list with the new state
  await expectTop(page, '/pages/user/service/work/index')
  await expect(current(page).locator(`.m-claim-list__row[data-id="${place.id}"]`)).toContainText('待确认')
})

test('hall → publish → pay; a task left unpaid is paid from "我的"', async ({ page, backend }) => {
  await logIn(page)
  await tab(page, '悬赏任务', '/pages/reward/index')
  await expect(current(page).locator('.m-task-row').first()).toBeVisible()
  await current(page).locator('.m-titlebar__button', { hasText: '发布' }).click()
  await expectTop(page, '/pages/reward/release')
  await expect.poll(() => backend.requests('user/mine').length).toBeGreaterThan(0)

  const form = current(page)
  // Fills and sends the form without leaving it, so it can run twice on the same page. Only the
  // title differs between runs, and the picker is confirmed on whatever value it opens with.
  const publish = async (title: string) => {
    await form.locator('[name="title"]').fill(title)
    await form.locator('[name="name"]').fill('公众号')
    await form.locator('[name="validity"]').click()
    await form.locator('.m-picker').getByRole('button', { name: '确定' }).click()
    await form.locator('.release__submit .van-button').click()
  }
  await publish('关注公众号并截图')
  await typePay(page, '123456')
  await expect(toast(page)).toHaveText('支付成功')
  // The title is the key here and find returns the first match, so both titles must differ from
  // those of all other tasks in the backend.
  const paid = backend.db.tasks.find((t) => t.title === '关注公众号并截图')!
  expect(paid.status).not.toBe(0)
  await form.locator('[data-dialog="success"]').getByRole('button', { name: '继续发布' }).click()

  // the second one is left for later
  await publish('转发活动海报到朋友圈')
  await expect(current(page).locator('.m-keyboard')).toContainText('请输入支付密码')
  // A click goes to the middle of an element by default; the point (10, 10) stays in the mask's
  // corner, away from the keyboard.
  await current(page)
    .locator('[data-test="keyboard-mask"]')
    .click({ position: { x: 10, y: 10 } })
  await form.locator('[data-dialog="touchMask"]').getByRole('button', { name: '稍后支付' }).click()
  // The task is already stored before any payment, with status 0, and that is why it can be paid
  // from the unpaid list later.
  const later = backend.db.tasks.find((t) => t.title === '转发活动海报到朋友圈')!
  expect(later.status).toBe(0)

  await tab(page, '我的', '/pages/user/index')
  await current(page).locator('.van-cell', { hasText: '未支付' }).click()
  await expectTop(page, '/pages/user/service/unpaid/index')
  // The locator is evaluated anew at each use, so the same variable finds the row before payment
  // and counts 0 after it.
  const row = current(page).locator('.m-row', { hasText: '转发活动海报到朋友圈' })
  await expect(row).toBeVisible()
  await row.getByRole('button', { name: '立即支付' }).click()
  await typePay(page, '123456')
  await expect(toast(page)).toHaveText('支付成功')
  await expect(row).toHaveCount(0)
  expect(backend.db.tasks.find((t) => t.id === later.id)!.status).not.toBe(0)
})
