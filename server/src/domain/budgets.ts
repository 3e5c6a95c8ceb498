import type { Queryable } from '../store/store.ts'
import { tooManyRequests } from '../http/messages.ts'
import type { Limits } from '../settings.ts'

// Rate budgets: per kind and key (a number, a client address, a user), at most `limit` uses in a window. The uses are
// rows of the database, so a budget holds across restarts and across processes that share the file.

/** Fixed windows start at midnight in China, so that "a day" is the user's day. */
const CHINA_OFFSET_MS = 8 * 3600_000
export const HOUR_MS = 3600_000
export const DAY_MS = 24 * HOUR_MS

export interface Budget {
  /** Names the budget's rows; one kind per budget. */
  kind: string
  /** Uses (or bytes, see `amount`) allowed per window; 0 switches the budget off. */
  limit: number
  windowMs: number
  /** Sliding: the last `windowMs` before now. Fixed: the calendar window now is in (a day from midnight). */
  sliding: boolean
  /** Counts different items only (the numbers a client sent codes to): a repeated item costs nothing more. */
  distinct?: boolean
  /** What was refused, as the user reads it ("验证码发送过于频繁"); the wait is added to it. */
  refusal: string
}

export interface Charge {
  budget: Budget
  key: string | number
  /** What this use is about, for distinct budgets. */
  item?: string
  /** What this use spends (bytes of an upload); 1 unless given. */
  amount?: number
}

interface UseRow {
  item: string
  amount: number
  used_at: number
}

function windowStart(b: Budget, now: number): number {
  if (b.sliding) return now - b.windowMs + 1
  return Math.floor((now + CHINA_OFFSET_MS) / b.windowMs) * b.windowMs - CHINA_OFFSET_MS
}

async function usesOf(db: Queryable, c: Charge, now: number): Promise<UseRow[]> {
  return (await db.all(
    'SELECT item, amount, used_at FROM budget_uses WHERE kind = ? AND key = ? AND used_at >= ? ORDER BY used_at, id',
    [c.budget.kind, String(c.key), windowStart(c.budget, now)],
  )) as UseRow[]
}

/**
 * Milliseconds until the charge would fit, or 0 when it fits now. A fixed window frees everything at its end; a
 * sliding one as its oldest uses age out.
 */
function waitFor(c: Charge, rows: UseRow[], now: number): number {
  const { budget: b } = c
  const amount = c.amount ?? 1
  if (b.distinct) {
    const last = new Map<string, number>()
    for (const r of rows) last.set(r.item, r.used_at)
    if (last.has(c.item ?? '') || last.size < b.limit) return 0
    if (!b.sliding) return windowStart(b, now) + b.windowMs - now
    // The window has room again once enough of the items have aged out.
    const ages = [...last.values()].sort((x, y) => x - y)
    return ages[last.size - b.limit]! + b.windowMs - now
  }
  let used = rows.reduce((sum, r) => sum + r.amount, 0)
  if (used + amount <= b.limit) return 0
  if (!b.sliding || amount > b.limit) return windowStart(b, now) + b.windowMs - now
  for (const r of rows) {
    used -= r.amount
    if (used + amount <= b.limit) return r.used_at + b.windowMs - now
  }
  return b.windowMs
}

/** "58秒", "12分钟", "3小时": a wait as the refusal says it, never shorter than it is. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000))
  if (seconds < 60) return `${seconds}秒`
  if (seconds < 3600) return `${Math.ceil(seconds / 60)}分钟`
  return `${Math.ceil(seconds / 3600)}小时`
}

function refuse(c: Charge, wait: number): never {
  throw tooManyRequests(`${c.budget.refusal}，请${waitText(wait)}后再试`)
}

async function record(db: Queryable, c: Charge, now: number): Promise<void> {
  const b = c.budget
  const expires = b.sliding ? now + b.windowMs : windowStart(b, now) + b.windowMs
  await db.run('INSERT INTO budget_uses (kind, key, item, amount, used_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)', [
    b.kind,
    String(c.key),
    c.item ?? '',
    c.amount ?? 1,
    now,
    expires,
  ])
}

/** What is left of each charge's budget after it was spent. */
export interface Left {
  budget: Budget
  left: number
}

/**
 * Spends every charge, or none of them: the first budget that cannot cover its charge refuses with the 429 envelope
 * (what was refused, and the wait). Budgets whose limit is 0 are off.
 */
