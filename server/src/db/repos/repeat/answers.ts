import type { DB } from '../../open.ts'

/** How long a create's answer is kept for a repeat: longer than any phone keeps retrying. */
const KEPT_MS = 24 * 3600000

export interface CreateKey {
  userId: number
  key: string
}

export interface StoredAnswer {
  fingerprint: string
  /** the reply's data as JSON */
  answer: string
}

export function storedAnswer(db: DB, k: CreateKey, now = Date.now()): StoredAnswer | undefined {
  return db
    .prepare(
      `SELECT fingerprint, answer FROM repeated_create
        WHERE user_id = ? AND request_key = ? AND created_at > ?`,
    )
    .get(k.userId, k.key, now - KEPT_MS) as StoredAnswer | undefined
}

export function storeAnswer(db: DB, k: CreateKey, stored: StoredAnswer, now = Date.now()): void {
  db.prepare('DELETE FROM repeated_create WHERE created_at <= ?').run(now - KEPT_MS)
  db.prepare(
    `INSERT INTO repeated_create (user_id, request_key, fingerprint, answer, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(k.userId, k.key, stored.fingerprint, stored.answer, now)
}
