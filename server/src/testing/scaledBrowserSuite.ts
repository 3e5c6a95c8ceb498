// `npm test`'s last step: the browser tests against the scaled set-up when PostgreSQL and Redis are installed, else a
// line saying that it was skipped and why.
import { spawnSync } from 'node:child_process'
import { postgresBinDir } from './postgres.ts'
import { REDIS_SERVER, redisAvailable } from '../scaled/redisServer.ts'

const missing = [
  ...(postgresBinDir() ? [] : ['PostgreSQL (no initdb in KELVARIN_PG_BIN or /usr/lib/postgresql/*/bin)']),
  ...(redisAvailable ? [] : [`redis-server (none at ${REDIS_SERVER})`]),
]
if (missing.length > 0) {
  console.log(`${missing.join(' and ')} not installed: the browser tests against the scaled set-up were skipped.`)
} else {
  const result = spawnSync('npm', ['run', 'test:e2e:scaled'], { stdio: 'inherit' })
  process.exitCode = result.status ?? 1
}
