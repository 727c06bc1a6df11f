/*
 * Writes a goods item's status and update time, whatever status it had before.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'

export const setGoodsStatus = (db: DB, goodsId: number, status: number, now: number) =>
  prepared(db, 'UPDATE goods SET status = ?, updated_at = ? WHERE id = ?').run(status, now, goodsId)
