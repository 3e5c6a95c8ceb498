// Development: the local back end on :8080 (with test hooks) and Vite with hot reload on :5173, proxying to it.
import { spawn } from 'node:child_process'

const env = { ...process.env, KELVARIN_TEST_HOOKS: process.env.KELVARIN_TEST_HOOKS ?? '1', KELVARIN_STATIC_DIR: '' }
const children = [
  spawn('npx', ['tsx', 'watch', 'server/src/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host'], { stdio: 'inherit', env }),
]
const stop = () => children.forEach((c) => c.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
