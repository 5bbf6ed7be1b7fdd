// Fixed content of the mine tab: the tool grid and the personal services.

/** An entry; `name` is its label and the route it opens, `icon` a glyph class. */
export interface MineEntry {
  name: string
  icon: string
  /** not open yet: a tap only says so */
  closed?: boolean
}

export const tools: readonly MineEntry[] = [
  { name: '钱包资产', icon: 'icon-wallet' },
  { name: '帮助中心', icon: 'icon-help' },
  { name: '生活服务', icon: 'icon-life', closed: true },
  { name: '平台数据', icon: 'icon-statistics', closed: true },
  { name: '平台公告', icon: 'icon-notic', closed: true },
]

export const service: readonly MineEntry[] = [
  { name: '官方客服', icon: 'icon-service' },
  { name: '未支付', icon: 'icon-unpaid' },
  { name: '待处理', icon: 'icon-handle' },
  { name: '我的任务', icon: 'icon-work' },
  { name: '我的广告', icon: 'icon-ad' },
  { name: '我的团队', icon: 'icon-team' },
  { name: '实名认证', icon: 'icon-real' },
  { name: '豆种服务', icon: 'icon-seed' },
]

/** The entry left out once the member is verified. */
export const REAL_AUTH = '实名认证'

/** Verified: `realAuthStatus` 3, sent as a number or as text. */
export function isVerified(realAuthStatus: unknown): boolean {
  return String(realAuthStatus) === '3'
}
