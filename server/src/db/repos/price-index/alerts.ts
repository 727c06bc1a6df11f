import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

/** A grade of the price index as an alert reads it, its price in fen. */
export interface SpecRecord {
  id: number
  category: string
  specs: string
  cents: number
}

/** An alert in fen, as the rules read it. */
export interface AlertRecord {
  id: number
  memberId: number
  specId: number
  aboveCents: number | null
  belowCents: number | null
}

export const specRecord = (db: DB, id: number) =>
  prepared(db, 'SELECT id, category, specs, price_cents AS cents FROM price_spec WHERE id = ?').get(id) as
    SpecRecord | undefined

/** The first grade of a category, as the price table lists it. */
export const firstSpecOf = (db: DB, category: string) =>
  prepared(
    db,
    'SELECT id, category, specs, price_cents AS cents FROM price_spec WHERE category = ? ORDER BY sort, id LIMIT 1',
  ).get(category) as SpecRecord | undefined

export const setSpecPrice = (db: DB, id: number, cents: number, changeCents: number) =>
  prepared(db, 'UPDATE price_spec SET price_cents = ?, rise_fall_cents = ? WHERE id = ?').run(
    cents,
    changeCents,
    id,
  )

export const alertsOfSpec = (db: DB, specId: number) =>
  prepared(
    db,
    `SELECT id, member_id AS memberId, spec_id AS specId, above_cents AS aboveCents, below_cents AS belowCents
       FROM price_alert WHERE spec_id = ? ORDER BY id`,
  ).all(specId) as AlertRecord[]

/** The member's alerts with their grades, newest first. */
export const alertsOfMember = (db: DB, memberId: number) =>
  prepared(
    db,
    `SELECT a.id, a.spec_id AS specId, s.category AS categoryName, s.specs, s.price_cents AS cents,
            a.above_cents AS aboveCents, a.below_cents AS belowCents
       FROM price_alert a JOIN price_spec s ON s.id = a.spec_id
      WHERE a.member_id = ? ORDER BY a.created_at DESC, a.id DESC`,
  ).all(memberId) as {
    id: number
    specId: number
    categoryName: string
    specs: string
    cents: number
    aboveCents: number | null
    belowCents: number | null
  }[]

export const alertCountOf = (db: DB, memberId: number) =>
  prepared(db, 'SELECT COUNT(*) FROM price_alert WHERE member_id = ?').pluck().get(memberId) as number

export const hasAlert = (db: DB, memberId: number, specId: number) =>
  prepared(db, 'SELECT 1 FROM price_alert WHERE member_id = ? AND spec_id = ?').get(memberId, specId) !==
  undefined

export const saveAlert = (
  db: DB,
  alert: { memberId: number; specId: number; aboveCents: number | null; belowCents: number | null },
  now: number,
) =>
  prepared(
    db,
    `INSERT INTO price_alert (member_id, spec_id, above_cents, below_cents, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (member_id, spec_id) DO UPDATE SET above_cents = excluded.above_cents,
       below_cents = excluded.below_cents, created_at = excluded.created_at`,
  ).run(alert.memberId, alert.specId, alert.aboveCents, alert.belowCents, now)

/** Removes one of the member's alerts; false when the member has no such alert. */
export const deleteAlert = (db: DB, memberId: number, id: number) =>
  prepared(db, 'DELETE FROM price_alert WHERE id = ? AND member_id = ?').run(id, memberId).changes > 0
