// The submit and pay road of a release form (a task, an ad): the form's own checks, the
// pay password and the balance, the create request, then what it created is paid on the
// pay road (usePayRoad), and four dialogs follow: success, payment given up after three
// refusals, no pay password yet, and leaving the keyboard. The member record is fetched
// on every show; the set-pay-password screen's way back submits the form again.
//
// What the form created is read again after a payment whose reply was lost and after every
// refused one: paid is the success. A create whose reply was lost may have been made: the
// form looks for it (the member's newest unpaid one of that title) and pays that one; it
// never creates a second.
//
//   const { formSubmit, userInfo, keypad, dialogs, handleModal, ... } = useReleasePay<Task>({
//     flags, loading, check, short, create, send: $onPay, status, findCreated, busyCounts: true,
//     backText: '返回悬赏列表', reset })
//   <PayKeyboard v-bind="keypad" @key="keyboardClick" @mask="touchMask" />
//   <ReleaseDialogs :dialogs="dialogs" @choose="handleModal" />
import { computed, nextTick, ref, type Ref } from 'vue'
import { onShow, useBackClose, usePageTimers } from '@/platform'
import { $getUserInfo, $toast, failText, isBusy, isSuccess, type ApiResponse, type MemberProfile, type PayBody } from '@/common'
import { $Router } from '@/router'
import { usePayRoad } from './payRoad'
import { STALE, useNewestReply } from './newestReply'
import { useSubmitAgain } from './submitAgain'

const DIALOG_DELAY = 1000
const MAX_REFUSALS = 3

export type ReleaseDialogKey = 'success' | 'error' | 'setPay' | 'touchMask'

export interface ReleasePayOptions<E> {
  /** the page's fields that the set-pay-password screen sets on its way back */
  flags: { keyboardShow: boolean; setPayModalShow: boolean }
  /** the form's submit button, busy from the create request until a dialog frees it */
  loading: Ref<boolean>
  /** the form's own checks: the first fault's text, or "" */
  check: () => string
  /** the member's balance does not cover what the form will cost */
  short: (member: MemberProfile) => boolean
  /** the create request; its `result` is what gets paid */
  create: () => Promise<ApiResponse<E>>
  /** the payment; it rejects when no reply came */
  send: (body: PayBody) => Promise<ApiResponse>
  /** the status of what was created, read anew (0: unpaid) */
  status: (entity: E) => Promise<number | undefined>
  /** what a create whose reply was lost left behind, or null */
  findCreated: () => Promise<E | null>
  /** a busy reply counts toward the three refusals */
  busyCounts: boolean
  /** the leaving button of the success and given-up dialogs */
  backText: string
  /** "继续发布": the form starts again */
  reset: () => void
}

