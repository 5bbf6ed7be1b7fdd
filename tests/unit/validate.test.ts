/*
 * Pins down how typed text is cleaned, checked and put into addresses. Most blocks are tables: a
 * row pairs an input with its exact result, so a new case is a new row. The useFilterTrim blocks
 * mount a real Vant field instead, because there the text goes from the input to a reactive form
 * and, once cleaned, back to the input, and both ends must agree. The toast mock is shared by
 * these tests, so those that cause a toast clear it when done.
 */
import { describe, expect, it, vi } from 'vitest'
import { isPhoneNumber, validation, type RuleName, type ValidationRule } from '@/utils/validate'
import { stringify, withParams } from '@/utils/qs'
import { cleanText, stripSpaces, useFilterTrim } from '@/mixins/filterTrim'
import { alipayAccountText } from '@/components/accountForm/fields'
import { defineComponent, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Field } from 'vant'
import { $toast } from '@/common'

// Vitest hoists this call above the imports, so modules loaded by them get the mock as well. The
// factory gives `$toast` alone; code under test that reads another export of this module needs it
// added here.
vi.mock('@/common', () => ({ $toast: vi.fn() }))

/**
 * `msg` runs parallel to `rule`: the message at an index belongs to the rule at the same index, so
 * the two arrays must keep the same length and order.
 */
const login: ValidationRule[] = [
  { name: 'username', rule: ['required', 'isMobile'], msg: ['请输入正确的手机号', '请输入正确的手机号'] },
  { name: 'password', rule: ['required', 'isEnAndNo'], msg: ['请输入密码', '请输入正确的密码'] },
]

describe('validation', () => {
  // The result is the message of the first rule that fails, or an empty string when all pass. A
  // password of three blanks counts as missing, and a masked number such as 13800138*** passes
  // isMobile. Text after a colon is the rule's argument: `isSame:b` compares a with the field b,
  // and `minLength:4` refuses the three characters of abc.
  it.each<[Record<string, unknown>, ValidationRule[], string]>([
    [{ username: '', password: 'abc123' }, login, '请输入正确的手机号'],
    [{ username: '1380013800', password: 'abc123' }, login, '请输入正确的手机号'],
    [{ username: '12800138000', password: 'abc123' }, login, '请输入正确的手机号'],
    [{ username: '13800138***', password: 'abc123' }, login, ''],
    [{ username: '13800138000', password: '' }, login, '请输入密码'],
    [{ username: '13800138000', password: '   ' }, login, '请输入密码'],
    [{ username: '13800138000', password: 'abc!!!' }, login, '请输入正确的密码'],
    [{ username: '13800138000', password: 'abc12' }, login, '请输入正确的密码'],
    [{ username: '13800138000', password: 'abc123' }, login, ''],
    // the first entry failing on its second rule beats a later entry's first rule
    [{ username: '123', password: '' }, login, '请输入正确的手机号'],
    [{ a: 'abc', b: 'abd' }, [{ name: 'a', rule: ['isEnToNo', 'isSame:b'], msg: ['x', '两次输入的密码不一致'] }], '两次输入的密码不一致'],
    [{ a: '1abc' }, [{ name: 'a', rule: ['isEnToNo'], msg: ['字母开头'] }], '字母开头'],
    [{ a: '中文' }, [{ name: 'a', rule: ['isChinese'], msg: ['请输入中文'] }], ''],
    [{ a: '中a' }, [{ name: 'a', rule: ['isChinese'], msg: ['请输入中文'] }], '请输入中文'],
    [{ a: '12a' }, [{ name: 'a', rule: ['isNum'], msg: ['支付密码为6位数字'] }], '支付密码为6位数字'],
    [{ a: 'abc' }, [{ name: 'a', rule: ['minLength:4'], msg: ['不能少于4个字符'] }], '不能少于4个字符'],
    [{ a: 'abcdefgh' }, [{ name: 'a', rule: ['maxLength:6'], msg: ['最大6位'] }], '最大6位'],
  ])('%j', (values, rules, message) => {
    expect(validation(values, rules)).toBe(message)
  })
})

