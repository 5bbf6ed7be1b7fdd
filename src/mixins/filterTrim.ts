// Input trimming: strips white space, control and format characters (and, in number
// fields, dashes) from the named fields once the binding has stored the typed text, before
// any length limit or check. Vant fields hold back their value while an IME composition
// runs, so Chinese typing is never cut short.
import { nextTick, watch } from 'vue'
import { $toast } from '@/common'

// White_Space covers what \s leaves out, such as U+0085 (next line); Cc the control
// characters (NUL, BEL …); Cf the format characters (U+200E, U+202E, U+200B, U+FEFF …).
// U+180E was white space in older Unicode and is kept here by name.
const INVISIBLE = /[\p{White_Space}\p{Cc}\p{Cf}\u180e]/gu
// every dash and hyphen (U+FF0D, U+2010 …) and the minus sign
const DASHES = /[\p{Pd}\u2212]/gu

/** What is left of a typed or pasted text: no white space, control or format characters;
 *  in a number field (a card, an ID, a phone number) no dashes either. */
export function cleanText(value: string, numeric = false): string {
  const text = value.replace(INVISIBLE, '')
  return numeric ? text.replace(DASHES, '') : text
}

/** The text without white space, control and format characters. */
export function stripSpaces(value: string): string {
  return cleanText(value)
}

/** The length a limit counts: characters, not UTF-16 units. */
export function textLength(text: string): number {
  return [...text].length
}

/** The toast of a text longer than its field takes. */
export const tooLongText = (max: number) => `最多输入${max}个字符`

export interface TextLimit {
  /** the most characters the field takes; none: no limit */
  max: number | string | undefined
  /** what the field holds before the change */
  held: string
  /** what the limit counts of a text: its characters, by default */
  count?: (text: string) => number
  /** the toast of a refused text; `tooLongText` by default */
  tooLong?: string
}

// a refused paste can be judged twice in one turn (a field's formatter also runs on the
// text before the caret); the member is told once
let telling: string | null = null
function tell(title: string): void {
  if (telling === title) return
  telling = title
  queueMicrotask(() => (telling = null))
  $toast({ title })
}

/**
 * What a limited field holds once `text` comes in, typed or pasted: the text when it fits,
 * otherwise what it held (a toast says why). A limit never cuts a text: a longer one is
 * refused whole. A change that does not lengthen a text already past the limit (one the
 * screen put in) is taken, so it can be shortened.
 */
export function withinLimit(text: string, { max, held, count = textLength, tooLong }: TextLimit): string {
  if (max === undefined || max === '') return text
  const length = count(text)
  if (length <= Number(max) || length <= count(held)) return text
  tell(tooLong ?? tooLongText(Number(max)))
  return held
}

export interface FilterTrimOptions<T> {
  /** no watch; the form calls `filterTrim` on each input, so texts put in by the screen
   *  itself (an ad being edited) stay as received until typed in */
  typedOnly?: boolean
  /** the most characters a field takes, counted once it is trimmed: a longer text is
   *  refused whole (the field keeps what it held, a toast says why), never cut. A field
   *  given this has no length limit of its own, which would cut a pasted
   *  "6222 0212 3456 7890 123" to 16 digits before the blanks go */
  maxLength?: Partial<Record<keyof T, number>>
  /** the toast of a refused text, by field; `tooLongText` by default */
  tooLong?: Partial<Record<keyof T, string>>
  /** number fields: their dashes go too ("6222-0212-3456-7890-123") */
  numeric?: (keyof T)[]
}

export function useFilterTrim<T extends Record<string, unknown>>(
  formData: T,
  fields: (keyof T)[],
  { typedOnly = false, maxLength = {}, tooLong = {}, numeric = [] }: FilterTrimOptions<T> = {},
) {
  // what each limited field last held within its limit
  const kept: Partial<Record<keyof T, string>> = {}

  function filterTrim(_event: unknown, field: keyof T): void {
    void nextTick(() => {
      const value = formData[field]
      if (typeof value !== 'string') {
        delete kept[field] // emptied by the screen (a reset)
        return
      }
      const cleaned = cleanText(value, numeric.includes(field))
      const text = withinLimit(cleaned, { max: maxLength[field], held: kept[field] ?? '', tooLong: tooLong[field] })
      kept[field] = text
      if (text !== value) formData[field] = text as T[keyof T]
    })
  }
  if (typedOnly) return { filterTrim }
  watch(
    () => fields.map((f) => formData[f]),
    (now, before) => fields.forEach((f, i) => now[i] !== before?.[i] && filterTrim(null, f)),
  )
  return { filterTrim }
}
