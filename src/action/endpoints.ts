// Every back-end path of the app, grouped by the action file that calls it; each is
// relative to the request client's base address. No other file writes a path.
// `$config.api` is the endpoint table of the application context, the same paths keyed
// as the screens name them (the wallet picks its transfer by its button's text).

export const endpoints = {
  auth: {
    code: 'auth/code',
    register: 'auth/register',
    resetPwd: 'auth/resetPwd',
    updatePwd: 'auth/updatePwd',
    ossToken: 'auth/ossToken',
    login: 'user/login',
    loginRefresh: 'user/login/refresh',
  },
  user: {
    mine: 'user/mine',
    baseInfo: 'user/admin/userBaseInfo',
    code: 'user/code',
    updatePayPassword: 'user/updatePayPassword',
    realAuth: 'user/realAuth',
    assetList: 'user/asset/list',
    teamMember: 'user/team/member',
    registerConfig: 'admin/params/register',
  },
  team: {
    team: 'user/team',
    members: 'user/team/members',
    /** a member's invitees, `${uid}` standing for the member's id */
    subMembers: 'user/team/${uid}/members',
  },
  job: {
    jobs: 'job/jobs',
    job: 'job/job',
    claim: 'job/claimJob',
  },
  place: {
    top: 'job/top',
    abandon: 'job/abandon',
    subList: 'job/sub/list',
    flow: 'job/sub/flow',
    commit: 'job/sub/commit',
    appeal: 'job/sub/appeal',
    confirm: 'job/sub/confirm',
    reject: 'job/sub/reject',
  },
  ad: {
    detail: 'job/ad/detail',
    release: 'job/ad/release',
    update: 'job/ad/update',
    types: 'job/ad/types',
    goings: 'job/ad/goings',
    ads: 'job/ad/ads',
  },
  pay: {
    jobPay: 'job/pay',
    adPay: 'job/ad/pay',
    adRefresh: 'job/ad/refresh',
    adTop: 'job/ad/top',
    orderCreate: 'user/order/create',
    orderStatus: 'user/order/status',
    webOrder: 'user/order/create/wap',
    realAuthOrder: 'user/order/realAuth',
    rechargeOrder: 'user/order/recharge',
    bindAccount: 'user/withdrawal/account/bind',
    editAccount: 'user/withdrawal/account/edit',
    withdrawal: 'user/withdrawal',
    accountList: 'user/withdrawal/account/list',
    jvtExchange: 'user/jvt/exchange',
    jvtRedeem: 'user/jvt/redeem',
  },
  shop: {
    shelves: 'shop/shop/dz',
    holdings: 'shop/owner/dz',
    expires: 'shop/owner/expires',
    buy: 'shop/shop/buy',
  },
  stat: {
    summary: 'admin/summary/',
  },
  app: {
    version: 'admin/params/version',
  },
} as const

const { auth, user, team, pay, stat } = endpoints

/** The endpoint table, in its six groups. */
export const $config = {
  api: {
    transaction: {
      转入Jarvest: pay.jvtExchange,
      赎回Jarvest: pay.jvtRedeem,
    },
    auth: {
      updatePwd: auth.updatePwd,
    },
    user: {
      查询团队成员: user.teamMember,
    },
    stat: {
      首页统计: stat.summary,
    },
    pay: {
      获取实名认证订单: pay.realAuthOrder,
      充值订单: pay.rechargeOrder,
      h5充值订单: pay.webOrder,
      绑定提现账号: pay.bindAccount,
      修改提现账号: pay.editAccount,
      提现: pay.withdrawal,
      绑定账号列表: pay.accountList,
    },
    team: {
      成员的团队: team.team,
      成员的团队列表: team.subMembers,
    },
  },
} as const
