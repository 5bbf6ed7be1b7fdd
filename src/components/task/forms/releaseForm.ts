// The task release form's record: what the member fills in before the task is created.
import { MAX_RELEASE_COUNT, MAX_RELEASE_PRICE } from '@/utils/fees'

/** The unit-price box's minimum, also the start, the reset and the floor of a typed value. */
export const MIN_PRICE = 3
export const MIN_COUNT = 10
export const MAX_PRICE = MAX_RELEASE_PRICE
export const MAX_COUNT = MAX_RELEASE_COUNT

export interface ReleaseForm {
  title?: string
  name?: string
  forbidParallel: boolean
  /** tens of Wemcoin per place; empty only while its box is being typed in */
  price: number | ''
  count: number | ''
  /** the chosen label while editing; hours go out from the picker's value */
  validity?: string
  expiration: number
  link: string
  description?: string
  taskImgUrls: string[]
  reviewImgUrls: string[]
  mark?: string
}

export const startValues = (): ReleaseForm => ({
  price: MIN_PRICE,
  count: MIN_COUNT,
  forbidParallel: true,
  expiration: 6,
  link: '',
  taskImgUrls: [],
  reviewImgUrls: [],
})
