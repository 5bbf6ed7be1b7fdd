// Price options of the information ads: the first ad type of the back end, offered to
// the ad forms as picker entries.
import { computed, ref } from 'vue'
import { getAdTypes, type AdType } from '@/action/ad'
import { failText, isSuccess } from '@/common/reply'
import { $toast } from '@/common/notice'
import { adPriceLabel } from '@/utils/format'
import type { AdPriceOption } from '@/common/types'

export type { AdType }

/** An option as the period picker shows it; `value` is the option's id ("" without one). */
export interface AdPriceEntry {
  label: string
  value: number | ''
}

export function adPriceEntry(option: AdPriceOption): AdPriceEntry {
  return { label: adPriceLabel(option), value: option.id ?? '' }
}

export function optionActionsModule() {
  const adTimeOptions = ref<AdType>({ prices: [] })
  const adTimeOptionsGetters = computed<AdPriceEntry[]>(() => (adTimeOptions.value.prices ?? []).map(adPriceEntry))
  /** the release form's preset: a copy of the last entry; none while no option is stored */
  const getAdDefaultValue = computed<AdPriceEntry | undefined>(() => {
    const entries = adTimeOptionsGetters.value
    const last = entries[entries.length - 1]
    return last && { ...last }
  })

  function setAdTimeOptions(options: AdType): void {
    adTimeOptions.value = options
  }

  /** Stores the first ad type of the reply; a reply without one stores an empty type.
   *  A refused or busy reply keeps what is stored and rejects: the caller stops there. */
  async function getAdTimeOptions(): Promise<AdType> {
    const reply = await getAdTypes()
    if (!isSuccess(reply)) {
      // an expired log-in has already sent the member to the log-in page
      if (String(reply?.code) !== '999') $toast({ title: failText(reply) })
      throw new Error('ad price options refused')
    }
    const first = reply?.result?.[0] ?? { prices: [] }
    setAdTimeOptions(first)
    return first
  }

  return { adTimeOptions, adTimeOptionsGetters, getAdDefaultValue, setAdTimeOptions, getAdTimeOptions }
}
