// Task calls: the open and published tasks page by page, one task and claiming a place.
// A task's price arrives in hundredths and is held in Wemcoin from here on.
import { $api } from '@/common/api'
import { stringify } from '@/utils/qs'
import { wemcoinOf } from '@/utils/money'
import { endpoints } from './endpoints'
import type { ApiResponse, JobRecord, Page, ParentTask } from '@/common/types'

const paths = endpoints.job

/** The task with its price in Wemcoin. */
function taskOf(record: JobRecord): ParentTask {
  return { ...record, price: wemcoinOf(record.price) }
}

/** A reply carrying one task, that task turned; any other reply as it came. */
export function withTask(reply: ApiResponse<JobRecord>): ApiResponse<ParentTask> {
  const record = reply?.result
  if (!record || typeof record !== 'object') return reply as ApiResponse<never>
  return { ...reply, result: taskOf(record) }
}

export interface JobsQuery {
  pageNumber: number
  pageSize: number
  scope?: number
  status?: number
}

/** GET "job/jobs": one page of tasks, each row turned. */
export async function getJobs(query: JobsQuery): Promise<ApiResponse<Page<ParentTask>>> {
  const reply = (await $api.get<Page<JobRecord>>(`${paths.jobs}?${stringify({ ...query })}`)).data
  const rows = reply?.result?.list
  if (!Array.isArray(rows)) return reply as ApiResponse<never>
  return { ...reply, result: { ...reply.result, list: rows.map(taskOf) } }
}

/** GET "job/job": one task. */
export async function getJob(id: number | string): Promise<ApiResponse<ParentTask>> {
  return withTask((await $api.get<JobRecord>(`${paths.job}?${stringify({ id })}`)).data)
}

/** GET "job/claimJob": claims one place of the task. */
export async function claimJob(id: number | string): Promise<ApiResponse<null>> {
  return (await $api.get<null>(`${paths.claim}?${stringify({ id })}`)).data
}

/** The member's newest unpaid task of this title (from the first page of "job/jobs", newest
 *  first), or null: where a create whose reply was lost left its task. */
export async function newestUnpaidJob(title: string): Promise<ParentTask | null> {
  const query = stringify({ pageNumber: 1, pageSize: 10, scope: 1, status: 0 })
  const reply = (await $api.get<{ list?: ParentTask[] | null }>(`job/jobs?${query}`)).data
  return reply?.result?.list?.find((task) => task.title === title && task.status === 0) ?? null
}
