// The seed shop: seeds for pods and accelerator packs for Wemcoin on sale, and each
// member's holdings in force and expired. "shop/shop/buy" reads `pid` and `pyaPassword`
// from its query string; a purchase takes one from stock and adds a holding.
import { fail, ok, type Backend, type Ctx } from '../server'
import { timeText, type Db, type Member } from '../db'
import { paymentFault } from './release'
import { record } from './wallet'

/** The group whose goods are seeds, priced in hundred-thousandths of a pod. */
export const SEED_GROUP = '豆种'
export const PACK_GROUP = '加速包'

export interface Shelf {
  pid: number
  name: string
  /** seeds: hundred-thousandths of a pod; packs: hundredths of a Wemcoin */
  price: number
  rest: number
  /** extra pods per rewarded day, in hundred-thousandths */
  effective: number
  validTimes: number
  /** days in force */
  validity: number
}

export interface Holding {
  memberId: number
  pid: number
  group: string
  name: string
  rest: number
  expiryTime: string
  effectiveTotal: number
}

export interface Expired {
  memberId: number
  name: string
  used: number
  expiryTime: string
  effective: number
}

export interface ShopState {
  groups: { name: string; shelves: Shelf[] }[]
  holdings: Holding[]
  expired: Expired[]
}

const DAY = 24 * 3600_000
const daysFrom = (days: number): string => timeText(new Date(Date.now() + days * DAY))

function seedShop(): ShopState {
  return {
    groups: [
      {
        name: SEED_GROUP,
        shelves: [
          { pid: 201, name: '初级豆种', price: 150000, rest: 20, effective: 50000, validTimes: 3, validity: 30 },
          { pid: 202, name: '中级豆种', price: 1000000, rest: 8, effective: 400000, validTimes: 30, validity: 60 },
          { pid: 203, name: '高级豆种', price: 5000000, rest: 0, effective: 2500000, validTimes: 60, validity: 90 },
          { pid: 204, name: '进阶豆种', price: 20000000, rest: 3, effective: 12000000, validTimes: 90, validity: 120 },
        ],
      },
      {
        name: PACK_GROUP,
        shelves: [
          { pid: 211, name: '初级加速包', price: 1250, rest: 50, effective: 20000, validTimes: 3, validity: 7 },
          { pid: 212, name: '中级加速包', price: 5000, rest: 10, effective: 100000, validTimes: 10, validity: 15 },
          { pid: 213, name: '高级加速包', price: 20000, rest: 0, effective: 500000, validTimes: 20, validity: 30 },
        ],
      },
    ],
    holdings: [{ memberId: 1, pid: 202, group: SEED_GROUP, name: '中级豆种', rest: 21, expiryTime: daysFrom(51), effectiveTotal: 3600000 }],
    expired: [
      { memberId: 1, name: '初级豆种', used: 3, expiryTime: '2026-11-20 00:00:00', effective: 150000 },
      { memberId: 1, name: '初级加速包', used: 2, expiryTime: '2026-10-02 00:00:00', effective: 40000 },
    ],
  }
}

export function shopState(db: Db): ShopState {
  db.extra.shop ??= seedShop()
  return db.extra.shop as ShopState
}

function find(state: ShopState, pid: string): { group: string; shelf: Shelf } | null {
  for (const group of state.groups) {
    const shelf = group.shelves.find((s) => String(s.pid) === pid)
    if (shelf) return { group: group.name, shelf }
  }
  return null
}

// a pack works with the seed of its level: the first two characters of both names
const level = (name: string): string => [...name].slice(0, 2).join('')

/** Why the member may not buy the shelf, or null. */
export function purchaseFault(state: ShopState, member: Member, group: string, shelf: Shelf, pyaPassword: unknown) {
  if (!(shelf.rest > 0)) return fail('商品已售罄')
  const isSeed = group === SEED_GROUP
  // the pay password first, the balance (Wemcoin or pods) last
  const refusal = paymentFault(member, pyaPassword, 0)
  if (refusal) return refusal
  const own = state.holdings.filter((h) => h.memberId === member.id)
  if (own.some((h) => h.pid === shelf.pid)) return fail('已经拥有该商品', 6005)
  if (!isSeed && !own.some((h) => h.group === SEED_GROUP && level(h.name) === level(shelf.name))) {
    return fail('请先购买加速包对应的豆种', 6008)
  }
  if ((isSeed ? member.dj : member.wm) < shelf.price) return fail('余额不足', 3004)
  return null
}

function buy({ query, member, db }: Ctx) {
  const state = shopState(db)
  const found = find(state, query.get('pid') ?? '')
  if (!found) return fail('商品不存在')
  const { group, shelf } = found
  const refusal = purchaseFault(state, member!, group, shelf, query.get('pyaPassword'))
  if (refusal) return refusal
  if (group === SEED_GROUP) {
    member!.dj -= shelf.price
    record(db, member!, 1, `兑换${shelf.name}`, -shelf.price)
  } else {
    member!.wm -= shelf.price
    record(db, member!, 0, `兑换${shelf.name}`, -shelf.price)
  }
  shelf.rest -= 1
  state.holdings.push({
    memberId: member!.id,
    pid: shelf.pid,
    group,
    name: shelf.name,
    rest: shelf.validTimes,
    expiryTime: daysFrom(shelf.validity),
    effectiveTotal: 0,
  })
  return ok(null, '购买成功')
}

export function shop(app: Backend): void {
  app.route('GET', 'shop/shop/dz', ({ db }) => ok(shopState(db).groups))
  app.route('GET', 'shop/owner/dz', ({ member, db }) => {
    const state = shopState(db)
    return ok(
      state.groups.map((g) => ({
        name: g.name,
        vases: state.holdings
          .filter((h) => h.memberId === member!.id && h.group === g.name)
          .map(({ name, rest, expiryTime, effectiveTotal }) => ({ name, rest, expiryTime, effectiveTotal })),
      })),
    )
  })
  app.route('GET', 'shop/owner/expires', ({ member, db }) =>
    ok({
      list: shopState(db)
        .expired.filter((e) => e.memberId === member!.id)
        .map(({ name, used, expiryTime, effective }) => ({ name, used, expiryTime, effective })),
    }),
  )
  app.route('POST', 'shop/shop/buy', buy)
}
