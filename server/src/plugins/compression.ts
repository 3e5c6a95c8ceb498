import fp from 'fastify-plugin'
import compress from '@fastify/compress'

/**
 * Every text answer (API envelopes, the client's scripts, styles and pages) is compressed on the fly, brotli or gzip
 * by the caller's Accept-Encoding. Pictures are already compressed and pass as they are. Register before the routes:
 * the hook is added to each route as it is declared.
 */
export default fp(
  async (app) => {
    await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 512 })
  },
  { name: 'compression' },
)
