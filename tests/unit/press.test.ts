// Keyboard presses on controls drawn as plain elements: which elements Enter and Space
// press, and which they leave to the browser or to the control itself.
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { bindKeyPress, vPress } from '@/platform/press'

// The elements in the first group carry no directive and no component, so this one call is what
// lets their key events turn into clicks.
beforeAll(() => bindKeyPress())

/** Presses `key` on `el` as the keyboard does (down, then up), and counts its clicks. */
function press(el: HTMLElement, key: string, down: KeyboardEventInit = {}): number {
  // Dispatched events run their listeners before dispatchEvent returns, so the count is complete
  // by the return without any waiting.
  let clicks = 0
  el.addEventListener('click', () => clicks++)
  // Extras such as `repeat` are spread last and reach the keydown alone; the keyup is always a
  // plain one.
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...down }))
  el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }))
  return clicks
}

function element(html: string): HTMLElement {
  // Replacing the whole body drops the element of the row before, and attaching the new one lets
  // its events bubble up to the document.
  document.body.innerHTML = html
  return document.body.firstElementChild as HTMLElement
}

describe('Enter and Space', () => {
  // A script-dispatched key event never triggers a browser's own press, so the 0 of the native
  // button and the link shows that no extra click was added.
  it.each([
    ['a div with the button role', '<div role="button" tabindex="0"></div>', 'Enter', {}, 1],
    ['a div with the button role', '<div role="button" tabindex="0"></div>', ' ', {}, 1],
    ['a tab', '<div role="tab" tabindex="0"></div>', 'Enter', {}, 1],
    ['a held Enter, once', '<div role="button" tabindex="0"></div>', 'Enter', { repeat: true }, 0],
    ['Enter with a modifier', '<div role="button" tabindex="0"></div>', 'Enter', { ctrlKey: true }, 0],
    ['a div with no role', '<div tabindex="0"></div>', 'Enter', {}, 0],
    ['a disabled control', '<div role="button" tabindex="0" aria-disabled="true"></div>', 'Enter', {}, 0],
    // the browser presses these itself: a second click would be a second request
    ['a native button', '<button type="button" role="button"></button>', 'Enter', {}, 0],
    ['a link with an address', '<a href="#x" role="button"></a>', 'Enter', {}, 0],
    ['an input', '<input role="button" />', ' ', {}, 0],
  ])('%s, key "%s"', (_what, html, key, down, clicks) => {
    expect(press(element(html), key, down)).toBe(clicks)
  })

  it('a control that reads the key itself is left alone', () => {
    const el = element('<div role="radio" tabindex="0"></div>')
    // This listener sits on the element itself, so the event is already cancelled by the time it
    // bubbles to an ancestor.
    el.addEventListener('keydown', (event) => event.preventDefault())
    expect(press(el, 'Enter')).toBe(0)
  })

  it('Space presses where it went down, not where it comes up', () => {
    document.body.innerHTML = '<div role="button" id="a"></div><div role="button" id="b"></div>'
    const [a, b] = ['a', 'b'].map((id) => document.getElementById(id)!)
    let clicks = 0
    // Both elements share one counter, so a click on either of them would fail the test.
    for (const el of [a, b]) el.addEventListener('click', () => clicks++)
    a.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }))
    b.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true, cancelable: true }))
    expect(clicks).toBe(0)
  })
})

describe('v-press', () => {
  it('makes a tab stop with the button role, keeps a role it has, and steps out while false', async () => {
    const on = ref(true)
    // Setup returns a render function that reads `on.value`, so each change renders again and
    // hands the directive its new value. The first two spans pass no value at all: undefined has
    // to count as on, and only false switches off.
    const Host = defineComponent(() => () => [
      withDirectives(h('span', { class: 'plain' }), [[vPress]]),
      withDirectives(h('span', { class: 'link', role: 'link' }), [[vPress]]),
      withDirectives(h('span', { class: 'toggled' }), [[vPress, on.value]]),
    ])
    const host = mount(Host)
    const attrs = (cls: string) => {
      const el = host.find(`.${cls}`).element
      return [el.getAttribute('tabindex'), el.getAttribute('role')]
    }
    expect(attrs('plain')).toEqual(['0', 'button'])
    expect(attrs('link')).toEqual(['0', 'link'])
    expect(attrs('toggled')).toEqual(['0', 'button'])
    on.value = false
    // Vue renders in a batch after the change, so the attributes are only up to date a tick later.
    await host.vm.$nextTick()
    // Null means the attribute is absent: both are removed, not left empty.
    expect(attrs('toggled')).toEqual([null, null])
    on.value = true
    await host.vm.$nextTick()
    expect(attrs('toggled')).toEqual(['0', 'button'])
  })
})
