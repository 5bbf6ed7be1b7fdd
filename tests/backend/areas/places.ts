// Places ("sub") and the publisher's actions on a running task: the lists of a member's
// places and of a task's places, a place's flow, proof and appeal, and pin to top and
// take-down (the publisher's review of a place is in review.ts). Each call checks who
// acts, on what, and in which state.
import { fail, fields, ok, type Backend, type Ctx } from '../server'
import { timeText, type Db, type FlowEntry, type Member, type Place, type Task } from '../db'
import { page } from './jobs'
import { paymentFault } from './release'
import { record } from './wallet'

/** What pinning a task costs, in hundredths of a Wemcoin. */
export const TOP_FEE = 50000
/** The most pictures a step may carry. */
const MAX_PICTURES = 3
/**
 * Counted by string length in text below, so an emoji outside the basic plane takes two of the
 * 150.
 */
const MAX_TEXT = 150

/** Filters of "job/sub/list" by `status`: 8 what waits for the worker, 7 what has ended. */
export const PLACE_FILTERS: Record<string, number[]> = {
  '8': [0, 3],
  '7': [2, 5],
}

/** A place as the back end sends it (`SubTask`): the task's title, price and pin mark,
 *  the worker's nickname; `price` in hundredths. */
export function placeRow(db: Db, p: Place) {
  // Either lookup can come back empty; the row then carries the defaults below instead of failing
  // the whole list.
  const task = db.tasks.find((t) => t.id === p.pid)
  const worker = db.members.find((m) => m.id === p.workerId)
  return {
    id: p.id,
    pid: p.pid,
    title: task?.title ?? '',
    price: task?.price ?? 0,
    status: p.status,
    created: p.created,
    updated: p.updated,
    expiration: p.expiration,
    topped: task?.topped ?? false,
    ownerNickName: worker?.nickName ?? '',
  }
}

/** Newest claims first. */
function byClaim(a: Place, b: Place): number {
  // Equal times are decided by the higher id, which keeps the order stable from page to page.
  return b.created.localeCompare(a.created) || b.id - a.id
}

/**
 * No status keeps all places, while a status without a filter gives an empty list. Status 8 keeps
 * places in state 0 or 3.
 */
function filtered(places: Place[], query: URLSearchParams): Place[] {
  if (!query.has('status')) return places
  const wanted = PLACE_FILTERS[query.get('status')!]
  return wanted ? places.filter((p) => wanted.includes(p.status)) : []
}

/**
 * With jid it lists one task's places, for its publisher only; otherwise scope 2 lists the places
 * the member claimed. When both are sent, jid wins.
 */
export function listPlaces({ query, member, db }: Ctx) {
  let rows: Place[]
  if (query.has('jid')) {
    const task = db.tasks.find((t) => String(t.id) === query.get('jid'))
    if (!task) return fail('任务不存在')
    if (task.ownerId !== member!.id) return fail('无权查看该任务的认领')
    rows = db.places.filter((p) => p.pid === task.id)
  } else if (query.get('scope') === '2') {
    rows = db.places.filter((p) => p.workerId === member!.id)
  } else {
    return fail('参数错误')
  }
  // Paging comes last, so that pages are cut from the filtered and sorted list. The sort works in
  // place, but rows is already a copy made by filter, so db.places keeps its order.
  return ok({ list: page(filtered(rows, query).sort(byClaim), query).map((p) => placeRow(db, p)) })
}

/**
 * Carries a ready answer; callers test for the refusal key and return it unchanged, which also
 * narrows the type to the found values.
 */
type Refusal = { refusal: ReturnType<typeof fail> }
type Found = { place: Place; task: Task } | Refusal

/** The place of an id, with its task, when `who` may act on it. */
export function findPlace(db: Db, id: unknown, member: Member, who: 'worker' | 'publisher' | 'either'): Found {
  // Ids are compared as text because they arrive as strings from a query but may be numbers in a
  // body.
  const place = db.places.find((p) => String(p.id) === String(id))
  const task = place && db.tasks.find((t) => t.id === place.pid)
  // A place whose task is gone counts as not found, so callers can rely on having both.
  if (!place || !task) return { refusal: fail('子任务不存在') }
  const isWorker = place.workerId === member.id
  const isPublisher = task.ownerId === member.id
  const allowed = who === 'worker' ? isWorker : who === 'publisher' ? isPublisher : isWorker || isPublisher
  if (!allowed) return { refusal: fail('无权操作该子任务') }
  return { place, task }
}

/**
 * Null means invalid and an empty list means none were sent, which passes only when min is 0. One
 * bad entry refuses the whole list.
 */
