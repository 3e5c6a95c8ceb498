// The back end of the outbox bench as a process of its own, so that the bench can kill it (SIGKILL: no goodbye, a
// request may be cut after its commit) and start it again on the same data and port. Prints "ready" once listening.
import { buildServer } from '../server/src/app.ts'

const dataDir = process.env.OUTBOX_DATA_DIR
const port = Number(process.env.OUTBOX_PORT)
if (!dataDir || !port) throw new Error('OUTBOX_DATA_DIR and OUTBOX_PORT are needed')
const app = await buildServer({ dataDir, logger: false })
await app.listen({ port, host: '127.0.0.1' })
process.stdout.write('ready\n')
