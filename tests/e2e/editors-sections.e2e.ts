/*
 * Takes the skill, education, honour and work editors through adding, editing, deleting, refused
 * saves, a lost connection and damaged addresses. A typical test fills a form, saves, moves the
 * page clock past the waits and reads the draft back through the API; two also read the approved
 * resume, which changes on approval rather than on save. The jobseeker sits in a module variable
 * that is replaced before each test, after the reset, so its token and user id belong to the
 * current database content.
 */
import { expect, resetServer, test, type Page } from './fixtures'
import { confirmDialog, failNext } from './helpers/signin'
import { apiCall, approvedOf, draftOf, editAddress, seedDemoJobseeker, type Demo } from './helpers/resumeEditors'

// The section editors against the local back end, opened by the addresses the resume card builds. The card itself
// is another page's work: what it would show is read from the stored draft and the review state instead.

const toast = (page: Page) => page.locator('.van-toast__text')
const save = (page: Page) => page.getByTestId('editor-save')
const del = (page: Page) => page.getByTestId('editor-delete')
/**
 * One selector serves single-line and multi-line fields. The test id must contain exactly one of
 * them, because fill and toHaveValue refuse a locator that matches several.
 */
const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea')

type Item = Record<string, unknown>
/**
 * Fetches the draft anew at each call, so a list taken before a save keeps the old values for
 * comparison. The cast checks nothing: a misspelt name gives undefined, not an empty list.
 */
const list = async (page: Page, demo: Demo, name: string) => (await draftOf(page, demo.token))[name] as Item[]

/** Taps "保存" and lets the 1500 ms debounce pass. */
async function tapSave(page: Page): Promise<void> {
  await save(page).click()
  await page.clock.runFor(1500)
}

/** The toast says it was saved and the My tab opens 1500 ms later. */
async function expectSavedThenMyTab(page: Page, text = '保存成功'): Promise<void> {
  // The text is compared before the clock moves, since those 1500 ms open the My tab and the toast
  // may be gone by then.
  await expect(toast(page)).toHaveText(text)
  await page.clock.runFor(1500)
  await expect(page).toHaveURL(/\/pages\/my\/index$/)
}

let demo: Demo
test.beforeEach(async ({ page }) => {
  await resetServer(page)
  demo = await seedDemoJobseeker(page)
  // Installed before the test's first navigation to an editor, so that the timers the editor
  // starts are ones runFor can advance.
  await page.clock.install()
})

