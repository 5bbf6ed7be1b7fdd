// m-picker's answers: the row the wheel was last turned to, the first row while it was
// never turned, and no entry at all for a cancel, an empty list or a row past its end.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MPicker, { type PickerOption } from '@/components/picker/picker.vue'

const three: PickerOption[] = [
  { label: '1天-1500Wemcoin', value: 1 },
  { label: '2天-2500Wemcoin', value: 2 },
  { label: '3天-3000Wemcoin', value: 3 },
]

describe('m-picker', () => {
  it.each([
    ['an untouched wheel, "确定"', three, [], 'picker', three[0]],
    ['the wheel on row 2, "确定"', three, [1], 'picker', three[1]],
    ['the wheel on row 2, "取消"', three, [1], 'hidePicker', undefined],
    ['an empty list, "确定"', [], [], 'picker', undefined],
    ['a shorter list than the wheel\'s row, "确定"', three.slice(0, 2), [2], 'picker', undefined],
  ] as const)('%s', (_name, options, wheel, action, item) => {
    const picker = mount(MPicker, { props: { showPicker: true, options: [...options] } })
    const vm = picker.vm as unknown as { value: number[]; picker: () => void; hidePicker: () => void }
    vm.value = [...wheel]
    vm[action]()
    const [[payload]] = picker.emitted('send-value') as [[unknown]]
    expect(payload).toEqual(item ? { name: 'showPicker', status: false, item } : { name: 'showPicker', status: false })
    // it only asks: the sheet stays up until the host lowers it
    expect(picker.props('showPicker')).toBe(true)
  })
})
