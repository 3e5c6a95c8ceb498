/**
 * A stored picture (an absolute address or one of the file host's "/files/..." paths) asked for at the size it is
 * drawn; pictures of the app itself and addresses with a query are left alone.
 */
export function sizedUrl(url: string, width: number, height: number): string {
  if (!(/^https?:\/\//i.test(url) || url.startsWith('/files/')) || url.includes('?')) return url
  return `${url}?imageView2/1/w/${Math.round(width)}/h/${Math.round(height)}`
}

/** Sizes are given in layout units of a 750-unit-wide screen: half a CSS pixel each on a phone. */
export const layoutPx = (units: number): string => `${units / 2}px`
