/*
 * Runs chatApi against a faked http object, so each test decides the back end's answer and
 * inspects the request that was made. The tests cover what callers rely on: lists and counters
 * keep their shape after a refusal or an incomplete reply, and a typed text carries no extra
 * fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from '@/config/ajax'
import { useMainStore } from '@/stores/main'
import { chatApi } from './chatApi'

// Vitest hoists this above the imports, so chatApi already receives the fakes when it loads.
vi.mock('@/config/ajax', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
const get = vi.mocked(http.get)
const post = vi.mocked(http.post)

const query = { pageCurrent: 1, pageSize: 10, notMore: false, businessType: 1 as const, queryType: 2 as const }

// The user is set on a fresh store because listChatSessions goes through signedIn, which would
// otherwise answer without calling get. Clearing the mocks makes the call counts below start from
// zero.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  useMainStore().info = { id: 'u1', token: 't' }
})

describe('listChatSessions', () => {
  it('parses each template and takes the unread count; a damaged template is null', async () => {
    get.mockResolvedValueOnce({
      code: 0,
      msg: '',
      obj: [
        { sessionId: 1, businessType: 1, businessTemplate: '{"resumeId":7}', messageCount: { latestCount: 3 } },
        { sessionId: 'notice-2', businessType: 9, businessTemplate: '{bad' },
      ],
    })
    const res = await chatApi.listChatSessions(query)
    expect(res.obj?.[0]).toMatchObject({ template: { resumeId: 7 }, unreadCount: 3 })
    expect(res.obj?.[1].template).toBeNull()
    expect(res.obj?.[1]).not.toHaveProperty('unreadCount')
  })

  it('hands a refusal over with an empty list', async () => {
    get.mockResolvedValueOnce({ code: 500, msg: '服务繁忙', obj: null })
    expect(await chatApi.listChatSessions(query)).toEqual({ code: 500, msg: '服务繁忙', obj: [] })
  })
})

describe('countLatestMessages', () => {
  it.each([
    ['no session id', null, undefined],
    ['an empty session id', '', undefined],
    ['a refusal', 's1', { code: 403, msg: '无权', obj: null }],
    ['a success without obj', 's1', { code: 0, msg: '' }],
  ])('gives three zeros for %s', async (_name, id, answer) => {
    // Without a session id no answer is queued, and the expected number of requests is then 0
    // instead of 1.
    if (answer) get.mockResolvedValueOnce(answer)
    const res = await chatApi.countLatestMessages(id)
    expect(res.obj).toEqual({ historyCount: 0, latestCount: 0, totalCount: 0 })
    expect(get).toHaveBeenCalledTimes(answer ? 1 : 0)
  })
})

describe('sendChatMessage', () => {
  it('sends a typed text with its session and content only', async () => {
    post.mockResolvedValueOnce({ code: 0, msg: '' })
    await chatApi.sendChatMessage({ sessionId: 's/1', content: 'hi' })
    // The slash is encoded in the path, so "s/1" stays one segment, but the body keeps the id as
    // it is.
    expect(post).toHaveBeenCalledWith(expect.stringMatching(/message\/send\/s%2F1$/), {
      sessionId: 's/1',
      content: 'hi',
    })
  })
})
