// Parts held back until the first screen is drawn come up one per idle turn, in order;
// one whose page closed first never comes.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import AfterFirstFrame from '@/components/afterFirstFrame/afterFirstFrame.vue'

describe('after-first-frame', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('mounts nothing in the opening task, then one part per idle turn in order, and skips a part gone meanwhile', async () => {
    const turns: (() => void)[] = []
    // Collecting the callbacks instead of running them lets the test decide when an idle turn
    // comes: each `turns.shift()!()` below is one turn.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => turns.push(run))
    const shown = reactive({ b: true })
    const page = mount(
      defineComponent({
        setup: () => () =>
          h('div', [
            h('p', { class: 'first' }),
            h(AfterFirstFrame, null, () => h('p', { class: 'a' })),
            shown.b ? h(AfterFirstFrame, null, () => h('p', { class: 'b' })) : null,
            h(AfterFirstFrame, null, () => h('p', { class: 'c' })),
          ]),
      }),
    )
    const drawn = () => page.findAll('p').map((p) => p.classes()[0])
    expect(drawn()).toEqual(['first'])
    // Three parts wait, yet only one idle turn has been asked for. The next is requested once the
    // earlier one has run, which is what keeps two parts from mounting in the same turn.
    expect(turns).toHaveLength(1)

    turns.shift()!()
    await nextTick()
    expect(drawn()).toEqual(['first', 'a'])

    shown.b = false
    await nextTick()
    // The part `b` left the page while it waited, so this turn must go to `c`. If the closed part
    // still held its place, the turn would be spent with nothing drawn.
    turns.shift()!()
    await nextTick()
    expect(drawn()).toEqual(['first', 'a', 'c'])
    expect(turns).toHaveLength(0)
    page.unmount()
  })
})

describe('first-screen parts', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('come in tasks of their own right after the opening one, drawn before any idle-time part, and are counted until in', async () => {
    const turns: (() => void)[] = []
    const frames: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => turns.push(run))
    // Frames are held as well, because a part below the first screen waits for the frame that
    // draws the `soon` ones, not just for their mounting.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
    const { firstScreenPending } = await import('@/platform/afterFrame')
    const page = mount(
      defineComponent({
        setup: () => () =>
          h('div', [
            h('p', { class: 'first' }),
            h(AfterFirstFrame, null, () => h('p', { class: 'below' })),
            h(AfterFirstFrame, { soon: true }, () => h('p', { class: 'a' })),
            h(AfterFirstFrame, { soon: true }, () => h('p', { class: 'b' })),
          ]),
      }),
    )
    const drawn = () => page.findAll('p').map((p) => p.classes()[0])
    expect(drawn()).toEqual(['first'])
    // The two `soon` parts are counted; the idle-time one is not.
    expect(firstScreenPending()).toBe(2)

    // an idle turn while a first-screen part waits leaves the part below for later
    turns.shift()!()
    await nextTick()
    expect(drawn()).toEqual(['first'])

    // The tasks that bring in the `soon` parts are not stubbed, so the test polls until the count
    // falls to zero.
    await vi.waitFor(() => expect(firstScreenPending()).toBe(0))
    await nextTick()
    expect(drawn()).toEqual(['first', 'a', 'b'])

    // an idle turn can come before the frame that draws them: the part below waits for it
    turns.shift()!()
    await nextTick()
    expect(drawn()).toEqual(['first', 'a', 'b'])

    for (const frame of frames.splice(0)) frame()
    // A callback is here to take only because the turns that came too early each asked for another
    // one.
    turns.shift()!()
    await nextTick()
    // `findAll` answers in document order, so `below` stands before `a` although it mounted last.
    expect(drawn()).toEqual(['first', 'below', 'a', 'b'])
    page.unmount()
  })

  it('one whose page closed before its turn never comes and is no longer counted', async () => {
    const { firstScreenPending } = await import('@/platform/afterFrame')
    const page = mount(defineComponent({ setup: () => () => h(AfterFirstFrame, { soon: true }, () => h('p')) }))
    expect(firstScreenPending()).toBe(1)
    page.unmount()
    expect(firstScreenPending()).toBe(0)
  })
})
