// Parts of the page frame that the launch page does without (the pull-down, the tab
// bar's styles): fetched with the first page opened after it, or ahead, in idle time.
import { shallowRef } from 'vue'
import { importAfterSheets } from './prefetch'

export const frameParts = shallowRef<typeof import('./frameParts') | null>(null)

let pending: Promise<void> | null = null

export function loadFrameParts(): Promise<void> {
  pending ??= importAfterSheets(() => import('./frameParts')).then(
    (parts) => void (frameParts.value = parts),
    (err: unknown) => {
      pending = null
      throw err
    },
  )
  return pending
}
