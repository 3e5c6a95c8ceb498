/*
 * Sends faulty requests to many routes of one running server and compares the code and message of
 * each answer. The first group covers missing ids, other users' ids and page bounds for both
 * roles; the second covers value types, control characters and the looser reading of form text.
 * Requests go out through the test server's own get and post or through a local JSON helper,
 * because the type rules depend on the content type. The draft resume in the database shows
 * whether a request stored anything.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testServer.ts'
import { issueToken } from '../auth/tokens.ts'
import { DEMO_JOBSEEKER_ID, DEMO_RECRUITER_ID } from '../db/seed/ids.ts'
import type { Envelope } from '../envelope.ts'

// The one dialect: the same fault gets the same answer from every route, jobseeker's and recruiter's alike.

let s: TestServer
/**
 * Both tokens are issued once, after the server is up, and reused by every case.
 */
let jobseeker: string
let recruiter: string
beforeAll(async () => {
  s = await startTestServer()
  jobseeker = await issueToken(s.app, DEMO_JOBSEEKER_ID)
  recruiter = await issueToken(s.app, DEMO_RECRUITER_ID)
})
afterAll(() => s.close())

/**
 * Sends a real JSON body, since the strict type check looks at the content-type header. Answers
 * the parsed envelope, whose code carries the refusal that the tests compare.
 */
