// Member levels and honour value: the two level tables, the honour sources, and the
// trading-help and level-rule screens built from them.
import type { Block, LevelRow } from './text'

/** The level table of help article 8. */
export const LV_LEVELS: readonly LevelRow[] = [
  { level: 'LV.1', number: '0', percen: '50%' },
  { level: 'LV.2', number: '10', percen: '45%' },
  { level: 'LV.3', number: '50', percen: '35%' },
  { level: 'LV.4', number: '300', percen: '30%' },
  { level: 'LV.5', number: '2000', percen: '25%' },
  { level: 'LV.6', number: '10000', percen: '20%' },
]

/** The named level table of "交易帮助" and "等级规则". */
export const NAMED_LEVELS: readonly LevelRow[] = [
  { level: '零珠片玉', number: '0', percen: '50%' },
  { level: '十年磨剑', number: '10', percen: '45%' },
  { level: '百炼成钢', number: '100', percen: '40%' },
  { level: '千古绝唱', number: '1000', percen: '35%' },
  { level: '万里鹏程', number: '10000', percen: '25%' },
  { level: '腰缠十万贯', number: '100000', percen: '15%' },
]

export const LEVEL_SENTENCE = '用户等级随累计持有的DJ（豆荚）数量逐级提升，就像角色扮演游戏里的升级一样。'

export const HOLDING_LABEL = '累计持有豆荚数说明：'

export const HOLDING_NOTE = '累计持有豆荚数，是指会员自注册并通过认证以来，通过完成任务、获得奖励、交易兑换等各种途径得到的全部DJ（豆荚）。'

/** How honour value is earned: help article 8 and the honour page, split at ";". */
export const HONOUR_SOURCES_STR = `
\t\t荣誉值来源;
\t\t1、本人通过四要素认证，获得荣誉值1;
\t\t2、推荐的新人通过四要素认证，推荐人获得一定的荣誉值;
\t\t3、在交易集市兑换购买DJ（豆荚），按购买数量1:1获得荣誉值;
\t\t4、兑换豆种，获得与豆种产量相等的荣誉值;
\t\t5、每天从完成的第二个悬赏任务起，任务单价每10Wemcoin获得0.01荣誉值`

const MARKET_TRADE =
  'DJ（豆荚）是会员对社区贡献的唯一记录，可以通过交易转让。交易由平台担保，会员之间点对点进行，' +
  '无虚假订单、无刷单、无修改截图、无作弊。社区每天公布前一天的交易均价，每笔交易的价格不得低于该均价的80%。' +
  '只有买家发布求购价格、卖家同意该价格并出售，交易才能达成。求购可以部分成交：例如买家求购1000个DJ（豆荚），' +
  '卖家只有15个，也可以卖给这位买家，成交后买家的求购数量显示为985个。社区不定价，DJ（豆荚）价格有涨有跌，' +
  '交易需谨慎。每次发布求购时，都会显示风险提示。'

const MARKET_FEE =
  '发布求购不收取手续费，只冻结相应数量的WM（Wemcoin）。卖家出售时须扣除相应的荣誉值才能成交，' + '手续费从交易所得的WM（Wemcoin）中扣除。'

const MARKET_HONOUR = `
\t\t1、本人通过四要素认证，获得荣誉值1;
\t\t2、推荐的新人通过四要素认证并完成第一个悬赏任务，推荐人获得荣誉值1;
\t\t3、在交易集市兑换购买DJ（豆荚），按购买数量1:1获得荣誉值;
\t\t4、兑换豆种，获得与总收益相等的荣誉值;
\t\t5、每天从完成的第二个悬赏任务起，每完成一个任务获得荣誉值0.5`

/** "交易帮助" */
export const MARKET_HELP: readonly Block[] = [
  { kind: 'body', str: [MARKET_TRADE, MARKET_FEE, LEVEL_SENTENCE].join(';') },
  { kind: 'table', rows: NAMED_LEVELS },
  { kind: 'label', text: HOLDING_LABEL },
  { kind: 'body', str: `${HOLDING_NOTE}荣誉值来源：;${MARKET_HONOUR}` },
]

/** "等级规则" */
export const LEVEL_RULES: readonly Block[] = [
  { kind: 'body', str: LEVEL_SENTENCE },
  { kind: 'table', rows: NAMED_LEVELS },
  { kind: 'label', text: HOLDING_LABEL },
  { kind: 'body', str: HOLDING_NOTE },
]
