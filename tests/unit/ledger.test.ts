// @vitest-environment node
// The fake back end's books: every call that moves a balance adds the member's asset
// record, signed and in the balance's unit, so 资金明细 adds up to the balance.
import { describe, expect, it } from 'vitest'
import { useFakeBackend, type Reply } from './fakeBackend'
import { adState } from '../backend/areas/ads'
import { assets, type AssetRecord } from '../backend/areas/wallet'
import type { Db } from '../backend/db'

const { backend, call } = useFakeBackend()

const AJIE = '13800138000' // pay password 123456, the publisher of tasks 201–206
const PWD = '123456'

/**
 * A step gets a call already bound to the member, so a row names just method, path and body, and
 * it returns the reply to be judged.
 */
type Step = (call: (method: 'GET' | 'POST', api: string, body?: unknown) => Promise<Reply>) => Promise<Reply>

/** An unpaid ad of 阿杰's on the one-day option. */
function unpaidAd(db: Db): void {
  // A copy of seeded ad 303, which must exist; the fields after the spread override the copied
  // ones. The case pays it by its own id, 390.
  adState(db).ads.push({ ...adState(db).ads.find((a) => a.id === 303)!, id: 390, status: 0, adPriceId: 1 })
}

/**
 * The record lists only what a row wants checked. Amounts are signed and in the unit of their
 * balance: withdrawing 100 books -10000 (hundredths, type 0), while 2 pods into Jarvest book
 * -200000 (hundred-thousandths, type 1).
 */
const charges: { name: string; setup?: (db: Db) => void; steps: Step[]; record: Partial<AssetRecord> }[] = [
  {
    name: 'paying an ad',
    setup: unpaidAd,
    steps: [(c) => c('POST', 'job/ad/pay', { entityId: 390, pyaPassword: PWD })],
    record: { description: '广告费', amount: -150000 },
  },
  {
    name: 'refreshing an ad',
    steps: [(c) => c('POST', 'job/ad/refresh', { entityId: 303, pyaPassword: PWD })],
    record: { description: '广告刷新', amount: -20000 },
  },
  {
    name: 'pinning an ad',
    steps: [(c) => c('POST', 'job/ad/top', { entityId: 303, pyaPassword: PWD })],
    record: { description: '广告置顶', amount: -50000 },
  },
  { name: 'paying a task', steps: [(c) => c('POST', 'job/pay', { entityId: 201, pyaPassword: PWD })], record: { description: '发布任务', type: 0 } },
  {
    name: 'pinning a task',
    steps: [(c) => c('POST', 'job/top', { entityId: 203, pyaPassword: PWD })],
    record: { description: '任务置顶', amount: -50000 },
  },
  {
    name: 'confirming a place (the worker is paid)',
    steps: [(c) => c('GET', 'job/sub/confirm?id=401')],
    record: { memberId: 2, description: '任务赏金' },
  },
  { name: 'buying a seed', steps: [(c) => c('POST', 'shop/shop/buy?pid=201&pyaPassword=123456')], record: { type: 1, amount: -150000 } },
  { name: 'buying a pack', steps: [(c) => c('POST', 'shop/shop/buy?pid=212&pyaPassword=123456')], record: { type: 0, amount: -5000 } },
  {
    name: 'a withdrawal',
    steps: [
      (c) => c('POST', 'user/withdrawal/account/bind?account=a%40b.cn&name=%E9%98%BF%E6%9D%B0&channel=0'),
      (c) => c('POST', 'user/withdrawal', { wm: 100, payPassword: PWD, channel: 0 }),
    ],
    record: { description: '提现', amount: -10000 },
  },
  {
    name: 'pods into Jarvest',
    steps: [(c) => c('POST', 'user/jvt/exchange', { count: '2', pyaPassword: PWD })],
    record: { type: 1, amount: -200000 },
  },
  {
    name: 'pods out of Jarvest',
    steps: [(c) => c('POST', 'user/jvt/redeem', { count: '1', pyaPassword: PWD })],
    record: { type: 1, amount: 100000 },
  },
  {
    name: 'a recharge paid',
    steps: [
      async (c) =>
        c('POST', 'cashier/settle', {
          orderString: ((await c('GET', 'user/order/create?channel=0&type=0&wm=30')).result as { orderString: string }).orderString,
          paid: true,
        }),
    ],
    record: { description: '充值', amount: 3000 },
  },
]

describe('every charge and credit leaves its record', () => {
  it.each(charges)('$name', async ({ setup, steps, record }) => {
    // Runs before the balances and the record count are taken, so nothing it changes counts as
    // part of the charge.
    setup?.(backend.db)
    // Copies the numbers into new objects, so the earlier snapshot stays as it was when a call
    // changes a member in place.
    const balances = () => backend.db.members.map((m) => ({ id: m.id, wm: m.wm, dj: m.dj }))
    const before = balances()
    const held = assets(backend.db).length
    // In order, one at a time: the withdrawal needs its account bound first. A refused step fails
    // here by its status and not later as a missing record.
    for (const step of steps) expect(await step((method, api, body) => call(AJIE, method, api, body))).toMatchObject({ status: 1 })

    // New records stand at the front: with 5 held before and 7 now, slice(0, 2) takes the two
    // added ones.
    const added = assets(backend.db).slice(0, assets(backend.db).length - held)
    // Member 1 and type 0 are the defaults, which a row may override, as the worker's pay does
    // with memberId 2.
    expect(added).toContainEqual(expect.objectContaining({ memberId: 1, type: 0, ...record }))
    // what each member's records add up to is what each balance moved by
    const moved = balances().map((now, i) => ({ id: now.id, wm: now.wm - before[i].wm, dj: now.dj - before[i].dj }))
    // Built from the same ids in the same order as the moves, so a member without new records is
    // compared as well, with sums of 0. Type 0 adds up to wm, type 1 to dj.
    const booked = moved.map(({ id }) => {
      const own = added.filter((r) => r.memberId === id)
      const sum = (type: 0 | 1) => own.filter((r) => r.type === type).reduce((total, r) => total + r.amount, 0)
      return { id, wm: sum(0), dj: sum(1) }
    })
    // Fails both for a balance that moved without a record and for a record without a move.
    expect(booked).toEqual(moved)
    // Without this, a call that moved nothing could match on zeros alone.
    expect(moved.some((m) => m.wm !== 0 || m.dj !== 0)).toBe(true)
  })
})
