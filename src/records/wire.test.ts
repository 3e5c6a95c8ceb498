// @vitest-environment node
// What the back end answers is what the client's record types take in. Type-level for the presenters: a field changed
// in contract/records, or a presenter answering off the contract, fails the type check here (and on the server).
// Answers a route puts together itself are read from a test server and held against a field table of the record.
import { afterAll, beforeAll, describe, expect, expectTypeOf, it } from 'vitest'
import type { PositionRecord, EnterpriseRecord } from './position'
import type { OwnPosition } from './recruit'
import type { ResumeRecord } from './resume'
import type { ResumeCard } from './resumeCard'
import type { EnterpriseCertification, RecruitEnterprise, RecruitTeamMembership } from './enterprise'
import type { AvailableUserRecord, TeamMemberRecord } from '@contract/records/team'
import type { UserRecord } from '@contract/records/user'
import type { AuthEntryRecord } from '@contract/records/privacy'
import type { PositionTypeRecord, TagRecord } from '@contract/records/catalogue'
import type { AvailablePointsRecord, LedgerRecord, PointSettingsRecord } from '@contract/records/points'
import type { ResumeReviewRecord } from '@contract/records/resume'
import type { CandidateEntryRecord, CandidateFeedRecord } from '@contract/records/candidate'
import type { RecruitResumeIds, UserInfo } from './user'
import type { resumeIds } from '../../server/src/domain/jobseeker/resumes.ts'
import type { AuthEntry } from '@/api/invitationAuthApi'
import type { TeamMember } from '@/api/team-manager-server'
import type { PositionTypeRecord as ClientPositionType, TagRecord as ClientTag } from '@/api/tagApi'
import type { ReviewRecord } from '@/api/resumeApi'
import type { AvailablePoints } from '@/interfaces/v1/recruit/recruit-enterprise-points-available-server'
import type { PointSettings } from '@/interfaces/v1/recruit/recruit-position/recruit-position-validity-server'
import type { LedgerRecord as ClientLedgerRecord } from '@/interfaces/v1/recruit/recruit-enterprise-points-detail-server'
import type { userRecord } from '../../server/src/auth/users.ts'
import type { saveHrProfile } from '../../server/src/domain/recruit/profile.ts'
import type { listAuths } from '../../server/src/domain/privacy/invitationAuths.ts'
import type { positionTypePage, tagsOfType, addTag } from '../../server/src/domain/catalogue.ts'
import type { listEffectivePositions, findPositionForReader } from '../../server/src/domain/jobseeker/positions.ts'
import type { listAttentions } from '../../server/src/domain/jobseeker/attentions.ts'
import type { listUserDeliveries } from '../../server/src/domain/jobseeker/deliveries.ts'
import type { readResumeDetail } from '../../server/src/domain/jobseeker/readers.ts'
import type { toResumeRecord } from '../../server/src/domain/jobseeker/resumeRecord.ts'
import type { ownPositions, publicPositions } from '../../server/src/domain/recruit/positions.ts'
import type { effectiveCompanies } from '../../server/src/domain/recruit/listing.ts'
import type { certificationRecord, enterpriseRecord } from '../../server/src/domain/recruit/records.ts'
import type { membershipOf } from '../../server/src/domain/recruit/access.ts'
import type { availableUsers, memberInfo, memberList } from '../../server/src/domain/recruit/teams.ts'
import { startTestServer, type TestServer } from '../../server/src/testServer.ts'
import { issueToken } from '../../server/src/auth/tokens.ts'
import { DEMO_RECRUITER_ENTERPRISE_ID, DEMO_RECRUITER_ID } from '../../server/src/db/seed/ids.ts'
import type {
  attentionList,
  candidateFeed,
  deliveryList,
  invitationList,
} from '../../server/src/domain/recruit/candidates.ts'

/**
 * Element type of a function that answers an array, now or through a promise. Null and undefined
 * are removed first, since a union with them would not match the array pattern as a whole; an
 * answer that is no array gives never.
 */
