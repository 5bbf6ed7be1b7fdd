// Information ads: the price options of the ad types, the public board, the member's
// own ads, creating, correcting and paying for an ad, and refreshing and pinning a
// running one. Reviews happen here in-process: tests call approveAd / rejectAd /
// setAdStatus on the db.
import { fail, fields, ok, type Backend, type Ctx } from '../server'
import { hoursAgo, timeText, type Db } from '../db'
import { page } from './jobs'
import { paymentFault } from './release'
import { record } from './wallet'

export interface AdPrice {
  id: number
  period: number
  /** hundredths of a Wemcoin */
  price: number
  /**
   * The types route hides a disabled option unless includeDisabled is "1"; findPrice pays no heed
   * to the flag.
   */
  enabled: boolean
}

export interface AdKind {
  id: number
  name: string
  prices: AdPrice[]
}

export interface AdRecord {
  id: number
  ownerId: number
  title: string
  description: string
  imgUrls: string[]
  adPriceId: number
  /**
   * 0 unpaid, 1 in review, 2 rejected, 3 on the board. createAd starts at 0, payAd moves 0 to 1,
   * approveAd sets 3 and rejectAd 2, and editAd takes 2 back to 1 without a new charge.
   */
  status: number
  created: string
  onShelfDate: string
  topDate: string
  refreshDate: string
  topped: boolean
}

export interface AdState {
  types: AdKind[]
  ads: AdRecord[]
}

/** What a refresh and a pin cost, in hundredths. */
export const REFRESH_PRICE = 20000
export const TOP_PRICE = 50000

const MAX_TITLE = 14
const MAX_DESCRIPTION = 500
const MAX_PICTURES = 3

const PICTURES = ['/static/images/banner/banner1.jpg', '/static/images/banner/banner2.jpg', '/static/images/banner/banner3.jpg']

function seedAds(): AdState {
  // The defaults make a running ad on price 1; `p` is spread last, so whatever a seed names wins.
  const ad = (p: Partial<AdRecord> & Pick<AdRecord, 'id' | 'ownerId' | 'title'>): AdRecord => ({
    description: '诚意出售，价格可议，欢迎来电咨询。',
    imgUrls: [PICTURES[0]],
    adPriceId: 1,
    status: 3,
    created: hoursAgo(48),
    onShelfDate: hoursAgo(47),
    topDate: '',
    refreshDate: '',
    topped: false,
    ...p,
  })
  return {
    types: [
      {
        id: 1,
        name: '资讯广告',
        prices: [
          { id: 1, period: 1, price: 150000, enabled: true },
          { id: 2, period: 2, price: 250000, enabled: true },
          // offered all the same: the client asks for disabled options too
          { id: 3, period: 3, price: 300000, enabled: false },
        ],
      },
      { id: 2, name: '横幅广告', prices: [{ id: 9, period: 7, price: 900000, enabled: true }] },
    ],
    ads: [
      ad({ id: 301, ownerId: 4, title: '二手电动车转让', topped: true, topDate: hoursAgo(2), imgUrls: PICTURES, created: hoursAgo(20) }),
      ad({ id: 302, ownerId: 4, title: '家教上门辅导', description: '小学初中全科辅导，经验丰富。', created: hoursAgo(30) }),
      ad({ id: 303, ownerId: 1, title: '新店开业八折', adPriceId: 2, created: hoursAgo(40) }),
      ad({ id: 304, ownerId: 1, title: '招聘兼职店员', status: 1, onShelfDate: '', created: hoursAgo(10) }),
    ],
  }
}

export function adState(db: Db): AdState {
  // Seeds on first use, once per db. Later calls return the same object, so changes made through
  // it persist.
  db.extra.ads ??= seedAds()
  return db.extra.ads as AdState
}

function findAd(db: Db, id: unknown): AdRecord | undefined {
  // Compared as text because ids arrive as query strings or as JSON numbers: "301" finds 301. A
  // missing id becomes "" and finds nothing.
  return adState(db).ads.find((a) => String(a.id) === String(id ?? ''))
}

function findPrice(db: Db, id: unknown): AdPrice | undefined {
  // Searches the prices of all types together and takes the first match, so price ids must be
  // unique across types, not just within one.
  return adState(db)
    .types.flatMap((t) => t.prices)
    .find((p) => String(p.id) === String(id ?? ''))
}

