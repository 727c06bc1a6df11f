import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { orderOfSide } from '../../db/repos/order/head.ts'
import { OrderStatus } from '../../db/repos/order/orders.ts'
import { writeCancellation } from '../../db/repos/order/cancel.ts'
import { recordOrderEvent } from '../../db/repos/notice/order-events.ts'
import { requiredText } from './order-input.ts'

/**
 * The buyer cancels an unpaid order with a reason; the stock its lines took goes back to the goods in the
 * same step.
 */
export function cancelOrder(
  db: DB,
  orderId: number,
  buyerId: number,
  sentReason: string,
  now = Date.now(),
): void {
  const reason = requiredText(sentReason, '请输入作废原因')
  db.transaction(() => {
    const order = orderOfSide(db, orderId, buyerId, 'buyer')
    if (!order) throw notFound('订单')
    if (order.status === OrderStatus.cancelled) throw new AppError('订单已取消')
    if (order.status !== OrderStatus.toPay) throw new AppError('订单已付款，无法取消')
    writeCancellation(db, orderId, reason, now)
    recordOrderEvent(db, orderId, { kind: 'order.cancelled', reason }, now)
  }).immediate()
}
