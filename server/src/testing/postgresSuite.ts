// `npm test`'s PostgreSQL step: the server suite on PostgreSQL when its binaries are here, else a line saying that
// only SQLite was tested. It also says when the Redis tests were skipped in both runs for want of redis-server.
import { spawnSync } from 'node:child_process'
import { postgresBinDir } from './postgres.ts'
import { REDIS_SERVER, redisAvailable } from '../scaled/redisServer.ts'

if (!redisAvailable) {
  console.log(
    `redis-server is not installed (none at ${REDIS_SERVER}; KELVARIN_REDIS_SERVER names another): ` +
      'the tests of two processes on one Redis were skipped.',
  )
}

if (!postgresBinDir()) {
  console.log(
    'PostgreSQL is not installed (no initdb in KELVARIN_PG_BIN or /usr/lib/postgresql/*/bin): ' +
      'the server tests ran on SQLite only; the PostgreSQL run was skipped.',
  )
} else {
  const result = spawnSync('npm', ['run', 'test:postgres'], { stdio: 'inherit' })
  process.exitCode = result.status ?? 1
}
