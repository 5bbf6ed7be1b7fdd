// @vitest-environment node
// `npm start` as a member runs it: stopping npm (Ctrl-C, or SIGTERM from a process manager, an
// IDE's stop button or a CI step) ends the dev server, the fake back end and whatever they started.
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

/** Every process as /proc shows it: its parent and its process group. */
function processes(): { pid: number; ppid: number; pgid: number }[] {
  const found = []
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    let stat = ''
    try {
      stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
    } catch {
      continue // ended meanwhile
    }
    // after the command's name in parentheses: state, parent, group
    const [, ppid, pgid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ')
    found.push({ pid: Number(pid), ppid: Number(ppid), pgid: Number(pgid) })
  }
  return found
}

/** The process groups of everything `root` has started, its own group left out. */
function descendantGroups(root: number): number[] {
  const all = processes()
  const below = new Set([root])
  for (let size = 0; size !== below.size;) {
    size = below.size
    for (const p of all) if (below.has(p.ppid)) below.add(p.pid)
  }
  const own = all.find((p) => p.pid === root)?.pgid
  return [...new Set(all.filter((p) => below.has(p.pid) && p.pid !== root && p.pgid !== own).map((p) => p.pgid))]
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
    '%s to npm frees both ports and leaves no process of the tools behind',
    async (signal) => {
      const [app, backend] = [await freePort(), await freePort()]
      const env = { ...process.env, WEMBRY_PORT: String(app), WEMBRY_BACKEND_PORT: String(backend) }
      const npm = spawn('npm', ['start'], { env, stdio: 'ignore' })
      let groups: number[] = []
      try {
        await expect.poll(() => listening(app), { timeout: 30_000, interval: 100 }).toBe(true)
        await expect.poll(() => listening(backend), { timeout: 30_000, interval: 100 }).toBe(true)
        // the process groups of the two tools, each holding what that tool started
        groups = descendantGroups(npm.pid!)
        expect(groups).toHaveLength(2)

        npm.kill(signal)
        await expect.poll(() => npm.exitCode ?? npm.signalCode, { timeout: 10_000, interval: 100 }).not.toBeNull()
        await expect.poll(() => listening(app), { timeout: 10_000, interval: 100 }).toBe(false)
        await expect.poll(() => listening(backend), { timeout: 10_000, interval: 100 }).toBe(false)
        await expect.poll(() => groups.filter(groupAlive), { timeout: 10_000, interval: 100 }).toEqual([])
      } finally {
        npm.kill('SIGKILL')
        for (const pgid of groups.filter(groupAlive)) process.kill(-pgid, 'SIGKILL')
      }
    },
    60_000,
  )
})
