// `npm test` on a machine without the browser: it says what to install and runs nothing.
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

describe('npm test without chromium', () => {
  // a PATH that holds no browser at all
  const empty = mkdtempSync(path.join(tmpdir(), 'no-chromium-'))
  it.each([
    ['nothing on PATH', {}],
    ['a CHROMIUM_PATH that names no file', { CHROMIUM_PATH: path.join(empty, 'chromium') }],
  ])('%s: stops before any step with the install command, no stack trace', (_, extra) => {
    const env: Record<string, string> = { HOME: process.env.HOME ?? '', PATH: empty, ...extra }
    const run = spawnSync(process.execPath, ['scripts/test.mjs'], { env, encoding: 'utf8' })
    expect(run.status).toBe(1)
    expect(run.stderr).toContain('apt-get update && apt-get install -y chromium')
    expect(run.stderr).not.toMatch(/^\s+at /m)
    expect(run.stdout).not.toContain('==')
  })
})
