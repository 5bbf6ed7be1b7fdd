// The simulated cashier of builds against the fake back end: a sheet that shows the
// order and lets the tester pay or cancel; the fake back end settles the order.
import { createApp, h, ref } from 'vue'
import { request } from './http'
import { registerOverlay } from './overlays'
import Cashier, { type CashierOrder } from './Cashier.vue'
import type { PaymentRequest, PaymentSuccess } from './paymentTypes'

interface SettleReply {
  status?: number
  error?: string
  result?: { resultStatus?: string; memo?: string; [key: string]: unknown }
}

/** Amount, subject and number of an Alipay app order string (its biz_content). */
export function readOrder(orderString: string): CashierOrder {
  try {
    const biz = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '')
    return { amount: String(biz.total_amount ?? ''), subject: String(biz.subject ?? ''), tradeNo: String(biz.out_trade_no ?? '') }
  } catch {
    return { amount: '', subject: '', tradeNo: '' }
  }
}

/** Shows the order; the tester's answer is posted to `settleUrl`, which settles it. */
export function openCashier(req: PaymentRequest, settleUrl: string): Promise<PaymentSuccess> {
  if (req.provider !== 'alipay') return Promise.reject({ errMsg: `requestPayment:fail no provider ${req.provider}` })
  return new Promise<PaymentSuccess>((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const busy = ref(false)
    const order = { ...readOrder(req.orderInfo), raw: req.orderInfo }
    const app = createApp({
      render: () => h(Cashier, { order, busy: busy.value, onPay: () => void settle(true), onCancel: () => void settle(false) }),
    })
    app.mount(host)
    // the back key cancels the payment, as on the phone's own cashier
    const release = registerOverlay(() => void settle(false))

    function close(): void {
      release()
      app.unmount()
      host.remove()
    }

    async function settle(paid: boolean): Promise<void> {
      if (busy.value) return
      busy.value = true
      let reply: SettleReply | undefined
      try {
        const res = await request<SettleReply>({
          url: settleUrl,
          method: 'POST',
          data: { orderString: req.orderInfo, paid },
        })
        if (res.statusCode === 200) reply = res.data
      } catch {
        /* no answer: the payment did not happen */
      }
      close()
      const result = reply?.result ?? {}
      if (paid && reply?.status === 1 && result.resultStatus === '9000') resolve({ ...result, errMsg: 'requestPayment:ok' })
      else if (!paid) reject({ ...result, errMsg: 'requestPayment:fail canceled' })
      else reject({ ...result, errMsg: `requestPayment:fail ${reply?.error || 'request:fail'}` })
    }
  })
}
