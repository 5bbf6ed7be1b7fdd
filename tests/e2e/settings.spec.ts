// The settings list, the about screen, log-out, and the profile screen with its cropper.
import {
  test,
  expect,
  expectTop,
  signIn,
  nav,
  back,
  current,
  loading,
  stackPaths,
  storage,
  toast,
  withoutPrefetch,
  DEMO,
  requestsSoFar,
  PNG,
} from './fixtures'
import type { Page } from '@playwright/test'
import type { Backend } from '../backend/server'

const SETTING = '/pages/user/setting/setting'
const LOGIN = '/pages/login/login'

/**
 * A function and not a constant, so that the cells are looked up on whichever page is on top at
 * the time of the call.
 */
const cells = (page: Page) => current(page).locator('.setting__nav')

/**
 * The default member has a pay password, so the second cell then reads "修改支付密码".
 */
async function openSettings(page: Page, backend: Backend, mobile = DEMO.publisher): Promise<void> {
  await signIn(page, backend, mobile)
  await nav(page, 'push', '设置')
  await expectTop(page, SETTING)
}

/** The app's own stored keys, without the prefix. */
const appKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('wembry:'))
      .map((k) => k.slice('wembry:'.length))
      .sort(),
  )

test.describe('设置', () => {
  // The second cell is the only one that depends on the member: its label and its target both
  // follow from whether a pay password is set.
  const members: [string, string, string, string][] = [
    ['without a pay password', DEMO.worker, '设置支付密码', '/pages/user/setting/setPayPwd'],
    ['with a pay password', DEMO.publisher, '修改支付密码', '/pages/user/setting/updatePayPwd'],
  ]
  for (const [who, mobile, label, path] of members) {
    test(`a member ${who} sees "${label}"; each cell opens its screen`, async ({ page, backend }) => {
      await openSettings(page, backend, mobile)
      await expect(cells(page)).toHaveText(['修改登录密码', label, '关于Wembry'])
      const targets = ['/pages/user/setting/updatePwd', path, '/pages/user/setting/about']
      // The index ties each target to its cell, so i = 1 is the pay password cell. Every turn goes
      // back to the list, which the next turn needs as its starting point.
      for (const [i, target] of targets.entries()) {
        await cells(page).nth(i).click()
        await expectTop(page, target)
        // The whole stack is compared, so a screen pushed twice, or one that replaced the list,
        // would fail here.
        expect(await stackPaths(page)).toEqual(['/pages/begin/begin', SETTING, target])
        await back(page)
        await expectTop(page, SETTING)
      }
    })
  }

  test('the list waits for the record, follows it on return, and shows "v1.1.4" whatever "version" holds', async ({ page, backend }) => {
    await signIn(page, backend, DEMO.worker)
    // Planted before the list opens; if the label were built from the store, 999 would show up in
    // it.
    await page.evaluate(() => localStorage.setItem('wembry:version', '999'))
    // Set before the page is opened, otherwise the answer could arrive before the empty list is
    // checked.
    backend.force('user/mine', { kind: 'held' })
    await nav(page, 'push', '设置')
    await expectTop(page, SETTING)
    await expect(cells(page)).toHaveCount(0)
    // Shows that one request is really waiting at the backend. The three cells may appear only
    // after the release.
    await expect.poll(() => backend.held('user/mine')).toBe(1)
    backend.release('user/mine')
    await expect(cells(page)).toHaveCount(3)
    await expect(current(page).locator('.van-cell', { hasText: '当前版本' })).toHaveText('当前版本v1.1.4')

    await cells(page).nth(1).click()
    await expectTop(page, '/pages/user/setting/setPayPwd')
    // Changed in the backend alone, not through the screen, so the new label after going back has
    // to come from a freshly read record.
    backend.memberByMobile(DEMO.worker).payPassword = '246810'
    await back(page)
    await expect(cells(page).nth(1)).toHaveText('修改支付密码')
  })

  test("log-out: cancel keeps everything; confirm empties the app's store and leaves the log-in page alone", async ({ page, backend }) => {
    await openSettings(page, backend)
    // One key with the app's prefix and one without: log-out must remove the first and keep the
    // second, which clearing the whole localStorage would not do.
    await page.evaluate(() => {
      localStorage.setItem('wembry:version', '114')
      localStorage.setItem('another-app', 'kept')
    })
    const before = await appKeys(page)
    // Other keys may be present as well. The full sorted list is kept in "before", so the cancel
    // step can show that no key was added or lost.
    expect(before).toEqual(expect.arrayContaining(['refreshToken', 'token', 'version']))
    const logout = current(page).getByRole('button', { name: '退出登录' })

    await logout.click()
    const dialog = page.locator('.m-modal')
    await expect(dialog).toContainText('确定要退出登录么')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await appKeys(page)).toEqual(before)
    await expectTop(page, SETTING)

    // Marks the end of the log so far. The slice from here must stay empty, so neither log-out nor
    // the log-in page it leads to may send a request; mapping to names makes a failure say which
    // call it was.
    const sent = backend.log.length
    await logout.click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectTop(page, LOGIN)
    // The log-in page must be the only entry, so the browser's back further down finds no
    // signed-in screen to return to.
    expect(await stackPaths(page)).toEqual([LOGIN])
    expect(await appKeys(page)).toEqual([])
    expect(await storage(page, 'version')).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('another-app'))).toBe('kept')
    expect(backend.log.slice(sent).map((r) => r.api)).toEqual([])

    await page.goBack()
    await expectTop(page, LOGIN)
    expect(await stackPaths(page)).toEqual([LOGIN])
  })

  test('three quick taps on "退出登录" ask once: "取消" answers them all, and one back leaves 设置', async ({ page, backend }) => {
    await openSettings(page, backend)
    // The three clicks come in one quick burst, with no wait for the dialog in between.
    await current(page).getByRole('button', { name: '退出登录' }).click({ clickCount: 3 })
    const dialog = page.locator('.m-modal')
    await expect(dialog).toContainText('确定要退出登录么')
    await expect(dialog).toHaveCount(1)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Counts the overlays the platform still holds open, which a hidden dialog alone would not
    // reveal. One left over could use up the back step below, and the page would stay on the list.
    expect(await page.evaluate(() => window.__wembry.platform.openOverlayCount())).toBe(0)
    await page.goBack()
    await expectTop(page, '/pages/begin/begin')
  })
})

