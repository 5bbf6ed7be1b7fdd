// What a row of the published list asks of its page: the page holds one pay keypad and
// one take-down question (taskActions.vue) and opens them for the row's task.
import { inject, type InjectionKey } from 'vue'
import type { ParentTask } from '@/common/types'

export interface TaskActions {
  /** "立即支付": the keypad opens to pay for the task */
  pay(task: ParentTask): void
  /** "置顶": the keypad opens to pin the task */
  pin(task: ParentTask): void
  /** "下架": the take-down question opens for the task */
  takeDown(task: ParentTask): void
}

export const TASK_ACTIONS: InjectionKey<TaskActions> = Symbol('taskActions')

/** The actions of the list around a row's buttons. */
export function useTaskActions(): TaskActions {
  const actions = inject(TASK_ACTIONS, null)
  if (!actions) throw new Error('task buttons stand inside a list with its task actions')
  return actions
}
