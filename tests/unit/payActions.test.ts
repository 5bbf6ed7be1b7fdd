// @vitest-environment node
// The money calls as the fake back end receives them (method, path as sent, query keys in
// order, body), replies handed back untouched, and what the fake back end does with them.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeBackend } from './fakeBackend'
import { findOrder } from '../backend/areas/cashier'
import { accounts } from '../backend/areas/wallet'

// Vitest moves this call above the imports. The factory may still name token, declared further
// down, because the variable is read only when getStorageSync is called.
vi.mock('@/platform', async () => {
  // The request code is the real one, so calls go out over HTTP to the fake back end. Just the
  // navigation, loading, toast and storage functions around it are replaced.
  const http = await import('@/platform/http')
  return {
    request: http.request,
    RequestFailure: http.RequestFailure,
    reLaunch: vi.fn(async () => undefined),
    closeLoading: vi.fn(),
    showToast: vi.fn(),
    getStorageSync: (key: string) => (key === 'token' ? token : ''),
  }
})

let token = ''
const { backend, call } = useFakeBackend()
type Order = { oid: string; orderString: string }
type Page<T> = { list: T[] }
/**
 * Loaded with await import, so these modules are evaluated after token and the fake back end have
 * been set up above; a static import would run before both.
 */
const { settings } = await import('@/common/config')
const pay = await import('@/action/pay')

const WORKER = '13900139000' // no pay password, realAuthStatus 0
const PUBLISHER = '13800138000' // pay password 123456

// every address the client asked for, exactly as sent
const sent: string[] = []
const realFetch = globalThis.fetch
// Notes the address and then passes the call on unchanged. String(input) gives the address for a
// string or a URL, but not for a Request object, so the comparisons below depend on the client
// passing one of the first two.
globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
  sent.push(String(input))
  return realFetch(input, init)
}) as typeof fetch

beforeAll(() => {
  // The client puts its path straight after this prefix, with no slash between: user/withdrawal is
  // asked for as /kpd-user/withdrawal.
  settings.baseUrl = `${backend.url}/kpd-`
})

/**
 * Stores the whole header value, "Bearer " included, since the request tests compare the
 * authorization header with token as it stands.
 */
function signIn(mobile: string): void {
  token = 'Bearer ' + backend.issueTokens(mobile).access_token
}

beforeEach(() => {
  // Emptied in place because the fetch wrapper keeps pushing to this same array.
  sent.length = 0
  signIn(PUBLISHER)
})

