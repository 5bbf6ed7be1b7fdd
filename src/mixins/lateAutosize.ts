// A text area that fits its text once the first screen is drawn: Vant's field measures
// itself as it mounts with `autosize` on, which lays the whole new page out inside the
// task that opens it.
//
//   const sized = useLateAutosize('description')
//   <van-field ref="description" type="textarea" :autosize="sized" />
import { nextTick, onBeforeUnmount, ref, useTemplateRef, type Ref } from 'vue'
import type { FieldInstance } from 'vant'
import { afterFrame } from '@/platform/afterFrame'

/** Whether the field named by its template ref may fit its text yet. */
export function useLateAutosize(refName: string): Ref<boolean> {
  const field = useTemplateRef<FieldInstance>(refName)
  const sized = ref(false)
  onBeforeUnmount(
    afterFrame(() => {
      sized.value = true
      void nextTick(() => field.value?.adjustTextareaSize())
    }),
  )
  return sized
}
