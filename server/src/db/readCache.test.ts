import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testServer.ts'
import { findPositionForReader, listEffectivePositions } from '../domain/jobseeker/positions.ts'
import { effectiveCompanies } from '../domain/recruit/listing.ts'
import { chinaDate } from '../domain/recruit/common.ts'

// The public reads keep their answers between writes: a kept answer must never outlive a change of its rows or
// of the day it was read for.

let s: TestServer
beforeAll(async () => {
  s = await startTestServer()
})
afterAll(() => s.close())

const page = { pageSize: 10, pageCurrent: 1 }
const db = () => s.app.db
const newest = () => listEffectivePositions(db(), page, s.now.value)[0]

describe('public reads kept between writes', () => {
  it('answer a change at once: a renamed, a closed position, a company losing its positions', () => {
    const first = newest()
    expect(listEffectivePositions(db(), page, s.now.value)[0]).toBe(first)

    db().prepare('UPDATE recruit_positions SET recruit_name = ? WHERE id = ?').run('改名后的职位', first.id)
    expect(newest()).toMatchObject({ id: first.id, recruitName: '改名后的职位' })
    expect(findPositionForReader(db(), first.id, null, s.now.value)?.recruitName).toBe('改名后的职位')

    db().prepare('UPDATE recruit_positions SET is_display = 0 WHERE id = ?').run(first.id)
    expect(newest().id).not.toBe(first.id)
    expect(findPositionForReader(db(), first.id, null, s.now.value)).toBeUndefined()

    const companies = () => effectiveCompanies(db(), {}, page, s.now.value, (x) => x ?? '')
    const home = companies().list[0]
    db().prepare('UPDATE recruit_positions SET is_display = 0 WHERE etp_recruit_id = ?').run(home.id)
    expect(companies().list.find((c) => c.id === home.id)?.recruitPositionCount ?? 0).toBe(0)
  })

  it('a position whose last open day passes leaves the list the next day, with no write between', () => {
    const position = newest()
    db()
      .prepare('UPDATE recruit_positions SET validity_date_end = ? WHERE id = ?')
      .run(chinaDate(s.now.value), position.id)
    expect(newest().id).toBe(position.id)
    expect(findPositionForReader(db(), position.id, null, s.now.value)?.id).toBe(position.id)
    s.advance(24 * 3600_000)
    expect(newest().id).not.toBe(position.id)
    expect(findPositionForReader(db(), position.id, null, s.now.value)).toBeUndefined()
  })
})
