// The pay road every paying screen walks: the pay-password check (and the "no pay password
// yet" dialog's flag), the keypad, the overlay, the request with the six digits joined, its
// reply, and the unknown outcome. The screen declares what differs in a small record:
//
//   const road = usePayRoad({
//     overlay: '支付中...',                       // '' for none
//     send: (pyaPassword) => $onPay({ entityId: task.id, pyaPassword }),
//     paid: (reply, kb) => { ...; kb.closeKeyboard() },  // a success, or a refusal saying done
//     refused: (reply, kb) => { $toast(...); kb.clearPayPwd() },
//     reread: async () => (await reloadTask()).status !== 0,  // true: the charge is made
//   })
//   <PayKeyboard v-bind="road.keypad.value" @key="road.keyboardClick" @mask="road.touchMask" />
//
// A request that ends with no reply may have been carried out. The keypad then stays locked
// with its six digits (its mask and a new opening do nothing) while `reread` asks the back
// end for what the charge would have changed and shows it; a re-read showing the charge made
// is the success. Until a re-read has come back, the same charge is not offered again: a
// new opening re-reads first. A refusal saying the thing is done already ("该任务已支付")
// reads as a success with that text.
import { computed, ref } from 'vue'
import { isNoReply } from '@/common/reply'
import { hideLoading, showLoading } from '@/platform'
import { isSuccess } from '@/common/reply'
import type { ApiResponse } from '@/common/types'
import { usePayKeyboard, type PayKeyboard } from './payKeyboard'

/** Refusals saying that what was asked is done already. */
export const ALREADY_DONE: readonly string[] = ['该任务已支付', '该任务已置顶', '该广告已支付', '该广告已置顶', '认证费用已支付']

export function isAlreadyDone(reply: ApiResponse | null | undefined): boolean {
  return !isSuccess(reply) && ALREADY_DONE.includes(String(reply?.error ?? ''))
}

/** A success, or a refusal saying done turned into the success it reports (its text the message). */
export function asDone(reply: ApiResponse): ApiResponse | null {
  if (isSuccess(reply)) return reply
  if (!isAlreadyDone(reply)) return null
  return { ...reply, status: 1, message: reply.error, error: undefined }
}

/** What a re-read follows: a reply that never came, or a refusal. */
export type RereadCause = 'lost' | 'refused'

export interface PayRoadVariant<R = ApiResponse> {
  /** the loading overlay's title while the request is out; '' for none */
  overlay: string | (() => string)
  /** where `keyboardShow` (and the dialog's `setPayModalShow`) live when the page below sets them */
  flags?: { keyboardShow: boolean; setPayModalShow?: boolean }
  /** the keypad hides as the request leaves: the overlay alone shows it under way */
  closeFirst?: boolean
  /** the request; it rejects when no reply came */
  send: (pyaPassword: string) => Promise<R>
  /** the reply is the charge made; by default a success or a refusal saying done */
  isPaid?: (reply: R) => boolean
  /** the charge is made: its reply (a refusal saying done reads as a success), or null when
   *  a re-read showed it */
  paid: (reply: R | null, kb: PayKeyboard) => void | Promise<void>
  /** any other reply */
  refused: (reply: R, kb: PayKeyboard) => void | Promise<void>
  /** reads again what the charge would have changed and shows it; true when it shows the
   *  charge made. It may reject (no reply again): the outcome stays unknown. */
  reread: (cause: RereadCause) => Promise<boolean>
  /** a refusal is followed by a re-read too */
  rereadRefused?: boolean
  /** a lost reply whose re-read shows nothing made; by default the entry stays locked
   *  with its six digits until the keypad is closed */
  notMade?: (kb: PayKeyboard) => void
  /** what a tap beside the keypad does; by default it closes the keypad */
  isTouckMask?: (kb: PayKeyboard) => void
}

export function usePayRoad<R = ApiResponse>(opts: PayRoadVariant<R>) {
  /** from the sixth digit to the end of the reply's handling, re-read included */
  const busy = ref(false)
  /** a reply never came and no re-read has shown what happened since */
  const unsettled = ref(false)

  const kb: PayKeyboard = usePayKeyboard({
    keyboardShow: opts.flags,
    getPayPwd,
    isTouckMask: () => (opts.isTouckMask ?? ((k) => k.closeKeyboard()))(kb),
  })

  const paying = computed(() => busy.value || kb.paying.value)
  /** what the keypad's view is bound with */
  const keypad = computed(() => ({ show: kb.keyboardShow.value, payPwd: kb.payPwd.value, paying: paying.value }))

  const isPaid = opts.isPaid ?? ((reply: R) => !!asDone(reply as ApiResponse))

  async function getPayPwd(digits: number[]): Promise<void> {
    busy.value = true
    try {
      await charge(digits.join(''))
    } finally {
      busy.value = false
    }
  }

  async function charge(pyaPassword: string): Promise<void> {
    if (opts.closeFirst) kb.closeKeyboard()
    const title = typeof opts.overlay === 'function' ? opts.overlay() : opts.overlay
    const overlay = title ? showLoading({ title }) : null
    let reply: R
    try {
      reply = await opts.send(pyaPassword)
    } catch (err) {
      hideLoading(overlay)
      // the request client has told the member; with no reply at all, what happened is asked
      // next; any other failure has sent the member to log in, and the entry ends
      if (isNoReply(err)) await settle('lost')
      else kb.closeKeyboard()
      return
    }
    hideLoading(overlay)
    if (isPaid(reply)) {
      const done = opts.isPaid ? reply : (asDone(reply as ApiResponse) as R)
      return opts.paid(done, kb)
    }
    await opts.refused(reply, kb)
    if (opts.rereadRefused) await settle('refused')
  }

  /** Re-reads after a reply that never came (or a refusal); true when it showed the charge made. */
  async function settle(cause: RereadCause): Promise<boolean> {
    if (cause === 'lost') unsettled.value = true
    let made: boolean
    try {
      made = await opts.reread(cause)
    } catch {
      // still unknown: the next opening asks again
      return false
    }
    unsettled.value = false
    if (made) await opts.paid(null, kb)
    else if (cause === 'lost') opts.notMade?.(kb)
    return made
  }

  /** Opens the keypad; after a reply that never came, only once a re-read shows nothing made. */
  async function openKeyboard(): Promise<void> {
    if (busy.value) return
    if (unsettled.value) {
      busy.value = true
      try {
        if (await settle('lost')) return
      } finally {
        busy.value = false
      }
      if (unsettled.value) return
    }
    kb.openKeyboard()
  }

  /** The pay-password check: a member without one gets the dialog, the others the keypad.
   *  Nothing without a member record. */
  function offer(member: { payPasswordSetted?: unknown } | null | undefined): void {
    if (!member || busy.value) return
    if (member.payPasswordSetted === true) void openKeyboard()
    else if (opts.flags) opts.flags.setPayModalShow = true
  }

  function touchMask(): void {
    if (!busy.value) kb.touchMask()
  }

  // while a reply is handled (a re-read included) the keys do nothing
  function keyboardClick(key: Parameters<PayKeyboard['keyboardClick']>[0]): void {
    if (!busy.value) kb.keyboardClick(key)
  }

  return { ...kb, paying, keypad, unsettled, openKeyboard, offer, touchMask, keyboardClick }
}

export type PayRoad = ReturnType<typeof usePayRoad>
