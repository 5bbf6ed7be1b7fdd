/*
 * Keeps the member's record as shared state: getUser fetches it and passes it through setUser,
 * which logs it before replacing the whole value.
 */
import { ref } from 'vue'
import { getMine } from '@/action/user'
import { log } from '@/utils/log'
import type { MemberProfile } from '@/common/types'

export function globalModule() {
  const user = ref<Partial<MemberProfile>>({})

  function setUser(record: Partial<MemberProfile>): void {
    // the member's phone number stays out of the log
    const { mobile: _mobile, ...shown } = record
    log(shown, 'store/modules/global.ts')
    user.value = record
  }

  async function getUser(): Promise<void> {
    const reply = await getMine()
    // A reply without a result empties the record instead of keeping the old one.
    setUser(reply.result ?? {})
  }

  return { user, setUser, getUser }
}
