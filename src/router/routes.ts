// Route names of every page; the web-link page has two.
export interface Route {
  /**
   * The router's `push`, `replace` and `replaceAll` append `?query=` to this text and `pushTab`
   * passes it on bare, so an entry holds only the path, with its leading slash and no query of its
   * own. Two entries may share a path; a path alone therefore does not tell which name opened the
   * page.
   */
  path: string
  name: string
}

/**
 * Order matters in two ways. `pageList` keeps the first appearance of each path, so the first
 * entry here is also the first page there, and `/pages/webLink/webLink` stays ninth, where 悬赏任务链接
 * puts it; the later 传送门 entry adds no second page. Names are the lookup keys and must stay
 * unique: of two entries with the same name, `pathOf` would only reach the earlier one. Screens
 * navigate by these exact texts, so renaming an entry means changing its callers too.
 */
export const routes: Route[] = [
  { path: '/pages/begin/begin', name: '引导页' },
  { path: '/pages/index/index', name: '首页' },
  { path: '/pages/login/login', name: '登录' },
  { path: '/pages/register/register', name: '注册' },
  { path: '/pages/forgetPwd/forgetPwd', name: '忘记密码' },
  { path: '/pages/reward/index', name: '悬赏任务' },
  { path: '/pages/reward/detail', name: '悬赏任务详情' },
  { path: '/pages/reward/release', name: '发布悬赏任务' },
  { path: '/pages/webLink/webLink', name: '悬赏任务链接' },
  { path: '/pages/advertisement/index', name: '资讯广告' },
  { path: '/pages/advertisement/release', name: '发布资讯广告' },
  { path: '/pages/advertisement/update', name: '编辑资讯广告' },
  { path: '/pages/market/index', name: '交易集市' },
  { path: '/pages/user/index', name: '我的' },
  { path: '/pages/user/userInfo/ry', name: '荣誉值' },
  { path: '/pages/user/tools/wallet/index', name: '钱包资产' },
  { path: '/pages/user/tools/wallet/cash', name: '提现' },
  { path: '/pages/user/tools/wallet/detail', name: '交易明细' },
  { path: '/pages/user/tools/wallet/active', name: 'Jarvest收益' },
  { path: '/pages/user/tools/wallet/recharge', name: 'Wemcoin充值' },
  { path: '/pages/user/tools/wallet/handleRecharge', name: '在线支付' },
  { path: '/pages/user/tools/wallet/rechargeResult', name: '充值结果' },
  { path: '/pages/user/tools/help/index', name: '帮助中心' },
  { path: '/pages/user/tools/help/detail', name: '帮助详情' },
  { path: '/pages/user/tools/help/marketHelp', name: '交易帮助' },
  { path: '/pages/user/tools/help/level', name: '等级规则' },
  { path: '/pages/user/tools/notice/notice', name: '平台公告' },
  { path: '/pages/user/tools/life/life', name: '生活服务' },
  { path: '/pages/user/tools/life/detail', name: '充值记录' },
  { path: '/pages/user/tools/statistics/statistics', name: '平台数据' },
  { path: '/pages/user/tools/statistics/explain', name: '名词解释' },
  { path: '/pages/user/tools/statistics/circulation', name: '流通豆荚' },
  { path: '/pages/user/tools/statistics/fund', name: '商务经费基金' },
  { path: '/pages/user/tools/statistics/reward', name: '奖励基金' },
  { path: '/pages/user/tools/statistics/bonus', name: 'Wemcoin分红基金' },
  { path: '/pages/user/service/unpaid/index', name: '未支付' },
  { path: '/pages/user/service/handle/index', name: '待处理' },
  { path: '/pages/user/service/handle/release/releaseDetail', name: '待处理子任务列表' },
  { path: '/pages/user/service/handle/release/sub', name: '待处理子任务详情' },
  { path: '/pages/user/service/handle/claim/detail', name: '待处理认领详情' },
  { path: '/pages/user/service/work/index', name: '我的任务' },
  { path: '/pages/user/service/work/release/releaseDetail', name: '子任务列表' },
  { path: '/pages/user/service/work/release/sub', name: '子任务详情' },
  { path: '/pages/user/service/work/claim/detail', name: '我的认领详情' },
  { path: '/pages/user/service/history/index', name: '历史记录' },
  { path: '/pages/user/service/history/release', name: '我的发布历史' },
  { path: '/pages/user/service/history/releaseDetail', name: '悬赏任务认领详情' },
  { path: '/pages/user/service/history/claim', name: '我的认领历史' },
  { path: '/pages/user/service/seeds/index', name: '豆种服务' },
  { path: '/pages/user/service/seeds/accelerate', name: '兑换加速包' },
  { path: '/pages/user/service/seeds/eSeeds', name: '兑换豆种' },
  { path: '/pages/user/service/team/team', name: '我的团队' },
  { path: '/pages/user/service/team/subTeam', name: '团队成员' },
  { path: '/pages/user/service/team/subTeamList', name: '团队成员列表' },
  { path: '/pages/user/service/team/list', name: '我的邀请' },
  { path: '/pages/user/service/team/qr', name: '邀请新人' },
  { path: '/pages/user/service/real/real', name: '实名认证' },
  { path: '/pages/user/service/real/result', name: '实名认证结果' },
  { path: '/pages/user/service/real/h5Result', name: 'h5实名认证结果' },
  { path: '/pages/user/service/adverList/adverList', name: '我的广告' },
  { path: '/pages/user/service/adverList/detail', name: '广告详情' },
  { path: '/pages/user/service/adverList/topend', name: '广告置顶' },
  { path: '/pages/user/setting/setting', name: '设置' },
  { path: '/pages/user/setting/updatePwd', name: '修改登录密码' },
  { path: '/pages/user/setting/setPayPwd', name: '设置支付密码' },
  { path: '/pages/user/setting/updatePayPwd', name: '修改支付密码' },
  { path: '/pages/user/setting/about', name: '关于Wembry' },
  { path: '/pages/webLink/webLink', name: '传送门' },
  { path: '/pages/pay/alipay', name: '支付宝web' },
  { path: '/pages/user/service/customer_service/index', name: '官方客服' },
  { path: '/pages/user/setting/updateUserInfo', name: '修改个人资料' },
]

/** The page list: every routed page once, the guide first. */
export const pageList: string[] = [...new Set(routes.map((r) => r.path))]

/**
 * Turns a route name into the bare path that the router builds its target from. For example, 传送门
 * gives `/pages/webLink/webLink`, and a `push` with the params `{ id: 5 }` then opens
 * `/pages/webLink/webLink?query=%7B%22id%22%3A5%7D`.
 */
export function pathOf(name: string): string {
  // The match is strict equality on the whole name, with no trimming or case folding: `h5实名认证结果`
  // is found with its small h, and 实名认证结果 is a different entry. The scan stops at the first hit
  // and reads the table on each call, so it needs no index kept in step with `routes`.
  const route = routes.find((r) => r.name === name)
  if (!route) throw new Error(`no route named ${name}`)
  return route.path
}
