/*
 * Drives the store through its countdowns, token renewal, ad price options, log-out reset and
 * member record. The request client and the toast are replaced: calls land in `sent`, toast titles
 * in `toasts`, and `reply` is a function run for each request. Every group activates a fresh Pinia
 * before its tests call `useStore`, so no state passes between them through the store. Stored
 * tokens and the two arrays live outside Pinia and are cleared separately where a test depends on
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Hundredths } from '@/utils/money'

const sent: { method: string; path: string; body?: unknown }[] = []
/**
 * A function rather than a value, so that an answer can also be a rejected promise, created only
 * when the request is made.
 */
let reply: () => unknown = () => ({})
// The call is noted before the answer is awaited, so a request that fails still shows up in
// `sent`.
vi.mock('@/common/api', () => ({
  $api: {
    get: vi.fn(async (path: string) => (sent.push({ method: 'GET', path }), { statusCode: 200, data: await reply() })),
    post: vi.fn(async (path: string, body?: unknown) => (sent.push({ method: 'POST', path, body }), { statusCode: 200, data: await reply() })),
  },
}))

const toasts: string[] = []
vi.mock('@/common/notice', () => ({
  $toast: ({ title }: { title: string }) => toasts.push(title),
}))

/**
 * Loaded after the mocks are registered, so the store gets the replaced client and toast.
 */
const { useStore } = await import('@/store')
const { getStorageSync, setStorageSync, clearStorageSync } = await import('@/platform')

describe('countdowns', () => {
  beforeEach(() => {
    // Has to come before a countdown starts; a timer created earlier would run on the real clock.
    vi.useFakeTimers()
    setActivePinia(createPinia())
  })
  afterEach(() => vi.useRealTimers())

  it('counts down once a second and stops at zero', () => {
    const store = useStore()
    store.setRegisterCodeTime({ target: 'register', time: 60 })
    expect(store.registerCodeTime).toBe(60)
    vi.advanceTimersByTime(10_000)
    expect(store.registerCodeTime).toBe(50)
    vi.advanceTimersByTime(50_000)
    expect(store.registerCodeTime).toBe(0)
    // Five more seconds show that the timer has ended: one still running would go below zero.
    vi.advanceTimersByTime(5_000)
    expect(store.registerCodeTime).toBe(0)
  })

  // The first tick subtracts before it looks for the end, so a start at 0 still takes one step.
  // Whoever reads a countdown can meet -1 as well as 0 when it is over.
  it('a start at 0 reads 0, then -1, and stops', () => {
    const store = useStore()
    store.setRegisterCodeTime({ target: 'payPwd', time: 0 })
    expect(store.payPwdCodeTime).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(store.payPwdCodeTime).toBe(-1)
    vi.advanceTimersByTime(3000)
    expect(store.payPwdCodeTime).toBe(-1)
  })

  it('keeps the targets apart and the unused records empty', () => {
    const store = useStore()
    // The target picks the field: this start moves `forgetPwdCodeTime` and leaves the others at 0.
    store.setRegisterCodeTime({ target: 'forgetPwd', time: 5 })
    expect(store.forgetPwdCodeTime).toBe(5)
    expect(store.registerCodeTime).toBe(0)
    expect(store.userInfo).toEqual({})
    expect(store.ossData).toEqual({})
  })
})

describe('getRefreshToken', () => {
  const renewed = { status: 1, result: { token: { access_token: 'A2', refresh_token: 'R2', token_type: 'XYZ' } } }
  // A usable token under a failing status: it must not be stored, so the status decides and not
  // the presence of a token.
  const busyWithToken = { ...renewed, status: 2 }

  beforeEach(() => {
    setActivePinia(createPinia())
    // The tokens are in the platform's storage, which a new Pinia does not touch.
    clearStorageSync()
    sent.length = 0
  })

  it('sends nothing and gives false when no refresh token is stored', async () => {
    expect(await useStore().getRefreshToken()).toBe(false)
    expect(sent).toEqual([])
  })

  // There are three outcomes: false for a refusal, undefined for success, an Error for anything
  // unclear. Only success writes to storage. The access token is stored with "Bearer" in front
  // whatever `token_type` says, and a reply without a refresh token keeps the old one.
  it.each([
    ['a refusal', 'false', ['Bearer A1', 'a+b/c='], () => ({ status: 0, error: '刷新令牌无效' })],
    ['a new pair named "XYZ"', 'nothing', ['Bearer A2', 'R2'], () => renewed],
    ['an access token alone', 'nothing', ['Bearer A2', 'a+b/c='], () => ({ status: 1, result: { token: { access_token: 'A2' } } })],
    ['status 2 without a result', 'the failure', ['Bearer A1', 'a+b/c='], () => ({ status: 2, error: '' })],
    ['status 2 with a token record', 'the failure', ['Bearer A1', 'a+b/c='], () => busyWithToken],
    ['a failed request', 'the failure', ['Bearer A1', 'a+b/c='], () => Promise.reject(new Error('request:fail'))],
  ] as const)('%s gives %s and leaves %j stored', async (_name, gives, stored, answer) => {
    setStorageSync('token', 'Bearer A1')
    setStorageSync('refreshToken', 'a+b/c=')
    reply = answer
    const result = await useStore().getRefreshToken()
    // The words of the row pick the expected value. The Error is returned, not thrown, so a caller
    // has to look at the result; a catch would miss it.
    expect(result).toEqual({ false: false, nothing: undefined, 'the failure': expect.any(Error) }[gives])
    expect([getStorageSync('token'), getStorageSync('refreshToken')]).toEqual(stored)
    // The stored token goes into the query encoded: "+" becomes %2B, "/" %2F and "=" %3D.
    expect(sent).toEqual([{ method: 'POST', path: 'user/login/refresh?token=a%2Bb%2Fc%3D', body: {} }])
  })
})