type Item<F extends (...args: never[]) => unknown> = NonNullable<Awaited<ReturnType<F>>> extends (infer I)[] ? I : never
/**
 * Element type of a paged answer, which holds its rows under `list`. The constraint rejects a
 * function whose answer has no such array, so a presenter that changes its envelope fails here
 * before any row is compared.
 */
type ListItem<F extends (...args: never[]) => Promise<{ list: unknown[] }> | { list: unknown[] }> = Awaited<
  ReturnType<F>
>['list'][number]
/**
 * A lookup may answer nothing; removing null and undefined leaves the found record to compare.
 */
type Answer<F extends (...args: never[]) => unknown> = NonNullable<Awaited<ReturnType<F>>>

// The expectTypeOf calls do nothing at run time, and the server functions come in through `import
// type`, which is erased. These cases therefore pass whenever they are merely run; a mismatch
// shows up when the type checker goes over the file. toExtend works one way, so a presenter may
// answer more fields than the record names, while toEqualTypeOf demands the same type on both
// sides.
describe('the presenters answer what the client records take in', () => {
  it('positions: cards, detail, collection and delivery entries, a company’s positions', () => {
    expectTypeOf<Item<typeof listEffectivePositions>>().toExtend<PositionRecord>()
    expectTypeOf<Answer<typeof findPositionForReader>>().toExtend<PositionRecord>()
    expectTypeOf<Item<typeof listAttentions>>().toExtend<PositionRecord>()
    expectTypeOf<Item<typeof listUserDeliveries>>().toExtend<PositionRecord>()
    expectTypeOf<ListItem<typeof publicPositions>>().toExtend<PositionRecord>()
    // OwnPosition adds just the optional `tags`, so the server need not send it to fit.
    expectTypeOf<ListItem<typeof ownPositions>>().toExtend<OwnPosition>()
  })

  it('companies: the public list, the recruiting home, the certification', () => {
    expectTypeOf<ListItem<typeof effectiveCompanies>>().toExtend<EnterpriseRecord>()
    // Awaited alone keeps null in the type, so a null answer would count as part of what has to
    // fit, unlike with Answer.
    expectTypeOf<Awaited<ReturnType<typeof enterpriseRecord>>>().toExtend<RecruitEnterprise>()
    expectTypeOf<Awaited<ReturnType<typeof certificationRecord>>>().toExtend<EnterpriseCertification>()
  })

  it('resume: the base record of every resume reply', () => {
    expectTypeOf<Awaited<ReturnType<typeof toResumeRecord>>>().toExtend<ResumeRecord>()
    // The detail carries the base record under `record`, so that part alone is compared.
    expectTypeOf<Answer<typeof readResumeDetail>['record']>().toExtend<ResumeRecord>()
  })

  it('candidates of the recruiter’s lists: the feed and the delivery, interest and invitation entries', () => {
    expectTypeOf<ListItem<typeof candidateFeed>>().toExtend<CandidateFeedRecord>()
    expectTypeOf<ListItem<typeof deliveryList>>().toExtend<CandidateEntryRecord>()
    expectTypeOf<ListItem<typeof attentionList>>().toExtend<CandidateEntryRecord>()
    expectTypeOf<ListItem<typeof invitationList>>().toExtend<CandidateEntryRecord>()
    // The contract records are held against the client's card apart from the presenters. A failure
    // here points at ResumeCard or the contract, a failure in the lines above at a presenter.
    expectTypeOf<CandidateFeedRecord>().toExtend<ResumeCard>()
    expectTypeOf<CandidateEntryRecord>().toExtend<ResumeCard>()
    expectTypeOf<ListItem<typeof candidateFeed>>().toExtend<ResumeCard>()
    expectTypeOf<ListItem<typeof deliveryList>>().toExtend<ResumeCard>()
    expectTypeOf<ListItem<typeof attentionList>>().toExtend<ResumeCard>()
    expectTypeOf<ListItem<typeof invitationList>>().toExtend<ResumeCard>()
  })

  it('team: the current user’s membership (answered with the user id), a member, the users a manager may add', () => {
    expectTypeOf<Answer<typeof membershipOf> & { userId: number }>().toExtend<RecruitTeamMembership>()
    expectTypeOf<Answer<typeof memberInfo>>().toExtend<TeamMemberRecord>()
    expectTypeOf<Awaited<ReturnType<typeof memberList>>['list'][number]>().toExtend<TeamMemberRecord>()
    expectTypeOf<Item<typeof availableUsers>>().toExtend<AvailableUserRecord>()
    // These four fields must agree exactly, null and optional marks included. The other fields of
    // TeamMember are left out of the comparison and may differ from the contract.
    expectTypeOf<Pick<TeamMember, 'userNickname' | 'userAvatar' | 'userPhone' | 'userEmail'>>().toEqualTypeOf<
      Pick<TeamMemberRecord, 'userNickname' | 'userAvatar' | 'userPhone' | 'userEmail'>
    >()
  })

  it('the user record of sign-in, binding, user information and the HR profile save', () => {
    expectTypeOf<Awaited<ReturnType<typeof userRecord>>>().toEqualTypeOf<UserRecord>()
    expectTypeOf<Awaited<ReturnType<typeof saveHrProfile>>>().toExtend<Pick<UserRecord, 'age' | 'summary'>>()
    // One way on purpose of the type: UserInfo makes everything but `id` optional so that the
    // signed-out `{ id: '' }` fits as well, hence it can't equal UserRecord.
    expectTypeOf<UserRecord>().toExtend<UserInfo>()
  })

  it('privacy: the authorisation entries', () => {
    expectTypeOf<Item<typeof listAuths>>().toExtend<AuthEntryRecord>()
    expectTypeOf<AuthEntryRecord>().toEqualTypeOf<AuthEntry>()
  })

  it('catalogue: position types and tags', () => {
    expectTypeOf<ListItem<typeof positionTypePage>>().toExtend<PositionTypeRecord>()
    expectTypeOf<Item<typeof tagsOfType>>().toExtend<TagRecord>()
    expectTypeOf<Awaited<ReturnType<typeof addTag>>>().toExtend<TagRecord>()
    expectTypeOf<PositionTypeRecord>().toEqualTypeOf<ClientPositionType>()
    expectTypeOf<TagRecord>().toEqualTypeOf<ClientTag>()
  })

  it('the review of the published resume, and the user’s resume ids', () => {
    expectTypeOf<Awaited<ReturnType<typeof resumeIds>>>().toExtend<RecruitResumeIds>()
    // toResumeRecord is also held against ResumeRecord above, so a change to it has to satisfy
    // both records.
    expectTypeOf<Awaited<ReturnType<typeof toResumeRecord>>>().toExtend<ResumeReviewRecord>()
    expectTypeOf<ResumeReviewRecord>().toEqualTypeOf<ReviewRecord>()
  })

  // No presenter is compared here. The answers for these three records are read from a running
  // server further down, so the two checks together tie server, contract and client.
  it('points: the client reads the contract records', () => {
    expectTypeOf<PointSettingsRecord>().toEqualTypeOf<PointSettings>()
    expectTypeOf<AvailablePointsRecord>().toEqualTypeOf<AvailablePoints>()
    expectTypeOf<LedgerRecord>().toEqualTypeOf<ClientLedgerRecord>()
  })
})