export function useReleasePay<E extends { id: number | string }>(opts: ReleasePayOptions<E>) {
  const { flags, loading } = opts
  const userInfo = ref<MemberProfile | null>(null)
  /** what the form created, until it is paid */
  const cbData = ref<E | null>(null) as Ref<E | null>
  let errorCount = 0

  const paySuccessModalShow = ref(false)
  const payErrorModalShow = ref(false)
  const touchMaskModalShow = ref(false)

  const { later } = usePageTimers()

  const keyboard = usePayRoad({
    overlay: '支付中...',
    flags,
    send: (pyaPassword) => opts.send({ entityId: cbData.value!.id, pyaPassword }),
    paid,
    refused,
    reread,
    rereadRefused: true,
    // nothing was paid: the entry starts again
    notMade: (kb) => kb.clearPayPwd(),
    isTouckMask,
  })
  const { submitAgainWith } = useSubmitAgain(flags, () => !!cbData.value)
  const newest = useNewestReply()

  async function getUserInfo(): Promise<MemberProfile | null> {
    const record = await newest(() => $getUserInfo())
    if (record === STALE) return userInfo.value
    if (record) userInfo.value = record
    return record ?? null
  }

  onShow(async () => {
    if (submitAgainWith(await getUserInfo())) void formSubmit()
  })

  let lastRefusal: ApiResponse | null = null
  let submitting = false
  /** a create whose reply was lost, not yet looked for */
  let lostCreate = false

  /** One submit at a time; the button stays busy from the create request on. */
  async function formSubmit(): Promise<void> {
    if (submitting || loading.value) return
    submitting = true
    try {
      await submit()
    } finally {
      submitting = false
    }
  }

  async function submit(): Promise<void> {
    const fault = opts.check()
    if (fault) return $toast({ title: fault })
    // no member record yet: fetch it rather than guess the pay password or the balance
    const member = userInfo.value ?? (await getUserInfo())
    if (!member) return
    if (member.payPasswordSetted !== true) {
      flags.setPayModalShow = true
      return
    }
    if (opts.short(member)) return $toast({ title: '当前可用Wemcoin数不足!' })

    loading.value = true
    if (lostCreate && (await payLostCreate())) return
    let reply: ApiResponse<E>
    try {
      reply = await opts.create()
    } catch {
      // the request client has told the member; the create may have been made
      lostCreate = true
      if (!(await payLostCreate())) loading.value = false
      return
    }
    const entity = reply?.result
    if (!isSuccess(reply) || entity?.id === undefined || entity?.id === null) {
      $toast({ title: failText(reply), status: reply?.status })
      loading.value = false
      return
    }
    pay(entity)
  }

  /** What was created is paid next: the keyboard opens on it. */
  function pay(entity: E): void {
    cbData.value = entity
    void keyboard.openKeyboard()
  }

  /** Looks for what a lost create made; true when it is found (and goes to be paid). */
  async function payLostCreate(): Promise<boolean> {
    let found: E | null
    try {
      found = await opts.findCreated()
    } catch {
      // still unknown: the next submit looks again before creating anything
      loading.value = false
      return true
    }
    lostCreate = false
    if (!found) return false
    pay(found)
    return true
  }

  /** Nothing left to pay and no refusal counted: a clean start for the next release. */
  function restart(): void {
    cbData.value = null
    errorCount = 0
  }

  function paid(reply: ApiResponse | null): void {
    $toast({ title: reply?.message || '支付成功', status: 1 })
    cbData.value = null
    keyboard.closeKeyboard()
    later(() => (paySuccessModalShow.value = true), DIALOG_DELAY)
  }

  function refused(reply: ApiResponse): void {
    lastRefusal = reply
    $toast({ title: failText(reply), status: 0 })
    keyboard.clearPayPwd()
  }

  /** What was created, read again: paid is the success. After a refusal that leaves it
   *  unpaid (or cannot tell), the refusal counts. */
  async function reread(cause: 'lost' | 'refused'): Promise<boolean> {
    const entity = cbData.value
    if (!entity) return false
    let status: number | undefined
    try {
      status = await opts.status(entity)
    } catch (err) {
      if (cause === 'lost') throw err
    }
    if (status !== undefined && status !== 0) return true
    if (cause === 'refused') countRefusal()
    return false
  }

  function countRefusal(): void {
    if (lastRefusal && isBusy(lastRefusal) && !opts.busyCounts) return
    errorCount += 1
    if (errorCount >= MAX_REFUSALS) {
      keyboard.closeKeyboard()
      later(() => (payErrorModalShow.value = true), DIALOG_DELAY)
    }
  }

  function isTouckMask(): void {
    keyboard.keyboardShow.value = false
    void nextTick(() => (touchMaskModalShow.value = true))
  }

  function sucessFn(index: number): void {
    if (index !== 0) opts.reset()
    else void $Router.back()
    void nextTick(() => {
      paySuccessModalShow.value = false
      loading.value = false
    })
  }

  function setPayFn(index: number): void {
    if (index !== 0) void $Router.push({ name: '设置支付密码' })
    else void $Router.back()
    flags.setPayModalShow = false
  }

  function touchMaskFn(index: number): void {
    if (index === 0) {
      void $Router.back()
      return
    }
    touchMaskModalShow.value = false
    void nextTick(keyboard.openKeyboard)
  }

  const dialogs = computed(() => [
    { key: 'success', show: paySuccessModalShow.value, title: '发布成功', content: '', buttons: [opts.backText, '继续发布'] },
    { key: 'error', show: payErrorModalShow.value, title: '提示', content: '您可以在 “未支付” 板块中继续支付', buttons: [opts.backText] },
    { key: 'setPay', show: flags.setPayModalShow, title: '提示', content: '您还没有设置支付密码', buttons: ['放弃发布', '立即设置'] },
    { key: 'touchMask', show: touchMaskModalShow.value, title: '提示', content: '是否放弃发布?', buttons: ['稍后支付', '继续支付'] },
  ])

  function handleModal(index: number, key: string): void {
    if (key === 'success') sucessFn(index)
    else if (key === 'setPay') setPayFn(index)
    else if (key === 'touchMask') touchMaskFn(index)
    else void $Router.back()
  }

  // The back key answers a question with its staying choice: "是否放弃发布?" with
  // "继续支付" (the keyboard again, the form as typed), the no-pay-password dialog by
  // closing (the form has not been sent). The outcome dialogs take their first button.
  useBackClose(
    () => dialogs.value.some((d) => d.show),
    () => {
      const open = dialogs.value.find((d) => d.show)
      if (open?.key === 'setPay') flags.setPayModalShow = false
      else if (open?.key === 'touchMask') handleModal(1, open.key)
      else if (open) handleModal(0, open.key)
    },
  )

  return { ...keyboard, cbData, userInfo, getUserInfo, formSubmit, restart, dialogs, handleModal }
}
