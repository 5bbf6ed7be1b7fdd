/*
 * Checks that a payment whose outcome is in doubt is never charged twice, and that late replies to
 * overtaken reads are dropped. The `road` helper runs `usePayRoad` over a request that stays open
 * until the test settles it, so the states between sending and settling can be looked at. The
 * usual order is: open the keypad, type six digits, settle the request, flush the promises, then
 * look at the callbacks. A second group starts overlapping reads through `useNewestReply` and
 * settles them out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePayRoad, type PayRoadVariant } from '@/mixins/payRoad'
import { STALE, useNewestReply } from '@/mixins/newestReply'
import { RequestFailure } from '@/platform'
import type { ApiResponse } from '@/common/types'

/** A road over a request the test answers: each `send` waits for `answer` or `lose`. */
function road(extra: Partial<PayRoadVariant> = {}) {
  // Set anew by each `send`, so the test settles the latest request; before the first `send` it is
  // undefined and settling throws.
  let settle!: { answer: (reply: ApiResponse) => void; lose: () => void; fail: (status: number) => void }
  const sent: string[] = []
  const send = vi.fn(
    (pyaPassword: string) =>
      new Promise<ApiResponse>((resolve, reject) => {
        sent.push(pyaPassword)
        settle = {
          answer: resolve,
          lose: () => reject(new RequestFailure('request:fail')),
          fail: (status) => reject(new RequestFailure('request:ok', status)),
        }
      }),
  )
  let made = false
  let rereads = 0
  let rereadFails = false
  const paid = vi.fn()
  const refused = vi.fn()
  const r = usePayRoad({
    overlay: '',
    send,
    paid,
    refused,
    // Counts before it may throw, so a failed re-read counts too. `made` is read when the re-read
    // runs, so a test has to set it before then.
    reread: async () => {
      rereads += 1
      if (rereadFails) throw new RequestFailure('request:fail')
      return made
    },
    ...extra,
  })
  const type = (digits: string) => [...digits].forEach((d) => r.keyboardClick({ value: Number(d) }))
  return {
    r,
    sent,
    paid,
    refused,
    type,
    // Wrapped in functions because `settle` has no value yet when `road` returns; it is looked up
    // at the call.
    answer: (reply: ApiResponse) => settle.answer(reply),
    lose: () => settle.lose(),
    fail: (status: number) => settle.fail(status),
    made: (value: boolean) => (made = value),
    rereadFails: (value: boolean) => (rereadFails = value),
    rereads: () => rereads,
  }
}

