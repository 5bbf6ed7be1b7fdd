// @vitest-environment node
// `npm start`: stopping it ends the dev server, the fake back end and whatever they started.
import { describe, expect, it } from 'vitest'
import { spawn } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import net from 'node:net'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo
      server.close(() => resolve(port))
    })
  })
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1')
    socket.once('connect', () => (socket.destroy(), resolve(true)))
    socket.once('error', () => resolve(false))
  })
}

/** The process groups of the children of `parent`, read from /proc. */
function childGroups(parent: number): number[] {
  const groups: number[] = []
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    let stat = ''
    try {
      stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
    } catch {
      continue // ended meanwhile
    }
    // after the command's name in parentheses: state, parent, group
    const [, ppid, pgid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ')
    if (Number(ppid) === parent) groups.push(Number(pgid))
  }
  return groups
}

/** Whether any process is left in the group. */
function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0)
    return true
  } catch {
    return false
  }
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    '%s frees both ports and leaves no process of the tools behind',
    async (signal) => {
      const [app, backend] = [await freePort(), await freePort()]
      const env = { ...process.env, WEMBRY_PORT: String(app), WEMBRY_BACKEND_PORT: String(backend) }
      const start = spawn(process.execPath, ['scripts/start.mjs'], { env, stdio: 'ignore' })
      const exited = new Promise<void>((resolve) => start.once('exit', () => resolve()))
      let groups: number[] = []
      try {
        await expect.poll(() => listening(app), { timeout: 30_000, interval: 100 }).toBe(true)
        await expect.poll(() => listening(backend), { timeout: 30_000, interval: 100 }).toBe(true)
        // the process groups of the tools it started, each holding what that tool started
        groups = childGroups(start.pid!)
        expect(groups).toHaveLength(2)

        start.kill(signal)
        await exited
        await expect.poll(() => listening(app), { timeout: 10_000, interval: 100 }).toBe(false)
        await expect.poll(() => listening(backend), { timeout: 10_000, interval: 100 }).toBe(false)
        await expect.poll(() => groups.filter(groupAlive), { timeout: 10_000, interval: 100 }).toEqual([])
      } finally {
        start.kill('SIGKILL')
        for (const pgid of groups.filter(groupAlive)) process.kill(-pgid, 'SIGKILL')
      }
    },
    60_000,
  )
})
