// Fixed content: the one splitter, the article table and its look-ups, the fund row's
// sign and colour, and the phone-credit amount text.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { paragraphs } from '@/common/content/text'
import { ARTICLES, articleNo, articleOf } from '@/common/content/help'
import { HONOUR_SOURCES_STR, LV_LEVELS, NAMED_LEVELS } from '@/common/content/levels'
import { creditAmount } from '@/utils/format'
import FundRow from '@/components/fundRow/fundRow.vue'

describe('the splitter', () => {
  it('cuts at every ASCII ";" only and keeps every piece, the empty last one too', () => {
    expect(paragraphs('a;b；c;')).toEqual(['a', 'b；c', ''])
  })

  it('collapses white space as it shows: a line break inside a piece is a space', () => {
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
      expect(a.label.startsWith(`${a.no}、`)).toBe(true)
      expect(articleNo(a.label)).toBe(a.no)
    }
  })

  it('article 2: the seventh item holds a line break and stays one paragraph', () => {
    const body = ARTICLES[1].body as string
    expect(body.split(';')[6]).toMatch(/。\n\s*社区/)
    expect(paragraphs(body)[6]).toMatch(/。 社区/)
  })

  it('no article text of 10 to 19 ends with ";"', () => {
    for (const a of ARTICLES.filter((a) => a.no >= 10)) expect(a.body).not.toMatch(/;\s*$/)
  })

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

describe('level tables', () => {
  it('hold six rows of texts, thresholds ungrouped', () => {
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
    expect(row.find('.m-fund-row__unit').classes()).not.toContain(colour)
  })
})

describe('phone-credit amount text', () => {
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
