import { randomInt } from 'node:crypto'
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

// 170 is a virtual operator range: a relay number can never be a member's own mobile number.
const SELLER_PREFIX = '1709'

/** A number of the virtual range under `prefix` that no relay, lading bill or member phone holds yet. */
export function freshRelayNumber(db: DB, prefix: string): string {
  for (;;) {
    const telX = prefix + String(randomInt(0, 10_000_000)).padStart(7, '0')
    const taken =
      prepared(db, 'SELECT 1 FROM relay_number WHERE tel_x = ?').get(telX) ??
      prepared(db, 'SELECT 1 FROM lading_bill WHERE tel_x = ?').get(telX) ??
      prepared(db, 'SELECT 1 FROM user WHERE phone = ?').get(telX)
    if (!taken) return telX
  }
}

/** The number that puts a buyer through to the seller; made once per seller and kept. */
export function relayNumberOf(db: DB, memberId: number, roleId: number, now = Date.now()): string {
  return db
    .transaction(() => {
      const known = prepared(db, 'SELECT tel_x FROM relay_number WHERE member_id = ? AND role_id = ?')
        .pluck()
        .get(memberId, roleId) as string | undefined
      if (known) return known
      const telX = freshRelayNumber(db, SELLER_PREFIX)
      prepared(
        db,
        'INSERT INTO relay_number (member_id, role_id, tel_x, created_at) VALUES (?, ?, ?, ?)',
      ).run(memberId, roleId, telX, now)
      return telX
    })
    .immediate()
}
