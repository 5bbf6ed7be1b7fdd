// Which pages a build can open: the test hosts only with the fake back end.
import { describe, expect, it } from 'vitest'
import { hasPage } from '@/platform/pages'

describe('pages of a build without the fake back end', () => {
  it.each([
    ['/pages/index/index', true],
    ['/pages/user/index', true],
    ['/pages/__test/camera', false],
    ['/pages/__test/pay', false],
    ['/pages/__test/controls', false],
  ])('%s → %s', (path, present) => {
    expect(__FAKE_BACKEND__).toBe(false)
    expect(hasPage(path)).toBe(present)
  })
})
