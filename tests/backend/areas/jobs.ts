// Published tasks ("job"): the listing of open tasks.
import { ok, type Backend, type Ctx } from '../server'
import type { Task } from '../db'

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

/** GET "job/jobs" with scope 0: everybody's tasks of the given status; status 2
 *  (running) lists only tasks with places left. Other scopes belong to the lists
 *  of the member's own tasks and answer an empty page here. */
export function listOpenJobs({ query, db }: Ctx) {
  if (query.get('scope') !== '0') return ok({ list: [] })
  const status = query.has('status') ? Number(query.get('status')) : undefined
  const rows = db.tasks
    .filter((t) => status === undefined || t.status === status)
    .filter((t) => status !== 2 || t.claimed < t.count)
    .sort(byHall)
  return ok({ list: page(rows, query).map(jobRow) })
}

export function jobs(app: Backend): void {
  app.route('GET', 'job/jobs', listOpenJobs)
}