describe('the shapes of the real-name facts', () => {
  // Only the shape is tested, not a check digit: the same 17 digits pass with X and with 3 at the
  // end. Identity numbers have 15 or 18 places, with X allowed last; of the card numbers, 16 and
  // 19 digits pass while 15 and 20 fail. isPhoneDigits accepts 12000000000, a prefix isMobile
  // refuses, but not masked digits. The cast types `rule` as a RuleName, which ValidationRule
  // requires.
  it.each([
    ['isIdCard', '11010519491231002X', true],
    ['isIdCard', '11010519491231002x', true],
    ['isIdCard', '110105194912310', true],
    ['isIdCard', '110105194912310023', true],
    ['isIdCard', '1101051949123100', false],
    ['isIdCard', '11010519491231002XX', false],
    ['isIdCard', 'X10105194912310023', false],
    ['isIdCard', 'abc', false],
    ['isBankCard', '6222020200112233', true],
    ['isBankCard', '6222020200112233445', true],
    ['isBankCard', '622202020011223', false],
    ['isBankCard', '62220202001122334455', false],
    ['isBankCard', 'abcdefghijklmnop', false],
    ['isPhoneDigits', '13900139000', true],
    ['isPhoneDigits', '12000000000', true],
    ['isPhoneDigits', '', false],
    ['isPhoneDigits', '1390013900', false],
    ['isPhoneDigits', '23900139000', false],
    ['isPhoneDigits', '13900139***', false],
  ] as [RuleName, string, boolean][])('%s %j → %s', (rule, value, passes) => {
    expect(validation({ a: value }, [{ name: 'a', rule: [rule], msg: ['x'] }])).toBe(passes ? '' : 'x')
  })
})

describe('rule names', () => {
  // The refusals are tested by the type checker, not by running: an expect-error directive is
  // itself an error once the line below it compiles, so loosening the rule type breaks the type
  // check.
  it('a misspelt or malformed rule name fails the type check', () => {
    const rules: ValidationRule['rule'] = [
      'required',
      'isSame:password',
      'minLength:4',
      // @ts-expect-error no such rule
      'requird',
      // @ts-expect-error a length is a number
      'maxLength:six',
    ]
    // Types are gone at run time, so the two refused names are still in the array and count
    // towards the five.
    expect(rules).toHaveLength(5)
  })

  it('a name the type would refuse throws instead of passing', () => {
    // The cast through unknown gets a bad name past the compiler, as data typed loosely elsewhere
    // could.
    const rules = [{ name: 'a', rule: ['requird'], msg: ['必填'] }] as unknown as ValidationRule[]
    expect(() => validation({ a: '' }, rules)).toThrow('unknown validation rule "requird"')
  })
})

describe('query-string encoder', () => {
  it('keeps the given order, leaves unset fields out and encodes', () => {
    // Zero is a value and is sent; only undefined and null drop their key.
    expect(stringify({ pageNumber: 1, pageSize: 10, scope: 0, status: undefined, x: null })).toBe('pageNumber=1&pageSize=10&scope=0')
    // A space becomes %20 rather than a plus sign, and a real plus becomes %2B, so the two stay
    // distinct when decoded.
    expect(stringify({ token: 'a+b/c=', phone: '138 00' })).toBe('token=a%2Bb%2Fc%3D&phone=138%2000')
    expect(stringify({})).toBe('')
  })
})