describe('requests as sent', () => {
  // Each run is a function so that its request goes out inside the test, after sign-in and after
  // sent was emptied. Called directly in the table, it would go out while the tests are still
  // being collected.
  it.each([
    {
      name: 'realAuth',
      run: () => pay.realAuth({ type: 1, channel: 0 }),
      method: 'GET',
      path: 'user/order/create?type=1&channel=0',
      body: undefined,
    },
    {
      name: 'rechargeApi',
      // The query keeps the key order of the argument, so wm comes before type here.
      run: () => pay.rechargeApi({ wm: 1000, type: 0, channel: 0 }),
      method: 'GET',
      path: 'user/order/create?wm=1000&type=0&channel=0',
      body: undefined,
    },
    {
      name: 'webRechargeApi with nothing to encode',
      // An empty argument still leaves the question mark at the end of the path.
      run: () => pay.webRechargeApi({}),
      method: 'GET',
      path: 'user/order/create/wap?',
      body: undefined,
    },
    { name: 'webResultApi', run: () => pay.webResultApi({ oid: 'a&b' }), method: 'GET', path: 'user/order/status?oid=a%26b', body: undefined },
    {
      name: 'bindAccount',
      // A POST that carries its values in the query and has no body. The plus sign must become %2B
      // and the space %20, as encodeURIComponent writes them; a bare plus could be read back as a
      // space.
      run: () => pay.bindAccount({ account: 'a+b@x.cn', channel: 0, name: '张 三' }),
      method: 'POST',
      path: 'user/withdrawal/account/bind?account=a%2Bb%40x.cn&channel=0&name=%E5%BC%A0%20%E4%B8%89',
      body: undefined,
    },
    {
      name: 'updateAccount',
      run: () => pay.updateAccount({ account: 'b@x.cn', channel: 0, id: 7, name: '李四' }),
      method: 'POST',
      path: 'user/withdrawal/account/edit?account=b%40x.cn&channel=0&id=7&name=%E6%9D%8E%E5%9B%9B',
      body: undefined,
    },
    {
      name: 'cashWithdrawal',
      run: () => pay.cashWithdrawal({ wm: 500, payPassword: '123456', channel: 0 }),
      method: 'POST',
      path: 'user/withdrawal',
      body: '{"wm":500,"payPassword":"123456","channel":0}',
    },
    { name: 'cashBindList', run: () => pay.cashBindList(), method: 'GET', path: 'user/withdrawal/account/list', body: undefined },
    {
      name: '转入Jarvest',
      // The count travels as the text that was typed, leading zeros included. The key pyaPassword
      // is part of the expected body and must match letter for letter.
      run: () => pay.transferActions['转入Jarvest']({ count: '007', pyaPassword: '123456' }),
      method: 'POST',
      path: 'user/jvt/exchange',
      body: '{"count":"007","pyaPassword":"123456"}',
    },
    {
      name: '赎回Jarvest',
      run: () => pay.transferActions['赎回Jarvest']({ count: '2', pyaPassword: '123456' }),
      method: 'POST',
      path: 'user/jvt/redeem',
      body: '{"count":"2","pyaPassword":"123456"}',
    },
  ])('$name: $method $path', async ({ run, method, path, body }) => {
    const reply = await run()
    // The whole list is compared, so a repeated or additional request fails the test as well as a
    // wrong address.
    expect(sent).toEqual([`${backend.url}/kpd-${path}`])
    const [logged] = backend.requests()
    expect(logged.method).toBe(method)
    expect(logged.headers.authorization).toBe(token)
    // Compared as JSON text because toEqual ignores key order, which is part of what is checked
    // here.
    expect(logged.body === undefined ? undefined : JSON.stringify(logged.body)).toBe(body)
    expect(reply).toHaveProperty('status')
  })

  it('an order reply carries the order string the cashier settles', async () => {
    const reply = await pay.rechargeApi({ wm: 1000, type: 0, channel: 0 })
    expect(reply.status).toBe(1)
    // The order string must contain both a percent escape and a plus sign, characters that one
    // decoding too many would change.
    expect(reply.result?.orderString).toMatch(/&.*=.*%.*\+/)
  })
})

describe('replies are handed back as they came', () => {
  // Each case forces one reply for an address and expects the action to return it as is. A status
  // of 0 or 2 does not reject, and an empty object gets no default status, so callers have to look
  // at the reply themselves.
  it.each([
    {
      name: 'status 2 of a withdrawal',
      api: 'user/withdrawal',
      forced: { kind: 'status2', error: '忙' } as const,
      run: () => pay.cashWithdrawal({ wm: 500, payPassword: '123456', channel: 0 }),
      reply: { status: 2, error: '忙', message: '' },
    },
    {
      name: 'status 0 of an order, no result',
      api: 'user/order/create',
      forced: { kind: 'status0', error: '下单失败' } as const,
      run: () => pay.rechargeApi({ wm: 1000, type: 0, channel: 0 }),
      reply: { status: 0, error: '下单失败', message: '' },
    },
    {
      name: 'an order reply without anything',
      api: 'user/order/create',
      forced: { kind: 'bare', body: {} } as const,
      run: () => pay.realAuth(),
      reply: {},
    },
  ])('$name', async ({ api, forced, run, reply }) => {
    backend.force(api, forced)
    expect(await run()).toEqual(reply)
  })

  it('a dropped connection: realAuth completes with nothing, the others fail', async () => {
    // The count of 2 covers both calls below, which go to the same address.
    backend.force('user/order/create', { kind: 'drop' }, 2)
    // realAuth turns the dropped connection into a result of undefined, so its callers must expect
    // a missing reply; rechargeApi rejects with errMsg instead.
    await expect(pay.realAuth()).resolves.toBeUndefined()
    await expect(pay.rechargeApi({ wm: 1000, type: 0, channel: 0 })).rejects.toMatchObject({ errMsg: 'request:fail' })
  })
})