/** An ad as the back end sends it, with its publisher's nickname. */
export function adRow(db: Db, a: AdRecord) {
  // The owner's id is taken out of the row; a publisher who is not among the members gets an empty
  // nickname.
  const { ownerId, ...row } = a
  return { ...row, ownerNickName: db.members.find((m) => m.id === ownerId)?.nickName ?? '' }
}

/** Pinned first, then the newest. */
function byBoard(a: AdRecord, b: AdRecord): number {
  // Booleans subtract as 1 and 0: with only `b` pinned the result is 1 and `b` goes first. Dates
  // compare as text, which needs a format whose text order is time order; equal dates fall back to
  // the higher id.
  return Number(b.topped) - Number(a.topped) || b.created.localeCompare(a.created) || b.id - a.id
}

function byCreated(a: AdRecord, b: AdRecord): number {
  // Pinning does not lift an ad in the member's own list.
  return b.created.localeCompare(a.created) || b.id - a.id
}

// review controls, for tests

/** The review passed: the ad goes on the board. */
export function approveAd(db: Db, id: number): void {
  // The id must exist: an unknown one throws at the next statement. The current status is not
  // checked, so a test can approve from any state.
  const ad = findAd(db, id)!
  ad.status = 3
  ad.onShelfDate = timeText()
}

export function rejectAd(db: Db, id: number): void {
  findAd(db, id)!.status = 2
}

/** Any status, the out-of-range ones included. */
export function setAdStatus(db: Db, id: number, status: number): void {
  findAd(db, id)!.status = status
}

/**
 * Counts code points, so an emoji stored as two UTF-16 units counts once. Anything but a string
 * gives -1, which fails every lower bound below.
 */
const length = (v: unknown): number => (typeof v === 'string' ? [...v].length : -1)

/** The first fault of an ad's body, or "". */
function adFault(db: Db, b: Record<string, unknown>): string {
  // findPrice alone would accept "1" as well as 1; the type check ensures that a number is what
  // gets stored.
  if (typeof b.adPriceId !== 'number' || !Number.isInteger(b.adPriceId) || !findPrice(db, b.adPriceId)) return '请选择广告有效期'
  if (length(b.title) < 4 || length(b.title) > MAX_TITLE) return '广告标题为4-14个字符'
  if (length(b.description) < 1 || length(b.description) > MAX_DESCRIPTION) return '广告描述为1-500个字符'
  const imgs = b.imgUrls
  if (!Array.isArray(imgs) || imgs.length < 1 || imgs.length > MAX_PICTURES || !imgs.every((u) => typeof u === 'string' && u !== '')) {
    return '请上传1-3张图片'
  }
  return ''
}

function listGoings({ query, db }: Ctx) {
  if (query.get('scope') !== '0') return fail('参数错误')
  // A missing or empty status means running ads here, whereas listOwn takes it to mean every
  // status.
  const status = query.get('status') || '3'
  // filter returns a new array, so sorting it leaves the stored order alone.
  const rows = adState(db)
    .ads.filter((a) => String(a.status) === status)
    .sort(byBoard)
  return ok({ list: page(rows, query).map((a) => adRow(db, a)) })
}

function listOwn({ query, member, db }: Ctx) {
  if (query.get('scope') !== '1') return fail('参数错误')
  const status = query.get('status') ?? ''
  const rows = adState(db)
    .ads.filter((a) => a.ownerId === member!.id && (status === '' || String(a.status) === status))
    .sort(byCreated)
  return ok({ list: page(rows, query).map((a) => adRow(db, a)) })
}

/**
 * Gives either the ad or the refusal text; callers tell them apart with typeof before they touch
 * the ad.
 */
function ownAd({ db, member }: Ctx, id: unknown): AdRecord | string {
  const ad = findAd(db, id)
  if (!ad) return '广告不存在'
  if (ad.ownerId !== member!.id) return '无权操作该广告'
  return ad
}

/** A body that `adFault` passes. */
type AdBody = Pick<AdRecord, 'title' | 'description' | 'imgUrls' | 'adPriceId'>

function createAd({ body, member, db }: Ctx) {
  const fault = adFault(db, fields(body))
  if (fault) return fail(fault)
  // The cast holds only because adFault has passed; keep it after the check.
  const b = fields(body) as AdBody
  // Built field by field, so an id, owner or status sent in the body has no effect. The picture
  // list is copied, not shared with the body.
  const ad: AdRecord = {
    id: db.nextId++,
    ownerId: member!.id,
    title: b.title,
    description: b.description,
    imgUrls: [...b.imgUrls],
    adPriceId: b.adPriceId,
    status: 0,
    created: timeText(),
    onShelfDate: '',
    topDate: '',
    refreshDate: '',
    topped: false,
  }
  adState(db).ads.push(ad)
  return ok(adRow(db, ad), '发布成功')
}

