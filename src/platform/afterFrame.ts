// Parts of a page held back from the task that opens it. A part of the first screen comes
// in a task of its own as soon as the tasks already waiting are done (the browser may draw
// in between): a request's answer that has come meanwhile goes first, so that the screen
// is complete with it. The parts below that screen come one per idle turn once those are
// in, each after the frame before it and after what was waiting then.
const firstScreen: (() => void)[] = []
const waiting: (() => void)[] = []
let soonPlanned = false
let idlePlanned = false

type Scheduler = { postTask?: (run: () => void, options: { priority: string }) => Promise<unknown> }

// Where the browser can rank tasks, a first-screen part comes after all other work waiting.
// Looked up on each call: nothing here runs as the module loads, so a build that only
// names this module (the test handles) leaves it out.
function nextTask(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  if (scheduler?.postTask) void scheduler.postTask(run, { priority: 'background' })
  else if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      run()
    }
    channel.port2.postMessage(null)
  } else setTimeout(run)
}

// set while a first-screen part that has come is not yet drawn
let undrawn = false

function planSoon(): void {
  if (soonPlanned || !firstScreen.length) return
  soonPlanned = true
  nextTask(() => {
    soonPlanned = false
    const show = firstScreen.shift()
    if (show) {
      show()
      if (!undrawn && !document.hidden) {
        undrawn = true
        requestAnimationFrame(() => (undrawn = false))
      }
    }
    planSoon()
  })
}

function planIdle(): void {
  if (idlePlanned || !waiting.length) return
  idlePlanned = true
  const run = (): void => {
    idlePlanned = false
    // a first screen still coming, or not yet drawn, goes first: an idle turn can come
    // between its last part and the frame that draws it
    if (!firstScreen.length && !undrawn) waiting.shift()?.()
    planIdle()
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 300 })
  // a hidden document draws no frame
  else if (document.hidden) setTimeout(run, 16)
  else requestAnimationFrame(() => setTimeout(run))
}

/** Runs `show` in its turn (`soon`: a part of the first screen); the function returned
 *  takes it out of the queue. */
export function afterFrame(show: () => void, soon = false): () => void {
  const queue = soon ? firstScreen : waiting
  queue.push(show)
  if (soon) planSoon()
  else planIdle()
  return () => {
    const at = queue.indexOf(show)
    if (at >= 0) queue.splice(at, 1)
  }
}

/** How many parts of a first screen are still to come. */
export function firstScreenPending(): number {
  return firstScreen.length
}
