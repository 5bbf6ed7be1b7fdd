// @vitest-environment node
// The id a recharge result asks the order's status by: the reply's own `oid`, or the trade
// number inside the order string when the back end sends none.
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => ({}))
const { orderId } = await import('@/action/pay')

const orderString = (biz: string) => new URLSearchParams({ app_id: '2021', biz_content: biz, sign: 'a+b/c=' }).toString()

describe('orderId', () => {
  it.each([
    ['the reply’s oid', { orderString: orderString('{"out_trade_no":"T1"}'), oid: 'R9' }, 'R9'],
    ['a numeric oid', { orderString: '', oid: 42 }, '42'],
    ['the trade number of the order string', { orderString: orderString('{"out_trade_no":"202701040001","total_amount":"10.00"}') }, '202701040001'],
    ['an empty oid falls back to the order string', { orderString: orderString('{"out_trade_no":"T2"}'), oid: '' }, 'T2'],
    ['no biz_content', { orderString: 'app_id=1' }, ''],
    ['a biz_content that is not JSON', { orderString: orderString('{out_trade_no') }, ''],
    ['a trade number that is not text', { orderString: orderString('{"out_trade_no":5}') }, ''],
    ['no result', undefined, ''],
  ])('%s', (_name, result, id) => {
    expect(orderId(result)).toBe(id)
  })
})
