import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { OrderStatus } from './orders.ts'

/** Marks the order cancelled with its reason and gives the stock its lines took back to the goods. */
export function writeCancellation(db: DB, orderId: number, reason: string, now: number): void {
  prepared(
    db,
    `UPDATE goods_unit_price SET stock_count = stock_count +
       (SELECT SUM(quantity) FROM trade_order_line WHERE order_id = @orderId AND unit_price_id = goods_unit_price.id)
      WHERE id IN (SELECT unit_price_id FROM trade_order_line WHERE order_id = @orderId)`,
  ).run({ orderId })
  prepared(
    db,
    'UPDATE trade_order SET status = ?, cancel_reason = ?, cancelled_at = ?, updated_at = ? WHERE id = ?',
  ).run(OrderStatus.cancelled, reason, now, now, orderId)
}
