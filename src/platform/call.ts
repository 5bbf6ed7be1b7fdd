// Placing a phone call. A browser hands the number to the phone's dialer through a
// "tel:" address, which desktop browsers may ignore; tests put a stand-in in place.
import type { PlatformFailure } from './media'

export interface CallAdapter {
  makePhoneCall(phoneNumber: string): Promise<void>
}

const browser: CallAdapter = {
  makePhoneCall: async (phoneNumber) => {
    const link = document.createElement('a')
    link.href = 'tel:' + phoneNumber
    link.click()
  },
}

let adapter: CallAdapter = browser

/** Puts another dialer in place (tests); null restores the browser's. */
export function setCallAdapter(next: CallAdapter | null): void {
  adapter = next ?? browser
}

/** Resolves once the dialer has the number; rejects with a failure record. */
export function makePhoneCall(opts: { phoneNumber: string }): Promise<{ errMsg: string }> {
  return Promise.resolve()
    .then(() => adapter.makePhoneCall(String(opts.phoneNumber)))
    .then(
      () => ({ errMsg: 'makePhoneCall:ok' }),
      (err: unknown) => Promise.reject({ errMsg: `makePhoneCall:fail ${(err as PlatformFailure)?.errMsg ?? ''}`.trim() }),
    )
}
