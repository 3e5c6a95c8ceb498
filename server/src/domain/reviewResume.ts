import type { FastifyInstance } from 'fastify'

/**
 * Review outcome of a resume (the test hook /__test/review dispatches here).
 * Answers false for an unknown id. Placeholder until the domain lands.
 */
export function review(app: FastifyInstance, kind: string, id: number, approve: boolean, opinion: string): boolean {
  void app
  void kind
  void id
  void approve
  void opinion
  return false
}