test.describe('section editors', () => {
  test('adds a skill, which is published for review and approved', async ({ page }) => {
    await page.goto('/pages/resume/editSkills')
    await expect(page.getByRole('heading', { name: '添加专业技能' })).toBeVisible()
    await expect(del(page)).toHaveCount(0)
    await input(page, 'skill-title').fill('速写')
    // The letter is dropped while filling, so 7a5 becomes 75. The draft check further down expects
    // the number 75, not the text.
    await input(page, 'skill-level').fill('7a5')
    await expect(input(page, 'skill-level')).toHaveValue('75')
    await tapSave(page)
    await expectSavedThenMyTab(page)

    const skills = await list(page, demo, 'professionalSkills')
    expect(skills.filter((s) => s.skillTitle === '速写').map((s) => s.degreeProficiency)).toEqual([75])
    // The card's banner " 简历审核中...... " follows this review state.
    const ids = await apiCall<{ recruitResumePublishedId: number }>(
      page,
      demo.token,
      'GET',
      'v1/recruit/user/resume/audit/status/resume/ids',
    )
    // A function rather than a value, because the state is read twice: 2 after publishing and 1
    // once the review has approved it.
    const review = () =>
      apiCall<{ auditStatus: number }>(
        page,
        demo.token,
        'GET',
        `v1/recruit/resume/manage/detail/${ids.obj.recruitResumePublishedId}`,
      )
    expect((await review()).obj.auditStatus).toBe(2)
    // Plays the reviewer through the test hook. The skill is looked for in the approved resume
    // after this call, as publishing alone leaves it waiting for review.
    const approve = await page.request.post('/__test/review', {
      data: { kind: 'resume', id: ids.obj.recruitResumePublishedId, approve: true },
    })
    expect(approve.ok()).toBeTruthy()
    expect((await review()).obj.auditStatus).toBe(1)
    expect(
      (await approvedOf(page, demo.token, demo.userId)).professionalSkills.map((s) => (s as Item).skillTitle),
    ).toContain('速写')
  })

  test('a skill renamed to another skill is refused, to its own name saved; delete shows by the section rules', async ({
    page,
  }) => {
    const [first] = await list(page, demo, 'professionalSkills')
    await page.goto(editAddress('editSkills', first))
    await expect(page.getByRole('heading', { name: '编辑专业技能' })).toBeVisible()
    await expect(del(page)).toBeVisible()
    // PS is the name of another seeded skill, so the rename is refused.
    await input(page, 'skill-title').fill('PS')
    await save(page).click()
    await expect(toast(page)).toHaveText('技能名称重复')
    // The item's own name must not count as a duplicate, so the comparison has to leave out the
    // skill being edited.
    await input(page, 'skill-title').fill(String(first.skillTitle))
    // Zero lies just below the accepted range of 1-100. The refusal leaves the form open, and the
    // 93 typed next is what gets stored.
    await input(page, 'skill-level').fill('0')
    await save(page).click()
    await expect(toast(page)).toHaveText('熟练度只能填写 1-100')
    await input(page, 'skill-level').fill('93')
    await tapSave(page)
    await expectSavedThenMyTab(page)
    const skills = await list(page, demo, 'professionalSkills')
    expect(skills.find((s) => s.id === first.id)?.degreeProficiency).toBe(93)
    // Still five: the save updated the skill with this id and did not add a sixth.
    expect(skills).toHaveLength(5)

    // The single education has no "删除"; even the only honour type has one.
    const [school] = await list(page, demo, 'educationalExperienceList')
    await page.goto(editAddress('editEducation', school))
    await expect(page.getByRole('heading', { name: '编辑教育经历' })).toBeVisible()
    await expect(input(page, 'edu-school')).toHaveValue(String(school.schoolName))
    await expect(del(page)).toHaveCount(0)
    const [honour] = await list(page, demo, 'customInfoList')
    await page.goto(editAddress('editHonor', honour))
    await expect(input(page, 'honor-title')).toHaveValue(String(honour.customTitle))
    await expect(del(page)).toBeVisible()
  })

  test('a work keeps its content exactly; deleting one changes the draft, not the approved resume', async ({
    page,
  }) => {
    // Relies on the seed holding two works with the current job first. Both are read before the
    // deletion, so the deleted one's company name is still at hand for the check on the approved
    // resume.
    const [current, earlier] = await list(page, demo, 'workExperienceList')
    await page.goto(editAddress('editWork', earlier))
    await del(page).click()
    await confirmDialog(page, '确定要删除该段工作经历吗？')
    await expect(toast(page)).toHaveText('已删除')
    await expect(page).toHaveURL(/\/pages\/my\/index$/)
    expect((await list(page, demo, 'workExperienceList')).map((w) => w.id)).toEqual([current.id])
    const approved = await approvedOf(page, demo.token, demo.userId)
    expect(approved.workExperienceList.map((w) => (w as Item).companyName)).toContain(earlier.companyName)

    // The current job (to 2026-10) opens within the pickers' range and saves as it was; the last work has no "删除".
    await page.goto(editAddress('editWork', current))
    await expect(page.getByRole('button', { name: '2026-10' })).toBeVisible()
    await expect(del(page)).toHaveCount(0)
    // The item travels as JSON inside the address, where %, & and # have meanings of their own.
    // Unencoded, the & or # would cut the text short, and a % followed by a space is no valid
    // escape.
    await input(page, 'work-content').fill('效率提升30% & 质量 #1')
    await tapSave(page)
    await expectSavedThenMyTab(page)
    const saved = (await list(page, demo, 'workExperienceList')).find((w) => w.id === current.id)!
    expect(saved).toMatchObject({
      workDateBegin: '2023-03',
      workDateEnd: '2026-10',
      jobContent: '效率提升30% & 质量 #1',
    })

    // Reopened from its edit icon, with the item as JSON in the address.
    await page.goto(editAddress('editWork', saved))
    await expect(input(page, 'work-content')).toHaveValue('效率提升30% & 质量 #1')
  })

  test('a refused save keeps the form; a refused publish then "保存" again stores one item, not two', async ({
    page,
  }) => {
    await page.goto('/pages/resume/editHonor')
    await input(page, 'honor-title').fill('年度最佳原画')
    await input(page, 'honor-description').fill('公司年度评选')
    await failNext(page, '/api/recruitResumeCustomInfo/saveOrUpdateRecruitResumeCustomInfo', 500, '荣誉保存失败')
    await tapSave(page)
    await expect(toast(page)).toHaveText('荣誉保存失败')
    await expect(input(page, 'honor-title')).toHaveValue('年度最佳原画')
    // Two is the seeded number, so the refused save stored nothing.
    expect(await list(page, demo, 'customInfoList')).toHaveLength(2)

    // This time the honour itself is saved and the publish after it fails, which leaves a stored
    // item behind a form that is still open.
    await failNext(page, '/api/v1/recruit/resume/draft/publish', 500, '发布失败，请稍后再试')
    await tapSave(page)
    await expect(toast(page)).toHaveText('发布失败，请稍后再试')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // The changed text tells the two attempts apart. The next save has to update the item the
    // failed publish left behind: a second insert would give two descriptions, and a skipped
    // update would give the old one.
    await input(page, 'honor-description').fill('公司年度评选一等奖')
    await tapSave(page)
    await expectSavedThenMyTab(page)
    const honours = (await list(page, demo, 'customInfoList')).filter((h) => h.customTitle === '年度最佳原画')
    expect(honours.map((h) => h.description)).toEqual(['公司年度评选一等奖'])
  })

  test('offline while "保存中" shows: the indicator closes with a message, the form stays, also once the network is back', async ({
    page,
  }) => {
    await page.goto('/pages/resume/editSkills')
    await input(page, 'skill-title').fill('速写')
    await input(page, 'skill-level').fill('75')
    // A plain click instead of tapSave, because the connection has to drop inside the 1500 ms
    // debounce, before the save is sent.
    await save(page).click()
    await expect(page.locator('.van-toast--loading')).toContainText('保存中')
    await page.context().setOffline(true)
    await page.clock.runFor(1500)
    await expect(toast(page)).toHaveText('网络不给力，请检查网络后重试')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(input(page, 'skill-title')).toHaveValue('速写')
    // Back online the page is not reopened (that would clear the form): the typed skill is what gets saved.
    await page.context().setOffline(false)
    await page.clock.runFor(500)
    await expect(input(page, 'skill-level')).toHaveValue('75')
    await tapSave(page)
    await expectSavedThenMyTab(page)
    const skills = await list(page, demo, 'professionalSkills')
    // A single entry also shows that the offline attempt was not stored and then repeated.
    expect(skills.filter((s) => s.skillTitle === '速写').map((s) => s.degreeProficiency)).toEqual([75])
  })

  test('damaged addresses open the add form; without a stored resume the My tab opens', async ({ page }) => {
    // Three kinds of damage: JSON that breaks off, the bare word undefined, and the array [1],
    // which parses but is no item. The update=1 in each asks for an edit, yet without a usable
    // item the add form has to open.
    for (const address of [
      '/pages/resume/editSkills?update=1&item=%7Bbroken',
      '/pages/resume/editSkills?update=1&item=undefined',
      '/pages/resume/editSkills?update=1&item=%5B1%5D',
    ]) {
      await page.goto(address)
      await expect(page.getByRole('heading', { name: '添加专业技能' })).toBeVisible()
      await expect(del(page)).toHaveCount(0)
    }
    await page.evaluate(() => {
      // The entry is a JSON string inside another JSON string, hence two parses to read it and two
      // stringifies to write it. The other fields are kept and just the resume is emptied; the
      // navigation that follows makes the app read it again.
      const main = JSON.parse(JSON.parse(localStorage.getItem('main')!) as string) as Record<string, unknown>
      localStorage.setItem('main', JSON.stringify(JSON.stringify({ ...main, resume: {} })))
    })
    await page.goto('/pages/resume/editWork')
    await expect(page).toHaveURL(/\/pages\/my\/index$/)
  })

  test('a reload keeps what was typed; leaving and reopening shows the stored values', async ({ page }) => {
    const [current] = await list(page, demo, 'workExperienceList')
    const address = editAddress('editWork', current)
    await page.goto(address)
    await input(page, 'work-company').fill('新公司')
    await input(page, 'work-content').fill('草稿内容')
    // The address still carries the stored item, so the typed values have to win over it after a
    // reload.
    await page.reload()
    await expect(input(page, 'work-company')).toHaveValue('新公司')
    await expect(input(page, 'work-content')).toHaveValue('草稿内容')
    // Leaving unloads the page, which forgets the form.
    await page.locator('.pf-navbar__home').click()
    await expect(page).not.toHaveURL(/editWork/)
    // The same address as before the reload, so the stored company name returns because the typed
    // form was forgotten, not because the link differs.
    await page.goto(address)
    await expect(input(page, 'work-company')).toHaveValue(String(current.companyName))
  })
})
