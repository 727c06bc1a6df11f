import type { DB } from '../open.ts'

/**
 * The default rules that the address book and the invoice titles share: at most one default per member,
 * the first entry becomes it, and when the default is removed the newest remaining entry takes its place.
 */
export function defaultRules(table: 'receiver_address' | 'invoice_title') {
  const makeDefault = (db: DB, memberId: number, id: number, now: number) => {
    db.prepare(`UPDATE ${table} SET is_default = 0 WHERE member_id = ? AND is_default = 1 AND id <> ?`).run(
      memberId,
      id,
    )
    db.prepare(`UPDATE ${table} SET is_default = 1, updated_at = ? WHERE id = ?`).run(now, id)
  }
  return {
    makeDefault,
    /** After an insert: the entry becomes the default when asked to or when the member has none. */
    afterAdd(db: DB, memberId: number, id: number, wanted: boolean, now: number) {
      const has = db.prepare(`SELECT 1 FROM ${table} WHERE member_id = ? AND is_default = 1`).get(memberId)
      if (wanted || has === undefined) makeDefault(db, memberId, id, now)
    },
    /** After a removal of the default. */
    afterRemoveDefault(db: DB, memberId: number, now: number) {
      const next = db
        .prepare(`SELECT id FROM ${table} WHERE member_id = ? ORDER BY id DESC LIMIT 1`)
        .pluck()
        .get(memberId) as number | undefined
      if (next !== undefined) makeDefault(db, memberId, next, now)
    },
  }
}
