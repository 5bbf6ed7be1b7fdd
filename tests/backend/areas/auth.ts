// Log-in, tokens, verification codes, registration and passwords.
import { fail, ok, tokensFor, type Backend } from '../server'
import { newMember } from '../db'

/**
 * Every handler answers through ok or fail and changes the member record in place, so a new
 * password counts from the next log-in.
 */
export function auth(app: Backend): void {
  app.route('POST', 'user/login', ({ query, db }) => {
    const member = db.members.find((m) => m.mobile === query.get('username'))
    if (!member || member.password !== query.get('password')) return fail('用户名或密码错误')
    return ok({ token: tokensFor(db, member) }, '登录成功')
  })

  app.route('POST', 'user/login/refresh', ({ query, db }) => {
    const token = query.get('token') ?? ''
    const id = db.refresh.get(token)
    const member = db.members.find((m) => m.id === id)
    // An unknown token yields no id and so finds no member, which makes it fail here just like a
    // token whose member is gone.
    if (!member) return fail('刷新令牌无效')
    // A refresh token works once: it is removed before tokensFor issues the next, so sending it
    // again is refused.
    db.refresh.delete(token)
    return ok({ token: tokensFor(db, member) }, '刷新成功')
  })

  app.route('GET', 'auth/code', ({ query }) => {
    if (!/^1\d{10}$/.test(query.get('phone') ?? '')) return fail('手机号格式错误')
    return ok(null, '验证码已发送')
  })

  app.route('POST', 'auth/register', ({ body, db }) => {
    const { userName, mobile, code, password } = (body ?? {}) as Record<string, string>
    if (code !== db.options.smsCode) return fail('验证码错误')
    // Log-in finds a member by mobile, so that number has to stay unique.
    if (db.members.some((m) => m.mobile === mobile)) return fail('该手机号已注册')
    // A user name is a letter plus 3 to 15 letters or digits: "abc" fails, "abc1" passes. A
    // missing field is tested as "" and fails.
    if (!/^[A-Za-z][A-Za-z0-9]{3,15}$/.test(userName ?? '') || !/^[A-Za-z0-9]{6,16}$/.test(password ?? '')) {
      return fail('参数错误')
    }
    const id = db.nextId++
    db.members.push(newMember({ id, userName, nickName: userName, mobile, password }))
    return ok({ id }, '注册成功')
  })

  app.route('POST', 'auth/resetPwd', ({ query, db }) => {
    const member = db.members.find((m) => m.mobile === query.get('phone'))
    // Checked before the member, so a wrong code gets the same answer whether or not the number is
    // registered.
    if (query.get('code') !== db.options.smsCode) return fail('验证码错误')
    if (!member) return fail('该手机号未注册')
    const nPwd = query.get('nPwd') ?? ''
    if (!/^[A-Za-z0-9]{6,16}$/.test(nPwd)) return fail('密码格式错误')
    member.password = nPwd
    return ok(null, '密码重置成功')
  })

  app.route('POST', 'auth/updatePwd', ({ query, member }) => {
    if (member!.password !== query.get('oPwd')) return fail('原密码错误')
    const nPwd = query.get('nPwd') ?? ''
    if (!/^[A-Za-z0-9]{6,16}$/.test(nPwd)) return fail('密码格式错误')
    member!.password = nPwd
    return ok(null, '密码修改成功')
  })
}
