// "兑换豆种" (SEED) and "兑换加速包" (PACK) are one purchase screen; what differs between
// them, and between the two kinds of goods on the shop's shelves, is this record.
import { $errorCode } from '@/common'
import { failText } from '@/common/reply'
import { hundredths, pods } from '@/utils/format'
import type { PayOrderResult, ShopShelf } from '@/action/shop'

/** Only a group of exactly this name holds seeds; every other group holds packs. */
const SEED_GROUP = '豆种'
/** The item shown without stock figures. */
export const ADVANCED_SEED = '进阶豆种'

export interface PurchaseVariant {
  name: 'seed' | 'pack'
  /** route name and page title */
  title: '兑换豆种' | '兑换加速包'
  unit: '豆荚' | 'Wemcoin'
  /** the price as sent, in display units */
  price: (amount: number | undefined) => string
  /** the "剩余数量" cell is left out for the item of this name */
  hideRestOf?: string
  /** the button's text when sold out */
  shortText: string
  /** the text under "使用效果" */
  effect: (shelf: ShopShelf) => string
}

const reward = (shelf: ShopShelf): string => `${pods(shelf.effective)}豆荚, 最多享受${shelf.validTimes ?? ''}次。`

/** The seed level a pack goes with: the first two characters of its name. */
export function levelTip(name: string | undefined): string {
  return Array.from(name ?? '')
    .slice(0, 2)
    .join('')
}

export const SEED: PurchaseVariant = {
  name: 'seed',
  title: '兑换豆种',
  unit: '豆荚',
  price: pods,
  hideRestOf: ADVANCED_SEED,
  shortText: '豆种不足',
  effect: (shelf) => `有效期内每天首次完成任务额外奖励${reward(shelf)}`,
}

export const PACK: PurchaseVariant = {
  name: 'pack',
  title: '兑换加速包',
  unit: 'Wemcoin',
  price: hundredths,
  shortText: '加速包不足',
  effect: (shelf) => `必须与${levelTip(shelf.name)}豆种配合使用, 有效期每天首次完成任务额外奖励${reward(shelf)}`,
}

/** The goods of a shop group: seeds for the group "豆种", packs for any other. */
export function variantOf(groupName: string | undefined): PurchaseVariant {
  return groupName === SEED_GROUP ? SEED : PACK
}

/** 0 or a missing `rest` is sold out; any other value, a negative one too, is in stock. */
export function isSoldOut(rest: unknown): boolean {
  return !Number(rest)
}

/** The toast of a failed purchase: the text of its code, else its own text. */
export function purchaseFailText(result: PayOrderResult): string {
  const code = result.errorCode
  return code !== undefined && code !== null && code !== '' ? $errorCode(code) : failText({ error: result.error }, '后台报错')
}
