/*
 * Checks that webAddress returns a normalised address for http and https, and null for other
 * schemes, relative addresses and absent values.
 */
import { describe, expect, it } from 'vitest'
import { webAddress } from '@/platform/webview'

describe('webAddress', () => {
  // Blanks around the address go, scheme and host become lower case, and the path keeps its case.
  it.each([
    ['https://example.com/vote?from=wembry&id=42#top', 'https://example.com/vote?from=wembry&id=42#top'],
    ['http://example.com', 'http://example.com/'],
    ['  HTTPS://Example.com/A_b-c/  ', 'https://example.com/A_b-c/'],
  ])('loads %j', (url, loaded) => {
    expect(webAddress(url)).toBe(loaded)
  })

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'ftp://example.com/a',
    'example.com/no-scheme',
    '//example.com/relative',
    '',
    null,
    undefined,
  ])('refuses %j', (url) => {
    expect(webAddress(url)).toBeNull()
  })
})
