/*
 * Follows the exchange of resume, phone number and WeChat between a seeker page and a recruiter
 * page that are open on the same session at the same time. One side acts through a card, toolbar
 * button or dialog, and the test then looks at the other page without reloading it, so the change
 * must have arrived live. The toolbar's text, colour and icon serve as evidence of the state a
 * side has reached. The sides come from chatSidesEach into shared variables, and every test pairs
 * the session again before opening it.
 */
import { test, expect, type Page } from './fixtures'
import { openChat, pairSession, type ChatSide } from './helpers/chat'
import { chatSidesEach, dialog } from './helpers/chatSides'
import { failNext } from './helpers/signin'

test.describe.configure({ mode: 'serial' })

const toolbar = (page: Page, item: string) => page.getByTestId('toolbar-' + item)
async function type(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-text').fill(text)
  await page.getByTestId('chat-send').click()
}

let js: ChatSide
let hr: ChatSide
chatSidesEach((sides) => ({ js, hr } = sides))

test('invitation to an accepted resume, live on both sides', async () => {
  const s = await pairSession(js, hr, 101)
  await openChat(hr, s.recruiter)
  await openChat(js, s.seeker)
  const jp = js.page
  const hp = hr.page
  await expect(jp.getByTestId('chat-header')).toContainText('沟通职位：UE特效设计师')
  await expect(jp.getByTestId('chat-online')).toHaveText('当前在线')
  await expect(jp.getByTestId('summary-card')).toContainText('UE特效设计师')
  await expect(jp.getByTestId('card-sendResume')).toContainText('对方邀请您发送简历')

  // Typed contact details go out masked; an emoji code alone sends nothing.
  await type(jp, '电话13812345678 邮箱abcdefghijk@mail.com[微笑]')
  // The first three and last four characters stay and the middle becomes ****: 13812345678 gives
  // 138****5678, and abcdefghijk gives abc****hijk. The emoji code is missing here because
  // toHaveText compares the whole text and the bubble must not show the code as text.
  const masked = '电话138****5678 邮箱abc****hijk@mail.com'
  await expect(jp.getByTestId('bubble-own').last()).toHaveText(masked)
  await expect(hp.getByTestId('bubble-other').last()).toHaveText(masked, { timeout: 1000 })
  await jp.clock.fastForward(1000)
  await type(jp, '[微笑]')
  await expect(jp.getByText('请输入消息内容', { exact: true }).last()).toBeVisible()
  // Still one bubble, the masked message from before, and the code stays in the input: nothing was
  // sent or cleared.
  await expect(jp.getByTestId('bubble-own')).toHaveCount(1)
  await expect(jp.getByTestId('chat-text')).toHaveValue('[微笑]')

  // The resume goes; the recruiter accepts it.
  await jp.getByTestId('card-sendResume').getByRole('button', { name: '发送' }).click()
  await dialog(jp, '确定发送简历吗？').getByRole('button', { name: '确定' }).click()
  await expect(jp.getByText('简历已发送', { exact: true })).toBeVisible()
  await expect(jp.getByTestId('card-sendResume')).toHaveCount(0)
  await expect(jp.getByText('简历已发送，请等待对方查收')).toBeVisible()
  await expect(toolbar(jp, 'resume')).toHaveText('已发送')

  await expect(hp.getByTestId('card-checkResume')).toContainText('简历已投递')
  await hp.getByTestId('card-checkResume').getByRole('button', { name: '确认查收' }).click()
  await dialog(hp, '简历查收').getByRole('button', { name: '确认查收' }).click()
  await expect(hp.getByText('简历已查收', { exact: true })).toBeVisible()
  // After the acceptance no star may remain in the title or the summary card, so the seeker's
  // details show unmasked.
  await expect(hp.getByTestId('chat-title')).not.toContainText('*')
  await expect(hp.getByTestId('summary-card')).not.toContainText('*')
  await expect(toolbar(hp, 'resume')).toHaveText('下载简历')
  await expect(toolbar(hp, 'phone')).toHaveCSS('color', 'rgb(50, 50, 51)')
  await expect(toolbar(hp, 'wechat')).toHaveCSS('color', 'rgb(50, 50, 51)')
  // The phone action is a button named by its text, its icon drawn beside it.
  await expect(hp.getByRole('button', { name: '打电话' }).locator('img')).toHaveJSProperty('naturalWidth', 48)
  await expect(toolbar(jp, 'resume')).toHaveText('已查收')
})

