import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

/** A pending order waits this long between the cart and checkout. */
export const ORDER_CACHE_HOURS = 6
/** The entries one member keeps at most; the oldest go first. */
const PER_MEMBER = 50

export function cacheOrder(db: DB, memberId: number, key: string, value: string, now = Date.now()) {
  db.transaction(() => {
    prepared(db, 'DELETE FROM order_cache WHERE expires_at <= ?').run(now)
    prepared(
      db,
      `INSERT INTO order_cache (member_id, key, value, created_at, expires_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (member_id, key) DO UPDATE SET value = excluded.value, created_at = excluded.created_at,
         expires_at = excluded.expires_at`,
    ).run(memberId, key, value, now, now + ORDER_CACHE_HOURS * 3_600_000)
    prepared(
      db,
      `DELETE FROM order_cache WHERE member_id = ? AND key NOT IN
         (SELECT key FROM order_cache WHERE member_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(memberId, memberId, PER_MEMBER)
  }).immediate()
}

/** The member's own entry under the key while it has not expired. */
export const cachedOrder = (db: DB, memberId: number, key: string, now = Date.now()) =>
  prepared(db, 'SELECT value FROM order_cache WHERE member_id = ? AND key = ? AND expires_at > ?')
    .pluck()
    .get(memberId, key, now) as string | undefined

export const removeCachedOrder = (db: DB, memberId: number, key: string) =>
  prepared(db, 'DELETE FROM order_cache WHERE member_id = ? AND key = ?').run(memberId, key).changes > 0
