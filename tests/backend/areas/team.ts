// The referral team: a member's totals, their direct invitees page by page, and the
// look-up of one member of the caller's team. Another member's team is open to the
// caller only when that member belongs to the caller's own team.
import { fail, ok, type Backend } from '../server'
import type { Db, Member } from '../db'

const verified = (m: Member) => Number(m.realAuthStatus) === 3

export function invitees(db: Db, id: number): Member[] {
  return db.members.filter((m) => m.inviterId === id).sort((a, b) => a.id - b.id)
}

/** Everyone below the member, at any depth. */
export function teamOf(db: Db, id: number): Member[] {
  const below: Member[] = []
  const queue = [id]
  while (queue.length) {
    for (const m of invitees(db, queue.shift()!)) {
      below.push(m)
      queue.push(m.id)
    }
  }
  return below
}

export function teamMember(db: Db, m: Member) {
  return {
    id: m.id,
    nickName: m.nickName,
    realAuthStatus: m.realAuthStatus,
    realMemberCount: invitees(db, m.id).filter(verified).length,
    jobFinishedCount: m.jobFinishedCount ?? 0,
  }
}

function summary(db: Db, m: Member) {
  const below = teamOf(db, m.id)
  const inviter = db.members.find((x) => x.id === m.inviterId)
  return {
    memberCount: below.length,
    realMemberCount: below.filter(verified).length,
    teamJobFinishedCount: below.reduce((sum, x) => sum + (x.jobFinishedCount ?? 0), 0),
    inviterMobile: inviter?.mobile ?? '',
  }
}

/** A member of the caller's team by the id as sent (digits only). */
function inTeam(db: Db, caller: Member, id: string | null | undefined): Member | undefined {
  if (!id || !/^\d+$/.test(id)) return undefined
  return teamOf(db, caller.id).find((m) => m.id === Number(id))
}

function page(db: Db, rows: Member[], query: URLSearchParams) {
  const number = Math.max(1, Number(query.get('pageNumber')) || 1)
  const size = Math.max(1, Number(query.get('pageSize')) || 10)
  return ok({ list: rows.slice((number - 1) * size, number * size).map((m) => teamMember(db, m)), total: rows.length })
}

export function team(app: Backend): void {
  // "user/team" alone: the caller's own totals; "user/team?1024": member 1024's
  app.route('GET', 'user/team', ({ queryText, member, db }) => {
    if (!queryText) return ok(summary(db, member!))
    const other = inTeam(db, member!, queryText)
    if (!other) return fail('未找到该成员')
    const { inviterMobile: _own, ...totals } = summary(db, other)
    return ok(totals)
  })

  app.route('GET', 'user/team/members', ({ query, member, db }) => page(db, invitees(db, member!.id), query))

  app.route('GET', 'user/team/:id/members', ({ params, query, member, db }) => {
    const other = inTeam(db, member!, params.id)
    if (!other) return fail('未找到该成员')
    return page(db, invitees(db, other.id), query)
  })

  app.route('GET', 'user/team/member', ({ query, member, db }) => {
    const found = inTeam(db, member!, query.get('id'))
    return found ? ok(teamMember(db, found)) : fail('未找到该成员')
  })
}
