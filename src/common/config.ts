// Compiled-in configuration: the settings of the deployment and the endpoint table.
export const settings = {
  /** the back end's base address, ending in "/kpd-" */
  baseUrl: import.meta.env.WEMBRY_API_BASE ?? '/kpd-',
  /** the storage bucket's upload address, ending in "/" */
  ossUpload: import.meta.env.WEMBRY_OSS_UPLOAD ?? '/bucket/',
  /** the host the Android package is downloaded from */
  updateHost: import.meta.env.WEMBRY_UPDATE_HOST ?? '',
  /** the https hosts whose pages the web payment screen may show, comma-separated */
  payHosts: (import.meta.env.WEMBRY_PAY_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean),
  /** the name of the official account on WeChat ("官方客服") */
  officialAccount: import.meta.env.WEMBRY_OFFICIAL_ACCOUNT ?? 'Wembry社区',
  /** the WeChat handles of the three customer-service accounts */
  serviceHandles: [
    import.meta.env.WEMBRY_SERVICE_1 ?? 'wembrykf01',
    import.meta.env.WEMBRY_SERVICE_2 ?? 'wembrykf02',
    import.meta.env.WEMBRY_SERVICE_3 ?? 'wembrykf03',
  ] as const,
}

export const $config = {
  api: {
    transaction: {
      转入Jarvest: 'user/jvt/exchange',
      赎回Jarvest: 'user/jvt/redeem',
    },
    auth: {
      updatePwd: 'auth/updatePwd',
    },
    user: {
      查询团队成员: 'user/team/member',
    },
    stat: {
      首页统计: 'admin/summary/',
    },
    pay: {
      获取实名认证订单: 'user/order/realAuth',
      充值订单: 'user/order/recharge',
      h5充值订单: 'user/order/create/wap',
      绑定提现账号: 'user/withdrawal/account/bind',
      修改提现账号: 'user/withdrawal/account/edit',
      提现: 'user/withdrawal',
      绑定账号列表: 'user/withdrawal/account/list',
    },
    team: {
      成员的团队: 'user/team',
      成员的团队列表: 'user/team/${uid}/members',
    },
  },
} as const