describe('the pay road', () => {
  it('joins the six digits once and hands a success to `paid`', async () => {
    const t = road()
    await t.r.openKeyboard()
    // Seven digits: the sixth completes 123456 and sends it, and the seventh must neither join the
    // password nor send again.
    t.type('1234567')
    expect(t.sent).toEqual(['123456'])
    t.answer({ status: 1, message: '支付成功' })
    await flushPromises()
    expect(t.paid).toHaveBeenCalledWith({ status: 1, message: '支付成功' }, expect.anything())
    expect(t.refused).not.toHaveBeenCalled()
  })

  it.each(['该任务已支付', '该任务已置顶', '该广告已置顶', '认证费用已支付'])('a refusal "%s" is the success it reports', async (error) => {
    const t = road()
    await t.r.openKeyboard()
    t.type('123456')
    t.answer({ status: 0, error })
    await flushPromises()
    expect(t.paid).toHaveBeenCalledWith(expect.objectContaining({ status: 1, message: error }), expect.anything())
    expect(t.refused).not.toHaveBeenCalled()
  })

  it('a lost reply keeps the six digits locked until the re-read; made is the success', async () => {
    const t = road()
    await t.r.openKeyboard()
    t.type('123456')
    t.made(true)
    t.lose()
    // `lose` has rejected the promise, but its handlers run only once the test awaits. These
    // checks therefore see the state between the lost reply and the re-read, where a touch on the
    // mask must not close the keypad.
    expect(t.r.paying.value).toBe(true)
    t.r.touchMask()
    expect(t.r.keyboardShow.value).toBe(true)
    expect(t.r.payPwd.value).toHaveLength(6)
    await flushPromises()
    expect(t.rereads()).toBe(1)
    // The reply itself was lost, so `paid` gets null in its place.
    expect(t.paid).toHaveBeenCalledWith(null, expect.anything())
    expect(t.sent).toHaveLength(1)
  })

  it('a re-read that brings nothing leaves the outcome unknown: the next opening reads again first', async () => {
    const t = road()
    await t.r.openKeyboard()
    t.type('123456')
    t.rereadFails(true)
    t.lose()
    await flushPromises()
    expect(t.r.unsettled.value).toBe(true)
    t.r.closeKeyboard()
    await flushPromises()
    // the charge was made meanwhile: the opening shows the success, not the keypad
    t.rereadFails(false)
    t.made(true)
    await t.r.openKeyboard()
    // One re-read followed the lost reply and failed, the second came with this opening.
    expect(t.rereads()).toBe(2)
    expect(t.r.keyboardShow.value).toBe(false)
    expect(t.paid).toHaveBeenCalledWith(null, expect.anything())
    expect(t.sent).toHaveLength(1)
  })

  it('a lost reply the re-read shows not made goes to `notMade`, and the keypad may open again', async () => {
    // Empties the field, so that the next six digits form a new password and a second request.
    const notMade = vi.fn((kb) => kb.clearPayPwd())
    const t = road({ notMade })
    await t.r.openKeyboard()
    t.type('123456')
    t.lose()
    await flushPromises()
    expect(notMade).toHaveBeenCalledTimes(1)
    expect(t.paid).not.toHaveBeenCalled()
    t.type('654321')
    expect(t.sent).toEqual(['123456', '654321'])
  })

  it('an HTTP status is no unknown outcome: the member is sent to log in, nothing is read back', async () => {
    const t = road()
    await t.r.openKeyboard()
    t.type('123456')
    // A failure that carries a status shows that the server answered, unlike `lose`, which carries
    // none.
    t.fail(500)
    await flushPromises()
    expect(t.rereads()).toBe(0)
    expect(t.r.unsettled.value).toBe(false)
    expect(t.r.keyboardShow.value).toBe(false)
    expect(t.paid).not.toHaveBeenCalled()
  })

  it('the pay-password check: without one the dialog flag, with one the keypad', async () => {
    // The test keeps this object and the road writes to it, so the flags can be read here
    // directly.
    const flags = { keyboardShow: false, setPayModalShow: false }
    const t = road({ flags })
    t.r.offer({ payPasswordSetted: false })
    expect(flags).toEqual({ keyboardShow: false, setPayModalShow: true })
    t.r.offer({ payPasswordSetted: true })
    await flushPromises()
    expect(flags.keyboardShow).toBe(true)
    t.r.offer(null)
    expect(t.sent).toEqual([])
  })
})

describe('the newest reply', () => {
  it('an older read that lands after a newer one is stale, its failure too', async () => {
    const newest = useNewestReply()
    const answers: ((value: number) => void)[] = []
    const fails: (() => void)[] = []
    const read = () =>
      new Promise<number>((resolve, reject) => {
        answers.push(resolve)
        fails.push(() => reject(new Error('no reply')))
      })
    const first = newest(read)
    const second = newest(read)
    const third = newest(read)
    // The second read lands first, yet it is stale because the third has already been started. The
    // first one's failure resolves to `STALE` too and does not throw.
    answers[1](2)
    fails[0]()
    expect(await second).toBe(STALE)
    expect(await first).toBe(STALE)
    answers[2](3)
    expect(await third).toBe(3)
    const fourth = newest(read)
    // The fourth read is the newest, so its failure reaches the caller.
    fails[3]()
    await expect(fourth).rejects.toThrow('no reply')
  })
})
