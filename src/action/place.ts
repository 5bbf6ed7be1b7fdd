// Calls on published tasks and their places: the claimed places page by page, pin, take
// down, a place's flow, proof, appeal, the publisher's confirm and reject, and one place
// read anew. Each hands back the reply body.
import { $api } from '@/common/api'
import { isSuccess } from '@/common/reply'
import { stringify } from '@/utils/qs'
import { endpoints } from './endpoints'
import type { ApiResponse, Page, SubTask } from '@/common/types'
import type { PayBody } from './pay'

const paths = endpoints.place

/** One step of a place's history, as "job/sub/flow" sends it. */
export interface SubTaskFlowEntry {
  actionDescription: string
  created: string
  /** may be absent or null: then the step has no pictures at all */
  imgUrls?: string[] | null
  description: string
}

export interface CommitBody {
  description: string
  id: number | string
  taskImgUrls: string[]
}

export interface AppealBody {
  id: number | string
  description: string
  appealImgUrls: string[]
}

export interface RejectBody {
  id: number | string
  description: string
  rejectImgUrls: string[]
}

export interface SubListQuery {
  jid?: number | string
  pageNumber: number
  pageSize: number
  scope?: number
  status?: number
}

/** GET "job/sub/list": one page of claimed places, by scope and status or of one task. */
export async function getSubs(query: SubListQuery): Promise<ApiResponse<Page<SubTask>>> {
  return (await $api.get<Page<SubTask>>(`${paths.subList}?${stringify({ ...query })}`)).data
}

export async function onTopped(body: PayBody): Promise<ApiResponse> {
  return (await $api.post(paths.top, body)).data
}

export async function abandonJob(id: number | string): Promise<ApiResponse> {
  return (await $api.post(paths.abandon, { id, description: '同意' })).data
}

export async function getFlow(id: number | string): Promise<ApiResponse<SubTaskFlowEntry[]>> {
  return (await $api.get<SubTaskFlowEntry[]>(`${paths.flow}?${stringify({ id })}`)).data
}

export async function commitSub(body: CommitBody): Promise<ApiResponse> {
  return (await $api.post(paths.commit, body)).data
}

export async function appealSub(body: AppealBody): Promise<ApiResponse> {
  return (await $api.post(paths.appeal, body)).data
}

export async function confirmSub(id: number | string): Promise<ApiResponse> {
  return (await $api.get(`${paths.confirm}?${stringify({ id })}`)).data
}

export async function rejectSub(body: RejectBody): Promise<ApiResponse> {
  return (await $api.post(paths.reject, body)).data
}

/** Where a place is listed: a task's places for its publisher, the member's own claims. */
export type PlaceScope = { jid: number | string } | { scope: 2 }

const FIND_PAGE_SIZE = 10
// a place is looked for this many pages deep, newest claims first
const FIND_PAGES = 20

/**
 * The places of a list that `wanted` picks, read page by page, newest claims first, until
 * the list ends (or, with `first`, at the first one found). A refusal ends the list; a
 * request without a reply rejects.
 */
export async function findSubs(where: PlaceScope, wanted: (row: SubTask) => boolean, first = false): Promise<SubTask[]> {
  const found: SubTask[] = []
  for (let pageNumber = 1; pageNumber <= FIND_PAGES; pageNumber++) {
    const reply = (await $api.get<{ list?: SubTask[] }>('job/sub/list', { params: { ...where, pageNumber, pageSize: FIND_PAGE_SIZE } })).data
    const rows = isSuccess(reply) && Array.isArray(reply.result?.list) ? reply.result.list : []
    found.push(...rows.filter(wanted))
    if ((first && found.length) || rows.length < FIND_PAGE_SIZE) break
  }
  return found
}

/** One place as its list holds it now, or undefined when the list has it no more. */
export async function findSub(id: number | string, where: PlaceScope): Promise<SubTask | undefined> {
  return (await findSubs(where, (row) => String(row.id) === String(id), true))[0]
}
