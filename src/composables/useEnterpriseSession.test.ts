/*
 * Checks how a recruiter's team and enterprise are loaded into the store and how a chat page is
 * opened, with the stores and API code running against a fake platform. A test sets the replies
 * with `serve`, calls the composable, then looks at the returned record, the store and the
 * requests recorded in `fake.sent`. The loads under way or kept from a launch live in variables of
 * the composable's module, so separate `useEnterpriseSession()` calls share them. They also
 * outlast a test, because the setup renews only the fake and the stores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fake, navigateTo, redirectTo, resetFake } from '@/testing/fakePlatform'
import type { HttpResponse, RequestOptions } from '@/platform/types'
import { useEnterpriseStore } from '@/stores/enterprise'
import { useMainStore } from '@/stores/main'
import { signOut } from './session'
import { useEnterpriseSession } from './useEnterpriseSession'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

type Routes = Record<string, { code: number; msg?: string; obj?: unknown }>
/**
 * Replaces the whole reply table, so a route left out of a second call is no longer answered. A
 * key matches when the request address contains it, and the first match in insertion order wins.
 */
function serve(routes: Routes): void {
  fake.answer = (o: RequestOptions): HttpResponse => {
    const hit = Object.entries(routes).find(([path]) => o.url.includes(path))
    // HTTP status stays 200 even for an unmatched address; the failure is in the envelope, as code
    // 1 with no `obj`. `msg` defaults to an empty string and a route may override it.
    return { statusCode: 200, data: hit ? { msg: '', ...hit[1] } : { code: 1, msg: 'unknown' }, header: {} }
  }
}

const TEAMS = 'team/manager/current/user'
const MANAGED = 'enterprise/manage/detail/'
const PUBLISHED = 'getRecruitEnterpriseDetail'
/**
 * `recruitEnterpriseId` is what the load passes on to ask for the enterprise, so the team reply
 * decides the second request.
 */
const team = { recruitTeamId: 't1', recruitEnterpriseId: 'e1', isTeamMaster: true }

beforeEach(() => {
  resetFake()
  setActivePinia(createPinia())
  // Has to follow `setActivePinia`, since the store is looked up in the active Pinia. The id and
  // token matter separately: a load in flight is shared by id, a launch's finished load by token.
  useMainStore().info = { id: 'u1', token: 't' }
})

