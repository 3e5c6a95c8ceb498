// The signed-in session: the one token getter, establishing a session and ending it. Stores never import this
// module; it sits right above them (stores and platform only), so config/ and libs/ may use it too.
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { useChatSocketStore } from '@/stores/chatSocket'
import { useEnterpriseStore } from '@/stores/enterprise'
import { useMainStore } from '@/stores/main'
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
    clearStorageSync()
    for (const [key, value] of kept) if (value !== '') setStorageSync(key, value)
  })
  for (const close of closers) close()
}
