// The ad form writes what the member types into its host's record, then names the field
// to the host; it fits its description to the text only once the first screen is drawn,
// so that mounting it lays nothing out.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import AdForm from '@/components/ad/adForm.vue'

describe('ad form', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it("types into the host's own record, which holds the text when the host hears of the field", async () => {
    // the description's late fitting waits on an idle turn: run it, so the next case starts clear
    const turns: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => turns.push(run))
    const record = reactive({ id: 7, title: '旧标题', description: '', imgUrls: ['a.png'] })
    const heard: string[] = []
    const host = mount(
      defineComponent({
        setup: () => () =>
          h(AdForm, {
            title: record.title,
            'onUpdate:title': (v: string) => (record.title = v),
            description: record.description,
            'onUpdate:description': (v: string) => (record.description = v),
            periodLabel: '',
            loading: false,
            onInput: (field: 'title' | 'description') => heard.push(`${field}=${record[field]}`),
          }),
      }),
    )
    expect((host.find('input[name="title"]').element as HTMLInputElement).value).toBe('旧标题')
    await host.find('input[name="title"]').setValue('新标题')
    await host.find('textarea').setValue('描述')
    expect(record).toEqual({ id: 7, title: '新标题', description: '描述', imgUrls: ['a.png'] })
    expect(heard).toEqual(['title=新标题', 'description=描述'])
    expect(host.find('[data-test="count"]').text()).toBe('2 / 500')
    while (turns.length) turns.shift()!()
    host.unmount()
  })

  it('reads the description’s height after the first frame, not while it mounts', async () => {
    const turns: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => turns.push(run))
    const read = vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(240)
    const form = mount(AdForm, { props: { title: '', description: '长'.repeat(300), periodLabel: '', loading: false } })
    await flushPromises()
    expect(read).not.toHaveBeenCalled()
    turns.shift()!()
    await flushPromises()
    expect(read).toHaveBeenCalled()
    expect(form.find('textarea').element.style.height).toBe('240px')
    form.unmount()
  })
})
