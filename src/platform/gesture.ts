// Layout units and the long press. 750 units span the phone column, which is the
// window's width up to 480 px (the --rpx of the global stylesheet).
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

const COLUMN_MAX = 480

/** Layout units to CSS pixels at the current column width. */
export function upx2px(units: number): number {
  return (units * Math.min(window.innerWidth, COLUMN_MAX)) / 750
}

const HOLD_MS = 350
/** a finger that wanders further than this is scrolling, not pressing */
const SLOP_PX = 10

/** Calls `handler` once a finger (or button) has rested on the element long enough. */
export function useLongPress(target: Ref<HTMLElement | null | undefined>, handler: () => void): void {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start = { x: 0, y: 0 }

  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  const down = (e: PointerEvent) => {
    if (e.button > 0) return
    cancel()
    start = { x: e.clientX, y: e.clientY }
    timer = setTimeout(() => {
      timer = null
      handler()
    }, HOLD_MS)
  }
  const move = (e: PointerEvent) => {
    if (timer && Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP_PX) cancel()
  }
  // the phone's own long-press menu would cover the share
  const menu = (e: Event) => e.preventDefault()

  let el: HTMLElement | null = null
  onMounted(() => {
    el = target.value ?? null
    if (!el) return
    el.addEventListener('pointerdown', down)
    el.addEventListener('pointermove', move)
    for (const name of ['pointerup', 'pointercancel', 'pointerleave'] as const) el.addEventListener(name, cancel)
    el.addEventListener('contextmenu', menu)
  })
  onBeforeUnmount(() => {
    cancel()
    if (!el) return
    el.removeEventListener('pointerdown', down)
    el.removeEventListener('pointermove', move)
    for (const name of ['pointerup', 'pointercancel', 'pointerleave'] as const) el.removeEventListener(name, cancel)
    el.removeEventListener('contextmenu', menu)
  })
}
