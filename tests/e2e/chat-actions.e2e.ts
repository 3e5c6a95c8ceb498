/*
 * Exercises the chat's toolbar and cards with a seeker page and a recruiter page on one paired
 * session: pictures, the resume sent by mail, the SMS reminder and the quick phrases. Each test
 * begins with pairSession, whose result holds both sides' views of the session, and openChat then
 * puts a page on it. Where an id is needed, it is parsed from the session's businessTemplate and
 * used to build an API path. The variables js and hr are filled by chatSidesEach and shared by the
 * tests, which run serially.
 */
import { readFileSync } from 'node:fs'
import { test, expect, type Page } from './fixtures'
import { openChat, pairSession, type ChatSide } from './helpers/chat'
import { chatSidesEach, dialog } from './helpers/chatSides'
import { callAs } from './helpers/messages'
import { failNext } from './helpers/signin'

test.describe.configure({ mode: 'serial' })

const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(`public/static/message/toolbar/${name}`),
})

let js: ChatSide
let hr: ChatSide
chatSidesEach((sides) => ({ js, hr } = sides))

test('three pictures arrive in order on both sides; the second previews all three from the second', async () => {
  const s = await pairSession(js, hr, 103)
  await openChat(hr, s.recruiter)
  await openChat(js, s.seeker)
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser event.
  const chooser = js.page.waitForEvent('filechooser')
  await js.page.getByTestId('chat-picture').click()
  await (await chooser).setFiles(['phone.png', 'wechat.png', 'resume.png'].map(picture))
  for (const [page, testId] of [
    [js.page, 'picture-own'],
    [hr.page, 'picture-other'],
  ] as const) {
    const rows = page.getByTestId(testId).locator('img.chat-picture')
    // The evaluateAll call below does not wait, so the count of three has to be settled here
    // before the addresses are read.
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toHaveAttribute('src', /\/files\/.+\?imageView2\/1\/w\/300\/h\/300$/)
  }
  const sources = (page: Page, testId: string) =>
    page
      .getByTestId(testId)
      .locator('img.chat-picture')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')))
  const sent = await sources(js.page, 'picture-own')
  // Three distinct addresses rule out one picture shown three times; the array comparison below
  // also fixes their order on the other side.
  expect(new Set(sent).size).toBe(3)
  expect(await sources(hr.page, 'picture-other')).toEqual(sent)
  await hr.page.getByTestId('picture-other').nth(1).locator('img.chat-picture').click()
  await expect(hr.page.locator('.van-image-preview__index')).toHaveText('2 / 3')
})

test('the resume attachment goes to the address the input begins with; a refusal shows its msg', async () => {
  const s = await pairSession(js, hr, 103)
  await openChat(hr, s.recruiter)
  const hp = hr.page
  const resumeId = JSON.parse(String(s.recruiter.businessTemplate)).resumeId as number
  // Armed before the first click and used up by that attempt, so the second one can succeed.
  await failNext(hp, `/api/v1/recruit/resume/email/send/${resumeId}`, 500, '邮件服务暂不可用')
  await hp.getByTestId('toolbar-resume').click()
  const input = dialog(hp, '您的邮箱地址')
  await input.getByTestId('dialog-input').fill('hr@mail.com 谢谢')
  await input.getByRole('button', { name: '确认' }).click()
  await expect(dialog(hp, '邮件服务暂不可用')).toBeVisible()
  await dialog(hp, '邮件服务暂不可用').getByRole('button', { name: '确定' }).click()
  await hp.getByTestId('toolbar-resume').click()
  await expect(input.getByTestId('dialog-input')).toHaveValue('hr@mail.com')
  await input.getByRole('button', { name: '确认' }).click()
  await expect(dialog(hp, '简历附件已发送至邮箱，请注意查收')).toBeVisible()
})

test('a silent session offers the SMS reminder with the enterprise’s name and points', async () => {
  const s = await pairSession(js, hr, 101)
  await openChat(hr, s.recruiter)
  const hp = hr.page
  const enterpriseId = JSON.parse(String(s.seeker.businessTemplate)).recruitEnterpriseId as number
  // The expected name and balance are read from the API rather than written in, so the check
  // follows whatever the points are at this moment.
  const points = await callAs<{ recruitEnterpriseName: string; recruitEnterpriseAvailablePoints: number }>(
    hp,
    hr.user,
    'GET',
    `v1/recruit/enterprise/available/points/${enterpriseId}`,
  )
  await hp.getByTestId('card-reminder').getByRole('button', { name: '发短信' }).click()
  const sms = dialog(hp, '短信提示')
  await expect(sms).toContainText(`【Kelvarin】${points.obj.recruitEnterpriseName}，在Kelvarin向您发起了职位邀请`)
  await expect(sms).toContainText('消耗积分：50')
  await expect(sms).toContainText(`当前积分：${points.obj.recruitEnterpriseAvailablePoints}`)
  await sms.getByRole('button', { name: '取消' }).click()
  await expect(sms).toBeHidden()
})

test('quick phrases: the panel opens after the input had the focus, a phrase fills the input, the panel is fresh after editing', async () => {
  const s = await pairSession(js, hr, 103)
  await openChat(js, s.seeker)
  const jp = js.page
  await jp.getByTestId('chat-text').focus()
  await jp.clock.fastForward(500)
  await jp.getByTestId('chat-phrases').click()
  const panel = jp.getByTestId('chat-phrases-panel')
  await expect(panel).toBeVisible()
  const first = panel.getByTestId('chat-phrase').first()
  const phrase = (await first.textContent())!.trim()
  await first.click()
  await expect(jp.getByTestId('chat-text')).toHaveValue(phrase)
  // A phrase is put into the input and not sent: no own bubble may carry it.
  await expect(jp.getByTestId('bubble-own').filter({ hasText: phrase })).toHaveCount(0)

  await panel.getByRole('button', { name: '修改' }).click()
  await expect(jp).toHaveURL(/common-phrases-list/)
  // Added through the API, past the edit page, so after goBack the panel can show it only if it
  // loads its phrases again.
  const added = await callAs(jp, js.user, 'POST', `v1/instant/chat/quick/phrase/save/${String(js.user.id)}`, {
    content: '新加的常用语',
  })
  expect(added.code).toBe(0)
  await jp.goBack()
  await jp.getByTestId('chat-phrases').click()
  await expect(panel.getByTestId('chat-phrase').filter({ hasText: '新加的常用语' })).toBeVisible()
})
