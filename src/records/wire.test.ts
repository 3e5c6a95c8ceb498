// Type-level: what the back end's presenters answer is what the client's record types take in. A field changed in
// contract/records, or a presenter answering off the contract, fails the type check here (and on the server).
import { describe, expectTypeOf, it } from 'vitest'
import type { PositionRecord, EnterpriseRecord } from './position'
import type { OwnPosition } from './recruit'
import type { ResumeRecord } from './resume'
import type { ResumeCard } from './resumeCard'
import type { EnterpriseCertification, RecruitEnterprise, RecruitTeamMembership } from './enterprise'
import type { TeamMemberRecord } from '@contract/records/team'
import type { listEffectivePositions, findPositionForReader } from '../../server/src/domain/jobseeker/positions.ts'
import type { listAttentions } from '../../server/src/domain/jobseeker/attentions.ts'
import type { listUserDeliveries } from '../../server/src/domain/jobseeker/deliveries.ts'
import type { readResumeDetail } from '../../server/src/domain/jobseeker/readers.ts'
import type { toResumeRecord } from '../../server/src/domain/jobseeker/resumeRecord.ts'
import type { ownPositions, publicPositions } from '../../server/src/domain/recruit/positions.ts'
import type { effectiveCompanies } from '../../server/src/domain/recruit/listing.ts'
import type { certificationRecord, enterpriseRecord } from '../../server/src/domain/recruit/records.ts'
import type { membershipOf } from '../../server/src/domain/recruit/access.ts'
import type { memberInfo } from '../../server/src/domain/recruit/teams.ts'
import type { attentionList, candidateFeed, deliveryList, invitationList } from '../../server/src/domain/recruit/candidates.ts'

/**
 * Element type of the array a function returns, with null and undefined taken off first. The
 * never[] parameters let a function with any parameter list match. A return type that is not an
 * array, such as a Promise of one, gives never.
 */
type Item<F extends (...args: never[]) => unknown> = NonNullable<ReturnType<F>> extends (infer I)[] ? I : never
/**
 * Entry type of an answer that wraps its rows in `list`. The constraint refuses a function whose
 * answer may be null, so nothing is stripped here.
 */
type ListItem<F extends (...args: never[]) => { list: unknown[] }> = ReturnType<F>['list'][number]
/**
 * The return type without null and undefined, so a check covers only the case where something was
 * found.
 */
type Answer<F extends (...args: never[]) => unknown> = NonNullable<ReturnType<F>>

describe('the presenters answer what the client records take in', () => {
  it('positions: cards, detail, collection and delivery entries, a company’s positions', () => {
    // toExtend checks one direction only: a presenter may answer more fields than the record
    // names, but a missing required field or a wider type fails. Both sides are type imports, so
    // no server module is loaded.
    expectTypeOf<Item<typeof listEffectivePositions>>().toExtend<PositionRecord>()
    expectTypeOf<Answer<typeof findPositionForReader>>().toExtend<PositionRecord>()
    expectTypeOf<Item<typeof listAttentions>>().toExtend<PositionRecord>()
    expectTypeOf<Item<typeof listUserDeliveries>>().toExtend<PositionRecord>()
    expectTypeOf<ListItem<typeof publicPositions>>().toExtend<PositionRecord>()
    expectTypeOf<ListItem<typeof ownPositions>>().toExtend<OwnPosition>()
  })

  it('companies: the public list, the recruiting home, the certification', () => {
    expectTypeOf<ListItem<typeof effectiveCompanies>>().toExtend<EnterpriseRecord>()
    // Plain ReturnType here and on the next check: a null in either presenter's return type stays
    // part of what is compared, whereas Answer would hide it.
    expectTypeOf<ReturnType<typeof enterpriseRecord>>().toExtend<RecruitEnterprise>()
    expectTypeOf<ReturnType<typeof certificationRecord>>().toExtend<EnterpriseCertification>()
  })

  it('resume: the base record of every resume reply', () => {
    expectTypeOf<ReturnType<typeof toResumeRecord>>().toExtend<ResumeRecord>()
    // Answer strips null from the detail as a whole; a null on `record` itself would still be
    // compared.
    expectTypeOf<Answer<typeof readResumeDetail>['record']>().toExtend<ResumeRecord>()
  })

  it('candidates of the recruiter’s lists (no contract record yet: the client type is still open)', () => {
    // The named fields of ResumeCard are all optional, so a missing one passes. What fails is a
    // named field of another type, for example a workingLife sent as a string.
    expectTypeOf<ListItem<typeof candidateFeed>>().toExtend<ResumeCard>()
    expectTypeOf<ListItem<typeof deliveryList>>().toExtend<ResumeCard>()
    expectTypeOf<ListItem<typeof attentionList>>().toExtend<ResumeCard>()
    expectTypeOf<ListItem<typeof invitationList>>().toExtend<ResumeCard>()
  })

  it('team: the current user’s membership (answered with the user id) and a member', () => {
    // The intersection adds userId to the type membershipOf returns, so the comparison is with the
    // whole answer and not with the function's result alone.
    expectTypeOf<Answer<typeof membershipOf> & { userId: number }>().toExtend<RecruitTeamMembership>()
    expectTypeOf<Answer<typeof memberInfo>>().toExtend<TeamMemberRecord>()
  })
})
