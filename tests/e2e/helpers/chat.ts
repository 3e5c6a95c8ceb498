import type { Browser } from '@playwright/test'
import { expect, type Page } from '../fixtures'
import type { SignedInUser } from './session'
import { callAs, seedDemo } from './messages'
import { DEMO_JOBSEEKER, DEMO_RECRUITER } from './signin'

export interface ChatSide {
  page: Page
  user: SignedInUser
  close(): Promise<void>
}

const PHONE = { width: 412, height: 839 }

/** A signed-in demo account in a browser context of its own, at phone size. */
export async function demoSide(browser: Browser, baseURL: string, who: 'jobseeker' | 'enterprise'): Promise<ChatSide> {
  const context = await browser.newContext({
    baseURL,
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['clipboard-read', 'clipboard-write'],
  })
  const page = await context.newPage()
  const user = await seedDemo(page, who === 'jobseeker' ? DEMO_JOBSEEKER : DEMO_RECRUITER, who)
  return { page, user, close: () => context.close() }
}

/** The session records of a side, as the message centre lists them. */
export async function sessionsOf(
  side: Pick<ChatSide, 'page' | 'user'>,
  businessType: 1 | 2,
): Promise<Record<string, unknown>[]> {
  const res = await callAs<Record<string, unknown>[]>(
    side.page,
    side.user,
    'GET',
    `v1/instant/chat/recruit/session/list?businessType=${businessType}&queryType=2&pageCurrent=1&pageSize=50`,
  )
  expect(res.code).toBe(0)
  return res.obj
}

/** The chat page's `info` of a session record, as the message centre opens it (encoded for the address). */
export function chatInfo(record: Record<string, unknown>): string {
  const template = record.businessTemplate ? JSON.parse(String(record.businessTemplate)) : null
  return encodeURIComponent(JSON.stringify({ ...record, template }))
}

/** Opens the chat page of a session record, as the message centre does. */
export async function openChat(side: ChatSide, record: Record<string, unknown>): Promise<void> {
  await side.page.goto('/pages-sub/chat-session/chat-session?info=' + chatInfo(record))
  await expect(side.page.getByTestId('chat-page')).toBeVisible()
}

/** The demo pair's session of a status, from both sides. */
export async function pairSession(
  js: ChatSide,
  hr: ChatSide,
  status: number,
): Promise<{ seeker: Record<string, unknown>; recruiter: Record<string, unknown> }> {
  const seeker = (await sessionsOf(js, 2)).find((s) => s.status === status && s.toUserId === hr.user.id)
  expect(seeker, 'a demo session in status ' + status).toBeTruthy()
  const recruiter = (await sessionsOf(hr, 1)).find((s) => s.sessionId === seeker!.sessionId)
  expect(recruiter).toBeTruthy()
  return { seeker: seeker!, recruiter: recruiter! }
}
