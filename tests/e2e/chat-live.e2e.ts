import { test, expect, resetServer, type Page } from './fixtures'
import { demoSide, openChat, pairSession, type ChatSide } from './helpers/chat'

test.describe.configure({ mode: 'serial' })

const toolbar = (page: Page, item: string) => page.getByTestId('toolbar-' + item)
const dialog = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title })
async function type(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-text').fill(text)
  await page.getByTestId('chat-send').click()
}

let js: ChatSide
let hr: ChatSide
test.beforeEach(async ({ browser, baseURL, page }) => {
  await resetServer(page)
  hr = await demoSide(browser, baseURL!, 'enterprise')
  js = await demoSide(browser, baseURL!, 'jobseeker')
  // Time flows; the tests jump it past the send guard and the page's delays.
  await hr.page.clock.install()
  await js.page.clock.install()
})
test.afterEach(async () => {
  await js.close()
  await hr.close()
})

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
  const masked = '电话138****5678 邮箱abc****hijk@mail.com'
  await expect(jp.getByTestId('bubble-own').last()).toHaveText(masked)
  await expect(hp.getByTestId('bubble-other').last()).toHaveText(masked, { timeout: 1000 })
  await jp.clock.fastForward(1000)
  await type(jp, '[微笑]')
  await expect(jp.getByText('请输入消息内容', { exact: true }).last()).toBeVisible()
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
  await expect(hp.getByTestId('chat-title')).not.toContainText('*')
  await expect(hp.getByTestId('summary-card')).not.toContainText('*')
  await expect(toolbar(hp, 'resume')).toHaveText('下载简历')
  await expect(toolbar(hp, 'phone')).toHaveCSS('color', 'rgb(40, 40, 40)')
  await expect(toolbar(hp, 'wechat')).toHaveCSS('color', 'rgb(40, 40, 40)')
  await expect(toolbar(jp, 'resume')).toHaveText('已查收')
})
