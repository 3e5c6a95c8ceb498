import fp from 'fastify-plugin'
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify'
import type { Duplex } from 'node:stream'
import { logRequest, logUnreadRequest, noteEnvelope } from './logger.ts'
import { STATUS_CODES } from 'node:http'
import { ApiError, fail } from '../envelope.ts'
import { validationMessage } from '../validation.ts'
import { redactText } from '../redact.ts'
import '../types.ts'

/** The longest request head the server reads: page addresses carry encoded JSON of up to about 17 KB. */
export const MAX_HEADER_BYTES = 64 * 1024

export function clientErrorMessage(status: number): string {
  if (status === 413) return '上传内容过大'
  if (status === 415) return '不支持的请求格式'
  if (status === 404) return '接口不存在'
  if (status === 431) return '请求地址过长'
  return '请求格式不正确'
}

/** Server options of error answers that happen outside any route. */
export const errorServerOptions: Pick<FastifyServerOptions, 'frameworkErrors' | 'clientErrorHandler'> = {
  // An address the router cannot read (a broken percent-encoding) still gets an envelope.
  // Such a request runs no hooks, so its log line is written here.
  frameworkErrors(_error, request, rawReply) {
    const reply = rawReply as unknown as FastifyReply
    const answer = fail(400, '请求地址不正确')
    noteEnvelope(reply, answer)
    reply.status(200).send(answer)
    logRequest(request as unknown as FastifyRequest, reply)
  },
  // A request Node cannot parse (a head over MAX_HEADER_BYTES, a malformed request line) never reaches Fastify: it
  // is answered on the socket, with the envelope like every other answer.
  clientErrorHandler(this: FastifyInstance, err: Error, socket: Duplex) {
    const code = (err as { code?: string }).code
    if (code === 'ECONNRESET' || socket.destroyed) return
    const status = code === 'HPE_HEADER_OVERFLOW' ? 431 : code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400
    const msg = status === 408 ? '请求超时' : clientErrorMessage(status)
    const body = JSON.stringify(fail(status, msg))
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
          `X-Content-Type-Options: nosniff\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nCache-Control: no-store\r\nConnection: close\r\n\r\n${body}`,
      )
    }
    logUnreadRequest(this.log, status, msg)
    socket.destroy(err)
  },
}

/** Every failure of a route, the framework's own included, answers an envelope with a plain message. */
export default fp(
  async (app) => {
    app.setErrorHandler((error, request, reply) => {
      if (error instanceof ApiError) return reply.status(200).send(fail(error.code, error.message, error.obj))
      const err = error as { validation?: unknown; statusCode?: number; code?: string }
      if (Array.isArray(err.validation)) return reply.status(200).send(fail(400, validationMessage(err.validation)))
      if (!err.statusCode && !request.bodyRead && request.isMultipart())
        return reply.status(200).send(fail(400, clientErrorMessage(400)))
      if (err.code === 'FST_FILES_LIMIT') {
        const allowed = request.routeOptions.config.multipartOptions?.limits?.files
        return reply.status(200).send(fail(400, allowed ? `一次最多上传${allowed}个文件` : '该接口不接受文件'))
      }
      if (err.statusCode && err.statusCode < 500)
        return reply.status(200).send(fail(err.statusCode, clientErrorMessage(err.statusCode)))
      const e = error as Error
      request.log.error(
        { err: { type: e.name, message: redactText(String(e.message)), stack: redactText(String(e.stack)) } },
        'internal error',
      )
      return reply.status(200).send(fail(500, '服务器繁忙, 请稍后再试'))
    })
  },
  { name: 'errors', dependencies: ['bodies'] },
)
