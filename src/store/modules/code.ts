// Verification-code countdowns; their timers belong to the store and outlive the screen.
import { reactive } from 'vue'

export type CodeTarget = 'register' | 'forgetPwd' | 'payPwd' | 'adRefresh'

export function codeModule() {
  const code = reactive<Record<CodeTarget, number>>({ register: 0, forgetPwd: 0, payPwd: 0, adRefresh: 0 })

  function setRegisterCodeTime({ target, time }: { target: CodeTarget; time: number }): void {
    code[target] = time
    let counter = time
    const timer = setInterval(() => {
      counter -= 1
      code[target] = counter
      if (code[target] <= 0) clearInterval(timer)
    }, 1000)
  }

  return { code, setRegisterCodeTime }
}
