/*
 * Answers the carousel banners of the requested type, or those of type 2 when the query names
 * none.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { ok } from '../envelope.ts'
import { bannersOf } from '../domain/jobseeker/banners.ts'
import { SwiperQuery } from '../../../contract/schemas/jobseeker.ts'

// Carousel banners (public). swiperType 2 is the jobseeker home.

const jobseekerBanners: FastifyPluginAsync = async (plugin) => {
  // Gives the handler's query its static type from the route's schema.
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  app.get('/issuanceSwiper/getSwiperList', { schema: { querystring: SwiperQuery } }, async (request) =>
    ok(await bannersOf(app.db, request.query.swiperType ?? 2)),
  )
}

export default jobseekerBanners
