import { lookup as dnsLookup } from 'node:dns/promises'
import { Agent as HttpAgent, request as httpRequest } from 'node:http'
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https'
import type { LookupFunction } from 'node:net'
import { isIP } from 'node:net'
import { allowedEndpoint } from '../domain/push/aliases.ts'
import { bareHostname, isPublicAddress } from '../domain/push/addresses.ts'

// Where a push is posted. The endpoint's text was checked when it was bound; a name can still resolve to this
// machine or the inner network ("127.0.0.1.nip.io"), and may answer differently a second time. So the name is
// resolved once, here, every address it has must be public, and the connection goes to those addresses only.

export interface ResolvedAddress {
  address: string
  family: number
}

export const PUSH_TIMEOUT_MS = 10_000

export type Resolver = (hostname: string) => Promise<ResolvedAddress[]>

export const systemResolver: Resolver = (hostname) => dnsLookup(hostname, { all: true, verbatim: true })

export interface Destination {
  url: URL
  /** The checked addresses; the request connects to one of them and never asks the resolver again. */
  addresses: ResolvedAddress[]
}

/**
 * The endpoint with the addresses it may be reached at, or null when it may not be posted to: refused by its text,
 * resolving to nothing, or resolving to any address that is not public. With test hooks on (the browser tests'
 * stand-in push service on loopback) the addresses are used unchecked.
 */
export async function checkedDestination(
  endpoint: string,
  testHooks: boolean,
  resolve: Resolver,
): Promise<Destination | null> {
  if (!allowedEndpoint(endpoint, testHooks)) return null
  const url = new URL(endpoint)
  const host = bareHostname(url.hostname)
  let addresses: ResolvedAddress[]
  if (isIP(host)) {
    addresses = [{ address: host, family: isIP(host) }]
  } else {
    try {
      addresses = await resolve(host)
    } catch {
      return null
    }
  }
  if (addresses.length === 0) return null
  if (!testHooks && !addresses.every((a) => isPublicAddress(a.address))) return null
  return { url, addresses }
}

/** A resolver for the HTTP agent that answers the checked addresses, whatever name it is asked for. */
export function pinnedLookup(addresses: ResolvedAddress[]): LookupFunction {
  const pinned = addresses.map((a) => ({ address: a.address, family: a.family === 6 ? 6 : 4 }))
  return ((_hostname: string, options: { all?: boolean }, callback: (...args: unknown[]) => void) => {
    const first = pinned[0]!
    if (options?.all) callback(null, pinned)
    else callback(null, first.address, first.family)
  }) as unknown as LookupFunction
}

/** One request to the checked addresses only (redirects are not followed); the answer's status, its body left unread. */
export function postTo(
  to: Destination,
  method: string,
  headers: Record<string, string>,
  body: Buffer,
): Promise<number> {
  const secure = to.url.protocol === 'https:'
  const agent = secure
    ? new HttpsAgent({ lookup: pinnedLookup(to.addresses) })
    : new HttpAgent({ lookup: pinnedLookup(to.addresses) })
  const send = secure ? httpsRequest : httpRequest
  return new Promise<number>((resolve, reject) => {
    const req = send(to.url, { method, headers, agent, signal: AbortSignal.timeout(PUSH_TIMEOUT_MS) }, (res) => {
      res.resume()
      resolve(res.statusCode ?? 0)
    })
    req.on('error', reject)
    req.on('close', () => agent.destroy())
    req.end(body)
  })
}
