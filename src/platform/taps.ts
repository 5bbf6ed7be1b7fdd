// A page that comes on top (a new one, or one a closing page uncovers) takes no tap from a
// press that began before it was on top. The second tap of a double tap counts as part of
// the press that began it: a double tap on a control that opens or closes a page would
// otherwise land its second tap on whatever the new page has under the finger.
import { top } from './pages'

/** the longest gap between the taps of a double tap */
const DOUBLE_TAP_MS = 300
/** the furthest the second tap of a double tap lands from the first */
const SLOP_PX = 40

// the page that was on top when the press under way (or the double tap it goes on) began
let owner: number | undefined
let lastUp: { at: number; x: number; y: number; owner: number | undefined } | null = null

function onPointerDown(e: PointerEvent): void {
  const goesOn = lastUp && e.timeStamp - lastUp.at <= DOUBLE_TAP_MS && Math.hypot(e.clientX - lastUp.x, e.clientY - lastUp.y) <= SLOP_PX
  owner = goesOn ? lastUp!.owner : top()?.id
}

function onPointerUp(e: PointerEvent): void {
  lastUp = { at: e.timeStamp, x: e.clientX, y: e.clientY, owner }
}

function onClick(e: MouseEvent): void {
  // a click of the keyboard or of a script has no press
  if (e.detail === 0 || owner === undefined || owner === top()?.id) return
  e.preventDefault()
  e.stopImmediatePropagation()
}

/** Installs the rule for the whole app, once. */
export function guardPageTaps(): void {
  window.addEventListener('pointerdown', onPointerDown, true)
  window.addEventListener('pointerup', onPointerUp, true)
  window.addEventListener('click', onClick, true)
}
