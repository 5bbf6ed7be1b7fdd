// Believable demo data: members, tasks in every status, places and their histories.
import { hoursAgo, newMember as member, type Db, type FlowEntry, type Member, type Place, type Task } from './db'

/**
 * Pairs of title and name. The position matters: entry i becomes hall task 101 + i, and seed()
 * picks special cases by index, such as the empty link at 3 and the empty description at 5.
 * Inserting an entry in the middle moves those cases to other titles.
 */
const TITLES: [string, string][] = [
  ['关注公众号并截图', '公众号推广'],
  ['下载App注册账号', '应用推广'],
  ['新品评价晒单', '电商好评'],
  ['短视频点赞评论', '视频互动'],
  ['问卷调查十道题', '市场调研'],
  ['转发朋友圈集赞', '社群传播'],
  ['小程序签到七天', '小程序'],
  ['门店打卡拍照', '线下探店'],
  ['音乐榜单投票', '榜单投票'],
  ['阅读文章留言', '内容互动'],
  ['游戏试玩到五级', '游戏试玩'],
  ['注册社区发帖', '论坛推广'],
  ['直播间停留五分钟', '直播助力'],
  ['收藏店铺加购', '店铺运营'],
]

/**
 * Fills in a running task, with the caller's fields spread last so that they win. A field passed
 * explicitly as undefined would also replace its default.
 */
function task(p: Partial<Task> & Pick<Task, 'id' | 'ownerId' | 'title' | 'name'>): Task {
  return {
    price: 300,
    count: 50,
    claimed: 0,
    finished: 0,
    unconfirmed: 0,
    forbidParallel: true,
    expiration: 6,
    validity: 72,
    created: hoursAgo(30),
    updated: hoursAgo(30),
    link: 'https://example.com/task',
    description: '按照图例完成操作，截图上传即可，审核通过后发放赏金。',
    taskImgUrls: [],
    reviewImgUrls: [],
    mark: 'WB2026',
    topped: false,
    status: 2,
    ...p,
  }
}

const TEAM_NAMES = ['春风', '小鹿', '阿木', '青禾', '大熊', '橙子', '柚子', '米粒', '豆豆', '松果', '夏天', '可乐']

/** 阿杰's referral team: seven invitees (one of them, 1024, with 23 of his own) and a
 *  chain 5001 → 5101 → 5201 three levels down. */
function team(): Member[] {
  // Derives the varied fields from i, so every run gives the same team. For id 6013, i is 12: the
  // names have wrapped round, giving 春风12, the mobile is 13500006013, the status 0 and the
  // finished count 84 % 19 = 8. Fields in `p` override these.
  const invitee = (id: number, inviterId: number, i: number, p: Partial<Member> = {}) =>
    member({
      id,
      inviterId,
      nickName: TEAM_NAMES[i % TEAM_NAMES.length] + (i >= TEAM_NAMES.length ? String(i) : ''),
      mobile: `135${String(id).padStart(8, '0')}`,
      realAuthStatus: [0, 1, 2, 3][i % 4],
      jobFinishedCount: (i * 7) % 19,
      ...p,
    })
  // Totals that follow from these links: teamOf finds 33 members below member 1, namely seven
  // direct, 23 under 1024, two under 5001 and one under 5101. Adding or moving an entry changes
  // the figures of "user/team".
  return [
    invitee(1024, 1, 0, { nickName: '一零二四', realAuthStatus: 2, jobFinishedCount: 12 }),
    invitee(5001, 1, 1, { realAuthStatus: 3 }),
    // sent as text by the back end
    invitee(5002, 1, 2, { realAuthStatus: '3' }),
    invitee(5003, 1, 3, { realAuthStatus: 0 }),
    invitee(5004, 1, 4, { realAuthStatus: 1 }),
    invitee(5005, 1, 5, { realAuthStatus: 2 }),
    invitee(5006, 1, 6, { realAuthStatus: 0 }),
    ...Array.from({ length: 23 }, (_, i) => invitee(6001 + i, 1024, i)),
    invitee(5101, 5001, 7, { realAuthStatus: 3 }),
    invitee(5102, 5001, 8),
    invitee(5201, 5101, 9),
  ]
}

export interface SeedOptions {
  /** open tasks in the hall (the seed has 16; more are made after them, for long lists) */
  hallTasks?: number
}

/**
 * Builds a fresh db on each call, in an order the steps depend on: places refer to task ids,
 * claimed counts are adjusted from the places, the open tasks are counted after that, and the
 * histories are made from the finished list of places.
 */
