// The pay step of a release form (a task, an ad): what the form created is paid with
// the pay password, and four dialogs follow it: success, payment given up after three
// refusals, no pay password yet, and leaving the keyboard.
//
//   const pay = useReleasePay({ flags, pay: (body) => payTask(body), backText: '返回悬赏列表', reset: formReset, loading })
//   ... after the create request: pay.start(reply.result)
//   <PayKeyboard :show="pay.keyboardShow.value" ... @mask="pay.touchMask" />
//   <ReleaseDialogs :dialogs="pay.dialogs.value" @choose="pay.handleModal" />
import { computed, nextTick, ref, type Ref } from 'vue'
import { useBackClose, usePageTimers } from '@/platform'
import { $toast, failText, isBusy, isSuccess, type ApiResponse, type PayBody } from '@/common'
import { $Router } from '@/router'
import { usePayKeyboard } from './payKeyboard'
import { useSubmitAgain } from './submitAgain'

const DIALOG_DELAY = 1000
const MAX_REFUSALS = 3

export type ReleaseDialogKey = 'success' | 'error' | 'setPay' | 'touchMask'

export interface ReleasePayOptions {
  /** the page's fields that the set-pay-password screen sets on its way back */
  flags: { keyboardShow: boolean; setPayModalShow: boolean }
  /** the payment under the "支付中..." overlay; null when no reply came */
  pay: (body: PayBody) => Promise<ApiResponse | null>
  /** a busy reply counts toward the three refusals */
  busyCounts: boolean
  /** the leaving button of the success and given-up dialogs */
  backText: string
  /** "继续发布": the form starts again */
  reset: () => void
  /** the form's submit button, busy from the create request until a dialog frees it */
  loading: Ref<boolean>
}

export function useReleasePay<E extends { id: number | string }>(opts: ReleasePayOptions) {
  const { flags, loading } = opts
  /** what the form created, until it is paid */
  const cbData = ref<E | null>(null) as Ref<E | null>
  let errorCount = 0

  const paySuccessModalShow = ref(false)
  const payErrorModalShow = ref(false)
  const touchMaskModalShow = ref(false)

  const { later } = usePageTimers()

  const keyboard = usePayKeyboard({ keyboardShow: flags, getPayPwd, isTouckMask })
  const { submitAgainWith } = useSubmitAgain(flags, () => !!cbData.value)

  /** The created entity is paid next: the keyboard opens on it. */
  function start(entity: E): void {
    cbData.value = entity
    keyboard.openKeyboard()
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

  // The back key takes a dialog's first (plain) button, except that the no-pay-password
  // dialog only closes: the form has not been sent, and stays as typed.
  useBackClose(
    () => dialogs.value.some((d) => d.show),
    () => {
      const open = dialogs.value.find((d) => d.show)
      if (open?.key === 'setPay') flags.setPayModalShow = false
      else if (open) handleModal(0, open.key)
    },
  )

  return { ...keyboard, cbData, start, restart, submitAgainWith, dialogs, handleModal }
}
