// A keypad or sheet opens under the finger: the second tap of a double tap on the button
// that opened it would land on a key or a row. While it opens, a transparent shield
// (the host draws it while `opening` holds) takes every touch, and afterwards it acts only
// on a press that began on it after it had opened:
//
//   const guard = useOpeningGuard()
//   <div @pointerdown.capture="guard.press"> ... <div v-if="guard.opening.value" class="shield" /> </div>
//   guard.begin() as it starts to open, guard.endAfterAnimations(el) once it is drawn;
//   a click, or a mouse's pointerup, acts only when guard.fresh(event).
import { readonly, ref, type Ref } from 'vue'

export interface OpeningGuard {
  /** it is opening: it takes no press */
  opening: Readonly<Ref<boolean>>
  begin(): void
  /** ends the opening once the animations running on `els` have finished (at once without any) */
  endAfterAnimations(...els: (Element | null | undefined)[]): void
  /** for the overlay's root, in the capture phase: a press has begun on it */
  press(): void
  /** whether `event` may act: a click not made by a pointer (keyboard, script), or the
   *  end of a press that began on the overlay after it had opened */
  fresh(event: Event): boolean
}

export function useOpeningGuard(): OpeningGuard {
  const opening = ref(false)
  // the press under way began on the overlay once it was open
  let freshPress = false
  // each opening ends only itself
  let run = 0

  function begin(): void {
    run++
    opening.value = true
    freshPress = false
  }

  function end(): void {
    opening.value = false
  }

  function endAfterAnimations(...els: (Element | null | undefined)[]): void {
    const mine = run
    const running = els.flatMap((el) => el?.getAnimations?.() ?? [])
    if (!running.length) return end()
    void Promise.allSettled(running.map((animation) => animation.finished)).then(() => {
      if (mine === run) end()
    })
  }

  function press(): void {
    freshPress = !opening.value
  }

  function fresh(event: Event): boolean {
    if (event.type === 'click' && (event as MouseEvent).detail === 0) return true
    return !opening.value && freshPress
  }

  return { opening: readonly(opening), begin, endAfterAnimations, press, fresh }
}
