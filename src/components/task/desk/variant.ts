// The two desks over the member's own tasks: "我的任务" (WORK) and "待处理" (PENDING).
// They share every unit; what differs between them is this record.

/** The app's global colour classes for status labels. */
export type ColorClass = 'warn' | 'yellow' | 'green' | 'text333' | 'pink' | 'blue' | 'text999'

/** How a place's history shows pictures: 32 % tiles 160 units high, 30 % tiles, or
 *  centred at their own size. All but the last are cropped to fill their tile. */
export type HistoryLayout = 'grid32' | 'grid30' | 'natural'

export interface TaskDeskVariant {
  name: 'work' | 'pending'
  /** the page's title */
  title: string
  /** the selected tab before the page has loaded (-1: no tab, no list) */
  initialActive: number
  /** `status` filter of the published list ("job/jobs"); unset sends none */
  releaseStatus?: number
  /** `status` filter of the claimed list ("job/sub/list"); unset sends none */
  claimStatus?: number
  /** colour classes of place statuses; any status not listed is `text999` */
  placeColors: Partial<Record<number, ColorClass>>
  /** the time row of a rejected place's panel: the appeal deadline, or the rejection time as sent */
  claimRejectedRow: 'appealDeadline' | 'rejectTime'
  /** the claimed-place panels end with an empty row styled for buttons */
  panelSlotRow: boolean
  /** the pin keyboard tells the fee */
  pinFeeLine: boolean
  /** the panel family of the publisher's place review */
  reviewPanels: 'work' | 'pending'
  /** how the review's history shows its pictures */
  historyLayout: HistoryLayout
  /** the review's action bar: under the scrolling content, or fixed over it at the bottom edge */
  reviewLayout: 'column' | 'fixed'
}

const TASK_COLORS: Partial<Record<number, ColorClass>> = { 0: 'warn', 1: 'yellow', 2: 'green' }

export const WORK: TaskDeskVariant = {
  name: 'work',
  title: '我的任务',
  initialActive: 0,
  releaseStatus: undefined,
  claimStatus: undefined,
  placeColors: { 0: 'warn', 1: 'yellow', 2: 'text333', 3: 'pink', 4: 'blue' },
  claimRejectedRow: 'appealDeadline',
  panelSlotRow: false,
  pinFeeLine: true,
  reviewPanels: 'work',
  historyLayout: 'grid32',
  reviewLayout: 'column',
}

export const PENDING: TaskDeskVariant = {
  name: 'pending',
  title: '待处理',
  initialActive: -1,
  // the back end's pending filters, not display statuses
  releaseStatus: 7,
  claimStatus: 8,
  placeColors: { 0: 'warn', 1: 'yellow', 2: 'text333' },
  claimRejectedRow: 'rejectTime',
  panelSlotRow: true,
  pinFeeLine: false,
  reviewPanels: 'pending',
  historyLayout: 'grid30',
  reviewLayout: 'fixed',
}

// Statuses compare as numbers, as the label tables do: "3" is not 3.
function pick(table: Partial<Record<number, ColorClass>>, status: unknown): ColorClass {
  return (typeof status === 'number' && table[status]) || 'text999'
}

/** Colour class of a task status label. */
export function taskStatusColor(status: unknown): ColorClass {
  return pick(TASK_COLORS, status)
}

/** Colour class of a place status label on this desk. */
export function placeStatusColor(status: unknown, variant: TaskDeskVariant = WORK): ColorClass {
  return pick(variant.placeColors, status)
}
