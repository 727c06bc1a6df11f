import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

/**
 * Wrong passwords within the span that lock an account name: from one address, for that address
 * alone, so that a stranger cannot lock the owner out; from all addresses together, everywhere,
 * so that guesses spread over many addresses still meet a bound. The name is the one typed, whether
 * or not an account has it, so the answer does not tell which accounts exist.
 */
export const FAILURES_PER_ADDRESS = 5
export const FAILURES_PER_ACCOUNT = 50
export const LOCK_MS = 15 * 60000

/** Where a try comes from: the account name typed and the client's address. */
export interface SignInTry {
  account: string
  source: string
}

/** When the failures of the span fall under `limit` again: when the limit-th newest leaves the span. */
function lockEnd(db: DB, where: string, params: string[], limit: number, now: number): number {
  const nth = prepared(
    db,
    `SELECT failed_at FROM sign_in_failure WHERE ${where} AND failed_at > ?
        ORDER BY failed_at DESC LIMIT 1 OFFSET ?`,
  )
    .pluck()
    .get(...params, now - LOCK_MS, limit - 1) as number | undefined
  return nth === undefined ? 0 : nth + LOCK_MS
}

/** Milliseconds the name stays locked for this address; 0 when a password may be checked now. */
export function lockedFor(db: DB, t: SignInTry, now = Date.now()): number {
  const until = Math.max(
    lockEnd(db, 'account = ? AND source = ?', [t.account, t.source], FAILURES_PER_ADDRESS, now),
    lockEnd(db, 'account = ?', [t.account], FAILURES_PER_ACCOUNT, now),
  )
  return Math.max(0, until - now)
}

/** Counts a wrong password. */
export function recordFailure(db: DB, t: SignInTry, now = Date.now()): void {
  db.transaction(() => {
    prepared(db, 'DELETE FROM sign_in_failure WHERE failed_at <= ?').run(now - LOCK_MS)
    prepared(db, 'INSERT INTO sign_in_failure (account, source, failed_at) VALUES (?, ?, ?)').run(
      t.account,
      t.source,
      now,
    )
  })()
}

/** A right password starts the count of its address over; the other addresses' failures still count. */
export function clearFailures(db: DB, t: SignInTry): void {
  prepared(db, 'DELETE FROM sign_in_failure WHERE account = ? AND source = ?').run(t.account, t.source)
}
