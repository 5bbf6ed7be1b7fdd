// Task calls: the open and published tasks page by page, one task and claiming a place.
import { $api } from '@/common/api'
import { stringify } from '@/utils/qs'
import { endpoints } from './endpoints'
import type { ApiResponse, Page, ParentTask } from '@/common/types'

const paths = endpoints.job

export interface JobsQuery {
  pageNumber: number
  pageSize: number
  scope?: number
  status?: number
}

/** GET "job/jobs": one page of tasks, `price` in hundredths. */
export async function getJobs(query: JobsQuery): Promise<ApiResponse<Page<ParentTask>>> {
  return (await $api.get<Page<ParentTask>>(`${paths.jobs}?${stringify({ ...query })}`)).data
}

/** GET "job/job": one task, `price` in hundredths. */
export async function getJob(id: number | string): Promise<ApiResponse<ParentTask>> {
  return (await $api.get<ParentTask>(`${paths.job}?${stringify({ id })}`)).data
}

/** GET "job/claimJob": claims one place of the task. */
export async function claimJob(id: number | string): Promise<ApiResponse<null>> {
  return (await $api.get<null>(`${paths.claim}?${stringify({ id })}`)).data
}
