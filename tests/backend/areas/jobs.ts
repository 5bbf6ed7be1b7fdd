// Published tasks ("job"): the task lists of every screen, one task, and claiming a place.
// Each call checks who acts, on what, in which state.
import { fail, ok, send, type Backend, type Ctx } from '../server'
import { timeText, type Db, type Task } from '../db'

/** A task as the back end sends it: every `ParentTask` field, `price` in hundredths. */
export function jobRow(t: Task) {
  const { ownerId: _owner, ...row } = t
  return row
}

/** Rows of one page; `pageNumber` counts from 1, `pageSize` defaults to 10. */
export function page<T>(rows: T[], query: URLSearchParams): T[] {
  const number = Math.max(1, Number(query.get('pageNumber')) || 1)
  const size = Math.max(1, Number(query.get('pageSize')) || 10)
  return rows.slice((number - 1) * size, number * size)
}

/** Topped tasks first, then the newest. */
function byHall(a: Task, b: Task): number {
  return Number(b.topped) - Number(a.topped) || b.created.localeCompare(a.created) || b.id - a.id
}

/** The newest first. */
function byCreated(a: Task, b: Task): number {
  return b.created.localeCompare(a.created) || b.id - a.id
}

/** The member's own tasks by `status`: unset all, 0 unpaid, 7 what waits for the
 *  publisher (unpaid, or running or closed with submissions to review). */
const OWN_FILTERS: Record<string, (t: Task) => boolean> = {
  '0': (t) => t.status === 0,
  '7': (t) => t.status === 0 || ((t.status === 2 || t.status === 3) && t.unconfirmed > 0),
}

/** GET "job/jobs" with scope 0: everybody's tasks of the given status; status 2
 *  (running) lists only tasks with places left. */
export function listOpenJobs({ query, db }: Ctx) {
  if (query.get('scope') !== '0') return ok({ list: [] })
  const status = query.has('status') ? Number(query.get('status')) : undefined
  const rows = db.tasks
    .filter((t) => status === undefined || t.status === status)
    .filter((t) => status !== 2 || t.claimed < t.count)
    .sort(byHall)
  return ok({ list: page(rows, query).map(jobRow) })
}

/** GET "job/jobs": scope 0 the hall, 1 the member's own tasks, 3 with status 6 the
 *  member's closed and completed tasks (the publishing history). */
export function listJobs(ctx: Ctx) {
  const { query, member, db } = ctx
  const scope = query.get('scope')
  if (scope === '0') return listOpenJobs(ctx)
  const own = db.tasks.filter((t) => t.ownerId === member!.id)
  let rows: Task[]
  if (scope === '1') {
    if (!query.has('status')) rows = own
    else {
      const wanted = OWN_FILTERS[query.get('status')!]
      rows = wanted ? own.filter(wanted) : []
    }
  } else if (scope === '3') {
    rows = query.get('status') === '6' ? own.filter((t) => t.status === 3 || t.status === 4) : []
  } else {
    return fail('参数错误')
  }
  return ok({ list: page(rows.sort(byCreated), query).map(jobRow) })
}

export function findTask(db: Db, id: unknown): Task | undefined {
  return db.tasks.find((t) => String(t.id) === String(id ?? ''))
}

/** The task's end: `created` plus `validity` hours. */
function endsAt(t: Task): number {
  return new Date(t.created.replace(' ', 'T')).getTime() + t.validity * 3600_000
}

export function claimJob({ query, member, db }: Ctx) {
  const task = findTask(db, query.get('id'))
  if (!task) return fail('任务不存在')
  if (task.ownerId === member!.id) return fail('不能领取自己发布的任务')
  if (task.status !== 2) return fail('该任务当前不可领取')
  if (endsAt(task) < Date.now()) return fail('该任务已结束')
  if (task.claimed >= task.count) return fail('任务已被抢完')
  if (task.forbidParallel && db.places.some((p) => p.pid === task.id && p.workerId === member!.id)) {
    return fail('该任务仅限领取一次')
  }
  const now = timeText()
  const place = { id: db.nextId++, pid: task.id, workerId: member!.id, status: 0, created: now, updated: now, expiration: task.expiration }
  db.places.push(place)
  db.flows.push({ placeId: place.id, actionDescription: '领取任务', created: now, imgUrls: null, description: '' })
  task.claimed += 1
  return ok(null, '抢单成功')
}

/** A plain page for the task-link frame: shows the query it was opened with. */
function linkPage(req: { url?: string }, res: Parameters<typeof send>[0]): void {
  const query = (req.url ?? '').split('?').slice(1).join('?')
  const text = query.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  send(res, 200, { 'Content-Type': 'text/html; charset=utf-8' }, `<!doctype html><title>link</title><p id="query">${text}</p>`)
}

export function jobs(app: Backend): void {
  app.route('GET', 'job/jobs', listJobs)
  app.route('GET', 'job/job', ({ query, db }) => {
    const task = findTask(db, query.get('id'))
    return task ? ok(jobRow(task)) : fail('任务不存在')
  })
  app.route('GET', 'job/claimJob', claimJob)
  app.mount('/__link', linkPage)
}
