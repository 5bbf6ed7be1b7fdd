// The payment service: service kinds, the provider lookup, and the order string
// handed to the platform's payment unchanged; a real build's browser refuses.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPaymentAdapter, type PaymentAdapter } from '@/platform'
import { Service } from '@/utils/service'

/**
 * Installs a working adapter for the whole platform module and returns it, so that a test can read
 * the calls. `over` is spread last and replaces single methods.
 */
function adapter(over: Partial<PaymentAdapter> = {}) {
  const a = {
    getProvider: vi.fn(async () => ['alipay']),
    requestPayment: vi.fn(async () => ({ errMsg: 'requestPayment:ok' })),
    ...over,
  }
  setPaymentAdapter(a)
  return a
}

// The adapter is module state that outlives a test. The last test below depends on none being set.
afterEach(() => setPaymentAdapter(null))

describe('service kinds', () => {
  // The kind must match exactly: 支付宝 begins with 支付 but gives no type. "toString" would find an
  // inherited method if the kinds were read carelessly from a plain object.
  it.each([
    ['授权登录', 'oauth'],
    ['分享', 'share'],
    ['支付', 'payment'],
    ['推送', 'push'],
    ['支付宝', ''],
    ['toString', ''],
  ])('%s → %j', (kind, type) => {
    const a = adapter()
    const s = new Service(kind)
    expect(s.serverType).toBe(type)
    // Nothing is awaited here, so the constructor itself starts the lookup, and it starts none for
    // an unknown kind.
    expect(vi.mocked(a.getProvider).mock.calls).toEqual(type ? [[type]] : [])
  })

  it('the lookup fills the provider list; a failed one leaves it empty and silent', async () => {
    adapter()
    const found = new Service('支付')
    expect(found.option.provider).toEqual([])
    await vi.waitFor(() => expect(found.option.provider).toEqual(['alipay']))
    adapter({ getProvider: vi.fn(async () => Promise.reject({ errMsg: 'getProvider:fail' })) })
    const none = new Service('支付')
    // Lets the rejection run its course; left unhandled it would fail the test run.
    await flushPromises()
    expect(none.option.provider).toEqual([])
  })
})

describe('alipay', () => {
  // Holds percent escapes next to a raw "+" and "/", so decoding or encoding it once more would
  // change the text.
  const order = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%2220260101%22%2C%22total_amount%22%3A%221.00%22%7D&sign=a+b/c%3D%3D'

  it('hands the order string over unchanged with the provider "alipay", and resolves with its record', async () => {
    const a = adapter()
    await expect(new Service('支付').alipay(order)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(a.requestPayment).toHaveBeenCalledExactlyOnceWith({ provider: 'alipay', orderInfo: order })
  })

  it('a cancelled payment rejects with the failure record', async () => {
    adapter({ requestPayment: vi.fn(async () => Promise.reject({ errMsg: 'requestPayment:fail canceled' })) })
    await expect(new Service('支付').alipay(order)).rejects.toEqual({ errMsg: 'requestPayment:fail canceled' })
  })

  it('an adapter that throws still ends in a rejection', async () => {
    // This one throws at once instead of returning a rejected promise. `alipay` has to turn that
    // into a rejection, or the error would escape before `rejects` sees it. The empty kind shows
    // that paying does not depend on the service type.
    adapter({
      requestPayment: vi.fn(() => {
        throw new Error('broken')
      }),
    })
    await expect(new Service('').alipay(order)).rejects.toThrow('broken')
  })

  it('a real build in a browser refuses every payment and every lookup', async () => {
    // No adapter is installed here, so the default behaviour answers.
    const s = new Service('支付')
    await expect(s.alipay(order)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^requestPayment:fail /) })
    await flushPromises()
    expect(s.option.provider).toEqual([])
  })
})