async function json(url: string, payload: unknown, token: string): Promise<Envelope> {
  const res = await s.app.inject({
    method: 'POST',
    url,
    headers: { token, 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  })
  return res.json()
}

/**
 * A user id belonging to neither signed-in caller, so naming it must be refused with 403.
 */
const OTHER = 3
/**
 * Reads three text columns of the jobseeker's draft straight from the database, so a check does
 * not depend on what a route chooses to answer.
 */
const mine = async () =>
  await s.app.db.get(
    "SELECT full_name, wechat, self_evaluation FROM recruit_resumes WHERE user_id = ? AND kind = 'draft'",
    [DEMO_JOBSEEKER_ID],
  )

// Each row holds a function, not a finished request: the table is built while tests are collected,
// before beforeAll has set the server and the tokens.
describe('one set of refusals', () => {
  it.each([
    [
      'missing id, jobseeker',
      () => s.post('/api/recruitPositionUserAttention/saveRecruitPositionUserAttention', {}, jobseeker),
      400,
      '缺少职位',
    ],
    [
      'missing id, recruiter',
      () => s.post('/api/v1/recruit/enterprise/position/invitation/send', { userId: OTHER }, recruiter),
      400,
      '缺少职位',
    ],
    [
      'missing id, recruiter form',
      () => s.post('/api/recruitPosition/removeEnterpriseRecruitPosition', {}, recruiter),
      400,
      '缺少编号',
    ],
    [
      'id that is no number',
      () => s.post('/api/v1/recruit/team/member/remove/5', { recruitTeamId: 'x' }, recruiter),
      400,
      '团队格式不正确',
    ],
    [
      'another user, jobseeker',
      () =>
        s.post(
          '/api/recruitPositionUserAttention/saveRecruitPositionUserAttention',
          { recruitPositionId: 1, userId: OTHER },
          jobseeker,
        ),
      403,
      '无权操作他人的数据',
    ],
    [
      'another user, recruiter',
      () => s.get(`/api/enterprise/getUserAffiliateEnterprise?userId=${OTHER}`, recruiter),
      403,
      '无权操作他人的数据',
    ],
    [
      'another user, profile',
      () => s.post('/api/userInfo/updateUserInfo', { id: OTHER, nickname: '甲' }, recruiter),
      403,
      '无权操作他人的数据',
    ],
    [
      'another user, account',
      () => s.get(`/api/userInfo/getUserInformation?userId=${OTHER}`, jobseeker),
      403,
      '无权操作他人的数据',
    ],
    [
      'page size 0, jobseeker',
      () => s.get('/api/v1/recruit/position/effective/list?pageSize=0', jobseeker),
      400,
      '每页数量超出范围',
    ],
    [
      'page size 101, recruiter',
      () => s.get('/api/v1/recruit/enterprise/resume/delivery/list?pageSize=101', recruiter),
      400,
      '每页数量超出范围',
    ],
    [
      'page 0, recruiter',
      () => s.get('/api/v1/recruit/enterprise/effective/list?pageCurrent=0', recruiter),
      400,
      '页码超出范围',
    ],
    [
      'page that is no number, recruiter',
      () => s.get('/api/v1/work/invitation/recruit/user/list?pageCurrent=abc', recruiter),
      400,
      '页码格式不正确',
    ],
  ])('%s', async (_, send, code, msg) => {
    expect(await send()).toMatchObject({ code, msg, obj: null })
  })

  // The counterpart of the refusals above: 100 is the largest page size accepted, where 101 is
  // refused. Page 2 need not hold any rows to succeed.
  it('a page within bounds still lists, on both sides', async () => {
    expect(
      (await s.get('/api/v1/recruit/enterprise/resume/delivery/list?pageSize=100&pageCurrent=2', recruiter)).code,
    ).toBe(0)
    expect((await s.get('/api/v1/recruit/position/effective/list?pageSize=100', jobseeker)).code).toBe(0)
  })
})

describe('strict inputs', () => {
  const draft = '/api/v1/recruit/resume/draft/update'

  // The value 1e308 is a finite number that JSON can carry, yet far beyond the exact whole
  // numbers, so a text field refuses its type and a salary refuses its range. With two bad fields
  // in the first row, the message names the full name.
  it.each([
    ['true and a number for text', draft, { fullName: true, wechat: 1e308 }, '姓名格式不正确'],
    ['a number for text', draft, { wechat: 1e308 }, '微信号格式不正确'],
    ['a list for text', draft, { selfEvaluation: ['a', 'b'] }, '自我评价格式不正确'],
    ['an object for a number', draft, { workingLife: { n: 1 } }, '工作年限格式不正确'],
    [
      'a number past exact whole numbers',
      '/api/recruitPosition/saveOrUpdateEnterpriseRecruitPosition',
      { recruitName: '插画师', salaryLowerLimit: 1e308 },
      '薪资下限超出范围',
    ],
    [
      'true for a number',
      '/api/recruitPosition/saveOrUpdateEnterpriseRecruitPosition',
      { recruitName: '插画师', salaryLowerLimit: true },
      '薪资下限格式不正确',
    ],
    [
      'a number for a name',
      '/api/recruitEnterprise/saveOrUpdateRecruitEnterprise',
      { etpName: 5, city: '杭州', etpIntroduction: '介绍' },
      '企业名称格式不正确',
    ],
    ['text for a page', '/api/v1/recruit/position/type/rel/job/seeker/list', { pageSize: 'ten' }, '每页数量格式不正确'],
    [
      'a number for a picture in a list',
      '/api/recruitResumeExhibitionWorks/saveBatchRecruitResumeExhibitionWorks',
      [{ issuanceImage: 5 }],
      '作品图片格式不正确',
    ],
    ['a NUL in text', draft, { wechat: 'wx\u0000id' }, '微信号含有不允许的字符'],
  ])('JSON with %s is refused and nothing is stored', async (_, url, payload, msg) => {
    // Taken afresh for each case, because the draft is shared and other tests in this group write
    // to it.
    const before = await mine()
    // Picks the role from the address: positions, enterprises and the job/seeker list go to the
    // recruiter, while drafts and exhibition works go to the jobseeker. With the wrong role the
    // answer could be about permission instead of the input.
    const token =
      url.startsWith('/api/recruitPosition/') || url.startsWith('/api/recruitEnterprise/') || url.includes('job/seeker')
        ? recruiter
        : jobseeker
    expect(await json(url, payload, token)).toMatchObject({ code: 400, msg })
    expect(await mine()).toEqual(before)
  })

  it('refuses control characters in form fields and queries, keeps line breaks and tabs of free text', async () => {
    expect(await s.post(draft, { wechat: 'wx\u0007' }, jobseeker)).toMatchObject({
      code: 400,
      msg: '微信号含有不允许的字符',
    })
    // The query carries the NUL as %00, so the check has to see the decoded value.
    expect(await s.get('/api/v1/recruit/position/effective/list?keyWord=%00', jobseeker)).toMatchObject({
      code: 400,
      msg: '关键词含有不允许的字符',
    })
    // Line feed and tab are control characters too, but this free text field must accept them and
    // store them unchanged.
    expect((await s.post(draft, { selfEvaluation: '第一行\n第二行\t完' }, jobseeker)).code).toBe(0)
    expect(await mine()).toMatchObject({ self_evaluation: '第一行\n第二行\t完' })
  })

  it('takes numbers and flags as form text, and numeric text for ids in JSON', async () => {
    // A form has only text, so '5' and '0' must be read as a number and a flag, and the empty sex
    // must not be refused as a bad value.
    const form = await s.post(
      draft,
      { salaryExpectationLowerLimit: '5', salaryExpectationUpperLimit: '8', isSalaryNegotiable: '0', sex: '' },
      jobseeker,
    )
    expect(form.code).toBe(0)
    // JSON is strict about types, yet numeric text such as '3' and an empty status still pass.
    expect(await json(draft, { wechat: 'wx-2', workingLife: '3', jobStatus: '' }, jobseeker)).toMatchObject({ code: 0 })
    expect(await mine()).toMatchObject({ wechat: 'wx-2' })
  })
})
