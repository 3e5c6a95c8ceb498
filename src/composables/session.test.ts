/*
 * Checks the session functions against the real stores and a fake platform that keeps storage and
 * sockets in memory. A session is put in place through `establishSession` or by writing to the
 * main store, then one function changes or ends it. The results are read back from the stores,
 * from the storage and from the sockets opened by the shared `socketClient`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, resetFake } from '@/testing/fakePlatform'
import { installAppPinia, stored } from '@/testing/stores'
import { socketClient } from '@/libs/socket/socketClient'
import { useChatSocketStore } from '@/stores/chatSocket'
import { useEnterpriseStore } from '@/stores/enterprise'
import { useMainStore } from '@/stores/main'
import { establishSession, getToken, refreshSessionUser, signOut, switchRole } from './session'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

beforeEach(() => {
  resetFake()
  // The client is one object for the whole module, so tasks of one test would still be there in
  // the next.
  socketClient.socketTasks = {}
  installAppPinia()
})

describe('establishSession', () => {
  it('takes the user as the session: the token getter, the stored user id and the socket follow it', () => {
    expect(getToken()).toBe('')
    establishSession({ id: 9, token: 't9', user: '13912345678' })
    expect(useMainStore().isLogin).toBe(true)
    expect(getToken()).toBe('t9')
    expect(stored('userId')).toBe(9)
    socketClient.connectSocket()
    expect(fake.sockets[0]?.url).toContain('9?token=t9')
  })
})

describe('refreshSessionUser', () => {
  it.each([
    ['the same user replaces the record', { id: 9, token: 't9', nickname: '王经理' }, true, '王经理', 't9'],
    ['a record without a token keeps the session token', { id: '9', nickname: '王经理' }, true, '王经理', 't9'],
    ['another user is ignored', { id: 10, token: 't10', nickname: '冒名' }, false, '旧名', 't9'],
  ])('%s', (_, user, taken, nickname, token) => {
    // The id is compared as a string, so the record with `'9'` still belongs to user 9. It brings
    // no token, and `t9` is carried over from the session.
    establishSession({ id: 9, token: 't9', nickname: '旧名' })
    expect(refreshSessionUser(user)).toBe(taken)
    expect(useMainStore().info.nickname).toBe(nickname)
    expect(getToken()).toBe(token)
  })

  it('a record arriving after a sign-out does not sign the user in again', () => {
    establishSession({ id: 9, token: 't9' })
    signOut()
    // `signOut` has reset the main store, so `isLogin` is false and the matching id is not even
    // compared.
    expect(refreshSessionUser({ id: 9, token: 't9' })).toBe(false)
    expect(useMainStore().isLogin).toBe(false)
  })
})

describe('switchRole', () => {
  it('takes the role and drops the other role’s enterprise state', () => {
    useEnterpriseStore().enterprisesWithApproval = true
    switchRole('enterprise')
    expect(useMainStore().role).toBe('enterprise')
    expect(useEnterpriseStore().enterprisesWithApproval).toBe(false)
  })
})

describe('signOut', () => {
  it('keeps only the system record and the kept value, resets the stores and closes sockets', () => {
    const main = useMainStore()
    main.info = { id: '7', token: 't' }
    main.role = 'enterprise'
    useEnterpriseStore().enterprisesWithApproval = true
    useChatSocketStore().events = { x: { latestCount: 3 } }
    // `keep` holds exactly the keys that `signOut` reads before it clears the storage and writes
    // back afterwards; those in `drop` are not written back.
    const keep = { systemInfo: { platform: 'kelvarin-h5-app', sessionId: 's' }, hasNetWorkAuth: true }
    const drop = { userId: '7', appid: 'a', clientid: 'c', positionDraft: {}, enterpriseDraft: {}, phone: '1' }
    for (const [k, v] of Object.entries({ ...keep, ...drop })) fake.storage.set(k, JSON.stringify(v))
    fake.storage.set('userId', JSON.stringify('7'))
    socketClient.connectSocket()
    const socket = fake.sockets[0]

    signOut()

    // The whole storage is compared, so a store that saved itself while being reset would show up
    // as an extra key. That is why the resets run inside `withoutPersistence`.
    expect(Object.fromEntries([...fake.storage].map(([k, v]) => [k, JSON.parse(v)]))).toEqual(keep)
    expect(main.isLogin).toBe(false)
    expect(main.role).toBe('jobseeker')
    expect(useEnterpriseStore().enterprisesWithApproval).toBe(false)
    expect(useChatSocketStore().events).toEqual({})
    expect(socket?.closed).toBe(1)
  })

  it('persists again after sign-out', () => {
    const main = useMainStore()
    signOut()
    main.role = 'enterprise'
    // Saving must be suspended only while `signOut` runs. The stored record is itself a JSON
    // string, hence the extra parse.
    expect(JSON.parse(stored('main') as string).role).toBe('enterprise')
  })
})
