import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope.ts'
import { useHttpDialect } from '../http/dialect.ts'

// Carousel banners (public). swiperType 2 is the jobseeker home.

interface SwiperRow {
  id: number
  swiper_type: number
  thumb_src: string
  heading: string
  link: string
  sort: number
  create_time: number
}

const jobseekerBanners: FastifyPluginAsync = async (app) => {
  useHttpDialect(app)

  app.get<{ Querystring: { swiperType: number } }>(
    '/issuanceSwiper/getSwiperList',
    {
      schema: {
        querystring: { type: 'object', properties: { swiperType: { type: 'integer', minimum: 0, maximum: 99, default: 2 } } },
      },
    },
    async (request) => {
      const rows = app.db
        .prepare('SELECT * FROM swipers WHERE swiper_type = ? AND is_display = 1 ORDER BY sort, id')
        .all(request.query.swiperType) as SwiperRow[]
      return ok(
        rows.map((r) => ({
          id: r.id,
          swiperType: r.swiper_type,
          thumbSrc: r.thumb_src,
          heading: r.heading,
          link: r.link,
          sort: r.sort,
          createTime: r.create_time,
        })),
      )
    },
  )
}

export default jobseekerBanners
