// The request client against real replies: which calls carry the token, and what
// each kind of failure leads to.
import { test, expect, expectTop, stackPaths, stackSoFar, signIn, toast, loading, DEMO } from './fixtures'
import type { Page } from '@playwright/test'

// Calls the request client from inside the app and reports how it settled.
async function call(page: Page, method: 'get' | 'post', path: string, opts?: unknown) {
  // The callback runs in the browser and can't see this scope, so method, path and opts go in as
  // one serialisable argument and plain data comes back.
  return page.evaluate(
    async ({ method, path, opts }) => {
      const $api = window.__wembry.api
      try {
        const res = method === 'get' ? await $api.get(path, opts as Parameters<typeof $api.get>[1]) : await $api.post(path, opts)
        // A settled call is turned into a value either way. A rejection would otherwise make
        // page.evaluate throw, and the test could not compare its errMsg and statusCode.
        return { ok: true, status: res.statusCode, body: res.data }
      } catch (err) {
        // The cast allows undefined because a rejection may carry no value. The optional chaining
        // then gives ok: false with both fields undefined.
        const failure = err as { errMsg?: string; statusCode?: number } | undefined
        return { ok: false, errMsg: failure?.errMsg, statusCode: failure?.statusCode }
      }
    },
    { method, path, opts },
  )
}

test.describe('the token goes where it should', () => {
  // Each row holds the path with its query, the method, and whether the Authorization header is
  // expected.
  const cases: [string, 'get' | 'post', boolean][] = [
    ['user/login?username=1&password=2&type=1', 'post', false],
    ['user/login/refresh?token=x', 'post', false],
    ['auth/code', 'get', false],
    ['auth/register', 'post', false],
    ['auth/resetPwd?phone=1', 'post', false],
    ['user/code', 'get', true],
    ['auth/ossToken', 'get', true],
    // typed text after "?" cannot drop the token
    ['user/team/member?id=user/login', 'get', true],
  ]
  for (const [path, method, carries] of cases) {
    test(`${method.toUpperCase()} ${path} ${carries ? 'carries' : 'goes without'} Authorization`, async ({ page, backend }) => {
      await signIn(page, backend)
      // For a GET the third argument is options, here with a header of the caller's own. For a
      // POST it is the body, here an empty object.
      await call(page, method, path, method === 'get' ? { header: { 'X-Own': 'dropped' } } : {})
      // The log is matched on the path without its query, so 'auth/code' and
      // 'user/login?username=1' both compare by the part before "?". pop() takes the latest match,
      // in case the app had already made the same call itself.
      const sent = backend.log.filter((r) => r.api === path.split('?')[0]).pop()!
      if (carries) {
        // The expected token is read from the page's own storage, so the check holds for whatever
        // token signing in stored.
        expect(sent.headers.authorization).toBe(await page.evaluate(() => localStorage.getItem('wembry:token')))
        expect(sent.headers['x-own']).toBeUndefined()
      } else {
        // Undefined means the header is missing altogether, unlike the empty string expected when
        // a token call is made with nothing stored.
        expect(sent.headers.authorization).toBeUndefined()
      }
    })
  }

  test('with nothing stored a call carries an empty Authorization; a JSON body keeps its type', async ({ page, backend }) => {
    await page.goto('/')
    await expectTop(page, '/pages/login/login')
    await call(page, 'post', 'job/pay', { entityId: 1, pyaPassword: '123456' })
    const sent = backend.requests('job/pay')[0]
    expect(sent.headers.authorization).toBe('')
    expect(sent.headers['content-type']).toBe('application/json')
    expect(sent.body).toEqual({ entityId: 1, pyaPassword: '123456' })
  })
})

