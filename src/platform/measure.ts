// Laid-out sizes of page elements, for screens that decide by what the text takes up.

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
