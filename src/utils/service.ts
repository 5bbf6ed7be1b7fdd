// The payment service: wraps the phone's provider lookup and payment request.
// Start-up keeps one instance on the application context as $Server.
import { getProvider, requestPayment, type PaymentSuccess } from '@/platform'

const TYPES: Record<string, string> = {
  授权登录: 'oauth',
  分享: 'share',
  支付: 'payment',
  推送: 'push',
}

export class Service {
  option: { provider: string[] } = { provider: [] }
  serverType: string

  constructor(kind: string) {
    this.serverType = this.findType(kind)
    if (this.serverType) this.getServer()
  }

  findType(kind: string): string {
    return Object.prototype.hasOwnProperty.call(TYPES, kind) ? TYPES[kind] : ''
  }

  /** Fills the provider list; a failed lookup leaves it empty and says nothing. */
  getServer(): void {
    getProvider({ service: this.serverType || 'payment' }).then(
      (res) => (this.option.provider = res.provider),
      () => undefined,
    )
  }

  /** Pays an order with Alipay; resolves with the success record, rejects with the failure record. */
  alipay(orderInfo: string): Promise<PaymentSuccess> {
    return requestPayment({ provider: 'alipay', orderInfo })
  }
}

export const $Server = new Service('支付')
