/*
 * Finds the one pay way and channel an unpaid order can use, by matching the values stored on the
 * order against the seller's current payment rule.
 */
import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { orderOfSide } from '../../db/repos/order/head.ts'
import { OrderStatus } from '../../db/repos/order/orders.ts'
import { paymentRule } from '../../db/repos/order/payment-rules.ts'
import type { PayWay } from '../../../../common/wire/checkout.ts'

/** How an unpaid order of the buyer is paid: the seller's pay way the order was placed with. */
export function orderPayTypes(db: DB, orderId: number, buyerId: number): PayWay[] {
  const order = orderOfSide(db, orderId, buyerId, 'buyer')
  if (!order) throw notFound('订单')
  if (order.status === OrderStatus.cancelled) throw new AppError('订单已取消')
  if (order.status !== OrderStatus.toPay) throw new AppError('订单已付款，请勿重复支付')
  // Pay type and fund mode must both match; the same pay type under another fund mode is passed
  // over.
  const way = paymentRule(db, order.vendorMemberId, order.vendorRoleId).payTypes.find(
    (w) => w.payType === order.payType && w.fundMode === order.fundMode,
  )
  const channel = way?.payChannels.find((c) => c.payChannel === order.payChannel)
  if (!way || !channel) throw new AppError('商家已不支持该订单的支付方式，请取消订单后重新下单')
  // The copy narrows the channels to the order's own and leaves the rule's object unchanged.
  return [{ ...way, payChannels: [channel] }]
}
