import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'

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
