// `npm test`'s PostgreSQL step: the server suite on PostgreSQL when its binaries are here, else a line saying that
// only SQLite was tested.
import { spawnSync } from 'node:child_process'
import { postgresBinDir } from './postgres.ts'

if (!postgresBinDir()) {
  console.log(
    'PostgreSQL is not installed (no initdb in KELVARIN_PG_BIN or /usr/lib/postgresql/*/bin): ' +
      'the server tests ran on SQLite only; the PostgreSQL run was skipped.',
  )
} else {
  const result = spawnSync('npm', ['run', 'test:postgres'], { stdio: 'inherit' })
  process.exitCode = result.status ?? 1
}
