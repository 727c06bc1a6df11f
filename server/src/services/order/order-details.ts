import type { DB } from '../../db/open.ts'
import { notFound } from '../../errors.ts'
import { orderDetails } from '../../db/repos/order/queries.ts'
import type { OrderDetails } from '../../../../common/wire/order.ts'

/** One order for its buyer or its seller; anybody else is told it does not exist. */
export function orderFor(db: DB, orderId: number, memberId: number): OrderDetails {
  const details = orderDetails(db, orderId, memberId)
  if (!details) throw notFound('订单')
  return details
}
