/**
 * Query text of an object: key=value for every own key in insertion order, joined with "&". Keys and values are
 * URI-encoded so that "&", "=", "#", "%" or Chinese text cannot break the address; null and undefined become "".
 */
export function getParams(obj: Record<string, unknown>): string {
  return Object.keys(obj)
    .map((key) => {
      const value = obj[key]
      const text = value === undefined || value === null ? '' : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
    .join('&')
}
