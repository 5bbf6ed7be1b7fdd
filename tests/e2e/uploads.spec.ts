// Pictures and payments: m-camera picking, checking and uploading to the fake bucket
// under fresh signed credentials, its tiles, and the simulated Alipay cashier.
import { test, expect, expectTop, signIn, toast, loading, current, DEMO, PNG } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { fields, type Backend } from '../backend/server'
import { bucketState, ossSignature } from '../backend/areas/bucket'
import { issueOrder, findOrder } from '../backend/areas/cashier'

/**
 * The type is declared as PNG whatever the buffer holds, which lets a test pass content that does
 * not match its name.
 */
const picture = (name: string, buffer = PNG) => ({ name, mimeType: 'image/png', buffer })
/**
 * 6,291,456 zero bytes, above the 5,242,880 of the limit. It is no real picture either, yet the
 * test expects the message about size.
 */
const BIG = picture('big.png', Buffer.alloc(6 * 1024 * 1024))
/**
 * Puts a short head in front of 64 zero bytes. latin1 maps each character to one byte, so escapes
 * such as \x18 reach the file unchanged; bytes above 0x7f are given as numbers.
 */
const file = (name: string, mimeType: string, head: string | number[]) => ({
  name,
  mimeType,
  buffer: Buffer.concat([typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head), Buffer.alloc(64)]),
})

/**
 * Signs in as the worker and opens a path through the platform object inside the page. The path
 * goes in as an argument because the evaluated function cannot see variables of the test. The
 * locator is returned after expectTop, when the host is the current screen.
 */
async function openHost(page: Page, backend: Backend, path: string): Promise<Locator> {
  await signIn(page, backend, DEMO.worker)
  await page.evaluate((p) => window.__wembry.platform.navigateTo(p), path)
  await expectTop(page, path)
  return current(page)
}

/** Taps the control's add area and picks the files in the chooser (the file input). */
async function pick(page: Page, area: Locator, files: ReturnType<typeof picture>[]): Promise<void> {
  // The wait is set up before the click, since the chooser may open while the click is still
  // running and its event would then be missed.
  const opened = page.waitForEvent('filechooser')
  await area.click()
  const chooser = await opened
  // Makes sure the chooser came from the control's own file input before any files are handed to
  // it.
  expect(await chooser.element().evaluate((el) => (el as Element).className)).toBe('m-image-chooser')
  await chooser.setFiles(files)
}

/**
 * Parses the event log that the host page prints as JSON. It reads once without waiting, so tests
 * first wait for the tiles or the overlay to settle.
 */
async function events(screen: Locator): Promise<{ sourec: string; files: string[] }[]> {
  return JSON.parse((await screen.locator('[data-test="events"]').textContent()) ?? '[]')
}

/** Counts the object URLs the page holds (made and not yet revoked). */
async function trackObjectUrls(page: Page): Promise<() => Promise<number>> {
  // An init script runs before the page's own scripts, so the app meets the wrapped functions from
  // its first call. For that, this helper has to be called before the host is opened. Each newly
  // loaded document starts with an empty set.
  await page.addInitScript(() => {
    const live = new Set<string>()
    // Bound to URL because the originals are called as plain functions inside the wrappers.
    const create = URL.createObjectURL.bind(URL)
    const revoke = URL.revokeObjectURL.bind(URL)
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      const url = create(obj)
      live.add(url)
      return url
    }
    URL.revokeObjectURL = (url: string) => {
      live.delete(url)
      revoke(url)
    }
    window.__liveUrls = live
  })
  return () => page.evaluate(() => window.__liveUrls!.size)
}

/** Holds the credentials requests for which `hold(n)` is true (n counts from 0) until released. */
async function holdCredentials(page: Page, hold: (n: number) => boolean) {
  // Each held request leaves the function that resumes it here, in order of arrival.
  const waiting: (() => void)[] = []
  let n = 0
  await page.route(/auth\/ossToken/, async (route) => {
    // The counter rises for each matching request, held or not, so n === 1 means the second ask.
    // Only the held request's handler waits; others pass meanwhile.
    if (hold(n++)) await new Promise<void>((resolve) => waiting.push(resolve))
    await route.continue()
  })
  return {
    held: () => waiting.length,
    // splice empties the list before the requests resume, so held() falls to 0 at once and a
    // second release does nothing.
    release: () => waiting.splice(0).forEach((go) => go()),
    releaseFirst: () => waiting.shift()?.(),
  }
}

