import fp from 'fastify-plugin'
import { registerFileHost } from '../files/host.ts'
import { registerUpload } from '../files/upload.ts'
import { TaskQueue } from '../files/pictures.ts'
import { sweepOrphanUploads } from '../files/sweep.ts'
import { LocalFolderStorage } from '../files/storage.ts'
import { PC_PAGE_UPLOAD } from '../domain/pc/pcGuard.ts'
import '../types.ts'

/** How often uploads no record refers to are looked for (also once at start). */
export const SWEEP_INTERVAL_MS = 3600 * 1000

/** The file host under /files/ (stored pictures, resized on request), the picture upload and the sweep of its leftovers. */
export default fp(
  async (app) => {
    // One queue for every picture decode, the upload's check and the host's resizes alike.
    const decodes = new TaskQueue(app.settings.resizeConcurrency)
    const storage = new LocalFolderStorage(app.filesDir)
    registerFileHost(app, storage, app.imageCache, decodes)
    registerUpload(app, storage, decodes)
    registerUpload(app, storage, decodes, PC_PAGE_UPLOAD)

    // One sweep at a time; closing waits for the one in progress, so that it never queries a closed store.
    let running: Promise<void> = Promise.resolve()
    const sweep = () =>
      (running = running.then(async () => {
        try {
          const removed = await sweepOrphanUploads(app.db, storage, app.clock.now(), app.settings.orphanFileAgeMs)
          if (removed.length > 0) app.log.info({ removed: removed.length }, 'uploads no record refers to removed')
        } catch (err) {
          app.log.warn({ err: { message: String((err as Error)?.message ?? err) } }, 'upload sweep failed')
        }
      }))
    app.decorate('uploadSweep', () => running)
    let timer: NodeJS.Timeout | undefined
    app.addHook('onReady', async () => {
      await sweep()
      // Unref'd: the sweep never keeps a process (a test, a script) alive.
      timer = setInterval(sweep, SWEEP_INTERVAL_MS).unref()
    })
    app.addHook('onClose', async () => {
      clearInterval(timer)
      await running
    })
  },
  { name: 'files', dependencies: ['database', 'auth'] },
)
