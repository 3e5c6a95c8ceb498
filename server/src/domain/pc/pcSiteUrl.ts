import type { FastifyRequest } from 'fastify'
import { PC_SITE_URL } from '../../../../contract/pcLink.ts'

/**
 * The PC sites a mailed link may point at: this back end's own /pc/ page on the origin the app reached it by (the
 * app's default), and the service's public site. Nothing else, so the mail is never a link to a stranger's site.
 */
export function pcSiteUrls(request: FastifyRequest): string[] {
  return [`${request.protocol}://${request.host}/pc/`, PC_SITE_URL]
}
