// Window style and tab bar of the app.
export const appIdentity = {
  name: 'Wembry',
  description: 'Wembry社区是以悬赏任务为基础框架，构建共建共治共享体系，打造积分通兑的平台',
  versionName: '1.1.4',
  versionCode: 114,
}

/**
 * `as const` makes the table read-only to the compiler and keeps each path and icon as a literal
 * type, so types derived from it reject other strings.
 */
export const tabBar = {
  color: '#666666',
  selectedColor: '#F37B1D',
  list: [
    { text: '首页', path: '/pages/index/index', icon: 'home' },
    { text: '悬赏任务', path: '/pages/reward/index', icon: 'work' },
    { text: '交易集市', path: '/pages/market/index', icon: 'market' },
    { text: '我的', path: '/pages/user/index', icon: 'user' },
  ],
} as const