type Kind = 'number' | 'string' | 'boolean' | 'null'
/**
 * The conditional type is applied to each member of a union: `number | null` becomes `'number' |
 * 'null'`. Undefined and object types become never, so an optional field is described by its
 * present value alone.
 */
type KindOf<V> = V extends number
  ? 'number'
  : V extends string
    ? 'string'
    : V extends boolean
      ? 'boolean'
      : V extends null
        ? 'null'
        : never
/** Every field of R and the kinds of value it takes: a field added to, dropped from or retyped in R fails to compile. */
type FieldTable<R> = { [K in keyof R]-?: readonly KindOf<R[K]>[] }

/**
 * Null has to be tested before typeof, which reports it as 'object'. Arrays, objects and undefined
 * become 'other', a kind no table can list, so such a value fails the comparison.
 */
function kindOf(value: unknown): Kind | 'other' {
  if (value === null) return 'null'
  const kind = typeof value
  return kind === 'number' || kind === 'string' || kind === 'boolean' ? kind : 'other'
}

/** The answer's fields as a table of kinds, to compare with the record's table. */
function tableOf(answer: unknown): Record<string, Kind | 'other'> {
  // Null passes this check as well, but Object.entries then throws on it, so the case fails either
  // way.
  expect(answer).toBeTypeOf('object')
  // Values are replaced by their kinds: `{ points: 5, payType: null }` becomes `{ points:
  // 'number', payType: 'null' }`.
  return Object.fromEntries(Object.entries(answer as Record<string, unknown>).map(([k, v]) => [k, kindOf(v)]))
}

