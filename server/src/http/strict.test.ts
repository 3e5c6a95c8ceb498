/*
 * Checks the input rules both over HTTP, on one server shared by the whole file, and by direct
 * calls to the scanners, where exact paths and depth limits can be pinned down. Server and token
 * are made once, before the first request. A refusal shows in the envelope's code, with 0 meaning
 * accepted. The last groups cover a response header and the startup rule for demo numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testServer.ts'
import { issueToken } from '../auth/tokens.ts'
import { DEMO_JOBSEEKER_ID } from '../db/seed/ids.ts'
import { controlCharacterAt, jsonDepthOver } from './strict.ts'
import { demoNumbersCheck } from '../startup.ts'

// Input no person types: invisible characters, bodies nested past any record of ours.

let s: TestServer
let token: string
beforeAll(async () => {
  s = await startTestServer()
  token = await issueToken(s.app, DEMO_JOBSEEKER_ID)
})
afterAll(() => s.close())

const PHRASES = `/api/v1/instant/chat/quick/phrase`
const postJson = (url: string, payload: string) =>
  s.app.inject({ method: 'POST', url, headers: { token, 'content-type': 'application/json' }, payload })

describe('control characters', () => {
  it.each([
    ['C1 characters', 'hi\u0089\u009b', 400],
    ['one C1 character', 'a\u0085b', 400],
    ['DEL', 'a\u007fb', 400],
    ['NUL', 'a\u0000b', 400],
    ['line breaks and tabs', '第一行\r\n第二行\t完', 0],
    ['letters just past the C1 block', '\u00a0é', 0],
  ])('%s in a quick phrase: code %i', async (_, content, code) => {
    const res = await s.post<{ content: string }>(`${PHRASES}/save/${DEMO_JOBSEEKER_ID}`, { content }, token)
    expect(res.code).toBe(code)
    if (code !== 0) expect(res.msg).toContain('不允许的字符')
  })

  it('are found in keys and values of any depth, in reading order, without recursion', () => {
    // Children go on the stack in reverse, so everything under a is popped before c: /a/1/b is
    // reported although c is bad too.
    expect(controlCharacterAt({ a: ['ok', { b: 'x\u0090' }], c: 'y\u0001' })).toBe('/a/1/b')
    expect(controlCharacterAt({ 'k\u009f': 'v' })).toBe('/k\u009f')
    // Each wrap adds one /0 to the expected path; a recursive walk would run out of call stack on
    // this value.
    let deep: unknown = 'bad\u0007'
    for (let i = 0; i < 100_000; i++) deep = [deep]
    expect(controlCharacterAt(deep)).toMatch(/^(\/0){100000}$/)
  })
})

describe('nesting', () => {
  it('a JSON body nested 200,000 deep is refused with an envelope, not a stack overflow', async () => {
    // The enclosing object is level 1, so the 32nd bracket already reaches 33 and the body is
    // refused before it is parsed.
    const deep = '['.repeat(200_000) + ']'.repeat(200_000)
    const res = await postJson('/api/v1/recruit/resume/draft/update', `{"fullName":${deep}}`)
    expect(res.json()).toMatchObject({ code: 400, msg: '请求内容层级过深' })
  })

  // 32 objects plus the innermost array make 33. In the text row JSON escapes both the quote and
  // the backslash, so the scan has to skip each escaped character to find the real closing quote.
  it.each([
    ['32 levels', `${'['.repeat(32)}${']'.repeat(32)}`, false],
    ['33 levels', `${'{"a":'.repeat(32)}[]${'}'.repeat(32)}`, true],
    ['brackets inside text', JSON.stringify({ a: '[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[["\\' }), false],
  ])('%s: over 32 is %s', (_, text, over) => {
    expect(jsonDepthOver(text, 32)).toBe(over)
  })
})

describe('every back end answer says nosniff', () => {
  it.each(['/api/v1/nothing', '/auth/userInfo/getUserInfo', '/socket/1', '/files/avatars/u1.png'])(
    '%s',
    async (url) => {
      expect((await s.app.inject(url)).headers['x-content-type-options']).toBe('nosniff')
    },
  )
})

describe('demo numbers', () => {
  it.each([
    [['13800000001'], {}, { notice: 'Demo numbers (their SMS code comes back in the answer): 13800000001' }],
    [
      ['13800000001', '13800000002'],
      { NODE_ENV: 'production' },
      { refuse: expect.stringContaining('13800000001, 13800000002') },
    ],
    [[], { NODE_ENV: 'production' }, { notice: null }],
  ])('%j with %j', (demoPhones, env, expected) => {
    // The environment is an argument, so the production rows leave process.env alone.
    expect(demoNumbersCheck({ demoPhones }, env)).toEqual(expected)
  })
})
