// Fixed content: the one splitter, the article table and its look-ups, the fund row's
// sign and colour, and the phone-credit amount text.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { paragraphs } from '@/common/content/text'
import { ARTICLES, articleNo, articleOf } from '@/common/content/help'
import { HONOUR_SOURCES_STR, LV_LEVELS, MARKET_HELP, NAMED_LEVELS } from '@/common/content/levels'
import { GROUP_REWARD_STR } from '@/common/content/service'
import type { Block } from '@/common/content/text'
import { creditAmount } from '@/utils/format'
import FundRow from '@/components/fundRow/fundRow.vue'

describe('the splitter', () => {
  it('cuts at every ASCII ";" only and keeps every piece, the empty last one too', () => {
    // The full-width `；` is ordinary text and stays inside its piece. The closing `;` has nothing
    // after it, which gives the empty third piece.
    expect(paragraphs('a;b；c;')).toEqual(['a', 'b；c', ''])
  })

  it('collapses white space as it shows: a line break inside a piece is a space', () => {
    // White space at the ends of a piece goes and a run inside it becomes one space. The middle
    // piece is nothing but white space, so it ends up empty, yet it keeps its place and later
    // paragraphs keep their numbers.
    expect(paragraphs('\n\t\t甲。\n\t\t乙;\n\t\t ;丙')).toEqual(['甲。 乙', '', '丙'])
  })

  it('makes the six honour lines, the heading first', () => {
    const lines = paragraphs(HONOUR_SOURCES_STR)
    expect(lines).toHaveLength(6)
    expect(lines[0]).toBe('荣誉值来源')
    expect(lines.slice(1).map((l) => l.slice(0, 2))).toEqual(['1、', '2、', '3、', '4、', '5、'])
  })
})

describe('the article table', () => {
  it('numbers 1 to 19 in order, each label opening with its own number and "、"', () => {
    expect(ARTICLES.map((a) => a.no)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1))
    for (const a of ARTICLES) {
      // The `、` after the number matters: with the digit alone, a label opening with `10、` would
      // also pass for article 1.
      expect(a.label.startsWith(`${a.no}、`)).toBe(true)
      expect(articleNo(a.label)).toBe(a.no)
    }
  })

  it('article 2: the seventh item holds a line break and stays one paragraph', () => {
    // Articles are numbered from 1 and the array from 0, so index 1 is article 2. The cast is
    // needed because a body can also be a list of blocks.
    const body = ARTICLES[1].body as string
    // The raw text is cut without the splitter first, to prove that the line break is really in
    // the source; the next check shows it turned into a space.
    expect(body.split(';')[6]).toMatch(/。\n\s*社区/)
    expect(paragraphs(body)[6]).toMatch(/。 社区/)
  })

  it('no article text of 10 to 19 ends with ";"', () => {
    // A closing `;` would give the splitter one more piece, an empty paragraph at the end of the
    // article.
    for (const a of ARTICLES.filter((a) => a.no >= 10)) expect(a.body).not.toMatch(/;\s*$/)
  })

  // The argument may be a number or its digits as text. 0 and 20 lie just outside the table. The
  // array row guards against loose conversion, since `Number([5])` is 5 in JavaScript and would
  // otherwise pick an article.
  it.each([
    [5, 5],
    ['5', 5],
    ['19', 19],
    [0, undefined],
    [20, undefined],
    ['x', undefined],
    [null, undefined],
    [undefined, undefined],
    [[5], undefined],
  ])('pages %j picks article %s', (pages, no) => {
    expect(articleOf(pages)?.no).toBe(no)
  })
})

