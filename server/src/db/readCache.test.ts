/*
 * Runs the cached public reads against one test server and checks when a kept answer is reused and
 * when it must give way. The first two tests call answerUnchanged directly with a counter that
 * shows how often the read ran. The other two go through the HTTP routes, change positions in the
 * database or move the server's clock, and expect the next answer to show it. The server and its
 * data are shared, so what one test changes stays changed for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { present, startTestServer, type TestServer } from '../testServer.ts'
import { call } from '../domain/jobseeker/testing.ts'
import { chinaDate } from '../domain/recruit/common.ts'
import type { PositionCardRecord, PositionDetailRecord } from '../../../contract/records/position.ts'
import type { CompanyCardRecord } from '../../../contract/records/company.ts'
import { answerUnchanged } from './readCache.ts'

// The public reads keep their answers between writes: a kept answer must never outlive a change of its rows or
// of the day it was read for.

let s: TestServer
beforeAll(async () => {
  s = await startTestServer()
})
afterAll(() => s.close())

const page = { pageSize: 10, pageCurrent: 1 }
const db = () => s.app.db
const newest = async () =>
  present(
    (await call<PositionCardRecord[]>(s.app, 'GET', 'v1/recruit/position/effective/list', undefined, page)).obj![0],
    'an open position',
  )
const detail = (id: number) =>
  call<PositionDetailRecord>(s.app, 'GET', 'recruitPosition/getEnterpriseRecruitPositionDetail', undefined, { id })
const companies = async () =>
  (await call<CompanyCardRecord[]>(s.app, 'GET', 'v1/recruit/enterprise/effective/list', undefined, page)).obj!

describe('public reads kept between writes', () => {
  it('keep a serialized answer until a row changes', async () => {
    let made = 0
    const answer = async () =>
      await answerUnchanged(
        db(),
        'kept-test',
        async () => ({ code: 0, msg: `answer ${++made}` }),
        (e) => JSON.stringify(e),
      )
    const first = await answer()
    // toBe compares identity: the second call must get the very same object, not a newly
    // serialized equal one.
    expect(await answer()).toBe(first)
    expect(made).toBe(1)
    // Sets the column to itself: no value changes, yet the statement counts as a write and must
    // end the kept answer.
    await db().run(
      'UPDATE recruit_positions SET update_time = update_time WHERE id = (SELECT min(id) FROM recruit_positions)',
    )
    expect(JSON.parse((await answer()).body.toString())).toEqual({ code: 0, msg: 'answer 2' })
  })

  it('share one read between callers that ask while it runs, and keep nothing a write overtook', async () => {
    let made = 0
    let writeDuringRead = true
    const touch =
      'UPDATE recruit_positions SET update_time = update_time WHERE id = (SELECT min(id) FROM recruit_positions)'
    const read = async () => {
      // Taken before the first await, so the message names the run that made it whatever made
      // becomes later.
      const n = ++made
      await db().value('SELECT count(*) FROM recruit_positions')
      // Another request's write lands between two statements of this read.
      if (writeDuringRead) await db().run(touch)
      return { code: 0, msg: `read ${n}` }
    }
    const answer = () => answerUnchanged(db(), 'overtaken-test', read, (e) => JSON.stringify(e))
    // The second call arrives while the first read is pending and gets its promise. The write
    // inside that read then moves the data version, leaving the promise under a version no later
    // call asks for.
    const [a, b] = await Promise.all([answer(), answer()])
    expect(b).toBe(a)
    expect(made).toBe(1)
    writeDuringRead = false
    // The overtaken answer was not kept: read again, and this one is.
    expect(JSON.parse((await answer()).body.toString()).msg).toBe('read 2')
    // Had the second read not been kept either, this call would answer 'read 3'.
    expect(JSON.parse((await answer()).body.toString()).msg).toBe('read 2')
  })

  it('answer a change at once: a renamed, a closed position, a company losing its positions', async () => {
    // Asked afresh in each test, because a position hidden earlier no longer heads the list.
    const first = await newest()
    expect(await newest()).toEqual(first)

    await db().run('UPDATE recruit_positions SET recruit_name = ? WHERE id = ?', ['改名后的职位', first.id])
    expect(await newest()).toMatchObject({ id: first.id, recruitName: '改名后的职位' })
    expect((await detail(first.id)).obj?.recruitName).toBe('改名后的职位')

    await db().run('UPDATE recruit_positions SET is_display = 0 WHERE id = ?', [first.id])
    expect((await newest()).id).not.toBe(first.id)
    expect(await detail(first.id)).toMatchObject({ code: 404, obj: null })

    const home = present((await companies())[0], 'a company')
    await db().run('UPDATE recruit_positions SET is_display = 0 WHERE etp_recruit_id = ?', [home.id])
    // Holds both when the company has left the list and when it is still there with a count of
    // zero.
    expect((await companies()).find((c) => c.id === home.id)?.recruitPositionCount ?? 0).toBe(0)
  })

  it('a position whose last open day passes leaves the list the next day, with no write between', async () => {
    const position = await newest()
    await db().run('UPDATE recruit_positions SET validity_date_end = ? WHERE id = ?', [
      chinaDate(s.now.value),
      position.id,
    ])
    // The end date is inclusive: a position ending today is still listed today.
    expect((await newest()).id).toBe(position.id)
    expect((await detail(position.id)).obj?.id).toBe(position.id)
    // Only the clock moves, so the data version stays the same. The old answers are passed over
    // only because the day counts in what a read depends on.
    s.advance(24 * 3600_000)
    expect((await newest()).id).not.toBe(position.id)
    expect(await detail(position.id)).toMatchObject({ code: 404, obj: null })
  })
})
