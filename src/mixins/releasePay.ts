// The submit and pay road of a release form (a task, an ad): the form's own checks, the
// pay password and the balance, the create request, then what it created is paid with
// the pay password, and four dialogs follow: success, payment given up after three
// refusals, no pay password yet, and leaving the keyboard. The member record is fetched
// on every show; the set-pay-password screen's way back submits the form again.
//
//   const { formSubmit, userInfo, keyboardShow, dialogs, handleModal, ... } = useReleasePay<Task>({
//     flags, loading, check, short, create, pay: payTask, busyCounts: true, backText: '返回悬赏列表', reset })
//   <PayKeyboard :show="keyboardShow" ... @mask="touchMask" />
//   <ReleaseDialogs :dialogs="dialogs" @choose="handleModal" />
import { computed, nextTick, ref, type Ref } from 'vue'
import { onShow, useBackClose, usePageTimers } from '@/platform'
import { $getUserInfo, $toast, failText, isBusy, isSuccess, type ApiResponse, type MemberProfile, type PayBody } from '@/common'
import { $Router } from '@/router'
import { usePayKeyboard } from './payKeyboard'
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
  /** the payment under the "支付中..." overlay; null when no reply came */
  pay: (body: PayBody) => Promise<ApiResponse | null>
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

  const keyboard = usePayKeyboard({ keyboardShow: flags, getPayPwd, isTouckMask })
  const { submitAgainWith } = useSubmitAgain(flags, () => !!cbData.value)

  async function getUserInfo(): Promise<MemberProfile | null> {
    const record = await $getUserInfo()
    if (record) userInfo.value = record
    return record ?? null
  }

  onShow(async () => {
    if (submitAgainWith(await getUserInfo())) void formSubmit()
  })

  let submitting = false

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
    try {
      const reply = await opts.create()
      const entity = reply?.result
      if (!isSuccess(reply) || entity?.id === undefined || entity?.id === null) {
        $toast({ title: failText(reply), status: reply?.status })
        loading.value = false
        return
      }
      // the created entity is paid next: the keyboard opens on it
      cbData.value = entity
      keyboard.openKeyboard()
    } catch {
      // the request client has told the member
      loading.value = false
    }
  }

  /** Nothing left to pay and no refusal counted: a clean start for the next release. */
  function restart(): void {
    cbData.value = null
    errorCount = 0
  }

  async function getPayPwd(digits: number[]): Promise<void> {
    const entity = cbData.value
    if (!entity) return keyboard.closeKeyboard()
    const reply = await opts.pay({ entityId: entity.id, pyaPassword: digits.join('') })
    if (!reply) {
      // no answer: the request client has told the member; the entry starts again
      keyboard.clearPayPwd()
      return
    }
    if (isSuccess(reply)) {
      $toast({ title: reply.message || '支付成功', status: reply.status })
      cbData.value = null
      keyboard.closeKeyboard()
      later(() => (paySuccessModalShow.value = true), DIALOG_DELAY)
      return
    }
    $toast({ title: failText(reply), status: 0 })
    keyboard.clearPayPwd()
    if (isBusy(reply) && !opts.busyCounts) return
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
