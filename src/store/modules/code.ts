// Verification-code countdowns; their timers belong to the store and outlive the screen.
import { reactive } from 'vue'

export type CodeTarget = 'register' | 'forgetPwd' | 'payPwd' | 'adRefresh'

export function codeModule() {
  const code = reactive<Record<CodeTarget, number>>({ register: 0, forgetPwd: 0, payPwd: 0, adRefresh: 0 })
  const timers = new Set<ReturnType<typeof setInterval>>()

  function setRegisterCodeTime({ target, time }: { target: CodeTarget; time: number }): void {
    code[target] = time
    let counter = time
    const timer = setInterval(() => {
      counter -= 1
      code[target] = counter
      if (code[target] <= 0) {
        clearInterval(timer)
        timers.delete(timer)
      }
    }, 1000)
    timers.add(timer)
  }

  /** Stops every countdown and sets them all to 0 (log-out). */
  function resetCodes(): void {
    timers.forEach((timer) => clearInterval(timer))
    timers.clear()
    for (const target of Object.keys(code) as CodeTarget[]) code[target] = 0
  }

  return { code, setRegisterCodeTime, resetCodes }
}
