// Fixed content of the home tab: banners, entries and the labels of yesterday's figures.
import type { IndexStat } from '@/action/stat'

export interface Banner {
  src: string
}

/** An entry of the strip; `name` is its label and the route it opens. */
export interface NavEntry {
  name: string
  src: string
}

export interface StatEntry {
  text: string
  key: keyof IndexStat
  /** the field arrives in hundredths of a Wemcoin */
  hundredths: boolean
}

export const carouselList: readonly Banner[] = [
  { src: '/static/images/banner/banner1.jpg' },
  { src: '/static/images/banner/banner2.jpg' },
  { src: '/static/images/banner/banner3.jpg' },
]

export const nav: readonly NavEntry[] = [
  { name: '资讯广告', src: '/static/images/basic/advertisement.png' },
  { name: '待处理', src: '/static/images/basic/handle.png' },
  { name: '豆种服务', src: '/static/images/basic/seed.png' },
]

export const statistics: readonly StatEntry[] = [
  { text: '昨日悬赏任务(个)', key: 'lastJobFinishedCount', hundredths: false },
  { text: '昨日Jarvest收益(Wemcoin)', key: 'lastJvtEarnings', hundredths: true },
  { text: '昨日豆荚交易(个)', key: 'lastDJExchange', hundredths: false },
  { text: '昨日豆荚均价(Wemcoin)', key: 'lastDJExchangePrice', hundredths: true },
]
