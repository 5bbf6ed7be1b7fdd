// Measures the first screen of the production build against a bare Vue 3 + Vant page
// built the same way: JavaScript and CSS bytes (gzip) loaded before the first
// contentful paint, and the time to that paint, in chromium with 4x CPU throttling.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium, INSTALL_CHROMIUM } from './chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/**
 * Resolved against the working directory, so the bench has to be started from the project root;
 * being absolute, it also holds as an outDir whatever root vite builds from.
 */
const root = path.resolve('.bench')

function build(args) {
  // A build killed by a signal or never started has a null status, which becomes exit code 1;
  // stopping here keeps an older build in .bench from being measured instead.
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], { stdio: 'inherit' })
  if (run.status !== 0) process.exit(run.status ?? 1)
}

build(['--outDir', path.join(root, 'app')])
// The last argument is the root vite builds from, while the config is the app's own, so both
// builds share their settings.
build(['--config', 'vite.config.ts', '--outDir', path.join(root, 'bare'), '--base', './', 'scripts/bench-bare'])

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.jpg': 'image/jpeg', '.png': 'image/png', '.svg': 'image/svg+xml' }

function serve(dir) {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://x')
    let file = path.join(dir, decodeURIComponent(url.pathname))
    // Anything that is not a file, "/" included, gets index.html with status 200.
    if (!(await stat(file).then((s) => s.isFile(), () => false))) file = path.join(dir, 'index.html')
    // Tested before the answer is written, so these paths get a 404 and not the index.html chosen
    // above.
    if (url.pathname.startsWith('/kpd-')) return res.writeHead(404).end()
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' })
    res.end(await readFile(file))
  })
  // Port 0 lets the system pick a free port, known only once the server listens; hence the
  // promise.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

async function measure(browser, dir) {
  const server = await serve(dir)
  const url = `http://127.0.0.1:${server.address().port}/`
  const results = []
  for (let i = 0; i < RUNS; i++) {
    // A new context starts with an empty cache, so every run is a cold load.
    const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url, { waitUntil: 'load' })
    // The load event can come before the first paint, and the entry read below would then be
    // undefined.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 20_000 })
    const { fcp, files } = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime
      const files = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < fcp && /\.(js|css)(\?|$)/.test(r.name))
        .map((r) => new URL(r.name).pathname)
      const scripts = [...document.querySelectorAll('script[src],link[rel=stylesheet],link[rel=modulepreload]')].map(
        (e) => new URL(e.src || e.href).pathname,
      )
      // A file both fetched before the paint and named by a tag counts once; a tagged file counts
      // even if its fetch began later.
      return { fcp, files: [...new Set([...files, ...scripts])] }
    })
    let bytes = 0
    // The server sends files uncompressed, so the gzip size is worked out here, file by file.
    for (const f of files) bytes += gzipSync(await readFile(path.join(dir, f))).length
    results.push({ fcp, bytes, files: files.length })
    await context.close()
  }
  server.close()
  results.sort((a, b) => a.fcp - b.fcp)
  // With 5 runs this is index 2, the middle paint time; with 4 it is the slower of the middle two.
  // Bytes and files come from that same run.
  return results[Math.floor(results.length / 2)]
}

const executablePath = findChromium()
if (!executablePath) {
  console.error(`The bench needs Debian's chromium: ${INSTALL_CHROMIUM}`)
  process.exit(1)
}
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const app = await measure(browser, path.join(root, 'app'))
const bare = await measure(browser, path.join(root, 'bare'))
await browser.close()

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
console.log(`\nfirst screen, median of ${RUNS} runs, CPU throttled 4x`)
console.log('                     JS+CSS gzip   files   first contentful paint')
console.log(`Wembry client        ${kb(app.bytes).padStart(11)}   ${String(app.files).padStart(5)}   ${app.fcp.toFixed(0)} ms`)
console.log(`bare Vue 3 + Vant    ${kb(bare.bytes).padStart(11)}   ${String(bare.files).padStart(5)}   ${bare.fcp.toFixed(0)} ms`)
// Above 1 the app is heavier or slower: 150 KB against 100 KB prints 1.50.
console.log(`ratio                ${(app.bytes / bare.bytes).toFixed(2).padStart(11)}           ${(app.fcp / bare.fcp).toFixed(2)}`)
