import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

// Enough for the words searched between two changes of the catalog; beyond it the answers start afresh.
const MAX_ENTRIES = 500
const MAX_IDS = 2_000_000

interface Kept {
  version: number
  ids: number
  answers: Map<string, number | number[]>
}

const kept = new WeakMap<DB, Kept>()

const versionOf = (db: DB) =>
  prepared(db, 'SELECT n FROM catalog_version WHERE id = 1').pluck().get() as number

function entryOf(db: DB): Kept {
  const version = versionOf(db)
  let entry = kept.get(db)
  if (!entry || entry.version !== version || entry.answers.size >= MAX_ENTRIES || entry.ids >= MAX_IDS)
    kept.set(db, (entry = { version, ids: 0, answers: new Map() }))
  return entry
}

const keyOf = (sql: string, params: unknown[]) => `${sql}\n${JSON.stringify(params)}`

// A count or a sorted list of matches walks every match; it is kept beside the catalog's version (moved on
// by triggers at every change of a goods row, also by other connections) and read again only after a change.

/** The number the counting statement answers. */
export function catalogCount(db: DB, sql: string, params: unknown[]): number {
  const entry = entryOf(db)
  const key = keyOf(sql, params)
  let count = entry.answers.get(key) as number | undefined
  if (count === undefined) {
    count = prepared(db, sql)
      .pluck()
      .get(...params) as number
    entry.answers.set(key, count)
  }
  return count
}

/** The ids the statement answers, in its order. */
export function catalogIds(db: DB, sql: string, params: unknown[]): number[] {
  const entry = entryOf(db)
  const key = keyOf(sql, params)
  let ids = entry.answers.get(key) as number[] | undefined
  if (ids === undefined) {
    ids = prepared(db, sql)
      .pluck()
      .all(...params) as number[]
    entry.answers.set(key, ids)
    entry.ids += ids.length
  }
  return ids
}
