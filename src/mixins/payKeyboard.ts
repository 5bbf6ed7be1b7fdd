// The six-digit pay-password keyboard every paying screen mixes in.
//
//   const { keyboardShow, payPwd, keyboardClick, touchMask, clearPayPwd, closeKeyboard } = usePayKeyboard({
//     getPayPwd: (digits) => pay(digits.join('')), // once, on the sixth digit
//     isTouckMask: () => closeKeyboard(),          // optional: what a tap on the mask does
//     keyboardShow: flags,                         // optional: a record holding `keyboardShow`
//   })                                             //   (from definePageData) or a Ref<boolean>
//   <PayKeyboard :show="keyboardShow" :pay-pwd="payPwd" :paying="paying" @key="keyboardClick" @mask="touchMask" />
//   (bind @mask to closeKeyboard instead where a tap beside the keypad simply closes it)
//
// The sixth digit locks the entry (`cast`) and hands it over synchronously; the lock
// holds until the host calls `clearPayPwd` (retry) or `closeKeyboard` (hide and reset).
// While the payment a host's `getPayPwd` returns is on its way (`paying`), the keyboard
// stays: its mask and a new opening do nothing until its reply or failure,
// so no second payment can start meanwhile (the view reads it through its `paying` prop).
// Each call makes its own state, so a row button can own a keyboard of its own. A paying
// screen uses it through usePayRoad (payRoad.ts), which adds the request and its outcome.
import { computed, isRef, nextTick, ref, type Ref } from 'vue'

/** A key as the keypad reports it: a digit, "取消" (the key captioned "清除") or "后退". */
export type PayKey = number | '取消' | '后退'

/** What a host binds on the keyboard's view. */
export interface PayKeyboardProps {
  /** the keyboard is shown */
  show: boolean
  /** the digits typed so far: one filled dot each */
  payPwd: number[]
  /** a payment is on its way: the mask (and the back key) do nothing */
  paying?: boolean
}

/** What the keyboard's view reports: keys and taps on its mask. */
export interface PayKeyboardEmits {
  key: [key: { value: PayKey }]
  mask: []
}

export interface PayKeyboardOptions {
  /** receives a copy of the six digits, once per entry; the payment it returns holds the keyboard */
  getPayPwd: (digits: number[]) => void | Promise<unknown>
  /** what a tap beside the keypad does; without it `touchMask` does nothing */
  isTouckMask?: () => void
  /** where `keyboardShow` lives when the page below may set it (a page-data record or a ref) */
  keyboardShow?: { keyboardShow: boolean } | Ref<boolean>
}

export interface PayKeyboard {
  keyboardShow: Ref<boolean>
  payPwd: Ref<number[]>
  cast: Ref<boolean>
  /** a payment handed over is waiting for its reply */
  paying: Readonly<Ref<boolean>>
  keyboardClick(key: { value: PayKey | string }): void
  clearPayPwd(): void
  backPayPwd(): void
  touchMask(): void
  closeKeyboard(): void
  openKeyboard(): void
}

export const PAY_PWD_LENGTH = 6

function showRef(source: PayKeyboardOptions['keyboardShow']): Ref<boolean> {
  if (!source) return ref(false)
  if (isRef(source)) return source
  return computed({
    get: () => source.keyboardShow,
    set: (value) => (source.keyboardShow = value),
  })
}

export function usePayKeyboard(opts: PayKeyboardOptions): PayKeyboard {
  const keyboardShow = showRef(opts.keyboardShow)
  const payPwd = ref<number[]>([])
  const cast = ref(false)
  const paying = ref(false)
  let delivery = 0

  function clearPayPwd(): void {
    payPwd.value = []
    cast.value = false
    paying.value = false
  }

  /** Holds the keyboard until the host's payment settles (or the host ends the entry). */
  function hold(payment: void | Promise<unknown>): void {
    if (!payment || typeof payment.then !== 'function') return
    const mine = ++delivery
    paying.value = true
    const done = () => {
      if (mine === delivery) paying.value = false
    }
    payment.then(done, (err: unknown) => {
      done()
      throw err
    })
  }

  function backPayPwd(): void {
    if (payPwd.value.length) payPwd.value = payPwd.value.slice(0, -1)
  }

  function keyboardClick({ value }: { value: PayKey | string }): void {
    if (cast.value) return
    if (typeof value === 'number') payPwd.value = [...payPwd.value, value]
    if (payPwd.value.length >= PAY_PWD_LENGTH) {
      cast.value = true
      hold(opts.getPayPwd([...payPwd.value]))
      return
    }
    if (value === '取消') clearPayPwd()
    else if (value === '后退') backPayPwd()
  }

  function touchMask(): void {
    if (paying.value) return
    opts.isTouckMask?.()
  }

  function closeKeyboard(): void {
    keyboardShow.value = false
    paying.value = false
    void nextTick(clearPayPwd)
  }

  function openKeyboard(): void {
    if (paying.value) return
    keyboardShow.value = true
  }

  return { keyboardShow, payPwd, cast, paying, keyboardClick, clearPayPwd, backPayPwd, touchMask, closeKeyboard, openKeyboard }
}
