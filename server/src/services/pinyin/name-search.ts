import type { DB } from '../../db/open.ts'
import {
  dropReading,
  idsReading,
  nameOf,
  putReading,
  staleIds,
  unmarkStale,
  type ReadingKind,
} from '../../db/repos/pinyin/name-readings.ts'
import { asksByReading, chineseRuns, readingOf } from './readings.ts'

/** Reads anew the names written since the last search by reading, whoever wrote them. */
function refreshReadings(db: DB, kind: ReadingKind) {
  const stale = staleIds(db, kind)
  if (stale.length === 0) return
  db.transaction(() => {
    for (const id of stale) {
      const name = nameOf(db, kind, id)
      if (name === undefined) dropReading(db, kind, id)
      else putReading(db, kind, id, name, readingOf(name))
      unmarkStale(db, kind, id)
    }
  })()
}

/**
 * The ids of the kind whose names a search text finds by reading ("bajiao", "bj", "ba jiao", "大红bj"),
 * or undefined for a text that holds no Latin letter, which is found by the characters alone.
 */
export function idsByReading(db: DB, kind: ReadingKind, text: string): number[] | undefined {
  if (!asksByReading(text)) return undefined
  refreshReadings(db, kind)
  return idsReading(db, kind, readingOf(text), chineseRuns(text))
}
