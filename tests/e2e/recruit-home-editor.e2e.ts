/*
 * Checks how the recruiting home is edited and what its team sees, from the text conversion up to
 * the whole page. The conversion between stored HTML and edited text is bundled once and run in a
 * blank browser page, then exercised again through the real editor by comparing the saves it
 * sends. Two further tests cover the required marks on three editors and the home a member sees
 * while a change is pending. They rely on seeded accounts and ids, so the back end is reset before
 * each one.
 */
import { fileURLToPath } from 'node:url'
import { present } from './helpers/present'
import { build } from 'esbuild'
import { test, expect, resetServer, type Page } from './fixtures'
import { DEMO_RECRUITER } from './helpers/signin'
import { apiSignIn } from './helpers/session'
import { asUser, seedRecruiter, toast } from './recruit-helpers'
import type * as IntroText from '../../src/pages/my/composables/introText'
import { underReview } from '../../src/config/reviewNotices'

// The recruiting home as its editor and its team see it: the introduction edited as text, the fields a save needs
// marked, and the approved version kept in view while a change waits for review.

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

const intro = (page: Page) => page.getByTestId('company-intro').locator('textarea')

/** The bodies of the recruiting-home saves the page sends. */
function savedBodies(page: Page): Array<Record<string, string>> {
  const bodies: Array<Record<string, string>> = []
  page.on('request', (r) => {
    if (r.url().includes('saveOrUpdateRecruitEnterprise')) bodies.push(r.postDataJSON() as Record<string, string>)
  })
  return bodies
}

