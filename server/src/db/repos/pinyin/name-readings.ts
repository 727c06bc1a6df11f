import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import type { NameReading } from '../../../services/pinyin/readings.ts'

/** What has a name members search by reading: goods, shops, and the goods a trade post names. */
export type ReadingKind = 'goods' | 'shop' | 'post'

const NAME_OF: Record<ReadingKind, string> = {
  goods: 'SELECT name FROM goods WHERE id = ?',
  shop: 'SELECT name FROM shop WHERE id = ?',
  post: 'SELECT goods FROM trade_post WHERE id = ?',
}

export const staleIds = (db: DB, kind: ReadingKind) =>
  prepared(db, 'SELECT id FROM name_reading_stale WHERE kind = ?').pluck().all(kind) as number[]

export const nameOf = (db: DB, kind: ReadingKind, id: number) =>
  prepared(db, NAME_OF[kind]).pluck().get(id) as string | undefined

export function putReading(db: DB, kind: ReadingKind, id: number, name: string, reading: NameReading) {
  prepared(
    db,
    'INSERT OR REPLACE INTO name_reading (kind, id, name, full, initials) VALUES (?, ?, ?, ?, ?)',
  ).run(kind, id, name, reading.full, reading.initials)
}

export const dropReading = (db: DB, kind: ReadingKind, id: number) =>
  prepared(db, 'DELETE FROM name_reading WHERE kind = ? AND id = ?').run(kind, id)

export const unmarkStale = (db: DB, kind: ReadingKind, id: number) =>
  prepared(db, 'DELETE FROM name_reading_stale WHERE kind = ? AND id = ?').run(kind, id)

/**
 * The ids whose reading holds the wanted one, full or by initials, and whose name holds every run of
 * characters typed with it.
 */
export function idsReading(db: DB, kind: ReadingKind, wanted: NameReading, runs: string[]): number[] {
  const held = runs.map(() => ' AND instr(name, ?) > 0').join('')
  return prepared(
    db,
    `SELECT id FROM name_reading
      WHERE kind = ? AND (instr(full, ?) > 0 OR instr(initials, ?) > 0)${held} ORDER BY id`,
  )
    .pluck()
    .all(kind, wanted.full, wanted.initials, ...runs) as number[]
}
