// What a whole-number field keeps of its text.

// the point as phone keyboards type it: ASCII, full-width and the ideographic full stop
export const POINT = /[.\uff0e\u3002]/

/** Digits only, and the first decimal point ends the number: "100.5" keeps "100.", so the
 *  digits after the point are never joined to the number ("1005"). The point stays in view
 *  to show why; a point with no digit before it is dropped. */
export function wholeNumberText(text: string): string {
  const match = POINT.exec(text)
  const digits = (match ? text.slice(0, match.index) : text).replace(/\D/g, '')
  return match && digits ? `${digits}.` : digits
}
