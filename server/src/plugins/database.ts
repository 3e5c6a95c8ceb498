import fp from 'fastify-plugin'
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve, sep } from 'node:path'
import { hasUsers, resetDatabase } from '../db/index.ts'
import { openStore } from '../store/index.ts'
import type { Store } from '../store/store.ts'
import { seedDatabase } from '../db/seed/index.ts'
import { ByteLru } from '../files/cache.ts'
import '../types.ts'

/** Fixed "now" of the demo data: every fresh database is the same. */
export const SEED_NOW = Date.UTC(2026, 11, 1, 2, 0, 0)

/** The database and the file host's folder of the data dir, seeded on a first start; `resetData` seeds them again. */
export default fp(
  async (app) => {
    const { settings } = app
    const filesDir = resolve(settings.dataDir, 'files')
    mkdirSync(filesDir, { recursive: true })
    const opened = await openStore(settings)
    const db = opened.db
    // A first start that stopped before its seed was committed left the tables empty: seed them now.
    const fresh = opened.fresh || !(await hasUsers(db))
    const imageCache = new ByteLru()
    app.decorate('db', db)
    app.decorate('filesDir', filesDir)
    app.decorate('imageCache', imageCache)
    app.decorate('resetData', async () => {
      app.hub.closeAll()
      imageCache.clear()
      app.sentCodes.clear()
      for (const entry of readdirSync(filesDir)) rmSync(join(filesDir, entry), { recursive: true, force: true })
      await resetDatabase(db)
      await seedInto(db, filesDir, settings.demoPhones)
    })
    app.addHook('onClose', async () => await db.close())
    if (fresh) await seedInto(db, filesDir, settings.demoPhones)
    if (fresh) app.addHook('onReady', async () => app.log.info('fresh database, seeded'))
  },
  { name: 'database', dependencies: ['services'] },
)

/** Seeds an empty database; pictures go to the file host's folder. */
export async function seedInto(db: Store, filesDir: string, demoPhones: string[]): Promise<void> {
  await seedDatabase(db, {
    now: SEED_NOW,
    demoPhones,
    writeFile(relativePath, bytes) {
      const target = resolve(filesDir, relativePath)
      if (!target.startsWith(filesDir + sep)) throw new Error(`seed file outside the file host: ${relativePath}`)
      mkdirSync(dirname(target), { recursive: true })
      writeFileSync(target, bytes)
    },
  })
}