export function seed(opts: SeedOptions = {}): Db {
  // Balances are in stored units: member 1's wm of 500000 is 5000 Wemcoin, and the dj of
  // 1234500000 is 12345 pods.
  const members = [
    member({
      id: 1,
      userName: 'ajie',
      nickName: '阿杰',
      mobile: '13800138000',
      payPassword: '123456',
      level: 3,
      ry: 120,
      wm: 500000,
      dj: 1234500000,
      jvt: 20,
      fh: 1250,
    }),
    member({ id: 2, userName: 'xiaoyu', nickName: '小雨', mobile: '13900139000', level: 2, ry: 45, wm: 12000, dj: 300000 }),
    member({ id: 3, userName: 'linlin', nickName: '林林', mobile: '13700137000', level: 1, ry: 5, wm: 800, realAuthStatus: 3 }),
    member({ id: 4, userName: 'laozhou', nickName: '老周', mobile: '13600136000', payPassword: '654321', level: 5, ry: 880, wm: 2000000 }),
    ...team(),
  ]
  // 阿杰 joined by 老周's invitation; 小雨 and the others by nobody's
  members[0].inviterId = 4
  // Set by position, so member 1 has to stay first in the array. The link to member 4 puts the
  // whole team of member 1 below member 4 as well, 34 members in all.
  members[0].jobFinishedCount = 36

  // open tasks of the hall, from 老周; enough for three pages
  const tasks: Task[] = TITLES.map(([title, name], i) =>
    task({
      id: 101 + i,
      ownerId: 4,
      title,
      name,
      price: [300, 250, 500, 120, 800, 150, 200][i % 7],
      count: [150, 109, 40, 60, 200, 30, 80][i % 7],
      claimed: [20, 10, 5, 12, 3, 2, 8][i % 7],
      topped: i === 2,
      created: hoursAgo(2 + i * 3),
      updated: hoursAgo(2 + i * 3),
      link: i === 3 ? '' : i === 4 ? 'https://example.com/vote?from=wembry&id=42' : 'https://example.com/t/' + (101 + i),
      description: i === 5 ? '' : '按照图例完成操作，截图上传即可，审核通过后发放赏金。',
      taskImgUrls: i === 0 ? ['/static/images/sample/step1.png', '/static/images/sample/step2.png'] : [],
      reviewImgUrls: i === 0 ? ['/static/images/sample/review.png'] : [],
      forbidParallel: i !== 6,
    }),
  )

  // 阿杰's own tasks in every status
  tasks.push(
    task({ id: 201, ownerId: 1, title: '关注店铺领优惠券', name: '店铺推广', status: 0, count: 20 }),
    task({ id: 202, ownerId: 1, title: '填写产品体验问卷', name: '市场调研', status: 1, count: 30 }),
    task({ id: 203, ownerId: 1, title: '视频号点赞关注', name: '视频互动', status: 2, count: 40, claimed: 3, finished: 1, unconfirmed: 1 }),
    task({ id: 204, ownerId: 1, title: '社区发帖并置顶', name: '论坛推广', status: 2, topped: true, count: 10, claimed: 1 }),
    task({ id: 205, ownerId: 1, title: '旧版问卷回收', name: '市场调研', status: 3, count: 10, claimed: 2, unconfirmed: 0 }),
    task({ id: 206, ownerId: 1, title: '春节活动转发', name: '社群传播', status: 4, count: 10, claimed: 10, finished: 10 }),
  )

  // 老周's closed and completed tasks: his publishing history, more than one page
  const HISTORY: [string, string][] = [
    ['国庆海报转发', '社群传播'],
    ['双十一预售收藏', '店铺运营'],
    ['旧版App好评', '应用推广'],
    ['夏季新品试用', '电商好评'],
    ['公众号文章在看', '公众号推广'],
    ['年货节直播助力', '直播助力'],
    ['社区周年投票', '榜单投票'],
    ['小游戏通关截图', '游戏试玩'],
    ['读书会报名问卷', '市场调研'],
    ['短视频合拍挑战', '视频互动'],
    ['门店开业打卡', '线下探店'],
    ['论坛老帖回复', '论坛推广'],
  ]
  // Every third entry from 801 on (801, 804, 807, 810) has status 3 with 4 of 10 places claimed
  // and 3 finished; the others have status 4 and are full. Task 801 alone has forbidParallel off,
  // and the places below give worker 3 three places on it.
  HISTORY.forEach(([title, name], i) =>
    tasks.push(
      task({
        id: 801 + i,
        ownerId: 4,
        title,
        name,
        status: i % 3 === 0 ? 3 : 4,
        count: 10,
        claimed: i % 3 === 0 ? 4 : 10,
        finished: i % 3 === 0 ? 3 : 10,
        created: hoursAgo(400 + i * 24),
        updated: hoursAgo(300 + i * 24),
        forbidParallel: i !== 0,
      }),
    ),
  )

  // In the first group, index i ties place 301 + i to task 101 + i. Place 304 therefore has status
  // 3, which the rejection in its history further down relies on.
  const places: Place[] = [
    // 小雨's places on 老周's tasks, one of each status and one out of range
    ...[0, 1, 2, 3, 4, 5, 7].map((status, i) => ({
      id: 301 + i,
      pid: 101 + i,
      workerId: 2,
      status,
      created: hoursAgo(20 - i),
      updated: hoursAgo(10 - i),
      expiration: 6,
    })),
    // places on 阿杰's running task: one waiting for review, one running, one done
    { id: 401, pid: 203, workerId: 2, status: 1, created: hoursAgo(8), updated: hoursAgo(3), expiration: 6 },
    { id: 402, pid: 203, workerId: 3, status: 0, created: hoursAgo(5), updated: hoursAgo(5), expiration: 6 },
    { id: 403, pid: 203, workerId: 4, status: 2, created: hoursAgo(30), updated: hoursAgo(20), expiration: 6 },
    // 林林's places on 老周's closed task: done, failed, and one still waiting
    { id: 851, pid: 801, workerId: 3, status: 2, created: hoursAgo(398), updated: hoursAgo(390), expiration: 6 },
    { id: 852, pid: 801, workerId: 3, status: 5, created: hoursAgo(396), updated: hoursAgo(380), expiration: 6 },
    { id: 853, pid: 801, workerId: 3, status: 1, created: hoursAgo(394), updated: hoursAgo(370), expiration: 6 },
  ]
  // Keeps claimed from falling below the number of places that exist: task 801, with 4 claimed and
  // three places, keeps its 4. Member 1's tasks are left out, their counts being written by hand
  // above.
  tasks.forEach((t) => {
    const own = places.filter((p) => p.pid === t.id)
    if (own.length && t.ownerId !== 1) t.claimed = Math.max(t.claimed, own.length)
  })

  // more of 老周's open tasks after the seed's own, every third with a two-line title
  const open = tasks.filter((t) => t.status === 2 && t.claimed < t.count).length
  // Counting starts at the 16 tasks already open, so hallTasks is a total, not an addition: 40
  // adds 24 tasks, ids 10017 to 10040. At 16 or less, when left out, or when NaN, nothing is
  // added. Each added task is open itself, since claimed stays below 40 of 100, and its age of 66
  // hours or more places it behind the seed's hall tasks by date.
  for (let i = open; i < (opts.hallTasks ?? 0); i++) {
    const [title, name] = TITLES[i % TITLES.length]
    tasks.push(
      task({
        id: 10_001 + i,
        ownerId: 4,
        title: i % 3 === 0 ? `${title}（第${i + 1}期，按图例完成全部步骤后截图上传，审核通过后发放赏金）` : `${title} 第${i + 1}期`,
        name,
        price: 100 + (i % 9) * 50,
        count: 100,
        claimed: i % 40,
        topped: i % 25 === 0,
        created: hoursAgo(50 + i),
        updated: hoursAgo(50 + i),
      }),
    )
  }

  // Every place gets its claim entry, stamped with the place's own creation time, so a newly
  // seeded place has a history without further work.
  const flows: FlowEntry[] = places.map((p) => ({
    placeId: p.id,
    actionDescription: '领取任务',
    created: p.created,
    imgUrls: null,
    description: '',
  }))
  // Appended after the claim entries, so each place's history stays in time order. The last entry
  // matches the place's `updated` age: 7 hours for 304, 3 hours for 401. Change both together.
  flows.push(
    {
      placeId: 304,
      actionDescription: '提交审核',
      created: hoursAgo(9),
      imgUrls: ['/static/images/sample/step1.png', '/static/images/sample/step2.png', '/static/images/sample/review.png'],
      description: '已按要求完成',
    },
    { placeId: 304, actionDescription: '驳回', created: hoursAgo(7), imgUrls: [], description: '截图不清晰' },
    {
      placeId: 401,
      actionDescription: '提交审核',
      created: hoursAgo(3),
      imgUrls: ['/static/images/sample/step1.png'],
      description: '请查收',
    },
  )

  // Both token maps start empty, so no member is signed in at first. `extra` starts empty too: the
  // shop, the accounts and the asset records each fill their own key on first use, which gives a
  // new db its own copies.
  return {
    members,
    tasks,
    places,
    flows,
    options: { smsCode: '123456', authFailure: 'code999', registerOpen: true, paidTaskStatus: 2, versionCode: 114, realAuthOutcome: 3 },
    summary: { lastJobFinishedCount: 1288, lastJvtEarnings: 999, lastDJExchange: 999, lastDJExchangePrice: 1250 },
    access: new Map(),
    refresh: new Map(),
    nextId: 1000,
    extra: {},
  }
}
