// Money carries its unit in its type. The back end sends Wemcoin in hundredths and pods in
// hundred-thousandths; the action layer turns a figure into the unit the app holds as the
// reply arrives, and a figure of one unit does not type-check where another is expected.
// The conversions shift decimal digits; they never divide doubles.

declare const unit: unique symbol

/** A figure of one unit: a number that only its own unit's helpers accept. */
type Amount<Unit extends string> = number & { readonly [unit]: Unit }

/** Hundredths of a Wemcoin, a whole number: the unit the back end sends Wemcoin in. */
export type Hundredths = Amount<'hundredths'>
/** Wemcoin: the exact decimal of a figure sent in hundredths. */
export type Wemcoin = Amount<'Wemcoin'>
/** Hundred-thousandths of a pod, a whole number: the unit the back end sends pods in. */
export type HundredThousandths = Amount<'hundred-thousandths'>
/** Pods: the exact decimal of a figure sent in hundred-thousandths. */
export type Pods = Amount<'pods'>

/** A whole number of units as the number `places` decimal digits larger, through its
 *  digits; anything else as its plain quotient (a back end that sent no whole figure). */
function shifted(units: number, places: number): number {
  if (!Number.isSafeInteger(units)) return units / 10 ** places
  const digits = String(Math.abs(units)).padStart(places + 1, '0')
  const cut = digits.length - places
  return Number(`${units < 0 ? '-' : ''}${digits.slice(0, cut)}.${digits.slice(cut)}`)
}

export function wemcoinOf(amount: Hundredths): Wemcoin {
  return shifted(amount, 2) as Wemcoin
}

export function podsOf(amount: HundredThousandths): Pods {
  return shifted(amount, 5) as Pods
}
