import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

// Enough for the words searched between two changes of the catalog; beyond it the answers start afresh.
const MAX_ENTRIES = 500
const MAX_IDS = 2_000_000

interface Kept {
  version: number
  ids: number
  answers: Map<string, number | number[] | null>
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

/** What `read` answers for the key, read once per version of the goods rows, on which alone it must depend. */
export function catalogAnswer<T extends number | number[] | null>(db: DB, key: string, read: () => T): T {
  const entry = entryOf(db)
  let answer = entry.answers.get(key) as T | undefined
  if (answer === undefined) {
    answer = read()
    entry.answers.set(key, answer)
    if (Array.isArray(answer)) entry.ids += answer.length
  }
  return answer
}

const statement = (db: DB, sql: string) => prepared(db, sql).pluck()

/** The number the counting statement answers. */
export const catalogCount = (db: DB, sql: string, params: unknown[]) =>
  catalogAnswer(db, keyOf(sql, params), () => statement(db, sql).get(...params) as number)

/** The ids the statement answers, in its order. */
export const catalogIds = (db: DB, sql: string, params: unknown[]) =>
  catalogAnswer(db, keyOf(sql, params), () => statement(db, sql).all(...params) as number[])
