import type { Db } from '../../db/index.ts'
import { statement } from '../../db/statements.ts'

interface SwiperRow {
  id: number
  swiper_type: number
  thumb_src: string
  heading: string
  link: string
  sort: number
  create_time: number
}

/** The shown banners of one carousel, in their order. */
export function bannersOf(db: Db, swiperType: number) {
  const rows = statement(db, 'SELECT * FROM swipers WHERE swiper_type = ? AND is_display = 1 ORDER BY sort, id').all(
    swiperType,
  ) as SwiperRow[]
  return rows.map((r) => ({
    id: r.id,
    swiperType: r.swiper_type,
    thumbSrc: r.thumb_src,
    heading: r.heading,
    link: r.link,
    sort: r.sort,
    createTime: r.create_time,
  }))
}
