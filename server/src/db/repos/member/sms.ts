import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { DB } from '../../open.ts'
import { readOrCreateSecret } from '../../../services/member/credential-key.ts'
import type { Span } from '../../../../../common/market-day.ts'
import { prepared } from '../../statements.ts'

export type SmsPurpose = 'register' | 'login' | 'collection'
export type CodeVerdict = 'ok' | 'missing' | 'used' | 'expired' | 'exhausted' | 'wrong'

export interface SmsTarget {
  purpose: SmsPurpose
  countryCode: string
  phone: string
}

export const CODE_LIFETIME_MS = 5 * 60000
export const MAX_TRIES = 5

const ACTION: Record<SmsPurpose, string> = {
  register: '注册会员',
  login: '登录',
  collection: '修改收款账户',
}

// Six digits are few enough to try them all, so the stored hash is keyed with a secret of the data folder.
export const smsPepper = (dataDir: string) =>
  readOrCreateSecret(dataDir, 'sms-pepper', () => randomBytes(32).toString('base64'))

const codeHash = (pepper: string, t: SmsTarget, code: string) =>
  createHmac('sha256', pepper).update(`${t.purpose}:${t.countryCode}${t.phone}:${code}`).digest()

// The minute between codes and the budget of tries belong to the number, whatever country code comes
// with it: the code itself is still bound to the country code it was sent with.

/** Seconds until the phone may have another code of this purpose; 0 when it may now. */
export function cooldownLeft(db: DB, t: SmsTarget, cooldownMs: number, now = Date.now()): number {
  const last = prepared(db, 'SELECT MAX(created_at) FROM sms_code WHERE phone = ? AND purpose = ?')
    .pluck()
    .get(t.phone, t.purpose) as number | null
  return last === null ? 0 : Math.max(0, Math.ceil((last + cooldownMs - now) / 1000))
}

/** Codes of every purpose sent in the span: to the number, and asked from the address. */
export function codesSent(db: DB, phone: string, source: string, span: Span) {
  const count = (column: 'phone' | 'source', key: string) =>
    prepared(db, `SELECT COUNT(*) FROM sms_code WHERE ${column} = ? AND created_at >= ? AND created_at < ?`)
      .pluck()
      .get(key, span.from, span.to) as number
  return { toPhone: count('phone', phone), fromSource: count('source', source) }
}

/**
 * A fresh code replaces the earlier ones of the phone and purpose; its text goes to the outbox.
 * `source` is the address that asked for it.
 */
export function issueSmsCode(db: DB, pepper: string, t: SmsTarget, source: string, now = Date.now()): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const text = `【Morvane网】您正在${ACTION[t.purpose]}，验证码 ${code}，5分钟内有效，请勿告诉他人。`
  db.transaction(() => {
    prepared(
      db,
      `INSERT INTO sms_code (purpose, country_code, phone, code_hash, expires_at, created_at, source)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      t.purpose,
      t.countryCode,
      t.phone,
      codeHash(pepper, t, code).toString('hex'),
      now + CODE_LIFETIME_MS,
      now,
      source,
    )
    prepared(db, 'INSERT INTO sms_outbox (country_code, phone, text, created_at) VALUES (?, ?, ?, ?)').run(
      t.countryCode,
      t.phone,
      text,
      now,
    )
  }).immediate()
}

interface CodeRow {
  id: number
  codeHash: string
  attempts: number
  expiresAt: number
  usedAt: number | null
}

/** Checks a code against the latest one sent; a wrong try counts, a right one uses the code up. */
export function useSmsCode(
  db: DB,
  pepper: string,
  t: SmsTarget,
  code: string,
  now = Date.now(),
): CodeVerdict {
  return db
    .transaction((): CodeVerdict => {
      const row = prepared(
        db,
        `SELECT id, code_hash AS codeHash, attempts, expires_at AS expiresAt, used_at AS usedAt
           FROM sms_code WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1`,
      ).get(t.phone, t.purpose) as CodeRow | undefined
      if (!row) return 'missing'
      if (row.usedAt !== null) return 'used'
      if (row.expiresAt <= now) return 'expired'
      if (row.attempts >= MAX_TRIES) return 'exhausted'
      if (!timingSafeEqual(codeHash(pepper, t, code), Buffer.from(row.codeHash, 'hex'))) {
        prepared(db, 'UPDATE sms_code SET attempts = attempts + 1 WHERE id = ?').run(row.id)
        return 'wrong'
      }
      prepared(db, 'UPDATE sms_code SET used_at = ? WHERE id = ?').run(now, row.id)
      return 'ok'
    })
    .immediate()
}

export interface OutboxMessage {
  id: number
  countryCode: string
  phone: string
  text: string
  createdAt: number
}

export function latestMessages(db: DB, phone: string | undefined, limit: number): OutboxMessage[] {
  return prepared(
    db,
    `SELECT id, country_code AS countryCode, phone, text, created_at AS createdAt FROM sms_outbox
        WHERE ? IS NULL OR phone = ? ORDER BY id DESC LIMIT ?`,
  ).all(phone ?? null, phone ?? null, limit) as OutboxMessage[]
}
