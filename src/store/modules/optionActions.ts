// Price options of the information ads.
import { computed, ref } from 'vue'
import { $api } from '@/common/api'

export interface AdPrice {
  [key: string]: unknown
}

export interface AdType {
  prices: AdPrice[]
  [key: string]: unknown
}

export function optionActionsModule() {
  const adTimeOptions = ref<AdType>({ prices: [] })
  const adTimeOptionsGetters = computed(() => adTimeOptions.value)
  const getAdDefaultValue = computed(() => adTimeOptions.value.prices[0])

  function setAdTimeOptions(options: AdType): void {
    adTimeOptions.value = options
  }

  async function getAdTimeOptions(): Promise<AdType> {
    const res = await $api.get<AdType[]>('job/ad/types?includeDisabled=1')
    const first = res.data?.result?.[0] ?? { prices: [] }
    setAdTimeOptions(first)
    return first
  }

  return { adTimeOptions, adTimeOptionsGetters, getAdDefaultValue, setAdTimeOptions, getAdTimeOptions }
}
