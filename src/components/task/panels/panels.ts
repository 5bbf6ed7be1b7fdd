// The status panels of tasks and places as tables of lines. A panel is named by its
// key (`listStatus2`, `status3`, `subStatus1` …); the view draws the lines in order.
import { addHoursText } from '@/utils/date'
import { hundredths } from '@/utils/format'
import type { ParentTask, SubTask } from '@/common/types'
import type { TaskDeskVariant } from '@/components/task/desk/variant'

/** A label at the left and its value at the right, shown as given; `warn` colours both. */
export interface PanelPair {
  label: string
  value: unknown
  warn?: boolean
}

/** Three counters spread over one line: "任务数:" then the number and "个" in `warn`. */
export interface PanelCounters {
  counters: [label: string, value: unknown][]
}

export type PanelLine = PanelPair | PanelCounters

/** Hours a worker has to appeal, and a publisher to confirm, after the last change. */
const REPLY_HOURS = 12
/** What the pending review panels show for a deadline the back end does not send. */
const NO_FIELD = '子任务无此字段'

type Task = Pick<ParentTask, 'count' | 'created' | 'unconfirmed' | 'claimed' | 'finished'>
type Place = Pick<SubTask, 'pid' | 'price' | 'updated' | 'expiration'>

/** An integer status of the table's range, or nothing. */
function inRange(status: unknown, from: number, to: number): number | undefined {
  return typeof status === 'number' && Number.isInteger(status) && status >= from && status <= to ? status : undefined
}

// ---- published tasks -------------------------------------------------------------

export type ListPanelKey = 'listStatus0' | 'listStatus1' | 'listStatus2' | 'listStatus3'
/** What a task panel's button row holds: the pay button, "子任务", the pin/take-down pair. */
export type ListButton = 'pay' | 'sub' | 'pin'

const counters = (t: Task): PanelCounters => ({
  counters: [
    ['任务数:', t.count],
    ['已领取:', t.claimed],
    ['已完成:', t.finished],
  ],
})

export const LIST_PANELS: Record<ListPanelKey, { lines: (t: Task) => PanelLine[]; buttons: ListButton[] | null }> = {
  listStatus0: {
    lines: (t) => [
      { label: '任务数量', value: t.count, warn: true },
      { label: '发布时间', value: t.created },
    ],
    buttons: ['pay'],
  },
  listStatus1: {
    lines: (t) => [
      { label: '任务数量', value: t.count, warn: true },
      { label: '发布时间', value: t.created },
    ],
    buttons: null,
  },
  listStatus2: {
    lines: (t) => [{ label: '待确认任务', value: t.unconfirmed, warn: true }, { label: '发布时间', value: t.created }, counters(t)],
    buttons: ['sub', 'pin'],
  },
  listStatus3: {
    lines: (t) => [
      ...(Number(t.unconfirmed) ? [{ label: '待确认任务', value: t.unconfirmed, warn: true }] : []),
      { label: '任务数量', value: t.count },
      counters(t),
    ],
    buttons: ['sub'],
  },
}

/** The panel of a task status; a completed task (4) and any other status have none. */
export function listPanelKey(status: unknown): ListPanelKey | undefined {
  const s = inRange(status, 0, 3)
  return s === undefined ? undefined : (`listStatus${s}` as ListPanelKey)
}

/** The buttons of a task's panel, in their order. */
export function listButtons(status: unknown): ListButton[] {
  const key = listPanelKey(status)
  return (key && LIST_PANELS[key].buttons) || []
}

// ---- claimed places ----------------------------------------------------------------

export type ClaimPanelKey = 'status0' | 'status1' | 'status2' | 'status3' | 'status4' | 'status5'

const unitPrice = (p: Place): PanelPair => ({ label: '单价', value: `${hundredths(p.price)} Wemcoin` })

/** The time line of each claimed-place panel; the two rows before it are the same for all. */
const CLAIM_TIME: Record<ClaimPanelKey, (p: Place, v: TaskDeskVariant) => PanelPair> = {
  status0: (p) => ({ label: '递交过期时间', value: addHoursText(p.updated, p.expiration) }),
  status1: (p) => ({ label: '递交时间', value: p.updated }),
  status2: (p) => ({ label: '完成时间', value: p.updated }),
  status3: (p, v) =>
    v.claimRejectedRow === 'appealDeadline'
      ? { label: '申述过期时间', value: addHoursText(p.updated, REPLY_HOURS) }
      : { label: '驳回时间', value: p.updated },
  status4: (p) => ({ label: '申述时间', value: p.updated }),
  status5: (p) => ({ label: '结束时间', value: p.updated }),
}

export function claimPanelKey(status: unknown): ClaimPanelKey | undefined {
  const s = inRange(status, 0, 5)
  return s === undefined ? undefined : (`status${s}` as ClaimPanelKey)
}

export function claimPanelLines(key: ClaimPanelKey, p: Place, v: TaskDeskVariant): PanelPair[] {
  return [{ label: '任务编号', value: p.pid, warn: true }, unitPrice(p), CLAIM_TIME[key](p, v)]
}

// ---- the publisher's review of a place ------------------------------------------------

export type ReviewPanelKey = 'subStatus1' | 'subStatus2' | 'subStatus3' | 'subStatus5'

const REVIEW_TIME: Record<TaskDeskVariant['reviewPanels'], Partial<Record<ReviewPanelKey, (p: Place) => PanelPair[]>>> = {
  work: {
    subStatus1: (p) => [
      { label: '递交时间', value: p.updated },
      { label: '确认有效期', value: addHoursText(p.updated, REPLY_HOURS) },
    ],
    subStatus2: (p) => [{ label: '完成时间', value: p.updated }],
    subStatus3: (p) => [
      { label: '驳回时间', value: p.updated },
      { label: '申述有效期', value: addHoursText(p.updated, REPLY_HOURS) },
    ],
    subStatus5: (p) => [{ label: '失败时间', value: p.updated }],
  },
  // all grey; no deadline is computed
  pending: {
    subStatus1: (p) => [
      { label: '递交时间', value: p.updated },
      { label: '确认有效期', value: NO_FIELD },
    ],
    subStatus2: (p) => [{ label: '完成时间', value: p.updated }],
    subStatus3: (p) => [
      { label: '驳回时间', value: p.updated },
      { label: '申述有效期', value: NO_FIELD },
    ],
  },
}

/** The review panel of a place status: work 1, 2, 3, 4 (as 3), other 5; pending 1, 2, other 3. */
export function reviewPanelKey(status: unknown, v: TaskDeskVariant): ReviewPanelKey {
  const s = inRange(status, 0, 5)
  if (s === 1) return 'subStatus1'
  if (s === 2) return 'subStatus2'
  if (v.reviewPanels === 'pending') return 'subStatus3'
  return s === 3 || s === 4 ? 'subStatus3' : 'subStatus5'
}

export function reviewPanelLines(key: ReviewPanelKey, p: Place, v: TaskDeskVariant): PanelPair[] {
  const time = REVIEW_TIME[v.reviewPanels][key] ?? REVIEW_TIME[v.reviewPanels].subStatus3!
  return [{ label: '任务编号', value: p.pid, warn: v.reviewPanels === 'work' }, unitPrice(p), ...time(p)]
}
