import type { DB } from './open.ts'
import { prepared } from './statements.ts'
import { pageWindow, type PageRequest, type Paged } from '../services/paging.ts'

/**
 * One page of a list. `from` and `where` are statement text written by the repository (never outside input);
 * the values travel in `params`, which may hold one object of named values. `countFrom` names the tables to
 * count when the row's own joins would only cost time (they never change how many rows there are).
 */
export interface PageQuery {
  select: string
  from: string
  countFrom?: string
  where: string
  orderBy: string
}

export function readPage<Row>(db: DB, q: PageQuery, params: unknown[], page: PageRequest): Paged<Row> {
  const totalCount = prepared(db, `SELECT COUNT(*) FROM ${q.countFrom ?? q.from} WHERE ${q.where}`)
    .pluck()
    .get(...params) as number
  if (totalCount === 0) return { totalCount, data: [] }
  const data = prepared(
    db,
    `SELECT ${q.select} FROM ${q.from} WHERE ${q.where} ORDER BY ${q.orderBy} LIMIT ? OFFSET ?`,
  ).all(...params, ...pageWindow(page)) as Row[]
  return { totalCount, data }
}
