// Log-in tokens: "token" holds "Bearer " + the access token, whatever type the back end names.
import { ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { refreshLogin } from '@/action/auth'
import { getMine, getUserBaseInfo as userBaseInfo } from '@/action/user'
import { log } from '@/utils/log'
import { isBusy } from '@/common/reply'

export function userModule() {
  const userInfo = ref<Record<string, unknown>>({})
  const tokenType = ref('Bearer ')

  function setUserInfo(): void {
    /* nothing keeps the member record here: every screen fetches its own */
  }
  function setTokenType(type: string): void {
    tokenType.value = type
  }
  // a reply without a token leaves the stored one as it is
  function setAccessToken(token: string | undefined): void {
    if (token) setStorageSync('token', 'Bearer ' + token)
  }
  function setRefreshToken(token: string | undefined): void {
    if (token) setStorageSync('refreshToken', token)
  }

  /** false when refused; nothing when renewed; the failure itself otherwise. */
  async function getRefreshToken(): Promise<false | undefined | unknown> {
    const refresh = getStorageSync('refreshToken')
    if (!refresh) return false
    try {
      const reply = await refreshLogin(refresh)
      if (reply?.status === 0) return false
      const token = reply?.result?.token
      // a busy reply renewed nothing, even if it carries a token record
      if (isBusy(reply) || !token?.access_token) throw new Error('token refresh: no token record')
      setTokenType(token.token_type ?? '')
      setAccessToken(token.access_token)
      setRefreshToken(token.refresh_token)
      return undefined
    } catch (err) {
      log(err instanceof Error ? err.message : 'token refresh failed', 'store/modules/user.ts')
      return err
    }
  }

  function onLogin(): void {
    /* kept for callers of the old interface; log-in lives on the log-in screen */
  }

  async function getUserBaseInfo(id: unknown): Promise<void> {
    log(await userBaseInfo(id), 'store/modules/user.ts')
  }

  async function getUserInfo(): Promise<void> {
    const reply = await getMine()
    await getUserBaseInfo(reply?.result?.id)
  }

  return {
    userInfo,
    tokenType,
    setTokenType,
    setAccessToken,
    setRefreshToken,
    getRefreshToken,
    // Kept on purpose, for the store's established member names: nothing calls them, and
    // setUserInfo and onLogin do nothing.
    setUserInfo,
    onLogin,
    getUserInfo,
    getUserBaseInfo,
  }
}
