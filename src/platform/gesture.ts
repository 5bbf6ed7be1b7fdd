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
/** set on the element while it has been held long enough */
const HELD_CLASS = 'm-long-press--held'

/**
 * Calls `handler` when a finger (or button) that rested on the element long enough
 * lifts. It runs on the release, not during the hold: only a release lets the page
 * open what needs the member's own gesture (the browser's share sheet).
 */
export function useLongPress(target: Ref<HTMLElement | null | undefined>, handler: () => void): void {
  let timer: ReturnType<typeof setTimeout> | null = null
  let held = false
  let start = { x: 0, y: 0 }
  let el: HTMLElement | null = null

  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    held = false
    el?.classList.remove(HELD_CLASS)
  }
  const down = (e: PointerEvent) => {
    if (e.button > 0) return
    cancel()
    start = { x: e.clientX, y: e.clientY }
    timer = setTimeout(() => {
      timer = null
      held = true
      el?.classList.add(HELD_CLASS)
    }, HOLD_MS)
  }
  const move = (e: PointerEvent) => {
    if ((timer || held) && Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP_PX) cancel()
  }
  const up = () => {
    const fire = held
    cancel()
    if (fire) handler()
  }
  // the phone's own long-press menu would cover the share
  const menu = (e: Event) => e.preventDefault()

  const listeners = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', cancel],
    ['pointerleave', cancel],
    ['contextmenu', menu],
  ] as [string, EventListener][]

  onMounted(() => {
    el = target.value ?? null
    for (const [name, listener] of listeners) el?.addEventListener(name, listener)
  })
  onBeforeUnmount(() => {
    cancel()
    for (const [name, listener] of listeners) el?.removeEventListener(name, listener)
  })
}