function editAd(ctx: Ctx) {
  const b = fields(ctx.body)
  const ad = ownAd(ctx, b.id)
  if (typeof ad === 'string') return fail(ad)
  // Checked before the body, so an ad that is not rejected gets this message whatever the new
  // content is.
  if (ad.status !== 2) return fail('该广告当前不可编辑')
  const fault = adFault(ctx.db, b)
  if (fault) return fail(fault)
  // Only these four fields are taken from the body; spreading all of `b` would let a request
  // overwrite the owner or the dates.
  const { title, description, imgUrls, adPriceId } = b as AdBody
  Object.assign(ad, { title, description, imgUrls: [...imgUrls], adPriceId, status: 1 })
  return ok(null, '编辑成功')
}

/** A charge on an own ad in `status`: `price` gives the amount (or why not), the pay
 *  password and the balance are checked, then the member's record `recorded` is added and
 *  `done` changes the ad. */
function charge(ctx: Ctx, status: number, price: (ad: AdRecord) => number | string, done: (ad: AdRecord) => void, message: string, recorded: string) {
  const ad = ownAd(ctx, fields(ctx.body).entityId)
  if (typeof ad === 'string') return fail(ad)
  if (ad.status !== status) return fail(status === 0 ? '该广告已支付' : '该广告未在展示中')
  // Asked for before the password and balance check, so an ad that cannot be charged is refused
  // with its own reason.
  const amount = price(ad)
  if (typeof amount === 'string') return fail(amount)
  const refusal = paymentFault(ctx.member!, fields(ctx.body).pyaPassword, amount)
  if (refusal) return refusal
  // Every refusal has returned by now, so a failed charge leaves balance, records and ad
  // unchanged. The record carries the amount as a negative figure.
  ctx.member!.wm -= amount
  record(ctx.db, ctx.member!, 0, recorded, -amount)
  done(ad)
  return ok(null, message)
}

/**
 * An ad on price 1 costs 150000 hundredths, that is 1500 Wemcoin. Paying puts it in review, not on
 * the board; a price id that no longer resolves becomes a refusal.
 */
const payAd = (ctx: Ctx) =>
  charge(
    ctx,
    0,
    (ad) => findPrice(ctx.db, ad.adPriceId)?.price ?? '广告有效期不存在',
    (ad) => (ad.status = 1),
    '支付成功',
    '广告费',
  )

/**
 * The status stays 3, so an ad can be refreshed repeatedly, each time for 200 Wemcoin.
 */
const refreshAd = (ctx: Ctx) =>
  charge(
    ctx,
    3,
    () => REFRESH_PRICE,
    (ad) => (ad.refreshDate = timeText()),
    '刷新成功',
    '广告刷新',
  )

/**
 * An ad already pinned yields a text instead of a price, so the member is not charged for a second
 * pin.
 */
const topAd = (ctx: Ctx) =>
  charge(
    ctx,
    3,
    (ad) => (ad.topped ? '该广告已置顶' : TOP_PRICE),
    (ad) => Object.assign(ad, { topped: true, topDate: timeText() }),
    '置顶成功',
    '广告置顶',
  )

export function ads(app: Backend): void {
  app.route('GET', 'job/ad/types', ({ query, db }) => {
    const all = query.get('includeDisabled') === '1'
    // Each type is copied with a filtered price list; filtering in place would remove the disabled
    // options from the shared state.
    return ok(adState(db).types.map((t) => ({ ...t, prices: t.prices.filter((p) => all || p.enabled) })))
  })
  app.route('GET', 'job/ad/goings', listGoings)
  app.route('GET', 'job/ad/ads', listOwn)
  app.route('GET', 'job/ad/detail', (ctx) => {
    // Looked up through ownAd, so the detail route answers for the member's own ads only, in any
    // status.
    const ad = ownAd(ctx, ctx.query.get('id'))
    return typeof ad === 'string' ? fail(ad) : ok(adRow(ctx.db, ad))
  })
  app.route('POST', 'job/ad/release', createAd)
  app.route('POST', 'job/ad/update', editAd)
  app.route('POST', 'job/ad/pay', payAd)
  app.route('POST', 'job/ad/refresh', refreshAd)
  app.route('POST', 'job/ad/top', topAd)
}
