// One fake back end per test file, reset before each test, and a member's call to it.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { Backend } from '../backend/server'

export interface Reply<T = unknown> {
  status: number
  error: string
  message: string
  result: T
}

export function useFakeBackend() {
  const backend = new Backend()
  let url = ''
  beforeAll(async () => {
    url = await backend.listen(0)
  })
  afterAll(() => backend.close())
  beforeEach(() => backend.reset())

  /** `T` is what the test expects the reply's result to hold; nothing checks it. */
  async function call<T = unknown>(mobile: string, method: 'GET' | 'POST', api: string, body?: unknown): Promise<Reply<T>> {
    const { access_token } = backend.issueTokens(mobile)
    const res = await fetch(`${url}/kpd-${api}`, {
      method,
      headers: { Authorization: `Bearer ${access_token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as Reply<T>
  }

  return { backend, call }
}
