import type { FastifyInstance } from 'fastify'
import { accountOfPhone } from './auth/accounts.ts'
import { issueToken } from '../auth/tokens.ts'
import type { UserRow } from './auth/users.ts'
import { bindAlias } from './push/aliases.ts'

/**
 * A sign-in by a checked number, all or nothing: the account (a new number makes a new one), the device's push
 * client id bound to it when sent, and a fresh token. A device bound to another user with a subscription keeps that
 * binding until the device itself shows its key (the alias call that follows the sign-in does); the sign-in goes on.
 */
export function signInByPhone(
  app: FastifyInstance,
  phone: string,
  clientId: string | undefined,
  now: number,
): { user: UserRow; token: string } {
  return app.db.transaction(() => {
    const user = accountOfPhone(app.db, phone, now)
    if (clientId) bindAlias(app.db, { userId: user.id, clientId, now, testHooks: app.settings.testHooks })
    return { user, token: issueToken(app, user.id) }
  })()
}
