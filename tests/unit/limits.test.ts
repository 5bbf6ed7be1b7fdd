/*
 * Checks the length limit of text fields, first on withinLimit itself and then through two mounted
 * input components. A text over the limit is refused whole: the held text comes back and a toast
 * tells the user. The toast is a mock shared by all tests, read through toasts() and cleared after
 * each one. The component tests type a first text, let it settle and then set a second, so that
 * there is a held value to fall back on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Field } from 'vant'
import { cleanText, textLength, withinLimit } from '@/mixins/filterTrim'
import WholeField from '@/components/wholeField/wholeField.vue'
import LimitedInput from '@/components/limitedInput/limitedInput.vue'
import { $toast } from '@/common'

// The factory offers $toast alone; vitest throws when code reads an export that a mock factory
// does not define.
vi.mock('@/common', () => ({ $toast: vi.fn() }))

const toasts = () => vi.mocked($toast).mock.calls.map(([t]) => t.title)

afterEach(() => vi.mocked($toast).mockClear())

describe('withinLimit', () => {
  // In the second row six characters exceed 5, so the field goes back to 'abc' and is not cut to
  // 'abcde'.
  it.each([
    // [text, held, max, what the field holds, refused]
    ['abcde', 'abc', 5, 'abcde', false],
    ['abcdef', 'abc', 5, 'abc', true],
    // characters, not UTF-16 units
    ['😀😀😀😀😀', '', 5, '😀😀😀😀😀', false],
    // no limit
    ['abcdef', '', undefined, 'abcdef', false],
    ['abcdef', '', '', 'abcdef', false],
    ['abcdef', '', '5', '', true],
    // a text already past the limit (put in by the screen) stays, and may be shortened
    ['abcdefg', 'abcdefg', 5, 'abcdefg', false],
    ['abcdef', 'abcdefg', 5, 'abcdef', false],
    ['abcdefgh', 'abcdefg', 5, 'abcdefg', true],
  ] as const)('%j over %j, at most %j → %j', (text, held, max, kept, refused) => {
    expect(withinLimit(text, { max, held })).toBe(kept)
    expect(toasts()).toEqual(refused ? [`最多输入${max}个字符`] : [])
  })

  it('counts what `count` counts and says what `tooLong` says', () => {
    const count = (text: string) => textLength(cleanText(text))
    // Nine characters, but five once the blanks are cleaned away, so it fits; the text comes back
    // with its blanks, since count only measures.
    expect(withinLimit('a b c d e', { max: 5, held: '', count })).toBe('a b c d e')
    expect(withinLimit('a b c d e f', { max: 5, held: 'a', count, tooLong: '太长了' })).toBe('a')
    expect(toasts()).toEqual(['太长了'])
  })

  it('tells a refusal judged twice in one turn once', async () => {
    withinLimit('abcdef', { max: 5, held: '' })
    withinLimit('abcdef', { max: 5, held: '' })
    expect(toasts()).toHaveLength(1)
    // Lets queued microtasks run, which ends the turn; the same refusal is then told again.
    await Promise.resolve()
    withinLimit('abcdef', { max: 5, held: '' })
    expect(toasts()).toHaveLength(2)
  })
})

describe('a limited field refuses a longer text whole, and takes a cleaned number whole', () => {
  const hosts = {
    WholeField: defineComponent({
      components: { WholeField, VanField: Field },
      setup: () => ({ value: ref('') }),
      template: '<WholeField v-model="value" maxlength="11" />',
    }),
    LimitedInput: defineComponent({
      components: { LimitedInput },
      // LimitedInput is handed its cleaning by the host, while WholeField needs none passed in.
      setup: () => ({ value: ref(''), shape: (text: string) => cleanText(text, true) }),
      template: '<LimitedInput v-model="value" maxlength="11" :shape="shape" />',
    }),
  }
  // [typed first, then pasted, what the field and its model hold, refused]
  const rows: [string, string, string, boolean][] = [
    ['138', '138-0013-8000', '13800138000', false],
    ['138', '1380013800012', '138', true],
    ['13800138000', '138001380001', '13800138000', true],
    ['138', '138 0013 8000 1', '138', true],
  ]
  // Keys must match those of hosts, which pick the rows by name.
  const cases = {
    // a whole-number field also takes full-width digits as digits
    WholeField: [...rows, ['138', '１３８００１３８０００', '13800138000', false]] as typeof rows,
    LimitedInput: rows,
  }
  for (const [name, Host] of Object.entries(hosts)) {
    it.each(cases[name as keyof typeof cases])(`${name}: %j, then %j → %j`, async (first, pasted, kept, refused) => {
      const wrapper = mount(Host)
      const input = wrapper.find('input')
      await input.setValue(first)
      // The first text must have reached the model before the second is judged against it.
      await flushPromises()
      await input.setValue(pasted)
      await flushPromises()
      // The element is checked apart from the model: a refusal leaves the model unchanged, which
      // by itself gives Vue nothing to redraw. '138-0013-8000' has 13 characters but 11 digits, so
      // it is taken.
      expect(input.element.value).toBe(kept)
      expect((wrapper.vm as unknown as { value: string }).value).toBe(kept)
      expect(toasts()).toEqual(refused ? ['最多输入11个字符'] : [])
    })
  }

  it('WholeField counts the digits, not the point that ends them', async () => {
    const Host = defineComponent({
      components: { WholeField, VanField: Field },
      setup: () => ({ value: ref('') }),
      template: '<WholeField v-model="value" maxlength="3" />',
    })
    const wrapper = mount(Host)
    const input = wrapper.find('input')
    await input.setValue('100.5')
    await flushPromises()
    // Four characters pass a limit of 3, because three are digits; the 5 after the point is
    // dropped without a toast.
    expect(input.element.value).toBe('100.')
    expect(toasts()).toEqual([])
  })
})
