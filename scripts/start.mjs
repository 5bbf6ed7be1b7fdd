// Starts the fake back end and the app's dev server against it; Ctrl-C (or SIGTERM) stops both.
import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import path from 'node:path'

const require = createRequire(import.meta.url)
/** The file a package's command runs, as its package.json names it. */
function bin(pkg) {
  const manifest = require.resolve(`${pkg}/package.json`)
  const { bin } = require(manifest)
  return path.join(path.dirname(manifest), typeof bin === 'string' ? bin : bin[pkg])
}
const backendPort = process.env.WEMBRY_BACKEND_PORT ?? '7300'
const appPort = process.env.WEMBRY_PORT ?? '5173'
const env = {
  ...process.env,
  TZ: process.env.TZ ?? 'Asia/Shanghai',
  WEMBRY_BACKEND_PORT: backendPort,
  WEMBRY_BACKEND: `http://127.0.0.1:${backendPort}`,
}

// The tools run straight under this Node, each as the head of its own process group, so that
// stopping ends them with everything they start (tsx's loader process, esbuild's service).
const tools = [
  [bin('tsx'), 'tests/backend/main.ts'],
  [bin('vite'), '--mode', 'development', '--host', '127.0.0.1', '--port', appPort, '--strictPort'],
]
const children = tools.map((args) => spawn(process.execPath, args, { stdio: 'inherit', env, detached: true }))
const running = new Set(children)

function endGroup(child, signal) {
  try {
    process.kill(-child.pid, signal)
  } catch {
    /* the group has ended already */
  }
}

let stopping = false
function stop(code) {
  if (!stopping) {
    stopping = true
    process.exitCode = code
    for (const child of running) endGroup(child, 'SIGTERM')
    // a tool that does not end on SIGTERM is ended outright
    setTimeout(() => running.forEach((child) => endGroup(child, 'SIGKILL')), 5000).unref()
  }
}

for (const child of children) {
  child.on('error', (err) => {
    console.error(err.message)
    running.delete(child)
    stop(1)
  })
  child.on('exit', (code) => {
    running.delete(child)
    // the group may hold what the tool started; it ends with the tool
    endGroup(child, 'SIGTERM')
    stop(code ?? 0)
  })
}
process.on('SIGINT', () => stop(130))
process.on('SIGTERM', () => stop(143))
process.on('SIGHUP', () => stop(129))
// whatever ends this process ends the groups too
process.on('exit', () => children.forEach((child) => endGroup(child, 'SIGKILL')))
