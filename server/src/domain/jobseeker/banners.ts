/*
 * Reads one carousel's displayed banners in a single query and maps the columns to camelCase
 * fields. Banners with equal sort values follow their id, and a type without displayed rows gives
 * an empty array.
 */
import type { Queryable } from '../../store/store.ts'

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
export async function bannersOf(db: Queryable, swiperType: number) {
  const rows = (await db.all('SELECT * FROM swipers WHERE swiper_type = ? AND is_display = 1 ORDER BY sort, id', [
    swiperType,
  ])) as SwiperRow[]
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
