// The signed-in session: the one token getter, establishing a session and ending it. Stores never import this
// module; it sits right above them (stores and platform only), so config/ and libs/ may use it too.
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { useChatOutboxStore } from '@/stores/chatOutbox'
import { useChatSocketStore } from '@/stores/chatSocket'
import { useEnterpriseStore } from '@/stores/enterprise'
import { useMainStore, type RoleValue } from '@/stores/main'
import type { UserInfo } from '@/records/user'
import { withoutPersistence } from '@/stores/persist'

/** Storage values that outlive a sign-out. */
const KEPT_ON_SIGN_OUT = ['systemInfo', 'hasNetWorkAuth'] as const

/** The session token, "" while nobody is signed in. HTTP steps, uploads and the socket all read it here. */
export function getToken(): string {
  const token = useMainStore().info.token
  return typeof token === 'string' ? token : ''
}

/** Takes the user record of a sign-in or a binding as the session. */
export function establishSession(user: UserInfo): void {
  const main = useMainStore()
  main.info = user
  setStorageSync('userId', user.id)
}

/**
 * A newer record of the signed-in user (a profile saved, the user re-read) replaces the session's. A record of
 * someone else, or one arriving after a sign-out, is ignored; a record without a token keeps the session's.
 */
export function refreshSessionUser(user: UserInfo): boolean {
  const main = useMainStore()
  if (!main.isLogin || String(user.id) !== String(main.info.id)) return false
  const token = typeof user.token === 'string' && user.token !== '' ? user.token : main.info.token
  establishSession({ ...user, token })
  return true
}

/** Switches the signed-in user's role: the other role's enterprise state does not carry over. */
export function switchRole(role: RoleValue): void {
  useEnterpriseStore().$reset()
  useMainStore().role = role
}

// Whatever holds a connection of the session (the chat socket) registers how to close it, so this module needs
// none of them.
const closers = new Set<() => void>()

/** Runs `close` on every sign-out. */
export function onSignOut(close: () => void): void {
  closers.add(close)
}

/** Ends the session: resets the stores, clears storage but the kept values, then closes the connections. */
export function signOut(): void {
  const kept = KEPT_ON_SIGN_OUT.map((key) => [key, getStorageSync(key)] as const)
  withoutPersistence(() => {
    useMainStore().$reset()
    useEnterpriseStore().$reset()
    useChatSocketStore().$reset()
    useChatOutboxStore().$reset()
    clearStorageSync()
    for (const [key, value] of kept) if (value !== '') setStorageSync(key, value)
  })
  for (const close of closers) close()
}
