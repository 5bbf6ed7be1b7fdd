// The idle fetching of the app's lazily loaded files: scripts are parsed ahead and style
// sheets applied; their links stay, so a page's import skips them.
import { afterEach, describe, expect, it, vi } from 'vitest'

const testDocument = (window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM

describe('idle prefetch', () => {
  afterEach(() => {
    testDocument.settings.handleDisabledFileLoadingAsSuccess = false
    vi.unstubAllGlobals()
    vi.useRealTimers()
    document.head.replaceChildren()
    document.getElementById('m-prefetch')?.remove()
  })

  it('preloads scripts as modules, applies style sheets, keeps their links and drops a failed one', async () => {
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

    testDocument.settings.handleDisabledFileLoadingAsSuccess = true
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
    // the test document loads a style sheet as it is added
    expect(links()).toEqual(['modulepreload /assets/a.js anonymous', 'stylesheet /assets/a.css '])
    turns.shift()!()
    next('error')
    expect(links()).toEqual(['modulepreload /assets/a.js anonymous', 'stylesheet /assets/a.css '])
    expect(turns).toHaveLength(1)
  })
})

describe('the list of files fetched ahead', () => {
  // a bundle as the build hands it over: the entry, a page, and what the page imports
  const chunk = (fileName: string, imports: string[], css: string[], isEntry = false) => ({
    type: 'chunk',
    fileName,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  })

  it('lists each style sheet after those of the chunks its chunk imports, and leaves out what the entry loads', async () => {
    const { prefetchList } = await import('../../vite.config')
    const bundle = Object.fromEntries(
      [
        chunk('assets/page.js', ['assets/index.js', 'assets/field.js'], ['assets/page.css']),
        chunk('assets/field.js', ['assets/index.js', 'assets/cell.js'], ['assets/field.css']),
        chunk('assets/index.js', ['assets/vendor.js'], ['assets/index.css'], true),
        chunk('assets/vendor.js', [], []),
        chunk('assets/cell.js', ['assets/index.js'], ['assets/cell.css']),
      ].map((c) => [c.fileName, c]),
    )
    const hook = prefetchList().transformIndexHtml as { handler: (html: string, ctx: { bundle: unknown }) => string }
    const html = hook.handler('<body></body>', { bundle })
    const list = JSON.parse(/id="m-prefetch">(.*)<\/script>/.exec(html)![1]) as string[]
    expect(list).toEqual(['/assets/cell.js', '/assets/cell.css', '/assets/field.js', '/assets/field.css', '/assets/page.js', '/assets/page.css'])
  })
})
