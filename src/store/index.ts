// The shared state: one store, one flat name space over its modules.
import { computed } from 'vue'
import { defineStore } from 'pinia'
import { codeModule } from './modules/code'
import { ossModule } from './modules/oss'
import { globalModule } from './modules/global'
import { userModule } from './modules/user'
import { optionActionsModule } from './modules/optionActions'

export const useStore = defineStore('root', () => {
  const code = codeModule()
  const oss = ossModule()
  const global = globalModule()
  const user = userModule()
  const optionActions = optionActionsModule()

  /** What log-out leaves behind: no countdown runs and no price option is kept. */
  function reset(): void {
    code.resetCodes()
    optionActions.setAdTimeOptions({ prices: [] })
  }

  return {
    reset,
    ...code,
    ...oss,
    ...global,
    ...user,
    ...optionActions,
    registerCodeTime: computed(() => code.code.register),
    forgetPwdCodeTime: computed(() => code.code.forgetPwd),
    payPwdCodeTime: computed(() => code.code.payPwd),
    adRefreshCodeTime: computed(() => code.code.adRefresh),
    userInfo: computed(() => global.user.value),
    ossData: computed(() => oss.ossData.value),
  }
})
