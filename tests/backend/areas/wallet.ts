// The wallet: withdrawal accounts, withdrawals, Jarvest transfers, the asset records,
// payment orders (recharge and the real-name fee) and a web cashier page.
import { fail, ok, send, type Backend, type Ctx } from '../server'
import { hoursAgo, timeText, type Db, type Member } from '../db'
import { findOrder, issueOrder } from './cashier'
import { page } from './jobs'

/**
 * A withdrawal account, at most one per member because bind refuses a second. Its id comes from
 * the shared db.nextId counter and stays the same through edits.
 */
export interface Account {
  id: number
  memberId: number
  account: string
  name: string
  channel: number
}

/** One asset record: type 0 Wemcoin (hundredths), 1 pods (hundred-thousandths). */
export interface AssetRecord {
  memberId: number
  type: 0 | 1
  description: string
  /**
   * Text from timeText, with every part padded and the largest unit first, so comparing two of
   * these as strings also orders them by time.
   */
  created: string
  amount: number
}

/** Pods per Jarvest unit, in the record's unit. */
const POD = 100000
/** The real-name fee, in fen. */
export const REAL_AUTH_FEE = 150

/**
 * The list is created on first use and handed out itself, not as a copy: what bind pushes or edit
 * changes is seen by the next caller.
 */
export function accounts(db: Db): Account[] {
  db.extra.accounts ??= []
  return db.extra.accounts as Account[]
}

// demo records for 阿杰, enough for two pages of Wemcoin and a few pod lines
function demoAssets(): AssetRecord[] {
  // Signed hundredths: 300 is 3 Wemcoin earned, -15000 is 150 Wemcoin spent.
  const wm: [string, number][] = [
    ['任务赏金', 300],
    ['任务赏金', 250],
    ['发布任务', -15000],
    ['任务赏金', 500],
    ['Jarvest分红', 1250],
    ['任务赏金', 120],
    ['提现', -20000],
    ['任务赏金', 800],
    ['充值', 100000],
    ['任务赏金', 150],
    ['广告费', -2500],
    ['任务赏金', 200],
  ]
  const pods: [string, number][] = [
    ['转入Jarvest', -2000000],
    ['豆种产出', 150000],
    ['赎回Jarvest', 500000],
  ]
  return [
    ...wm.map(([description, amount], i) => ({ memberId: 1, type: 0 as const, description, created: hoursAgo(i * 7 + 1), amount })),
    ...pods.map(([description, amount], i) => ({ memberId: 1, type: 1 as const, description, created: hoursAgo(i * 20 + 2), amount })),
  ]
}

/**
 * Whichever comes first, a listing or a new record, puts the demo records in place; after that the
 * same array is reused, so added records last as long as the db does.
 */
export function assets(db: Db): AssetRecord[] {
  db.extra.assets ??= demoAssets()
  return db.extra.assets as AssetRecord[]
}

/** Adds a record of the member's, newest first: every call that moves a balance adds one,
 *  signed, in that balance's unit, so the records add up to the balance. */
export function record(db: Db, m: Member, type: 0 | 1, description: string, amount: number): void {
  assets(db).unshift({ memberId: m.id, type, description, created: timeText(), amount })
}

/** GET "user/asset/list": the member's records of one type, newest first, ten a page. */
export function listAssets({ query, member, db }: Ctx) {
  // A missing type turns from null into 0 and so lists the Wemcoin records; text that is no number
  // becomes NaN and is refused.
  const type = Number(query.get('type'))
  if (type !== 0 && type !== 1) return fail('参数错误')
  // filter makes a new array, so sorting leaves the stored one alone. The sort is stable: records
  // made within the same second keep their stored order, which record() holds newest first.
  const rows = assets(db)
    .filter((r) => r.memberId === member!.id && r.type === type)
    .sort((a, b) => b.created.localeCompare(a.created))
    .map(({ description, created, amount }) => ({ description, created, amount }))
  return ok({ list: page(rows, query) })
}

/**
 * Accepts text alone: the number 5 is refused, and so are "-3" and "1.5". As a type guard it lets
 * the caller use the value as a string afterwards.
 */
