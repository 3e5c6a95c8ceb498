/*
 * Signs in as each kind of visitor, walks that visitor through a table of paths and collects what
 * axe reports on the page that finally shows. The sign-in step gathers ids from the running server
 * into one Seeded object, from which the rows build their query strings. Axe and heading failures
 * are soft, so one run can report several pages, while a page that never appears stops its test. A
 * separate signed-out test covers a dialog and the offline bar, which no row opens.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Queryable } from '../../server/src/store/index.ts'
import { test, expect, resetServer, type Page } from './fixtures'
import { seedSession, seedSignedIn, type SignedInUser } from './helpers/session'
import { seedDemoJobseeker } from './helpers/resumeEditors'
import { DEMO_RECRUITER } from './helpers/signin'
import { callAs } from './helpers/messages'
import { present } from './helpers/present'
import { chatInfo, sessionsOf } from './helpers/chat'
import { firstListedId } from './helpers/discovery'

// Every page of the page table, for each role that can open it, checked with axe-core against WCAG 2.2 A/AA and
// best practices. Any violation fails, whatever its impact.

/** `newcomer`: a recruiter just signed up, whose company is not yet certified. */
type Role = 'signedOut' | 'jobseeker' | 'recruiter' | 'newcomer'

/** Seeded records the pages that need a query are opened with. */
interface Seeded {
  positionId: number
  companyId: number
  /**
   * The optional fields are filled by the sign-in of particular roles. A row whose query reads one
   * must list only roles that get it, or the address would carry the text "undefined".
   */
  user?: SignedInUser
  chatInfo?: string
  worksOwnerId?: number
  resume?: { resumeId: number; userId: number }
  teamId?: number
}

interface Row {
  /**
   * Serves twice: as the address to open and, unless `landsOn` names another page, as the route
   * expected on screen.
   */
  path: string
  as: Role[]
  /**
   * Called after sign-in, because the ids do not exist when the table is built.
   */
  query?: (s: Seeded) => string
  /** A page that forwards for this visitor: where it lands (checked there instead). */
  landsOn?: Partial<Record<Role, string>>
}

/**
 * `newcomer` is left out here, so a row that admits one has to name it.
 */
const all: Role[] = ['signedOut', 'jobseeker', 'recruiter']
const roles: Role[] = [...all, 'newcomer']
const signedIn: Role[] = ['jobseeker', 'recruiter']

/**
 * Within a role the rows open in this order on one page, with no server reset between them.
 */
