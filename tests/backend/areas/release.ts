// Publishing a task and paying for it: "job/job" creates it unpaid from the release
// form's body, "job/pay" pays an own unpaid task with the pay password from the
// member's balance.
import { fail, fields, ok, type Backend, type Ctx } from '../server'
import { timeText, type Member, type Task } from '../db'
import { jobRow } from './jobs'
import { record } from './wallet'

/** The service fee on top of a task's places, in percent. */
export const FEE_PERCENT = 15

/** What paying a task costs, in hundredths of a Wemcoin. */
export function taskTotal(t: Pick<Task, 'price' | 'count'>): number {
  return Math.round((t.price * t.count * (100 + FEE_PERCENT)) / 100)
}

const EXPIRATIONS = [6, 12, 24]
const MAX_PICTURES = 3
const MAX_DESCRIPTION = 150

const length = (v: unknown): number => (typeof v === 'string' ? [...v].length : -1)
const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)
const pictures = (v: unknown): boolean =>
  v === undefined || (Array.isArray(v) && v.length <= MAX_PICTURES && v.every((u) => typeof u === 'string' && u !== ''))
const optionalText = (v: unknown, max: number): boolean => v === undefined || (typeof v === 'string' && length(v) <= max)

/** The first fault of a new task's body, or "". `price` comes in tens of Wemcoin. */
export function releaseFault(b: Record<string, unknown>): string {
  if (length(b.title) < 4 || length(b.title) > 14) return '任务标题为4-14个字符'
  if (length(b.name) < 2 || length(b.name) > 6) return '项目名称为2-6个字符'
  if (typeof b.forbidParallel !== 'boolean') return '请选择接单限制'
  if (!whole(b.price) || b.price < 1) return '任务单价错误'
  if (!whole(b.count) || b.count < 10 || b.count > 10000) return '任务数量为10-10000'
  if (!whole(b.validity) || b.validity < 24 || b.validity > 168 || b.validity % 24 !== 0) return '任务有效期错误'
  if (!whole(b.expiration) || !EXPIRATIONS.includes(b.expiration)) return '任务完成时间错误'
  if (typeof b.link !== 'string') return '任务网址错误'
  if (!pictures(b.taskImgUrls) || !pictures(b.reviewImgUrls)) return '图片最多3张'
  if (!optionalText(b.description, MAX_DESCRIPTION)) return '任务说明不能超过150字'
  if (!optionalText(b.mark, 64)) return '任务邀请ID错误'
  return ''
}

/** A body that `releaseFault` passes. */
type TaskBody = Pick<Task, 'title' | 'name' | 'price' | 'count' | 'forbidParallel' | 'expiration' | 'validity' | 'link'> &
  Partial<Pick<Task, 'description' | 'taskImgUrls' | 'reviewImgUrls' | 'mark'>>

export function createJob({ body, member, db }: Ctx) {
  const fault = releaseFault(fields(body))
  if (fault) return fail(fault)
  const b = fields(body) as TaskBody
  const now = timeText()
  const task: Task = {
    id: db.nextId++,
    ownerId: member!.id,
    title: b.title,
    name: b.name,
    // tens of Wemcoin in, hundredths kept
    price: b.price * 1000,
    count: b.count,
    claimed: 0,
    finished: 0,
    unconfirmed: 0,
    forbidParallel: b.forbidParallel,
    expiration: b.expiration,
    validity: b.validity,
    created: now,
    updated: now,
    link: b.link,
    description: b.description ?? '',
    taskImgUrls: b.taskImgUrls ?? [],
    reviewImgUrls: b.reviewImgUrls ?? [],
    mark: b.mark ?? '',
    topped: false,
    status: 0,
  }
  db.tasks.push(task)
  return ok(jobRow(task), '发布成功')
}

/** Pay password first, then the balance, for a payment of `amount` hundredths. */
export function paymentFault(member: Member, pyaPassword: unknown, amount: number) {
  if (member.payPassword === null) return fail('请先设置支付密码')
  if (String(pyaPassword ?? '') !== member.payPassword) return fail('支付密码错误', 3000)
  if (member.wm < amount) return fail('余额不足', 3004)
  return null
}

export function payJob({ body, member, db }: Ctx) {
  const task = db.tasks.find((t) => String(t.id) === String(fields(body).entityId ?? ''))
  if (!task) return fail('任务不存在')
  if (task.ownerId !== member!.id) return fail('无权支付该任务')
  if (task.status !== 0) return fail('该任务已支付')
  const total = taskTotal(task)
  const refusal = paymentFault(member!, fields(body).pyaPassword, total)
  if (refusal) return refusal
  member!.wm -= total
  record(db, member!, 0, '发布任务', -total)
  task.status = db.options.paidTaskStatus
  task.updated = timeText()
  return ok(null, '支付成功')
}

export function release(app: Backend): void {
  app.route('POST', 'job/job', createJob)
  app.route('POST', 'job/pay', payJob)
}