export function pictures(value: unknown, min: number): string[] | null {
  if (value === undefined) return min === 0 ? [] : null
  if (!Array.isArray(value) || !value.every((u) => typeof u === 'string' && u.length > 0)) return null
  return value.length >= min && value.length <= MAX_PICTURES ? value : null
}

/**
 * Null means refused, while "" is a valid result for optional text. Callers must compare with
 * null, as a plain falsy test would refuse an empty remark.
 */
export function text(value: unknown, required: boolean): string | null {
  if (value === undefined || value === null) return required ? null : ''
  if (typeof value !== 'string' || value.length > MAX_TEXT) return null
  return required && value.length === 0 ? null : value
}

/**
 * The flow entry and the place share one timestamp, so updated matches the latest step. The status
 * is left to the caller.
 */
export function step(db: Db, place: Place, actionDescription: string, description: string, imgUrls: string[] | null): void {
  const entry: FlowEntry = { placeId: place.id, actionDescription, created: timeText(), imgUrls, description }
  db.flows.push(entry)
  place.updated = entry.created
}

function ownRunningTask(db: Db, id: unknown, member: Member): { task: Task } | Refusal {
  const task = db.tasks.find((t) => String(t.id) === String(id))
  if (!task) return { refusal: fail('任务不存在') }
  if (task.ownerId !== member.id) return { refusal: fail('无权操作该任务') }
  if (task.status !== 2) return { refusal: fail('只有进行中的任务可以操作') }
  return { task }
}

export function places(app: Backend): void {
  app.route('GET', 'job/sub/list', listPlaces)

  app.route('GET', 'job/sub/flow', ({ query, member, db }) => {
    const found = findPlace(db, query.get('id'), member!, 'either')
    if ('refusal' in found) return found.refusal
    // Entries come in the order they were pushed, oldest first, without the internal placeId.
    const flow = db.flows.filter((f) => f.placeId === found.place.id).map(({ placeId: _place, ...entry }) => entry)
    return ok(flow)
  })

  app.route('POST', 'job/sub/commit', ({ body, member, db }) => {
    const found = findPlace(db, fields(body).id, member!, 'worker')
    if ('refusal' in found) return found.refusal
    const { place, task } = found
    // Like the checks after it, this runs before anything changes, so a refused submission leaves
    // place and task untouched and can be sent again.
    if (place.status !== 0) return fail('当前状态不能提交')
    const urls = pictures(fields(body).taskImgUrls, 1)
    if (!urls) return fail('请上传1到3张审核图片')
    const description = text(fields(body).description, false)
    if (description === null) return fail('备注信息不能超过150字')
    place.status = 1
    // Counts the submissions waiting for the publisher. Confirm and reject in review.ts lower it
    // again, and the publisher's own task list filters on it.
    task.unconfirmed += 1
    step(db, place, '提交审核', description, urls)
    return ok(null, '提交成功')
  })

  app.route('POST', 'job/sub/appeal', ({ body, member, db }) => {
    const found = findPlace(db, fields(body).id, member!, 'worker')
    if ('refusal' in found) return found.refusal
    const { place } = found
    // Rejection sets status 3, and an appeal moves it to 4, so the same rejection cannot be
    // appealed twice.
    if (place.status !== 3) return fail('只有被驳回的任务可以申述')
    const description = text(fields(body).description, true)
    if (description === null) return fail('请输入申述信息')
    const urls = pictures(fields(body).appealImgUrls, 0)
    if (!urls) return fail('申述截图最多3张')
    place.status = 4
    step(db, place, '申述', description, urls)
    return ok(null, '申述成功')
  })

  app.route('POST', 'job/top', ({ body, member, db }) => {
    const found = ownRunningTask(db, fields(body).entityId, member!)
    if ('refusal' in found) return found.refusal
    const { task } = found
    // Stands before the payment, so a task that is already pinned is not charged again.
    if (task.topped) return fail('该任务已置顶')
    // Covers password and balance before the deduction, so wm cannot drop below zero here: a
    // balance of exactly 50000 passes and ends at 0.
    const refusal = paymentFault(member!, fields(body).pyaPassword, TOP_FEE)
    if (refusal) return refusal
    member!.wm -= TOP_FEE
    record(db, member!, 0, '任务置顶', -TOP_FEE)
    task.topped = true
    return ok(null, '置顶成功')
  })

  app.route('POST', 'job/abandon', ({ body, member, db }) => {
    const found = ownRunningTask(db, fields(body).id, member!)
    if ('refusal' in found) return found.refusal
    const { task } = found
    // Status 3 stops new claims, since claimJob requires 2. Places already claimed stay and can
    // still be submitted and reviewed, because those routes check the place's status and not the
    // task's.
    task.status = 3
    task.updated = timeText()
    return ok(null, '下架成功')
  })
}