test.describe('the introduction as text', () => {
  // The conversion is only trusted where it runs: a real browser's parser and the app's own sanitizer.
  let bundle = ''
  // One build serves the whole group. The iife format with a global name puts the module's exports
  // on window.introText once the script is added to a page, and the output stays in memory.
  test.beforeAll(async () => {
    const src = fileURLToPath(new URL('../../src/', import.meta.url))
    const out = await build({
      entryPoints: ['src/pages/my/composables/introText.ts'],
      bundle: true,
      format: 'iife',
      globalName: 'introText',
      write: false,
      logLevel: 'silent',
      plugins: [
        {
          name: 'src-alias',
          // Turns '@/config/x' into the src folder plus 'config/x.ts': slice(2) cuts the '@/', and
          // the folder path already ends in a slash. It therefore fits imports of .ts modules
          // written without their extension.
          setup: (b) => b.onResolve({ filter: /^@\// }, (a) => ({ path: `${src}${a.path.slice(2)}.ts` })),
        },
      ],
    })
    bundle = present(out.outputFiles[0], 'the bundled module').text
  })

  test('stored paragraphs and list items read as lines; typed lines are stored as escaped paragraphs', async ({
    page,
  }) => {
    await page.setContent('<!doctype html><html><body></body></html>')
    await page.addScriptTag({ content: bundle })
    // Each pair is the stored value and the text it should read as. Among the edge cases, trailing
    // line breaks vanish, script content does not leak in as text, and a value without tags has
    // its \r\n turned into \n.
    const read: Array<[string, string]> = [
      [
        '<p><strong>星河</strong>成立于2015年，主营<em>手游</em>业务。</p>\n<p>扁平管理。</p>',
        '星河成立于2015年，主营手游业务。\n扁平管理。',
      ],
      ['<p><strong>我们提供：</strong></p><ul><li>双休</li><li>五险一金</li></ul>', '我们提供：\n双休\n五险一金'],
      ['<p>第一行<br>第二行<br><br></p>', '第一行\n第二行'],
      ['<p>1 &lt; 2 &amp; &lt;b&gt;</p>', '1 < 2 & <b>'],
      ['<p>hi</p><script>alert(1)</script><img src=x onerror=alert(2)>', 'hi'],
      ['第一行\r\n第二行\n', '第一行\n第二行'],
      ['', ''],
    ]
    // Holds a blank line, indentation, trailing space and tag-like text at once. The blank line
    // and the padding are dropped and the tags are escaped, so reading it back gives two trimmed
    // lines, not the exact input.
    const typed = '第一段 <b>不是粗体</b>\n\n  第二段 & "引号" <img src=x onerror=alert(1)> \n'
    const out = await page.evaluate(
      ({ read, typed }) => {
        const t = (window as unknown as { introText: typeof IntroText }).introText
        const stored = '<p><strong>我们提供：</strong></p><ul><li>双休</li></ul>'
        // The baseline keeps the text of the stored HTML for later comparison. Handing that same
        // text back returns the stored HTML character for character; different text is rebuilt as
        // plain paragraphs.
        const base = t.introBaseline(stored)
        const typedStored = t.textToIntro(typed)
        return {
          read: read.map(([s]) => t.introToText(s)),
          typedStored,
          typedRead: t.introToText(typedStored),
          blank: t.textToIntro(' \n '),
          unchanged: t.introToStore(base, base.text) === stored,
          edited: t.introToStore(base, base.text + '\n年终奖'),
          emptied: t.introToStore(base, ''),
        }
      },
      { read, typed },
    )
    expect(out.read).toEqual(read.map(([, text]) => text))
    expect(out.typedStored).toBe(
      '<p>第一段 &lt;b&gt;不是粗体&lt;/b&gt;</p><p>第二段 &amp; "引号" &lt;img src=x onerror=alert(1)&gt;</p>',
    )
    expect(out.typedRead).toBe('第一段 <b>不是粗体</b>\n第二段 & "引号" <img src=x onerror=alert(1)>')
    // Input of nothing but white space becomes an empty value, not an empty paragraph.
    expect(out.blank).toBe('')
    expect(out.unchanged).toBe(true)
    // The baseline text is two lines, and the added one makes three paragraphs. The bold and the
    // list are lost, because an edited introduction is built from its lines alone.
    expect(out.edited).toBe('<p>我们提供：</p><p>双休</p><p>年终奖</p>')
    expect(out.emptied).toBe('')
  })

  test('the editor shows no tag; a save without a change keeps the markup, an edited line is saved as text', async ({
    page,
  }) => {
    const me = await seedRecruiter(page, DEMO_RECRUITER)
    const stored = (await asUser<{ etpIntroduction: string }>(page, me, 'v1/recruit/enterprise/manage/detail/1')).obj
      .etpIntroduction
    // A guard on the seed data: without markup in the stored value, the check that a save keeps it
    // would prove nothing.
    expect(stored).toContain('<strong>')
    const bodies = savedBodies(page)

    await page.goto('/pages/my/editCompany')
    // The field is empty until the details arrive, and inputValue does not wait for content, so
    // this wait has to come first.
    await expect(intro(page)).not.toHaveValue('')
    const shown = await intro(page).inputValue()
    expect(shown).not.toMatch(/<\/?[a-z]/i)
    expect(shown).toContain('我们提供：\n')
    // Each paragraph or list item should give one line, so two <p> and three <li> would mean five
    // lines.
    expect(shown.split('\n').length).toBe((stored.match(/<(p|li)>/g) ?? []).length)
    await page.getByTestId('company-save').click()
    await expect(toast(page)).toHaveText(underReview('招聘主页'))
    // Comparing the whole list proves two things: the markup came back unchanged, and one save was
    // sent.
    expect(bodies.map((b) => b.etpIntroduction)).toEqual([stored])

    await page.goto('/pages/my/editCompany')
    await expect(intro(page)).toHaveValue(shown)
    // '<作品集>' looks like a tag but is meant as text, so it has to show literally in the preview
    // and be escaped in the save.
    await intro(page).fill(shown + '\n欢迎投递 <作品集>')
    await page.getByTestId('company-preview').click()
    const preview = page.getByTestId('preview-intro')
    await expect(preview).toContainText('欢迎投递 <作品集>')
    await page.goBack()
    await page.getByTestId('company-save').click()
    await expect(toast(page)).toHaveText(underReview('招聘主页'))
    // Index 1 is the second save; the unchanged one above sits at 0, since the list outlives the
    // navigation between them.
    const edited = present(bodies[1], 'the second save').etpIntroduction
    // The dot does not match a line break, so this also requires the paragraphs to be joined
    // without one.
    expect(edited).toMatch(/^<p>.*<\/p>$/)
    expect(edited).toContain('<p>欢迎投递 &lt;作品集&gt;</p>')
    expect(edited).not.toContain('<strong>')

    // Read back, the edited text is what was typed: nothing turned into markup on the way.
    await page.goto('/pages/my/editCompany')
    await expect(intro(page)).toHaveValue(shown + '\n欢迎投递 <作品集>')
  })
})

test('every field a save needs carries the "*": the company editor, the position editor, the HR profile', async ({
  page,
}) => {
  await seedRecruiter(page, DEMO_RECRUITER)
  // The pattern is anchored at the start, so the asterisk must stand directly before the name,
  // while text after the name is allowed. The names go in unescaped and must stay free of regex
  // characters.
  const marked = (name: string) => page.getByText(new RegExp(`^\\*${name}`)).first()
  const editors: Array<[string, string[]]> = [
    [
      '/pages/my/editCompany',
      [
        '公司名',
        '公司城市',
        '企业规模',
        '融资阶段',
        '企业标签',
        '风格标签',
        '类型标签',
        '公司简介',
        '公司LOGO',
        '封面LOGO',
        '公司形象图',
        '工作氛围图',
      ],
    ],
    [
      '/pages/my/editPosition?points=1000&positionPoint=100',
      [
        '职位名称',
        '经验要求',
        '最低学历',
        '职位类型',
        '工作城市',
        '薪资范围',
        '岗位标签',
        '风格标签',
        '类型标签',
        '职位描述',
        '职位有效期',
      ],
    ],
    ['/pages/my/editHR', ['昵称']],
  ]
  for (const [url, names] of editors) {
    await page.goto(url)
    // The address and field name are passed as the message, so a failure inside the loops tells
    // which mark is missing.
    for (const name of names) await expect(marked(name), `${url}: ${name}`).toBeVisible()
  }
})

test("a team member keeps seeing the approved home while the manager's change waits for review", async ({ page }) => {
  // Enterprise 28: user 117 manages the team, 118 is a member; its introduction already waits for review.
  const manager = await apiSignIn(page, '13900000117')
  // The full record is loaded and spread into the save, so the name is the one field that changes.
  // The name is noted before that, as the value the member should go on seeing.
  const working = await asUser<Record<string, unknown>>(page, manager, 'v1/recruit/enterprise/manage/detail/28')
  const approvedName = String(working.obj.etpName)
  expect(
    (
      await asUser(page, manager, 'recruitEnterprise/saveOrUpdateRecruitEnterprise', {
        ...working.obj,
        etpName: '锦鲤宣发（改名审核中）',
      })
    ).code,
  ).toBe(0)

  // The manager acted through the API alone; the page itself belongs to the member from here on.
  await seedRecruiter(page, '13900000118')
  await page.goto('/pages/my/index')
  await expect(page.getByTestId('enterprise-my')).toBeVisible()
  await expect(page.locator('.enterprise-my__etp')).toHaveText(approvedName)
  // Storage is read once, without polling, so it comes after the home is on screen. The value may
  // be JSON inside a JSON string, in which case the first parse yields a string and a second one
  // is needed.
  const stored = await page.evaluate(() => {
    const raw = JSON.parse(localStorage.getItem('enterprise') ?? 'null') as unknown
    return (typeof raw === 'string' ? JSON.parse(raw) : raw) as {
      enterprisesWithApproval?: boolean
      enterpriseInfo?: { auditStatus?: number }
    }
  })
  expect(stored).toMatchObject({ enterprisesWithApproval: true, enterpriseInfo: { auditStatus: 0 } })
})