test.describe('m-camera', () => {
  test('two pictures upload side by side under their own credentials and show as tiles', async ({ page, backend }) => {
    const screen = await openHost(page, backend, '/pages/__test/camera')
    const main = screen.locator('[data-test="main"]')
    await expect(main.getByText('请上传1-3张图片, 支持png, jpg格式, 单张图片大小不超过5M')).toBeVisible()
    // Both answers are held so that the overlay is certain to be on screen when its text is
    // checked.
    backend.force('auth/ossToken', { kind: 'held' }, 2)
    await pick(page, main.getByLabel('添加图片'), [picture('a.png'), picture('b.png')])
    await expect(loading(page)).toHaveText('图片上传中...')
    // the browser sends the two asks for the same address one after the other
    for (let i = 0; i < 2; i++) {
      // Exactly one ask waits per round: releasing the first lets the second go out. Expecting two
      // at once here would never succeed.
      await expect.poll(() => backend.held('auth/ossToken')).toBe(1)
      backend.release('auth/ossToken')
    }
    await expect(main.locator('[data-test="camera-tile"]')).toHaveCount(2)
    await expect(loading(page)).toHaveCount(0)

    const issued = backend.requests('auth/ossToken')
    expect(issued).toHaveLength(2)
    const { posts, credentials } = bucketState(backend.db)
    expect(posts.map((p) => p.status)).toEqual([200, 200])
    // Two different key ids show that each picture was posted under credentials of its own and
    // none were reused.
    expect(new Set(posts.map((p) => p.accessKeyId)).size).toBe(2)
    for (const p of posts) {
      expect(credentials.has(p.accessKeyId)).toBe(true)
      // The comparison covers the order of the form fields too, with the file last.
      expect(p.fields).toEqual(['x-oss-security-token', 'key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status', 'file'])
      // The object name is a folder, 22 digits and the extension, so the picked name "a.png" does
      // not appear in it.
      expect(p.key).toMatch(/^job\/\d{22}\.png$/)
    }
    const addresses = posts.map((p) => '/bucket/' + p.key)
    const last = (await events(screen)).at(-1)!
    expect(last.sourec).toBe('taskImgUrls')
    // Both sides are sorted copies, because either upload may finish first.
    expect([...last.files].sort()).toEqual([...addresses].sort())
    // An event goes out for each finished upload, so two pictures make two, and the last one lists
    // both.
    expect(await events(screen)).toHaveLength(2)
    // the tiles draw the pictures the bucket serves back
    for (const img of await main.locator('.m-camera__img').all()) {
      // naturalWidth is 0 until a picture has loaded and stays 0 for a broken one, so reaching 1
      // shows that the test picture came back and was decoded.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(1)
    }
  })

  test('three held: no add tile; preview opens at the tapped one; deleting the second reports the first and third', async ({ page, backend }) => {
    const screen = await openHost(page, backend, '/pages/__test/camera')
    const main = screen.locator('[data-test="main"]')
    await pick(page, main.getByLabel('添加图片'), [picture('a.png')])
    await expect(main.locator('[data-test="camera-tile"]')).toHaveCount(1)
    await pick(page, main.getByLabel('添加图片'), [picture('b.png'), picture('c.png')])
    await expect(main.locator('[data-test="camera-tile"]')).toHaveCount(3)
    await expect(main.getByLabel('添加图片')).toHaveCount(0)
    await expect(loading(page)).toHaveCount(0)
    // The order is read from the last event instead of being assumed, since "b.png" and "c.png"
    // may finish either way round. The wait for the overlay to close comes first, so the list is
    // final.
    const held = (await events(screen)).at(-1)!.files
    expect(held).toHaveLength(3)

    // Index 1 is the second tile, hence "2 / 3" in the preview.
    await main.locator('.m-camera__img').nth(1).click()
    await expect(page.locator('.m-image-preview .van-image-preview__index')).toHaveText('2 / 3')
    await page.locator('.m-image-preview').tap()
    await expect(page.locator('.m-image-preview')).toBeHidden()

    await main.getByLabel('删除图片').nth(1).click()
    await expect(main.locator('[data-test="camera-tile"]')).toHaveCount(2)
    // The rest must keep their order: with [x, y, z] held, deleting y reports [x, z].
    expect((await events(screen)).at(-1)).toEqual({ sourec: 'taskImgUrls', files: [held[0], held[2]] })
    await expect(main.getByLabel('添加图片')).toBeVisible()

    // the parent empties the control without an event, and can set its list
    const count = (await events(screen)).length
    await screen.locator('[data-test="clear"]').click()
    await expect(main.locator('[data-test="camera-tile"]')).toHaveCount(0)
    await screen.locator('[data-test="set"]').click()
    // An attribute check on a locator needs exactly one match, so this also shows that the set
    // list holds a single picture.
    await expect(main.locator('.m-camera__img')).toHaveAttribute('src', '/static/images/news/4.jpg')
    expect(await events(screen)).toHaveLength(count)
  })

  // Picks refused for one bad file also contain a good one where possible, so the cases show that
  // a pick is refused as a whole. The expected tile count is therefore what was held before.
  const refused = [
    { name: 'a picture over 5 MB', held: 0, files: [picture('a.png'), BIG], message: '单张图片大小不超过5M' },
    {
      name: 'more pictures than the control has room for',
      held: 1,
      files: [picture('b.png'), picture('c.png'), picture('d.png')],
      message: '最多上传3张图片',
    },
    {
      name: 'a text file',
      held: 0,
      files: [picture('a.png'), file('notes.txt', 'text/plain', 'meeting at ten')],
      message: '请选择png或jpg格式的图片',
    },
    { name: 'a text file named .png', held: 0, files: [file('notes.png', 'image/png', 'meeting at ten')], message: '请选择png或jpg格式的图片' },
    { name: 'a GIF', held: 0, files: [file('a.gif', 'image/gif', 'GIF89a')], message: '请选择png或jpg格式的图片' },
    {
      name: 'a HEIC picture this browser cannot draw',
      held: 0,
      files: [file('a.heic', 'image/heic', '\0\0\0\x18ftypheic')],
      message: '请选择png或jpg格式的图片',
    },
  ]
  for (const r of refused) {
    test(`${r.name}: "${r.message}" and nothing uploaded`, async ({ page, backend }) => {
      const liveUrls = await trackObjectUrls(page)
      const screen = await openHost(page, backend, '/pages/__test/camera')
      const main = screen.locator('[data-test="main"]')
      // Puts one picture in the control without an upload, so the request counts below can still
      // be 0. One held and three picked make four, one more than the control takes.
      if (r.held) await screen.locator('[data-test="set"]').click()
      await pick(page, main.getByLabel('添加图片'), r.files)
      await expect(toast(page)).toHaveText(r.message)
      await expect(loading(page)).toHaveCount(0)
      // The checks have to run before credentials are asked for; a refusal coming only from the
      // bucket would already fail here.
      expect(backend.requests('auth/ossToken')).toHaveLength(0)
      expect(bucketState(backend.db).posts).toHaveLength(0)
      await expect(main.locator('[data-test="camera-tile"]')).toHaveCount(r.held)
      // A preview URL made while checking a file must be revoked even when that file is refused,
      // otherwise its memory stays taken.
      expect(await liveUrls()).toBe(0)
    })
  }

  const broken = [
    {
      name: 'the bucket refuses credentials it never issued',
      // One of the two asks gets the forged answer and the other real credentials, so the bucket
      // sees one good and one refused post. In the next case the second picture never reaches the
      // bucket, which leaves a single 200.
      arrange: (b: Backend) =>
        b.force('auth/ossToken', {
          kind: 'bare',
          body: { accessKeyId: 'STS.forged', accessKeySecret: 'guess', securityToken: 'forged', bucketName: 'wembry' },
        }),
      bucket: [200, 403],
    },
    { name: 'the credentials request breaks', arrange: (b: Backend) => b.force('auth/ossToken', { kind: 'drop' }), bucket: [200] },
  ]
  for (const r of broken) {
    test(`one of two uploads fails (${r.name}): one tile, "上传失败", the overlay closed`, async ({ page, backend }) => {
      const screen = await openHost(page, backend, '/pages/__test/camera')
      const main = screen.locator('[data-test="main"]')
      r.arrange(backend)
      await pick(page, main.getByLabel('添加图片'), [picture('a.png'), picture('b.png')])
      await expect(toast(page)).toHaveText('上传失败')
      await expect(toast(page).locator('.van-icon-fail')).toBeVisible()
      await expect(main.locator('[data-test="camera-tile"]')).toHaveCount(1)
      await expect(loading(page)).toHaveCount(0)
      // Posts may arrive in either order, so the statuses are sorted. The default sort compares
      // them as text, which for three-digit numbers gives the same order.
      expect(
        bucketState(backend.db)
          .posts.map((p) => p.status)
          .sort(),
      ).toEqual(r.bucket)
      const all = await events(screen)
      // The failed picture reports nothing: one event with one file, for the upload that worked.
      expect(all).toHaveLength(1)
      expect(all[0].files).toHaveLength(1)
    })
  }

  test('with its own add area: uploads add tiles silently, a full control says so, a deletion reports', async ({ page, backend }) => {
    const screen = await openHost(page, backend, '/pages/__test/camera')
    const custom = screen.locator('[data-test="custom"]')
    await expect(custom.locator('.m-camera__tip')).toHaveCount(0)
    await pick(page, custom.getByText('换一张'), [picture('a.png'), picture('b.png'), picture('c.png')])
    await expect(custom.locator('[data-test="camera-tile"]')).toHaveCount(3)
    await expect(loading(page)).toHaveCount(0)
    // The same three uploads would have sent events from the main control; with its own add area
    // the control stays silent until something is deleted.
    expect(await events(screen)).toEqual([])

    // Clicked directly and not through pick(), which would wait for a file chooser that a full
    // control does not open.
    await custom.getByText('换一张').click()
    await expect(toast(page)).toHaveText('最多上传3张图片')
    expect(backend.requests('auth/ossToken')).toHaveLength(3)

    await custom.getByLabel('删除图片').first().click()
    const all = await events(screen)
    expect(all).toHaveLength(1)
    expect(all[0].sourec).toBe('imgUrls')
    // Three were uploaded and one removed, so this single event is the first the parent hears of
    // the other two.
    expect(all[0].files).toHaveLength(2)
  })
})