test('phone sent, WeChat refused, live on both sides', async () => {
  const s = await pairSession(js, hr, 103)
  await openChat(hr, s.recruiter)
  await openChat(js, s.seeker)
  const jp = js.page
  const hp = hr.page

  await toolbar(hp, 'phone').click()
  await expect(hp.getByText('已请求发送手机号')).toBeVisible()
  const request = jp.getByTestId('card-sendPhone')
  await expect(request).toContainText('HR请求发送手机号')
  await request.getByRole('button', { name: '发送' }).click()
  const input = dialog(jp, '输入您的手机号')
  // Two dialogs are possible here: one asks for the number and gets 13912345678, the other just
  // wants a confirmation. Both ways end with a phone number sent, so the checks that follow are
  // shared.
  if (await input.isVisible()) {
    await input.getByTestId('dialog-input').fill('13912345678')
    await input.getByRole('button', { name: '确认' }).click()
  } else {
    await dialog(jp, '确定发送手机号吗？').getByRole('button', { name: '确定' }).click()
  }
  await expect(jp.getByTestId('card-sendPhone')).toHaveCount(0)
  await expect(jp.getByText('已发送手机号', { exact: true })).toBeVisible()
  const card = hp.getByTestId('card-copyPhone')
  // A name without spaces, then a complete number: 1, a digit from 3 to 9 and nine more, as in
  // 13912345678. The pattern leaves the number open because the two branches above may send
  // different ones.
  await expect(card).toContainText(/^\S+的手机号：1[3-9]\d{9}/)
  await expect(card).not.toContainText('*')
  await card.getByRole('button', { name: '复制' }).click()
  await expect(hp.getByText('手机号已复制')).toBeVisible()

  await hp.clock.fastForward(2000)
  await toolbar(hp, 'wechat').click()
  const wechat = jp.getByTestId('card-sendWechat')
  await expect(wechat).toContainText('HR请求发送微信号')
  await wechat.getByRole('button', { name: '拒绝' }).click()
  await dialog(jp, '是否拒绝发送微信号？').getByRole('button', { name: '确定' }).click()
  await expect(jp.getByText('您已拒绝发送微信号')).toBeVisible()
  await expect(hp.getByText('对方已拒绝发送微信号', { exact: true })).toBeVisible()
  // In the test before, an accepted resume gave this button rgb(50, 50, 51); the refusal turns it
  // grey, yet it can still be tapped and repeats the refusal.
  await expect(toolbar(hp, 'wechat')).toHaveCSS('color', 'rgb(107, 109, 113)')
  await toolbar(hp, 'wechat').click()
  await expect(hp.getByText('对方已拒绝发送微信号', { exact: true }).last()).toBeVisible()

  // Opened again from its history, the accepted status does not undo what the messages settled.
  await openChat(hr, s.recruiter)
  await expect(hp.getByTestId('card-copyPhone')).toBeVisible()
  await expect(toolbar(hp, 'phone').locator('img')).toHaveAttribute('src', /phone-active\.png$/)
  await expect(toolbar(hp, 'wechat').locator('img')).toHaveAttribute('src', /wechat-grey\.png$/)
})

test('a jobseeker without a phone in the resume: the number is checked, a refused update sends nothing', async () => {
  // The resume as if it held no phone number.
  await js.page.route('**/api/recruitResume/getRecruitResumeDetail**', async (route) => {
    // The real answer is fetched and passed on with its status and headers; just obj.phone is
    // emptied. The route is set before openChat, so requests made while the chat opens are covered
    // too.
    const res = await route.fetch()
    const body = (await res.json()) as { obj?: Record<string, unknown> }
    if (body.obj) body.obj.phone = ''
    await route.fulfill({ response: res, json: body })
  })
  const s = await pairSession(js, hr, 103)
  await openChat(hr, s.recruiter)
  await openChat(js, s.seeker)
  const jp = js.page
  await toolbar(hr.page, 'phone').click()
  await jp.getByTestId('card-sendPhone').getByRole('button', { name: '发送' }).click()
  const input = dialog(jp, '输入您的手机号')
  // Eleven digits, but beginning with 12, so a check of the length alone would let it through.
  await input.getByTestId('dialog-input').fill('12345678901')
  await input.getByRole('button', { name: '确认' }).click()
  await expect(jp.getByText('请输入正确的手机号')).toBeVisible()

  await failNext(jp, '/api/recruitResume/updateRecruitResume', 500, '简历更新失败')
  await input.getByTestId('dialog-input').fill('13912345678')
  await input.getByRole('button', { name: '确认' }).click()
  await expect(jp.getByText('简历更新失败')).toBeVisible()
  // A refused update leaves the dialog open. After cancelling, a new tap asks for the number
  // again, so the unsaved one has not been kept for sending.
  await expect(input).toBeVisible()
  await input.getByRole('button', { name: '取消' }).click()
  await toolbar(jp, 'phone').click()
  await expect(dialog(jp, '输入您的手机号')).toBeVisible()
  await expect(jp.getByText('已发送手机号', { exact: true })).toHaveCount(0)
})
