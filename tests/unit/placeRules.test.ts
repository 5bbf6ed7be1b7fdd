// @vitest-environment node
// The fake back end's rules on places and on the publisher's actions: who may act on
// what, in which state, and what an accepted call changes. The browser tests drive the
// screens; this table pins the refusals those screens show.
import { describe, expect, it } from 'vitest'
import { useFakeBackend } from './fakeBackend'

const A = '13800138000' // publisher of 201–206, pay password 123456
const B = '13900139000' // worker of 301–307 and 401
const C = '13700137000' // worker of 402, no pay password
const D = '13600136000' // publisher of the hall's tasks (301–307 are on them)

/**
 * The tests change this data and still count on the starting state: one sets A's balance to 49999
 * and a later one pays 50000 from it, and place 401 is confirmed in one test and rejected in
 * another.
 */
const { backend, call } = useFakeBackend()
type Flow = { actionDescription: string; created: string }[]
type Places = { list: { id: number; status: number }[] }

/**
 * Looks the entry up at each call, so a check after a request reads the current data. An unknown
 * id gives undefined, which fails at the first property read.
 */
const place = (id: number) => backend.db.places.find((p) => p.id === id)!
const task = (id: number) => backend.db.tasks.find((t) => t.id === id)!
/**
 * Numbered names make the pictures distinct, so comparing a flow's `imgUrls` with `pics(2)` also
 * checks their order.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://bucket.example/job/${i}.png`)

describe('refusals', () => {
  // The columns are test name, caller, method, path, body and expected error; a GET carries its
  // parameters in the path and has no body. Where a row tests the state, the caller is the member
  // entitled to act, so that the ownership refusal cannot answer first. The limits are tested one
  // past the edge: 151 characters against 150, four pictures against three.
  const cases: [string, string, 'GET' | 'POST', string, unknown, string][] = [
    ['proof from another member', C, 'POST', 'job/sub/commit', { id: 301, description: '', taskImgUrls: pics(1) }, '无权操作该子任务'],
    ['proof from the publisher', D, 'POST', 'job/sub/commit', { id: 301, description: '', taskImgUrls: pics(1) }, '无权操作该子任务'],
    ['proof of a place waiting for review', B, 'POST', 'job/sub/commit', { id: 302, description: '', taskImgUrls: pics(1) }, '当前状态不能提交'],
    ['proof without a picture', B, 'POST', 'job/sub/commit', { id: 301, description: '', taskImgUrls: [] }, '请上传1到3张审核图片'],
    ['proof with four pictures', B, 'POST', 'job/sub/commit', { id: 301, description: '', taskImgUrls: pics(4) }, '请上传1到3张审核图片'],
    [
      'proof with a note over 150 characters',
      B,
      'POST',
      'job/sub/commit',
      { id: 301, description: '字'.repeat(151), taskImgUrls: pics(1) },
      '备注信息不能超过150字',
    ],
    ['proof of an unknown place', B, 'POST', 'job/sub/commit', { id: 9999, description: '', taskImgUrls: pics(1) }, '子任务不存在'],
    ['an appeal of a running place', B, 'POST', 'job/sub/appeal', { id: 301, description: '说明', appealImgUrls: [] }, '只有被驳回的任务可以申述'],
    ['an appeal from the publisher', D, 'POST', 'job/sub/appeal', { id: 304, description: '说明', appealImgUrls: [] }, '无权操作该子任务'],
    ['an appeal without text', B, 'POST', 'job/sub/appeal', { id: 304, description: '', appealImgUrls: [] }, '请输入申述信息'],
    ["the flow of a stranger's place", C, 'GET', 'job/sub/flow?id=304', undefined, '无权操作该子任务'],
    ["the places of a stranger's task", B, 'GET', 'job/sub/list?jid=203&pageNumber=1&pageSize=10', undefined, '无权查看该任务的认领'],
    ["a pin of a stranger's task", B, 'POST', 'job/top', { entityId: 203, pyaPassword: '123456' }, '无权操作该任务'],
    ['a pin of a pinned task', A, 'POST', 'job/top', { entityId: 204, pyaPassword: '123456' }, '该任务已置顶'],
    ['a pin of a closed task', A, 'POST', 'job/top', { entityId: 205, pyaPassword: '123456' }, '只有进行中的任务可以操作'],
    ['a pin with a wrong pay password', A, 'POST', 'job/top', { entityId: 203, pyaPassword: '111111' }, '支付密码错误'],
    ["a take-down of a stranger's task", D, 'POST', 'job/abandon', { id: 203, description: '同意' }, '无权操作该任务'],
    ['a take-down of a closed task', A, 'POST', 'job/abandon', { id: 205, description: '同意' }, '只有进行中的任务可以操作'],
    ['a take-down of an unpaid task', A, 'POST', 'job/abandon', { id: 201, description: '同意' }, '只有进行中的任务可以操作'],
    ['a confirm from the worker', B, 'GET', 'job/sub/confirm?id=401', undefined, '无权操作该子任务'],
    ['a confirm from a stranger', C, 'GET', 'job/sub/confirm?id=401', undefined, '无权操作该子任务'],
    ['a confirm of a finished place', A, 'GET', 'job/sub/confirm?id=403', undefined, '只有待确认的任务可以确认'],
    ['a confirm of a running place', A, 'GET', 'job/sub/confirm?id=402', undefined, '只有待确认的任务可以确认'],
    ['a rejection from the worker', B, 'POST', 'job/sub/reject', { id: 401, description: '不符', rejectImgUrls: [] }, '无权操作该子任务'],
    ['a rejection of a finished place', A, 'POST', 'job/sub/reject', { id: 403, description: '不符', rejectImgUrls: [] }, '只有待确认的任务可以驳回'],
    ['a rejection without a reason', A, 'POST', 'job/sub/reject', { id: 401, description: '', rejectImgUrls: [] }, '请输入驳回原因'],
    ['a rejection with four pictures', A, 'POST', 'job/sub/reject', { id: 401, description: '不符', rejectImgUrls: pics(4) }, '驳回截图最多3张'],
  ]
  it.each(cases)('%s', async (_name, who, method, api, body, error) => {
    // Taken as text, because the backend changes its objects in place: a kept reference would show
    // the changes as well and equal itself.
    const state = () => JSON.stringify({ places: backend.db.places, tasks: backend.db.tasks, flows: backend.db.flows })
    const before = state()
    const reply = await call(who, method, api, body)
    expect(reply).toMatchObject({ status: 0, error })
    // a refusal changes nothing
    expect(state()).toBe(before)
  })

  it('a pin the balance cannot pay', async () => {
    // One unit short of the 50000 a pin costs. Caller, task and password are those of the accepted
    // pin below, which leaves the balance as the only reason to refuse.
    backend.memberByMobile(A).wm = 49999
    expect(await call(A, 'POST', 'job/top', { entityId: 203, pyaPassword: '123456' })).toMatchObject({ status: 0, error: '余额不足' })
    expect(task(203).topped).toBe(false)
  })
})

describe('accepted calls', () => {
  it('proof: the place waits for review, the task counts it, the flow records it', async () => {
    // Read before the call, since the check is on the difference and not on a fixed count.
    const unconfirmed = task(101).unconfirmed
    const reply = await call(B, 'POST', 'job/sub/commit', { description: '', id: 301, taskImgUrls: pics(2) })
    expect(reply.status).toBe(1)
    expect(place(301).status).toBe(1)
    expect(task(101).unconfirmed).toBe(unconfirmed + 1)
    // Read as the publisher, while the appeal test reads a flow as the worker: both sides of a
    // place may see it.
    const flow = await call<Flow>(D, 'GET', 'job/sub/flow?id=301')
    // The first entry was there before the call; the proof adds the second.
    expect(flow.result.map((e) => e.actionDescription)).toEqual(['领取任务', '提交审核'])
    expect(flow.result[1]).toMatchObject({ imgUrls: pics(2), description: '' })
    // The place and its new flow entry carry the same time.
    expect(place(301).updated).toBe(flow.result[1].created)
  })

  it('an appeal with text and no pictures: the place is under appeal', async () => {
    // Place 304 is a rejected one, the only state that can be appealed. The empty picture list is
    // accepted here, so it is not what refuses the appeals in the table above.
    expect((await call(B, 'POST', 'job/sub/appeal', { id: 304, description: '已重新截图', appealImgUrls: [] })).status).toBe(1)
    expect(place(304).status).toBe(4)
    const flow = await call<Flow>(B, 'GET', 'job/sub/flow?id=304')
    expect(flow.result.at(-1)).toMatchObject({ description: '已重新截图', imgUrls: [] })
  })

  it('a pin charges 500 Wemcoin and marks the task', async () => {
    const wm = backend.memberByMobile(A).wm
    expect((await call(A, 'POST', 'job/top', { entityId: 203, pyaPassword: '123456' })).status).toBe(1)
    expect(task(203).topped).toBe(true)
    // Balances are kept in hundredths of a Wemcoin: 500 × 100 = 50000.
    expect(backend.memberByMobile(A).wm).toBe(wm - 50000)
  })

  it('a confirm finishes the place and pays its worker the price', async () => {
    // This is the live member object, so `worker.wm` shows the new balance after the call, while
    // `before` holds copies of the old numbers.
    const worker = backend.memberByMobile(B)
    const before = { wm: worker.wm, finished: task(203).finished, unconfirmed: task(203).unconfirmed }
    expect(await call(A, 'GET', 'job/sub/confirm?id=401')).toMatchObject({ status: 1, message: '确认成功' })
    expect(place(401).status).toBe(2)
    // The price is in the same unit as the balance, so it is added without conversion.
    expect(worker.wm).toBe(before.wm + task(203).price)
    // The count of waiting places stops at zero: from 2 it goes to 1, from 0 it stays 0.
    expect(task(203)).toMatchObject({ finished: before.finished + 1, unconfirmed: Math.max(0, before.unconfirmed - 1) })
  })

  it('a rejection keeps its reason and screenshots in the flow, and the worker may appeal', async () => {
    const unconfirmed = task(203).unconfirmed
    const reply = await call(A, 'POST', 'job/sub/reject', { id: 401, description: '截图不全', rejectImgUrls: pics(2) })
    expect(reply).toMatchObject({ status: 1, message: '驳回成功' })
    expect(place(401).status).toBe(3)
    expect(task(203).unconfirmed).toBe(Math.max(0, unconfirmed - 1))
    const flow = await call<Flow>(B, 'GET', 'job/sub/flow?id=401')
    expect(flow.result.at(-1)).toMatchObject({ actionDescription: '驳回', description: '截图不全', imgUrls: pics(2) })
    // Works only after the rejection above has moved place 401 to state 3; from the waiting state
    // the appeal would be refused.
    expect((await call(B, 'POST', 'job/sub/appeal', { id: 401, description: '已补全', appealImgUrls: [] })).status).toBe(1)
  })

  it('a take-down closes a running task', async () => {
    expect(await call(A, 'POST', 'job/abandon', { id: 203, description: '同意' })).toMatchObject({ status: 1, message: '下架成功' })
    // For a task 3 means closed; for a place the same number means rejected.
    expect(task(203).status).toBe(3)
  })

  it("the worker's lists: all own places, 8 what waits (running, rejected)", async () => {
    const all = await call<Places>(B, 'GET', 'job/sub/list?pageNumber=1&pageSize=10&scope=2')
    // `sort()` compares numbers as text, which gives the numeric order here because the ids all
    // have three digits. The eight places fit on one page of ten, and 402, which belongs to C, is
    // not among them.
    expect(all.result.list.map((p) => p.id).sort()).toEqual([301, 302, 303, 304, 305, 306, 307, 401])
    const pending = await call<Places>(B, 'GET', 'job/sub/list?pageNumber=1&pageSize=10&scope=2&status=8')
    // 8 is a filter value and not a state of a place: it brings one running place (0) and one
    // rejected place (3), and leaves out those waiting, finished or under appeal.
    expect(pending.result.list.map((p) => p.status).sort()).toEqual([0, 3])
    // The place's title and price are those of its task, which `pid` names.
    expect(all.result.list.find((p) => p.id === 301)).toMatchObject({ pid: 101, price: task(101).price, title: task(101).title })
  })
})
