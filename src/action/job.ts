// Task calls: one task and claiming a place.
import { $api } from '@/common/api'
import { stringify } from '@/utils/qs'
import type { ApiResponse, ParentTask } from '@/common/types'

/** GET "job/job": one task, `price` in hundredths. */
export async function getJob(id: number | string): Promise<ApiResponse<ParentTask>> {
  return (await $api.get<ParentTask>(`job/job?${stringify({ id })}`)).data
}

/** GET "job/claimJob": claims one place of the task. */
export async function claimJob(id: number | string): Promise<ApiResponse<null>> {
  return (await $api.get<null>(`job/claimJob?${stringify({ id })}`)).data
}

/** The member's newest unpaid task of this title (from the first page of "job/jobs", newest
 *  first), or null: where a create whose reply was lost left its task. */
export async function newestUnpaidJob(title: string): Promise<ParentTask | null> {
  const query = stringify({ pageNumber: 1, pageSize: 10, scope: 1, status: 0 })
  const reply = (await $api.get<{ list?: ParentTask[] | null }>(`job/jobs?${query}`)).data
  return reply?.result?.list?.find((task) => task.title === title && task.status === 0) ?? null
}