export async function spend(db: Queryable, now: number, ...charges: Charge[]): Promise<Left[]> {
  return await db.transaction(async (tx) => {
    await purgeBudgetUses(tx, now)
    const live = charges.filter((c) => c.budget.limit > 0)
    // One statement at a time: a transaction is one connection, which runs its statements in turn anyway.
    const seen: { c: Charge; rows: UseRow[] }[] = []
    for (const c of live) seen.push({ c, rows: await usesOf(tx, c, now) })
    for (const { c, rows } of seen) {
      const wait = waitFor(c, rows, now)
      if (wait > 0) refuse(c, wait)
    }
    const left: Left[] = []
    for (const { c, rows } of seen) {
      await record(tx, c, now)
      const used = c.budget.distinct
        ? new Set([...rows.map((r) => r.item), c.item ?? '']).size
        : rows.reduce((n, r) => n + r.amount, 0) + (c.amount ?? 1)
      left.push({ budget: c.budget, left: c.budget.limit - used })
    }
    return left
  })
}

/** Refuses, as `spend` would, when the charge no longer fits; spends nothing (record the use with `recordUse`). */
export async function ensureLeft(db: Queryable, now: number, c: Charge): Promise<void> {
  if (c.budget.limit <= 0) return
  const wait = waitFor(c, await usesOf(db, c, now), now)
  if (wait > 0) refuse(c, wait)
}

/** Counts a use whatever is left (a wrong code was tried: it counts even when it is the one that ends the budget). */
export async function recordUse(db: Queryable, now: number, c: Charge): Promise<void> {
  if (c.budget.limit > 0) await record(db, c, now)
}

/**
 * Runs the action and spends what it cost in one transaction: when the budget refuses, nothing of the action stays.
 * `cost` answers the charges of the action's outcome (none when it did nothing new). The action runs on the
 * transaction it is handed.
 */
export async function spendOn<T>(
  db: Queryable,
  now: number,
  action: (tx: Queryable) => Promise<T>,
  cost: (result: T) => Charge[],
): Promise<T> {
  return await db.transaction(async (db) => {
    const result = await action(db)
    await spend(db, now, ...cost(result))
    return result
  })
}

/** Drops the uses no window counts any more. */
export async function purgeBudgetUses(db: Queryable, now: number): Promise<number> {
  return (await db.run('DELETE FROM budget_uses WHERE expires_at <= ?', [now])).changes
}

/** The service's budgets, from its limits. */
export function budgetsOf(limits: Limits) {
  const hourly = { windowMs: HOUR_MS, sliding: true }
  const daily = { windowMs: DAY_MS, sliding: false }
  return {
    smsNumbersPerClient: {
      kind: 'sms-client',
      limit: limits.smsNumbersPerClientHour,
      ...hourly,
      distinct: true,
      refusal: '该网络发送验证码的手机号过多',
    },
    smsNumbersPerDevice: {
      kind: 'sms-device',
      limit: limits.smsNumbersPerDeviceHour,
      ...hourly,
      distinct: true,
      refusal: '该设备发送验证码的手机号过多',
    },
    smsPerNumber: {
      kind: 'sms-number',
      limit: limits.smsPerNumberDay,
      ...daily,
      refusal: '该手机号今日接收验证码次数已达上限',
    },
    // A fixed hour, so that reaching it is logged once.
    smsOverall: {
      kind: 'sms-all',
      limit: limits.smsPerHour,
      windowMs: HOUR_MS,
      sliding: false,
      refusal: '验证码发送繁忙',
    },
    smsWrongCodes: {
      kind: 'sms-wrong',
      limit: limits.smsWrongCodesPerNumberDay,
      ...daily,
      refusal: '验证码错误次数过多',
    },
    resumeMails: {
      kind: 'resume-mail',
      limit: limits.resumeMailsPerUserDay,
      ...daily,
      refusal: '今日发送简历邮件次数已达上限',
    },
    invitations: {
      kind: 'invitation',
      limit: limits.invitationsPerRecruiterDay,
      ...daily,
      refusal: '今日发起的邀请沟通已达上限',
    },
    uploadBytes: {
      kind: 'upload-bytes',
      limit: limits.uploadBytesPerUserDay,
      ...daily,
      refusal: '今日上传图片已达上限',
    },
  } satisfies Record<string, Budget>
}
