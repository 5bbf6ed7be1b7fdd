/*
 * Checks the shop's requests and the plain functions that turn its replies into lists, prices and
 * messages. The request client is replaced by one that notes each call in `sent` and answers with
 * whatever `reply` holds at that moment. A test therefore sets `reply` first, calls the action,
 * then compares the result or `sent`; both are reset before each test. The remaining tables call
 * functions directly and need no request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const sent: { method: string; path: string; body?: unknown }[] = []
let reply: unknown = {}
vi.mock('@/common/api', () => ({
  $api: {
    get: vi.fn(async (path: string) => (sent.push({ method: 'GET', path }), { statusCode: 200, data: reply })),
    post: vi.fn(async (path: string, body?: unknown) => (sent.push({ method: 'POST', path, body }), { statusCode: 200, data: reply })),
  },
}))

/**
 * Imported at this point so that the modules load with the mocked client and after `sent` and
 * `reply` exist.
 */
const { payOrder, getOrder, getInforce, getExpires } = await import('@/action/shop')
const { purchaseFailText, levelTip, variantOf, isSoldOut, SEED, PACK } = await import('@/components/seeds/variant')
const { toGroups, toList } = await import('@/pages/user/service/seeds/component/groups')

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  sent.length = 0
  reply = {}
})

describe('payOrder', () => {
  // Status 2 becomes a refusal with code 10000 even if the reply has its own code, such as 3000. A
  // refusal keeps its code and text, a success loses its message, and an empty body counts as a
  // refusal.
  it.each([
    [{ status: 1, message: '购买成功' }, { status: 1 }],
    [
      { status: 2, errorCode: 3000 },
      { status: 0, errorCode: 10000 },
    ],
    [{ status: 2 }, { status: 0, errorCode: 10000 }],
    [
      { status: 0, errorCode: 6005, error: '已经拥有该商品' },
      { status: 0, errorCode: 6005, error: '已经拥有该商品' },
    ],
    [
      { status: 0, error: '商品已售罄' },
      { status: 0, error: '商品已售罄' },
    ],
    [{ status: 0 }, { status: 0 }],
    ['', { status: 0 }],
  ])('reply %j → %j', async (r, result) => {
    reply = r
    expect(await payOrder({ pid: 201, pyaPassword: '123456' })).toEqual(result)
  })

  it('sends pid and the pay password encoded in the query, with no body', async () => {
    // Each of these characters would alter the query if sent raw: "&" would end the pid after "a",
    // and "+" can be read as a space.
    reply = { status: 1 }
    await payOrder({ pid: 'a&b', pyaPassword: '12+4 6' })
    expect(sent).toEqual([{ method: 'POST', path: 'shop/shop/buy?pid=a%26b&pyaPassword=12%2B4%206', body: undefined }])
  })
})

describe('the failure toast of a purchase', () => {
  // A known code has its fixed text. An unknown one shows its number, even over the reply's own
  // text: code 7 hides 别的. That text is used only when there is no code.
  it.each([
    [{ status: 0, errorCode: 3000 }, '支付密码错误'],
    [{ status: 0, errorCode: 3004 }, '余额不足'],
    [{ status: 0, errorCode: 6005 }, '已经拥有该商品'],
    [{ status: 0, errorCode: 6008 }, '请先购买加速包对应的豆种'],
    [{ status: 0, errorCode: 10000 }, '系统繁忙, 请稍后再试'],
    [{ status: 0, errorCode: 7, error: '别的' }, '后台报错 7'],
    [{ status: 0, error: '商品已售罄' }, '商品已售罄'],
    [{ status: 0 }, '后台报错'],
  ] as const)('%j → %s', (result, text) => expect(purchaseFailText(result)).toBe(text))
})

describe('the shop lists', () => {
  it('answer with the reply’s result whatever its status, from their own paths', async () => {
    reply = { status: 0, result: [{ name: '豆种', shelves: [] }] }
    expect(await getOrder()).toEqual([{ name: '豆种', shelves: [] }])
    // Without a result the lists answer undefined, which `toGroups` and `toList` accept below.
    reply = { status: 0 }
    expect(await getInforce()).toBeUndefined()
    expect(await getExpires()).toBeUndefined()
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET shop/shop/dz', 'GET shop/owner/dz', 'GET shop/owner/expires'])
  })

  // The second argument names the field that becomes `list`. Anything but an array gives no
  // groups, a null group is dropped, and a group whose field is null or absent stays with an empty
  // list.
  it.each([
    [undefined, []],
    [null, []],
    [{ list: [] }, []],
    [
      [{ name: '豆种', shelves: null }, { name: '加速包' }, null],
      [
        { name: '豆种', list: [] },
        { name: '加速包', list: [] },
      ],
    ],
    [[{ name: '豆种', shelves: [{ pid: 1 }] }], [{ name: '豆种', list: [{ pid: 1 }] }]],
  ])('groups of %j → %j', (result, groups) => expect(toGroups(result, 'shelves')).toEqual(groups))

  it.each([
    [undefined, []],
    [[], []],
    [{ list: null }, []],
    [{ list: [{ name: '初级豆种' }] }, [{ name: '初级豆种' }]],
  ])('expired rows of %j → %j', (result, rows) => expect(toList(result)).toEqual(rows))
})

describe('seeds and packs', () => {
  // Only the exact name means seeds; a trailing space or no name at all already means packs.
  it.each([
    ['豆种', SEED],
    ['豆种 ', PACK],
    ['加速包', PACK],
    ['', PACK],
    [undefined, PACK],
  ])('group %j sells %s', (name, variant) => expect(variantOf(name)).toBe(variant))

  // Zero or a missing number means sold out; a negative rest does not.
  it.each([
    [0, true],
    [undefined, true],
    [null, true],
    [1, false],
    [-2, false],
  ])('rest %j is sold out: %s', (rest, out) => expect(isSoldOut(rest)).toBe(out))

  it.each([
    ['A', 'A'],
    ['黄金包', '黄金'],
    ['', ''],
    [undefined, ''],
  ])('pack %j goes with the seed %j', (name, tip) => expect(levelTip(name)).toBe(tip))

  // The two price units differ: 150000 is 1.5 for a seed, while 1250 is 12.5 for a pack. The bonus
  // has one unit in both, 50000 being 0.5. The pack's text also derives its seed from its own
  // name: 初级加速包 needs 初级豆种.
  it('prices and effects in their units', () => {
    const shelf = { pid: 1, name: '初级加速包', price: 1250, rest: 1, effective: 50000, validTimes: 3, validity: 7 }
    expect(SEED.price(150000)).toBe('1.5')
    expect(PACK.price(1250)).toBe('12.5')
    expect(SEED.effect(shelf)).toBe('有效期内每天首次完成任务额外奖励0.5豆荚, 最多享受3次。')
    expect(PACK.effect(shelf)).toBe('必须与初级豆种配合使用, 有效期每天首次完成任务额外奖励0.5豆荚, 最多享受3次。')
  })
})
