// Overlays (sheets, dialogs, the pay keyboard, the previewer, the loading overlay) take the
// back key before their page does: a back press closes the newest overlay of the page on
// top, and only with none open does the page's own back-press hook run.
// The registry sees pages only as values to compare; the page stack, which imports it,
// tells it how to read the page on top.

/** A page as the registry knows it; `null` for an overlay over every page. */
type PageRef = object | null | undefined

interface OpenOverlay {
  page: PageRef
  close: () => void
}

const open: OpenOverlay[] = []

let topPage: () => PageRef = () => undefined

/** Called once by the page stack with the reader of its top page. */
export function followTopPage(read: () => PageRef): void {
  topPage = read
}

/** The page on top, as the page stack reads it. */
export function pageOnTop(): PageRef {
  return topPage()
}

/**
 * Registers an overlay that has just opened over the current page (or over `page`; `null`
 * over whichever page is on top). `close` is what a tap beside it does; returns the release
 * to call once it has closed.
 */
export function registerOverlay(close: () => void, page: PageRef = topPage()): () => void {
  const item: OpenOverlay = { page, close }
  open.push(item)
  return () => {
    const i = open.indexOf(item)
    if (i >= 0) open.splice(i, 1)
  }
}

/** The back key: closes the newest overlay of `page`; false when it has none. */
export function closeTopOverlay(page: PageRef): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    if (open[i].page !== page && open[i].page != null) continue
    open[i].close()
    return true
  }
  return false
}

export function openOverlayCount(): number {
  return open.length
}
