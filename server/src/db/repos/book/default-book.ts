import type { DB } from '../../open.ts'
import { notFound } from '../../../errors.ts'
import type { PageRequest, Paged } from '../../../services/paging.ts'
import { readPage } from '../../paging.ts'

/**
 * The rules that the address book and the invoice titles share: every entry is its member's alone (another
 * member's answers as not found), at most one entry per member is the default, the first entry becomes it,
 * and when the default is removed the newest remaining entry takes its place. Lists show the default first.
 */
export function defaultBook<Entry extends { isDefault: number }>(
  table: 'receiver_address' | 'invoice_title',
  columns: string,
  what: string,
) {
  const makeDefault = (db: DB, memberId: number, id: number, now: number) => {
    db.prepare(`UPDATE ${table} SET is_default = 0 WHERE member_id = ? AND is_default = 1 AND id <> ?`).run(
      memberId,
      id,
    )
    db.prepare(`UPDATE ${table} SET is_default = 1, updated_at = ? WHERE id = ?`).run(now, id)
  }

  const entry = (db: DB, memberId: number, id: number): Entry => {
    const row = db
      .prepare(`SELECT ${columns} FROM ${table} WHERE id = ? AND member_id = ?`)
      .get(id, memberId) as Entry | undefined
    if (!row) throw notFound(what)
    return row
  }

  return {
    entry,

    list(db: DB, memberId: number, page: PageRequest): Paged<Entry> {
      return readPage<Entry>(
        db,
        { select: columns, from: table, where: 'member_id = ?', orderBy: 'is_default DESC, id DESC' },
        [memberId],
        page,
      )
    },

    /** `insert` writes the entry and answers its id; it becomes the default when wanted or when none is. */
    add(db: DB, memberId: number, wanted: boolean, now: number, insert: () => number): number {
      return db
        .transaction(() => {
          const id = insert()
          const has = db
            .prepare(`SELECT 1 FROM ${table} WHERE member_id = ? AND is_default = 1`)
            .get(memberId)
          if (wanted || has === undefined) makeDefault(db, memberId, id, now)
          return id
        })
        .immediate()
    },

    /** `write` changes the member's entry; not wanting the default leaves the default where it is. */
    update(db: DB, memberId: number, id: number, wanted: boolean, now: number, write: () => void): void {
      db.transaction(() => {
        entry(db, memberId, id)
        write()
        if (wanted) makeDefault(db, memberId, id, now)
      }).immediate()
    },

    setDefault(db: DB, memberId: number, id: number, now: number): void {
      db.transaction(() => {
        entry(db, memberId, id)
        makeDefault(db, memberId, id, now)
      }).immediate()
    },

    remove(db: DB, memberId: number, id: number, now: number): void {
      db.transaction(() => {
        const wasDefault = entry(db, memberId, id).isDefault === 1
        db.prepare(`DELETE FROM ${table} WHERE id = ? AND member_id = ?`).run(id, memberId)
        if (!wasDefault) return
        const next = db
          .prepare(`SELECT id FROM ${table} WHERE member_id = ? ORDER BY id DESC LIMIT 1`)
          .pluck()
          .get(memberId) as number | undefined
        if (next !== undefined) makeDefault(db, memberId, next, now)
      }).immediate()
    },
  }
}