describe('the fake back end moves the figures', () => {
  const member = (mobile: string) => backend.memberByMobile(mobile)

  it('a recharge order credits on payment; the real-name fee order moves 0 → 1 once', async () => {
    const recharge = await call<Order>(PUBLISHER, 'GET', 'user/order/create?wm=1000&type=0&channel=0')
    // Read after the order is placed and before it is settled, so the difference is what the
    // payment itself adds. An order for 1000 adds 100000, because the balance counts 100 for each
    // unit ordered.
    const before = member(PUBLISHER).wm
    expect((await call(PUBLISHER, 'POST', 'cashier/settle', { orderString: recharge.result.orderString, paid: true })).status).toBe(1)
    expect(member(PUBLISHER).wm).toBe(before + 100000)
    expect((await call(PUBLISHER, 'GET', `user/order/status?oid=${recharge.result.oid}`)).result).toEqual({ status: 1 })

    const fee = await call<Order>(WORKER, 'GET', 'user/order/create?type=1&channel=0')
    expect(findOrder(backend.db, fee.result.oid)!.fen).toBe(150)
    // The 0 in result is the state of the order and means unpaid here; the status of the reply
    // around it is a separate field.
    expect((await call(WORKER, 'GET', `user/order/status?oid=${fee.result.oid}`)).result).toEqual({ status: 0 })
    await call(WORKER, 'POST', 'cashier/settle', { orderString: fee.result.orderString, paid: true })
    expect(member(WORKER).realAuthStatus).toBe(1)
    // Once the fee has been paid, a second order for it is refused with status 0, so the member
    // cannot be charged twice.
    expect((await call(WORKER, 'GET', 'user/order/create?type=1&channel=0')).status).toBe(0)
  })

  // The request is in whole units and the balance in hundredths: 5001 becomes 500100, just over
  // the 500000 held. Fractions and amounts sent as text are refused as bad parameters rather than
  // converted.
  it.each([
    { name: 'wrong pay password', body: { wm: 500, payPassword: '111111', channel: 0 }, error: '支付密码错误' },
    { name: 'more than the balance', body: { wm: 5001, payPassword: '123456', channel: 0 }, error: '余额不足' },
    { name: 'a fractional amount', body: { wm: 150.5, payPassword: '123456', channel: 0 }, error: '参数错误' },
    { name: 'an amount as text', body: { wm: '500', payPassword: '123456', channel: 0 }, error: '参数错误' },
  ])('a withdrawal refused: $name', async ({ body, error }) => {
    // An account is bound first, because an otherwise valid withdrawal without one is refused for
    // that reason, as the next test shows.
    await call(PUBLISHER, 'POST', 'user/withdrawal/account/bind?account=a%40x.cn&channel=0&name=A')
    const reply = await call(PUBLISHER, 'POST', 'user/withdrawal', body)
    expect([reply.status, reply.error]).toEqual([0, error])
    // The recharge test above raises this balance by 100000, so the exact figure relies on
    // useFakeBackend starting each test with fresh data.
    expect(member(PUBLISHER).wm).toBe(500000)
  })

  it('bind, edit and withdraw; the Wemcoin record follows', async () => {
    // Nothing is bound yet and no id is sent, so the edit is refused and creates no account.
    expect((await call(PUBLISHER, 'POST', 'user/withdrawal/account/edit?account=x&channel=0&name=A')).status).toBe(0)
    expect((await call(PUBLISHER, 'POST', 'user/withdrawal', { wm: 500, payPassword: '123456', channel: 0 })).error).toBe('请先绑定提现账号')
    await call(PUBLISHER, 'POST', 'user/withdrawal/account/bind?account=a%40x.cn&channel=0&name=A')
    const [bound] = accounts(backend.db)
    expect(member(PUBLISHER).accountBindStatus).toBe(true)
    await call(PUBLISHER, 'POST', `user/withdrawal/account/edit?account=b%40x.cn&channel=0&id=${bound.id}&name=B`)
    // One entry under the same id shows that the edit replaced the values in place instead of
    // adding a second account.
    expect((await call(PUBLISHER, 'GET', 'user/withdrawal/account/list')).result).toEqual([{ id: bound.id, account: 'b@x.cn', name: 'B' }])
    expect((await call(PUBLISHER, 'POST', 'user/withdrawal', { wm: 500, payPassword: '123456', channel: 0 })).status).toBe(1)
    // 500 withdrawn takes 50000 from 500000. The record read below carries the same 50000 with a
    // minus sign and comes first in the list.
    expect(member(PUBLISHER).wm).toBe(450000)
    const [latest] = (await call<Page<unknown>>(PUBLISHER, 'GET', 'user/asset/list?pageNumber=1&pageSize=10&type=0')).result.list
    expect(latest).toMatchObject({ description: '提现', amount: -50000 })
  })

  it('Jarvest transfers read the count as typed and move pods both ways', async () => {
    // The member object is fetched once and read again after each call, so the back end must
    // change it in place. The starting figures are copied out as numbers on the next line.
    const m = member(PUBLISHER)
    const [dj, jvt] = [m.dj, m.jvt]
    expect((await call(PUBLISHER, 'POST', 'user/jvt/exchange', { count: '007', pyaPassword: '123456' })).status).toBe(1)
    // '007' counts as 7 and costs 700000 of dj, which is 100000 for each one. Redeeming 2 gives
    // back 200000, leaving dj 500000 lower and jvt 5 higher than at the start.
    expect([m.dj, m.jvt]).toEqual([dj - 700000, jvt + 7])
    expect((await call(PUBLISHER, 'POST', 'user/jvt/redeem', { count: '2', pyaPassword: '123456' })).status).toBe(1)
    expect([m.dj, m.jvt]).toEqual([dj - 500000, jvt + 5])
    expect((await call(PUBLISHER, 'POST', 'user/jvt/redeem', { count: '999', pyaPassword: '123456' })).status).toBe(0)
    expect((await call(WORKER, 'POST', 'user/jvt/exchange', { count: '1', pyaPassword: '' })).error).toBe('请先设置支付密码')
  })

  it('records page by type, ten a page, empty past the end', async () => {
    // Replaces the records with 15 of type 0, dated from 30 December back to the 16th, so r0 is
    // the newest. They come back for PUBLISHER, so memberId 1 has to be that member's id.
    backend.db.extra.assets = Array.from({ length: 15 }, (_, i) => ({
      memberId: 1,
      type: 0,
      description: `r${i}`,
      created: `2026-12-${String(30 - i).padStart(2, '0')} 10:00:00`,
      amount: i,
    }))
    const list = async (n: number, type: number) =>
      (await call<Page<{ description: string }>>(PUBLISHER, 'GET', `user/asset/list?pageNumber=${n}&pageSize=10&type=${type}`)).result.list
    expect((await list(1, 0)).map((r: { description: string }) => r.description)).toEqual(Array.from({ length: 10 }, (_, i) => `r${i}`))
    // Page 1 took r0 to r9, which leaves 5 of the 15 for page 2.
    expect(await list(2, 0)).toHaveLength(5)
    expect(await list(3, 0)).toEqual([])
    expect(await list(1, 1)).toEqual([])
  })
})