describe('ad price options', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    sent.length = 0
  })

  const type = (prices: unknown[]) => ({ id: 1, name: '资讯广告', prices })

  it('start empty, then offer the first ad type as picker entries with the last as default', async () => {
    const store = useStore()
    expect(store.adTimeOptionsGetters).toEqual([])
    expect(store.getAdDefaultValue).toBeUndefined()
    const first = type([
      { id: 1, period: 1, price: 150000 },
      { id: 2, period: 2, price: 250 },
      // a disabled option is offered like any other, whatever its price
      { id: 3, period: 3, price: 300, enabled: false },
    ])
    // Two ad types come back but only the first is used; the price of 900000 appears in no entry.
    reply = () => ({ status: 1, result: [first, type([{ id: 9, period: 7, price: 900000 }])] })
    expect(await store.getAdTimeOptions()).toEqual(first)
    expect(sent).toEqual([{ method: 'GET', path: 'job/ad/types?includeDisabled=1' }])
    // Labels show the price divided by 100: 150000 gives 1500 and 250 gives 2.5.
    const entries = [
      { label: '1天-1500Wemcoin', value: 1 },
      { label: '2天-2.5Wemcoin', value: 2 },
      { label: '3天-3Wemcoin', value: 3 },
    ]
    expect(store.adTimeOptionsGetters).toEqual(entries)
    expect(store.getAdDefaultValue).toEqual({ label: '3天-3Wemcoin', value: 3 })

    // the stored prices stay in hundredths: a second fetch gives the same labels
    await store.getAdTimeOptions()
    // Both fetches answer with the same `first` object. Had the first one converted its prices in
    // place, the second would start from 1500 and show 15.
    expect(store.adTimeOptionsGetters).toEqual(entries)
    expect(store.adTimeOptions.prices.map((p) => p.price)).toEqual([150000, 250, 300])
    // the default is a copy: changing it leaves the entries alone
    store.getAdDefaultValue!.label = 'x'
    expect(store.adTimeOptionsGetters[2].label).toBe('3天-3Wemcoin')
  })

  it('an option without an id has the value ""; a reply without an ad type stores none', async () => {
    const store = useStore()
    // With period 5 and no id the value is "", so the entry's value comes from the id and never
    // from the period.
    reply = () => ({ status: 1, result: [type([{ period: 5, price: 1000 }])] })
    await store.getAdTimeOptions()
    expect(store.adTimeOptionsGetters).toEqual([{ label: '5天-10Wemcoin', value: '' }])
    // A successful reply with no ad type does replace the stored options, unlike the failed ones
    // below.
    reply = () => ({ status: 1, result: [] })
    expect(await store.getAdTimeOptions()).toEqual({ prices: [] })
    expect(store.adTimeOptionsGetters).toEqual([])
    expect(store.getAdDefaultValue).toBeUndefined()
  })

  // a failed fetch keeps what is stored, and the screen that asked goes no further
  it.each([
    ['busy', { status: 2 }, ['系统繁忙, 请稍后再试']],
    ['refused', { status: 0, error: '广告类型不存在' }, ['广告类型不存在']],
    ['status-less', { result: [] }, ['操作失败']],
    ['log-in expired', { status: 0, code: 999 }, []],
  ])('%s reply: the stored options stay, the fetch rejects', async (_, envelope, says) => {
    const store = useStore()
    reply = () => ({ status: 1, result: [type([{ id: 1, period: 1, price: 150000 }])] })
    await store.getAdTimeOptions()
    // Cleared after the good fetch, so that only the failing reply's toasts are compared.
    toasts.length = 0
    reply = () => envelope
    await expect(store.getAdTimeOptions()).rejects.toThrow()
    expect(store.adTimeOptionsGetters).toEqual([{ label: '1天-1500Wemcoin', value: 1 }])
    // Status 2 has a fixed text, a refusal shows its own, and a reply without a status gets a
    // general one. An expired log-in rejects without a toast.
    expect(toasts).toEqual(says)
  })
})

describe('reset at log-out', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
  })
  afterEach(() => vi.useRealTimers())

  it('stops every countdown, twice-started ones included, and empties the price options', () => {
    const store = useStore()
    store.setRegisterCodeTime({ target: 'register', time: 60 })
    // The second start of the same target is deliberate: if it left the first timer running, a
    // reset that knew only the latest would miss one.
    store.setRegisterCodeTime({ target: 'register', time: 60 })
    store.setRegisterCodeTime({ target: 'adRefresh', time: 300 })
    store.setAdTimeOptions({ id: 1, prices: [{ id: 1, period: 1, price: 500 as Hundredths }] })
    vi.advanceTimersByTime(3000)
    store.reset()
    expect([store.registerCodeTime, store.adRefreshCodeTime]).toEqual([0, 0])
    // Checks the timers themselves, since the fields could read 0 while a timer was still due.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(store.registerCodeTime).toBe(0)
    expect(store.adTimeOptionsGetters).toEqual([])
    expect(store.adTimeOptions).toEqual({ prices: [] })
  })
})

describe('the member record', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('is kept whole but logged without the phone number', () => {
    // Set before `setUser`, which logs during the call.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = useStore()
    store.setUser({ id: 7, nickName: '阿杰', mobile: '13800138000', wm: 100 as Hundredths })
    expect(store.user.mobile).toBe('13800138000')
    // Turned into one text, so the number would be found in whichever argument or nested field it
    // stood.
    const printed = JSON.stringify(spy.mock.calls)
    // Shows that the record was logged at all; without this, the next check would also pass on
    // silence.
    expect(printed).toContain('阿杰')
    expect(printed).not.toContain('13800138000')
    spy.mockRestore()
  })
})
