// Child of scaledThroughput.ts: a scaled set-up (its proxy in this process, away from the load's event loop) as the
// first argument describes it; it tells its parent the proxy's and the processes' addresses once it listens, and
// stops all of it when the parent lets go of it.
import { startScaled, type ScaledOptions } from '../src/scaled/scaledSetup.ts'

export interface ScaledListening {
  url: string
  processUrls: string[]
}

const options = JSON.parse(process.argv[2] ?? '{}') as ScaledOptions
const setup = await startScaled(options)
process.send!({ url: setup.url, processUrls: setup.processes.map((p) => p.url) } satisfies ScaledListening)
process.on('disconnect', () => {
  void setup.stop().finally(() => process.exit(0))
})
