// The home tab starts the update check once per load, never on a show.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { fire, type PageEntry } from '@/platform/pages'
import { PAGE_KEY } from '@/platform/lifecycle'

/**
 * vi.mock calls are lifted above the imports, and the factory runs when the import of Home needs
 * the module. vi.hoisted lifts this mock just as early; a plain const would not be initialised yet
 * when the factory reads it.
 */
const version = vi.hoisted(() => vi.fn())
vi.mock('@/common/update', () => ({ version }))
vi.mock('@/common/api', () => ({
  $api: { get: vi.fn(async () => ({ statusCode: 200, data: { status: 1, result: { list: [] } } })) },
}))

import Home from '@/pages/index/index.vue'

function pageEntry(): PageEntry {
  const hooks = Object.fromEntries(
    ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll', 'navigationBarButtonTap', 'backPress'].map((n) => [
      n,
      new Set(),
    ]),
  )
  // Only the fields set here are filled in, hence the cast through unknown.
  return reactive({ style: { title: ' ', buttons: [] }, hooks, data: null }) as unknown as PageEntry
}

describe('home tab load', () => {
  it('calls version() once on load and not again when shown', async () => {
    const entry = pageEntry()
    mount(Home, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
    // Firing comes after the mount, once Home has been set up with the injected entry.
    fire(entry, 'load', {})
    fire(entry, 'show')
    await flushPromises()
    expect(version).toHaveBeenCalledTimes(1)
    expect(version).toHaveBeenCalledWith()
    // The first count covers the load and one show together; two more shows must leave it at 1.
    fire(entry, 'show')
    fire(entry, 'show')
    await flushPromises()
    expect(version).toHaveBeenCalledTimes(1)
  })
})
