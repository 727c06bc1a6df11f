/*
 * Cancels an order for its buyer while it is still unpaid: it checks the state, returns the stock,
 * marks the order and tells the seller, all in one transaction. A second cancel stops at the state
 * check, so stock is not returned twice.
 */
import type { DB } from '../../open.ts'
import { AppError, notFound } from '../../../errors.ts'
import { orderOfSide } from './head.ts'
import { OrderStatus } from './orders.ts'
import { recordOrderEvent } from '../notice/order-events.ts'

/** The buyer cancels an unpaid order; the stock its lines took goes back to the goods in the same step. */
export function cancelOrder(
  db: DB,
  orderId: number,
  buyerId: number,
  reason: string,
  now = Date.now(),
): void {
  db.transaction(() => {
    const order = orderOfSide(db, orderId, buyerId, 'buyer')
    if (!order) throw notFound('订单')
    if (order.status === OrderStatus.cancelled) throw new AppError('订单已取消')
    if (order.status !== OrderStatus.toPay) throw new AppError('订单已付款，无法取消')
    // Each unit gets back the sum of its own lines: stock 7 with 3 ordered becomes 10. The WHERE
    // keeps other units out, for which SUM would be NULL and would wipe their stock count.
    db.prepare(
      `UPDATE goods_unit_price SET stock_count = stock_count +
         (SELECT SUM(quantity) FROM trade_order_line WHERE order_id = @orderId AND unit_price_id = goods_unit_price.id)
        WHERE id IN (SELECT unit_price_id FROM trade_order_line WHERE order_id = @orderId)`,
    ).run({ orderId })
    db.prepare(
      'UPDATE trade_order SET status = ?, cancel_reason = ?, cancelled_at = ?, updated_at = ? WHERE id = ?',
    ).run(OrderStatus.cancelled, reason, now, now, orderId)
    recordOrderEvent(db, orderId, { kind: 'order.cancelled', reason }, now)
  }).immediate()
}
