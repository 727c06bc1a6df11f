// A signed-in session for a seeded member, written straight into a stand-in's data folder: the benchmarks
// measure the member's pages without going through the login screen.
import { createHash, randomBytes } from 'node:crypto'

const HOUR_MS = 3600_000

/** Writes a session of an hour for the member with this phone into the open database; yields its token and member. */
export function memberSession(db, phone) {
  const user = db
    .prepare('SELECT id, member_id AS memberId, default_role_id AS roleId FROM user WHERE phone = ?')
    .get(phone)
  if (!user) throw new Error(`no seeded member ${phone}`)
  const token = randomBytes(32).toString('base64url')
  const now = Date.now()
  db.prepare(
    'INSERT INTO session (token_hash, user_id, member_id, role_id, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    createHash('sha256').update(token).digest('hex'),
    user.id,
    user.memberId,
    user.roleId,
    now + HOUR_MS,
    now,
  )
  return { token, memberId: user.memberId, expiresAt: now + HOUR_MS }
}