describe('getTeamAndEnterpriseInfo', () => {
  it('gives the approved earlier version while the current one is under review, and clears it once approved', async () => {
    const { getTeamAndEnterpriseInfo } = useEnterpriseSession()
    const store = useEnterpriseStore()
    // Status 0 is not approved, so the load goes on to a third request. That one answers with
    // status 1, so 'old' is returned although 'new' is stored as the current record.
    serve({
      [TEAMS]: { code: 0, obj: [team] },
      [MANAGED]: { code: 0, obj: { id: 'e1', etpId: 'c1', etpName: 'new', auditStatus: 0 } },
      [PUBLISHED]: { code: 0, obj: { id: 'e1', etpId: 'c1', etpName: 'old', auditStatus: 1 } },
    })
    expect(await getTeamAndEnterpriseInfo()).toMatchObject({ etpName: 'old' })
    expect(store.enterprisesWithApproval).toBe(true)
    expect(store.team).toEqual(team)

    // No published route is needed: status 1 on the current record skips the third request, and
    // the earlier version is reset to an empty object.
    serve({
      [TEAMS]: { code: 0, obj: [team] },
      [MANAGED]: { code: 0, obj: { id: 'e1', etpId: 'c1', etpName: 'new', auditStatus: 1 } },
    })
    expect(await getTeamAndEnterpriseInfo()).toMatchObject({ etpName: 'new' })
    expect(store.enterprisesWithApproval).toBe(false)
    expect(store.preEnterpriseInfo).toEqual({})
  })

  it('gives the current version when no earlier one is approved, and clears a stale one', async () => {
    const store = useEnterpriseStore()
    // Seeded as if an earlier load had found an approved version. The null published reply must
    // overwrite both fields, not leave them standing.
    store.enterprisesWithApproval = true
    store.preEnterpriseInfo = { id: 'e1', auditStatus: 1 }
    serve({
      [TEAMS]: { code: 0, obj: [team] },
      [MANAGED]: { code: 0, obj: { id: 'e1', etpId: 'c1', auditStatus: 2 } },
      [PUBLISHED]: { code: 0, obj: null },
    })
    expect(await useEnterpriseSession().getTeamAndEnterpriseInfo()).toMatchObject({ auditStatus: 2 })
    expect(store.enterprisesWithApproval).toBe(false)
    expect(store.preEnterpriseInfo).toEqual({})
  })

  it.each([
    { name: 'no team', routes: { [TEAMS]: { code: 0, obj: [] } } },
    { name: 'a failed team request', routes: { [TEAMS]: { code: 500, msg: 'x' } } },
  ])('$name gives nothing and keeps the old team', async ({ routes }) => {
    // Both replies end the load before `enterprise.team` is assigned, which is why the old team
    // survives.
    useEnterpriseStore().team = { recruitTeamId: 'old', recruitEnterpriseId: 'e0' }
    serve(routes)
    expect(await useEnterpriseSession().getTeamAndEnterpriseInfo()).toBeUndefined()
    expect(useEnterpriseStore().team.recruitTeamId).toBe('old')
  })

  it('drops answers that arrive after sign-out, so the reset store stays empty', async () => {
    let release: () => void = () => undefined
    // Holds the team reply back until `release` is called, so the sign-out can be placed between
    // request and answer.
    const teams = new Promise<void>((resolve) => (release = resolve))
    fake.answer = async () => {
      await teams
      return { statusCode: 200, data: { code: 0, msg: '', obj: [team] }, header: {} }
    }
    const pending = useEnterpriseSession().getTeamAndEnterpriseInfo()
    // Without this wait the sign-out could come before the request is sent, and the test would not
    // cover a late answer.
    await vi.waitFor(() => expect(fake.sent).toHaveLength(1))
    signOut()
    release()
    expect(await pending).toBeUndefined()
    expect(useEnterpriseStore().team).toEqual({})
    // Still one request: the user check after the team reply stops the load before the enterprise
    // is asked for.
    expect(fake.sent).toHaveLength(1)
  })

  it('serves callers that ask while a load is under way from that one load', async () => {
    serve({
      [TEAMS]: { code: 0, obj: [team] },
      [MANAGED]: { code: 0, obj: { id: 'e1', etpId: 'c1', etpName: 'new', auditStatus: 1 } },
    })
    const [atLaunch, forRouting] = await Promise.all([
      useEnterpriseSession().getTeamAndEnterpriseInfo(),
      useEnterpriseSession().getTeamAndEnterpriseInfo(),
    ])
    expect(atLaunch).toMatchObject({ etpName: 'new' })
    // Identity, not equality: both callers receive the same promise and therefore the same object.
    expect(forRouting).toBe(atLaunch)
    expect(fake.sent.map((o) => o.url).filter((u) => u.includes(TEAMS))).toHaveLength(1)
    // A later call loads afresh.
    await useEnterpriseSession().getTeamAndEnterpriseInfo()
    expect(fake.sent.map((o) => o.url).filter((u) => u.includes(TEAMS))).toHaveLength(2)
  })

  it("the launch's finished load serves the next caller of the same session once; an empty one is asked again", async () => {
    // Counts team requests only, which gives one per load however many follow-up requests that
    // load makes.
    const teamsAsked = () => fake.sent.filter((o) => o.url.includes(TEAMS)).length
    serve({
      [TEAMS]: { code: 0, obj: [team] },
      [MANAGED]: { code: 0, obj: { id: 'e1', etpId: 'c1', etpName: 'new', auditStatus: 1 } },
    })
    useEnterpriseSession().refreshAtLaunch()
    await vi.waitFor(() => expect(useEnterpriseStore().enterpriseInfo).toMatchObject({ etpName: 'new' }))
    // Takes the kept load, so the count stays at 1. Taking it also clears it, and the next call
    // raises the count to 2.
    expect(await useEnterpriseSession().getTeamAndEnterpriseInfo()).toMatchObject({ etpName: 'new' })
    expect(teamsAsked()).toBe(1)
    await useEnterpriseSession().getTeamAndEnterpriseInfo()
    expect(teamsAsked()).toBe(2)

    // Another session (signed out and in again) never takes it.
    useEnterpriseSession().refreshAtLaunch()
    await vi.waitFor(() => expect(teamsAsked()).toBe(3))
    // The user id stays 'u1', so the changed token alone makes the kept load unusable.
    useMainStore().info = { id: 'u1', token: 't2' }
    await useEnterpriseSession().getTeamAndEnterpriseInfo()
    expect(teamsAsked()).toBe(4)

    // A launch that found nothing: the caller asks again.
    serve({ [TEAMS]: { code: 500, obj: null } })
    useEnterpriseSession().refreshAtLaunch()
    serve({
      [TEAMS]: { code: 0, obj: [team] },
      [MANAGED]: { code: 0, obj: { id: 'e1', etpId: 'c1', etpName: 'again', auditStatus: 1 } },
    })
    // A kept load that resolves to undefined leads to a second call of the same method. The kept
    // entry is already cleared by then, so that call cannot pick it up again.
    expect(await useEnterpriseSession().getTeamAndEnterpriseInfo()).toMatchObject({ etpName: 'again' })
  })

  it('makes no request while signed out', async () => {
    useMainStore().info = { id: '' }
    expect(await useEnterpriseSession().getTeamAndEnterpriseInfo()).toBeUndefined()
    expect(fake.sent).toEqual([])
  })
})

