// The host side of m-picker: the sheet's flag and entries, and which form field the
// answer belongs to. The host opens the sheet with `openPicker(list, key)` and binds
// `send-value` to its own handler, which starts with `answer`.
import { ref } from 'vue'
import type { PickerEvent, PickerOption } from './picker.vue'

export function usePickerHost() {
  const showPicker = ref(false)
  const options = ref<PickerOption[]>([])
  const optionKey = ref('')

  function openPicker(list: PickerOption[], key: string): void {
    options.value = list
    optionKey.value = key
    showPicker.value = true
  }

  /** Every answer lowers the sheet; the confirmed entry, if the member confirmed one. */
  function answer(event: PickerEvent): PickerOption | undefined {
    showPicker.value = event.status
    return event.item
  }

  return { showPicker, options, optionKey, openPicker, answer }
}
