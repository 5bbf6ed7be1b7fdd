// The idle fetching of the app's lazily loaded files: scripts are parsed ahead and style
// sheets fetched, then applied; their links stay, so a page's import skips them.
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The test document loads no files. This setting decides whether such a skipped load reports
 * `load` or `error`, and the cast is there because the window's type does not know it.
 */
const testDocument = (window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM

describe('idle prefetch', () => {
  // The head, the file list and the connection belong to the one document the tests share; a link
  // or list left behind would show up in the next test's results.
  afterEach(() => {
    testDocument.settings.handleDisabledFileLoadingAsSuccess = false
    vi.unstubAllGlobals()
    vi.useRealTimers()
    document.head.replaceChildren()
    document.getElementById('m-prefetch')?.remove()
    delete (navigator as { connection?: unknown }).connection
  })

  /** The connection the browser reports (navigator.connection). */
  function connect(connection: { saveData?: boolean; effectiveType?: string }) {
    // `configurable` lets the cleanup delete the property again. The same object is returned, so a
    // test can change `saveData` while the prefetch is running.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
    return connection
  }

  async function start(files: string[]) {
    // Comes before the module is imported and started, so that the wait it sets up runs on the
    // fake clock.
    vi.useFakeTimers()
    // Idle callbacks queue up here and run only when the test calls `idle`, which takes the oldest
    // one. The length of `turns` therefore tells whether the prefetch has asked to go on.
    const turns: ((deadline: IdleDeadline) => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: (deadline: IdleDeadline) => void) => turns.push(run))
    // an idle turn of the given length: long while the browser draws nothing
    const idle = (ms = 50) => turns.shift()!({ timeRemaining: () => ms, didTimeout: false })
    // no paint timing here: it starts a while after the load
    vi.stubGlobal('PerformanceObserver', undefined)
    // Stands for the element the build writes into the page, with the same id and a JSON array of
    // paths. It has to be in the document before the prefetch starts.
    const list = document.createElement('script')
    list.type = 'application/json'
    list.id = 'm-prefetch'
    list.textContent = JSON.stringify(files)
    document.body.append(list)
    // the test document loads a style sheet at once as it is added
    testDocument.settings.handleDisabledFileLoadingAsSuccess = true
    // Gives each test a new copy of the module, so nothing it remembers from an earlier run
    // carries over.
    vi.resetModules()
    const prefetch = await import('@/platform/prefetch')
    prefetch.prefetchWhenIdle()
    // Passes the wait after the load; by then the first idle turn has been asked for, if the
    // connection allows fetching ahead.
    await vi.advanceTimersByTimeAsync(3000)
    // Writes a link as its rel, href and crossOrigin, leaving out the last when unset. The href is
    // the attribute as written, which is why an applied sheet shows a full address and a
    // prefetched one only its path.
    const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')} ${l.crossOrigin ?? ''}`.trim())
    // Goes by position in the head, so it reaches the prefetch's own link only while that link
    // stands last.
    const last = (event: 'load' | 'error') => {
      const all = document.head.querySelectorAll('link')
      all[all.length - 1].dispatchEvent(new Event(event))
    }
    return { turns, idle, links, last, sheetsApplied: prefetch.sheetsApplied }
  }

  it('preloads scripts as modules and keeps their links; fetches a style sheet, then applies it; drops a failed file', async () => {
    const { turns, idle, links, last } = await start(['/assets/a.js', '/assets/a.css', '/assets/b.js'])
    idle()
    expect(links()).toEqual(['modulepreload /assets/a.js anonymous'])
    last('load')
    idle()
    expect(links()).toEqual(['modulepreload /assets/a.js anonymous', 'prefetch /assets/a.css'])
    last('load')
    idle()
    // Applying the sheet puts a stylesheet link where the prefetch link was, so the sheet is not
    // listed twice.
    expect(links()).toEqual(['modulepreload /assets/a.js anonymous', 'stylesheet http://localhost:3000/assets/a.css'])
    idle()
    last('error')
    expect(links()).toEqual(['modulepreload /assets/a.js anonymous', 'stylesheet http://localhost:3000/assets/a.css'])
    // The failed b.js lost its link, yet another turn was asked for: one bad file does not end the
    // work.
    expect(turns).toHaveLength(1)
  })

  it('takes each step only in a long idle turn: short turns, as between the frames of a scroll, pass it on', async () => {
    const { turns, idle, links, last } = await start(['/assets/a.css'])
    // A style sheet takes two steps, fetching and applying, and each waits for a long turn of its
    // own. Turns of 12 ms are handed on, leaving exactly one new request in the queue, and a turn
    // of 45 ms does the work.
    for (const step of ['prefetch /assets/a.css', 'stylesheet http://localhost:3000/assets/a.css']) {
      for (let i = 0; i < 3; i++) {
        idle(12)
        expect(turns).toHaveLength(1)
      }
      expect(links()).not.toContain(step)
      idle(45)
      expect(links()).toEqual([step])
      last('load')
    }
  })

  it.each([
    ['data saving', false, { saveData: true, effectiveType: '4g' }],
    ['slow-2g', false, { saveData: false, effectiveType: 'slow-2g' }],
    ['2g', false, { effectiveType: '2g' }],
    ['3g', true, { saveData: false, effectiveType: '3g' }],
    ['4g', true, { effectiveType: '4g' }],
  ])('on a connection with %s, fetches ahead: %s', async (_, ahead, connection) => {
    // Has to come before `start`, because a slow or saving connection must not even ask for an
    // idle turn.
    connect(connection)
    const { turns, idle, links } = await start(['/assets/a.js'])
    // the page has painted (here: the load's wait has passed): a fetch ahead waits for its idle turn
    expect(turns).toHaveLength(ahead ? 1 : 0)
    if (ahead) idle()
    expect(links()).toEqual(ahead ? ['modulepreload /assets/a.js anonymous'] : [])
  })

  it('stops when data saving is turned on meanwhile', async () => {
    const connection = connect({ saveData: false, effectiveType: '4g' })
    const { turns, idle, links, last } = await start(['/assets/a.js', '/assets/b.js'])
    idle()
    connection.saveData = true
    last('load')
    // A turn was still queued after a.js loaded, or this call would throw. The turn itself notices
    // the changed setting, adds no link and asks for no further turn.
    idle()
    expect(links()).toEqual(['modulepreload /assets/a.js anonymous'])
    expect(turns).toHaveLength(0)
  })

  it('leaves a sheet that an import has added meanwhile, and holds imports while a sheet is added but not yet applied', async () => {
    const { idle, links, last, sheetsApplied } = await start(['/assets/a.css', '/assets/b.css'])
    // a page's import adds a.css while it is being fetched ahead
    idle()
    const byImport = document.createElement('link')
    byImport.rel = 'stylesheet'
    byImport.href = '/assets/a.css'
    // Put first in the head so that the prefetch link stays last and `last('load')` still reaches
    // it.
    document.head.prepend(byImport)
    last('load')
    idle()
    // Only the import's link is left: the prefetch link is gone and no second stylesheet link was
    // added.
    expect(links()).toEqual(['stylesheet /assets/a.css'])

    // b.css: its link is in the head before the sheet has loaded
    idle()
    const held: Node[] = []
    // Bound before the spy replaces it, so the real method is at hand for adding the link later.
    const append = document.head.append.bind(document.head)
    // A sheet would load the moment it is added here, leaving no time in between to look at.
    // Holding the link back keeps the sheet unapplied until the test lets it in.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes: (Node | string)[]) => void held.push(...(nodes as Node[])))
    last('load')
    idle()
    let applied = false
    void sheetsApplied().then(() => (applied = true))
    // Lets pending promise callbacks run without moving the clock; a `sheetsApplied` that did not
    // wait would have set `applied` by now.
    await vi.advanceTimersByTimeAsync(0)
    expect(applied).toBe(false)
    vi.mocked(document.head.append).mockRestore()
    // Now the link enters the head and loads at once, which releases the waiting promise.
    append(...held)
    await vi.advanceTimersByTimeAsync(0)
    expect(applied).toBe(true)
    expect(links()).toEqual(['stylesheet /assets/a.css', 'stylesheet http://localhost:3000/assets/b.css'])
  })
})

