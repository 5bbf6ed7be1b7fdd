// The idle fetching of the app's lazily loaded files: scripts are parsed ahead and their
// links stay, so a page's import skips them; style sheets only reach the cache.
import { afterEach, describe, expect, it, vi } from 'vitest'

describe('idle prefetch', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
    document.head.replaceChildren()
    document.getElementById('m-prefetch')?.remove()
  })

  it('preloads scripts as modules and keeps their links, drops a style sheet’s link and a failed one', async () => {
    vi.useFakeTimers()
    const turns: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => turns.push(run))
    // no paint timing here: it starts a while after the load
    vi.stubGlobal('PerformanceObserver', undefined)
    const list = document.createElement('script')
    list.type = 'application/json'
    list.id = 'm-prefetch'
    list.textContent = JSON.stringify(['/assets/a.js', '/assets/a.css', '/assets/b.js'])
    document.body.append(list)

    vi.resetModules()
    const { prefetchWhenIdle } = await import('@/platform/prefetch')
    prefetchWhenIdle()
    await vi.advanceTimersByTimeAsync(3000)
    const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')} ${l.crossOrigin ?? ''}`)
    const next = (event: 'load' | 'error') => {
      const link = document.head.querySelectorAll('link')[document.head.querySelectorAll('link').length - 1]
      link.dispatchEvent(new Event(event))
    }

    turns.shift()!()
    expect(links()).toEqual(['modulepreload /assets/a.js anonymous'])
    next('load')
    turns.shift()!()
    expect(links()).toEqual(['modulepreload /assets/a.js anonymous', 'prefetch /assets/a.css '])
    next('load')
    expect(links()).toEqual(['modulepreload /assets/a.js anonymous'])
    turns.shift()!()
    next('error')
    expect(links()).toEqual(['modulepreload /assets/a.js anonymous'])
    expect(turns).toHaveLength(1)
  })
})
