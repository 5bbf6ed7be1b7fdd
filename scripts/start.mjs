// Starts the fake back end and the app's dev server against it.
import { spawn } from 'node:child_process'

const env = { ...process.env, TZ: process.env.TZ ?? 'Asia/Shanghai' }
const children = [
  spawn('npx', ['tsx', 'tests/backend/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--mode', 'development', '--host', '127.0.0.1'], { stdio: 'inherit', env }),
]
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) => c.on('exit', (code) => { stop(); process.exitCode = code ?? 0 }))
