// Sample notices of "平台公告".
const NOTICE = 'Wembry公告,'.repeat(14)

export const NOTICES: readonly string[] = [NOTICE, NOTICE]

export const NOTICE_TIME = '星期四 11:02'
