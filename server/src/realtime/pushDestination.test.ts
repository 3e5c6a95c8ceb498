/*
 * Checks that a push can go to public addresses only, and that the connection uses the very
 * addresses that were checked. The address rules run against a resolver that answers from a table,
 * while the sending test uses a real server on loopback. The first block looks at the verdict of
 * checkedDestination; the second follows its result through pinnedLookup into postTo.
 */
import { describe, expect, it } from 'vitest'
import { createServer } from 'node:http'
import { checkedDestination, pinnedLookup, postTo, type ResolvedAddress, type Resolver } from './pushDestination.ts'

// Push endpoints are chosen by clients: nothing may reach this machine or an inner network, by address or by name.

/** A resolver that answers from a table and counts its calls (no real network). */
function resolverOf(table: Record<string, string[]>) {
  const calls: string[] = []
  const resolve: Resolver = async (hostname) => {
    calls.push(hostname)
    const found = table[hostname]
    // A name outside the table rejects, as a failed DNS lookup does; a name listed with no
    // addresses resolves to an empty array. Both must end in a refusal.
    if (!found) throw new Error(`ENOTFOUND ${hostname}`)
    return found.map((address): ResolvedAddress => ({ address, family: address.includes(':') ? 6 : 4 }))
  }
  return { resolve, calls }
}

/**
 * The mixed name has one public and one inner address, and a single inner one has to refuse the
 * whole name.
 */
const dns = resolverOf({
  'push.example.com': ['93.184.216.34', '2606:2800:220:1:248:1893:25c8:1946'],
  '127.0.0.1.nip.io': ['127.0.0.1'],
  'metadata.google.internal': ['169.254.169.254'],
  'mixed.example.com': ['93.184.216.34', '10.0.0.7'],
  'mapped.example.com': ['::ffff:192.168.1.1'],
  'empty.example.com': [],
})

describe('push destinations', () => {
  // Several IPv6 forms carry an IPv4 address inside: 2002:c0a8:101::1 holds 192.168.1.1. The
  // 64:ff9b:: prefix is refused even around the public 8.8.8.8. The last entry resolves to public
  // addresses and fails on its scheme alone.
  it.each([
    'https://localhost./',
    'https://localhost/',
    'https://127.0.0.1.nip.io/',
    'https://metadata.google.internal./',
    'https://mixed.example.com/',
    'https://mapped.example.com/',
    'https://empty.example.com/',
    'https://unknown.example.com/',
    'https://[::7f00:1]/',
    'https://[::1]/',
    'https://[::]/',
    'https://[64:ff9b::7f00:1]/',
    'https://[64:ff9b::808:808]/',
    'https://[fec0::1]/',
    'https://[fe80::1]/',
    'https://[fd00::1]/',
    'https://[ff02::1]/',
    'https://[::ffff:127.0.0.1]/',
    'https://[::ffff:10.0.0.1]/',
    'https://[2002:c0a8:101::1]/',
    'https://[2001:db8::1]/',
    'https://[2001::1]/',
    'https://198.18.0.1/',
    'https://198.19.255.255/',
    'https://192.0.0.1/',
    'https://192.0.2.1/',
    'https://198.51.100.1/',
    'https://203.0.113.1/',
    'https://100.64.0.1/',
    'https://169.254.169.254/',
    'https://172.16.0.1/',
    'https://0.0.0.0/',
    'https://255.255.255.255/',
    'https://224.0.0.1/',
    'http://push.example.com/',
  ])('refuses %s', async (endpoint) => {
    expect(await checkedDestination(endpoint, false, dns.resolve)).toBeNull()
  })

  it.each([
    ['https://push.example.com/send/x', ['93.184.216.34', '2606:2800:220:1:248:1893:25c8:1946']],
    ['https://push.example.com./send/x', ['93.184.216.34', '2606:2800:220:1:248:1893:25c8:1946']],
    ['https://8.8.8.8/x', ['8.8.8.8']],
    ['https://198.20.0.1/x', ['198.20.0.1']],
    ['https://[2606:4700::1111]/x', ['2606:4700::1111']],
    ['https://[::ffff:8.8.8.8]/x', ['::ffff:808:808']],
  ])('accepts %s at its public addresses', async (endpoint, addresses) => {
    const to = await checkedDestination(endpoint, false, dns.resolve)
    expect(to?.addresses.map((a) => a.address)).toEqual(addresses)
  })

  it('with test hooks, loopback is allowed (the stand-in push service)', async () => {
    expect(await checkedDestination('http://127.0.0.1.nip.io/x', true, dns.resolve)).not.toBeNull()
  })
})

describe('the pinned connection', () => {
  it('answers the checked addresses for any name, in both forms the socket asks for', () => {
    const lookup = pinnedLookup([{ address: '93.184.216.34', family: 4 }])
    const got: unknown[][] = []
    const call = lookup as unknown as (h: string, o: object, cb: (...a: unknown[]) => void) => void
    // Without "all" the callback takes an address and a family as separate arguments; with it, one
    // array of pairs.
    call('other.example.com', {}, (...a) => got.push(a))
    call('other.example.com', { all: true }, (...a) => got.push(a))
    expect(got).toEqual([
      [null, '93.184.216.34', 4],
      [null, [{ address: '93.184.216.34', family: 4 }]],
    ])
  })

  it('a send resolves the name once and connects to that answer, not to a second lookup', async () => {
    const server = createServer((req, res) => res.writeHead(201).end())
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    const port = (server.address() as { port: number }).port
    try {
      // The name exists in no real resolver: only the pinned answer can take the request to the server.
      const once = resolverOf({ 'push.pinned.test': ['127.0.0.1'] })
      // Hooks are on because the server is plain http on loopback.
      const to = await checkedDestination(`http://push.pinned.test:${port}/x`, true, once.resolve)
      expect(await postTo(to!, 'POST', {}, Buffer.from('x'))).toBe(201)
      // The count is taken after the send, so it covers both the check and the connection.
      expect(once.calls).toEqual(['push.pinned.test'])
    } finally {
      server.closeAllConnections()
      await new Promise((r) => server.close(r))
    }
  })
})
