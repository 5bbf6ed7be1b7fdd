/*
 * Checks the state behind a six-digit payment entry. Taps reach keyboardClick and digits collect
 * in payPwd; the sixth sets cast, which locks the entry, and hands the digits to getPayPwd.
 * Further keys are ignored until clearPayPwd or closeKeyboard releases the lock. Most tests call
 * the composable directly through host, while the last group mounts it with the real keypad and a
 * payment whose outcome the test decides.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePayKeyboard, type PayKey } from '@/mixins/payKeyboard'
import PayKeyboard from '@/components/keyboard/keyboard.vue'

/**
 * Runs the composable without a component around it. extra is spread last, so a test can add or
 * replace options, and press sends each key in the { value } shape the keypad emits.
 */
function host(extra: Partial<Parameters<typeof usePayKeyboard>[0]> = {}) {
  const getPayPwd = vi.fn()
  const kb = usePayKeyboard({ getPayPwd, ...extra })
  const press = (...keys: PayKey[]) => keys.forEach((value) => kb.keyboardClick({ value }))
  return { kb, getPayPwd, press }
}

describe('key sequences', () => {
  // typed is what payPwd holds at the end, cast is the lock, and delivered lists the digits of
  // each getPayPwd call. With 1, 2, 后退, 3, 4, 5, 6, 7 the 2 is removed, so the sixth digit comes
  // with the eighth tap and 1, 3, 4, 5, 6, 7 is handed over.
  const cases: { keys: PayKey[]; typed: number[]; cast: boolean; delivered: number[][] }[] = [
    { keys: [1, 2, 3], typed: [1, 2, 3], cast: false, delivered: [] },
    { keys: [1, 2, 3, 4, 5, 6], typed: [1, 2, 3, 4, 5, 6], cast: true, delivered: [[1, 2, 3, 4, 5, 6]] },
    { keys: [1, 2, 3, 4, 5, 6, 7], typed: [1, 2, 3, 4, 5, 6], cast: true, delivered: [[1, 2, 3, 4, 5, 6]] },
    { keys: [0, 0, 0, 0, 0, 0], typed: [0, 0, 0, 0, 0, 0], cast: true, delivered: [[0, 0, 0, 0, 0, 0]] },
    { keys: ['后退'], typed: [], cast: false, delivered: [] },
    { keys: [1, 2, '后退'], typed: [1], cast: false, delivered: [] },
    { keys: [1, 2, 3, '取消'], typed: [], cast: false, delivered: [] },
    { keys: [1, '取消', 2, 3], typed: [2, 3], cast: false, delivered: [] },
    { keys: [1, 2, '后退', 3, 4, 5, 6, 7], typed: [1, 3, 4, 5, 6, 7], cast: true, delivered: [[1, 3, 4, 5, 6, 7]] },
    // after delivery every key is ignored until the host clears the entry
    { keys: [1, 2, 3, 4, 5, 6, '取消', '后退'], typed: [1, 2, 3, 4, 5, 6], cast: true, delivered: [[1, 2, 3, 4, 5, 6]] },
  ]
  for (const c of cases) {
    it(`${c.keys.join(' ')} → [${c.typed.join(',')}]`, () => {
      const { kb, getPayPwd, press } = host()
      press(...c.keys)
      expect(kb.payPwd.value).toEqual(c.typed)
      expect(kb.cast.value).toBe(c.cast)
      // Only the first argument of each call is compared, so further arguments would go unnoticed.
      expect(getPayPwd.mock.calls.map(([digits]) => digits)).toEqual(c.delivered)
    })
  }

  it('hands the digits over inside the sixth tap, as a copy the unit does not touch again', () => {
    const { kb, getPayPwd, press } = host()
    press(9, 8, 7, 6, 5)
    expect(getPayPwd).not.toHaveBeenCalled()
    press(4)
    // Nothing is awaited after the sixth tap, so the handler must have been called within the tap
    // itself.
    expect(getPayPwd).toHaveBeenCalledTimes(1)
    const [digits] = getPayPwd.mock.calls[0]
    // Clearing after delivery is the test for the copy: if the handler had been given the live
    // array and it were emptied in place, digits would be empty below.
    kb.clearPayPwd()
    expect(digits).toEqual([9, 8, 7, 6, 5, 4])
  })

  it('"取消" keeps the keypad shown', () => {
    const { kb, press } = host()
    kb.openKeyboard()
    press(1, 2, 3, '取消')
    expect(kb.keyboardShow.value).toBe(true)
  })
})

describe('ending an entry', () => {
  it('clearPayPwd releases the lock and leaves the keypad as it is', () => {
    const { kb, getPayPwd, press } = host()
    kb.openKeyboard()
    press(1, 2, 3, 4, 5, 6)
    // Without this call the lock would still be on and the second six digits would be dropped.
    kb.clearPayPwd()
    expect(kb.keyboardShow.value).toBe(true)
    press(6, 5, 4, 3, 2, 1)
    expect(getPayPwd.mock.calls.map(([d]) => d.join(''))).toEqual(['123456', '654321'])
  })

  it('closeKeyboard hides at once and resets after the next tick; the next opening takes digits', async () => {
    const { kb, getPayPwd, press } = host()
    kb.openKeyboard()
    press(1, 2, 3, 4, 5, 6)
    kb.closeKeyboard()
    expect(kb.keyboardShow.value).toBe(false)
    // The lock outlasts the hiding by one tick, so a tap arriving in between is still ignored. The
    // digits and the lock are reset together after nextTick.
    expect(kb.cast.value).toBe(true)
    await nextTick()
    expect(kb.payPwd.value).toEqual([])
    expect(kb.cast.value).toBe(false)
    kb.openKeyboard()
    press(1, 1, 1, 1, 1, 1)
    expect(getPayPwd).toHaveBeenCalledTimes(2)
  })

  it('a host that only hides and empties the entry leaves the lock on', () => {
    const { kb, getPayPwd, press } = host()
    press(1, 2, 3, 4, 5, 6)
    kb.keyboardShow.value = false
    // Writing to payPwd does not touch cast, so the six taps that follow are ignored although the
    // entry is empty. A host has to end an entry with clearPayPwd or closeKeyboard.
    kb.payPwd.value = []
    kb.openKeyboard()
    press(1, 2, 3, 4, 5, 6)
    expect(kb.payPwd.value).toEqual([])
    expect(getPayPwd).toHaveBeenCalledTimes(1)
  })
})