test.describe('m-camera with uploads in flight', () => {
  // An empty body gives the control no credentials to sign with, so that upload fails after the
  // first has succeeded. The other case changes nothing and lets the real answer through.
  const ends = [
    { outcome: 'fails', arrange: (b: Backend) => b.force('auth/ossToken', { kind: 'bare', body: {} }), tiles: 1, toast: '上传失败' },
    { outcome: 'is drawn', arrange: () => undefined, tiles: 2, toast: null },
  ]
  for (const e of ends) {
    test(`a pick is one unit: the overlay stays past the first picture until the slow one ${e.outcome}`, async ({ page, backend }) => {
      // Installed before the page opens, so that the app's timers belong to the clock which runFor
      // moves on.
      await page.clock.install()
      const liveUrls = await trackObjectUrls(page)
      const screen = await openHost(page, backend, '/pages/__test/camera')
      const main = screen.locator('[data-test="main"]')
      const tiles = main.locator('[data-test="camera-tile"]')
      // The first ask passes and the second waits, which leaves one picture done and one pending.
      const gate = await holdCredentials(page, (n) => n === 1)
      await pick(page, main.getByLabel('添加图片'), [picture('a.png'), picture('b.png')])
      await expect(tiles).toHaveCount(1)
      // The first picture must be fully loaded before the clock moves; otherwise an overlay still
      // open below would prove nothing about a pick as one unit.
      await expect.poll(() => main.locator('.m-camera__img').evaluate((el: HTMLImageElement) => el.complete)).toBe(true)
      // Moves past any short delay the overlay's closing may have, so one that was tied to the
      // first picture would have closed by now.
      await page.clock.runFor(600)
      await expect(loading(page)).toHaveText('图片上传中...')
      expect(await page.evaluate(() => window.__wembry.platform.isLoadingShown())).toBe(true)
      expect(gate.held()).toBe(1)

      // Has to come before the release: the held request has not reached the back end yet, and
      // once it does the answer is settled.
      e.arrange(backend)
      gate.release()
      await expect(tiles).toHaveCount(e.tiles)
      if (e.toast) await expect(toast(page)).toHaveText(e.toast)
      for (const img of await main.locator('.m-camera__img').all()) {
        await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete)).toBe(true)
      }
      // With all pictures settled the same 600 milliseconds must now be enough for the overlay to
      // go.
      await page.clock.runFor(600)
      await expect(loading(page)).toHaveCount(0)
      expect((await events(screen)).at(-1)!.files).toHaveLength(e.tiles)
      // Whether the slow picture failed or was drawn, no object URL may be left.
      expect(await liveUrls()).toBe(0)
    })
  }

  test('JPEG and WebP files are taken as pictures', async ({ page, backend }) => {
    const screen = await openHost(page, backend, '/pages/__test/camera')
    const main = screen.locator('[data-test="main"]')
    // Beyond their first bytes these files are zeros and cannot be drawn. The control still has to
    // take them, show both tiles and close the overlay.
    await pick(page, main.getByLabel('添加图片'), [
      file('a.jpg', 'image/jpeg', [0xff, 0xd8, 0xff, 0xe0]),
      file('b.webp', 'image/webp', 'RIFF\x40\0\0\0WEBPVP8 '),
    ])
    await expect(main.locator('[data-test="camera-tile"]')).toHaveCount(2)
    await expect(loading(page)).toHaveCount(0)
    expect(bucketState(backend.db).posts.map((p) => p.status)).toEqual([200, 200])
  })

  const leave = [
    { way: 'the browser back button', press: (page: Page) => page.goBack() },
    { way: 'the back key', press: (page: Page) => page.evaluate(() => window.__wembry.platform.pressBack()) },
  ]
  for (const l of leave) {
    test(`${l.way} leaves while a picture uploads: the overlay goes with the page and the upload is dropped`, async ({ page, backend }) => {
      const liveUrls = await trackObjectUrls(page)
      const screen = await openHost(page, backend, '/pages/__test/camera')
      // Holds each ask for credentials, so the upload is certain to be under way when the page is
      // left.
      const gate = await holdCredentials(page, () => true)
      await pick(page, screen.locator('[data-test="main"]').getByLabel('添加图片'), [picture('a.png')])
      await expect(loading(page)).toHaveText('图片上传中...')
      await l.press(page)
      await expectTop(page, '/pages/begin/begin')
      await expect(loading(page)).toHaveCount(0)
      expect(await liveUrls()).toBe(0)
      // Waiting starts before the release, so a quick answer cannot slip by. The checks after it
      // then look at a late answer reaching a page that is gone: no toast and no new overlay.
      const answered = page.waitForResponse(/auth\/ossToken/)
      gate.release()
      await answered
      await expect(page.locator('.m-toast:visible')).toHaveCount(0)
      await expect(loading(page)).toHaveCount(0)
    })
  }
})

