/*
 * Creates, finds and ends sign-in sessions. The token itself goes to the caller and the table
 * keeps its SHA-256 hash, so a lookup hashes the token it is given and compares hashes.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

export interface SessionMember {
  userId: number
  memberId: number
  roleId: number
  tokenHash: string
  expiresAt: number
}

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex')

/** A new random token (256 bits) for the given user acting in the given role. */
export function createSession(
  db: DB,
  s: { userId: number; memberId: number; roleId: number; minutes: number },
): { token: string; expiresAt: number } {
  const token = randomBytes(32).toString('base64url')
  const now = Date.now()
  // Minutes become milliseconds: 30 minutes add 1,800,000 to now.
  const expiresAt = now + s.minutes * 60000
  prepared(
    db,
    'INSERT INTO session (token_hash, user_id, member_id, role_id, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(hashToken(token), s.userId, s.memberId, s.roleId, expiresAt, now)
  return { token, expiresAt }
}

export function findSession(db: DB, token: string, now = Date.now()): SessionMember | undefined {
  const row = prepared(
    db,
    `SELECT user_id AS userId, member_id AS memberId, role_id AS roleId, token_hash AS tokenHash,
              expires_at AS expiresAt
         FROM session WHERE token_hash = ?`,
  ).get(hashToken(token)) as SessionMember | undefined
  // A session ends at the very millisecond of expiresAt. An expired row is treated as missing but
  // is not deleted here.
  return row && row.expiresAt > now ? row : undefined
}

/**
 * Takes the hash, as SessionMember carries it, and not the token; an unknown hash deletes nothing.
 */
export function endSession(db: DB, tokenHash: string): void {
  prepared(db, 'DELETE FROM session WHERE token_hash = ?').run(tokenHash)
}
