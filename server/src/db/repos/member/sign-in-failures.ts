import type { DB } from '../../open.ts'

/** Wrong passwords in a row that lock an account name, and for how long. */
export const FAILURES_BEFORE_LOCK = 5
export const LOCK_MS = 15 * 60000

/** Milliseconds the account name stays locked; 0 when a password may be checked now. */
export function lockedFor(db: DB, account: string, now = Date.now()): number {
  const until = db
    .prepare('SELECT locked_until FROM sign_in_failure WHERE account = ?')
    .pluck()
    .get(account) as number | null | undefined
  return until ? Math.max(0, until - now) : 0
}

/** Counts a wrong password; the one that reaches the limit starts the lock, and the count starts over. */
export function recordFailure(db: DB, account: string, now = Date.now()): void {
  db.transaction(() => {
    const row = db
      .prepare('SELECT failures, locked_until AS lockedUntil FROM sign_in_failure WHERE account = ?')
      .get(account) as { failures: number; lockedUntil: number | null } | undefined
    const lockOver = row?.lockedUntil != null && row.lockedUntil <= now
    const failures = (row && !lockOver ? row.failures : 0) + 1
    const locked = failures >= FAILURES_BEFORE_LOCK ? now + LOCK_MS : null
    db.prepare(
      `INSERT INTO sign_in_failure (account, failures, last_failed_at, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (account) DO UPDATE SET failures = excluded.failures,
         last_failed_at = excluded.last_failed_at, locked_until = excluded.locked_until`,
    ).run(account, locked ? 0 : failures, now, locked)
  }).immediate()
}

export function clearFailures(db: DB, account: string): void {
  db.prepare('DELETE FROM sign_in_failure WHERE account = ?').run(account)
}