const digits = (v: unknown): v is string => typeof v === 'string' && /^\d+$/.test(v)

/**
 * Returns the refusal to send, or null when the payment may go on. The unset case is tested first
 * so that such a member gets 3001 rather than 3000. The comparison is strict: a password sent as a
 * JSON number does not match the stored text.
 */
function checkPay(m: Member, password: unknown) {
  if (m.payPassword === null) return fail('请先设置支付密码', 3001)
  if (password !== m.payPassword) return fail('支付密码错误', 3000)
  return null
}

function bind({ query, member, db }: Ctx) {
  const account = query.get('account') ?? ''
  const name = query.get('name') ?? ''
  if (!account || !name) return fail('请填写完整的支付宝信息')
  if (query.get('channel') !== '0') return fail('不支持的提现方式')
  if (accounts(db).some((a) => a.memberId === member!.id)) return fail('已绑定提现账号')
  accounts(db).push({ id: db.nextId++, memberId: member!.id, account, name, channel: 0 })
  // This flag is what profile() reports, so it has to change together with the list.
  member!.accountBindStatus = true
  return ok(null, '绑定成功')
}

function edit({ query, member, db }: Ctx) {
  // The owner is part of the search, so another member's account id gets the same answer as an
  // unknown one.
  const own = accounts(db).find((a) => a.memberId === member!.id && String(a.id) === query.get('id'))
  if (!own) return fail('提现账号不存在')
  const account = query.get('account') ?? ''
  const name = query.get('name') ?? ''
  if (!account || !name) return fail('请填写完整的支付宝信息')
  // Changes the stored object in place; id, memberId and channel keep their values.
  Object.assign(own, { account, name })
  return ok(null, '修改成功')
}

function withdraw({ body, member, db }: Ctx) {
  const m = member!
  const { wm, payPassword, channel } = (body ?? {}) as { wm?: unknown; payPassword?: unknown; channel?: unknown }
  // The body is JSON, so amount and channel must be real numbers, unlike the query text that bind
  // reads. NaN and fractions fail the integer test.
  if (typeof wm !== 'number' || !Number.isInteger(wm) || channel !== 0) return fail('参数错误')
  if (wm < 100) return fail('最少提现100Wemcoin起')
  const refused = checkPay(m, payPassword)
  if (refused) return refused
  if (!accounts(db).some((a) => a.memberId === m.id)) return fail('请先绑定提现账号')
  // The request counts whole Wemcoin, the balance hundredths. With a balance of 12000, asking for
  // 120 passes and leaves 0, while 121 needs 12100 and is refused.
  if (wm * 100 > m.wm) return fail('余额不足', 3004)
  m.wm -= wm * 100
  record(db, m, 0, '提现', -wm * 100)
  return ok(null, '提现申请已提交')
}

/** Pods in or out of the fund: `count` arrives as the text typed, read in base 10. */
function jvt(into: boolean) {
  // One handler body serves both routes; `into` is fixed when the route is registered. Every check
  // comes before the first change, so a refusal leaves both balances as they were.
  return ({ body, member, db }: Ctx) => {
    const m = member!
    const { count, pyaPassword } = (body ?? {}) as { count?: unknown; pyaPassword?: unknown }
    if (!digits(count) || Number(count) === 0) return fail('请输入兑换数量')
    const refused = checkPay(m, pyaPassword)
    if (refused) return refused
    const n = parseInt(count, 10)
    if (into && m.dj < n * POD) return fail('流通豆荚不足')
    if (!into && m.jvt < n) return fail('Jarvest豆荚不足')
    // The two balances use different units: dj is in hundred-thousandths, jvt in whole units.
    // Moving "3" in takes 300000 from dj and adds 3 to jvt; moving it out does the reverse.
    m.dj += into ? -n * POD : n * POD
    m.jvt += into ? n : -n
    // Records the pod side alone, with the same sign and amount as the change to dj.
    record(db, m, 1, into ? '转入Jarvest' : '赎回Jarvest', into ? -n * POD : n * POD)
    return ok(null, into ? '转入成功' : '赎回成功')
  }
}

