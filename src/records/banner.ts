import { fileBaseUrl } from '@/config/settings'

/** A home banner as the back end stores it. */
export interface BannerRecord {
  /** Stored picture path on the file host. */
  thumbSrc?: string
  heading?: string
  /** Link text that names the company. */
  link?: string
  [field: string]: unknown
}

export interface BannerItem extends BannerRecord {
  image: string
  title?: string
}

export function toBannerItem(record: BannerRecord): BannerItem {
  return { ...record, image: fileBaseUrl + (record.thumbSrc ?? ''), title: record.heading }
}
