import type { FastifyInstance } from 'fastify'
import { describeValidation } from './validation.ts'
import { strictInputProblem } from './strict.ts'
import { badInput } from './messages.ts'

/**
 * Installs the request rules every route plugin shares (encapsulated: they apply to that plugin's routes):
 * readable validation messages, JSON bodies held to their declared types, no control characters in any text.
 */
export function useHttpDialect(app: FastifyInstance): void {
  app.setSchemaErrorFormatter((errors) => badInput(describeValidation(errors)))
  app.addHook('preValidation', async (request) => {
    const json = /^application\/json\b/i.test(String(request.headers['content-type'] ?? ''))
    const problem = strictInputProblem(
      { body: request.body, query: request.query, params: request.params },
      request.routeOptions.schema?.body,
      json,
    )
    if (problem) throw badInput(problem)
  })
}
