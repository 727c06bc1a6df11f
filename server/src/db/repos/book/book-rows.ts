/*
 * Builds the read, default and delete functions for one book table, so that addresses and invoice
 * titles follow the same statements. The table and column text go straight into the SQL and must
 * be fixed text, while member and entry ids are bound. No function here opens a transaction, so a
 * caller that combines several must do so.
 */
import type { DB } from '../../open.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { readPage } from '../../paging.ts'
import { prepared } from '../../statements.ts'

/** The statements of a member's book, one table of entries of which at most one is the default. */
export function bookRows<Entry extends { isDefault: number }>(
  table: 'receiver_address' | 'invoice_title',
  columns: string,
) {
  return {
    /** One entry of the member's; undefined for another member's. */
    entry: (db: DB, memberId: number, id: number) =>
      prepared(db, `SELECT ${columns} FROM ${table} WHERE id = ? AND member_id = ?`).get(id, memberId) as
        Entry | undefined,

    /** The default first, then the newest. */
    page: (db: DB, memberId: number, page: PageRequest): Paged<Entry> =>
      readPage<Entry>(
        db,
        { select: columns, from: table, where: 'member_id = ?', orderBy: 'is_default DESC, id DESC' },
        [memberId],
        page,
      ),

    hasDefault: (db: DB, memberId: number) =>
      prepared(db, `SELECT 1 FROM ${table} WHERE member_id = ? AND is_default = 1`).get(memberId) !==
      undefined,

    // Needs an id already known to be the member's, because the second statement matches by id
    // alone.
    makeDefault(db: DB, memberId: number, id: number, now: number) {
      // The old default is cleared first, so two are never marked at once; the entry itself is
      // passed over if it already holds the flag.
      prepared(
        db,
        `UPDATE ${table} SET is_default = 0 WHERE member_id = ? AND is_default = 1 AND id <> ?`,
      ).run(memberId, id)
      prepared(db, `UPDATE ${table} SET is_default = 1, updated_at = ? WHERE id = ?`).run(now, id)
    },

    // Deleting the default names no successor; that takes newest and makeDefault afterwards.
    remove: (db: DB, memberId: number, id: number) =>
      prepared(db, `DELETE FROM ${table} WHERE id = ? AND member_id = ?`).run(id, memberId),

    newest: (db: DB, memberId: number) =>
      prepared(db, `SELECT id FROM ${table} WHERE member_id = ? ORDER BY id DESC LIMIT 1`)
        .pluck()
        .get(memberId) as number | undefined,
  }
}

export type BookRows<Entry extends { isDefault: number }> = ReturnType<typeof bookRows<Entry>>
