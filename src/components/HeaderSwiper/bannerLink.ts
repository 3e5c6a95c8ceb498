/**
 * The company a banner points at: its link names the recruiting home between "etpRecruitId=" and the last "&etpId".
 * Null when either marker is missing or nothing lies between them.
 */
export function bannerCompanyId(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null
  const marker = 'etpRecruitId='
  const start = link.indexOf(marker)
  const end = link.lastIndexOf('&etpId')
  if (start < 0 || end < 0) return null
  const id = link.slice(start + marker.length, end)
  return start + marker.length <= end && id !== '' ? id : null
}

/** The banner picture at the size the carousel draws it. */
export const bannerPicture = (image: string): string => image + '?imageView2/1/w/700/h/350'