// Every binding figure, in the paragraph that states it (1-based; 0: anywhere in the text).
describe('the figures of the fixed texts', () => {
  // Brings both kinds of body to one `;`-separated string, so that the splitter numbers their
  // paragraphs alike. A table adds an empty string rather than being skipped, which keeps the
  // blocks after it at their positions. A block's own text may hold `;` too and then counts as
  // several paragraphs.
  const textOf = (body: string | readonly Block[]): string =>
    typeof body === 'string'
      ? body
      : body
          .map((b) => (b.kind === 'para' ? b.runs.map((r) => r.text).join('') : b.kind === 'label' ? b.text : b.kind === 'table' ? '' : b.str))
          .join(';')
  const article = (no: number) => paragraphs(textOf(ARTICLES[no - 1].body))
  // Each row holds a name for the report, the paragraphs of one text, and the wanted figures keyed
  // by paragraph number. Adding or removing a paragraph in a text moves the keys of those after
  // it.
  const FIGURES: [string, string[], Record<number, string[]>][] = [
    ['article 1', article(1), { 1: ['80%'] }],
    ['article 2', article(2), { 1: ['0.1个'], 2: ['0.3个'], 3: ['0.38个'], 4: ['1.2个'], 5: ['13个'], 6: ['140个'], 7: ['0.1倍'] }],
    [
      'article 3',
      article(3),
      {
        1: ['四要素认证'],
        2: ['40天'],
        3: ['10个DJ'],
        4: ['30个DJ', '1000个', '10%', '1个'],
        5: ['300个DJ', '100个', '10%'],
        6: ['3000个DJ', '10个。', '10%'],
      },
    ],
    [
      'article 4',
      article(4),
      {
        2: ['0.1倍'],
        3: ['0.1倍'],
        4: ['0.1倍'],
        5: ['4天'],
        6: ['1000个', '100个WM', '10%'],
        7: ['供应100个', '1500个WM'],
        8: ['供应10个', '20000个WM'],
      },
    ],
    ['article 5', article(5), { 1: ['1天', '1500个WM', '2天', '2500个WM', '3天', '3000个WM', '置顶每天500个WM', '刷新每次200个WM', '24小时'] }],
    ['article 6', article(6), { 1: ['15%', '30个WM', '10个名额'], 2: ['500个WM', '24小时'] }],
    ['article 8', article(8), { 1: ['95%', '1000个DJ', '15个', '985个'] }],
    [
      'article 9',
      article(9),
      {
        1: [
          '未释放',
          '流通',
          '参与分红',
          '冻结',
          '销毁',
          '保证金',
          '昨日DJ（豆荚）释放量',
          '昨日分红',
          '回收基金',
          '商务经费基金',
          '社区建设基金',
          '每周奖励基金',
          '分红基金',
        ],
      },
    ],
    ['article 10', article(10), { 1: ['1000万个', '600万个', '100万个', '200万个', '6:1:1:2', '6000个', '1000个', '2000个'] }],
    ['article 11', article(11), { 1: ['1000万个', '100万个', '10%', '900万个', '810万个', '十分之一'] }],
    ['article 12', article(12), { 2: ['70个WM', '上不封顶'], 3: ['180天'] }],
    ['article 13', article(13), { 1: ['24小时'], 2: ['24小时'], 3: ['48小时'], 4: ['除以500再加1', '700个WM', '100%'], 5: ['60天', '10个任务'] }],
    ['article 14', article(14), { 1: ['四个', '前100名'], 2: ['500个', '300人'] }],
    ['article 16', article(16), { 1: ['0.5个DJ'] }],
    ['article 17', article(17), { 2: ['0.1个DJ'], 3: ['一半'] }],
    ['article 18', article(18), { 1: ['3个悬赏任务'], 2: ['100%'] }],
    ['article 19', article(19), { 3: ['永不解封'] }],
    ['honour', paragraphs(HONOUR_SOURCES_STR), { 2: ['荣誉值1'], 4: ['1:1'], 5: ['产量'], 6: ['10Wemcoin', '0.01'] }],
    [
      'trading help',
      paragraphs(textOf(MARKET_HELP)),
      { 1: ['80%', '1000个DJ', '15个', '985个'], 6: ['荣誉值来源：'], 7: ['荣誉值1'], 8: ['荣誉值1'], 9: ['1:1'], 10: ['总收益'], 11: ['0.5'] },
    ],
    [
      'group rewards',
      paragraphs(GROUP_REWARD_STR),
      { 3: ['10至40个豆荚'], 5: ['300人'], 10: ['40个豆荚', '3条', '1个豆荚', '30个豆荚'], 11: ['第2、3、4位'] },
    ],
  ]
  it.each(FIGURES)('%s', (_, items, figures) => {
    // Object keys come back as strings, hence `Number(n)`, and 1 is taken off to reach the array
    // index. Only the named paragraph is searched, so a figure that moved to a neighbouring one
    // fails. The match is by substring, which is why figures carry their unit or nearby words.
    for (const [n, wanted] of Object.entries(figures)) for (const figure of wanted) expect(items[Number(n) - 1], `item ${n}`).toContain(figure)
  })
})

describe('level tables', () => {
  it('hold six rows of texts, thresholds ungrouped', () => {
    // Thresholds are compared as strings, so `10000` must be stored without a thousands separator
    // and not as a number.
    expect(LV_LEVELS.map((r) => r.number)).toEqual(['0', '10', '50', '300', '2000', '10000'])
    expect(NAMED_LEVELS.map((r) => [r.level, r.number, r.percen])).toEqual([
      ['零珠片玉', '0', '50%'],
      ['十年磨剑', '10', '45%'],
      ['百炼成钢', '100', '40%'],
      ['千古绝唱', '1000', '35%'],
      ['万里鹏程', '10000', '25%'],
      ['腰缠十万贯', '100000', '15%'],
    ])
  })
})

describe('the fund row', () => {
  // Only a value above zero gets a plus sign and the green colour. Zero has no sign and shares the
  // `warn` colour with negative amounts, whose minus comes from the number itself.
  it.each([
    [999, '+999', 'green'],
    [-999, '-999', 'warn'],
    [0, '0', 'warn'],
    [1, '+1', 'green'],
    [-10000, '-10000', 'warn'],
  ])('%d shows "%s" in the %s colour', (value, text, colour) => {
    const row = mount(FundRow, { props: { record: { label: '办公费', time: '2019.11.11', value }, unit: '豆荚' } })
    const amount = row.find('.m-fund-row__value')
    expect(amount.text()).toBe(text)
    expect(amount.classes()).toContain(colour)
    expect(row.find('.m-fund-row__unit').text()).toBe('豆荚')
    // The colour belongs to the amount alone; the unit beside it must not take it on.
    expect(row.find('.m-fund-row__unit').classes()).not.toContain(colour)
  })
})

describe('phone-credit amount text', () => {
  // The switch to 万 happens at exactly 10000: 9999 stays as it is, 10000 is divided to 1. The
  // quotient is neither rounded nor padded, so 12345 gives 1.2345 and 15000 gives 1.5.
  it.each([
    [3000, '3000 Wemcoin'],
    [5000, '5000 Wemcoin'],
    [9999, '9999 Wemcoin'],
    [10000, '1万 Wemcoin'],
    [15000, '1.5万 Wemcoin'],
    [12345, '1.2345万 Wemcoin'],
  ])('%d → "%s"', (value, text) => {
    expect(creditAmount(value)).toBe(text)
  })
})