describe('initSession', () => {
  it('opens the chat page with the session record, pushed or in place', async () => {
    const session = { sessionId: 's1', businessType: 2, businessTemplate: '{"recruitName":"原画师"}' }
    serve({ 'session/init/d1': { code: 0, obj: session } })
    const { initSession } = useEnterpriseSession()
    await initSession('d1')
    const url = String(navigateTo.mock.calls[0]?.[0])
    // The record travels as encoded JSON in the single `info` parameter. The composable serialises
    // the record as received, so the parsed `template` is already on what `chatApi` hands over.
    const [, query = ''] = url.split('?info=')
    const info = JSON.parse(decodeURIComponent(query))
    expect(info).toMatchObject({ sessionId: 's1', template: { recruitName: '原画师' } })
    expect(fake.sent[0]?.method).toBe('POST')

    await initSession('d1', true)
    expect(redirectTo).toHaveBeenCalledWith(url)
  })

  it('opens nothing for a success without a session, and survives a chat page that cannot open', async () => {
    serve({ 'session/init/d0': { code: 0, obj: null } })
    await useEnterpriseSession().initSession('d0')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(fake.modals).toEqual([])

    serve({ 'session/init/d1': { code: 0, obj: { sessionId: 's1', businessType: 2 } } })
    // The rejection is caught and logged inside `initSession`, so its promise still resolves for
    // callers that do not handle errors.
    navigateTo.mockRejectedValueOnce(new Error('navigateTo:fail'))
    await expect(useEnterpriseSession().initSession('d1')).resolves.toBeUndefined()
  })

  it('shows the back end’s message and opens nothing for an unknown record', async () => {
    // The 404 is an envelope code under HTTP status 200, so it reaches the branch that shows
    // `msg`, not the catch around the request.
    serve({ 'session/init/': { code: 404, msg: '业务记录不存在' } })
    await useEnterpriseSession().initSession('nope')
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '业务记录不存在', showCancel: false })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
