/*
 * Drives three browser contexts through one long journey in which each stage opens the next:
 * certification leads to the recruiting home, the home's welcome points pay for the position, and
 * the approved position and resume bring the two sides into a chat. The recruiter and jobseeker
 * pages submit, the operator page decides through approve, and the side concerned then reloads or
 * navigates to see the outcome. The steps can't be reordered, since later ones use points, names
 * and sessions left by earlier ones. The times measured after the decisions are gathered in
 * timings and printed at the end.
 */
import { present } from './helpers/present'
import { expect, resetServer, test } from './fixtures'
import { confirmDialog, newPhone, path, signInAs } from './helpers/signin'
import { answerUntil } from './helpers/resume'
import { storedMain } from './helpers/session'
import { addTag, pick, toast, upload } from './recruit-helpers'
import { approve, certify, contextOf, DESKTOP, input, operatorSignIn, PHONE } from './helpers/backOffice'
import { underReview } from '../../src/config/reviewNotices'

// A newcomer's way through with nobody but the demo operator behind the back office: every review is decided in
// the back office (a third browser context at desktop size), never by the test hook.

const COMPANY = '青岚像素工作室'
/**
 * Later steps find the position again by this text: approve gets it, the search box gets it, and
 * the hasText filters match it as a substring. Another position containing it would make those
 * locators ambiguous.
 */
const POSITION = '青岚像素原画师'
const INTRO = '我们是一家专注像素风独立游戏美术的工作室，欢迎加入。'

/** Milliseconds from a decision until the other side's page shows its outcome. */
const timings: Record<string, number> = {}

