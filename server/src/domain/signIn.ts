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
export async function signInByPhone(
  app: FastifyInstance,
  phone: string,
  clientId: string | undefined,
  now: number,
): Promise<{ user: UserRow; token: string }> {
  return await app.db.transaction(async (tx) => {
    const user = await accountOfPhone(tx, phone, now)
    if (clientId) await bindAlias(tx, { userId: user.id, clientId, now, testHooks: app.settings.testHooks })
    return { user, token: await issueToken(app, user.id, tx) }
  })
}
