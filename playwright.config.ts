import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

process.env.TZ = 'Asia/Shanghai'

// Debian's chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser.
const chromium = () => findChromium() || '/usr/bin/chromium'

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  // a stray test.only must not narrow a CI run
  forbidOnly: !!process.env.CI,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  outputDir: `test-results${process.env.WEMBRY_TAG ?? ''}`,
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 740 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
})
