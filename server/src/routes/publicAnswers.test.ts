/*
 * Compares what the public position and company routes answer with what the domain functions and
 * presenters return when called directly. The expected values go through `plain`, because a real
 * answer has been through JSON as well. Both sides use the same database, page and clock value, so
 * a difference points to the route or its answer schema.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyRequest } from 'fastify'
import { signIn, startTestServer, type TestServer } from '../testServer.ts'
import { call } from '../domain/jobseeker/testing.ts'
import { findPositionForReader, listEffectivePositions } from '../domain/jobseeker/positions.ts'
import { withLogoUrls } from '../domain/jobseeker/present.ts'
import { effectiveCompanies } from '../domain/recruit/listing.ts'
import { urlsFor } from '../http/read.ts'

// The public reads are serialized by their answer schemas: every field their presenters make must reach the
// client as it was made (a field the schema lacks is dropped, a null one typed as text turns into "").

let s: TestServer
beforeAll(async () => {
  s = await startTestServer({ testHooks: true })
})
afterAll(() => s.close())

/** What the route sent before it had a schema: the presenter's answer through JSON. */
const plain = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown
/**
 * Just an object with `server`, cast to a request. That is enough for `withLogoUrls` and `urlsFor`
 * as long as they read nothing else from it, such as a header.
 */
const request = () => ({ server: s.app }) as unknown as FastifyRequest
const page = { pageSize: 100, pageCurrent: 1 }

describe('public answers keep every field of their records', () => {
  it('the position list, each position detail and the company list', async () => {
    const now = s.now.value
    const cards = withLogoUrls(request(), await listEffectivePositions(s.app.db, page, now))
    // On an empty list the comparison below would pass without testing a field, and the loop over
    // the cards would not run.
    expect(cards.length).toBeGreaterThan(1)
    expect(await call(s.app, 'GET', 'v1/recruit/position/effective/list', undefined, page)).toEqual({
      code: 0,
      msg: '操作成功',
      obj: plain(cards),
      attributes: null,
    })

    const seeker = await signIn(s, '13755550077')
    for (const card of cards.slice(0, 5)) {
      // Read once without a reader and used for both calls: signing in must leave the position the
      // same and add only `attributes`. This seeker has neither saved nor applied, hence the two
      // false flags and the null id, which the schema must keep null.
      const position = plain(withLogoUrls(request(), [(await findPositionForReader(s.app.db, card.id, null, now))!])[0])
      const url = 'recruitPosition/getEnterpriseRecruitPositionDetail'
      expect(await call(s.app, 'GET', url, undefined, { id: card.id })).toMatchObject({ code: 0, obj: position })
      expect(await call(s.app, 'GET', url, seeker.token, { id: card.id })).toEqual({
        code: 0,
        msg: '操作成功',
        obj: position,
        attributes: { positionAttentionStatus: false, deliverResumeStatus: false, resumeDeliveryId: null },
      })
    }

    const { list, total } = await effectiveCompanies(s.app.db, {}, page, now, urlsFor(request()))
    // The company list carries its total in `attributes`, where the position list answers null, so
    // the two need different answer schemas to pass `toEqual`.
    expect(await call(s.app, 'GET', 'v1/recruit/enterprise/effective/list', undefined, page)).toEqual({
      code: 0,
      msg: '操作成功',
      obj: plain(list),
      attributes: { total },
    })
  })

  it('a failure still answers its envelope through the schema', async () => {
    const missing = await call(s.app, 'GET', 'recruitPosition/getEnterpriseRecruitPositionDetail', undefined, {
      id: 987654,
    })
    // `toEqual` wants the null `obj` and `attributes` to be there, so a schema written for the
    // success case must let them through.
    expect(missing).toEqual({ code: 404, msg: '职位已停止招聘', obj: null, attributes: null })
    const refused = await call(s.app, 'GET', 'v1/recruit/position/effective/list', undefined, { pageSize: 'many' })
    expect(refused).toMatchObject({ code: 400, obj: null })
  })
})