describe('the list of files fetched ahead', () => {
  // a bundle as the build hands it over: the entry, a page, and what the page imports
  const chunk = (fileName: string, imports: string[], css: string[], isEntry = false) => ({
    type: 'chunk',
    fileName,
    imports,
    isEntry,
    code: `/* ${fileName} */`,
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
    // Calls the plugin's hook by hand with a bundle reduced to the fields set in `chunk`.
    const hook = prefetchList().transformIndexHtml as { handler: (html: string, ctx: { bundle: unknown }) => string }
    const html = hook.handler('<body></body>', { bundle })
    const list = JSON.parse(/id="m-prefetch">(.*)<\/script>/.exec(html)![1]) as string[]
    // page.js stands first in the bundle but last in the list: it imports field.js, which imports
    // cell.js, so cell comes first, then field, then page. Later sheets can thus override those
    // they build on. index.js and vendor.js are missing because the entry loads them.
    expect(list).toEqual(['/assets/cell.js', '/assets/cell.css', '/assets/field.js', '/assets/field.css', '/assets/page.js', '/assets/page.css'])
  })

  it('asks the browser to compile whole only the files the start does not load', async () => {
    const { eagerCompile } = await import('../../vite.config')
    const bundle = Object.fromEntries(
      [
        chunk('assets/page.js', ['assets/index.js', 'assets/field.js'], []),
        chunk('assets/field.js', ['assets/index.js'], []),
        chunk('assets/index.js', ['assets/vendor.js'], [], true),
        chunk('assets/vendor.js', ['assets/shared.js'], []),
        chunk('assets/shared.js', [], []),
      ].map((c) => [c.fileName, c]),
    )
    ;(eagerCompile().generateBundle as (options: unknown, bundle: unknown) => void)({}, bundle)
    // The hint must be the very first line, with the chunk's own code following unchanged.
    const hinted = Object.values(bundle)
      .filter((c) => c.code.startsWith('//# allFunctionsCalledOnLoad\n/* '))
      .map((c) => c.fileName)
    // shared.js is left out although the entry does not import it directly: it comes in through
    // vendor.js, so the start loads it as well.
    expect(hinted).toEqual(['assets/page.js', 'assets/field.js'])
    expect(bundle['assets/index.js'].code).toBe('/* assets/index.js */')
  })
})
