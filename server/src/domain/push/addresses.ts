import { isIP } from 'node:net'

// Which network addresses a push may go to: public unicast only. A client chooses the endpoint, so anything that
// reaches this machine, the inner network or a special-purpose range is refused, written as an IPv4 address, an IPv6
// address, or an IPv6 form that carries an IPv4 address inside it.

/** [first address, prefix length] of the IPv4 ranges that are not public. */
const V4_NOT_PUBLIC: ReadonlyArray<readonly [string, number]> = [
  ['0.0.0.0', 8], // "this network"
  ['10.0.0.0', 8], // private
  ['100.64.0.0', 10], // carrier-grade NAT
  ['127.0.0.0', 8], // loopback
  ['169.254.0.0', 16], // link-local (cloud metadata lives here)
  ['172.16.0.0', 12], // private
  ['192.0.0.0', 24], // IETF protocol assignments
  ['192.0.2.0', 24], // documentation
  ['192.88.99.0', 24], // 6to4 relay anycast (withdrawn)
  ['192.168.0.0', 16], // private
  ['198.18.0.0', 15], // benchmarking
  ['198.51.100.0', 24], // documentation
  ['203.0.113.0', 24], // documentation
  ['224.0.0.0', 4], // multicast
  ['240.0.0.0', 4], // reserved, broadcast
]

function v4Number(address: string): number {
  return address.split('.').reduce((n, part) => n * 256 + Number(part), 0)
}

const V4_RANGES = V4_NOT_PUBLIC.map(([first, bits]) => ({ first: v4Number(first), size: 2 ** (32 - bits) }))

function isPublicV4(address: string): boolean {
  const n = v4Number(address)
  return !V4_RANGES.some((r) => n >= r.first && n < r.first + r.size)
}

/** The eight 16-bit groups of an IPv6 address (a dotted IPv4 tail becomes the last two). */
function v6Groups(address: string): number[] {
  let text = address.toLowerCase().replace(/%.*$/, '')
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(text)
  if (dotted) {
    const n = v4Number(dotted[1]!)
    text = `${text.slice(0, dotted.index)}${(n >>> 16).toString(16)}:${(n & 0xffff).toString(16)}`
  }
  const [head = '', tail] = text.split('::')
  const part = (s: string) => (s ? s.split(':').map((g) => parseInt(g, 16)) : [])
  const front = part(head)
  const back = tail === undefined ? [] : part(tail)
  return [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back]
}

function embeddedV4(groups: number[], at: number): string {
  const hi = groups[at]!
  const lo = groups[at + 1]!
  return [hi >> 8, hi & 0xff, lo >> 8, lo & 0xff].join('.')
}

function isPublicV6(address: string): boolean {
  const g = v6Groups(address)
  const [g0 = 0, g1 = 0] = g
  const zeroTo = (n: number) => g.slice(0, n).every((x) => x === 0)
  // IPv4-mapped (::ffff:a.b.c.d): the IPv4 address is where the connection goes.
  if (zeroTo(5) && g[5] === 0xffff) return isPublicV4(embeddedV4(g, 6))
  // 6to4 (2002:aabb:ccdd::/16) routes to the IPv4 address it names.
  if (g0 === 0x2002) return isPublicV4(embeddedV4(g, 1))
  // Only global unicast (2000::/3) is public; that refuses ::, ::1, IPv4-compatible ::a.b.c.d, NAT64 64:ff9b::/96,
  // unique-local fc00::/7, link-local fe80::/10, site-local fec0::/10 and multicast ff00::/8 at once.
  if ((g0 & 0xe000) !== 0x2000) return false
  // Within it: IETF protocol assignments 2001::/23 (Teredo, benchmarking, ORCHID), documentation 2001:db8::/32 and
  // 3fff::/20.
  if (g0 === 0x2001 && g1 < 0x200) return false
  if (g0 === 0x2001 && g1 === 0xdb8) return false
  if ((g0 & 0xfff0) === 0x3ff0) return false
  return true
}

/** Whether an IP address (v4 or v6, brackets allowed) is public unicast; text that is no address is not. */
export function isPublicAddress(address: string): boolean {
  const bare = address.replace(/^\[|\]$/g, '')
  const kind = isIP(bare)
  if (kind === 4) return isPublicV4(bare)
  if (kind === 6) return isPublicV6(bare)
  return false
}

/** A host name as the resolver sees it: "localhost." and "localhost" are one name. */
export function bareHostname(hostname: string): string {
  return hostname
    .replace(/^\[|\]$/g, '')
    .replace(/\.+$/, '')
    .toLowerCase()
}

/**
 * Whether a host is refused by its text alone: an address that is not public, or a name that only an inner
 * network answers. A name that passes still has to resolve to public addresses only (checked at send time).
 */
export function isInnerHostText(hostname: string): boolean {
  const host = bareHostname(hostname)
  if (isIP(host)) return !isPublicAddress(host)
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local') || host.endsWith('.internal'))
    return true
  // A name without a dot resolves inside the network, if at all.
  return !host.includes('.')
}
