// Heights of page elements as layout leaves them, for screens whose rows decide by what
// their text takes up. Kept apart from the start-up platform: only such screens load it.
import { getCurrentInstance, onBeforeUnmount, type Directive } from 'vue'

/**
 * A directive that reports the laid-out height of its element, with the item bound to it,
 * when the element is first laid out and whenever its height changes or another item is
 * bound. The heights come after layout, so reading them forces none; an element not
 * displayed (on a covered page) reports nothing. Observing ends with the component.
 */
export function useHeights<T>(report: (item: T, height: number) => void): Directive<HTMLElement, T> {
  const items = new WeakMap<Element, T>()
  const sizes = new ResizeObserver((entries) => {
    for (const { target, contentRect } of entries) {
      const item = items.get(target)
      if (item !== undefined && contentRect.height > 0) report(item, contentRect.height)
    }
  })
  if (getCurrentInstance()) onBeforeUnmount(() => sizes.disconnect())
  return {
    mounted(el, { value }) {
      items.set(el, value)
      sizes.observe(el)
    },
    updated(el, { value, oldValue }) {
      if (value === oldValue) return
      // observed afresh: the new item hears of the height even when it is the same
      items.set(el, value)
      sizes.unobserve(el)
      sizes.observe(el)
    },
    beforeUnmount(el) {
      sizes.unobserve(el)
    },
  }
}
