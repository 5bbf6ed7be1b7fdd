import { defineConfig } from '@playwright/test'
import base from './playwright.config.ts'

// The production build's smoke test: `dist` (npm run build) against a stand-in API.
export default defineConfig({
  ...base,
  testDir: 'tests/prod',
  outputDir: `test-results-prod${process.env.WEMBRY_TAG ?? ''}`,
})
