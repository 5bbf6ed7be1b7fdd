// The outcome screens of a real-name verification: icon, text, title and buttons by code.
export type OutcomeButton = '确认' | '重新认证' | '暂时放弃' | '返回'

export interface Outcome {
  title: string
  success: boolean
  text: string
  buttons: OutcomeButton[]
}

const LOST = '认证失败, 您已失去认证机会'

/** "实名认证结果", by the status the member record held after the submission. */
export function resultOutcome(code: unknown): Outcome {
  switch (Number(code)) {
    case 3:
      return { title: '认证成功', success: true, text: '恭喜你, 认证成功', buttons: ['返回'] }
    case 2:
      return { title: '认证失败', success: false, text: '很遗憾, 认证失败', buttons: ['重新认证', '暂时放弃'] }
    case 1:
      return { title: '认证失败', success: false, text: LOST, buttons: ['确认'] }
    default:
      return { title: '认证失败', success: false, text: LOST, buttons: ['返回'] }
  }
}

/** "h5实名认证结果": 10 unpaid, 1 accepted, 2 refused. */
export function h5Outcome(code: 10 | 1 | 2): Outcome {
  if (code === 10) return { title: '支付失败', success: false, text: '支付失败', buttons: ['返回'] }
  if (code === 1) return { title: '', success: true, text: '恭喜你, 认证成功', buttons: ['确认'] }
  return { title: '', success: false, text: '很遗憾, 认证失败', buttons: ['重新认证', '暂时放弃'] }
}
