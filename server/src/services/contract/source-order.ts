import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { dayText } from '../../../../common/market-day.ts'
import { orderLines, PAID, sellerOrder, type SourceOrder } from '../../db/repos/contract/order-source.ts'

/** The seller's paid order a contract is made from; parties, amount and goods all come from here. */
export function paidSourceOrder(db: DB, orderId: number, sellerId: number): SourceOrder {
  const order = sellerOrder(db, orderId, sellerId)
  if (!order) throw notFound('订单')
  const { status, createdAt, ...head } = order
  if (!PAID.includes(status)) throw new AppError('只有已付款的订单可以生成合同')
  return { ...head, orderDate: dayText(createdAt), lines: orderLines(db, orderId) }
}
