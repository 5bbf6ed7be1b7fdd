// Input trimming: strips every white-space character from the named fields once the
// binding has stored the typed text. Vant fields hold back their value while an IME
// composition runs, so Chinese typing is never cut short.
import { nextTick, watch } from 'vue'

export function stripSpaces(value: string): string {
  // White_Space covers what \s leaves out, such as U+0085 (next line)
  return value.replace(/[\p{White_Space}\u180e\u200b\u2060\ufeff]/gu, '')
}

export interface FilterTrimOptions<T> {
  /** no watch; the form calls `filterTrim` on each input, so texts put in by the screen
   *  itself (an ad being edited) stay as received until typed in */
  typedOnly?: boolean
  /** the most characters a field keeps, counted once its white space is gone: a field
   *  given this has no length limit of its own, which would cut a pasted
   *  "6222 0212 3456 7890 123" to 16 digits before the blanks go */
  maxLength?: Partial<Record<keyof T, number>>
}

export function useFilterTrim<T extends Record<string, unknown>>(
  formData: T,
  fields: (keyof T)[],
  { typedOnly = false, maxLength = {} }: FilterTrimOptions<T> = {},
) {
  function filterTrim(_event: unknown, field: keyof T): void {
    void nextTick(() => {
      const value = formData[field]
      if (typeof value !== 'string') return
      const max = maxLength[field]
      const text = stripSpaces(value)
      formData[field] = (max === undefined ? text : [...text].slice(0, max).join('')) as T[keyof T]
    })
  }
  if (typedOnly) return { filterTrim }
  watch(
    () => fields.map((f) => formData[f]),
    (now, before) => fields.forEach((f, i) => now[i] !== before?.[i] && filterTrim(null, f)),
  )
  return { filterTrim }
}
