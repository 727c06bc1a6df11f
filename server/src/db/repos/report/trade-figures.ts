import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import type { Span } from '../../../../../common/market-day.ts'

const FINISHED = 100
/**
 * Put into the SQL text by `join` rather than bound, which is fine only as long as these are
 * constants and never input.
 */
const PAID_OPEN = [11, 13]

/** How many orders, and their total in fen. */
export interface Sum {
  count: number
  cents: number
}

/** The shop's orders that reached "已完成" within the span. */
export const finishedIn = (db: DB, shopId: number, span: Span) =>
  prepared(
    db,
    `SELECT COUNT(*) AS count, COALESCE(SUM(total_cents), 0) AS cents FROM trade_order
      WHERE shop_id = ? AND status = ${FINISHED} AND finished_at >= ? AND finished_at < ?`,
  ).get(shopId, span.from, span.to) as Sum

/** The shop's orders paid and not finished yet. */
export const inProgress = (db: DB, shopId: number) =>
  prepared(
    db,
    `SELECT COUNT(*) AS count, COALESCE(SUM(total_cents), 0) AS cents FROM trade_order
      WHERE shop_id = ? AND status IN (${PAID_OPEN.join(', ')})`,
  ).get(shopId) as Sum
