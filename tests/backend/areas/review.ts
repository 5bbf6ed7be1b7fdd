// The publisher's review of a place: confirm pays the worker the task's price, reject
// records the reason and its screenshots in the place's flow. Only the task's publisher
// may review, and only a place that waits for review (status 1).
import { fail, fields, ok, type Backend } from '../server'
import { findPlace, pictures, step, text } from './places'
import { record } from './wallet'

export function review(app: Backend): void {
  app.route('GET', 'job/sub/confirm', ({ query, member, db }) => {
    const found = findPlace(db, query.get('id'), member!, 'publisher')
    if ('refusal' in found) return found.refusal
    const { place, task } = found
    if (place.status !== 1) return fail('只有待确认的任务可以确认')
    place.status = 2
    task.finished += 1
    task.unconfirmed = Math.max(0, task.unconfirmed - 1)
    const worker = db.members.find((m) => m.id === place.workerId)
    if (worker) {
      worker.wm += task.price
      record(db, worker, 0, '任务赏金', task.price)
    }
    step(db, place, '审核通过', '', null)
    return ok(null, '确认成功')
  })

  app.route('POST', 'job/sub/reject', ({ body, member, db }) => {
    const found = findPlace(db, fields(body).id, member!, 'publisher')
    if ('refusal' in found) return found.refusal
    const { place, task } = found
    if (place.status !== 1) return fail('只有待确认的任务可以驳回')
    const description = text(fields(body).description, true)
    if (description === null) return fail('请输入驳回原因')
    const urls = pictures(fields(body).rejectImgUrls, 0)
    if (!urls) return fail('驳回截图最多3张')
    place.status = 3
    task.unconfirmed = Math.max(0, task.unconfirmed - 1)
    step(db, place, '驳回', description, urls)
    return ok(null, '驳回成功')
  })
}