const rows: Row[] = [
  {
    path: 'pages/home/index',
    as: all,
    landsOn: { signedOut: 'pages/position/index', jobseeker: 'pages/position/index', recruiter: 'pages/index/index' },
  },
  { path: 'pages/home/mobileBinding', as: ['signedOut'] },
  { path: 'pages/enterprise-points-detail/enterprise-points-detail', as: ['recruiter'] },
  { path: 'pages/index/index', as: all },
  { path: 'pages/home/role', as: ['signedOut'] },
  {
    path: 'pages/home/enterPriseCert',
    as: ['recruiter', 'newcomer'],
    // A certified company goes on to its home tab.
    landsOn: { recruiter: 'pages/index/index' },
  },
  { path: 'pages/position/index', as: all },
  { path: 'pages/my/index', as: [...all, 'newcomer'] },
  { path: 'pages/index/portfolio', as: ['recruiter'], query: (s) => `userId=${s.worksOwnerId}` },
  { path: 'pages/index/eScreen2', as: signedIn },
  { path: 'pages/my/editCompany', as: ['recruiter'] },
  {
    path: 'pages/my/previewCompany',
    as: ['recruiter'],
    // The record travels as JSON inside the query, so it is encoded to keep quotes, tags and
    // Chinese text from breaking the address.
    query: () =>
      'eptInfo=' + encodeURIComponent(JSON.stringify({ etpName: '星河互动娱乐', etpIntroduction: '<p>你好</p>' })),
  },
  { path: 'pages/my/editHR', as: ['recruiter'] },
  { path: 'pages/my/editPosition', as: ['recruiter'] },
  { path: 'pages/home/etpCertFrom', as: ['recruiter', 'newcomer'] },
  { path: 'pages/message/index', as: all },
  { path: 'pages/home/privacyProtect', as: ['signedOut', 'jobseeker'] },
  { path: 'pages/home/privacy', as: ['signedOut'] },
  { path: 'pages/my/setting', as: signedIn },
  {
    path: 'pages/message/detail',
    as: ['jobseeker'],
    query: () =>
      'info=' +
      encodeURIComponent(JSON.stringify({ content: '简历已通过审核', title: '通知', chilTitle: '系统通知', time: '' })),
  },
  { path: 'pages/index/detail', as: ['signedOut', 'jobseeker'], query: (s) => `id=${s.companyId}` },
  { path: 'pages/position/detail', as: all, query: (s) => `id=${s.positionId}` },
  { path: 'pages/home/loginNext', as: ['signedOut'], query: () => 'phone=13700000000' },
  { path: 'pages/my/aboutUs', as: ['signedOut'] },
  { path: 'pages/enterprise/index', as: ['signedOut'], landsOn: { signedOut: 'pages/index/index' } },
  { path: 'pages/my/contactUs', as: ['signedOut'] },
  { path: 'pages/resume/createResume', as: ['jobseeker'] },
  { path: 'pages/resume/editInformation', as: ['jobseeker'] },
  { path: 'pages/resume/editSkills', as: ['jobseeker'] },
  { path: 'pages/resume/editWork', as: ['jobseeker'] },
  { path: 'pages/resume/editEducation', as: ['jobseeker'] },
  { path: 'pages/resume/editHonor', as: ['jobseeker'] },
  { path: 'pages/resume/editWorks', as: ['jobseeker'] },
  {
    path: 'pages/resume-preview/resume-preview',
    as: ['recruiter'],
    // The optional chaining only satisfies the type: this row is for recruiters, and their sign-in
    // fills `resume`.
    query: (s) => `resumeId=${s.resume?.resumeId}&userId=${s.resume?.userId}&deliveryStatus=0&pageType=1`,
  },
  { path: 'pages/team-manager/team-manager', as: ['recruiter'] },
  {
    path: 'pages/team-manager/add-team-member',
    as: ['recruiter'],
    query: (s) => `memberNumber=1&recruitTeamId=${s.teamId}&maxMember=5`,
  },
  { path: 'pages/team-manager/join-team', as: ['recruiter'], query: (s) => `recruitTeamId=${s.teamId}` },
  { path: 'pages/home/login', as: ['signedOut'] },
  { path: 'pages-sub/chat-session/chat-session', as: signedIn, query: (s) => `info=${s.chatInfo}` },
  { path: 'pages-sub/common-phrases-add/common-phrases-add', as: signedIn },
  { path: 'pages-sub/common-phrases-list/common-phrases-list', as: signedIn },
]

/** The first chat of the user's sessions, as the message centre opens it. */
const firstChatInfo = async (page: Page, user: SignedInUser, businessType: 1 | 2) =>
  chatInfo(present((await sessionsOf({ page, user }, businessType))[0], 'a chat session'))

/**
 * Both listing ids are read before any session is seeded, and every role gets them. Jobseekers and
 * recruiters then add the records their own rows need.
 */
