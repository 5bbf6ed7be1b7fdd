// What a whole-number field keeps of its text.
import { stripSpaces } from '@/mixins/filterTrim'

// the point as phone keyboards type it: ASCII, full-width and the ideographic full stop
export const POINT = /[.\uff0e\u3002]/

// a dash between digits groups a phone number ("139-0013-9000"); one before them is a minus
const GROUP_DASH = /(\d)[\p{Pd}\u2212](?=\d)/gu
// thousands written with commas, ASCII or full-width ("1,000", "12，345，678")
const THOUSANDS = /^\d{1,3}(?:[,\uff0c]\d{3})+(?!\d)/

export interface LeadingWhole {
  /** the ASCII digits the text begins with */
  digits: string
  /** a character other than a digit came after them (and ended the number) */
  ended: boolean
  /** that character is a point */
  point: boolean
}

/**
 * The whole number a typed or pasted text begins with. Blanks, invisible characters, dashes
 * between digits and thousands commas group digits and go; full-width digits are digits;
 * any other character ends the number ("1e3" is 1, "100.5" is 100). A text that begins
 * with anything else (a minus: "-5") holds no whole number.
 */
export function leadingWhole(text: string): LeadingWhole {
  let plain = stripSpaces(text)
    .replace(/[\uff10-\uff19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(GROUP_DASH, '$1')
  const grouped = THOUSANDS.exec(plain)
  if (grouped) plain = grouped[0].replace(/[,\uff0c]/g, '') + plain.slice(grouped[0].length)
  const digits = /^[0-9]*/.exec(plain)![0]
  const rest = plain.slice(digits.length)
  return { digits, ended: rest.length > 0, point: POINT.test(rest.charAt(0)) }
}

/** The field's text: the leading whole number; when a point ended it the point stays in view
 *  to show why ("100.5" keeps "100."), so the digits after it are never joined to the number
 *  ("1005"). A point with no digit before it is dropped. */
export function wholeNumberText(text: string): string {
  const { digits, point } = leadingWhole(text)
  return point && digits ? `${digits}.` : digits
}
