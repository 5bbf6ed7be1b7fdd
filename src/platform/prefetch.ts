// Once the first screen is up, the lazily loaded files (every page, dialogs, the frame's
// pull-down and tab bar) are fetched one by one while the browser is idle: scripts parsed,
// ready to run, so that a first tap waits neither for the network nor for that; style
// sheets applied, so that a first opening does not wait for them to load and the document
// to be styled again. They only style the classes of their own parts, and the list has
// each one after those it builds on. No script is run ahead.
type Idle = (run: () => void) => void

const whenIdle: Idle =
  typeof requestIdleCallback === 'function' ? (run) => void requestIdleCallback(run, { timeout: 2000 }) : (run) => void setTimeout(run, 50)

export function prefetchWhenIdle(): void {
  let files: string[] = []
  try {
    files = JSON.parse(document.getElementById('m-prefetch')?.textContent ?? '[]') as string[]
  } catch {
    return
  }
  const next = (): void => {
    const file = files.shift()
    if (!file) return
    const script = file.endsWith('.js')
    const link = document.createElement('link')
    // an opening page's import skips what a link in the head already names
    link.rel = script ? 'modulepreload' : 'stylesheet'
    // module scripts are fetched in cors mode: the cached copy must match
    if (script) link.crossOrigin = 'anonymous'
    link.href = file
    link.onload = () => whenIdle(next)
    // a file that failed is fetched again by the page that needs it
    link.onerror = () => {
      link.remove()
      whenIdle(next)
    }
    document.head.append(link)
  }
  afterFirstPaint(() => whenIdle(next))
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
