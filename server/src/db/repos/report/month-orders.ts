/*
 * Lists a shop's finished orders for a report, each with its goods names joined into one text.
 */
import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { yuan } from '../../../../../common/money.ts'
import { timeText, type Span } from '../../../../../common/market-day.ts'
import type { MonthOrder } from '../../../../../common/wire/report.ts'

/**
 * trade-figures.ts filters by the same value; the two must stay equal for this list to match its
 * totals.
 */
const FINISHED = 100

/** The shop's orders finished within the span, in the order they finished: what its figures count. */
export function finishedOrders(db: DB, shopId: number, span: Span): MonthOrder[] {
  // The span includes its start and excludes its end, so adjoining spans never share an order. The
  // inner select sorts the names before group_concat joins them.
  const rows = prepared(
    db,
    `SELECT o.order_no AS orderNo, o.buyer_member_name AS buyerMemberName, o.total_cents AS cents,
            o.finished_at AS finished,
            (SELECT group_concat(name, '、') FROM (SELECT name FROM trade_order_line WHERE order_id = o.id ORDER BY sort))
              AS digest
       FROM trade_order o
      WHERE o.shop_id = ? AND o.status = ${FINISHED} AND o.finished_at >= ? AND o.finished_at < ?
      ORDER BY o.finished_at, o.id`,
  ).all(shopId, span.from, span.to) as {
    orderNo: string
    buyerMemberName: string
    cents: number
    finished: number
    digest: string | null
  }[]
  // The digest is null for an order without lines and becomes an empty text.
  return rows.map(({ cents, finished, digest, ...row }) => ({
    ...row,
    digest: digest ?? '',
    amount: yuan(cents),
    finishTime: timeText(finished),
  }))
}
