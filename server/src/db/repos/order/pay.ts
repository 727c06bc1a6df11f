import type { DB } from '../../open.ts'
import { AppError, notFound } from '../../../errors.ts'
import { ownPicture } from '../upload/uploads.ts'
import { OrderStatus } from './orders.ts'
import { recordOrderEvent } from '../notice/order-events.ts'

export interface PaymentInput {
  orderId: number
  batchNo: string
  payType?: number
  payChannel?: number
  fundMode?: number
  vouchers: string[]
}

export interface Payer {
  memberId: number
  userId: number
}

interface PayableOrder {
  id: number
  status: number
  batchNo: string
  payType: number
  payChannel: number
  fundMode: number
  totalCents: number
}

/** Vouchers are pictures the payer uploaded; another member's stored file is no proof of this payment. */
function voucherPaths(db: DB, payer: Payer, vouchers: string[]): string[] {
  if (vouchers.length === 0) throw new AppError('请上传支付凭证')
  return vouchers.map((v) => {
    const path = ownPicture(db, payer.memberId, v)
    if (!path) throw new AppError('支付凭证无效，请重新上传')
    return path
  })
}

function refusal(o: PayableOrder, input: PaymentInput): string | undefined {
  if (o.status === OrderStatus.cancelled) return '订单已取消，无法付款'
  if (o.status !== OrderStatus.toPay) return '订单已支付，请勿重复付款'
  if (input.batchNo !== o.batchNo) return '支付批次号与订单不符'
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
export function payOrder(db: DB, payer: Payer, input: PaymentInput, now = Date.now()) {
  const paths = voucherPaths(db, payer, input.vouchers)
  db.transaction(() => {
    const order = db
      .prepare(
        `SELECT id, status, batch_no AS batchNo, pay_type AS payType, pay_channel AS payChannel,
                fund_mode AS fundMode, total_cents AS totalCents
           FROM trade_order WHERE id = ? AND buyer_member_id = ?`,
      )
      .get(input.orderId, payer.memberId) as PayableOrder | undefined
    if (!order) throw notFound('订单')
    const refused = refusal(order, input)
    if (refused) throw new AppError(refused)
    const moved = db
      .prepare('UPDATE trade_order SET status = ?, paid_at = ?, updated_at = ? WHERE id = ? AND status = ?')
      .run(OrderStatus.toDeliver, now, now, order.id, OrderStatus.toPay)
    if (moved.changes === 0) throw new AppError('订单已支付，请勿重复付款')
    const paymentId = Number(
      db
        .prepare(
          `INSERT INTO trade_order_payment (order_id, batch_no, pay_type, pay_channel, fund_mode, amount_cents,
             member_id, user_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          order.id,
          order.batchNo,
          order.payType,
          order.payChannel,
          order.fundMode,
          order.totalCents,
          payer.memberId,
          payer.userId,
          now,
        ).lastInsertRowid,
    )
    const voucher = db.prepare('INSERT INTO trade_order_voucher (payment_id, sort, path) VALUES (?, ?, ?)')
    paths.forEach((path, sort) => voucher.run(paymentId, sort, path))
    recordOrderEvent(db, order.id, { kind: 'order.paid' }, now)
  }).immediate()
  return { orderId: input.orderId, orderStatus: OrderStatus.toDeliver }
}
