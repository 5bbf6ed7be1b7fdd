/*
 * Checks what the user actions send and how the real-name reply is reduced, with the API client
 * replaced by a recorder. Each mocked call appends its method and path to one shared list and
 * answers with the current reply, which a test sets before calling the action.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const sent: { method: string; path: string; body?: unknown }[] = []
let reply: Record<string, unknown> = {}
vi.mock('@/common/api', () => ({
  $api: {
    get: vi.fn(async (path: string) => (sent.push({ method: 'GET', path }), { statusCode: 200, data: reply })),
    post: vi.fn(async (path: string, body?: unknown) => (sent.push({ method: 'POST', path, body }), { statusCode: 200, data: reply })),
  },
}))

const { postRealAuth, accountDetail, searchTeamPerson, getRegisterConfig, updatePwd } = await import('@/action/user')

beforeEach(() => {
  // Emptied in place, because the mocked client keeps pushing to this same array.
  sent.length = 0
  reply = {}
})

describe('postRealAuth', () => {
  const form = { name: '张三', idcard: '110101199001011234', acc_no: '6222020000000000', mobile: '13800138000' }
  // A numeric errorCode wins over the error text, so 3004 comes back without its message; when
  // there is no code, the text itself becomes errorCode. Status 2 turns into status 0 with 10000.
  it.each([
    [{ status: 1 }, { status: 1 }],
    [{ status: 2 }, { status: 0, errorCode: 10000 }],
    [
      { status: 0, errorCode: 3004, error: '余额不足' },
      { status: 0, errorCode: 3004 },
    ],
    [
      { status: 0, error: '信息不符' },
      { status: 0, errorCode: '信息不符' },
    ],
  ])('reply %j → %j', async (r, result) => {
    reply = r
    expect(await postRealAuth(form)).toEqual(result)
    expect(sent[0]).toEqual({ method: 'POST', path: 'user/realAuth', body: form })
  })
})

describe('paths', () => {
  it('accountDetail encodes its record, a bare "?" when empty', async () => {
    await accountDetail({})
    await accountDetail({ pageNumber: 2, pageSize: 10, type: 1 })
    expect(sent.map((s) => s.path)).toEqual(['user/asset/list?', 'user/asset/list?pageNumber=2&pageSize=10&type=1'])
  })

  it('searchTeamPerson, getRegisterConfig and updatePwd', async () => {
    await searchTeamPerson('1024')
    await getRegisterConfig()
    // The plus and the space show the escaping: they must arrive as %2B and %20, since a bare plus
    // in a query is commonly read as a space.
    await updatePwd({ oPwd: 'abc123', nPwd: 'a+b 12' })
    expect(sent).toEqual([
      { method: 'GET', path: 'user/team/member?id=1024' },
      { method: 'GET', path: 'admin/params/register' },
      { method: 'POST', path: 'auth/updatePwd?oPwd=abc123&nPwd=a%2Bb%2012', body: undefined },
    ])
  })
})
