// The SMS-code button of the registration, reset and pay-password screens. The countdown
// lives in the shared state, so it runs on after the screen closes and twin screens on
// the same target show the same seconds.
//  - a phone of the wrong shape is answered first, even while the countdown runs;
//  - while the countdown runs a tap does nothing;
//  - the countdown starts before the request and is never undone;
//  - any reply shows the same text, so the screen never tells which phones are registered.
import { computed } from 'vue'
import { showToast } from '@/platform'
import { $toast } from '@/common'
import { useStore } from '@/store'
import type { CodeTarget } from '@/store/modules/code'
import { isMobile as mobileShape } from '@/utils/validate'
import { log } from '@/utils/log'

const CODE_SECONDS = 60
export const CODE_IDLE_TIP = '获取验证码'
const CODE_SENT_TIP = '验证码已发送到您手机, 请注意查看!'

export interface CodeButtonOptions {
  target: Exclude<CodeTarget, 'adRefresh'>
  /** the phone the screen shows */
  phone: () => string
  /** sends the code request; its reply is not read */
  send: () => Promise<unknown>
  /** where a failed request is logged */
  source: string
}

const GETTERS = { register: 'registerCodeTime', forgetPwd: 'forgetPwdCodeTime', payPwd: 'payPwdCodeTime' } as const

export function useCodeButton(opts: CodeButtonOptions) {
  const store = useStore()
  const codeTime = computed<number>(() => store[GETTERS[opts.target]])
  const codeTip = computed(() => (codeTime.value <= 0 ? CODE_IDLE_TIP : `${codeTime.value}秒后获取验证码`))
  const isMobile = computed(() => mobileShape(opts.phone()))

  async function getCodeApi(): Promise<void> {
    if (!isMobile.value) {
      showToast({ title: '请输入正确的手机号', icon: 'none' })
      return
    }
    if (codeTip.value !== CODE_IDLE_TIP) return
    store.setRegisterCodeTime({ target: opts.target, time: CODE_SECONDS })
    try {
      await opts.send()
      $toast({ title: CODE_SENT_TIP })
    } catch (err) {
      log(`verification code not sent: ${(err as { errMsg?: string })?.errMsg ?? 'error'}`, opts.source)
    }
  }

  return { codeTime, codeTip, isMobile, getCodeApi }
}
