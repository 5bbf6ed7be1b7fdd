// Task calls: one task and claiming a place.
import { $api } from '@/common/api'
import { stringify } from '@/utils/qs'
import { endpoints } from './endpoints'
import type { ApiResponse, ParentTask } from '@/common/types'

const paths = endpoints.job

/** GET "job/job": one task, `price` in hundredths. */
export async function getJob(id: number | string): Promise<ApiResponse<ParentTask>> {
  return (await $api.get<ParentTask>(`${paths.job}?${stringify({ id })}`)).data
}

/** GET "job/claimJob": claims one place of the task. */
export async function claimJob(id: number | string): Promise<ApiResponse<null>> {
  return (await $api.get<null>(`${paths.claim}?${stringify({ id })}`)).data
}
