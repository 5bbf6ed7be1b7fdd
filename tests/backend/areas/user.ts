// The member record, pay password, switches, figures and the member's small calls.
import { fail, ok, type Backend } from '../server'
import type { Member } from '../db'

/**
 * The reply is built field by field, so a field newly added to Member stays out of it until it is
 * listed here. The pay password leaves as a yes or no: null gives false, a stored one gives true.
 */
export function profile(m: Member) {
  return {
    id: m.id,
    nickName: m.nickName,
    mobile: m.mobile,
    level: m.level,
    ry: m.ry,
    wm: m.wm,
    dj: m.dj,
    jvt: m.jvt,
    fh: m.fh,
    payPasswordSetted: m.payPassword !== null,
    accountBindStatus: m.accountBindStatus,
    realAuthStatus: m.realAuthStatus,
    inviteUrl: m.inviteUrl,
  }
}

export function user(app: Backend): void {
  app.route('GET', 'user/mine', ({ member }) => ok(profile(member!)))

  // the code goes to the signed-in member's own phone: no phone is sent
  app.route('GET', 'user/code', ({ query }) => (query.get('type') === '3' ? ok(null, '验证码已发送') : fail('参数错误')))

  // Each check returns before the assignment at the end, so a refused call leaves the old pay
  // password in place.
  app.route('POST', 'user/updatePayPassword', ({ query, member, db }) => {
    if (query.get('code') !== db.options.smsCode) return fail('验证码错误')
    if (query.has('phone') && query.get('phone') !== member!.mobile) return fail('手机号与账号不符')
    const nPwd = query.get('nPwd') ?? ''
    // The value stays text, so leading zeros survive; a missing nPwd becomes empty text and is
    // refused here.
    if (!/^\d{6}$/.test(nPwd)) return fail('支付密码为6位数字')
    // A member who has no pay password yet must leave oPwd out: null equals no text, so sending
    // one is refused.
    if (query.has('oPwd') && member!.payPassword !== query.get('oPwd')) return fail('原支付密码错误')
    member!.payPassword = nPwd
    return ok(null, '支付密码设置成功')
  })

  app.route(
    'GET',
    'admin/params/register',
    ({ db }) => (db.options.registerOpen ? { status: 1, message: '已开启' } : { status: 1, message: '注册通道暂未开放' }),
    { open: true },
  )

  app.route('GET', 'admin/summary/', ({ db }) => ok(db.summary))

  app.route('GET', 'admin/params/version', ({ db }) => ok({ versionCode: db.options.versionCode }), { open: true })

  // the check runs once the fee is paid (status 1); its outcome is the test's choice
  app.route('POST', 'user/realAuth', ({ body, member, db }) => {
    // A call without a body reads as an empty form and gets code 4001 instead of throwing.
    const form = (body ?? {}) as Record<string, string>
    if (!form.name || !form.idcard || !form.acc_no) return fail('实名信息不完整', 4001)
    if (Number(member!.realAuthStatus) === 3) return fail('已完成实名认证', 4003)
    if (Number(member!.realAuthStatus) !== 1) return fail('请先支付认证费用', 4002)
    // A failed outcome stores 2, so the next try stops at code 4002 until a paid fee order sets
    // the status back to 1.
    member!.realAuthStatus = db.options.realAuthOutcome
    return db.options.realAuthOutcome === 3 ? ok(null, '认证成功') : fail('四要素信息不一致', 4004)
  })
}