test.describe('replies and failures', () => {
  // settles says how the promise ends, login whether the log-in page follows. The two are
  // independent: code999 resolves and still leads to log-in, while a dropped connection rejects
  // and stays.
  const cases = [
    { reply: { kind: 'code999', status: 1 } as const, settles: 'resolves', login: true, toast: null },
    { reply: { kind: 'http', code: 204 } as const, settles: 'rejects', login: true, toast: null },
    { reply: { kind: 'http', code: 401 } as const, settles: 'rejects', login: true, toast: null },
    { reply: { kind: 'http', code: 500 } as const, settles: 'rejects', login: true, toast: null },
    { reply: { kind: 'drop' } as const, settles: 'rejects', login: false, toast: '请求超时' },
    { reply: { kind: 'status0', error: '不行' } as const, settles: 'resolves', login: false, toast: null },
  ]
  for (const c of cases) {
    test(`${JSON.stringify(c.reply)} → ${c.settles}${c.login ? ', log-in page' : ''}`, async ({ page, backend }) => {
      await signIn(page, backend)
      // The reply is forced after signing in, so that the sign-in itself runs against normal
      // replies.
      backend.force('user/mine', c.reply)
      const drop = c.reply.kind === 'drop'
      // a connection failure also takes down an overlay a screen left up
      if (drop) await page.evaluate(() => window.__wembry.platform.showLoading({ title: '支付中...' }))
      const result = await call(page, 'get', 'user/mine')
      expect(result.ok).toBe(c.settles === 'resolves')
      if (drop) {
        expect(result.errMsg).toBe('request:fail')
        await expect(loading(page)).toBeHidden()
      }
      if (c.login) {
        await expectTop(page, '/pages/login/login')
        // One entry means the whole stack was replaced. A log-in page pushed on top would leave
        // the begin page beneath it.
        expect(await stackPaths(page)).toEqual(['/pages/login/login'])
      } else {
        expect(await stackSoFar(page)).toEqual(['/pages/begin/begin'])
      }
      if (c.toast) await expect(toast(page)).toHaveText(c.toast)
    })
  }
})

test('a code 999 reply during use relaunches log-in from a deep stack', async ({ page, backend }) => {
  await signIn(page, backend, DEMO.worker)
  await page.evaluate(() => window.__wembry.router.push({ name: '关于Wembry' }))
  await page.evaluate(() => window.__wembry.router.push({ name: '荣誉值' }))
  // The begin page and the two pushed screens make three. Waiting for them ensures the relaunch
  // really has a deep stack to clear.
  await expect.poll(() => stackPaths(page)).toHaveLength(3)
  // With its access records emptied the backend no longer knows the token the page still stores,
  // so the next call gets the code 999 reply without any forced reply.
  backend.db.access.clear()
  await call(page, 'get', 'user/mine')
  await expectTop(page, '/pages/login/login')
  expect(await stackPaths(page)).toEqual(['/pages/login/login'])
})

test('$getUserInfo: pods divided, and on HTTP 500 the log-in page and no record', async ({ page, backend }) => {
  await signIn(page, backend)
  const record = await page.evaluate(() => window.__wembry.helpers.$getUserInfo())
  // The backend keeps the raw figure and the helper returns it divided by 100000, so the
  // expectation divides in the same way.
  expect(record?.dj).toBe(backend.memberByMobile(DEMO.publisher).dj / 100000)
  // a reply without a record gives none and leaves the member where they are
  backend.force('user/mine', { kind: 'status2' })
  expect(await page.evaluate(() => window.__wembry.helpers.$getUserInfo())).toBeUndefined()
  expect(await stackSoFar(page)).toEqual(['/pages/begin/begin'])
  backend.force('user/mine', { kind: 'http', code: 500 })
  // The request client rejects on HTTP 500, yet the helper resolves with undefined. If it passed
  // the rejection on, this evaluate would throw.
  expect(await page.evaluate(() => window.__wembry.helpers.$getUserInfo())).toBeUndefined()
  await expectTop(page, '/pages/login/login')
  expect(await stackPaths(page)).toEqual(['/pages/login/login'])
})

test('the overlay and the toasts are apart, and the overlay blocks taps', async ({ page }) => {
  await page.goto('/')
  await expectTop(page, '/pages/login/login')
  // All three calls run in one evaluate, so the toast is raised while the overlay is up and the
  // overlay goes right after. Hiding by handle must leave the toast standing.
  await page.evaluate(() => {
    const p = window.__wembry.platform
    const overlay = p.showLoading({ title: '支付中...' })
    p.showToast({ title: '支付成功' })
    p.hideLoading(overlay)
  })
  await expect(loading(page)).toBeHidden()
  await expect(toast(page)).toHaveText('支付成功')
  await page.evaluate(() => window.__wembry.platform.showLoading({ title: '稍候' }))
  await page.evaluate(() => window.__wembry.platform.showToast({ title: '另一条' }))
  await expect(loading(page)).toBeVisible()
  // Playwright waits until the target itself would receive the click. With the overlay on top that
  // never happens, so the click gives up after 1000 ms and rejects.
  await expect(page.getByText('忘记密码?').click({ timeout: 1000 })).rejects.toThrow()
  await expectTop(page, '/pages/login/login')
})
