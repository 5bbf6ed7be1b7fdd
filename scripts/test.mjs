// Every check, in order: lint, the layer check, formatting, types, unit tests, a walk on the dev
// server from an empty dependency cache, the production build and its smoke test, the build
// against the fake back end, and the browser tests on it.
import { spawnSync } from 'node:child_process'
import { findChromium, INSTALL_CHROMIUM } from './chromium.mjs'

const env = { ...process.env, TZ: 'Asia/Shanghai' }
// WEMBRY_TAG keeps the outputs of several checkouts' runs on one machine apart
const tag = process.env.WEMBRY_TAG ?? ''
const dist = process.env.WEMBRY_E2E_DIST ?? `dist-fake${tag}`
const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['layer check', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.mjs']],
  ['format check', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['type check', 'npx', ['vue-tsc', '-b']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['dev-server test', 'npx', ['playwright', 'test', '--config', 'playwright.dev.config.ts']],
  ['production build', 'npx', ['vite', 'build', '--outDir', `dist${tag}`, '--logLevel', 'warn']],
  ['production smoke test', 'npx', ['playwright', 'test', '--config', 'playwright.prod.config.ts']],
  ['fake-back-end build', 'npx', ['vite', 'build', '--mode', 'fake', '--outDir', dist, '--logLevel', 'warn']],
  ['browser tests', 'npx', ['playwright', 'test', ...process.argv.slice(2)]],
]

// the browser tests need Debian's chromium: say so before spending minutes on the rest
if (!findChromium()) {
  const where = process.env.CHROMIUM_PATH ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) names no file` : 'no chromium on PATH'
  console.error(
    `The browser tests need Debian's chromium, and there is ${where}.\nInstall it with:\n\n  ${INSTALL_CHROMIUM}\n\nor name another chromium in CHROMIUM_PATH.`,
  )
  process.exit(1)
}

for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name}`)
  const started = Date.now()
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, WEMBRY_E2E_DIST: dist, WEMBRY_PROD_DIST: `dist${tag}` } })
  if (run.status !== 0) {
    console.error(`\n${name} failed`)
    process.exit(run.status ?? 1)
  }
  console.log(`${name}: ok in ${((Date.now() - started) / 1000).toFixed(1)} s`)
}
