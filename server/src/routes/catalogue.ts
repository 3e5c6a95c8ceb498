/*
 * Serves the lists for pickers and filters and a single write, adding a tag. The route schema
 * checks the input, a catalogue function does the database work, and ok() wraps its result. The
 * lists need no token, while adding runs requireUser at onRequest, before the body is even parsed.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { badInput } from '../http/messages.ts'
import { pageOf } from '../domain/paging.ts'
import { addTag, choosablePositionTypeNames, positionTypePage, tagsOfType } from '../domain/catalogue.ts'
import { TAG_TITLE_MAX } from '../../../contract/dictionaries.ts'
import {
  PositionTypeListQuery,
  PositionTypeNamesQuery,
  TagBody,
  TagListQuery,
} from '../../../contract/schemas/catalogue.ts'

// Position types and the four tag kinds: public lists for pickers and filters, and adding a tag when signed in.

export const prefix = '/api'

const catalogue: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()

  app.get(
    '/recruitPositionType/getRecruitPositionTypeList',
    { schema: { querystring: PositionTypeListQuery } },
    async (request) => {
      const page = pageOf(request.query)
      // The page is spread last, so the values from pageOf win over raw query fields of the same
      // name; the same values are echoed in the attributes.
      const { list, total } = await positionTypePage(app.db, { ...request.query, ...page })
      return ok(list, { total, ...page })
    },
  )

  app.get(
    '/recruitPositionType/getRecruitPositionTypeNameList',
    { schema: { querystring: PositionTypeNamesQuery } },
    async (request) => ok(await choosablePositionTypeNames(app.db, request.query.title)),
  )

  app.get('/v1/tag/recommend/list', { schema: { querystring: TagListQuery } }, async (request) => {
    const { tagType, isEffective, title } = request.query
    return ok(await tagsOfType(app.db, tagType, isEffective, title))
  })

  app.post('/v1/tag/add', { onRequest: app.requireUser, schema: { body: TagBody } }, async (request) => {
    const t = request.body.title.trim()
    if (t === '') throw badInput('标签名称不能为空')
    // Spreading counts code points, so a character made of two UTF-16 units counts once. Outer
    // spaces are already gone and do not use up the limit.
    if ([...t].length > TAG_TITLE_MAX) throw badInput(`标签名称不能超过${TAG_TITLE_MAX}个字`)
    return ok(await addTag(app.db, callerId(request), request.body.tagType, t, app.clock.now()))
  })
}

export default catalogue
