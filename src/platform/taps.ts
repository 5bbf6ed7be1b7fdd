// A page that comes on top (a new one, or one a closing page uncovers) takes no tap from a
// press that began before it was on top. The later taps of a double tap (the browser counts
// them in the click's `detail`) belong to the press that began it: a double tap on a
// control that opens or closes a page would otherwise land its second tap on whatever the
// new page has under the finger.
import { top } from './pages'

// the page on top when the press under way began
let pressOwner: number | undefined
// the page on top when the first tap of the taps counted so far began
let tapsOwner: number | undefined

function onPointerDown(): void {
  pressOwner = top()?.id
}

function onClick(e: MouseEvent): void {
  // a click of the keyboard or of a script has no press
  if (e.detail === 0 || pressOwner === undefined) return
  if (e.detail === 1 || tapsOwner === undefined) tapsOwner = pressOwner
  const owner = e.detail === 1 ? pressOwner : tapsOwner
  if (owner === top()?.id) return
  e.preventDefault()
  e.stopImmediatePropagation()
}

/** Installs the rule for the whole app, once. */
export function guardPageTaps(): void {
  window.addEventListener('pointerdown', onPointerDown, true)
  window.addEventListener('click', onClick, true)
}