test('a new recruiter and a new jobseeker meet, with every review made in the back office', async ({
  browser,
  server,
}) => {
  test.setTimeout(240_000)
  const { context: hrContext, page: hr } = await contextOf(browser, server.baseURL, PHONE)
  const { context: jsContext, page: js } = await contextOf(browser, server.baseURL, PHONE)
  const { context: opContext, page: op } = await contextOf(browser, server.baseURL, DESKTOP)
  try {
    await resetServer(op)
    await operatorSignIn(op)

    // The recruiter signs up and certifies.
    await signInAs(hr, newPhone(), 'enterprise')
    await expect.poll(async () => (await storedMain(hr))?.info?.token ?? '').not.toBe('')
    // Installed after the token has arrived, so sign-in runs on the real clock; from here on
    // runFor can fire the page's timers without the test waiting out their delays.
    await hr.clock.install()
    await certify(hr, COMPANY, INTRO)

    await approve(op, 'certification', COMPANY)
    // Taken once approve has resolved, so the figure covers the other side's page and not the
    // operator's clicks. The variable is set anew after each later decision.
    let decided = Date.now()
    await hr.goto('/pages/home/enterPriseCert')
    await expect(hr.getByRole('button', { name: '创建招聘主页' })).toBeVisible()
    timings.certification = Date.now() - decided

    // The recruiting home, approved for the first time: the welcome points.
    await hr.getByRole('button', { name: '创建招聘主页' }).click()
    await hr.clock.runFor(1200)
    await input(hr, 'company-name').fill(COMPANY)
    await input(hr, 'company-city').fill('成都')
    await pick(hr, 'company-scale')
    await pick(hr, 'company-financing')
    await addTag(hr, 'company-tags', '双休')
    await addTag(hr, 'company-style', '像素')
    await addTag(hr, 'company-type', '游戏')
    await input(hr, 'company-intro').fill(`<p><b>${COMPANY}</b>：${INTRO}</p>`)
    for (const id of ['company-logo', 'company-visualize', 'company-cover'])
      await upload(hr, hr.getByTestId(id).locator('img'))
    await upload(hr, hr.getByTestId('company-images').locator('.upload-mul-image__add'))
    // Waits until the gallery's first image has a /files/ address, so the save is not pressed
    // while that upload is still under way.
    await expect(hr.getByTestId('company-images').locator('img').first()).toHaveAttribute('src', /\/files\//)
    await hr.clock.runFor(2000)
    await hr.getByTestId('company-save').click()
    await expect(toast(hr)).toHaveText(underReview('招聘主页'))
    // The toast is read first and the clock moved second: these 1100 ms let the page's timers run,
    // after which it must have gone to the index page by itself.
    await hr.clock.runFor(1100)
    await expect.poll(() => path(hr)).toBe('/pages/index/index')

    // The 300 points are checked from both ends: in the text approve returns here and on the
    // recruiter's own page below.
    expect(await approve(op, 'enterprise', COMPANY)).toContain('已赠送新企业积分300')
    decided = Date.now()
    await hr.goto('/pages/my/index')
    await expect(hr.getByTestId('enterprise-my')).toBeVisible()
    timings.enterprise = Date.now() - decided
    await expect(hr.getByTestId('enterprise-my')).toContainText('300')

    // The first position, paid from the welcome points.
    await hr.goto('/pages/my/editPosition')
    await expect(hr.locator('.form-title-bar')).toHaveText('发布职位')
    await hr.clock.runFor(600)
    await input(hr, 'position-name').fill(POSITION)
    await pick(hr, 'position-experience')
    await pick(hr, 'position-education')
    await pick(hr, 'position-type')
    await hr.getByTestId('position-city').locator('input').pressSequentially('成都')
    await pick(hr, 'position-salary', '面议')
    for (const [testId, tag] of [
      ['position-tags', '像素'],
      ['position-style', '像素'],
      ['position-category', '游戏'],
    ] as const)
      await addTag(hr, testId, tag)
    await hr.getByTestId('position-intro').locator('textarea').fill('负责像素角色与场景原画')
    await pick(hr, 'position-period')
    await hr.getByTestId('position-save').click()
    await confirmDialog(hr, '确定保存该职位吗？')
    await expect(toast(hr)).toHaveText(underReview('职位'))
    await hr.clock.runFor(1600)
    await expect(hr.getByTestId('enterprise-my')).toBeVisible()
    await expect(hr.getByTestId('position-entry').filter({ hasText: POSITION })).toContainText('审核中')

    await approve(op, 'position', POSITION)
    decided = Date.now()
    await hr.reload()
    await hr.clock.runFor(600)
    await expect(hr.getByTestId('position-entry').filter({ hasText: POSITION })).not.toContainText('审核中')
    timings.position = Date.now() - decided

    // A new jobseeker publishes a resume, approved in the back office.
    await signInAs(js, newPhone(), 'jobseeker')
    await expect.poll(() => path(js)).toBe('/pages/resume/createResume')
    await js.getByRole('button', { name: '点击跳过该步骤' }).click()
    await answerUntil(js, '19')
    await js.getByPlaceholder('请输入内容，不超过200字').fill('热爱像素美术，沟通顺畅。')
    await js.getByRole('button', { name: '开始遇见好工作' }).click()
    await expect.poll(() => path(js), { timeout: 10_000 }).toBe('/pages/position/index')
    const seekerName = '林小画'
    await approve(op, 'resume', seekerName)
    decided = Date.now()
    // Direct API calls need the session token in a header: page.request shares the context's
    // cookies but not the headers the app's own code adds.
    const seekerToken = (await storedMain(js))?.info?.token ?? ''
    const ids = await js.request.get('/api/v1/recruit/user/resume/audit/status/resume/ids', {
      headers: { token: seekerToken },
    })
    // The approved resume is this jobseeker's own: nothing of it waits any more.
    expect(((await ids.json()) as { obj: { recruitResumeAuditId: number | null } }).obj.recruitResumeAuditId).toBeNull()

    // The jobseeker finds the position and delivers; the two talk.
    await js.goto('/pages/position/index')
    await js.getByTestId('search-input').fill(POSITION)
    await js.getByTestId('search-button').click()
    const card = js.getByTestId('position-card').filter({ hasText: POSITION })
    await expect(card).toBeVisible()
    // Stopped later than the other figures: it also includes the status query above, the search
    // and its result.
    timings.resume = Date.now() - decided
    await card.click()
    await expect(js.getByTestId('position-deliver')).toHaveText('投简历')
    await js.getByTestId('position-deliver').click()
    await confirmDialog(js, '投递成功')
    await expect.poll(() => path(js)).toBe('/pages-sub/chat-session/chat-session')
    await js.getByTestId('chat-text').fill('您好，我对这个职位很感兴趣')
    await js.getByTestId('chat-send').click()

    // The recruiter accepts the delivered resume and answers in the chat.
    await hr.clock.resume()
    await hr.goto('/pages/position/index')
    // Matches on the first character of 林小画 alone, so the card is found whether the list shows the
    // name in full or with the rest hidden.
    const entry = hr.getByTestId('job-card').filter({ hasText: '林' }).first()
    await expect(entry.getByTestId('relation-button')).toHaveText('查看简历')
    await entry.getByTestId('relation-button').click()
    await expect.poll(() => path(hr)).toBe('/pages/resume-preview/resume-preview')
    await hr.getByRole('button', { name: '确认查收' }).click()
    await confirmDialog(hr, '是否确认查收简历?')
    await expect(toast(hr)).toHaveText('查收成功')
    await expect.poll(() => path(hr)).toBe('/pages-sub/chat-session/chat-session')
    await expect(hr.getByTestId('chat-page')).toContainText('您好，我对这个职位很感兴趣')
    await hr.getByTestId('chat-text').fill('欢迎，方便的话我们约个时间聊聊')
    await hr.getByTestId('chat-send').click()
    // The jobseeker's page has stayed on the chat since sending, so the answer must arrive there
    // without a reload.
    await expect(js.getByTestId('chat-page')).toContainText('欢迎，方便的话我们约个时间聊聊')

    const token = (await storedMain(hr))?.info?.token ?? ''
    const homes = await hr.request.get('/api/v1/recruit/team/manager/current/user', { headers: { token } })
    const home = present(
      ((await homes.json()) as { obj: { recruitEnterpriseId: number }[] }).obj[0],
      "the recruiter's home",
    ).recruitEnterpriseId
    const points = await hr.request.get(`/api/v1/recruit/enterprise/points/detail/list/${home}`, { headers: { token } })
    const ledger = ((await points.json()) as { obj: { businessDescription: string; points: number }[] }).obj.map(
      (r) => r.businessDescription,
    )
    // The welcome grant is expected in the last row although the position was paid for after it,
    // which fits a list running from newest to oldest.
    expect(ledger.at(-1)).toBe('新企业赠送')
    console.log('review to the other side (ms):', JSON.stringify(timings))
  } finally {
    // Reached after a failed expectation too, so a broken run still closes the three contexts.
    await Promise.all([hrContext.close(), jsContext.close(), opContext.close()])
  }
})