test('关于Wembry: five justified paragraphs with the binding figures, and no request', async ({ page, backend }) => {
  await signIn(page, backend)
  // Taken after signing in, so requests made by the log-in itself don't count against the page.
  const sent = backend.log.length
  await nav(page, 'push', '关于Wembry')
  await expectTop(page, '/pages/user/setting/about')
  const paragraphs = current(page).locator('.about__paragraph')
  await expect(paragraphs).toHaveCount(5)
  await expect(paragraphs.nth(2)).toContainText('投票期为3天')
  await expect(paragraphs.nth(2)).toContainText('视为弃权')
  await expect(paragraphs.nth(3)).toContainText('3天')
  await expect(paragraphs.first()).toHaveCSS('text-align', 'justify')
  expect(await requestsSoFar(page, backend)).toHaveLength(sent)
})

test.describe('修改个人资料', () => {
  test('one tap raises the cropper and opens the chooser; an upload shows as a tile beside the fixed avatar', async ({ page, backend }) => {
    await signIn(page, backend)
    const sent = backend.log.length
    await nav(page, 'push', '修改个人资料')
    await expectTop(page, '/pages/user/setting/updateUserInfo')
    await expect(current(page).locator('.van-cell', { hasText: '昵称' })).toHaveText('昵称2323')
    await expect(current(page).getByText('点击图片修改头像')).toBeVisible()
    expect(await requestsSoFar(page, backend)).toHaveLength(sent)

    const overlay = current(page).locator('[data-test="cropper-overlay"]')
    await expect(overlay).toHaveCount(0)
    // Listening starts before the tap, because that one tap both raises the cropper and opens the
    // chooser. The chooser is then left waiting while the overlay is checked.
    const chooser = page.waitForEvent('filechooser')
    await current(page).locator('[data-test="avatar-tile"]').click()
    await expect(overlay).toBeVisible()
    await expect(overlay).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)')
    await expect(overlay.locator('.m-cropper')).toBeVisible()
    // the crop box shows once the control has measured its picture
    await expect(overlay.locator('.cropper-crop-box')).toBeVisible()
    await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: PNG }])
    await expect(current(page).locator('[data-test="camera-tile"]')).toHaveCount(1)
    // The upload adds a tile but must not replace the avatar, which keeps its fixed picture.
    await expect(current(page).locator('[data-test="avatar-tile"] img')).toHaveAttribute('src', '/static/images/news/4.jpg')

    // once the upload's overlay is gone the back key takes the cropper down first, then leaves
    await expect(loading(page)).toHaveCount(0)
    await page.goBack()
    await expect(overlay).toBeHidden()
    await expectTop(page, '/pages/user/setting/updateUserInfo')
    await page.goBack()
    await expectTop(page, '/pages/begin/begin')
  })

  test('the cropper comes with the first tap on the avatar, not with the profile page', async ({ page, backend }) => {
    const scripts: string[] = []
    // Attached before signing in, so scripts fetched while the app starts are recorded too.
    page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()))
    // With prefetching on, the cropper's script could arrive before any tap, and the empty list
    // below would prove nothing.
    await withoutPrefetch(page)
    await signIn(page, backend)
    const cropper = () => scripts.filter((u) => /\/assets\/cropper-[^/]+\.js$/.test(u))
    await nav(page, 'push', '修改个人资料')
    await expectTop(page, '/pages/user/setting/updateUserInfo')
    await expect(current(page).getByText('点击图片修改头像')).toBeVisible()
    // Checked only after the page's text is visible, so the list is known to be empty with the
    // page drawn and not just early.
    expect(cropper()).toEqual([])
    await current(page).locator('[data-test="avatar-tile"]').click()
    await expect(current(page).locator('[data-test="cropper-overlay"] .m-cropper')).toBeVisible()
    expect(cropper()).toHaveLength(1)
  })

  test('a cropper whose code does not come says so and raises nothing', async ({ page, backend }) => {
    await withoutPrefetch(page)
    await signIn(page, backend)
    // In place before the tap that asks for the script. Prefetching is off here as well, since a
    // copy fetched earlier would let the cropper open despite the abort.
    await page.route(/\/assets\/cropper-[^/]+\.js$/, (route) => route.abort())
    await nav(page, 'push', '修改个人资料')
    await expectTop(page, '/pages/user/setting/updateUserInfo')
    await current(page).locator('[data-test="avatar-tile"]').click()
    await expect(toast(page)).toHaveText('网络异常, 请稍后再试')
    // Checked after the message has appeared, when the failed load has already been handled.
    await expect(current(page).locator('[data-test="cropper-overlay"]')).toHaveCount(0)
  })
})
