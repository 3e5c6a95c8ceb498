import { expect, type Page } from '../fixtures'
import { apiSignIn, seedStored } from './session'
import { DEMO_JOBSEEKER } from './signin'

// The demo jobseeker with the resume state the My tab leaves in the store, and readers of what the back end holds.

export interface Demo {
  token: string
  userId: number
  draftId: number
}

type Body<T = unknown> = { code: number; msg: string; obj: T; attributes?: Record<string, unknown> | null }

async function call<T>(
  page: Page,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  data?: unknown,
): Promise<Body<T>> {
  const res = await page.request.fetch('/api/' + path, { method, headers: { token }, data })
  return (await res.json()) as Body<T>
}

const SECTIONS = [
  'professionalSkills',
  'workExperienceList',
  'educationalExperienceList',
  'customInfoList',
  'exhibitionWorksList',
]

/** The draft as the app stores it: the record with its five sections merged in. */
export async function draftOf(
  page: Page,
  token: string,
): Promise<Record<string, unknown> & { [list: string]: unknown }> {
  const body = await call<Record<string, unknown>>(page, token, 'GET', 'v1/recruit/resume/draft/detail')
  expect(body.code).toBe(0)
  const lists: Record<string, unknown> = {}
  for (const name of SECTIONS) lists[name] = body.attributes?.[name] ?? []
  return { ...lists, ...body.obj, salaryExpectation: '' }
}

/** The approved (published and reviewed) resume of the user, as recruiters read it. */
export async function approvedOf(page: Page, token: string, userId: number): Promise<Record<string, unknown[]>> {
  const res = await page.request.get(`/api/recruitResume/getRecruitResumeDetail?userId=${userId}&auditStatus=1`, {
    headers: { token },
  })
  const body = (await res.json()) as Body<Record<string, unknown>>
  expect(body.code).toBe(0)
  return { ...(body.attributes as Record<string, unknown[]>), ...(body.obj as Record<string, unknown[]>) }
}

/**
 * Signs the demo jobseeker in through the back end and leaves the store as the My tab would: ids and draft.
 * `prepare` changes the draft first, so the store holds what it made.
 */
export async function seedDemoJobseeker(page: Page, prepare?: (demo: Demo) => Promise<void>): Promise<Demo> {
  const signedIn = await apiSignIn(page, DEMO_JOBSEEKER)
  const user = { ...signedIn, id: Number(signedIn.id) }
  const ids = await call<{ recruitResumeDraftId: number }>(
    page,
    user.token,
    'GET',
    'v1/recruit/user/resume/audit/status/resume/ids',
  )
  await prepare?.({ token: user.token, userId: user.id, draftId: ids.obj.recruitResumeDraftId })
  const resume = await draftOf(page, user.token)
  await seedStored(
    page,
    { info: user, role: 'jobseeker', nextRole: 'jobseeker', recruitResumeIds: ids.obj, resume },
    String(user.id),
  )
  return { token: user.token, userId: user.id, draftId: ids.obj.recruitResumeDraftId }
}

/** An editor's address for an existing item, as the resume card builds it. */
export const editAddress = (page: string, item: unknown): string =>
  `/pages/resume/${page}?update=1&item=${encodeURIComponent(JSON.stringify(item))}`

export { call as apiCall }

/** Makes the draft's works exactly these pictures, in this order. */
export async function setWorks(page: Page, demo: Demo, pictures: string[]): Promise<void> {
  const res = await page.request.post(
    `/api/recruitResumeExhibitionWorks/saveBatchRecruitResumeExhibitionWorks?userId=${demo.userId}&recruitResumeId=${demo.draftId}`,
    { headers: { token: demo.token }, data: pictures.map((issuanceImage) => ({ issuanceImage })) },
  )
  expect(((await res.json()) as Body).code).toBe(0)
}

/** A PNG of one colour, drawn in the page. */
export async function png(page: Page, colour: string, width = 300, height = 300): Promise<Buffer> {
  const b64 = await page.evaluate(
    async ({ colour, width, height }) => {
      const c = document.createElement('canvas')
      c.width = width
      c.height = height
      const ctx = c.getContext('2d')!
      ctx.fillStyle = colour
      ctx.fillRect(0, 0, width, height)
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let s = ''
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(s)
    },
    { colour, width, height },
  )
  return Buffer.from(b64, 'base64')
}
