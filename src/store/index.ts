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
  return {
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
