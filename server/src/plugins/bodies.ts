import fp from 'fastify-plugin'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import { ApiError, Codes } from '../envelope.ts'
import { jsonDepthOver, MAX_JSON_DEPTH } from '../http/strict.ts'
import '../types.ts'

/** Body parsing: form, JSON and multipart bodies alike land in request.body. */
export default fp(
  async (app) => {
    await app.register(formbody)
    // Multipart fields land in request.body like any other body, so every route takes form, JSON and multipart
    // bodies alike. Files are refused unless a route lets them in (config.multipartOptions, see files/upload.ts): no
    // public route buffers or stores a stranger's megabytes.
    await app.register(multipart, { attachFieldsToBody: 'keyValues', limits: { files: 0, fileSize: 0 } })

    // The JSON-body mode sends no body at all when it has nothing to send: that is an empty object, as an empty form is.
    const parseJson = app.getDefaultJsonParser('error', 'error')
    app.removeContentTypeParser('application/json')
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      if (typeof body === 'string' && body.trim() === '') return done(null, {})
      // No record of ours nests deeply; a body that does is refused before it is parsed or walked.
      if (jsonDepthOver(String(body), MAX_JSON_DEPTH))
        return done(new ApiError(Codes.BAD_INPUT, '请求内容层级过深'), undefined)
      parseJson(request, String(body), done)
    })

    // A multipart body that cannot be read (cut short, no boundary) fails while it is parsed, before any handler;
    // the error handler tells the two apart by this flag.
    app.decorateRequest('bodyRead', false)
    app.addHook('preHandler', async (request) => {
      request.bodyRead = true
    })
  },
  { name: 'bodies' },
)
