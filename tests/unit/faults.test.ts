// @vitest-environment node
// The fake back end's faults that act first: a lost reply has carried the change out,
// and a held reply goes out only when the test lets it, after any newer one.
import { describe, expect, it } from 'vitest'
import { useFakeBackend, type Reply } from './fakeBackend'

const { backend, call } = useFakeBackend()
const AJIE = '13800138000'

const jvtOf = async () => (await call<{ jvt: number }>(AJIE, 'GET', 'user/mine')).result.jvt
const transfer = (count: number) => call(AJIE, 'POST', 'user/jvt/exchange', { count: String(count), pyaPassword: '123456' })

describe('faults after the change is made', () => {
  it('a lost reply drops the connection after the transfer is booked', async () => {
    const before = await jvtOf()
    backend.force('user/jvt/exchange', { kind: 'lost' })
    await expect(transfer(1)).rejects.toThrow()
    expect(await jvtOf()).toBe(before + 1)
    expect(backend.requests('user/jvt/exchange')).toHaveLength(1)
  })

  it('a held reply answers with the state it read, after a newer reply', async () => {
    const before = await jvtOf()
    backend.force('user/mine', { kind: 'held' })
    const held = call<{ jvt: number }>(AJIE, 'GET', 'user/mine')
    await expect.poll(() => backend.held('user/mine')).toBe(1)
    expect(((await transfer(2)) as Reply).status).toBe(1)
    expect(await jvtOf()).toBe(before + 2)
    expect(backend.release('user/mine')).toBe(1)
    expect((await held).result.jvt).toBe(before)
  })
})
