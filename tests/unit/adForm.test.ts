// The ad form fits its description to the text only once the first screen is drawn, so
// that mounting it lays nothing out.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AdForm from '@/components/ad/adForm.vue'

describe('ad form', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it('reads the description’s height after the first frame, not while it mounts', async () => {
    const turns: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => turns.push(run))
    const read = vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(240)
    const form = mount(AdForm, { props: { form: { title: '', description: '长'.repeat(300) }, periodLabel: '', loading: false } })
    await flushPromises()
    expect(read).not.toHaveBeenCalled()
    turns.shift()!()
    await flushPromises()
    expect(read).toHaveBeenCalled()
    expect(form.find('textarea').element.style.height).toBe('240px')
    form.unmount()
  })
})
