import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const sent: { method: string; path: string; body?: unknown }[] = []
let reply: () => unknown = () => ({})
vi.mock('@/common/api', () => ({
  $api: {
    get: vi.fn(async (path: string) => (sent.push({ method: 'GET', path }), { statusCode: 200, data: await reply() })),
    post: vi.fn(async (path: string, body?: unknown) => (sent.push({ method: 'POST', path, body }), { statusCode: 200, data: await reply() })),
  },
}))

const { useStore } = await import('@/store')
const { getStorageSync, setStorageSync, clearStorageSync } = await import('@/platform')

describe('countdowns', () => {
  beforeEach(() => {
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
    vi.advanceTimersByTime(5_000)
    expect(store.registerCodeTime).toBe(0)
  })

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
    store.setRegisterCodeTime({ target: 'forgetPwd', time: 5 })
    expect(store.forgetPwdCodeTime).toBe(5)
    expect(store.registerCodeTime).toBe(0)
    expect(store.userInfo).toEqual({})
    expect(store.ossData).toEqual({})
  })
})

describe('getRefreshToken', () => {
  const renewed = { status: 1, result: { token: { access_token: 'A2', refresh_token: 'R2', token_type: 'XYZ' } } }
  const busyWithToken = { ...renewed, status: 2 }

  beforeEach(() => {
    setActivePinia(createPinia())
    clearStorageSync()
    sent.length = 0
  })

  it('sends nothing and gives false when no refresh token is stored', async () => {
    expect(await useStore().getRefreshToken()).toBe(false)
    expect(sent).toEqual([])
  })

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
    if (gives === 'false') expect(result).toBe(false)
    else if (gives === 'nothing') expect(result).toBeUndefined()
    else expect(result).toBeInstanceOf(Error)
    expect([getStorageSync('token'), getStorageSync('refreshToken')]).toEqual(stored)
    expect(sent).toEqual([{ method: 'POST', path: 'user/login/refresh?token=a%2Bb%2Fc%3D', body: {} }])
  })
})

describe('ad price options', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    sent.length = 0
  })

  it('start empty, then hold the first ad type of the reply', async () => {
    const store = useStore()
    expect(store.adTimeOptionsGetters).toEqual({ prices: [] })
    expect(store.getAdDefaultValue).toBeUndefined()
    const first = { id: 1, prices: [{ days: 1, price: 500 }, { days: 7, price: 3000 }] }
    reply = () => ({ status: 1, result: [first, { id: 2, prices: [] }] })
    expect(await store.getAdTimeOptions()).toEqual(first)
    expect(sent).toEqual([{ method: 'GET', path: 'job/ad/types?includeDisabled=1' }])
    expect(store.adTimeOptionsGetters).toEqual(first)
    expect(store.getAdDefaultValue).toEqual({ days: 1, price: 500 })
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
    store.setRegisterCodeTime({ target: 'register', time: 60 })
    store.setRegisterCodeTime({ target: 'adRefresh', time: 300 })
    store.setAdTimeOptions({ id: 1, prices: [{ days: 1, price: 500 }] })
    vi.advanceTimersByTime(3000)
    store.reset()
    expect([store.registerCodeTime, store.adRefreshCodeTime]).toEqual([0, 0])
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(store.registerCodeTime).toBe(0)
    expect(store.adTimeOptionsGetters).toEqual({ prices: [] })
  })
})
