// The action sheet: rows drawn in their own colour or the default, and taps that
// count only while the sheet is shown.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ActionSheet from '@/components/actionsheet/actionsheet.vue'

const itemList = [{ text: '相册' }, { text: '拍照', color: '#f54f46' }]

describe('action sheet', () => {
  it('a plain row without a colour is drawn in #1a1a1a, one with a colour in its own', () => {
    const sheet = mount(ActionSheet, { props: { show: true, itemList } })
    const texts = sheet.findAll('.m-actionsheet__text')
    expect(texts.map((t) => t.text())).toEqual(['相册', '拍照'])
    expect(texts.map((t) => (t.element as HTMLElement).style.color)).toEqual(['#1a1a1a', '#f54f46'])
  })

  it('the default sheet is one "确定" row and the "立即支付" button, no tip line', () => {
    const sheet = mount(ActionSheet, { props: { show: true } })
    expect(sheet.findAll('.m-actionsheet__item').map((r) => r.text())).toEqual(['确定'])
    expect(sheet.find('.m-actionsheet__btn').text()).toBe('立即支付')
    expect(sheet.find('.m-actionsheet__tips').exists()).toBe(false)
  })

  it('mounts its panel on the first opening, and keeps it', async () => {
    const sheet = mount(ActionSheet, { props: { show: false, itemList } })
    expect(sheet.find('.m-actionsheet').exists()).toBe(true)
    expect(sheet.find('.m-actionsheet__item').exists()).toBe(false)
    await sheet.setProps({ show: true })
    await sheet.setProps({ show: false })
    expect(sheet.findAll('.m-actionsheet__item')).toHaveLength(2)
  })

  it.each([
    ['shown', [true], [[{ index: 1 }], [{ index: 0 }]]],
    ['hidden again', [true, false], undefined],
  ])('taps on a row and the button while %s', async (_name, shows, clicks) => {
    const sheet = mount(ActionSheet, { props: { show: shows[0], itemList } })
    for (const show of shows.slice(1)) await sheet.setProps({ show })
    await sheet.findAll('.m-actionsheet__item')[1].trigger('click')
    await sheet.find('.m-actionsheet__btn').trigger('click')
    expect(sheet.emitted('click')).toEqual(clicks)
    expect(sheet.props('show')).toBe(shows[shows.length - 1])
  })
})
