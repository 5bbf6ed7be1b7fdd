// @vitest-environment node
// The fake back end's rules on publishing and paying a task: what a new task must hold,
// who may pay which task, in which state, with which password and balance, and what an
// accepted payment changes.
import { describe, expect, it } from 'vitest'
import { useFakeBackend } from './fakeBackend'

const A = '13800138000' // publisher of 201 (unpaid), pay password 123456, 5000 WM
const B = '13900139000' // no pay password
const D = '13600136000' // pay password 654321

const { backend, call: send } = useFakeBackend()
const call = (mobile: string, api: string, body: unknown) => send<{ id?: number }>(mobile, 'POST', api, body)

/**
 * A body that passes every check. Each refusal row changes one field of it, so the error can only
 * come from that field.
 */
const good = {
  title: '关注公众号截图',
  name: '公众号',
  forbidParallel: true,
  price: 3,
  count: 10,
  validity: 72,
  expiration: 6,
  link: '',
  taskImgUrls: [],
  reviewImgUrls: [],
}

describe('creating a task', () => {
  // Most values lie just outside a limit: 3 and 15 characters for 4-14, 9 places for 10-10000, 151
  // characters for 150. Validity counts hours and must fill whole days: 30 is a day and a quarter,
  // 192 is eight days.
  const refused: [string, Record<string, unknown>, string][] = [
    ['a title of three', { title: '三个字' }, '任务标题为4-14个字符'],
    ['a title of fifteen', { title: '字'.repeat(15) }, '任务标题为4-14个字符'],
    ['a name of one', { name: '项' }, '项目名称为2-6个字符'],
    ['nine places', { count: 9 }, '任务数量为10-10000'],
    ['a price as text', { price: '3' }, '任务单价错误'],
    ['validity not whole days', { validity: 30 }, '任务有效期错误'],
    ['validity of eight days', { validity: 192 }, '任务有效期错误'],
    ['an expiration of 8 hours', { expiration: 8 }, '任务完成时间错误'],
    ['four pictures', { taskImgUrls: ['a', 'b', 'c', 'd'] }, '图片最多3张'],
    ['a description over 150', { description: '字'.repeat(151) }, '任务说明不能超过150字'],
  ]
  it.each(refused)('refuses %s', async (_, change, error) => {
    // Counted at the start of each row, so the check after the call shows that a refused task was
    // not stored.
    const before = backend.db.tasks.length
    expect(await call(A, 'job/job', { ...good, ...change })).toMatchObject({ status: 0, error })
    expect(backend.db.tasks).toHaveLength(before)
  })

  it('creates it unpaid, the price kept in hundredths', async () => {
    const reply = await call(A, 'job/job', { ...good, description: '按图操作', mark: 'WB1' })
    expect(reply.status).toBe(1)
    // The stored record is looked up by the id in the reply because the two differ: `ownerId` is
    // in the record but kept out of the reply. It comes from the calling member, as the body names
    // no owner.
    const task = backend.db.tasks.find((t) => t.id === reply.result.id)!
    expect(task).toMatchObject({ ownerId: 1, status: 0, price: 3000, count: 10, validity: 72, description: '按图操作', mark: 'WB1' })
    expect(reply.result).not.toHaveProperty('ownerId')
  })
})

describe('paying a task', () => {
  const pay = (mobile: string, entityId: number, pyaPassword: string) => call(mobile, 'job/pay', { entityId, pyaPassword })

  // Each `arrange` is a function because the rows are built before any test runs. One row hands
  // 201 to member 2, yet in the next rows A is again its owner, so every row relies on starting
  // from fresh data.
  const refused: [string, () => void, string, number, string, string][] = [
    ['an unknown task', () => undefined, A, 9999, '123456', '任务不存在'],
    ["another member's task", () => undefined, D, 201, '654321', '无权支付该任务'],
    ['a task already paid', () => undefined, A, 202, '123456', '该任务已支付'],
    ['a member without a pay password', () => (backend.db.tasks.find((t) => t.id === 201)!.ownerId = 2), B, 201, '123456', '请先设置支付密码'],
    ['a wrong pay password', () => undefined, A, 201, '654321', '支付密码错误'],
    // 201: 20 places at 3 Wemcoin, plus 15 %: 69 Wemcoin
    ['a balance one short', () => (backend.memberByMobile(A).wm = 6899), A, 201, '123456', '余额不足'],
  ]
  it.each(refused)('refuses %s', async (_, arrange, mobile, id, pwd, error) => {
    arrange()
    // Read after `arrange`, which may itself set the balance, as the 6899 row does.
    const wm = backend.memberByMobile(mobile).wm
    expect(await pay(mobile, id, pwd)).toMatchObject({ status: 0, error })
    expect(backend.memberByMobile(mobile).wm).toBe(wm)
  })

  it('debits the total and leaves the unpaid state; a second payment is refused', async () => {
    // Exactly the total of 69 Wemcoin, so a balance equal to the price is enough and 0 is left.
    backend.memberByMobile(A).wm = 6900
    expect(await pay(A, 201, '123456')).toMatchObject({ status: 1, message: '支付成功' })
    expect(backend.memberByMobile(A).wm).toBe(0)
    expect(backend.db.tasks.find((t) => t.id === 201)!.status).toBe(backend.db.options.paidTaskStatus)
    // The balance is 0 by now, yet the answer is "already paid": the task's state is checked
    // before the money.
    expect(await pay(A, 201, '123456')).toMatchObject({ status: 0, error: '该任务已支付' })
  })
})
