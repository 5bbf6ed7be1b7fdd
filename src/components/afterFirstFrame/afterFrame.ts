// The parts waiting, in the order they were set up: one comes up per idle turn, each in a
// task of its own after the frame before it, and after what was waiting then (a request's
// answer above all).
const waiting: (() => void)[] = []
let planned = false

function plan(): void {
  if (planned || !waiting.length) return
  planned = true
  const run = (): void => {
    planned = false
    waiting.shift()?.()
    plan()
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 300 })
  // a hidden document draws no frame
  else if (document.hidden) setTimeout(run, 16)
  else requestAnimationFrame(() => setTimeout(run))
}

/** Runs `show` in its turn; the function returned takes it out of the queue. */
export function afterFrame(show: () => void): () => void {
  waiting.push(show)
  plan()
  return () => {
    const at = waiting.indexOf(show)
    if (at >= 0) waiting.splice(at, 1)
  }
}