async function signIn(page: Page, db: Queryable, role: Role): Promise<Seeded> {
  const seeded: Seeded = {
    positionId: await firstListedId(page, 'position'),
    companyId: await firstListedId(page, 'enterprise'),
  }
  if (role === 'jobseeker') {
    const demo = await seedDemoJobseeker(page)
    const user = { id: demo.userId, token: demo.token }
    return { ...seeded, user, chatInfo: await firstChatInfo(page, user, 2) }
  }
  if (role === 'recruiter') {
    const user = await seedSession(page, DEMO_RECRUITER, 'enterprise')
    // A page size of one is enough, since just the first owner is used, to open the portfolio
    // page.
    const owners = await callAs<{ userId: number }[]>(
      page,
      user,
      'GET',
      'v1/work/invitation/recruit/user/list?pageSize=1&pageCurrent=1',
    )
    // The aliases match the keys of Seeded.resume, so the row can be passed on as it is. Any
    // published resume will do, provided it belongs to someone other than the recruiter.
    const resume = await db.get<{ resumeId: number; userId: number }>(
      'SELECT id AS "resumeId", user_id AS "userId" FROM recruit_resumes WHERE user_id <> ? AND kind = \'published\' LIMIT 1',
      [user.id],
    )
    const team = await db.value<number>('SELECT team_id FROM recruit_team_members WHERE user_id = ? LIMIT 1', [user.id])
    return {
      ...seeded,
      user,
      chatInfo: await firstChatInfo(page, user, 1),
      worksOwnerId: present(owners.obj[0], 'a works owner').userId,
      resume: present(resume, 'another user’s resume'),
      teamId: present(team, 'the recruiter’s team'),
    }
  }
  // None of the newcomer's rows has a query, so a session is all this role needs beyond the shared
  // ids.
  if (role === 'newcomer') await seedSignedIn(page, 'enterprise')
  return seeded
}

/** Axe on the page as it is now. */
async function violationsOn(page: Page): Promise<string[]> {
  // A toast or dialog in its fade is drawn at part opacity: check the page once nothing is entering or leaving.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
  // Axe runs a rule when it carries at least one of these tags, so a rule tagged only for a level
  // not listed here is left out.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze()
  return summary(violations)
}

/**
 * Turns each broken rule into one line such as "color-contrast (serious): .a, .b", listing the
 * elements at fault. A page without violations gives an empty list, which is what the tests
 * compare with, so a failure prints these lines instead of axe's large result objects.
 */
function summary(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

// Makes one test per role, so each role starts from its own reset and a failure in one does not
// stop the others.
for (const role of roles) {
  test(`every page a ${role} visitor opens passes the accessibility rules`, async ({ page, server }) => {
    // A single test loads and analyses all the pages of its role, hence the long limit.
    test.setTimeout(150_000)
    await resetServer(page)
    // Must follow the reset: the ids and the session gathered here belong to the data as it stands
    // afterwards.
    const seeded = await signIn(page, server.db, role)
    for (const row of rows.filter((r) => r.as.includes(role))) {
      await test.step(row.path, async () => {
        await page.goto(`/${row.path}${row.query ? '?' + row.query(seeded) : ''}`)
        // For the row pages/home/index a recruiter is expected on pages/index/index; a row without
        // an entry for the role keeps its own path.
        const route = row.landsOn?.[role] ?? row.path
        // Not soft, unlike the checks below: axe results would say nothing about this route if
        // another page were showing.
        await expect(page.locator(`.pf-page[data-route="${route}"]`)).toBeVisible()
        // The page element can be visible before its data has arrived; waiting for the network to
        // go quiet lets axe see the loaded content too.
        await page.waitForLoadState('networkidle')
        expect.soft(await violationsOn(page), `axe on ${route}`).toEqual([])
        // One top heading per page: the title bar's, or the page's own where it draws its own bar.
        await expect.soft(page.getByRole('heading', { level: 1 }), `h1 on ${route}`).toHaveCount(1)
      })
    }
  })
}

// There is no sign-in here on purpose: collecting a position as a signed-out visitor is what
// brings up the dialog.
test('what the app lays over a page passes too: the offline bar and a dialog', async ({ page, context }) => {
  await resetServer(page)
  await page.goto(`/pages/position/detail?id=${await firstListedId(page, 'position')}`)
  await page.getByTestId('position-collect').click()
  await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible()
  expect(await violationsOn(page), 'with the sign-in dialog open').toEqual([])
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  // Gone, not fading: a dialog mid-way out is drawn at part opacity.
  await expect(page.getByRole('dialog')).toBeHidden()
  // Closing it puts focus back on the control that opened it.
  await expect(page.getByTestId('position-collect')).toBeFocused()

  // The network is cut only after the page has loaded, and nothing navigates while it is off, so
  // the bar is checked over a complete page.
  await context.setOffline(true)
  await expect(page.getByRole('status')).toHaveText('网络连接已断开，请检查网络设置')
  expect(await violationsOn(page), 'with the offline bar').toEqual([])
  await context.setOffline(false)
})
