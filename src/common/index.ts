// The helpers every screen reaches: member record, payments, labels, formats, toast.
import { reLaunch } from '@/platform'
import { getMine } from '@/action/user'
import { adPay, jobPay, type PayBody } from '@/action/pay'
import { $config } from '@/action/endpoints'
import { $api } from './api'
import { settings } from './config'
import { isSuccess, isBusy, isNoReply, failText, doneText, BUSY_TEXT } from './reply'
import { $toast } from './notice'
import type { ApiResponse, MemberProfile } from './types'
import {
  formatParentStatus,
  formatChildrenStatus,
  formatAdStatus,
  formatRewardStatus,
  errorCode,
  transferWM,
  transferDj,
  countFT,
} from '@/utils/format'

export { $api, settings, $config, isSuccess, isBusy, isNoReply, failText, doneText, BUSY_TEXT, $toast }
export type { PayBody } from '@/action/pay'
export type { ToastArgs } from './notice'
export type { ApiResponse, MemberProfile } from './types'

/** The member record, fetched anew; on any failure the log-in page and no record. A reply
 *  without a record goes to `refused`, unless it has sent the member to log in. */
export async function $getUserInfo(refused?: (reply: ApiResponse | undefined) => void): Promise<MemberProfile | undefined> {
  try {
    const reply = await getMine()
    const record = reply?.result
    if (!record) {
      if (String(reply?.code) !== '999') refused?.(reply)
      return undefined
    }
    return record
  } catch {
    void reLaunch('/pages/login/login')
    return undefined
  }
}

export function $onPay(body: PayBody): Promise<ApiResponse> {
  return jobPay(body)
}

export function $onAdPay(body: PayBody): Promise<ApiResponse> {
  return adPay(body)
}

// Every export here is also a helper of the app context (main.ts). Kept on purpose there
// under their established names, though no screen reads them so: $config, $onPay,
// $onAdPay and filters.
export const $formatParentStatus = formatParentStatus
export const $formatChildrenStatus = formatChildrenStatus
export const $formatAdStatus = formatAdStatus
export const $errorCode = errorCode
export const $transferWM = transferWM
export const $transferDj = transferDj
export const filters = { countFT, formatRewardStatus }

/** Every helper above, as the app context offers them. A listed object rather than the module's
 *  namespace, which the bundler would build with a runtime helper of its own: a third file for the
 *  first screen. A function, since the pages this module reaches import it in turn, and a value
 *  read at load could be one not yet set. */
export function appHelpers() {
  return {
    $api,
    settings,
    $config,
    isSuccess,
    isBusy,
    isNoReply,
    failText,
    doneText,
    BUSY_TEXT,
    $toast,
    $getUserInfo,
    $onPay,
    $onAdPay,
    $formatParentStatus,
    $formatChildrenStatus,
    $formatAdStatus,
    $errorCode,
    $transferWM,
    $transferDj,
    filters,
  }
}