describe('withParams: a parameter added to an address', () => {
  // The parameter goes before any fragment, joined by & if a query exists and by ? if not; a bare
  // trailing ? is reused. An id already present is replaced where it stands, so from=app still
  // follows it. Text without a scheme gives null instead of a guessed link.
  it.each([
    ['https://wembry.example/invite', 'https://wembry.example/invite?id=1234'],
    ['https://wembry.example/invite?from=app', 'https://wembry.example/invite?from=app&id=1234'],
    ['https://wembry.example/invite?', 'https://wembry.example/invite?id=1234'],
    ['https://wembry.example/invite#join', 'https://wembry.example/invite?id=1234#join'],
    ['https://wembry.example/invite?from=app#join', 'https://wembry.example/invite?from=app&id=1234#join'],
    // an id already there is the member's own
    ['https://wembry.example/invite?id=9&from=app', 'https://wembry.example/invite?id=1234&from=app'],
    ['https://wembry.example', 'https://wembry.example/?id=1234'],
    ['wembry.example/invite', null],
    ['', null],
  ])('%j → %j', (address, link) => expect(withParams(address, { id: 1234 })).toBe(link))
})

// the characters of Unicode's White_Space property
const WHITE_SPACE = [
  ...'\t\n\v\f\r \u0085\u00a0\u1680\u2028\u2029\u202f\u205f\u3000',
  ...Array.from({ length: 11 }, (_, i) => String.fromCharCode(0x2000 + i)),
]

describe('stripSpaces', () => {
  // Blanks are removed inside the text as well as at its ends, so the row built from WHITE_SPACE
  // must shrink to its sevens alone. Invisible characters go too, which means a field holding
  // nothing else ends up empty. Hyphens and the middle dot in names are kept.
  it.each([
    ['138 0013\u30000000', '13800130000'],
    [' ab c1 ', 'abc1'],
    ['\t\n\u00a0 ', ''],
    ['中 文', '中文'],
    ['1\u00852', '12'],
    // every Unicode white-space character, each between two digits
    [WHITE_SPACE.map((c) => `${c}7`).join(''), '7'.repeat(WHITE_SPACE.length)],
    // control and format characters: NUL, BEL, DEL, the direction marks and overrides, joiners
    ['\u200e\u200e\u200e\u200e', ''],
    ['\u202e\u202e\u202e\u202e', ''],
    ['任\u0000务\u0007标\u007f题\u200d\u2066\u2069', '任务标题'],
    ['\ufeff\u200b\u2060\u180e\u00ad abc', 'abc'],
    // what a name or an address is made of stays
    ['阿卜杜拉·买买提', '阿卜杜拉·买买提'],
    ['zhang-san@mail.cn', 'zhang-san@mail.cn'],
  ])('%j → %j', (input, out) => expect(stripSpaces(input)).toBe(out))
})

describe('cleanText in a number field', () => {
  // With true as the second argument, dashes go as well as blanks, including the en dash, em dash
  // and full-width forms. Full-width digits are left as typed, not turned into ASCII ones.
  it.each([
    ['6222-0212-3456-7890-123', '6222021234567890123'],
    ['138-0013-8000', '13800138000'],
    ['138\u20130013\u20148000', '13800138000'],
    ['１３８－００１３−８０００', '１３８００１３８０００'],
    ['11010519491231002\u2010X', '11010519491231002X'],
    [' 138 0013 8000\u200e', '13800138000'],
  ])('%j → %j', (input, out) => expect(cleanText(input, true)).toBe(out))
})

describe('alipayAccountText', () => {
  it.each([
    ['138-0013-8000', '13800138000'],
    ['+86 138-0013-8000', '+8613800138000'],
    ['zhang-san@mail.cn', 'zhang-san@mail.cn'],
    [' zs@mail.cn\u200e', 'zs@mail.cn'],
  ])('%j → %j', (input, out) => expect(alipayAccountText(input)).toBe(out))
})

