// Publishing a task. Paying for it goes through the pay road (useReleasePay).
import { $api } from '@/common/api'
import { endpoints } from './endpoints'
import { withTask } from './job'
import type { ApiResponse, JobRecord, ParentTask } from '@/common/types'

/** What the release form sends: `price` in tens of Wemcoin, `validity` in hours. */
export interface ReleaseBody {
  title: string
  name: string
  forbidParallel: boolean
  price: number
  count: number
  validity: number
  expiration: number
  link: string
  taskImgUrls: string[]
  reviewImgUrls: string[]
  description?: string
  mark?: string
}

/** POST "job/job": the new task, unpaid; `result` carries at least its `id`. */
export async function releaseApi(body: ReleaseBody): Promise<ApiResponse<ParentTask>> {
  return withTask((await $api.post<JobRecord>(endpoints.job.job, body)).data)
}