describe('the mask and where the flag lives', () => {
  it('touchMask calls the host handler, and does nothing without one', () => {
    const isTouckMask = vi.fn()
    host({ isTouckMask }).kb.touchMask()
    expect(isTouckMask).toHaveBeenCalledTimes(1)
    expect(() => host().kb.touchMask()).not.toThrow()
  })

  it('keyboardShow can live in a page-data record, both ways', async () => {
    const flags = reactive({ keyboardShow: false, setPayModalShow: true })
    // The record itself is passed, not the value of its field. The composable reads and writes
    // keyboardShow on it, so both sides see each change, and the neighbouring field stays as it
    // was.
    const { kb } = host({ keyboardShow: flags })
    flags.keyboardShow = true // as the page above writes it
    expect(kb.keyboardShow.value).toBe(true)
    kb.closeKeyboard()
    expect(flags.keyboardShow).toBe(false)
    kb.openKeyboard()
    expect(flags).toEqual({ keyboardShow: true, setPayModalShow: true })
  })

  it('keyboardShow can be a ref the host owns', () => {
    const shown = ref(false)
    host({ keyboardShow: shown }).kb.openKeyboard()
    expect(shown.value).toBe(true)
  })

  it('two hosts keep their own entries', () => {
    const a = host()
    const b = host()
    // Filling the first entry locks it; the second still takes a digit, which state shared at
    // module level would prevent.
    a.press(1, 2, 3, 4, 5, 6)
    b.press(7)
    expect(b.kb.payPwd.value).toEqual([7])
    expect(b.kb.cast.value).toBe(false)
  })
})

describe('a payment on its way', () => {
  /** A pin button as the task panels have it: the mask closes, "置顶" opens, the host ends
   *  the entry on a reply and, on a failure, does nothing. */
  function pinButton() {
    const sent: string[] = []
    // Gets its value only once getPayPwd has run, so a test must type six digits before it
    // answers.
    let answer!: (ok: boolean) => void
    const Host = defineComponent({
      setup() {
        const kb = usePayKeyboard({
          getPayPwd: async (digits) => {
            sent.push(digits.join(''))
            // The payment counts as on its way while this promise is pending. The test settles it
            // by hand, which leaves time to try the mask and the button in between.
            const ok = await new Promise<boolean>((r) => (answer = r))
            if (ok) kb.closeKeyboard()
          },
        })
        return () => [
          h('button', { class: 'pin', onClick: kb.openKeyboard }, '置顶'),
          h(PayKeyboard, {
            show: kb.keyboardShow.value,
            payPwd: kb.payPwd.value,
            paying: kb.paying.value,
            onKey: kb.keyboardClick,
            onMask: kb.closeKeyboard,
          }),
        ]
      },
    })
    const wrapper = mount(Host)
    const type = async (...digits: number[]) => {
      // Emits from the keypad component instead of clicking its keys, so the digits reach
      // keyboardClick whatever the keypad shows at that moment.
      for (const value of digits) wrapper.findComponent(PayKeyboard).vm.$emit('key', { value })
      await nextTick()
    }
    // answer is wrapped so that the function current at the time of the call is used; returned
    // directly, it would be the value from before the first payment, undefined.
    return { wrapper, sent, answer: (ok: boolean) => answer(ok), type }
  }

  it.each([
    ['its reply', true],
    ['its failure', false],
  ])('the mask and "置顶" do nothing until %s; no second payment starts', async (_, ok) => {
    const { wrapper, sent, answer, type } = pinButton()
    const shown = () => wrapper.find('.m-keyboard').exists()
    await wrapper.find('.pin').trigger('click')
    await type(1, 2, 3, 4, 5, 6)
    expect(sent).toEqual(['123456'])
    await wrapper.find('[data-test="keyboard-mask"]').trigger('click')
    await wrapper.find('.pin').trigger('click')
    // Another full entry is typed while the first payment is pending. The single '123456' in sent
    // shows that it neither replaces the digits nor starts a payment.
    await type(6, 5, 4, 3, 2, 1)
    expect(shown()).toBe(true)
    expect(sent).toEqual(['123456'])

    answer(ok)
    // Lets the waiting handler go on and, on success, close the keypad and render the change
    // before the next check.
    await flushPromises()
    // after the reply the host has closed it; after a failure the mask is the way out
    expect(shown()).toBe(!ok)
    // After a failure the host leaves the keypad open, so the mask has to work again as soon as
    // the payment is over.
    if (!ok) await wrapper.find('[data-test="keyboard-mask"]').trigger('click')
    await nextTick()
    expect(shown()).toBe(false)
    await wrapper.find('.pin').trigger('click')
    expect(shown()).toBe(true)
    // Both outcomes must lead to an empty entry on the next opening, with none of the earlier
    // digits left.
    expect(wrapper.findComponent(PayKeyboard).props('payPwd')).toEqual([])
  })
})
