/*
 * Takes a new phone number through the resume wizard in a browser, from sign-in to publication,
 * and then checks the result from several sides: the draft and the published resume read back
 * through the API, the stored photo, the shielded company and the analytics events. The last
 * analytics id is read before sign-in, so that the events compared at the end belong to this run.
 * The answers typed on the way are the ones the closing checks expect, so a changed answer has to
 * be changed in both places. Steps passed with nothing entered are checked through the values they
 * open with.
 */
import { test, expect, resetServer } from './fixtures'
import { scaledBrowserRun } from '../../server/src/testing/scaledBrowserServer.ts'
import { analytics, newPhone, path, signInAs } from './helpers/signin'
import { asUser, backButton, cameraJpeg, choosePicture, nextButton, wizardStep } from './helpers/resume'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

type Resume = Record<string, unknown> & {
  workExperienceList: Record<string, unknown>[]
  educationalExperienceList: Record<string, unknown>[]
}

test('a new number builds its resume step by step and publishes it', async ({ page }) => {
  // The id of the last stored event is the starting mark for the read at the end of the test; with
  // no event stored yet it is 0.
  const seen = (await analytics(page)).at(-1)?.id ?? 0
  // A phone dated well after the wizard was written: the work dates open at its month.
  await page.clock.install({ time: new Date('2027-05-20T10:00:00+08:00') })
  await signInAs(page, newPhone(), 'jobseeker')
  await expect.poll(() => path(page)).toBe('/pages/resume/createResume')
  await expect(page.getByText('0/20')).toBeVisible()
  await page.getByRole('button', { name: '点击跳过该步骤' }).click()

  // Step 0: a camera photo goes up as an avatar.
  await expect.poll(() => wizardStep(page)).toBe('0')
  await choosePicture(page, '[data-testid=resume-photo]', [
    { name: 'me.jpg', mimeType: 'image/jpeg', buffer: await cameraJpeg(page) },
  ])
  // The page shows the avatar through an address that asks for 120 by 120. The size of the stored
  // picture is a separate matter, measured near the end.
  await expect(page.locator('.photo__img')).toHaveAttribute('src', /\/files\/.+\?imageView2\/1\/w\/120\/h\/120$/)
  await page.getByPlaceholder('请输入你的姓名').fill('林小画')
  await page.getByRole('button', { name: '女' }).click()
  await nextButton(page).click()

  await page.getByPlaceholder('请输入你的手机号').fill('13912345678')
  await page.getByPlaceholder('请输入你的邮箱').fill('lin@example.com')
  await nextButton(page).click()
  await page.getByRole('button', { name: '在职考虑机会' }).click()
  await nextButton(page).click()
  await expect.poll(() => wizardStep(page)).toBe('5')
  // Nothing is chosen on step 5: Next accepts what the step opens with.
  await nextButton(page).click()
  await page.getByPlaceholder('搜索职位，也可手动输入').fill('原画师')
  await nextButton(page).click()
  await page.getByPlaceholder('请输入公司名称').fill('星河互动娱乐')
  await nextButton(page).click()
  // No date is picked here. With the clock at 20 May 2027 the step opens at that month, and
  // accepting it gives 2027-05 for both begin and end in the work list check below.
  await expect(page.getByText('入职时间')).toBeVisible()
  await nextButton(page).click()
  await page.getByPlaceholder('请输入工作内容，不超过1500字').fill('负责角色原画与场景设定')
  await nextButton(page).click()
  await page.getByRole('button', { name: '本科' }).click()
  await nextButton(page).click()
  await page.getByPlaceholder('请输入学校名称').fill('中国美术学院')
  await page.getByPlaceholder('请输入所学专业名称').fill('动画')
  await nextButton(page).click()
  // The study dates are also left as the step opens them; the education check expects 2020-09 to
  // 2024-06.
  await expect(page.getByText('入学年份')).toBeVisible()
  await nextButton(page).click()

  // Step 16 onwards: the expected position, the latest company shielded, the salary, the self evaluation.
  await expect.poll(() => wizardStep(page)).toBe('16')
  const position = page.locator('.select-label__tag').first()
  // The first tag is taken whatever it says, so its text is kept, trimmed, to be compared with
  // `expectedPosition` in both resumes.
  const positionName = (await position.textContent())!.trim()
  await position.click()
  await nextButton(page).click()
  // The test never adds this chip: it holds the company typed in the work step, followed by its ×
  // sign. An array in `toHaveText` also fixes the count, so a second chip would fail.
  await expect(page.locator('.shield__chip')).toHaveText(['星河互动娱乐×'])
  await nextButton(page).click()
  await expect(page.getByText('最低薪酬')).toBeVisible()
  await nextButton(page).click()
  await page.getByPlaceholder('请输入内容，不超过200字').fill('热爱原画，沟通顺畅，按时交付。')
  await page.getByRole('button', { name: '开始遇见好工作' }).click()
  await expect(page.getByText('简历保存中')).toBeVisible()
  // Moves the page clock two seconds on, so that timers due in that span fire without a real wait.
  // The saving text is looked for first, because it may be gone once they have run.
  await page.clock.runFor(2000)
  await expect.poll(() => path(page)).toBe('/pages/position/index')

  const draft = (await asUser<Resume>(page, 'v1/recruit/resume/draft/detail')).obj
  // The published resume is read by its own id, which has to be asked for before the detail
  // address can be built.
  const ids = (
    await asUser<{ recruitResumePublishedId: number }>(page, 'v1/recruit/user/resume/audit/status/resume/ids')
  ).obj
  const published = (
    await asUser<Resume & { auditStatus: number }>(
      page,
      'v1/recruit/resume/manage/detail/' + ids.recruitResumePublishedId,
    )
  ).obj
  // One set of expectations serves both copies, so a field lost between draft and publication
  // fails on the second round. The number codes come from buttons tapped above, such as `sex: 2`
  // from 女, while the salary limits 2 and 3 come from a step left untouched. `toMatchObject`
  // ignores fields that are not listed.
  for (const r of [draft, published]) {
    expect(r).toMatchObject({
      fullName: '林小画',
      sex: 2,
      phone: '13912345678',
      email: 'lin@example.com',
      jobStatus: 2,
      workingLife: 1,
      highestEducation: 1,
      expectedPosition: positionName,
      selfEvaluation: '热爱原画，沟通顺畅，按时交付。',
      salaryExpectationLowerLimit: 2,
      salaryExpectationUpperLimit: 3,
    })
    // The tag was not known in advance, so its type id only has to be a positive number.
    expect(r.expectedPositionTypeId).toBeGreaterThan(0)
    // Extra fields in an entry are ignored, but the array length must match: exactly one job may
    // be stored.
    expect(r.workExperienceList).toMatchObject([
      {
        companyName: '星河互动娱乐',
        positionName: '原画师',
        jobContent: '负责角色原画与场景设定',
        workDateBegin: '2027-05',
        workDateEnd: '2027-05',
      },
    ])
    expect(r.educationalExperienceList).toMatchObject([
      { schoolName: '中国美术学院', major: '动画', studentDateBegin: '2020-09', studentDateEnd: '2024-06' },
    ])
  }
  expect(published.auditStatus).toBe(2)
  // The photo was stored at most 512 px on its longer edge.
  const size = await page.evaluate(async (u) => {
    // The picture is decoded in the page, where `createImageBitmap` exists, so its real pixels are
    // measured and not a size named in the address.
    const bitmap = await createImageBitmap(await (await fetch(u)).blob())
    return Math.max(bitmap.width, bitmap.height)
  }, String(draft.imagePhoto))
  expect(size).toBeLessThanOrEqual(512)
  const shields = (
    await asUser<{ authType: number; authTitle: string }[]>(
      page,
      'userRelWorkInvitationAuth/getUserRelWorkInvitationAuthList',
    )
  ).obj
  // Other kinds of entry are filtered out first. The exact list then also fails if the company is
  // shielded twice.
  expect(shields.filter((e) => e.authType === 3).map((e) => e.authTitle)).toEqual(['星河互动娱乐'])

  // Sign-in and page visits report events too; the prefix keeps the wizard's own.
  const events = (await analytics(page, seen)).map((e) => e.event).filter((e) => e.startsWith('createResume'))
  // Names are compared exactly, including the one that ends in a bare `step-` after the avatar
  // upload. `step-11` is reported before the skip, which is why the run from `step-10` goes
  // straight to `step-12`.
  const expected = [
    'createResume:step-11',
    'createResume-skipProduction',
    'createResume-uploadAvatar',
    'createResume:step-',
    'createResume:step-2',
    'createResume:step-3',
    'createResume:step-4',
    'createResume:step-5',
    'createResume:step-6',
    'createResume:step-7',
    'createResume:step-8',
    'createResume:step-9',
    'createResume:step-10',
    'createResume:step-12',
    'createResume:step-13',
    'createResume:step-14',
    'createResume:step-15',
    'createResume:publishRecruitResume',
  ]
  // Through two processes, events sent at the same moment may be stored in either order.
  if (scaledBrowserRun) expect([...events].sort()).toEqual([...expected].sort())
  else expect(events).toEqual(expected)
  void backButton
})
