import fp from 'fastify-plugin'
import { registerFileHost } from '../files/host.ts'
import { registerUpload } from '../files/upload.ts'
import { TaskQueue } from '../files/pictures.ts'
import '../types.ts'

/** The file host under /files/ (stored pictures, resized on request) and the picture upload. */
export default fp(
  async (app) => {
    // One queue for every picture decode, the upload's check and the host's resizes alike.
    const decodes = new TaskQueue(app.settings.resizeConcurrency)
    registerFileHost(app, app.filesDir, app.imageCache, decodes)
    registerUpload(app, app.filesDir, decodes)
  },
  { name: 'files', dependencies: ['database', 'auth'] },
)
