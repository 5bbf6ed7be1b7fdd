// Laid-out sizes of page elements, for screens that decide by what the text takes up.

/** The heights in layout px of the elements under `root` that match `selector`, in document order. */
export function queryHeights(root: ParentNode | null | undefined, selector: string): number[] {
  if (!root) return []
  return [...root.querySelectorAll(selector)].map((el) => el.getBoundingClientRect().height)
}
