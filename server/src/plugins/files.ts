import fp from 'fastify-plugin'
import { registerFileHost } from '../files/host.ts'
import { registerUpload } from '../files/upload.ts'
import '../types.ts'

/** The file host under /files/ (stored pictures, resized on request) and the picture upload. */
export default fp(
  async (app) => {
    registerFileHost(app, app.filesDir, app.imageCache)
    registerUpload(app, app.filesDir)
  },
  { name: 'files', dependencies: ['database', 'auth'] },
)
