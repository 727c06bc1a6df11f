import type { DB } from '../../db/open.ts'
import { notFound } from '../../errors.ts'
import type { PageRequest, Paged } from '../paging.ts'
import type { BookRows } from '../../db/repos/book/book-rows.ts'

/** What a book is made of: its statements, the name of its entry, and how a sent entry is kept and shown. */
export interface BookParts<Entry extends { isDefault: number }, Input, Kept, Shown> {
  rows: BookRows<Entry>
  /** what an entry is called when it is not found */
  what: string
  /** the entry as it will be kept; refuses with the form's own messages */
  clean: (input: Input) => Kept
  insert: (db: DB, memberId: number, kept: Kept, now: number) => number
  rewrite: (db: DB, id: number, kept: Kept, now: number) => unknown
  shown: (entry: Entry) => Shown
}

/**
 * The rules that the address book and the invoice titles share: every entry is its member's alone (another
 * member's answers as not found), at most one entry per member is the default, the first entry becomes it,
 * and when the default is removed the newest remaining entry takes its place. Lists show the default first.
 * An entry sent with isDefault 1 becomes the default; 0 (every save sends it) leaves the default alone.
 */
export function defaultBook<
  Entry extends { isDefault: number },
  Input extends { isDefault?: number },
  Kept,
  Shown,
>(parts: BookParts<Entry, Input, Kept, Shown>) {
  const { rows } = parts
  const entry = (db: DB, memberId: number, id: number): Entry => {
    const row = rows.entry(db, memberId, id)
    if (!row) throw notFound(parts.what)
    return row
  }

  return {
    /** One of the member's entries; another member's answers as not found. */
    entry: (db: DB, memberId: number, id: number): Shown => parts.shown(entry(db, memberId, id)),

    list(db: DB, memberId: number, page: PageRequest): Paged<Shown> {
      const { totalCount, data } = rows.page(db, memberId, page)
      return { totalCount, data: data.map(parts.shown) }
    },

    add(db: DB, memberId: number, input: Input, now = Date.now()): number {
      const kept = parts.clean(input)
      return db
        .transaction(() => {
          const id = parts.insert(db, memberId, kept, now)
          if (input.isDefault === 1 || !rows.hasDefault(db, memberId)) rows.makeDefault(db, memberId, id, now)
          return id
        })
        .immediate()
    },

    update(db: DB, memberId: number, id: number, input: Input, now = Date.now()): void {
      const kept = parts.clean(input)
      db.transaction(() => {
        entry(db, memberId, id)
        parts.rewrite(db, id, kept, now)
        if (input.isDefault === 1) rows.makeDefault(db, memberId, id, now)
      }).immediate()
    },

    setDefault(db: DB, memberId: number, id: number, now = Date.now()): void {
      db.transaction(() => {
        entry(db, memberId, id)
        rows.makeDefault(db, memberId, id, now)
      }).immediate()
    },

    remove(db: DB, memberId: number, id: number, now = Date.now()): void {
      db.transaction(() => {
        const wasDefault = entry(db, memberId, id).isDefault === 1
        rows.remove(db, memberId, id)
        if (!wasDefault) return
        const next = rows.newest(db, memberId)
        if (next !== undefined) rows.makeDefault(db, memberId, next, now)
      }).immediate()
    },
  }
}
