// Overlays (sheets, dialogs, the pay keyboard, the previewer) take the back key before
// their page does: a back press closes the newest overlay of the page on top, and only
// with none open does the page's own back-press hook run.
import { getCurrentInstance, hasInjectionContext, inject, onBeforeUnmount, watch } from 'vue'
import { PAGE_KEY } from './lifecycle'
import { top, type PageEntry } from './pages'

interface OpenOverlay {
  page: PageEntry | undefined
  close: () => void
}

const open: OpenOverlay[] = []

/**
 * Registers an overlay that has just opened over the current page (or over `page`).
 * `close` is what a tap beside it does; returns the release to call once it has closed.
 */
export function registerOverlay(close: () => void, page: PageEntry | undefined = top()): () => void {
  const item: OpenOverlay = { page, close }
  open.push(item)
  return () => {
    const i = open.indexOf(item)
    if (i >= 0) open.splice(i, 1)
  }
}

/**
 * For a component's overlay: while `isOpen()` holds it is registered, and a back press
 * calls `close`, which must make `isOpen()` false. It is released on unmount.
 */
export function useBackClose(isOpen: () => boolean, close: () => void): void {
  const page = hasInjectionContext() ? (inject(PAGE_KEY, null) ?? undefined) : undefined
  let release: (() => void) | null = null
  const stop = watch(
    () => !!isOpen(),
    (shown) => {
      if (shown && !release) release = registerOverlay(close, page ?? top())
      else if (!shown && release) {
        release()
        release = null
      }
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      stop()
      release?.()
      release = null
    })
  }
}

/** The back key: closes the newest overlay of `page`; false when it has none. */
export function closeTopOverlay(page: PageEntry | undefined): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    if (open[i].page !== page && open[i].page !== undefined) continue
    open[i].close()
    return true
  }
  return false
}

export function openOverlayCount(): number {
  return open.length
}
