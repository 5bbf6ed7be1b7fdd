// Alipay app orders and the simulated cashier that settles them. An area that takes
// money issues its order with issueOrder; the client's simulated cashier sheet posts
// the order string back to "cashier/settle", which pays it or records the cancel.
import { createHmac, randomBytes } from 'node:crypto'
import { fail, ok, type Backend } from '../server'
import type { Db } from '../db'
import { timeText } from '../db'

export interface Order {
  tradeNo: string
  memberId: number
  /** hundredths of a yuan */
  fen: number
  subject: string
  orderString: string
  state: 'unpaid' | 'paid'
  cancels: number
  /** what paying the order does (credit a recharge, mark a fee paid) */
  onPaid?: (db: Db) => void
}

const SIGN_KEY = randomBytes(16)

function orders(db: Db): Order[] {
  db.extra.orders ??= []
  return db.extra.orders as Order[]
}

/** A new order for the member; the order string is what the client hands to Alipay. */
export function issueOrder(db: Db, opts: { memberId: number; fen: number; subject: string; onPaid?: (db: Db) => void }): Order {
  const tradeNo = timeText().replace(/\D/g, '') + String(orders(db).length + 1).padStart(4, '0')
  const params = new URLSearchParams({
    app_id: '2021000000000000',
    biz_content: JSON.stringify({
      out_trade_no: tradeNo,
      total_amount: (opts.fen / 100).toFixed(2),
      subject: opts.subject,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: timeText(),
    version: '1.0',
  })
  params.append('sign', createHmac('sha256', SIGN_KEY).update(params.toString()).digest('base64'))
  const order: Order = {
    tradeNo,
    memberId: opts.memberId,
    fen: opts.fen,
    subject: opts.subject,
    orderString: params.toString(),
    state: 'unpaid',
    cancels: 0,
    onPaid: opts.onPaid,
  }
  orders(db).push(order)
  return order
}

export function findOrder(db: Db, tradeNo: string): Order | undefined {
  return orders(db).find((o) => o.tradeNo === tradeNo)
}

export function cashier(app: Backend): void {
  // only an order string exactly as issued is known: a changed character settles nothing
  app.route(
    'POST',
    'cashier/settle',
    ({ body, db }) => {
      const { orderString, paid } = (body ?? {}) as { orderString?: string; paid?: boolean }
      const order = orders(db).find((o) => o.orderString === orderString)
      if (!order) return fail('订单不存在')
      if (order.state === 'paid') return fail('订单已支付')
      if (!paid) {
        order.cancels++
        return ok({ resultStatus: '6001', memo: '用户中途取消', result: '' })
      }
      order.state = 'paid'
      order.onPaid?.(db)
      const result = {
        alipay_trade_app_pay_response: { code: '10000', msg: 'Success', out_trade_no: order.tradeNo, total_amount: (order.fen / 100).toFixed(2) },
      }
      return ok({ resultStatus: '9000', memo: '', result: JSON.stringify(result) }, '支付成功')
    },
    { open: true },
  )
}
