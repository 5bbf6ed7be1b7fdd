// The phone's payment service. A browser has none: a real build refuses every
// payment with a failure record, so callers take their failure path. Builds against
// the fake back end show a labelled simulated cashier that the fake back end settles.
import type { PlatformFailure } from './media'
import type { PaymentRequest, PaymentSuccess } from './paymentTypes'
import { importAfterSheets } from './prefetch'

export type { PaymentRequest, PaymentSuccess } from './paymentTypes'

export interface PaymentAdapter {
  /** the providers of a service kind ("payment", "oauth", "share", "push") */
  getProvider(service: string): Promise<string[]>
  /** resolves with the success record, rejects with the failure record */
  requestPayment(req: PaymentRequest): Promise<PaymentSuccess>
}

const NO_PAYMENT_TEXT = '浏览器中没有手机支付服务'

const refusing: PaymentAdapter = {
  getProvider: () => Promise.reject({ errMsg: `getProvider:fail ${NO_PAYMENT_TEXT}` } satisfies PlatformFailure),
  requestPayment: () => Promise.reject({ errMsg: `requestPayment:fail ${NO_PAYMENT_TEXT}` } satisfies PlatformFailure),
}

// where the simulated cashier posts the tester's answer: an address of the fake back end,
// named at start by the app (the platform knows no back end of its own)
let settleUrl = ''

/** Names the address the simulated cashier settles its orders at. */
export function configureCashier(url: string): void {
  settleUrl = url
}

const simulated: PaymentAdapter = {
  getProvider: async (service) => (service === 'payment' ? ['alipay'] : []),
  requestPayment: async (req) => (await importAfterSheets(() => import('./cashier'))).openCashier(req, settleUrl),
}

let adapter: PaymentAdapter = __FAKE_BACKEND__ ? simulated : refusing

/** Puts another payment service in place (tests); null restores the build's own. */
export function setPaymentAdapter(next: PaymentAdapter | null): void {
  adapter = next ?? (__FAKE_BACKEND__ ? simulated : refusing)
}

export function getProvider(opts: { service: string }): Promise<{ service: string; provider: string[] }> {
  return adapter.getProvider(opts.service).then((provider) => ({ service: opts.service, provider }))
}

/** One payment: the adapter gets the order string untouched; a promise settles once. */
export function requestPayment(req: PaymentRequest): Promise<PaymentSuccess> {
  return Promise.resolve().then(() => adapter.requestPayment({ provider: req.provider, orderInfo: req.orderInfo }))
}
