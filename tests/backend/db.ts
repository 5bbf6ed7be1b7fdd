// In-memory data of the fake back end. Amounts as the real back end keeps them:
// Wemcoin in hundredths, pods in hundred-thousandths.
export interface Member {
  id: number
  userName: string
  nickName: string
  mobile: string
  password: string
  payPassword: string | null
  level: number
  ry: number
  wm: number
  dj: number
  jvt: number
  fh: number
  accountBindStatus: boolean
  /** 0/2 the fee is due, 1 paid, 3 verified; some records carry it as text */
  realAuthStatus: number | string
  inviteUrl: string
  /** the member who invited this one */
  inviterId?: number
  /** tasks this member has completed */
  jobFinishedCount?: number
}

export interface Task {
  id: number
  ownerId: number
  title: string
  name: string
  /** hundredths of a Wemcoin per place */
  price: number
  count: number
  claimed: number
  finished: number
  unconfirmed: number
  forbidParallel: boolean
  expiration: number
  validity: number
  created: string
  updated: string
  link: string
  description: string
  taskImgUrls: string[]
  reviewImgUrls: string[]
  mark: string
  topped: boolean
  status: number
}

export interface Place {
  id: number
  pid: number
  workerId: number
  status: number
  created: string
  updated: string
  expiration: number
}

export interface FlowEntry {
  placeId: number
  actionDescription: string
  created: string
  imgUrls?: string[] | null
  description: string
}

export interface Options {
  /** the SMS code every verification accepts */
  smsCode: string
  /** what a missing or stale token meets: a code-999 reply or HTTP 401 */
  authFailure: 'code999' | 'http401'
  registerOpen: boolean
  /** task status right after payment: 1 (review) or 2 (running) */
  paidTaskStatus: 1 | 2
  versionCode: number
  /** what a real-name submission comes to: 3 passed, 2 failed */
  realAuthOutcome: 3 | 2
}

export interface Db {
  members: Member[]
  tasks: Task[]
  places: Place[]
  flows: FlowEntry[]
  options: Options
  summary: { lastJobFinishedCount: number; lastJvtEarnings: number; lastDJExchange: number; lastDJExchangePrice: number }
  /** access token → member id */
  access: Map<string, number>
  /** refresh token → member id */
  refresh: Map<string, number>
  nextId: number
  /** area-specific extra state */
  extra: Record<string, unknown>
}

export function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local zone. */
export function timeText(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function hoursAgo(h: number): string {
  return timeText(new Date(Date.now() - h * 3600_000))
}

/** A member as a new account has it: no money, no pay password, not verified; the seed's
 *  members are this with their own fields. */
export function newMember(p: Partial<Member> & Pick<Member, 'id' | 'nickName' | 'mobile'>): Member {
  return {
    userName: 'user' + p.id,
    password: 'abc123',
    payPassword: null,
    level: 1,
    ry: 0,
    wm: 0,
    dj: 0,
    jvt: 0,
    fh: 0,
    accountBindStatus: false,
    realAuthStatus: 0,
    inviteUrl: 'https://wembry.example/invite',
    ...p,
  }
}
