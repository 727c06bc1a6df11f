import type { Statement } from 'better-sqlite3'
import type { DB } from './open.ts'

// Compiling a statement costs more than running most of ours; each text is compiled once per database.
const statements = new WeakMap<DB, Map<string, Statement>>()

/** The compiled statement of the text, kept for the database's life. */
export function prepared(db: DB, sql: string): Statement {
  let cache = statements.get(db)
  if (!cache) statements.set(db, (cache = new Map()))
  let statement = cache.get(sql)
  if (!statement) cache.set(sql, (statement = db.prepare(sql)))
  return statement
}
