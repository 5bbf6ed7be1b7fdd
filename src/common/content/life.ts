// Sample content of the phone-credit screens: the amounts offered and the records.
import type { FundRecord } from './statistics'

export interface CreditTile {
  /** face value in yuan */
  label: string
  /** price in whole Wemcoin */
  value: number
}

export const CREDIT_TILES: readonly CreditTile[] = [
  { label: '30元', value: 3000 },
  { label: '50元', value: 5000 },
  { label: '100元', value: 10000 },
]

export const CREDIT_RECORDS: readonly FundRecord[] = [
  { label: '话费充值100元', time: '2019.11.11', value: -10000 },
  { label: '话费充值10元', time: '2019.11.11', value: -1000 },
]

export const CREDIT_UNIT = 'Wemcoin'
