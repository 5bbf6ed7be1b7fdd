// An overlay mounts on its first opening, opens a tick after it mounted closed, and stays.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import FirstOpen from '@/components/firstOpen/firstOpen.vue'

describe('first-open', () => {
  it('mounts the overlay closed on the first opening, then opens it, and keeps it when closed', async () => {
    // Records the `show` value at each mounting, so a second entry would mean that the overlay had
    // been rebuilt.
    const seen: string[] = []
    const Overlay = defineComponent({
      props: { show: Boolean },
      setup(props) {
        onMounted(() => seen.push(`mounted ${props.show}`))
        return () => h('div', { class: 'overlay', 'data-show': String(props.show) })
      },
    })
    const host = mount(FirstOpen, { props: { show: false }, slots: { default: ({ show }: { show: boolean }) => h(Overlay, { show }) } })
    expect(host.find('.overlay').exists()).toBe(false)

    await host.setProps({ show: true })
    // One tick after the opening the overlay exists but is still closed. It therefore sees `show`
    // change from false to true, which a component that reacts to the change needs; mounted open,
    // it would see none.
    expect(seen).toEqual(['mounted false'])
    await flushPromises()
    expect(host.find('.overlay').attributes('data-show')).toBe('true')

    await host.setProps({ show: false })
    // Closing changes only the prop: the element is still found.
    expect(host.find('.overlay').attributes('data-show')).toBe('false')
    await host.setProps({ show: true })
    expect(host.find('.overlay').attributes('data-show')).toBe('true')
    // Still one entry after the second opening, so the same instance was used again.
    expect(seen).toEqual(['mounted false'])
  })

  it('an overlay open from the start mounts open', () => {
    const host = mount(FirstOpen, {
      props: { show: true },
      slots: { default: ({ show }: { show: boolean }) => h('i', { 'data-show': String(show) }) },
    })
    // With `show` true from the start there is no closed step, and no tick has to be awaited.
    expect(host.find('i').attributes('data-show')).toBe('true')
  })
})
