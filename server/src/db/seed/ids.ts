// Fixed ids of the demo data, shared by the seed steps so that each can refer to the others' rows.

/** Demo jobseeker (13800000001) and demo recruiter (13800000002). */
export const DEMO_JOBSEEKER_ID = 1
export const DEMO_RECRUITER_ID = 2

/** Seeded jobseekers: users 3..62. */
export const JOBSEEKER_IDS = Array.from({ length: 60 }, (_, i) => 3 + i)

/** Seeded enterprises 1..30 (certification, recruiting home and team share the number). */
export const ENTERPRISE_IDS = Array.from({ length: 30 }, (_, i) => 1 + i)

/** Two recruiters per enterprise: users 63..122; enterprise e has 61 + 2e (the team manager) and 62 + 2e. */
export const RECRUITER_IDS = Array.from({ length: 60 }, (_, i) => 63 + i)

/** The demo recruiter manages the team of enterprise 1 (approved, with approved positions and points). */
export const DEMO_RECRUITER_ENTERPRISE_ID = 1

/** Team of an enterprise: its manager first. Enterprise 1 is managed by the demo recruiter, with 63 and 64 as members. */
export function teamOf(enterpriseId: number): [manager: number, member: number, ...more: number[]] {
  const pair: [number, number] = [61 + 2 * enterpriseId, 62 + 2 * enterpriseId]
  return enterpriseId === DEMO_RECRUITER_ENTERPRISE_ID ? [DEMO_RECRUITER_ID, ...pair] : pair
}

/** Demo numbers of the seeded jobseekers and recruiters (not the two demo accounts). */
export function seededPhone(userId: number): string {
  return `139${String(userId).padStart(8, '0')}`
}
