// Once the first screen is up, the lazily loaded files (every page, dialogs, the frame's
// pull-down and tab bar) are fetched one by one while the browser is idle: scripts parsed,
// ready to run, so that a first tap waits neither for the network nor for that; style
// sheets fetched, then applied, so that a first opening does not wait for them to load and
// the document to be styled again. They only style the classes of their own parts, and the
// list has each one after those it builds on. No script is run ahead.
type Idle = (run: () => void) => void

// Each step begins only in a long idle turn, which the browser grants only while it draws
// nothing: during a scroll, a swipe or a transition, whose frames leave only short turns,
// no file is taken and no sheet applied.
const LONG_IDLE_MS = 40

const whenIdle: Idle =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const turn = (deadline: IdleDeadline): void => {
          if (deadline.timeRemaining() >= LONG_IDLE_MS) run()
          else requestIdleCallback(turn)
        }
        requestIdleCallback(turn)
      }
    : (run) => void setTimeout(run, 50)

type Connection = { saveData?: boolean; effectiveType?: string }

/** Whether the browser asks to save data, or the connection is too slow to spend on files
 *  that may never be opened: then pages load when first opened. */
function savingData(): boolean {
  const connection = (navigator as Navigator & { connection?: Connection }).connection
  return connection?.saveData === true || connection?.effectiveType === 'slow-2g' || connection?.effectiveType === '2g'
}

export function prefetchWhenIdle(): void {
  if (savingData()) return
  let files: string[] = []
  try {
    files = JSON.parse(document.getElementById('m-prefetch')?.textContent ?? '[]') as string[]
  } catch {
    return
  }
  const next = (): void => {
    const file = files.shift()
    // the member may turn data saving on meanwhile
    if (!file || savingData()) return
    const script = file.endsWith('.js')
    const link = document.createElement('link')
    // an opening page's import skips what a link in the head already names
    link.rel = script ? 'modulepreload' : 'prefetch'
    // module scripts are fetched in cors mode: the cached copy must match
    if (script) link.crossOrigin = 'anonymous'
    link.href = file
    link.onload = () => {
      if (script) whenIdle(next)
      else {
        link.remove()
        whenIdle(() => apply(link.href, () => whenIdle(next)))
      }
    }
    // a file that failed is fetched again by the page that needs it
    link.onerror = () => {
      link.remove()
      whenIdle(next)
    }
    document.head.append(link)
  }
  afterFirstPaint(() => whenIdle(next))
}

let applying: Promise<void> = Promise.resolve()

/** Resolves once no style sheet fetched ahead is between being added and being applied.
 *  An import that finds a sheet's link in the head does not wait for that sheet, so the
 *  app's imports of code that brings style sheets wait for this first. */
export function sheetsApplied(): Promise<void> {
  return applying
}

/** Imports code that may bring style sheets: the app's lazy imports go through here. */
export function importAfterSheets<T>(load: () => Promise<T>): Promise<T> {
  return applying.then(load)
}

/** Applies a fetched style sheet (from the cache), unless an import has added it already. */
function apply(href: string, done: () => void): void {
  const added = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some((l) => l.href === href)
  if (added) return done()
  const sheet = document.createElement('link')
  sheet.rel = 'stylesheet'
  sheet.href = href
  applying = new Promise((resolve) => {
    sheet.onload = () => {
      resolve()
      done()
    }
    // the import that needs it adds it again
    sheet.onerror = () => {
      sheet.remove()
      resolve()
      done()
    }
  })
  document.head.append(sheet)
}

/** Once something has been painted (the first contentful paint), or else after the load. */
function afterFirstPaint(run: () => void): void {
  let done = false
  const once = (): void => {
    if (done) return
    done = true
    run()
  }
  try {
    const watcher = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return
      watcher.disconnect()
      once()
    })
    watcher.observe({ type: 'paint', buffered: true })
  } catch {
    /* no paint timing here: the load event below stands in */
  }
  const afterLoad = (): void => void setTimeout(once, 3000)
  if (document.readyState === 'complete') afterLoad()
  else addEventListener('load', afterLoad, { once: true })
}
