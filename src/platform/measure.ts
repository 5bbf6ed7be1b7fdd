// Laid-out sizes of page elements, for screens that decide by what the text takes up.
import { getCurrentInstance, onBeforeUnmount, type Directive } from 'vue'

export interface MeasuredElement {
  /** the element's `data-id` (or its id) */
  id: string
  /** layout px */
  height: number
}

/** The heights of the elements under `root` that match `selector`, in document order. */
export function queryHeights(root: ParentNode | null | undefined, selector: string): MeasuredElement[] {
  if (!root) return []
  return [...root.querySelectorAll<HTMLElement>(selector)].map((el) => ({
    id: el.dataset.id ?? el.id,
    height: el.getBoundingClientRect().height,
  }))
}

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
