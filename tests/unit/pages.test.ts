// Which pages a build can open (the route table's; the test hosts only with the fake back
// end), and when an opened page's hooks run.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, markRaw, nextTick, onMounted, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fire, hasPage, type PageEntry } from '@/platform/pages'
import { onLoad, onShow } from '@/platform/lifecycle'
import PageHost from '@/platform/PageHost.vue'
import { routes } from '@/router/routes'
import { readdirSync } from 'node:fs'
import path from 'node:path'

/**
 * Resolved from this file's own directory, so the scan below finds the same folder whatever
 * directory the run starts in.
 */
const PAGES = path.resolve(__dirname, '../../src/pages')

describe('pages of a build without the fake back end', () => {
  it.each([
    ['/pages/index/index', true],
    ['/pages/user/index', true],
    ['/pages/__test/camera', false],
    ['/pages/__test/pay', false],
    ['/pages/__test/controls', false],
  ])('%s → %s', (path, present) => {
    // The expected values hold just where __FAKE_BACKEND__ is false, so the flag is checked first.
    // With the flag on, this line fails and names the cause before hasPage is asked.
    expect(__FAKE_BACKEND__).toBe(false)
    expect(hasPage(path)).toBe(present)
  })
})

describe('the pages the loader knows', () => {
  // every .vue under src/pages, as the path it would open at
  const files = (readdirSync(PAGES, { recursive: true }) as string[])
    .filter((f) => f.endsWith('.vue'))
    .map(
      (f) =>
        '/pages/' +
        f
          .split(path.sep)
          .join('/')
          .replace(/\.vue$/, ''),
    )

  // The files on disk and the route table are compared in both directions. A .vue file the table
  // does not list must open as no page, and a path the table does list must open.
  it("are the route table's files: a page's parts open as no page", () => {
    const table = new Set(routes.map((r) => r.path))
    const parts = files.filter((f) => !table.has(f) && !f.startsWith('/pages/__test/'))
    // Two known parts are named so that the empty result expected below cannot come from a scan
    // that found nothing.
    expect(parts).toContain('/pages/user/service/seeds/component/card')
    expect(parts).toContain('/pages/user/component/userInfo')
    expect(parts.filter(hasPage)).toEqual([])
    expect([...table].filter((p) => !hasPage(p))).toEqual([])
  })
})

describe('a page being opened', () => {
  // A page whose first request goes out on load, a part of it with hooks of its own,
  // and overlays that report when they have mounted.
  function openPage(log: string[], later: { shown: boolean }) {
    // Reports under the name it is given, so the log tells the keypad inside the part from the
    // dialog placed directly in the page.
    const Overlay = defineComponent({
      props: { name: { type: String, required: true } },
      setup(props) {
        onMounted(() => log.push(`${props.name} mounted`))
        return () => h('div', { class: 'overlay' })
      },
    })
    // Registers show before load, yet "part load" is expected first in the log. The order
    // therefore comes from when each kind of hook is fired, not from the order of registration.
    const Part = defineComponent({
      setup() {
        onShow(() => log.push('part show'))
        onLoad((options) => log.push(`part load ${options.id}`))
        return () => h(Overlay, { name: 'keypad' })
      },
    })
    const Late = defineComponent({
      setup() {
        onLoad(() => log.push('late load'))
        onShow(() => log.push('late show'))
        return () => h('i')
      },
    })
    const page = defineComponent({
      setup() {
        onLoad((options) => log.push(`request ${options.id}`))
        onShow(() => log.push('show'))
        onMounted(() => log.push('page mounted'))
        // Reads later.shown while rendering. Given a reactive object, flipping the flag renders
        // Late into the open page; the plain object the other tests pass stays as it is.
        return () => h('div', [h(Part), h(Overlay, { name: 'dialog' }), later.shown ? h(Late) : null])
      },
    })
    // One empty Set under each hook name. markRaw below keeps Vue from wrapping the sets and the
    // page component in reactive proxies.
    const hooks = Object.fromEntries(
      ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll', 'navigationBarButtonTap', 'backPress'].map((n) => [
        n,
        new Set(),
      ]),
    )
    let mounted = false
    // The double cast switches off type checking for this literal, so a field added to PageEntry
    // has to be added here by hand. The id '7' in options is what the load hooks write to the log.
    const entry = reactive({
      id: 1,
      path: '/pages/__test/load',
      options: { id: '7' },
      component: markRaw(page),
      isTab: false,
      style: { title: ' ', pullDown: false, reachBottom: 50, buttons: [], transparentTitle: false },
      refreshing: false,
      data: null,
      hooks: markRaw(hooks),
      scrollTop: 0,
      el: null,
      mounted: () => (mounted = true),
      whenMounted: Promise.resolve(),
      loaded: false,
    }) as unknown as PageEntry
    const host = mount(PageHost, { props: { entry, visible: true } })
    // isMounted is a function because returning the variable itself would hand out the value it
    // has now, false.
    return { entry, host, isMounted: () => mounted }
  }

  it('sends its first request and runs its first show before its template and overlays mount', async () => {
    const log: string[] = []
    const { isMounted } = openPage(log, { shown: false })
    // the page mounts once its frame has (at once when opened by the navigator; a microtask
    // later for a host mounted on its own, as here)
    await nextTick()
    // Load and show run for the page and then for its part. Vue then calls mounted hooks from the
    // children up: the keypad inside the part, the dialog, and the page last.
    expect(log).toEqual(['request 7', 'show', 'part load 7', 'part show', 'keypad mounted', 'dialog mounted', 'page mounted'])
    expect(isMounted()).toBe(true)
  })

  it('loads once: later shows run the show hooks only, and a part that comes later never loads', async () => {
    const log: string[] = []
    const later = reactive({ shown: false })
    const { entry } = openPage(log, later)
    await nextTick()
    // Emptied in place, because the hooks push to this same array; a new array would never receive
    // their entries.
    log.length = 0
    // This entry has already loaded during mounting, so a second load adds nothing and only the
    // two show hooks appear.
    fire(entry, 'load')
    fire(entry, 'show')
    expect(log).toEqual(['show', 'part show'])
    log.length = 0
    // Late is rendered into a page that is already loaded and shown. Mounting it runs neither of
    // its hooks; the next show reaches its show hook after the two older ones, and its load hook
    // stays silent.
    later.shown = true
    await nextTick()
    expect(log).toEqual([])
    fire(entry, 'show')
    expect(log).toEqual(['show', 'part show', 'late show'])
  })

  it('reads no layout while it mounts: its title bar measures nothing', async () => {
    // The spy sits on the prototype, so a measurement of whatever element is caught. It is removed
    // in finally, so a failing assertion does not leave it in place for later tests.
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    try {
      const { host } = openPage([], { shown: false })
      await flushPromises()
      expect(measure).not.toHaveBeenCalled()
      expect(host.find('.m-titlebar .van-nav-bar__title').text()).toBe('')
      // the first page of the stack has no back arrow
      expect(host.find('.van-nav-bar__arrow').exists()).toBe(false)
    } finally {
      measure.mockRestore()
    }
  })
})