describe('useFilterTrim on a field', () => {
  const Form = defineComponent({
    components: { VanField: Field },
    setup() {
      const form = reactive({ code: '' })
      useFilterTrim(form, ['code'])
      return { form }
    },
    template: '<van-field v-model="form.code" />',
  })

  it('strips blanks once typed, and waits for an IME composition to end', async () => {
    const wrapper = mount(Form)
    const input = wrapper.find('input')
    await input.setValue('12 34')
    // Cleaning writes the form again after the field's own update, so pending work is flushed
    // before the form and the input are compared.
    await flushPromises()
    expect(wrapper.vm.form.code).toBe('1234')
    expect(input.element.value).toBe('1234')

    await input.trigger('compositionstart')
    // Assigning the element's value fires no event; the trigger after it plays the keystroke. The
    // blank in "ni hao" belongs to the unfinished composition and must stay, since rewriting the
    // input now would disturb it.
    input.element.value = '1234ni hao'
    await input.trigger('input')
    await flushPromises()
    expect(input.element.value).toBe('1234ni hao')
    // The form keeps the text from before the composition until that ends.
    expect(wrapper.vm.form.code).toBe('1234')
    input.element.value = '1234你 好'
    // No input event is sent by hand here: the end of the composition alone must bring the text
    // into the form and have it cleaned.
    await input.trigger('compositionend')
    await flushPromises()
    expect(wrapper.vm.form.code).toBe('1234你好')
    expect(input.element.value).toBe('1234你好')
  })
})

describe('useFilterTrim with lengths', () => {
  const Form = defineComponent({
    components: { VanField: Field },
    setup() {
      const form = reactive({ card: '', name: '' })
      // Only card has a limit, so name shows what happens to a field missing from maxLength.
      useFilterTrim(form, ['card', 'name'], { maxLength: { card: 19 } })
      return { form }
    },
    template: '<van-field v-model="form.card" /><van-field v-model="form.name" />',
  })

  // The first row is 23 characters as pasted but 19 digits once cleaned, so it fits. The last has
  // 21 digits and is refused, which leaves the field at its initial empty text.
  it.each([
    // counted once the blanks are gone, so a grouped number is kept whole
    ['6222 0212 3456 7890 123', '6222021234567890123'],
    ['\u3000622202123456789012\t', '622202123456789012'],
    // a longer paste is refused whole, never cut
    ['6222 0212 3456 7890 1234 5', ''],
  ])('%j → %j', async (pasted, kept) => {
    const wrapper = mount(Form)
    const [card, name] = wrapper.findAll('input')
    await card.setValue(pasted)
    // Four copies of six characters make 24, of which 12 remain without the blanks.
    await name.setValue(' 李 小明 '.repeat(4))
    await flushPromises()
    expect(wrapper.vm.form.card).toBe(kept)
    expect(card.element.value).toBe(kept)
    // a field without a length keeps all it is given
    expect(wrapper.vm.form.name).toBe('李小明'.repeat(4))
    // An empty `kept` marks the refused row, which must show exactly one toast; accepted text
    // shows none.
    expect(vi.mocked($toast).mock.calls.map(([t]) => t.title)).toEqual(kept ? [] : ['最多输入19个字符'])
    // Keeps this row's toasts from being counted in the next.
    vi.mocked($toast).mockClear()
  })

  // Starting from a filled field tells restoring apart from clearing, which look alike when the
  // field starts empty.
  it('a refused paste leaves what the field held before it', async () => {
    const wrapper = mount(Form)
    const [card] = wrapper.findAll('input')
    await card.setValue('6222 0212')
    await flushPromises()
    await card.setValue('6222 0212 3456 7890 1234 5')
    await flushPromises()
    expect(wrapper.vm.form.card).toBe('62220212')
    // The paste has already changed the input's text, so it must be put back there too, not just
    // kept out of the form.
    expect(card.element.value).toBe('62220212')
    vi.mocked($toast).mockClear()
  })
})

describe('isPhoneNumber: what may be handed to the dialer', () => {
  // The whole value has to fit: a good number followed by other text is refused, as are masked
  // digits and the two-digit 12. A plus sign and dashes are allowed between or before digits, yet
  // --1 fails. The last row is a number, not a string, and is refused for its type.
  it.each([
    ['13600136000', true],
    ['+86-136-0013-6000', true],
    ['010-12345678', true],
    ['', false],
    ['12', false],
    ['136****6000', false],
    ['请联系客服', false],
    ['13600136000;reboot', false],
    ['--1', false],
    [13600136000, false],
  ])('%j → %s', (value, expected) => expect(isPhoneNumber(value)).toBe(expected))
})
