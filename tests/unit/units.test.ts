// Money keeps its unit: the action layer turns the back end's hundredths and
// hundred-thousandths into Wemcoin and pods as a reply arrives, and a figure of the wrong
// unit does not type-check where a shown one is expected (vue-tsc checks this file).
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TaskRow, { type TaskRowData } from '@/components/taskRow/taskRow.vue'
import { podsOf, wemcoinOf, type HundredThousandths, type Hundredths, type Pods, type Wemcoin } from '@/utils/money'
import { hundredths, pods, transferDj, wemcoin } from '@/utils/format'
import type { JobRecord, MemberProfile, MemberRecord, ParentTask, SubTask } from '@/common/types'

const sent: string[] = []
let body: unknown
vi.mock('@/common/api', () => ({
  $api: {
    get: vi.fn(async (path: string) => (sent.push(`GET ${path}`), { statusCode: 200, data: body })),
    post: vi.fn(async (path: string) => (sent.push(`POST ${path}`), { statusCode: 200, data: body })),
  },
}))

const { getJob, getJobs } = await import('@/action/job')
const { releaseApi } = await import('@/action/release')
const { getMine } = await import('@/action/user')
const { $getUserInfo } = await import('@/common')

const job = (price: number) => ({ id: 7, title: '关注', name: '项目', price, count: 20, claimed: 3, topped: false }) as unknown as JobRecord

describe('figures turned by their digits', () => {
  it.each([
    [0, 0],
    [1, 0.01],
    [250, 2.5],
    [1234, 12.34],
    [-5, -0.05],
    [1000007, 10000.07],
    [123456789012345, 1234567890123.45],
  ])('%d hundredths → %d Wemcoin', (sent, shown) => {
    expect(wemcoinOf(sent as Hundredths)).toBe(shown)
    expect(wemcoin(wemcoinOf(sent as Hundredths))).toBe(hundredths(sent))
  })

  it.each([
    [0, 0],
    [1, 0.00001],
    [700000, 7],
    [1000000007, 10000.00007],
    [-3, -0.00003],
  ])('%d hundred-thousandths → %d pods', (sent, shown) => {
    expect(podsOf(sent as HundredThousandths)).toBe(shown)
    expect(String(podsOf(sent as HundredThousandths))).toBe(pods(sent))
  })

  it('a figure that is no whole number reads as its quotient', () => {
    expect(wemcoinOf(NaN as Hundredths)).toBeNaN()
    expect(wemcoin(NaN as Wemcoin)).toBe('NaN')
  })
})

describe('replies arrive in the app’s units', () => {
  it('a task of "job/job" shows in the hall’s row at its price in Wemcoin', async () => {
    body = { status: 1, result: job(1234) }
    const reply = await getJob(7)
    const row = mount(TaskRow, { props: { row: reply.result! } })
    expect(row.find('.m-task-row__price').text()).toBe('12.34 Wemcoin')
    expect(sent.at(-1)).toBe('GET job/job?id=7')
  })

  it('every row of "job/jobs" and the new task of a release are turned; other fields stay', async () => {
    body = { status: 1, result: { list: [job(300), job(5)] } }
    const page = await getJobs({ pageNumber: 1, pageSize: 10, scope: 0, status: 2 })
    expect(page.result?.list?.map((t) => t.price)).toEqual([3, 0.05])
    expect(page.result?.list?.[0]).toMatchObject({ id: 7, title: '关注', count: 20 })
    expect(sent.at(-1)).toBe('GET job/jobs?pageNumber=1&pageSize=10&scope=0&status=2')
    body = { status: 1, result: { id: 9 } }
    expect((await releaseApi({} as never)).result?.id).toBe(9)
  })

  it('a reply without a task or rows comes back as it came', async () => {
    for (const reply of [{ status: 2, error: '忙' }, { status: 1, result: { list: null } }, undefined]) {
      body = reply
      expect(await getJobs({ pageNumber: 1, pageSize: 10 })).toEqual(reply)
    }
    for (const reply of [{ status: 0, error: '任务不存在' }, { status: 1, result: null }, undefined]) {
      body = reply
      expect(await getJob(1)).toEqual(reply)
    }
  })

  it('the member record holds its pods in pods, shown as before', async () => {
    body = { status: 1, result: { id: 1, wm: 1234, dj: 1234567 } }
    const record = (await $getUserInfo())!
    expect(record.dj).toBe(12.34567)
    expect(transferDj(record.dj)).toBe('12.3456')
    expect(record.wm).toBe(1234)
    expect((await getMine()).result?.dj).toBe(12.34567)
  })
})

describe('a figure of the wrong unit does not type-check', () => {
  it('where a shown figure is expected', () => {
    const sentTask = job(1234)
    const heldTask: ParentTask = { ...sentTask, price: wemcoinOf(sentTask.price) }
    const shown: TaskRowData = heldTask
    // @ts-expect-error a task as sent holds its price in hundredths, not the row's Wemcoin
    const wrong: TaskRowData = sentTask
    // @ts-expect-error a price in hundredths is no Wemcoin figure
    wemcoin(sentTask.price)
    // @ts-expect-error nor is a plain number
    wemcoin(1234)
    const record = { dj: 1234567 } as MemberRecord
    // @ts-expect-error the record as sent holds its pods in hundred-thousandths
    const held: Pick<MemberProfile, 'dj'> = record
    // @ts-expect-error pods are not hundredths of a Wemcoin
    wemcoinOf(podsOf(record.dj))
    const pods: Pods = podsOf(record.dj)
    expect([shown.price, wrong.price, held.dj, pods]).toEqual([12.34, 1234, 1234567, 12.34567])
  })

  it('where a balance, a dividend or a place price in hundredths is expected', () => {
    const member = { wm: 1234, fh: 56 } as MemberProfile
    // @ts-expect-error the balance is hundredths, no Wemcoin figure
    wemcoin(member.wm)
    // @ts-expect-error nor is the dividend
    wemcoin(member.fh)
    // @ts-expect-error a Wemcoin figure is no balance
    const balance: MemberProfile['wm'] = wemcoinOf(member.wm)
    // @ts-expect-error a place's price is hundredths too
    const price: SubTask['price'] = wemcoinOf(member.wm)
    expect([wemcoinOf(member.wm), wemcoinOf(member.fh), balance, price]).toEqual([12.34, 0.56, 12.34, 12.34])
  })
})
