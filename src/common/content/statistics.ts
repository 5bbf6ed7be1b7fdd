// Sample content of the platform statistics: the figures, the glossary and the fund lists.

export interface FigureRow {
  label: string
  /** shown as held */
  value: number
  /** the row opens the screen whose route name is its label */
  arrow: boolean
}

/** A movement of a fund or an account; `value` is signed and shown unscaled. */
export interface FundRecord {
  label: string
  /** year.month.day */
  time: string
  value: number
}

export interface CirculationRow {
  label: string
  value: number
}

const figure = (label: string, arrow = false): FigureRow => ({ label, value: 999, arrow })

export const FIGURES: readonly FigureRow[] = [
  figure('未释放豆荚'),
  figure('流通豆荚', true),
  figure('参与分红豆荚'),
  figure('冻结豆荚'),
  figure('销毁豆荚', true),
  figure('保证金豆荚'),
  figure('昨日豆荚释放量'),
  figure('昨日分红Wemcoin'),
  figure('社区建设基金'),
  figure('豆荚回收基金'),
  figure('商务经费基金', true),
  figure('奖励基金', true),
  figure('减产次数'),
  figure('当前系数'),
  figure('Wemcoin分红基金', true),
]

/** "名词解释": one term and its definition per ";" piece. */
export const GLOSSARY_STR = `
\t\t未释放释放豆荚：Wembry社区尚未释放的贡献豆荚总数。;
\t\t流通豆荚：会员持有、可随时交易的豆荚总数，不包括Jarvest分红豆荚、冻结豆荚、销毁豆荚、保证金豆荚和未释放豆荚。;
\t\t参与分红豆荚：社区中参与Jarvest分红的豆荚总数。;
\t\t冻结豆荚：长期未登录的休眠账户中的豆荚总数。;
\t\t销毁豆荚：回收后被销毁的豆荚总数。;
\t\t保证金豆荚：会员为参与社区建设而作为保证金的豆荚总数。;
\t\t昨日豆荚释放量：会员前一天通过完成任务和各类奖励获得的豆荚总数。;
\t\t昨日分红Wemcoin：前一天作为分红发放的Wemcoin总数。;
\t\t社区建设基金：从社区毛利润中按固定比例提取、用于社区建设的基金。;
\t\t豆荚回收基金：从毛利润中按固定比例提取、用于回收豆荚的基金。;
\t\t商务经费基金：按既定规则预留、用于商务往来和差旅费用的基金。;
\t\t奖励基金：按既定规则预留的活动奖励基金，符合条件的会员每周可从中获得豆荚奖励。;
\t\tWemcoin分红基金：由毛利润的一部分注入、每天作为分红发放给符合条件的会员的基金。;
\t\t减产次数：社区的贡献豆荚按固定规则减产，此项记录至今减产的次数。;
\t\t当前系数：减产后得出的系数，每减产一次下调10%。`

export const CIRCULATION: readonly CirculationRow[] = [
  { label: '2019.11.11', value: 9999 },
  { label: '2019.11.11', value: 9999 },
]

/** The fund lists by route name; each shows its amounts in pods. */
export const FUNDS: Readonly<Record<'商务经费基金' | '奖励基金' | 'Wemcoin分红基金', readonly FundRecord[]>> = {
  商务经费基金: [
    { label: '办公费', time: '2019.11.11', value: -999 },
    { label: '会议费', time: '2019.11.11', value: -999 },
  ],
  奖励基金: [
    { label: 'xx奖励', time: '2019.11.11', value: 999 },
    { label: 'xx建议', time: '2019.11.11', value: 999 },
  ],
  Wemcoin分红基金: [
    { label: 'xx项目分红', time: '2019.11.11', value: 999 },
    { label: 'xx项目分红', time: '2019.11.11', value: 999 },
  ],
}

export const FUND_UNIT = '豆荚'
