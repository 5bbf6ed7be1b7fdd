// Controls drawn as plain elements (a row, a tile, a link-like span, Vant's cells and tabs)
// take the keyboard as buttons do: Tab reaches them, Enter or Space presses them.
import type { Directive } from 'vue'

const ROLES = new Set(['button', 'link', 'tab', 'menuitem', 'option', 'radio', 'checkbox', 'switch'])
// elements the browser already presses, types into or opens itself
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable]'

function pressable(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || !ROLES.has(target.getAttribute('role') ?? '')) return null
  if (target.matches(NATIVE) || target.getAttribute('aria-disabled') === 'true') return null
  return target
}

/**
 * Enter presses a focused control on its key going down, Space on its key coming up
 * (as native buttons do), by a click on it: whatever answers the mouse answers the key.
 * A control that reads the key itself prevents its default and is left alone.
 */
export function bindKeyPress(): void {
  let spaceOn: HTMLElement | null = null
  document.addEventListener('keydown', (event) => {
    if (event.defaultPrevented || event.isComposing || event.ctrlKey || event.metaKey || event.altKey) return
    if (event.key !== 'Enter' && event.key !== ' ') return
    const control = pressable(event.target)
    if (!control) return
    event.preventDefault()
    if (event.key === ' ') spaceOn = control
    else if (!event.repeat) control.click()
  })
  document.addEventListener('keyup', (event) => {
    if (event.key !== ' ') return
    const control = spaceOn
    spaceOn = null
    if (control && control === event.target && !event.defaultPrevented) {
      event.preventDefault()
      control.click()
    }
  })
}

function mark(el: HTMLElement, on: unknown): void {
  if (on === false) {
    el.removeAttribute('tabindex')
    if ('pressRole' in el.dataset) {
      el.removeAttribute('role')
      delete el.dataset.pressRole
    }
    return
  }
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0
  if (!el.hasAttribute('role')) {
    el.setAttribute('role', 'button')
    el.dataset.pressRole = ''
  }
}

/**
 * Makes a clicked element a control for the keyboard too: a tab stop with the button
 * role (or the role it already has). `v-press="false"` leaves it out while it takes no
 * press. Enter and Space come from `bindKeyPress`.
 */
export const vPress: Directive<HTMLElement, unknown> = {
  mounted: (el, { value }) => mark(el, value),
  updated: (el, { value, oldValue }) => {
    if (value !== oldValue) mark(el, value)
  },
}