function expectFits<R>(answer: unknown, table: FieldTable<R>): void {
  const got = tableOf(answer)
  // Both key lists are sorted because field order carries no meaning. An extra field fails just as
  // a missing one does.
  expect(Object.keys(got).sort()).toEqual(Object.keys(table).sort())
  for (const [field, kinds] of Object.entries(table) as [string, readonly Kind[]][]) {
    // The keys are known to match by now, so got[field] exists. The second argument names the
    // field in the failure message.
    expect(kinds, field).toContain(got[field])
  }
}

/**
 * The compiler rejects a kind the record doesn't take, but accepts a list that leaves one out; the
 * run-time check is then the stricter of the two.
 */
const POINT_SETTINGS: FieldTable<PointSettingsRecord> = {
  recruitEnterpriseId: ['number'],
  recruitEnterpriseName: ['string'],
  points: ['number'],
  positionPoint: ['number'],
  resumeCheckPoint: ['number'],
}
const AVAILABLE_POINTS: FieldTable<AvailablePointsRecord> = {
  recruitEnterpriseId: ['number'],
  recruitEnterpriseLogo: ['string'],
  recruitEnterpriseName: ['string'],
  recruitEnterpriseAvailablePoints: ['number'],
}
/**
 * No field lists 'null', so a null in any row of the ledger answer fails.
 */
const LEDGER_ROW: FieldTable<LedgerRecord> = {
  id: ['number'],
  businessDescription: ['string'],
  createTime: ['number'],
  points: ['number'],
  payType: ['number'],
  businessType: ['number'],
  balanceAfter: ['number'],
}

describe('the answers routes build themselves fit the contract records', () => {
  // Set once in beforeAll and shared by the cases, which only read from the server.
  let s: TestServer
  let token: string
  const home = DEMO_RECRUITER_ENTERPRISE_ID
  // A seeded server takes a while to start on a loaded machine; the server tests allow it as long.
  beforeAll(async () => {
    s = await startTestServer()
    // The token is issued on the started app, so the server has to be up first.
    token = await issueToken(s.app, DEMO_RECRUITER_ID)
  }, 30_000)
  // If the start failed, `s` is still unset when this hook runs; without `?.` a second error would
  // be added to the real one.
  afterAll(() => s?.close())

  // The rows are built while the describe body runs, before beforeAll, so they can use the
  // constant `home` but not `s` or `token`. The last column tells whether `obj` is a list of
  // records or a single one.
  it.each([
    ['point settings', '/api/v1/recruit/enterprise/point/management/list', POINT_SETTINGS, true],
    ['available points', `/api/v1/recruit/enterprise/available/points/${home}`, AVAILABLE_POINTS, false],
    ['ledger rows', `/api/v1/recruit/enterprise/points/detail/list/${home}`, LEDGER_ROW, true],
  ] as const)('%s', { timeout: 20_000 }, async (_, url, table, isList) => {
    const res = await s.get(url, token)
    // Checked before the body, so a refused request shows its code rather than a confusing field
    // mismatch.
    expect(res.code).toBe(0)
    const answers = isList ? (res.obj as unknown[]) : [res.obj]
    // With an empty list the loop below would compare nothing and the case would pass.
    expect(answers.length).toBeGreaterThan(0)
    // The rows hold tables of different records, so the cast drops the record type. Nothing is
    // lost by it: each table was already checked against its record where it was declared.
    for (const answer of answers) expectFits(answer, table as FieldTable<object>)
  })
})
