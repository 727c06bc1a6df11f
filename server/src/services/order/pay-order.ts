/*
 * Turns a buyer's claim of having paid into a recorded payment. The vouchers are resolved to the
 * payer's own stored pictures first; then one immediate transaction loads the order, compares it
 * with the request, writes the payment and records the event. A throw at any of those steps rolls
 * the transaction back, so the payment and its event are kept together or not at all.
 */
import type { DB } from '../../db/open.ts'
import { AppError, notFound } from '../../errors.ts'
import { ownPicture } from '../upload/own-uploads.ts'
import { OrderStatus } from '../../db/repos/order/orders.ts'
import { payableOrder, writePayment, type PayableOrder, type Payer } from '../../db/repos/order/pay.ts'
import { recordOrderEvent } from '../../db/repos/notice/order-events.ts'
import type { OrderPayBody } from '../../../../common/wire/checkout.ts'

/** Vouchers are pictures the payer uploaded; another member's stored file is no proof of this payment. */
function voucherPaths(db: DB, payer: Payer, vouchers: string[]): string[] {
  if (vouchers.length === 0) throw new AppError('请上传支付凭证')
  return vouchers.map((v) => {
    const path = ownPicture(db, payer.memberId, v)
    if (!path) throw new AppError('支付凭证无效，请重新上传')
    return path
  })
}

function refusal(o: PayableOrder, input: OrderPayBody): string | undefined {
  // Cancelled is tested before the general status test, which would otherwise tell the buyer that
  // a cancelled order is already paid.
  if (o.status === OrderStatus.cancelled) return '订单已取消，无法付款'
  if (o.status !== OrderStatus.toPay) return '订单已支付，请勿重复付款'
  if (input.batchNo !== o.batchNo) return '支付批次号与订单不符'
  // A field the client left out counts as agreeing: for an order with payType 2, undefined and 2
  // pass, 3 is refused.
  const differs = (sent: number | undefined, own: number) => sent !== undefined && sent !== own
  if (
    differs(input.payType, o.payType) ||
    differs(input.payChannel, o.payChannel) ||
    differs(input.fundMode, o.fundMode)
  ) {
    return '支付方式与订单不符'
  }
  return undefined
}

/** Records the buyer's offline payment with its vouchers; the order then waits for delivery. */
export function payOrder(db: DB, payer: Payer, input: OrderPayBody, now = Date.now()) {
  const paths = voucherPaths(db, payer, input.vouchers)
  db.transaction(() => {
    const order = payableOrder(db, input.orderId, payer.memberId)
    if (!order) throw notFound('订单')
    const refused = refusal(order, input)
    if (refused) throw new AppError(refused)
    // A falsy result gets the same answer as an order already paid, and the throw comes before the
    // event is recorded.
    if (!writePayment(db, order, payer, paths, now)) throw new AppError('订单已支付，请勿重复付款')
    recordOrderEvent(db, order.id, { kind: 'order.paid' }, now)
  }).immediate()
  return { orderId: input.orderId, orderStatus: OrderStatus.toDeliver }
}