/** GET "user/order/create": type 0 a recharge of `wm` whole Wemcoin (one fen each),
 *  type 1 the real-name fee. */
function createOrder({ query, member, db }: Ctx) {
  const m = member!
  if (query.get('channel') !== '0') return fail('不支持的支付方式')
  const type = query.get('type')
  if (type === '0') {
    const wm = query.get('wm') ?? ''
    // One to seven digits keep the amount between 1 and 9999999; "000" passes the pattern but is
    // caught as zero.
    if (!/^\d{1,7}$/.test(wm) || Number(wm) === 0) return fail('充值金额有误')
    const amount = Number(wm)
    const order = issueOrder(db, {
      memberId: m.id,
      fen: amount,
      subject: `Wemcoin充值 ${amount}个`,
      // Creating the order moves no balance; the credit and its record wait in this callback. An
      // order for "50" asks 50 fen and, once paid, adds 5000 hundredths.
      onPaid: () => {
        m.wm += amount * 100
        record(db, m, 0, '充值', amount * 100)
      },
    })
    return ok({ orderString: order.orderString, oid: order.tradeNo })
  }
  if (type === '1') {
    if (m.realAuthStatus === 3) return fail('已完成实名认证')
    if (m.realAuthStatus === 1) return fail('认证费用已支付')
    const order = issueOrder(db, {
      memberId: m.id,
      fen: REAL_AUTH_FEE,
      subject: '实名认证 审核服务费',
      onPaid: () => {
        // Moves the status forward from a due fee alone, so a second fee order paid later cannot
        // pull a verified member back to 1.
        if (m.realAuthStatus === 0 || m.realAuthStatus === 2) m.realAuthStatus = 1
      },
    })
    return ok({ orderString: order.orderString, oid: order.tradeNo })
  }
  return fail('参数错误')
}

function orderStatus({ query, member, db }: Ctx) {
  const order = findOrder(db, query.get('oid') ?? '')
  // Someone else's order is answered like one that does not exist.
  if (!order || order.memberId !== member!.id) return fail('订单不存在')
  return ok({ status: order.state === 'paid' ? 1 : 0 })
}

/**
 * Each of the five characters becomes its numeric reference, "<" giving "&#60;". One pass handles
 * them all, so the ampersands it writes are not escaped again.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The web cashier page that the web payment screen frames in tests. */
function cashierPage(req: { url?: string }, res: Parameters<typeof send>[0]): void {
  // Everything after the first question mark is the query, further question marks included; a url
  // without one gives an empty query and an empty amount.
  const query = new URLSearchParams((req.url ?? '').split('?').slice(1).join('?'))
  const amount = escape(query.get('amount') ?? '')
  send(
    res,
    200,
    { 'Content-Type': 'text/html; charset=utf-8' },
    `<!doctype html><meta charset="utf-8"><title>模拟网页收银台</title>` +
      `<h1 id="title">模拟网页收银台</h1><p>测试环境, 不会真实扣款</p><p id="amount">${amount}</p>`,
  )
}

export function wallet(app: Backend): void {
  app.route('GET', 'user/withdrawal/account/list', ({ member, db }) =>
    ok(
      accounts(db)
        .filter((a) => a.memberId === member!.id)
        .map(({ id, account, name }) => ({ id, account, name })),
    ),
  )
  app.route('POST', 'user/withdrawal/account/bind', bind)
  app.route('POST', 'user/withdrawal/account/edit', edit)
  app.route('POST', 'user/withdrawal', withdraw)
  app.route('POST', 'user/jvt/exchange', jvt(true))
  app.route('POST', 'user/jvt/redeem', jvt(false))
  app.route('GET', 'user/asset/list', listAssets)
  app.route('GET', 'user/order/create', createOrder)
  app.route('GET', 'user/order/status', orderStatus)
  app.route('GET', 'user/order/create/wap', () => ok(null))
  app.mount('/__cashier', cashierPage)
}
