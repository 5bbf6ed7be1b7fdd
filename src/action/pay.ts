// Money calls: the pay-password payments of tasks and ads, payment orders, order status,
// withdrawal accounts, the withdrawal and the Jarvest transfers. Each hands back the reply
// body as it came, whatever its `status`.
import { $api } from '@/common/api'
import { stringify } from '@/utils/qs'
import { log } from '@/utils/log'
import { endpoints, $config } from './endpoints'
import type { ApiResponse } from '@/common/types'

const pay = $config.api.pay
const ORDER_CREATE = endpoints.pay.orderCreate
const ORDER_STATUS = endpoints.pay.orderStatus

/** What the pay password confirms: the entity paid for and the six digits joined. */
export interface PayBody {
  entityId: number | string
  pyaPassword: string
}

/** POST "job/pay": pays a published task. */
export async function jobPay(body: PayBody): Promise<ApiResponse> {
  return (await $api.post(endpoints.pay.jobPay, body)).data
}

/** POST "job/ad/pay": pays an ad. */
export async function adPay(body: PayBody): Promise<ApiResponse> {
  return (await $api.post(endpoints.pay.adPay, body)).data
}

/** An order reply: the string handed to the payment service, and the order's id where
 *  the back end sends one. */
export interface OrderResult {
  orderString: string
  oid?: string | number
}

/** The id of an order, for its status: the reply's `oid`, or else the trade number that
 *  the order string carries in its `biz_content`; empty when neither is there. */
export function orderId(result: OrderResult | undefined): string {
  if (result?.oid !== undefined && result.oid !== null && result.oid !== '') return String(result.oid)
  try {
    const biz = JSON.parse(new URLSearchParams(result?.orderString ?? '').get('biz_content') ?? '')
    return typeof biz?.out_trade_no === 'string' ? biz.out_trade_no : ''
  } catch {
    return ''
  }
}

/** One withdrawal account of the account list. */
export interface WithdrawalAccount {
  id: number | string
  account: string
  name: string
}

export interface RechargeQuery {
  /** whole Wemcoin bought */
  wm: number
  type: 0
  channel: 0
}

export interface AccountQuery {
  account: string
  channel: 0
  name: string
}

export interface AccountEditQuery {
  account: string
  channel: 0
  id: number | string | undefined
  name: string
}

export interface WithdrawalBody {
  /** whole Wemcoin withdrawn, a number */
  wm: number
  payPassword: string
  channel: 0
}

export interface TransferBody {
  /** the count as the member typed it, leading zeros and all */
  count: string
  pyaPassword: string
}

// the "?" goes on even when the query is empty
const withQuery = (path: string, query: object | undefined): string => `${path}?${stringify(query as Record<string, unknown>)}`

/** The real-name fee order. A failed request is logged and completes with nothing. */
export async function realAuth(query: { type: 1; channel: 0 } = { type: 1, channel: 0 }): Promise<ApiResponse<OrderResult> | undefined> {
  try {
    return (await $api.get<OrderResult>(withQuery(ORDER_CREATE, query))).data
  } catch (err) {
    log(`realAuth ${(err as { errMsg?: string })?.errMsg ?? err}`, 'action/pay.ts')
    return undefined
  }
}

/** The Wemcoin recharge order. */
export async function rechargeApi(query: RechargeQuery): Promise<ApiResponse<OrderResult>> {
  return (await $api.get<OrderResult>(withQuery(ORDER_CREATE, query))).data
}

/** The web payment order. */
export async function webRechargeApi(query: Record<string, unknown> = {}): Promise<ApiResponse> {
  return (await $api.get(withQuery(pay.h5充值订单, query))).data
}

/** Whether an order is paid: `result.status` 1 paid, 0 not yet. */
export async function webResultApi(query: { oid: string | number }): Promise<ApiResponse<{ status: 0 | 1 }>> {
  return (await $api.get<{ status: 0 | 1 }>(withQuery(ORDER_STATUS, query))).data
}

/** Binds a withdrawal account: every field in the query, no body. */
export async function bindAccount(query: AccountQuery): Promise<ApiResponse<null>> {
  return (await $api.post<null>(withQuery(pay.绑定提现账号, query))).data
}

/** Edits the bound withdrawal account: every field in the query, no body. */
export async function updateAccount(query: AccountEditQuery): Promise<ApiResponse<null>> {
  return (await $api.post<null>(withQuery(pay.修改提现账号, query))).data
}

export async function cashWithdrawal(body: WithdrawalBody): Promise<ApiResponse<null>> {
  return (await $api.post<null>(pay.提现, body)).data
}

export async function cashBindList(): Promise<ApiResponse<WithdrawalAccount[]>> {
  return (await $api.get<WithdrawalAccount[]>(pay.绑定账号列表)).data
}

export type TransferText = keyof typeof $config.api.transaction

const transfer =
  (path: string) =>
  async (body: TransferBody): Promise<ApiResponse<null>> =>
    (await $api.post<null>(path, body)).data

/** The Jarvest transfers, keyed by the texts of the wallet's two buttons. */
export const transferActions: Record<TransferText, (body: TransferBody) => Promise<ApiResponse<null>>> = {
  转入Jarvest: transfer($config.api.transaction.转入Jarvest),
  赎回Jarvest: transfer($config.api.transaction.赎回Jarvest),
}