test.describe('the fake bucket', () => {
  // Asks for credentials straight from the test process with a bearer token, so these tests need
  // no browser page.
  async function credentials(backend: Backend) {
    const { access_token } = backend.issueTokens(DEMO.worker)
    const res = await fetch(`${backend.url}/kpd-auth/ossToken`, { headers: { Authorization: 'Bearer ' + access_token } })
    return res.json() as Promise<{ accessKeyId: string; accessKeySecret: string; securityToken: string }>
  }

  // A policy is JSON in base64, with its end as an ISO time and a size range in bytes. The default
  // of 5242880 is 5 * 1024 * 1024.
  const policyOf = (expiration: Date, max = 5242880) =>
    Buffer.from(JSON.stringify({ expiration: expiration.toISOString(), conditions: [['content-length-range', 0, max]] })).toString('base64')

  // A case with a code expects a refusal, and one without expects the file to be stored. Each
  // refusal departs from the good post in one point, so the code returned can be put down to it.
  const cases = [
    { name: 'a good post with success_action_status 200', status: 200 },
    { name: 'a good post without success_action_status', status: 204, tweak: { success_action_status: undefined } },
    { name: 'a wrong signature', status: 403, code: 'SignatureDoesNotMatch', tweak: { signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' } },
    { name: 'a security token of other credentials', status: 403, code: 'InvalidSecurityToken', tweak: { 'x-oss-security-token': 'other' } },
    { name: 'an expired policy', status: 403, code: 'AccessDenied', expired: true },
    { name: 'a file over the size range', status: 400, code: 'EntityTooLarge', size: 5242881 },
  ]
  for (const c of cases) {
    test(`${c.name} → ${c.status}`, async ({ backend }) => {
      const cred = await credentials(backend)
      // One second in the past for the expired case, one hour ahead for the others.
      const policy = policyOf(new Date(Date.now() + (c.expired ? -1000 : 3600_000)))
      const fields: Record<string, string | undefined> = {
        'x-oss-security-token': cred.securityToken,
        key: 'job/1.png',
        policy,
        OSSAccessKeyId: cred.accessKeyId,
        signature: ossSignature(cred.accessKeySecret, policy),
        success_action_status: '200',
        ...c.tweak,
      }
      const form = new FormData()
      // FormData would turn undefined into the text "undefined", so a field tweaked to undefined
      // is left out instead.
      for (const [k, v] of Object.entries(fields)) if (v !== undefined) form.append(k, v)
      // Appended after the other fields. A size of 5242881 is one byte over the policy's range,
      // the closest case that must be refused.
      form.append('file', new Blob([c.size ? Buffer.alloc(c.size) : PNG], { type: 'image/png' }), 'a.png')
      const res = await fetch(`${backend.url}/bucket/`, { method: 'POST', body: form })
      expect(res.status).toBe(c.status)
      if (c.code) expect(await res.text()).toContain(`<Code>${c.code}</Code>`)
      const stored = await fetch(`${backend.url}/bucket/job/1.png`)
      // The status alone is not trusted: a refused post must leave nothing under the key, while a
      // 200 and a 204 must both have stored the file.
      expect(stored.status).toBe(c.code ? 404 : 200)
      if (!c.code) expect(stored.headers.get('access-control-allow-origin')).toBe('*')
    })
  }

  test('every call of "auth/ossToken" issues new credentials', async ({ backend }) => {
    // The calls run one after the other, as array elements are awaited in order, so the second
    // could have been given the first one's credentials again.
    const [a, b] = [await credentials(backend), await credentials(backend)]
    expect(a.accessKeyId).not.toBe(b.accessKeyId)
    expect(a.accessKeySecret).not.toBe(b.accessKeySecret)
    expect(a.securityToken).not.toBe(b.securityToken)
  })
})

test.describe('the simulated cashier', () => {
  const roads = [
    { name: '"支付成功" pays the order', button: '支付成功', tamper: false, outcome: 'resolved requestPayment:ok', paid: true },
    // paying screens pay under the touch-blocking loading overlay
    {
      name: 'the sheet takes taps under the loading overlay',
      button: '支付成功',
      tamper: false,
      outcome: 'resolved requestPayment:ok',
      paid: true,
      overlay: true,
    },
    {
      name: '"取消" rejects and the order stays unpaid',
      button: '取消',
      tamper: false,
      outcome: 'rejected requestPayment:fail canceled',
      paid: false,
    },
    {
      name: 'a changed order string is refused by the back end',
      button: '支付成功',
      tamper: true,
      outcome: 'rejected requestPayment:fail 订单不存在',
      paid: false,
    },
  ]
  for (const r of roads) {
    test(r.name, async ({ page, backend }) => {
      const member = backend.memberByMobile(DEMO.worker)
      const wm = member.wm
      // The amount is in fen, so 1000 is shown as ¥10.00. onPaid adds to the member's balance,
      // which lets the test see whether the order was really credited.
      const order = issueOrder(backend.db, { memberId: member.id, fen: 1000, subject: 'Wemcoin充值', onPaid: () => (member.wm += 100000) })
      // Changes one parameter after the order was issued, so the string no longer matches what the
      // back end handed out. The sheet still opens and shows the amount; the refusal comes on
      // paying.
      const sent = r.tamper ? order.orderString.replace('version=1.0', 'version=1.1') : order.orderString
      const screen = await openHost(page, backend, '/pages/__test/pay')
      await expect(screen.locator('[data-test="providers"]')).toHaveText('alipay')
      await screen.locator('[data-test="order"]').fill(sent)
      await screen.locator('[data-test="pay"]').click()

      const sheet = page.getByRole('dialog', { name: '模拟收银台' })
      await expect(sheet.getByText('测试环境模拟的支付宝付款, 不会真实扣款')).toBeVisible()
      await expect(sheet.locator('[data-test="cashier-amount"]')).toHaveText('¥10.00')
      await expect(sheet.locator('[data-test="cashier-order"]')).toHaveText(order.tradeNo)
      if (r.overlay) {
        // The overlay goes up once the sheet is open. The click below is an ordinary one that
        // waits until its target can receive it, so a sheet blocked by the overlay would time out.
        await page.evaluate(() => window.__wembry.platform.showLoading({}))
        await expect(page.locator('body.van-toast--unclickable')).toHaveCount(1)
      }
      await sheet.getByRole('button', { name: r.button }).click()
      await expect(screen.locator('[data-test="outcome"]')).toHaveText(r.outcome)
      await expect(sheet).toHaveCount(0)

      // The cancelled order comes through here as well, so "取消" also sends a settle request. In
      // each case the order string has to arrive exactly as it was entered.
      const [settle] = backend.requests('cashier/settle')
      expect(fields(settle.body).orderString).toBe(sent)
      expect(findOrder(backend.db, order.tradeNo)!.state).toBe(r.paid ? 'paid' : 'unpaid')
      // The starting balance was copied as a number before paying, since member is the live record
      // that onPaid changes.
      expect(member.wm).toBe(r.paid ? wm + 100000 : wm)
    })
  }
})
