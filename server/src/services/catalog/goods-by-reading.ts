import type { DB } from '../../db/open.ts'
import { catalogAnswer } from '../../db/repos/catalog/catalog-memo.ts'
import { idsByReading } from '../pinyin/name-search.ts'

/**
 * The goods whose names a search text finds by reading, as `idsByReading` answers them. Readings are of
 * goods names alone, and every written name moves the catalog's version, so the answer is kept beside it:
 * a search by reading walks every reading once per version instead of on every call.
 */
export const goodsByReading = (db: DB, text: string): number[] | undefined =>
  catalogAnswer(db, `reading\n${text}`, () => idsByReading(db, 'goods', text) ?? null) ?? undefined
