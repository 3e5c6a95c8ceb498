import type { FastifyReply } from 'fastify'
import { noteEnvelope } from '../plugins/logger.ts'
import type { SerializedAnswer } from '../db/readCache.ts'

/** Sends an answer serialized beforehand (a kept public read) as it is, with its code in the request's log line. */
export function sendSerialized(reply: FastifyReply, answer: SerializedAnswer): FastifyReply {
  noteEnvelope(reply, answer)
  return reply.type('application/json; charset=utf-8').send(answer.body)
}
