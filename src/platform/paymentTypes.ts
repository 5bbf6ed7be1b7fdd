// What a payment is asked with and answers, shared by the payment service and the
// simulated cashier it may load.
export interface PaymentRequest {
  provider: string
  /** the order string exactly as the back end made it */
  orderInfo: string
}

export interface PaymentSuccess {
  errMsg: string
  [key: string]: unknown
}
