import { defineConfig } from '@playwright/test'
import base from './playwright.config.ts'

// The dev server as `npm start` runs it, from an empty dependency cache (tests/dev).
export default defineConfig({
  ...base,
  testDir: 'tests/dev',
  timeout: 120_000,
  expect: { timeout: 20_000 },
  outputDir: `test-results-dev${process.env.WEMBRY_TAG ?? ''}`,
})
