// @vitest-environment node
// The dev server and the preview forward the API to the back end: with none listening, each
// forwarded call prints one line that says what to start, not a stack trace.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { proxyLogger } from '../../vite.config'

describe('the proxy log', () => {
  afterEach(() => vi.restoreAllMocks())

  const refused = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:7300'), { code: 'ECONNREFUSED' })
  const other = Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' })

  it.each([
    ['a refused connection', refused, ['no back end at http://127.0.0.1:7300 for /kpd-user/login (npm run backend starts the fake one)']],
    ['any other failure', other, ['http proxy error: /kpd-user/login', 'socket hang up']],
  ])('%s', (_, error, printed) => {
    const lines: string[] = []
    vi.spyOn(console, 'error').mockImplementation((msg: string) => void lines.push(msg))
    // as the proxy reports it: its red heading, then the stack
    proxyLogger('http://127.0.0.1:7300').error(`\u001b[31mhttp proxy error: /kpd-user/login\u001b[39m\n${error.stack}`, { timestamp: true, error })
    expect(lines).toHaveLength(1)
    for (const text of printed) expect(lines[0]).toContain(text)
    expect(lines[0].includes('    at ')).toBe(error === other)
  })
})
